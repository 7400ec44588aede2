/*
 * Checks the localisation runtime in three settings: look-ups on separate stores built by
 * createI18n, the saved language and the React hook on the one app-wide store, and table fetching
 * on freshly imported copies of the runtime. A fake preference store stands in for the phone's
 * storage and records what a switch saves. Since the app-wide store keeps its language from one
 * test to the next, a reset after each test brings it back to English. The fetching tests replace
 * the loaders and drive time with fake timers, so waits and retries pass without real delay.
 */
import { act, cleanup, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CODE_WAIT_MS, RETRY_FIRST_MS } from '../onDemand';
import { cn } from './cn';
import { en } from './en';
import { ml } from './ml';
import { createI18n } from './allTables';
import {
  currentLanguage,
  i18n,
  initLocalisation,
  SAVED_LOCALE_KEY,
  switchLanguage,
  useTranslation,
  type LocaleStore,
} from './index';

/** In-memory store that records writes; `failGet`/`failSet` make it reject. */
function fakeStore(initial: Record<string, string> = {}, opts: { failGet?: boolean; failSet?: boolean } = {}) {
  // The entries are copied into a map, so a write changes `data` but not the object the test
  // passed in.
  const data = new Map(Object.entries(initial));
  const writes: [string, string][] = [];
  const store: LocaleStore = {
    // An absent key gives null rather than undefined, because LocaleStore promises `string |
    // null`.
    get: (key) => (opts.failGet ? Promise.reject(new Error('read')) : Promise.resolve(data.get(key) ?? null)),
    set: (key, value) => {
      // The rejection comes before both records, so `writes` and `data` hold only saves that
      // succeeded.
      if (opts.failSet) return Promise.reject(new Error('write'));
      writes.push([key, value]);
      data.set(key, value);
      return Promise.resolve();
    },
  };
  return { store, data, writes };
}

// An empty store has no saved language, so init gives up a waiting switch and makes English
// current. It also installs this store in place of the finished test's one, so later saves cannot
// land in that test's records.
afterEach(async () => {
  await initLocalisation(fakeStore().store);
});

describe('look-up', () => {
  it.each([
    ['en', 'Oops.', 'Oops.'],
    ['en', 'Date:', 'Date'],
    ['cn', 'Reference Data:', '参考数据'],
    ['ml', 'via Causeway', 'Melalui Koswe'],
    ['cn', '1. What does this app do?\n\n', '1. 这个应用有什么功能？\n\n'],
    ['ml', 'Loading...', 'Memuatkan...'],
  ] as const)('%s: %j → %j (keys with "." and ":" are whole keys)', (lang, key, text) => {
    // The store is built for this one look-up, so these cases neither read nor change the app-wide
    // language.
    expect(createI18n(lang).t(key)).toBe(text);
  });

  // Catches keys the runtime would parse (separators, nesting, plural or context suffixes).
  it.each([['en', en], ['cn', cn], ['ml', ml]] as const)('%s: every key gives its table text', (lang, table) => {
    const t = createI18n(lang).t;
    // Collecting the keys that fail, instead of asserting inside a loop, makes one failure list
    // them together.
    const wrong = Object.keys(table).filter((key) => t(key) !== table[key]);
    expect(wrong).toEqual([]);
  });

  it.each(['en', 'cn', 'ml'] as const)('%s: a missing key shows "<key> not found"', (lang) => {
    const t = createI18n(lang).t;
    expect(t('No such label')).toBe('No such label not found');
    // "Oops." is a real key, so a runtime that split at ":" could find part of this one. The whole
    // string must come back with the suffix.
    expect(t('Oops.:missing')).toBe('Oops.:missing not found');
  });
});

