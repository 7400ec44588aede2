// The localisation store: the tables held so far, the current language, and the
// listeners told when it changes. Keys are whole English texts ("Oops.", "Date:",
// "1. What does this app do?\n\n"), looked up as they stand: no separators,
// placeholders or plural forms, since no text of the app has any.

import type { TranslationTable as Table } from './keys';

export type LanguageCode = 'en' | 'cn' | 'ml';

/** A look-up: the text of `key`. */
export type TFunction = (key: string) => string;

export const NOT_FOUND_SUFFIX = ' not found';

export interface Localisation {
  /** The current language. */
  readonly language: LanguageCode;
  /** Look-up in the language current at the call. */
  readonly t: TFunction;
  /**
   * Look-up in `lang`, whatever is current. The same function for the same
   * language, so a component's `t` changes exactly when its language does.
   */
  fixedT(lang: LanguageCode): TFunction;
  hasTable(lang: LanguageCode): boolean;
  addTable(lang: LanguageCode, table: Table): void;
  /** Makes `lang` current and tells the listeners; resolves once it is. */
  changeLanguage(lang: LanguageCode): Promise<void>;
  /** `listener` runs after every change of language; the result unsubscribes. */
  subscribe(listener: () => void): () => void;
}

export function createLocalisation(lang: LanguageCode, tables: Partial<Record<LanguageCode, Table>>): Localisation {
  let language = lang;
  // Maps rather than the plain objects: a key such as "constructor" must not find
  // what every object inherits.
  const held = new Map<LanguageCode, Map<string, string>>();
  const fixed = new Map<LanguageCode, TFunction>();
  const listeners = new Set<() => void>();

  const addTable = (code: LanguageCode, table: Table): void => {
    held.set(code, new Map(Object.entries(table)));
  };
  for (const [code, table] of Object.entries(tables) as [LanguageCode, Table][]) addTable(code, table);

  // A key missing from the language's table shows as missing: English would hide the gap.
  const lookUp = (code: LanguageCode, key: string): string => held.get(code)?.get(key) ?? `${key}${NOT_FOUND_SUFFIX}`;

  return {
    get language() {
      return language;
    },
    t: (key) => lookUp(language, key),
    fixedT(code) {
      let t = fixed.get(code);
      if (t === undefined) {
        t = (key) => lookUp(code, key);
        fixed.set(code, t);
      }
      return t;
    },
    hasTable: (code) => held.has(code),
    addTable,
    changeLanguage(code) {
      if (code !== language) {
        language = code;
        for (const listener of [...listeners]) listener();
      }
      return Promise.resolve();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
