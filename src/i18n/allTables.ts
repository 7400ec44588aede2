// Instances with all three tables in memory at once, for tests and tools (the
// app itself loads the Chinese and Malay tables on demand).
import i18next, { type i18n as I18n } from 'i18next';
import { cn } from './cn';
import { en } from './en';
import { i18n, instanceOptions, type LanguageCode } from './index';
import { ml } from './ml';

/** A separate, fully initialised instance with the three tables. */
export function createI18n(lng: LanguageCode = 'en'): I18n {
  const instance = i18next.createInstance();
  void instance.init(instanceOptions(lng, { en, cn, ml }));
  return instance;
}

/** Puts every table into the app's instance, so a switch completes without waiting. */
export function loadAllTables(): void {
  for (const [code, table] of [['cn', cn], ['ml', ml]] as const) {
    if (!i18n.hasResourceBundle(code, 'translation')) i18n.addResourceBundle(code, 'translation', table);
  }
}