describe('saved language', () => {
  it.each([
    [{}, 'en'],
    [{ [SAVED_LOCALE_KEY]: 'cn' }, 'cn'],
    [{ [SAVED_LOCALE_KEY]: 'ml' }, 'ml'],
    [{ [SAVED_LOCALE_KEY]: 'de' }, 'en'],
    // the settings' own key is not the runtime's
    [{ currentLang: 'cn' }, 'en'],
  ])('init with %j makes %s current', async (saved, lang) => {
    // Starting from Malay makes the "en" rows meaningful: English can then only be current because
    // init switched to it. This switch saves to the earlier store, since the new one is installed
    // by the init below.
    await switchLanguage('ml');
    await expect(initLocalisation(fakeStore(saved).store)).resolves.toBe(lang);
    expect(currentLanguage()).toBe(lang);
    expect(i18n.t('Oops.')).toBe({ en: 'Oops.', cn: '哎呀。', ml: 'Adoi.' }[lang]);
  });

  it('init falls back to "en" when the store cannot be read', async () => {
    // Leaves English first, so that the fallback has to change the language and not merely keep
    // it.
    await switchLanguage('cn');
    await expect(initLocalisation(fakeStore({}, { failGet: true }).store)).resolves.toBe('en');
  });

  it('init writes nothing', async () => {
    const { store, writes } = fakeStore();
    await initLocalisation(store);
    expect(writes).toEqual([]);
  });

  it('a switch makes the language current and saves it; the next start restores it', async () => {
    const first = fakeStore();
    await initLocalisation(first.store);
    await switchLanguage('cn');
    expect(i18n.t('Try Again')).toBe('重试');
    expect(first.writes).toEqual([[SAVED_LOCALE_KEY, 'cn']]);

    await switchLanguage('en');
    // A new store filled from the first one's contents plays the part of a restart: init sees only
    // what was really saved.
    await expect(initLocalisation(fakeStore(Object.fromEntries(first.data)).store)).resolves.toBe('en');
  });

  // The three codes stop at different checks: "en" is already current with no switch waiting,
  // while "xx" and the empty string are not language codes at all. Both paths return before
  // anything is saved.
  it.each([['en'], ['xx'], ['']])('a switch to %j while "en" is current saves nothing', async (lang) => {
    const { store, writes } = fakeStore();
    await initLocalisation(store);
    await switchLanguage(lang);
    expect(writes).toEqual([]);
    expect(currentLanguage()).toBe('en');
  });

  it('a failed save still switches', async () => {
    await initLocalisation(fakeStore({}, { failSet: true }).store);
    // The save runs after the language has changed and its error is caught, so the caller's
    // promise resolves although the store rejected.
    await expect(switchLanguage('ml')).resolves.toBeUndefined();
    expect(currentLanguage()).toBe('ml');
  });
});

describe('useTranslation', () => {
  // Unmounted before the file's reset switches back to English.
  afterEach(cleanup);

  // Counts renders from inside the hook's callback. `renders` is returned as a function because a
  // plain number would stay at its value from the moment of return.
  const counted = () => {
    let renders = 0;
    const hook = renderHook(() => {
      renders += 1;
      return useTranslation();
    });
    return { ...hook, renders: () => renders };
  };

  it('renders again on a switch, with a look-up in the new language', async () => {
    const { result, renders } = counted();
    const before = renders();
    expect(result.current.t('Try Again')).toBe('Try Again');
    // The arrow function returns the switch's promise, so `act` waits for it and applies the
    // resulting render before the next assertion.
    await act(() => switchLanguage('cn'));
    expect(renders()).toBeGreaterThan(before);
    expect(result.current.t('Try Again')).toBe('重试');
    expect(result.current.i18n.language).toBe('cn');
  });

  it('keeps its look-up while the language stays, so effects on it do not run again', async () => {
    const { result, rerender, renders } = counted();
    const t = result.current.t;
    rerender();
    expect(result.current.t).toBe(t);
    // Taken after the forced rerender, so that render is not counted against the language change
    // below.
    const before = renders();
    // Goes to the store directly, because switchLanguage('en') would return early while English is
    // current and never reach it.
    await act(() => i18n.changeLanguage('en'));
    expect(renders()).toBe(before);
    await act(() => switchLanguage('ml'));
    expect(result.current.t).not.toBe(t);
  });

  it('stops listening when unmounted', async () => {
    const { unmount, renders } = counted();
    unmount();
    const before = renders();
    await act(() => switchLanguage('cn'));
    expect(renders()).toBe(before);
  });
});

