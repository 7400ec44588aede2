/*
 * Shows the terms of use as one translated paragraph inside the frame shared with the FAQ.
 */
import { globals } from '../../app/globals';
import { useTranslation } from '../../i18n';
import { DISCLAIMER_TEXT } from '../../i18n/keys';
import { HelpFrame } from '../faq/HelpFrame';

/** The terms of use in one plain text. */
export function Disclaimer() {
  return (
    <HelpFrame page="Disclaimer" titleKey="Disclaimer">
      <DisclaimerText />
    </HelpFrame>
  );
}

/**
 * Renders after HelpFrame's body has run, since React renders a parent before its children.
 */
function DisclaimerText() {
  const { t } = useTranslation();
  return (
    <p className="help-text disclaimer-text" style={{ fontSize: globals.fontSize6 }}>
      {t(DISCLAIMER_TEXT)}
    </p>
  );
}
