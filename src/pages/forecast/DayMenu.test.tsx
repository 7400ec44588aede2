/*
 * Exercises the forecast and history day menus against a fake data server: parsing of the reply,
 * rows and locks, opening a chart page, leaving, and the retry dialog. A test sets the server's
 * answer first, then renders the menu, which sends its request on opening, and lets the pending
 * promises finish before it looks at the screen. Server, analytics recorder and globals are
 * renewed before each test, so recorded calls do not carry over.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDebugLog } from '../../debug';
import { globals, resetGlobalsForTest } from '../../app/globals';
import { openDialogCount, resetDialogsForTest, systemBack } from '../../app/navigator';
import { renderPage } from '../../app/testing';
import { i18n } from '../../i18n';
import { installAnalytics, RecordingAnalytics } from '../../platform/analytics';
import { installDataServer, RequestFailure } from '../../protocol/client';
import { FakeDataServer } from '../../protocol/fakeDataServer';
import { ForecastMenu, HistoryMenu, ShowForecast, ShowHistory } from './pages';

let server: FakeDataServer;
let analytics: RecordingAnalytics;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 11, 30, 10, 1, 0));
  resetGlobalsForTest();
  server = new FakeDataServer();
  installDataServer(server);
  analytics = new RecordingAnalytics();
  installAnalytics(analytics);
});

afterEach(async () => {
  act(() => resetDialogsForTest());
  await act(() => i18n.changeLanguage('en'));
  vi.useRealTimers();
});

/**
 * An empty async act() lets waiting promise callbacks run and applies the state updates they
 * cause.
 */
const settle = () => act(async () => {});

const DAYS = ['Fri 1 Jan', 'Sat 2 Jan', 'Sun 3 Jan', 'Mon 4 Jan', 'Tue 5 Jan', 'Wed 6 Jan', 'Thu 7 Jan', 'Fri 8 Jan'];
/**
 * Days end with "|" and fields are split by "#", so the body starts with Fri 1 Jan#New Year#ref
 * 1|Sat 2 Jan#Regular weekday#ref 2|. The added "|" closes the last day, which would otherwise get
 * no row. History lines have no third field.
 */
const forecastBody = DAYS.map((d, i) => `${d}#${i === 0 ? 'New Year' : 'Regular weekday'}#ref ${i + 1}`).join('|') + '|';
const historyBody = DAYS.map((d) => `${d}#Regular weekday`).join('|') + '|';

/**
 * Only day rows carry a place, which keeps the back arrow out. The query form returns an empty
 * list instead of throwing when there are no buttons.
 */
const rows = () => screen.queryAllByRole('button').filter((b) => b.dataset.place !== undefined);
/**
 * The last entry of the navigation stack, meaning the page opened most recently.
 */
const topEntry = (store: ReturnType<typeof renderPage>['store']) => store.getSnapshot()[store.depth - 1];

/**
 * The answer must be in place before the render, because the menu asks as soon as it opens.
 * Passing a RequestFailure as body makes the request fail.
 */
async function open(menu: 'forecast' | 'history', body: string | RequestFailure) {
  server.answer(menu === 'forecast' ? 'getForecast2' : 'getHistory2', body);
  const page = renderPage(menu === 'forecast' ? <ForecastMenu /> : <HistoryMenu />);
  await settle();
  return page;
}

