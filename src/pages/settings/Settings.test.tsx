/*
 * Drives the settings page and its dialogs as a user would, through accessible names, with fakes
 * standing in for preferences, analytics, location, links, the viewport and the data server.
 * Before each test the setup puts fresh fakes in place, and open() then seeds the stored values
 * and the permission, mounts the page and lets its loads settle. Taps go in through tap(), and the
 * effects are read back from three sides: the screen, the app/pending pairs in globals, and what
 * the fakes recorded. A pending value is a dialog's mark, and Done turns it into the app value.
 * Since globals, dialogs and the language live in modules shared by the tests, the reset steps
 * must run around each one.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getTextScale, globals, resetGlobalsForTest } from '../../app/globals';
import { openDialogCount, resetDialogsForTest, systemBack } from '../../app/navigator';
import { renderPage } from '../../app/testing';
import { themeChangeProvider } from '../../app/theme';
import { config } from '../../config';
import { i18n } from '../../i18n';
import { installAnalytics, RecordingAnalytics } from '../../platform/analytics';
import { FakeLocation, installLocation, type LocationPermission } from '../../platform/location';
import { FakePreferences, installPreferences } from '../../platform/preferences';
import { FakeUrlLauncher, installUrlLauncher } from '../../platform/urlLauncher';
import { FakeViewport, installViewport } from '../../platform/viewport';
import { installDataServer, RequestFailure } from '../../protocol/client';
import { FakeDataServer } from '../../protocol/fakeDataServer';
import { LanguageDialog } from './dialogs';
import { Settings } from './Settings';

/**
 * These five are replaced before each test, so a test can change a fake or read its records
 * without affecting the next one.
 */
let prefs: FakePreferences;
let events: RecordingAnalytics;
let place: FakeLocation;
let launcher: FakeUrlLauncher;
let server: FakeDataServer;
/**
 * Undo functions handed back by the install calls, collected here so that teardown can run them
 * whatever the test did.
 */
const restores: (() => void)[] = [];

// Globals and the language are reset first because they outlive a single test. The fakes must all
// be installed before a page is rendered, since the page starts its loads on mount.
beforeEach(async () => {
  resetGlobalsForTest();
  await i18n.changeLanguage('en');
  prefs = new FakePreferences();
  installPreferences(prefs);
  events = new RecordingAnalytics();
  installAnalytics(events);
  place = new FakeLocation();
  launcher = new FakeUrlLauncher();
  restores.push(installLocation(place), installUrlLauncher(launcher));
  // The reply is untidy on purpose: it has blanks around avatar4, an empty entry between avatar5
  // and avatar6, and a trailing separator. The avatar dialog has to make eight names out of it.
  server = new FakeDataServer().answer('getAvatars', 'avatar1#avatar2#avatar3# avatar4 #avatar5##avatar6#avatar7#avatar8#');
  installDataServer(server);
  // The size matters to the spinner test, which works out its expected width from 412.
  installViewport(new FakeViewport(412, 915));
});

// An open dialog or a changed theme would otherwise carry over, and the next test's
// openDialogCount() would start above zero.
afterEach(async () => {
  act(() => {
    resetDialogsForTest();
    themeChangeProvider.resetForTest();
  });
  // Undoes the installs in reverse order and leaves the array empty, so no undo function runs a
  // second time after a later test.
  while (restores.length) restores.pop()?.();
  // The page is still mounted here: its re-render belongs inside act().
  await act(() => i18n.changeLanguage('en'));
});

/** The page with its initial loads finished. */
async function open(stored: Record<string, string> = {}, permission: LocationPermission = 'whileInUse') {
  // Seeding has to come before renderPage(), because the page reads the stored values once it is
  // mounted. The default permission 'whileInUse' gives a page without the location row.
  for (const [k, v] of Object.entries(stored)) prefs.values.set(k, v);
  place.permission = permission;
  const page = renderPage(<Settings />);
  // Seeing the call proves the check has started, not that its answer has been handled. The empty
  // async act() after it lets the settled promises reach the page's state.
  await waitFor(() => expect(place.calls).toContain('checkPermission'));
  await act(async () => {});
  return page;
}

/**
 * A missing row makes getByRole throw, while a row without a value element gives an empty string.
 * An expected '' therefore still proves that the row is there.
 */
