// The frame both help pages share: app bar with a back arrow towards the
// settings page, and one scrolling block of text.

import type { ReactNode } from 'react';
import { useFontSizeRule } from '../../app/fontSizes';
import { useLeaving } from '../../app/leaving';
import { useDarkTheme } from '../../app/theme';
import { AppBar } from '../../components/AppBar';
import { useTranslation } from '../../i18n';
import '../settings/settings.css';

export function HelpFrame({ page, titleKey, children }: { page: 'Faq' | 'Disclaimer'; titleKey: string; children: ReactNode }) {
  // These pages use six sizes and leave fontSize7 to the others.
  const sizes = useFontSizeRule({ seven: false });
  const { t } = useTranslation();
  const dark = useDarkTheme();
  const back = useLeaving(page);
  return (
    <div className={`settings-page ${dark ? 'is-dark' : 'is-light'}`}>
      <AppBar title={t(titleKey)} onBack={back} fontSize={sizes.fontSize2} />
      <div className="settings-scroll help-scroll">{children}</div>
    </div>
  );
}