describe('day menus', () => {
  it.each([
    { menu: 'forecast' as const, body: forecastBody, title: 'Forecast', note: 'Charts are updated between 1am and 2am daily.', locked: [7, 8] },
    { menu: 'history' as const, body: historyBody, title: 'History', note: 'Charts are updated between 2am and 3am daily.', locked: [] },
  ])('$menu: one request, a row per day, locks from place 7 on the forecast only', async ({ menu, body, title, note, locked }) => {
    await open(menu, body);
    expect(server.identifiers()).toEqual([menu === 'forecast' ? 'getForecast2' : 'getHistory2']);
    expect(server.calls[0].fields).toEqual([]);
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    expect(screen.getByText(note)).toBeInTheDocument();
    expect(rows().map((r) => Number(r.dataset.place))).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(rows().filter((r) => r.dataset.locked).map((r) => Number(r.dataset.place))).toEqual(locked);
    // The icon has to agree with the lock mark on each row, whichever places are locked.
    for (const r of rows()) {
      expect(r.querySelector('[data-icon]')?.getAttribute('data-icon')).toBe(r.dataset.locked ? 'lock' : 'navigate_next');
    }
    expect(within(rows()[0]).getByText('Fri 1 Jan')).toBeInTheDocument();
  });

  it.each([
    ['an empty body', ''],
    ['one day without the closing "|"', 'Fri 1 Jan#New Year#x'],
  ])('shows no row for %s, only the note', async (_name, body) => {
    await open('forecast', body);
    expect(rows()).toHaveLength(0);
    expect(screen.getByText('Charts are updated between 1am and 2am daily.')).toBeInTheDocument();
  });

  it.each([
    { menu: 'forecast' as const, body: forecastBody, lines: [['Server Response:', forecastBody]] },
    { menu: 'history' as const, body: historyBody, lines: [['Server Response:', historyBody], ['SET STATE 13']] },
  ])('$menu prints the reply and its rebuild', async ({ menu, body, lines }) => {
    // The prints appear only with debug logging on. Comparing the complete call list also catches
    // extra lines and a wrong order.
    setDebugLog(true);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      await open(menu, body);
      expect(log.mock.calls).toEqual(lines);
    } finally {
      // Runs even when the expectation fails, so neither the spy nor the debug switch leaks into
      // later tests.
      log.mockRestore();
      setDebugLog(false);
    }
  });

  it('shows nothing for fields a short line lacks', async () => {
    // The line holds a date but no event or reference. The row's entire text must be the date, so
    // a missing field may not show up as "undefined".
    await open('forecast', 'Fri 1 Jan|');
    expect(rows()).toHaveLength(1);
    expect(rows()[0].textContent).toBe('Fri 1 Jan');
  });

  it('a tap on place 3 logs the raw date and opens its chart page with the untranslated day', async () => {
    // Chinese is chosen to tell shown text from passed text: the row is translated, while the
    // analytics event and the route arguments keep the English original. The chart page translates
    // the day itself.
    globals.appLang = 'cn';
    await act(() => i18n.changeLanguage('cn'));
    const { store } = await open('forecast', forecastBody);
    expect(within(rows()[2]).getByText('星期日 3日 1月')).toBeInTheDocument();

    act(() => fireEvent.click(rows()[2]));
    expect(analytics.records).toEqual([{ kind: 'event', name: 'view_forecast', params: { date: 'Sun 3 Jan' } }]);
    const top = topEntry(store);
    expect(top.name).toBeUndefined();
    expect(top.args).toEqual({
      dateText: 'Sun 3 Jan',
      eventText: 'Regular weekday',
      referenceText: 'ref 3',
      dayNumber: 3,
      countryName: 'Singapore',
    });
    // Looks at the type of the pushed element, so the chart page need not be rendered here.
    expect((top.element as { type: unknown }).type).toBe(ShowForecast);
  });

  it('a locked row logs nothing and opens nothing', async () => {
    const { store } = await open('forecast', forecastBody);
    const depth = store.depth;
    // Indexes 6 and 7 are places 7 and 8, the two locked ones.
    act(() => fireEvent.click(rows()[6]));
    act(() => fireEvent.click(rows()[7]));
    expect(analytics.records).toEqual([]);
    expect(store.depth).toBe(depth);
  });

  it('every history row opens its page with a HistoryData and the country of the menu\'s opening', async () => {
    globals.appCountry = 'Malaysia';
    const { store } = await open('history', historyBody);
    // Changed after the menu opened: the day passed on must still name Malaysia, the country at
    // the time of opening.
    globals.appCountry = 'Singapore';
    // Place 8 would be locked on the forecast menu; on the history menu it must open.
    act(() => fireEvent.click(rows()[7]));
    expect(analytics.records).toEqual([{ kind: 'event', name: 'view_history', params: { date: 'Fri 8 Jan' } }]);
    const top = topEntry(store);
    expect(top.args).toEqual({ dateText: 'Fri 8 Jan', eventText: 'Regular weekday', dayNumber: 8, countryName: 'Malaysia' });
    expect((top.element as { type: unknown }).type).toBe(ShowHistory);
  });

  it.each([
    ['the back arrow', true],
    ['the system back', undefined],
  ])('leaving by %s marks the return home', async (_how, result) => {
    globals.lastPage = 'forecast';
    const page = await open('forecast', forecastBody);
    // The arrow closes the menu with true, the system back with undefined. Either way lastPage
    // becomes home and backToHome goes from 0 to 1.
    act(() => {
      if (result) fireEvent.click(screen.getByRole('button', { name: 'Back' }));
      else systemBack();
    });
    await expect(page.result).resolves.toBe(result);
    expect(globals.lastPage).toBe('home');
    expect(globals.backToHome).toBe(1);
  });
});

describe('day menu failures', () => {
  // Each case moves the clock between failure and retry: not at all, by one minute, or by 59
  // minutes from 10:01 to 11:00. The retry must send a second request in all three.
  it.each([
    ['in the same minute', 0],
    ['a minute later', 60_000],
    ['at a colliding stamp (11:00 after 10:01)', 59 * 60_000],
  ])('"Try Again" %s asks again and shows the days', async (_when, later) => {
    await open('forecast', new RequestFailure('status 500', 500));
    expect(screen.getByText('Oops.')).toBeInTheDocument();
    expect(rows()).toHaveLength(0);

    // Replaces the failure before the tap, so the second request succeeds, the dialog closes and
    // all eight rows appear.
    server.answer('getForecast2', forecastBody);
    vi.setSystemTime(Date.now() + later);
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Try Again' })));
    await settle();
    expect(server.identifiers()).toEqual(['getForecast2', 'getForecast2']);
    expect(openDialogCount()).toBe(0);
    expect(rows()).toHaveLength(8);
  });

  it('a second failure opens the dialog again; the system back closes it without a request', async () => {
    // No new answer is set afterwards, so the retry runs into the same failure. Two requests in
    // total prove that closing the second dialog with the system back did not send a third.
    await open('history', new RequestFailure('offline'));
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Try Again' })));
    await settle();
    expect(openDialogCount()).toBe(1);
    act(() => void systemBack());
    await settle();
    expect(openDialogCount()).toBe(0);
    expect(server.identifiers()).toEqual(['getHistory2', 'getHistory2']);
    expect(screen.getByTestId('historyMenu')).toBeInTheDocument();
  });

  it.each([
    ['a reply', (c: { reply(b: string): void }) => c.reply(forecastBody)],
    ['a failure', (c: { fail(): void }) => c.fail()],
  ])('%s after the menu closed changes nothing and opens no dialog', async (_what, settleCall) => {
    // Holds the request open, so the test decides when it ends. The menu is closed first and the
    // call settled after that; a late reply or failure must neither open a dialog nor bring the
    // menu back.
    server.hold('getForecast2');
    renderPage(<ForecastMenu />);
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    settleCall(server.calls[0]);
    await settle();
    expect(openDialogCount()).toBe(0);
    expect(screen.queryByTestId('forecastMenu')).toBeNull();
  });
});
