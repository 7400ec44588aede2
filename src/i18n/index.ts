// The app's localisation runtime: one store, holding the English table from the
// start, so a look-up never finds it without one; the Chinese and Malay tables
// come on demand (most starts need neither), and `initLocalisation` loads the
// saved one before the first page.
import { useSyncExternalStore } from 'react';
import { debugLog } from '../debug';
import { en } from './en';
import type { TranslationTable } from './keys';
import { createLocalisation, type LanguageCode, type Localisation, type TFunction } from './store';

export { NOT_FOUND_SUFFIX, type LanguageCode, type Localisation, type TFunction } from './store';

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

/**
 * The document language tag of a text chosen by `code` ("en" English, "cn"
 * Chinese, any other Malay), so the browser picks fitting glyphs (Simplified
 * Chinese forms rather than another CJK locale's).
 */
export function languageTag(code: string): string {
  return code === 'en' ? 'en' : code === 'cn' ? 'zh-Hans' : 'ms';
}

const tableLoaders: Record<Exclude<LanguageCode, 'en'>, () => Promise<TranslationTable>> = {
  cn: () => import('./cn').then((m) => m.cn),
  ml: () => import('./ml').then((m) => m.ml),
};

/** The app's one store. */
export const i18n: Localisation = createLocalisation('en', { en });

const currentSnapshot = (): LanguageCode => i18n.language;

/**
 * The look-up of the current language, for rendering: the component renders
 * again when the language changes. `i18n` is the app's store.
 */
export function useTranslation(): { t: TFunction; i18n: Localisation } {
  const language = useSyncExternalStore(i18n.subscribe, currentSnapshot);
  return { t: i18n.fixedT(language), i18n };
}

/** Fetches the table of `lang` into the app's store (once); English is always there. */
export async function loadLanguage(lang: LanguageCode): Promise<void> {
  if (lang === 'en' || i18n.hasTable(lang)) return;
  const table = await tableLoaders[lang]();
  i18n.addTable(lang, table);
}

let store: LocaleStore | null = null;

export function currentLanguage(): LanguageCode {
  return i18n.language;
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