const rowValue = (label: string | RegExp): string =>
  screen.getByRole('button', { name: label }).querySelector('.settings-value')?.textContent ?? '';

/**
 * Synchronous on purpose: it flushes the click itself but does not wait for promises the click
 * starts. Tests that depend on such a promise follow it with an awaited act().
 */
const tap = (name: string | RegExp) => act(() => fireEvent.click(screen.getByRole('button', { name })));

/**
 * Throws when no dialog is open and also when more than one is, so each use also checks that a
 * single dialog is on screen.
 */
const dialog = () => screen.getByRole('dialog');

describe('initial load', () => {
  // A missing and an empty stored value both end as 'en' and 'Singapore'. Unknown values such as
  // 'fr' are not replaced: they reach the globals unchanged, and the row shows no text for them.
  it.each([
    ['nothing stored', {}, 'English', 'To Johor', 'en', 'Singapore'],
    ['empty texts stored', { currentLang: '', currentCountry: '' }, 'English', 'To Johor', 'en', 'Singapore'],
    ['Chinese, Singapore on top', { currentLang: 'cn', currentCountry: 'Malaysia' }, '中文', '前往新加坡', 'cn', 'Malaysia'],
    ['Malay, Johor on top', { currentLang: 'ml', currentCountry: 'Singapore' }, 'Bahasa', 'Ke Johor', 'ml', 'Singapore'],
    ['unknown values kept as they are', { currentLang: 'fr', currentCountry: 'Thailand' }, '', '', 'fr', 'Thailand'],
  ])('%s', async (_label, stored, langText, countryText, lang, country) => {
    // Start values that none of the cases expect, so the final check passes only if the load has
    // really written the globals.
    globals.appLang = 'xx';
    globals.appCountry = 'xx';
    await open(stored);
    expect(rowValue(/^Language/)).toBe(langText);
    expect(rowValue(/Destination on Top/)).toBe(countryText);
    // App and pending values must be equal after the load, otherwise a dialog would open with a
    // mark that differs from the current choice.
    expect([globals.appLang, globals.pendingLang, globals.appCountry, globals.pendingCountry]).toEqual([lang, lang, country, country]);
  });

  it('shows empty values and no location row until the loads answer', () => {
    // A promise that never settles freezes the page in its loading state for the whole test.
    prefs.get = () => new Promise(() => {});
    place.checkPermission = () => new Promise(() => {});
    // With 'denied' the row would appear as soon as the check answered, so its absence here comes
    // from the missing answer and not from the permission.
    place.permission = 'denied';
    renderPage(<Settings />);
    expect(rowValue(/^Language/)).toBe('');
    expect(rowValue(/Destination on Top/)).toBe('');
    expect(screen.queryByRole('button', { name: /Location Sharing/ })).toBeNull();
  });

  it('changes nothing when the stores fail', async () => {
    prefs.get = () => Promise.reject(new Error('store gone'));
    place.checkPermission = () => Promise.reject(new Error('no service'));
    renderPage(<Settings />);
    // open() is not used here, as rendering directly is enough: this act() lets both rejections be
    // handled before the checks.
    await act(async () => {});
    expect(rowValue(/^Language/)).toBe('');
    // The value left by the reset stays in place. The row text is empty because it waits for a
    // successful load, not because the global is empty.
    expect(globals.appLang).toBe('en');
    expect(screen.queryByRole('button', { name: /Location Sharing/ })).toBeNull();
  });

  it('still sets the globals when a load answers after the page closed', async () => {
    let answer: (v: string | null) => void = () => {};
    // Holds back the country alone and keeps its resolver, so the test can answer that load after
    // the page is gone. Other keys resolve to null at once.
    prefs.get = (key) => (key === 'currentCountry' ? new Promise((r) => (answer = r)) : Promise.resolve(null));
    const page = renderPage(<Settings />);
    await act(async () => {});
    tap('Back');
    await expect(page.result).resolves.toBe(true);
    // The page's result has already resolved by now, so this answer arrives at a closed page. Both
    // globals must still take it, since other pages read them.
    await act(async () => answer('Malaysia'));
    expect([globals.appCountry, globals.pendingCountry]).toEqual(['Malaysia', 'Malaysia']);
  });
});

