// The app's localisation runtime: one store, holding the English table from the
// start, so a look-up never finds it without one; the Chinese and Malay tables
// come on demand (most starts need neither), and `initLocalisation` loads the
// saved one before the first page. A switch waits for its table, however
// long it takes; the latest switch asked for is the one made.
import { useSyncExternalStore } from 'react';
import { debugLog } from '../debug';
import { CODE_WAIT_MS, importCode, loadWithRetry, onDemand, waitAtMost, type OnDemand } from '../onDemand';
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

type TableLoaders = Record<Exclude<LanguageCode, 'en'>, () => Promise<TranslationTable>>;

const builtInLoaders: TableLoaders = {
  cn: () => importCode(() => import('./cn')).then((m) => m.cn),
  ml: () => importCode(() => import('./ml')).then((m) => m.ml),
};

const tablesFrom = (loaders: TableLoaders): Record<Exclude<LanguageCode, 'en'>, OnDemand<TranslationTable>> => ({
  cn: onDemand(loaders.cn),
  ml: onDemand(loaders.ml),
});

let tables = tablesFrom(builtInLoaders);

/** Replaces how the tables not yet held are fetched (tests); returns a function that puts the built-in fetch back. */
export function replaceTableLoaders(loaders: TableLoaders): () => void {
  tables = tablesFrom(loaders);
  return () => {
    tables = tablesFrom(builtInLoaders);
  };
}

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

let store: LocaleStore | null = null;

export function currentLanguage(): LanguageCode {
  return i18n.language;
}

async function saveLanguage(lang: LanguageCode): Promise<void> {
  if (store === null) return;
  try {
    await store.set(SAVED_LOCALE_KEY, lang);
  } catch (error) {
    debugLog('Saving locale failed:', error);
  }
}

/** A switch waiting for its language's table; a later switch replaces it. */
interface PendingSwitch {
  readonly lang: LanguageCode;
  readonly done: Promise<void>;
  /** Stops fetching and settles `done` without switching. */
  end(): void;
}

let pending: PendingSwitch | null = null;

/** Keeps a table that has come, once. */
function keepTable(lang: Exclude<LanguageCode, 'en'>, table: TranslationTable): void {
  if (!i18n.hasTable(lang)) i18n.addTable(lang, table);
}

/** Fetches `lang`'s table (or joins the fetch on its way) and keeps it when it comes. */
function fetchTable(lang: Exclude<LanguageCode, 'en'>): Promise<void> {
  return tables[lang].load().then((table) => keepTable(lang, table));
}

function endPending(): void {
  const p = pending;
  pending = null;
  p?.end();
}

/**
 * Makes `lang` current once its table is here, fetching it until it comes
 * (a failed fetch is tried again after a growing pause). Settles when the
 * switch is made, or when a later switch has replaced it.
 */
function switchWhenHere(lang: LanguageCode, save: boolean): Promise<void> {
  endPending();
  const make = async (): Promise<void> => {
    await i18n.changeLanguage(lang);
    if (save) await saveLanguage(lang);
  };
  if (lang === 'en' || i18n.hasTable(lang)) return make();
  let settle: () => void = () => undefined;
  let cancel: () => void = () => undefined;
  const p: PendingSwitch = {
    lang,
    done: new Promise<void>((resolve) => (settle = resolve)),
    end: () => {
      cancel();
      settle();
    },
  };
  pending = p;
  cancel = loadWithRetry(tables[lang], (table) => {
    keepTable(lang, table);
    if (pending !== p) return;
    pending = null;
    make().then(settle, settle);
  });
  return p.done;
}

/** Starts fetching the tables not held yet (a language choice is about to be made); each is kept when it comes. */
export function fetchTables(): void {
  for (const lang of ['cn', 'ml'] as const) {
    if (!i18n.hasTable(lang)) fetchTable(lang).catch((error: unknown) => debugLog('Table not fetched:', lang, error));
  }
}

/** Whether `lang` can be switched to at once. */
export function tableHere(lang: string): boolean {
  return lang === 'en' || (isLanguageCode(lang) && i18n.hasTable(lang));
}

/**
 * Waits at most `ms` for `lang`'s table: true once it is held, false when it
 * failed or is late (a late one is still kept when it comes).
 */
export async function waitForTable(lang: string, ms = CODE_WAIT_MS): Promise<boolean> {
  if (tableHere(lang)) return true;
  if (!isLanguageCode(lang) || lang === 'en') return false;
  const fetching = fetchTable(lang);
  try {
    await waitAtMost(fetching, ms);
    return true;
  } catch (error) {
    debugLog('Table not here:', lang, error);
    fetching.catch(() => undefined);
    return false;
  }
}

/**
 * The language that a stored or chosen code stands for on screen now: the
 * code itself, or the current language while a switch to it waits for its table.
 */
export function shownLanguage(code: string): string {
  return pending !== null && pending.lang === code ? i18n.language : code;
}

/**
 * Restores the language that an earlier switch saved, "en" when none was saved
 * (the phone's own language is never used). A failing store counts as nothing saved.
 * The saved language's table is waited for at most CODE_WAIT_MS: a table that is
 * late or fails leaves English on screen, keeps the saved choice, and the saved
 * language takes over when its table comes.
 */
export async function initLocalisation(prefs: LocaleStore): Promise<LanguageCode> {
  store = prefs;
  endPending();
  let saved: string | null = null;
  try {
    saved = await prefs.get(SAVED_LOCALE_KEY);
  } catch (error) {
    debugLog('Saved locale unreadable:', error);
  }
  const lang: LanguageCode = isLanguageCode(saved) ? saved : 'en';
  const switched = switchWhenHere(lang, false);
  if (lang !== 'en' && !i18n.hasTable(lang)) {
    try {
      await waitAtMost(tables[lang].load(), CODE_WAIT_MS);
    } catch (error) {
      // Without its table the saved language would show every text as missing.
      console.error(error);
      await i18n.changeLanguage('en');
      return 'en';
    }
  }
  await switched;
  return lang;
}

/**
 * Makes `lang` current once its table is here and saves it for the next start.
 * A code outside the three changes nothing; so does the current language,
 * unless a switch to another one is still waiting for its table: that one is
 * then given up, and the current language saved. A failed save keeps the switch.
 */
export async function switchLanguage(lang: string): Promise<void> {
  if (!isLanguageCode(lang)) return;
  if (pending?.lang === lang) return pending.done;
  if (lang === i18n.language) {
    if (pending === null) return;
    endPending();
    await saveLanguage(lang);
    return;
  }
  await switchWhenHere(lang, true);
}

export default i18n;