describe('tables on demand', () => {
  // A fresh copy of the runtime, without the tables the test set-up puts in.
  let fresh: typeof import('./index') | null = null;
  const freshRuntime = async () => {
    // Clearing the module registry makes the next import run the module again, with its own store,
    // tables and waiting switch. The `i18n` imported at the top belongs to another copy, so these
    // tests must go through the returned runtime.
    vi.resetModules();
    fresh = await import('./index');
    return fresh;
  };

  afterEach(async () => {
    // The mock of './cn' would otherwise outlive its test and make later imports of the Chinese
    // table fail too.
    vi.doUnmock('./cn');
    // Ends a switch still fetching its table in the background.
    await fresh?.initLocalisation(fakeStore().store);
    fresh = null;
  });

  it.each([
    ['cn', 'Oops.', '哎呀。'],
    ['ml', 'Oops.', 'Adoi.'],
  ] as const)('the saved language %s is loaded before init resolves, so the first page is drawn in it', async (lang, key, text) => {
    const runtime = await freshRuntime();
    // Confirms the starting point: had the table been there already, the test would pass without
    // any loading.
    expect(runtime.i18n.hasTable(lang)).toBe(false);
    await expect(runtime.initLocalisation(fakeStore({ [SAVED_LOCALE_KEY]: lang }).store)).resolves.toBe(lang);
    expect(runtime.i18n.language).toBe(lang);
    expect(runtime.i18n.t(key)).toBe(text);
  });

  it('a switch to a language not loaded yet shows its texts once it resolves', async () => {
    const runtime = await freshRuntime();
    await runtime.initLocalisation(fakeStore().store);
    await runtime.switchLanguage('ml');
    expect(runtime.i18n.t('Try Again')).toBe(ml['Try Again']);
  });

  it('English needs no loading: init with nothing saved is English at once', async () => {
    const runtime = await freshRuntime();
    await expect(runtime.initLocalisation(fakeStore().store)).resolves.toBe('en');
    // Neither table is held after init, so an English start did not wait for them.
    expect(runtime.i18n.hasTable('cn')).toBe(false);
    expect(runtime.i18n.hasTable('ml')).toBe(false);
  });

  describe('a table that cannot be fetched keeps English', () => {
    const offline = async () => {
      // `doMock` is not hoisted as `mock` is, so it affects only imports made after it runs. The
      // runtime imports './cn' when the table is first wanted, and the throwing factory makes that
      // import fail.
      vi.doMock('./cn', () => {
        throw new Error('offline');
      });
      return freshRuntime();
    };

    it('at start: the saved language falls back to English, and the saved choice stays', async () => {
      // Init reports the failed table through console.error. The spy keeps that out of the test
      // output and lets the end of the test check that it happened.
      const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
      const runtime = await offline();
      const saved = fakeStore({ [SAVED_LOCALE_KEY]: 'cn' });
      await expect(runtime.initLocalisation(saved.store)).resolves.toBe('en');
      expect(runtime.i18n.language).toBe('en');
      expect(runtime.i18n.t('Oops.')).toBe('Oops.');
      // Init switches without saving, so the stored "cn" is not overwritten by the English
      // fallback and can be tried at the next start.
      expect(saved.writes).toEqual([]);
      expect(logged).toHaveBeenCalled();
    });

    it('on a switch: English stays current and nothing is saved until the table comes; the fetch is tried again after a pause', async () => {
      vi.useFakeTimers();
      vi.spyOn(console, 'error').mockImplementation(() => {});
      try {
        const runtime = await freshRuntime();
        let fetches = 0;
        runtime.replaceTableLoaders({
          // The counter rises before the comparison: fetch 1 gives 1 === 1 and rejects, fetch 2
          // gives 2 === 1, which is false, and delivers the table.
          cn: () => (++fetches === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(cn)),
          ml: () => Promise.resolve(ml),
        });
        const { store, writes } = fakeStore();
        await runtime.initLocalisation(store);
        const told = vi.fn();
        runtime.i18n.subscribe(told);
        let switched = false;
        // Not awaited, because the promise settles only once the table is here, and that needs the
        // fake clock moved further down.
        void runtime.switchLanguage('cn').then(() => void (switched = true));
        // Advancing by zero lets the promise callbacks run, so the first failure is handled while
        // the retry pause has not begun to pass.
        await vi.advanceTimersByTimeAsync(0);
        expect(runtime.i18n.language).toBe('en');
        expect(runtime.i18n.t('Try Again')).toBe('Try Again');
        expect(writes).toEqual([]);
        expect(told).not.toHaveBeenCalled();
        expect(switched).toBe(false);

        await vi.advanceTimersByTimeAsync(RETRY_FIRST_MS);
        expect(fetches).toBe(2);
        expect(switched).toBe(true);
        expect(runtime.i18n.t('Try Again')).toBe('重试');
        expect(writes).toEqual([[SAVED_LOCALE_KEY, 'cn']]);
      } finally {
        // In `finally`, so that a failed assertion does not leave the fake clock running for later
        // tests.
        vi.useRealTimers();
      }
    });
  });

  describe('a table waited for before a switch (the language dialog)', () => {
    /** A runtime whose Chinese table fails `failures` times, then is held until `release`. */
    const runtimeWith = async (failures = 0) => {
      const runtime = await freshRuntime();
      let release: () => void = () => undefined;
      // A promise's executor runs at once, so `release` already holds the real resolver when it is
      // returned below.
      const table = new Promise<typeof cn>((resolve) => (release = () => resolve(cn)));
      let fetches = 0;
      runtime.replaceTableLoaders({
        // With `failures` = 1, fetch 1 rejects (1 <= 1) and fetch 2 gets the held table (2 <= 1 is
        // false). With 0, no fetch fails.
        cn: () => (++fetches <= failures ? Promise.reject(new Error('offline')) : table),
        ml: () => Promise.resolve(ml),
      });
      return { runtime, release, fetches: () => fetches };
    };

    beforeEach(() => {
      vi.useFakeTimers();
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    it('English and a held table are here at once; an unknown code never is', async () => {
      const { runtime } = await runtimeWith();
      expect(['en', 'cn', 'ml', 'fr'].map(runtime.tableHere)).toEqual([true, false, false, false]);
      // An unknown code is answered without a fetch, so no timer has to be advanced here.
      await expect(runtime.waitForTable('fr')).resolves.toBe(false);
      await expect(runtime.waitForTable('en')).resolves.toBe(true);
    });

    it('answers true once a table comes within the wait, without switching', async () => {
      const { runtime, release } = await runtimeWith();
      let here: boolean | undefined;
      void runtime.waitForTable('cn').then((h) => void (here = h));
      // One millisecond short of the limit the answer must still be open; a table released now is
      // in time.
      await vi.advanceTimersByTimeAsync(CODE_WAIT_MS - 1);
      expect(here).toBeUndefined();
      release();
      await vi.advanceTimersByTimeAsync(0);
      expect(here).toBe(true);
      expect(runtime.tableHere('cn')).toBe(true);
      expect(runtime.i18n.language).toBe('en');
    });

    it('answers false after the wait; the late table is still kept, and one fetch serves both', async () => {
      const { runtime, release, fetches } = await runtimeWith();
      // Starts the Chinese fetch first, so the wait below has one to join instead of starting its
      // own.
      runtime.fetchTables();
      let here: boolean | undefined;
      void runtime.waitForTable('cn').then((h) => void (here = h));
      await vi.advanceTimersByTimeAsync(CODE_WAIT_MS);
      expect(here).toBe(false);
      expect(runtime.tableHere('cn')).toBe(false);
      // The wait is over, but giving up did not cancel the fetch, so the table is still stored on
      // arrival, without a change of language.
      release();
      await vi.advanceTimersByTimeAsync(0);
      expect(runtime.tableHere('cn')).toBe(true);
      expect(runtime.i18n.language).toBe('en');
      expect(fetches()).toBe(1);
    });

    it('answers false at once on a failed fetch, and the next wait fetches again', async () => {
      const { runtime, release, fetches } = await runtimeWith(1);
      await expect(runtime.waitForTable('cn')).resolves.toBe(false);
      // The fetch starts during this call, before `release`, which shows that the earlier failure
      // was not remembered as the final answer.
      const again = runtime.waitForTable('cn');
      release();
      await expect(again).resolves.toBe(true);
      expect(fetches()).toBe(2);
    });

    it('fetchTables brings every table not held yet', async () => {
      const { runtime, release } = await runtimeWith();
      runtime.fetchTables();
      release();
      await vi.advanceTimersByTimeAsync(0);
      // The Malay loader answers by itself; the Chinese one needed the `release` above.
      expect([runtime.tableHere('cn'), runtime.tableHere('ml')]).toEqual([true, true]);
    });
  });

  describe('a saved table that does not answer at start', () => {
    /** A runtime whose Chinese table is held until `release` is called. */
    const held = async () => {
      const runtime = await freshRuntime();
      let release: () => void = () => undefined;
      const table = new Promise<typeof cn>((resolve) => (release = () => resolve(cn)));
      let fetches = 0;
      runtime.replaceTableLoaders({
        cn: () => {
          // Init asks for the table twice, once for the waiting switch and once for its own
          // limited wait. The count shows whether both share a fetch.
          fetches += 1;
          return table;
        },
        ml: () => Promise.resolve(ml),
      });
      return { runtime, release, fetches: () => fetches };
    };

    beforeEach(() => {
      vi.useFakeTimers();
      vi.spyOn(console, 'error').mockImplementation(() => {});
    });
    afterEach(() => {
      vi.useRealTimers();
      vi.restoreAllMocks();
    });

    it('draws English after the wait, keeps the saved choice, and the saved language takes over when its table comes', async () => {
      const { runtime, release, fetches } = await held();
      const saved = fakeStore({ [SAVED_LOCALE_KEY]: 'cn' });
      let result: string | undefined;
      void runtime.initLocalisation(saved.store).then((l) => void (result = l));
      await vi.advanceTimersByTimeAsync(CODE_WAIT_MS - 1);
      expect(result).toBeUndefined();
      // This last millisecond completes CODE_WAIT_MS, and init gives up with English.
      await vi.advanceTimersByTimeAsync(1);
      expect(result).toBe('en');
      expect(runtime.i18n.t('Oops.')).toBe('Oops.');
      // The stored choice stands for the language on screen until its table is here.
      expect(runtime.shownLanguage('cn')).toBe('en');
      // Only the language being waited for is shown as the current one; another code stands for
      // itself.
      expect(runtime.shownLanguage('ml')).toBe('ml');

      // The home page's own switch to the stored language joins the one waiting: one fetch.
      void runtime.switchLanguage('cn');
      release();
      await vi.advanceTimersByTimeAsync(0);
      expect(runtime.i18n.language).toBe('cn');
      expect(runtime.i18n.t('Oops.')).toBe('哎呀。');
      expect(runtime.shownLanguage('cn')).toBe('cn');
      expect(fetches()).toBe(1);
      // The waiting switch came from init, which does not save, and the later request only joined
      // it, so the stored "cn" was never rewritten.
      expect(saved.writes).toEqual([]);
    });

    it.each([
      ['English, the language on screen', 'en'],
      ['Malay', 'ml'],
    ] as const)('a choice of %s made while the table is late is the one that stays when the table comes', async (_name, chosen) => {
      const { runtime, release } = await held();
      const saved = fakeStore({ [SAVED_LOCALE_KEY]: 'cn' });
      const init = runtime.initLocalisation(saved.store);
      await vi.advanceTimersByTimeAsync(CODE_WAIT_MS);
      await expect(init).resolves.toBe('en');
      // Both choices give up the waiting Chinese switch. English is already current, so it is only
      // saved; Malay is fetched, made current and then saved.
      await runtime.switchLanguage(chosen);
      release();
      await vi.advanceTimersByTimeAsync(0);
      expect(runtime.i18n.language).toBe(chosen);
      expect(saved.data.get(SAVED_LOCALE_KEY)).toBe(chosen);
      // No switch to Chinese is waiting any more, so the code stands for itself again.
      expect(runtime.shownLanguage('cn')).toBe('cn');
    });
  });
});