describe('the list', () => {
  it.each([
    ['whileInUse', false],
    ['always', false],
    ['denied', true],
    ['deniedForever', true],
  ] as const)('with the permission %s the location row is shown: %s', async (permission, shown) => {
    await open({}, permission);
    // Reads headings and row labels together in document order, so the comparison covers the
    // grouping and order of the list as well as its contents.
    const labels = [...document.querySelectorAll('.settings-head, .settings-label')].map((e) => e.textContent);
    const expected = ['SETTINGS', 'Language/语言', 'Destination on Top', 'Display Icon'];
    if (shown) expected.push('Location Sharing');
    expected.push('HELP', 'FAQ', 'Disclaimer', 'CONTACT US', 'Telegram', 'Email (Feedback)', 'Email (Advertising)');
    expect(labels).toEqual(expected);
    expect(screen.getByText('Veloro v3.4')).toBeInTheDocument();
  });

  it('follows the current language except for the two fixed labels', async () => {
    // The i18n language is switched before the page mounts. Storing 'cn' as well keeps the page's
    // own language value in step with it.
    await act(async () => void (await i18n.changeLanguage('cn')));
    await open({ currentLang: 'cn' }, 'denied');
    for (const text of ['设置', '帮助', '联系我们', '常见问题', '免责声明', '位置共享', 'Language/语言', 'Telegram']) {
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
  });

  it('shows the current avatar without a token', async () => {
    globals.imageBaseUrl = 'https://img.example/';
    globals.appAvatar = 'avatar5';
    await open();
    const img = within(screen.getByRole('button', { name: /Display Icon/ })).getByRole('img');
    // The address is the image base, then 'avatars/', the avatar's name and '_green.png', with no
    // query part.
    expect(img.getAttribute('src')).toBe('https://img.example/avatars/avatar5_green.png');
  });

  it('asks nothing of the data server when it opens', async () => {
    await open();
    expect(server.calls).toHaveLength(0);
  });
});

describe('language dialog', () => {
  it('done switches the language at once, stores it and reports it', async () => {
    await open();
    tap(/^Language/);
    expect(within(dialog()).getByText('Choose your display language:')).toBeInTheDocument();
    expect(within(dialog()).getByRole('button', { name: 'English' })).toHaveAttribute('aria-pressed', 'true');
    tap('中文');
    // A tap on a choice moves the pending value alone. The app value stays at 'en' until Done,
    // which is what makes closing without a choice possible.
    expect(globals.pendingLang).toBe('cn');
    expect(globals.appLang).toBe('en');
    expect(within(dialog()).getByRole('button', { name: '中文' })).toHaveAttribute('aria-pressed', 'true');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Done' })));
    expect(openDialogCount()).toBe(0);
    expect(globals.appLang).toBe('cn');
    expect(prefs.writes).toContainEqual(['currentLang', 'cn']);
    // An exact list, so a second event from the same Done would fail the test.
    expect(events.events()).toEqual(['mode_chinese']);
    expect(i18n.language).toBe('cn');
    expect(rowValue(/^Language/)).toBe('中文');
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('设置');
  });

  it('done without a tap commits the same language again', async () => {
    await open({ currentLang: 'ml' });
    tap(/^Language/);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Done' })));
    // Done does not compare the mark with the current value: confirming 'ml' over 'ml' still
    // writes once and logs once.
    expect(prefs.writes).toEqual([['currentLang', 'ml']]);
    expect(events.events()).toEqual(['mode_malay']);
    expect(globals.appLang).toBe('ml');
  });

  it('close forgets the mark; the next opening marks the current language', async () => {
    await open();
    tap(/^Language/);
    tap('中文');
    tap('Close');
    expect(openDialogCount()).toBe(0);
    // Closing copies the app value back over the pending one. Without that the next opening would
    // mark Chinese although English is in use.
    expect([globals.appLang, globals.pendingLang]).toEqual(['en', 'en']);
    expect(prefs.writes).toEqual([]);
    expect(events.events()).toEqual([]);
    expect(rowValue(/^Language/)).toBe('English');
    tap(/^Language/);
    expect(within(dialog()).getByRole('button', { name: 'English' })).toHaveAttribute('aria-pressed', 'true');
    expect(within(dialog()).getByRole('button', { name: '中文' })).toHaveAttribute('aria-pressed', 'false');
  });

  it('is not closed by a tap beside it', async () => {
    await open();
    tap(/^Language/);
    // This barrier ignores the tap, unlike that of the location dialog, so an unfinished choice is
    // not lost by touching beside it.
    act(() => fireEvent.click(screen.getByTestId('dialog-barrier')));
    expect(openDialogCount()).toBe(1);
  });
});

describe('language dialog while the chosen texts are on their way', () => {
  /** The dialog with Chinese and Malay not here; each wait is answered by the test. */
  function dialogWaiting(appLang = 'en') {
    // The dialog is rendered alone here, without a page to load these values, so both must be set
    // by hand before the render.
    globals.appLang = appLang;
    globals.pendingLang = appLang;
    // One resolver is added per waitFor call, in call order, so a test can answer an earlier wait
    // after a later event.
    const answers: ((here: boolean) => void)[] = [];
    const props = {
      onClose: vi.fn(),
      onCommit: vi.fn(),
      // English counts as loaded in all these tests. Choosing anything else forces the dialog
      // through waitFor.
      isHere: (lang: string) => lang === 'en',
      waitFor: vi.fn((_lang: string) => new Promise<boolean>((resolve) => answers.push(resolve))),
    };
    const view = render(<LanguageDialog {...props} />);
    // The default index is worked out at each call and therefore means the latest wait. After two
    // waits it is 1, while passing 0 answers the first.
    const answer = (here: boolean, i = answers.length - 1) => act(async () => answers[i](here));
    return { props, view, answer };
  }
  const done = () => screen.getByRole('button', { name: 'Done' });

  it('commits at once when the texts are here, with no wait', () => {
    // Starting from 'cn' makes the tap on English a real change. The commit is checked without
    // awaiting anything, so it has to happen inside the click.
    const { props } = dialogWaiting('cn');
    tap('English');
    tap('Done');
    expect(props.onCommit).toHaveBeenCalledTimes(1);
    expect(props.waitFor).not.toHaveBeenCalled();
  });

  it('shows the spinner on Done while it waits, then commits when they come', async () => {
    const { props, answer } = dialogWaiting();
    tap('中文');
    tap('Done');
    expect(props.waitFor).toHaveBeenCalledWith('cn');
    expect(done()).toHaveAttribute('aria-busy', 'true');
    expect(within(done()).getByRole('progressbar')).toBeInTheDocument();
    // The commit must be held back while the texts are missing, or the page would switch to a
    // language it cannot yet show.
    expect(props.onCommit).not.toHaveBeenCalled();
    // A second tap while it waits asks nothing more.
    tap('Done');
    expect(props.waitFor).toHaveBeenCalledTimes(1);
    await answer(true);
    expect(props.onCommit).toHaveBeenCalledTimes(1);
  });

  it('a wait that ends without them says so, commits nothing, and Done tries again', async () => {
    const { props, answer } = dialogWaiting();
    tap('Bahasa');
    tap('Done');
    await answer(false);
    expect(props.onCommit).not.toHaveBeenCalled();
    expect(screen.getByRole('alert')).toHaveTextContent('The language could not be loaded. Please try again.');
    expect(done()).toHaveAttribute('aria-busy', 'false');
    // The failed choice stays marked, so pressing Done again retries the same language without a
    // new tap on it.
    expect(screen.getByRole('button', { name: 'Bahasa' })).toHaveAttribute('aria-pressed', 'true');
    tap('Done');
    expect(props.waitFor).toHaveBeenCalledTimes(2);
    // The message goes away when the retry starts, not when it succeeds, so it is never shown next
    // to the running spinner.
    expect(screen.queryByRole('alert')).toBeNull();
    await answer(true);
    expect(props.onCommit).toHaveBeenCalledTimes(1);
  });

  it('tells it in the language on screen', async () => {
    const { answer } = dialogWaiting('ml');
    tap('中文');
    tap('Done');
    await answer(false);
    // The choice is Chinese but the message is Malay: it follows the app language, because the
    // texts of the chosen one are what failed to load.
    expect(screen.getByRole('alert')).toHaveTextContent('Bahasa tidak dapat dimuatkan. Sila cuba lagi.');
  });

  // Both ways out make the outstanding wait stale. The first also moves the mark to English, so
  // acting on the late answer would commit a choice the user did not confirm.
  it.each([
    ['another choice is tapped', () => tap('English')],
    ['the dialog is closed', (view: ReturnType<typeof render>) => view.unmount()],
  ])('an answer that comes after %s commits nothing', async (_way, leave) => {
    const { props, view, answer } = dialogWaiting();
    tap('中文');
    tap('Done');
    leave(view);
    // Answers the first wait explicitly, the one started before leaving, and with success, since a
    // failed answer would commit nothing anyway.
    await answer(true, 0);
    expect(props.onCommit).not.toHaveBeenCalled();
  });
});

describe('destination dialog', () => {
  it('done stores and reports the choice; the row follows at once', async () => {
    await open();
    tap(/Destination on Top/);
    tap('To Singapore');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Done' })));
    // Label and stored value name opposite sides: 'To Singapore' stands for the country
    // 'Malaysia', and 'To Johor' for 'Singapore'. Swapping them would turn the choice round.
    expect([globals.appCountry, globals.pendingCountry]).toEqual(['Malaysia', 'Malaysia']);
    expect(prefs.writes).toEqual([['currentCountry', 'Malaysia']]);
    expect(events.events()).toEqual(['Malaysia']);
    expect(rowValue(/Destination on Top/)).toBe('To Singapore');
  });

  it('close leaves the destination as it was', async () => {
    await open({ currentCountry: 'Malaysia' });
    tap(/Destination on Top/);
    // The mark comes from the stored country, so 'Malaysia' presses 'To Singapore' before anything
    // is tapped.
    expect(within(dialog()).getByRole('button', { name: 'To Singapore' })).toHaveAttribute('aria-pressed', 'true');
    tap('To Johor');
    tap('Close');
    expect([globals.appCountry, globals.pendingCountry]).toEqual(['Malaysia', 'Malaysia']);
    expect(prefs.writes).toEqual([]);
  });

  // The heading and both choices follow the stored language. 'id' has no wording of its own here
  // and gets the same texts as 'ml'.
  it.each([
    ['en', 'Choose which destination should be shown on top:', 'To Johor', 'To Singapore'],
    ['cn', '选择将哪个目的地显示在顶部:', '前往柔佛', '前往新加坡'],
    ['ml', 'Pilih destinasi yang harus ditunjukkan di atas:', 'Ke Johor', 'Ke Singapura'],
    ['id', 'Pilih destinasi yang harus ditunjukkan di atas:', 'Ke Johor', 'Ke Singapura'],
  ])('speaks the language %s', async (lang, heading, first, second) => {
    await open({ currentLang: lang });
    tap(/Destination on Top/);
    expect(within(dialog()).getByText(heading)).toBeInTheDocument();
    expect(within(dialog()).getByRole('button', { name: first })).toBeInTheDocument();
    expect(within(dialog()).getByRole('button', { name: second })).toBeInTheDocument();
  });
});

describe('leaving a choice dialog without done', () => {
  // Each entry reads its pair of globals through a function, because the values must be fetched
  // after the dialog has closed and not when this table is built.
  const choiceDialogs = [
    { row: /^Language/, current: 'English', other: '中文', key: 'currentLang', globals: () => [globals.appLang, globals.pendingLang], value: 'en' },
    {
      row: /Destination on Top/,
      current: 'To Johor',
      other: 'To Singapore',
      key: 'currentCountry',
      globals: () => [globals.appCountry, globals.pendingCountry],
      value: 'Singapore',
    },
    { row: /Display Icon/, current: 'avatar1', other: 'avatar3', key: 'currentAvatar', globals: () => [globals.appAvatar, globals.pendingAvatar], value: 'avatar1' },
  ];
  const ways = [
    ['the close button', () => tap('Close')],
    ['the system back', () => act(() => void systemBack())],
  ] as const;

  // Crosses the three dialogs with the two ways out, which gives six tests. Spreading the entry
  // first keeps its fields available by name for the title.
  it.each(choiceDialogs.flatMap((d) => ways.map(([way, leave]) => ({ ...d, way, leave }))))(
    '$key by $way forgets the mark: the next opening marks the current value and done keeps it',
    async ({ row, current, other, key, globals: values, value, leave }) => {
      await open();
      tap(row);
      // Needed for the avatar dialog, whose choices appear after the server's reply. For the other
      // two dialogs it changes nothing.
      await act(async () => {});
      tap(other);
      leave();
      expect(openDialogCount()).toBe(0);
      expect(values()).toEqual([value, value]);
      expect(prefs.writes).toEqual([]);
      tap(row);
      await act(async () => {});
      expect(within(dialog()).getByRole('button', { name: current })).toHaveAttribute('aria-pressed', 'true');
      expect(within(dialog()).getByRole('button', { name: other })).toHaveAttribute('aria-pressed', 'false');
      await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Done' })));
      // Done after the reopening commits the current value, so the single write holds that value
      // and not the mark that was dropped.
      expect(values()).toEqual([value, value]);
      expect(prefs.writes).toEqual([[key, value]]);
    },
  );
});

describe('done does not wait for the store or the analytics service', () => {
  // A store whose writes are noted but do not succeed, in one of two ways. Reads are inherited
  // unchanged, so the page still loads normally.
  class StalledPreferences extends FakePreferences {
    constructor(private readonly mode: 'never answers' | 'fails') {
      super();
    }
    override set(key: string, value: string): Promise<void> {
      // Recorded before the promise is made, so a test can see that the write was attempted
      // although it does not complete.
      this.writes.push([key, value]);
      return this.mode === 'fails' ? Promise.reject(new Error('store gone')) : new Promise(() => {});
    }
  }
  // Notes the event and then leaves the caller waiting for good, so any step placed behind an
  // awaited logEvent() would not run.
  class StalledAnalytics extends RecordingAnalytics {
    override logEvent(name: string): Promise<void> {
      this.records.push({ kind: 'event', name });
      return new Promise(() => {});
    }
  }

  const dialogs = [
    { row: /^Language/, choice: 'Bahasa', key: 'currentLang', value: 'ml', shown: () => rowValue(/^Language/) === 'Bahasa', global: () => globals.appLang },
    {
      row: /Destination on Top/,
      choice: 'To Singapore',
      key: 'currentCountry',
      value: 'Malaysia',
      shown: () => rowValue(/Destination on Top/) === 'To Singapore',
      global: () => globals.appCountry,
    },
    {
      row: /Display Icon/,
      choice: 'avatar5',
      key: 'currentAvatar',
      value: 'avatar5',
      // The avatar row has a picture instead of a text value, so the choice is recognised by the
      // file name in its address.
      shown: () => /avatar5_green/.test(screen.getByRole('button', { name: /Display Icon/ }).querySelector('img')?.getAttribute('src') ?? ''),
      global: () => globals.appAvatar,
    },
  ];
  const modes = ['never answers', 'fails'] as const;

  // Three dialogs times two write modes give six tests, each with both the store and the analytics
  // stalled.
  it.each(dialogs.flatMap((d) => modes.map((mode) => ({ ...d, mode }))))(
    '$key: the dialog closes and the choice holds at once when the write $mode',
    async ({ row, choice, key, value, shown, global, mode }) => {
      // Replaces the store from the setup, so prefs no longer points at the one in use. Seeding
      // through open() would not reach it, hence the call without stored values and the check on
      // store.writes.
      const store = new StalledPreferences(mode);
      installPreferences(store);
      const stalled = new StalledAnalytics();
      installAnalytics(stalled);
      await open();
      tap(row);
      await act(async () => {});
      tap(choice);
      // The plain tap() matters: nothing is awaited between Done and the checks, so closing,
      // global and row must all change within the click itself.
      tap('Done');
      expect(openDialogCount()).toBe(0);
      expect(global()).toBe(value);
      expect(shown()).toBe(true);
      expect(store.writes).toEqual([[key, value]]);
      expect(stalled.events()).toHaveLength(1);
      // Gives a rejected write time to be handled while this test is still running, instead of
      // after it.
      await act(async () => {});
    },
  );
});

describe('avatar dialog', () => {
  // Returns the names row by row, so a test sees how the list is split as well as what it holds.
  const avatarRows = () =>
    within(dialog())
      .getAllByTestId('avatar-row')
      .map((row) => within(row).getAllByRole('button').map((b) => b.getAttribute('aria-label')));

  it('shows a spinner until its own reply, then the cleaned list in rows of three', async () => {
    // Keeps the request open until the test replies to it, which makes the loading state
    // observable.
    server.hold('getAvatars');
    await open();
    tap(/Display Icon/);
    const loading = within(dialog()).getByTestId('avatar-loading');
    // a 360-high box (× textScale) with the spinner of the full width: 412 / 375 × 30 on a tall screen
    expect(parseFloat(loading.style.height)).toBe(Math.round(360 * getTextScale()));
    // The expected width is 412 / 375 × 30, or 32.96, compared to six decimals because it is not
    // rounded as the height is.
    expect(parseFloat(within(loading).getByRole('progressbar').style.width)).toBeCloseTo((412 / 375) * 30, 6);
    // Splitting at '#' gives ten pieces, two of them empty. Dropping those and trimming ' avatar4
    // ' leaves eight names, shown as rows of three, three and two.
    await act(async () => server.calls[0].reply('avatar1#avatar2#avatar3# avatar4 #avatar5##avatar6#avatar7#avatar8#'));
    expect(avatarRows()).toEqual([
      ['avatar1', 'avatar2', 'avatar3'],
      ['avatar4', 'avatar5', 'avatar6'],
      ['avatar7', 'avatar8'],
    ]);
    expect(within(dialog()).getByText('Choose a display icon:')).toBeInTheDocument();
  });

  it('asks once per opening', async () => {
    await open();
    tap(/Display Icon/);
    await act(async () => {});
    tap('Close');
    tap(/Display Icon/);
    await act(async () => {});
    // The list is not kept between openings: the second one sends its own request even though the
    // first was answered.
    expect(server.identifiers()).toEqual(['getAvatars', 'getAvatars']);
  });

  // A failure and an empty reply differ: the first falls back to six avatars in two rows, the
  // second counts as a valid answer and offers none. In both the spinner has to go.
  it.each([
    ['a failed request', new RequestFailure('status 500', 500), [['avatar1', 'avatar2', 'avatar3'], ['avatar4', 'avatar5', 'avatar6']]],
    ['an empty reply', '', []],
  ])('after %s offers %j', async (_label, answer, rows) => {
    server.answer('getAvatars', answer);
    await open();
    tap(/Display Icon/);
    await act(async () => {});
    expect(within(dialog()).queryByTestId('avatar-loading')).toBeNull();
    expect(within(dialog()).queryAllByTestId('avatar-row').map((r) => within(r).getAllByRole('button').map((b) => b.getAttribute('aria-label')))).toEqual(rows);
  });

  it('marks the pending avatar in any row, and none when it is not offered', async () => {
    // Differs from the app avatar, which shows that the mark is taken from the pending value, and
    // it lies in the last row of the list.
    globals.pendingAvatar = 'avatar7';
    await open();
    tap(/Display Icon/);
    await act(async () => {});
    // A function rather than a stored result, because the dialog is closed and opened again
    // between the two checks.
    const pressed = () => within(dialog()).queryAllByRole('button', { pressed: true }).map((b) => b.getAttribute('aria-label'));
    expect(pressed()).toEqual(['avatar7']);
    tap('Close');
    // Both values are set together, keeping the pair equal as it is between openings. 'avatar99'
    // is not in the reply, so no button may be pressed.
    globals.pendingAvatar = globals.appAvatar = 'avatar99';
    tap(/Display Icon/);
    await act(async () => {});
    expect(pressed()).toEqual([]);
  });

  it('done commits the avatar and the row shows it; close does not', async () => {
    await open();
    tap(/Display Icon/);
    await act(async () => {});
    tap('avatar2');
    tap('Close');
    expect([globals.appAvatar, globals.pendingAvatar]).toEqual(['avatar1', 'avatar1']);
    tap(/Display Icon/);
    await act(async () => {});
    tap('avatar8');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Done' })));
    expect([globals.appAvatar, globals.pendingAvatar]).toEqual(['avatar8', 'avatar8']);
    // One write in total, although avatar2 was tapped first: the round that ended with Close left
    // nothing behind in the store.
    expect(prefs.writes).toEqual([['currentAvatar', 'avatar8']]);
    expect(events.events()).toEqual(['avatar8']);
    const img = within(screen.getByRole('button', { name: /Display Icon/ })).getByRole('img');
    expect(img.getAttribute('src')).toBe(`${config.imageBaseUrl}avatars/avatar8_green.png`);
  });
});

describe('location dialog', () => {
  it('Modify opens the system settings and hides the row for as long as the page is open', async () => {
    await open({}, 'denied');
    tap(/Location Sharing/);
    expect(within(dialog()).getByText(/Your location data is important to us!/)).toBeInTheDocument();
    tap('Modify');
    expect(place.settingsOpened).toBe(1);
    expect(openDialogCount()).toBe(0);
    // Checked right after the synchronous tap, so the row disappears with the tap on Modify and
    // does not wait for a new permission answer.
    expect(screen.queryByRole('button', { name: /Location Sharing/ })).toBeNull();
  });

  it('Cancel, a tap beside it and the system back only close it', async () => {
    await open({}, 'deniedForever');
    // The three ways run one after another on the same page. Each round needs the row to have
    // survived the one before, as tap() throws when it is missing.
    for (const dismiss of [() => tap('Cancel'), () => act(() => fireEvent.click(screen.getByTestId('dialog-barrier'))), () => act(() => void systemBack())]) {
      tap(/Location Sharing/);
      dismiss();
      expect(openDialogCount()).toBe(0);
      expect(screen.getByRole('button', { name: /Location Sharing/ })).toBeInTheDocument();
    }
    expect(place.settingsOpened).toBe(0);
  });

  // The stored language picks the dialog's wording, and a code it does not know, such as 'xx',
  // gets the Malay texts rather than the English ones.
  it.each([
    ['cn', '取消', '修改', /您的位置数据对我们非常重要/],
    ['xx', 'Batal', 'Ubah', /Data lokasi anda adalah penting bagi kami!/],
  ])('speaks the language %s', async (lang, cancel, modify, text) => {
    await open({ currentLang: lang }, 'denied');
    // Either label is accepted for the row, since this test is about the language inside the
    // dialog.
    tap(/Location Sharing|位置共享/);
    expect(within(dialog()).getByRole('button', { name: cancel })).toBeInTheDocument();
    expect(within(dialog()).getByRole('button', { name: modify })).toBeInTheDocument();
    expect(within(dialog()).getByText(text)).toBeInTheDocument();
  });
});

describe('help and contact rows', () => {
  it.each([
    ['FAQ', 'view_faq', '1. What does this app do?'],
    ['Disclaimer', 'view_disclaimer', /Data may be delayed as specified by our data providers/],
  ])('%s logs its event and opens its page without a screen view', async (label, event, text) => {
    const page = await open();
    tap(label);
    expect(events.events()).toEqual([event]);
    // Opening a help page is reported by its event alone, so an added screen view would make this
    // list non-empty.
    expect(events.screens()).toEqual([]);
    expect(page.store.depth).toBe(3);
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  // Both email rows share one event and one target, so the records cannot tell feedback from
  // advertising.
  it.each([
    ['Telegram', 'view_telegram', config.groupChatLink],
    ['Email (Feedback)', 'view_email', config.supportEmail],
    ['Email (Advertising)', 'view_email', config.supportEmail],
  ])('%s logs %s and opens the link of the build', async (label, event, url) => {
    await open();
    tap(label);
    // The link is opened asynchronously, so its record is read after the pending promises have
    // run.
    await act(async () => {});
    expect(events.events()).toEqual([event]);
    expect(launcher.opened).toEqual([url]);
  });

  it('a link that cannot be opened changes nothing on the page', async () => {
    await open();
    // Set after the page has opened, so that the tap is the first thing to meet the failure. The
    // event is still logged.
    launcher.failOpens = true;
    tap('Telegram');
    await act(async () => {});
    expect(events.events()).toEqual(['view_telegram']);
    expect(screen.getByText('Veloro v3.4')).toBeInTheDocument();
  });
});

describe('leaving', () => {
  // The arrow closes the page with true while the system back gives no result, yet both must leave
  // the same marks for the home page.
  it.each([
    ['the back arrow', () => tap('Back'), true],
    ['the system back', () => act(() => void systemBack()), undefined],
  ])('by %s marks the return home', async (_label, leave, result) => {
    // A value other than 'home', so the check below proves that leaving wrote it.
    globals.lastPage = 'settings';
    const page = await open();
    leave();
    await expect(page.result).resolves.toBe(result);
    expect(globals.lastPage).toBe('home');
    // The reset starts the count afresh for each test, so 1 means that leaving was counted once
    // and not twice.
    expect(globals.backToHome).toBe(1);
  });
});
