/*
 * Exercises the localisation store on two tiny tables, so no result depends on the app's real
 * texts. The first group checks what a look-up returns, both through `t`, which follows the
 * current language, and through `fixedT`, which is bound to one. The second checks when listeners
 * run as the language changes. Each test builds its own store, because the language, added tables
 * and listeners live inside it and would otherwise leak from one test to the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { createLocalisation } from './store';

/**
 * The gaps are deliberate: 'Date:' is missing from cn and there is no ml table at all, which gives
 * the two ways a look-up can miss. The English 'Date:' maps to 'Date', so a result that merely
 * echoed the key would fail. The FAQ key has a full stop, a question mark and line breaks, which
 * must be matched as they stand.
 */
const tables = {
  en: { 'Oops.': 'Oops.', 'Date:': 'Date', '1. What does this app do?\n\n': '1. What does this app do?\n\n' },
  cn: { 'Oops.': '哎呀。' },
};

describe('look-up', () => {
  it.each([
    ['en', 'Oops.', 'Oops.'],
    ['en', 'Date:', 'Date'],
    ['en', '1. What does this app do?\n\n', '1. What does this app do?\n\n'],
    ['cn', 'Oops.', '哎呀。'],
    // in the English table only: shown as missing, never as English
    ['cn', 'Date:', 'Date: not found'],
    ['en', 'No such label', 'No such label not found'],
    // a language whose table is not here
    ['ml', 'Oops.', 'Oops. not found'],
    // names every object inherits are no keys
    ['en', 'constructor', 'constructor not found'],
    ['en', 'toString', 'toString not found'],
    ['en', '__proto__', '__proto__ not found'],
  ] as const)('%s: %j → %j', (lang, key, text) => {
    const store = createLocalisation(lang, tables);
    // `lang` is also the store's starting language, so both kinds of look-up must agree on every
    // row, hits and misses alike.
    expect(store.t(key)).toBe(text);
    expect(store.fixedT(lang)(key)).toBe(text);
  });

  it('t follows the current language; a fixed look-up keeps its own', async () => {
    const store = createLocalisation('en', tables);
    // Taking `t` off the store works because it reads the language from the closure and not from
    // `this`; a method using `this` would break here.
    const { t } = store;
    const english = store.fixedT('en');
    await store.changeLanguage('cn');
    expect(t('Oops.')).toBe('哎呀。');
    expect(english('Oops.')).toBe('Oops.');
    expect(store.language).toBe('cn');
  });

  it('gives the same fixed look-up for the same language, another for another', () => {
    const store = createLocalisation('en', tables);
    // The store keeps one function per language, so repeated calls return the identical object.
    // Code that compares look-ups by reference then sees a change only when the language differs.
    expect(store.fixedT('cn')).toBe(store.fixedT('cn'));
    expect(store.fixedT('cn')).not.toBe(store.fixedT('en'));
  });

  it('finds a table added later, also through a look-up made before', () => {
    const store = createLocalisation('ml', tables);
    // Made while ml has no table. The function holds only the language code and searches the
    // tables at each call, so it finds the text added below; capturing the table here would leave
    // it at 'Oops. not found'.
    const malay = store.fixedT('ml');
    expect(store.hasTable('ml')).toBe(false);
    store.addTable('ml', { 'Oops.': 'Adoi.' });
    expect(store.hasTable('ml')).toBe(true);
    expect(malay('Oops.')).toBe('Adoi.');
  });
});

describe('change of language', () => {
  it('tells every listener once per change, with the new language current', async () => {
    const store = createLocalisation('en', tables);
    const seen: string[] = [];
    // Each listener records the language it sees while running. A store that notified before
    // switching would log 'a:en' for the first change.
    store.subscribe(() => seen.push(`a:${store.language}`));
    store.subscribe(() => seen.push(`b:${store.language}`));
    await store.changeLanguage('cn');
    // cn is already current, so this call must notify nobody. Three calls thus give two changes,
    // and with two listeners four entries, in the order of subscription.
    await store.changeLanguage('cn');
    await store.changeLanguage('en');
    expect(seen).toEqual(['a:cn', 'b:cn', 'a:en', 'b:en']);
  });

  it('tells no listener that unsubscribed', async () => {
    const store = createLocalisation('en', tables);
    const gone = vi.fn();
    const kept = vi.fn();
    store.subscribe(kept);
    // The trailing call runs the returned unsubscribe function at once, so `gone` has left before
    // the language changes.
    store.subscribe(gone)();
    await store.changeLanguage('cn');
    expect(gone).not.toHaveBeenCalled();
    // Shows that the change did notify: without it, a store that never called any listener would
    // pass too. It also shows that removing one listener leaves the other in place.
    expect(kept).toHaveBeenCalledTimes(1);
  });
});
