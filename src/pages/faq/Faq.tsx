/*
 * Lays out the FAQ entries as question and answer spans inside the shared help frame, in list
 * order.
 */
import { globals } from '../../app/globals';
import { useTranslation } from '../../i18n';
import { FAQ_ENTRIES } from '../../i18n/keys';
import { HelpFrame } from './HelpFrame';

/** Six questions and answers, as one text that scrolls as a whole. */
export function Faq() {
  return (
    <HelpFrame page="Faq" titleKey="FAQ">
      <FaqText />
    </HelpFrame>
  );
}

/**
 * Question keys serve as React keys too, so two entries with the same question key would clash.
 */
function FaqText() {
  const { t } = useTranslation();
  return (
    <p className="help-text faq-text" style={{ fontSize: globals.fontSize5 }}>
      {FAQ_ENTRIES.map(([question, answer]) => (
        <span key={question}>
          <span className="faq-question">{t(question)}</span>
          <span className="faq-answer">{t(answer)}</span>
        </span>
      ))}
    </p>
  );
}
