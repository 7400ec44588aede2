// The app's localisation runtime: one i18next instance holding the three tables.
// It is initialised synchronously at import, so a look-up never finds it without
// tables; `initLocalisation` then only restores the saved language.
import i18next, { type i18n as I18n } from 'i18next';
import { initReactI18next } from 'react-i18next';
import { debugLog } from '../debug';
import { cn } from './cn';
import { en } from './en';
import { ml } from './ml';

export type LanguageCode = 'en' | 'cn' | 'ml';

export const LANGUAGES: readonly LanguageCode[] = ['en', 'cn', 'ml'];

/** Where the runtime keeps its language; nothing else reads this key. */
export const SAVED_LOCALE_KEY = 'i18nLocale';

/** What the runtime needs of the preference store (the shell passes the real one). */
export interface LocaleStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

export function isLanguageCode(value: unknown): value is LanguageCode {
  return typeof value === 'string' && (LANGUAGES as readonly string[]).includes(value);
}

export const NOT_FOUND_SUFFIX = ' not found';

/**
 * The document language tag of a text chosen by `code` ("en" English, "cn"
 * Chinese, any other Malay), so the browser picks fitting glyphs (Simplified
 * Chinese forms rather than another CJK locale's).
 */
export function languageTag(code: string): string {
  return code === 'en' ? 'en' : code === 'cn' ? 'zh-Hans' : 'ms';
}

function makeInstance(lng: LanguageCode, bindReact: boolean): I18n {
  const instance = i18next.createInstance();
  // The binding makes this instance the default of `useTranslation` outside a provider.
  if (bindReact) instance.use(initReactI18next);
  void instance.init({
    resources: {
      en: { translation: en },
      cn: { translation: cn },
      ml: { translation: ml },
    },
    lng,
    // A key missing from the current table must show as missing, not as English.
    fallbackLng: false,
    supportedLngs: [...LANGUAGES],
    load: 'currentOnly',
    initAsync: false,
    // Keys are whole English texts: "Oops.", "Date:", "1. What does this app do?\n\n".
    keySeparator: false,
    nsSeparator: false,
    returnNull: false,
    returnEmptyString: false,
    // React escapes on render; texts hold no placeholders.
    interpolation: { escapeValue: false },
    parseMissingKeyHandler: (key: string) => `${key}${NOT_FOUND_SUFFIX}`,
    react: { useSuspense: false },
  });
  return instance;
}

/** A separate, fully initialised instance with the three tables (for tests and tools). */
export function createI18n(lng: LanguageCode = 'en'): I18n {
  return makeInstance(lng, false);
}

/** The app's one instance; also the default of react-i18next's `useTranslation`. */
export const i18n: I18n = makeInstance('en', true);

let store: LocaleStore | null = null;

export function currentLanguage(): LanguageCode {
  return isLanguageCode(i18n.language) ? i18n.language : 'en';
}

/**
 * Restores the language that an earlier switch saved, "en" when none was saved
 * (the phone's own language is never used). A failing store counts as nothing saved.
 */
export async function initLocalisation(prefs: LocaleStore): Promise<LanguageCode> {
  store = prefs;
  let saved: string | null = null;
  try {
    saved = await prefs.get(SAVED_LOCALE_KEY);
  } catch (error) {
    debugLog('Saved locale unreadable:', error);
  }
  const lang: LanguageCode = isLanguageCode(saved) ? saved : 'en';
  await i18n.changeLanguage(lang);
  return lang;
}

/**
 * Makes `lang` current and saves it for the next start. The current language, or
 * a code outside the three, changes nothing. A failed save keeps the switch.
 */
export async function switchLanguage(lang: string): Promise<void> {
  if (!isLanguageCode(lang) || lang === i18n.language) return;
  await i18n.changeLanguage(lang);
  if (store === null) return;
  try {
    await store.set(SAVED_LOCALE_KEY, lang);
  } catch (error) {
    debugLog('Saving locale failed:', error);
  }
}

export default i18n;
