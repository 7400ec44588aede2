// The app's localisation runtime: one i18next instance. It is initialised
// synchronously at import with the English table, so a look-up never finds it
// without one; the Chinese and Malay tables come on demand (most starts need
// neither), and `initLocalisation` loads the saved one before the first page.
import i18next, { type i18n as I18n } from 'i18next';
import { initReactI18next } from 'react-i18next';
import { debugLog } from '../debug';
import { en } from './en';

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

type Table = Record<string, string>;

const tableLoaders: Record<Exclude<LanguageCode, 'en'>, () => Promise<Table>> = {
  cn: () => import('./cn').then((m) => m.cn),
  ml: () => import('./ml').then((m) => m.ml),
};

/** The options of every instance; `resources` holds the tables it starts with. */
export function instanceOptions(lng: LanguageCode, tables: Partial<Record<LanguageCode, Table>>) {
  return {
    resources: Object.fromEntries(Object.entries(tables).map(([code, table]) => [code, { translation: table }])),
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
  } as const;
}

function makeInstance(): I18n {
  const instance = i18next.createInstance();
  // The binding makes this instance the default of `useTranslation` outside a provider.
  instance.use(initReactI18next);
  void instance.init(instanceOptions('en', { en }));
  return instance;
}

/** The app's one instance; also the default of react-i18next's `useTranslation`. */
export const i18n: I18n = makeInstance();

/** Fetches the table of `lang` into the app's instance (once); English is always there. */
export async function loadLanguage(lang: LanguageCode): Promise<void> {
  if (lang === 'en' || i18n.hasResourceBundle(lang, 'translation')) return;
  const table = await tableLoaders[lang]();
  i18n.addResourceBundle(lang, 'translation', table);
}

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
  let lang: LanguageCode = isLanguageCode(saved) ? saved : 'en';
  try {
    await loadLanguage(lang);
  } catch (error) {
    // Without its table the saved language would show every text as missing.
    console.error(error);
    lang = 'en';
  }
  await i18n.changeLanguage(lang);
  return lang;
}

/**
 * Makes `lang` current and saves it for the next start. The current language, or
 * a code outside the three, changes nothing. A failed save keeps the switch.
 */
export async function switchLanguage(lang: string): Promise<void> {
  if (!isLanguageCode(lang) || lang === i18n.language) return;
  await loadLanguage(lang);
  await i18n.changeLanguage(lang);
  if (store === null) return;
  try {
    await store.set(SAVED_LOCALE_KEY, lang);
  } catch (error) {
    debugLog('Saving locale failed:', error);
  }
}

export default i18n;
