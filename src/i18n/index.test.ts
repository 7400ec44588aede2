import { act, cleanup, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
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
  const data = new Map(Object.entries(initial));
  const writes: [string, string][] = [];
  const store: LocaleStore = {
    get: (key) => (opts.failGet ? Promise.reject(new Error('read')) : Promise.resolve(data.get(key) ?? null)),
    set: (key, value) => {
      if (opts.failSet) return Promise.reject(new Error('write'));
      writes.push([key, value]);
      data.set(key, value);
      return Promise.resolve();
    },
  };
  return { store, data, writes };
}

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
    expect(createI18n(lang).t(key)).toBe(text);
  });

  // Catches keys the runtime would parse (separators, nesting, plural or context suffixes).
  it.each([['en', en], ['cn', cn], ['ml', ml]] as const)('%s: every key gives its table text', (lang, table) => {
    const t = createI18n(lang).t;
    const wrong = Object.keys(table).filter((key) => t(key) !== table[key]);
    expect(wrong).toEqual([]);
  });

  it.each(['en', 'cn', 'ml'] as const)('%s: a missing key shows "<key> not found"', (lang) => {
    const t = createI18n(lang).t;
    expect(t('No such label')).toBe('No such label not found');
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
    await switchLanguage('ml');
    await expect(initLocalisation(fakeStore(saved).store)).resolves.toBe(lang);
    expect(currentLanguage()).toBe(lang);
    expect(i18n.t('Oops.')).toBe({ en: 'Oops.', cn: '哎呀。', ml: 'Adoi.' }[lang]);
  });

  it('init falls back to "en" when the store cannot be read', async () => {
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
    await expect(initLocalisation(fakeStore(Object.fromEntries(first.data)).store)).resolves.toBe('en');
  });

  it.each([['en'], ['xx'], ['']])('a switch to %j while "en" is current saves nothing', async (lang) => {
    const { store, writes } = fakeStore();
    await initLocalisation(store);
    await switchLanguage(lang);
    expect(writes).toEqual([]);
    expect(currentLanguage()).toBe('en');
  });

  it('a failed save still switches', async () => {
    await initLocalisation(fakeStore({}, { failSet: true }).store);
    await expect(switchLanguage('ml')).resolves.toBeUndefined();
    expect(currentLanguage()).toBe('ml');
  });
});

describe('useTranslation', () => {
  // Unmounted before the file's reset switches back to English.
  afterEach(cleanup);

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
    const before = renders();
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
  const freshRuntime = async () => {
    vi.resetModules();
    return import('./index');
  };

  afterEach(() => {
    vi.doUnmock('./cn');
  });

  it.each([
    ['cn', 'Oops.', '哎呀。'],
    ['ml', 'Oops.', 'Adoi.'],
  ] as const)('the saved language %s is loaded before init resolves, so the first page is drawn in it', async (lang, key, text) => {
    const runtime = await freshRuntime();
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
    expect(runtime.i18n.hasTable('cn')).toBe(false);
    expect(runtime.i18n.hasTable('ml')).toBe(false);
  });

  describe('a table that cannot be fetched keeps English', () => {
    const offline = async () => {
      vi.doMock('./cn', () => {
        throw new Error('offline');
      });
      return freshRuntime();
    };

    it('at start: the saved language falls back to English, and the saved choice stays', async () => {
      const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
      const runtime = await offline();
      const saved = fakeStore({ [SAVED_LOCALE_KEY]: 'cn' });
      await expect(runtime.initLocalisation(saved.store)).resolves.toBe('en');
      expect(runtime.i18n.language).toBe('en');
      expect(runtime.i18n.t('Oops.')).toBe('Oops.');
      expect(saved.writes).toEqual([]);
      expect(logged).toHaveBeenCalled();
    });

    it('on a switch: the switch fails, English stays current, nothing is saved or re-rendered', async () => {
      const runtime = await offline();
      const { store, writes } = fakeStore();
      await runtime.initLocalisation(store);
      const told = vi.fn();
      runtime.i18n.subscribe(told);
      await expect(runtime.switchLanguage('cn')).rejects.toThrow();
      expect(runtime.i18n.language).toBe('en');
      expect(runtime.i18n.t('Try Again')).toBe('Try Again');
      expect(writes).toEqual([]);
      expect(told).not.toHaveBeenCalled();
    });
  });
});
