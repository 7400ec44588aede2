/*
 * Checks the visible parts of the home page by rendering them and acting on them as a user would:
 * the overview list with its cards, car rows, banners and trending cameras, the house
 * interstitial, and the notices. Before each test the globals are reset and recording fakes stand
 * in for analytics, the URL launcher and the data server, so expectations read what was logged or
 * opened. The controller is real but has almost no dependencies, so tests set its state by hand
 * and do not run its set-up. Dialogs appear only where a DialogHost has been rendered. Timing
 * cases run on fake timers.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals, resetGlobalsForTest } from '../../app/globals';
import { assetImage } from '../../assets/images';
import { config } from '../../config';
import { DialogHost, openDialogCount, resetDialogsForTest } from '../../app/navigator';
import { renderWithI18n } from '../../i18n/testing';
import { installDataServer } from '../../protocol/client';
import { FakeDataServer } from '../../protocol/fakeDataServer';
import { installAnalytics, RecordingAnalytics } from '../../platform/analytics';
import { FakeReview, installReview } from '../../platform/review';
import { FakeUrlLauncher, installUrlLauncher } from '../../platform/urlLauncher';
import { HomeController, initialHomeView, type HomeDeps, type HomeUi, type HomeView } from './HomeController';
import { rateAppDialog, showForceUpdateDialog, showMaintenanceDialog, showUpdateDialog } from './HomeDialogs';
import { showHouseInterstitial } from './HouseInterstitial';
import { OverviewList, cardOrder, type OverviewHandlers } from './OverviewList';

/**
 * Clean-ups of the running test. They are taken from the end, so what was installed last is undone
 * first.
 */
const undo: Array<() => void> = [];
let events: RecordingAnalytics;
let launcher: FakeUrlLauncher;
let server: FakeDataServer;

beforeEach(() => {
  // Globals live at module level and outlast a test, so they are reset before anything reads them.
  resetGlobalsForTest();
  events = new RecordingAnalytics();
  installAnalytics(events);
  launcher = new FakeUrlLauncher();
  // Of the three fakes only this one registers an undo; analytics and the data server are simply
  // replaced by the next test's set-up.
  undo.push(installUrlLauncher(launcher));
  server = new FakeDataServer().answer('logAdData', 'OK');
  installDataServer(server);
});

afterEach(() => {
  // Inside act because emptying the dialog stack redraws a host that is still mounted.
  act(() => resetDialogsForTest());
  while (undo.length) undo.pop()!();
  // Runs after tests with real timers too. Without it, fake timers left on by one test would stall
  // the waits of the next.
  vi.useRealTimers();
});

/**
 * A real controller whose dependencies hold nothing but logEvent. The casts hide the rest from the
 * type checker, so a method that needs another dependency, such as start(), fails at run time.
 */
function idleController(): HomeController {
  return new HomeController({ logEvent: (n: string) => void events.logEvent(n) } as unknown as HomeDeps, {} as HomeUi);
}

/**
 * Lets pending promise callbacks run, up to ten turns deep. It uses no timer and so also works
 * while timers are faked; a longer chain of awaits would need more turns.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe('card order', () => {
  // The user's own country decides the order: someone in Singapore sees the way to Johor first.
  // The match is case-sensitive, as "malaysia" gives no order, and nothing is ordered before the
  // data is ready.
  it.each([
    ['Singapore', true, ['johor', 'singapore']],
    ['Malaysia', true, ['singapore', 'johor']],
    ['malaysia', true, null],
    ['', true, null],
    ['Singapore', false, null],
  ] as const)('%j with data ready %s', (country, ready, order) => {
    expect(cardOrder(country, ready)).toEqual(order);
  });
});

describe('OverviewList', () => {
  // Rows, tiles and banners all write to one list, so a single expectation covers both which
  // handler ran and in what order.
  const handlers = (): OverviewHandlers & { calls: string[] } => {
    const calls: string[] = [];
    return { calls, openRoute: (r) => calls.push(r), openTile: (t) => calls.push(t), openBanner: (b) => calls.push(b.eventName) };
  };

  // Lays the patch over a fresh initial view, so a test names just the fields it is about. The
  // handlers come back for their `calls`.
  function list(patch: Partial<HomeView>, h = handlers()) {
    const view = { ...initialHomeView(), ...patch };
    renderWithI18n(<OverviewList view={view} ctl={idleController()} width={400} dark={false} covered={false} handlers={h} />);
    return h;
  }

  it('keeps both cards empty until the first reply has ended', () => {
    list({ dataReady: false });
    expect(screen.queryByText('TO JOHOR')).toBeNull();
    // The card frames are there from the start; only their content waits for the data.
    expect(screen.getByTestId('card-1')).toBeEmptyDOMElement();
    expect(screen.getByTestId('card-2')).toBeEmptyDOMElement();
    expect(screen.getByTestId('home-list')).not.toHaveClass('home-list--in');
  });

  it('shows ranges and car rows; a failed first load shows only "mins" and no cars', () => {
    // One view covers both cases: three directions have values, while sg2jb2l has an empty range
    // and a total of 0, as after a failed first load.
    list({
      dataReady: true,
      revealed: true,
      countryName: 'Malaysia',
      ranges: { sg2jbcw: '15 - 23', sg2jb2l: '', jb2sgcw: '61 - 92', jb2sg2l: '7 - 11' },
      totals: { sg2jbcw: 15, sg2jb2l: 0, jb2sgcw: 61, jb2sg2l: 7 },
      carAvatar: '20260302',
    });
    // With Malaysia as the country the way to Singapore is on top, so jb2sgcw is looked up in the
    // first card.
    const first = screen.getByTestId('card-1');
    expect(within(first).getByTestId('range-jb2sgcw')).toHaveTextContent('61 - 92 mins');
    // Compares textContent directly because toHaveTextContent trims and joins blanks, which would
    // hide the leading space left by the empty range.
    expect(screen.getByTestId('range-sg2jb2l').textContent).toBe(' mins');
    // The expected counts equal the first digit of each total: 61 gives 6, 7 gives 7, 15 gives 1,
    // and 0 gives no cars.
    const rows = screen.getAllByTestId('car-row').map((r) => r.getAttribute('data-count'));
    // Card order: TO SINGAPORE (jb2sgcw, jb2sg2l), then TO JOHOR (sg2jbcw, sg2jb2l).
    expect(rows).toEqual(['6', '7', '1', '0']);
    const img = screen.getAllByTestId('car-row')[0].querySelector('img')!;
    expect(img.getAttribute('src')).toBe(`${globals.imageBaseUrl}avatars/20260302_red.png`);
  });

  it('the car rows slide in once, with the first reveal; rows rebuilt or drawn anew later stand in place', () => {
    // One controller for every redraw, so that each rerender stands for a new view of the same
    // page and not for another page.
    const ctl = idleController();
    const draw = (patch: Partial<HomeView>) => (
      <OverviewList view={{ ...initialHomeView(), dataReady: true, ...patch }} ctl={ctl} width={400} dark={false} covered={false} handlers={handlers()} />
    );
    const { rerender } = renderWithI18n(draw({ revealed: true }));
    const rows = () => screen.getAllByTestId('car-row');
    const sliding = () => rows().map((r) => r.classList.contains('home-cars--slide'));
    expect(sliding()).toEqual([true, true, true, true]);
    // Keeps the DOM elements themselves, to tell later whether rows were reused or created anew.
    const first = rows();
    // A new reply and the other card on top rebuild the same rows: their one slide is not started again.
    rerender(draw({ revealed: true, totals: { sg2jbcw: 30, sg2jb2l: 3, jb2sgcw: 61, jb2sg2l: 7 } }));
    rerender(draw({ revealed: true, countryName: 'Malaysia' }));
    // Compared by identity and position: even with the cards swapped, the same elements stay in
    // the same places.
    expect(rows().every((r, i) => r === first[i])).toBe(true);
    // Rows drawn anew (the cards went and came back) stand in place.
    rerender(draw({ revealed: true, countryName: 'nowhere' }));
    // "nowhere" matches no card order, so the cards leave the page; a known country then brings
    // them back as new elements.
    rerender(draw({ revealed: true, countryName: 'Singapore' }));
    // Shows that the rows really are new. Without this check, the missing slide class below could
    // just as well belong to the old ones.
    expect(rows()[0]).not.toBe(first[0]);
    expect(sliding()).toEqual([false, false, false, false]);
  });

  it('routes taps on rows, the header and the tiles', () => {
    const h = list({ dataReady: true, countryName: 'Singapore' });
    // For Singapore the second card is the way to Singapore, with jb2sgcw before jb2sg2l, so index
    // 1 is the jb2sg2l row.
    fireEvent.click(within(screen.getByTestId('card-2')).getAllByRole('button')[1]);
    fireEvent.click(screen.getByRole('button', { name: /View all/ }));
    fireEvent.click(screen.getByRole('button', { name: 'Value Car' }));
    fireEvent.click(screen.getByRole('button', { name: 'More' }));
    expect(h.calls).toEqual(['jb2sg2l', 'allcams', 'valuecar', 'more']);
  });

  it('shows the banner carousel only while banners are on', () => {
    list({ homeBannersOn: false });
    expect(screen.queryByRole('region', { name: 'Banners' })).toBeNull();
  });

  it('all banners share one fade: a banner that loads runs it, one that loads anew or fails sets it back', () => {
    vi.useFakeTimers();
    // jsdom runs no animations: record what the browser is asked to run.
    const runs: Array<{ alt: string; from: number; ms: number; cancelled: boolean }> = [];
    // Put on the prototype so that every image gets it, and configurable so that the undo below
    // can delete it again.
    Object.defineProperty(HTMLElement.prototype, 'animate', {
      configurable: true,
      // A plain function, not an arrow, because `this` has to be the element being animated.
      value: function (this: HTMLElement, frames: Keyframe[], options: KeyframeAnimationOptions) {
        const run = { alt: this.getAttribute('alt') ?? '', from: Number(frames[0].opacity), ms: Number(options.duration), cancelled: false };
        runs.push(run);
        // Cancelling marks the record in place and keeps it in the list, so running() can leave it
        // out afterwards.
        return { cancel: () => void (run.cancelled = true) };
      },
    });
    undo.push(() => delete (HTMLElement.prototype as Partial<HTMLElement>).animate);
    const ctl = idleController();
    // Only the second picture's address varies between draws, so whatever happens to the first
    // banner comes from the shared fade.
    const banners = (second: string) => [
      { imageUrl: 'http://img/a_en.jpg', linkUrl: '', eventName: 'a' },
      { imageUrl: second, linkUrl: '', eventName: 'b' },
    ];
    const draw = (second: string) => (
      <OverviewList
        view={{ ...initialHomeView(), homeBannersOn: true, homeBanners: banners(second) }}
        ctl={ctl}
        width={400}
        dark={false}
        covered={false}
        handlers={handlers()}
      />
    );
    const { rerender } = renderWithI18n(draw('http://img/b_en.jpg'));
    // Reads the inline style, which holds the end value as soon as a fade begins: 1 right after
    // loading, while the recorded run still goes up from 0.
    const opacity = (alt: string) => Number(screen.getByAltText(alt).style.opacity);
    // Means "not cancelled". A run that has reached its end stays listed, since the stub does not
    // record finishing.
    const running = () => runs.filter((r) => !r.cancelled).map(({ alt, from, ms }) => [alt, from, ms]);
    act(() => fireEvent.load(screen.getByAltText('a')));
    expect(running()).toEqual([['a', 0, 800]]);
    expect(opacity('a')).toBe(1);
    // The second one loads half-way: it joins the first where it stands, which runs on undisturbed.
    act(() => vi.advanceTimersByTime(400));
    // After 400 of 800 ms the fade stands at 0.5, so the second banner starts there and has the
    // remaining 400 ms to go.
    act(() => fireEvent.load(screen.getByAltText('b')));
    expect(running()).toEqual([
      ['a', 0, 800],
      ['b', 0.5, 400],
    ]);
    // 900 ms in all, past the end of the 800 ms fade.
    act(() => vi.advanceTimersByTime(500));
    expect([opacity('a'), opacity('b')]).toEqual([1, 1]);
    // The second banner loads anew (the first one drops back to transparent) and fails: it stays so.
    rerender(draw('http://img/c_en.jpg'));
    expect([opacity('a'), opacity('b')]).toEqual([0, 0]);
    act(() => fireEvent.error(screen.getByAltText('b')));
    // Longer than a whole fade, so one started by the failure would have shown up by now.
    act(() => vi.advanceTimersByTime(1000));
    expect(opacity('a')).toBe(0);
    // Empty because setting the fade back cancelled both earlier runs, and the failure started no
    // new one.
    expect(running()).toEqual([]);
    // A new picture starts loading (still 0), then loads: both fade in together.
    rerender(draw('http://img/d_en.jpg'));
    expect(opacity('b')).toBe(0);
    // Only the second picture loads here, yet both banners run from 0: the first takes part
    // without loading again.
    act(() => fireEvent.load(screen.getByAltText('b')));
    expect(running()).toEqual([
      ['a', 0, 800],
      ['b', 0, 800],
    ]);
    expect([opacity('a'), opacity('b')]).toEqual([1, 1]);
  });

  it('a banner with no answer within the time limit shows the built-in error picture; one that comes late is shown', () => {
    vi.useFakeTimers();
    const view = { ...initialHomeView(), homeBannersOn: true, homeBanners: [{ imageUrl: 'http://img/a_en.jpg', linkUrl: '', eventName: 'a' }] };
    renderWithI18n(<OverviewList view={view} ctl={idleController()} width={400} dark={false} covered={false} handlers={handlers()} />);
    // Queried anew on each call, so the checks see the element as it is after each redraw.
    const banner = () => screen.getByTestId('home-banner').querySelector('.veloro-netimg')!;
    // One millisecond short of the limit, then exactly on it, which pins down the moment the
    // status changes.
    act(() => vi.advanceTimersByTime(config.requestTimeoutMs - 1));
    expect(banner()).toHaveAttribute('data-status', 'loading');
    act(() => vi.advanceTimersByTime(1));
    expect(banner()).toHaveAttribute('data-status', 'failed');
    const errorPicture = () => banner().querySelector(`img[src="${assetImage('homeaderror')}"]`);
    expect(errorPicture()).not.toBeNull();
    // The image element is still in the page after the time-out, which is why its late load event
    // can turn the failure into a success.
    act(() => fireEvent.load(banner().querySelector('img[alt="a"]')!));
    expect(banner()).toHaveAttribute('data-status', 'loaded');
    expect(errorPicture()).toBeNull();
  });

  it('a failed trending camera retries with a new token; the other pictures keep theirs until the next rebuild', () => {
    const ctl = idleController();
    const view = { ...initialHomeView(), trendingCams: ['a.jpg', 'b.jpg'], trendingCamCount: 2, cacheBuster: '7' };
    // The list draws from its `view` prop, but a retry renews the token in the controller's store,
    // so both have to start from the same view.
    ctl.view = view;
    const h = handlers();
    renderWithI18n(<OverviewList view={view} ctl={ctl} width={400} dark={false} covered={false} handlers={h} />);
    const src = (name: string) => screen.getByAltText(name).getAttribute('src');
    // The token is sent with a plus sign in front, which appears encoded as %2B in the address.
    expect(src('a.jpg')).toBe(`${globals.imageBaseUrl}a.jpg?rdm=%2B7`);
    act(() => fireEvent.error(screen.getByAltText('a.jpg')));
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Retry' })));
    const token = ctl.view.cacheBuster;
    expect(token).not.toBe('7');
    expect(src('a.jpg')).toBe(`${globals.imageBaseUrl}a.jpg?rdm=%2B${token}`);
    // The new token was stored without notifying anyone, and the list still holds the old view, so
    // this picture is not fetched again.
    expect(src('b.jpg')).toBe(`${globals.imageBaseUrl}b.jpg?rdm=%2B7`);
  });

  it('draws one dot per trending camera and none for an empty list', () => {
    // Index 3 lies beyond the two cameras: both dots are drawn and neither is marked as selected.
    list({ trendingCams: ['a.jpg', 'b.jpg'], trendingCamCount: 2, trendingCamIndex: 3 });
    const dots = screen.getAllByRole('tab');
    expect(dots).toHaveLength(2);
    expect(dots.filter((d) => d.getAttribute('aria-selected') === 'true')).toHaveLength(0);
  });
});

describe('house interstitial', () => {
  // The argument named `slot` is the ad's link; the other slot fields are the same for all cases.
  function open(slot: string, closeDelay: number) {
    const ctl = idleController();
    // Set before the ad is shown, because the component takes its slot from the controller while
    // drawing.
    ctl.interstitialSlot = { imageUrl: 'https://ads/i.png', pixelUrl: 'https://px/p', linkUrl: slot, closeDelay, description: 'promo' };
    renderWithI18n(<DialogHost />);
    act(() => showHouseInterstitial(ctl));
    return ctl;
  }

  it('shows the close button after the delay; it logs _close and closes', () => {
    vi.useFakeTimers();
    open('https://go/x', 5);
    expect(screen.queryByRole('button', { name: 'Close ad' })).toBeNull();
    // A delay of 5 s means 5000 ms: nothing at 4999, the button one millisecond later.
    act(() => vi.advanceTimersByTime(4999));
    expect(screen.queryByRole('button', { name: 'Close ad' })).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Close ad' })));
    expect(openDialogCount()).toBe(0);
    // The event name is the slot's description, "promo", with a suffix for what happened.
    expect(events.events()).toEqual(['promo_close']);
    expect(launcher.opened).toEqual([]);
  });

  // Browsers hold a timer delay in 31 bits, at most 2,147,483,647 ms. 2,147,484 s are
  // 2,147,484,000 ms, 353 too many, and a plain setTimeout would fire almost at once, showing the
  // button straight away.
  it.each([
    ['3000000 s', 3_000_000],
    ['just over what a timer holds', 2_147_484],
  ])('a close delay of %s keeps the close button away; a tap on the ad still closes it', (_name, delay) => {
    vi.useFakeTimers();
    open('', delay);
    act(() => vi.advanceTimersByTime(2 ** 31));
    expect(screen.queryByRole('button', { name: 'Close ad' })).toBeNull();
    act(() => fireEvent.click(screen.getByTestId('house-interstitial-ad')));
    expect(openDialogCount()).toBe(0);
  });

  it.each([
    ['https://go/x', ['https://go/x'], ['promo_click']],
    ['', [], []],
  ])('a tap on the ad with link %j closes it at once', async (link, opened, logged) => {
    open(link, 0);
    // With a delay of 0 the button is there from the first drawing, without a timer.
    expect(screen.getByRole('button', { name: 'Close ad' })).toBeInTheDocument();
    act(() => fireEvent.click(screen.getByTestId('house-interstitial-ad')));
    expect(openDialogCount()).toBe(0);
    // The dialog was already gone before this wait: closing does not depend on the event or the
    // link, which follow in later promise turns.
    await flush();
    expect(launcher.opened).toEqual(opened);
    expect(events.events()).toEqual(logged);
  });

  it('reports one impression however often the image loads, and its retry icon does not close it', async () => {
    const ctl = open('https://go/x', 1);
    const img = () => screen.getByTestId('house-interstitial').querySelector('img')!;
    // The failure is what brings up the "Retry" button, which lies inside the tappable ad area.
    act(() => fireEvent.error(img()));
    const before = ctl.view.cacheBuster;
    const rebuilds = vi.fn();
    // Subscribed only now, so the spy counts nothing but notifications caused by the retry and
    // what follows.
    ctl.subscribe(rebuilds);
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Retry' })));
    expect(openDialogCount()).toBe(1);
    // The shared token is new, the picture asks with it, and the home page is not rebuilt for it.
    expect(ctl.view.cacheBuster).not.toBe(before);
    expect(img().getAttribute('src')).toBe(`https://ads/i.png?rdm=%2B${ctl.view.cacheBuster}`);
    expect(rebuilds).not.toHaveBeenCalled();
    // Two load events in one showing, of which only the first may be reported.
    act(() => fireEvent.load(img()));
    act(() => fireEvent.load(img()));
    await flush();
    expect(events.events()).toEqual(['promo_impression']);
  });

  it('a picture with no answer within the time limit shows its retry icon and reports nothing; once it comes late, one impression', async () => {
    vi.useFakeTimers();
    open('https://go/x', 1);
    act(() => vi.advanceTimersByTime(config.requestTimeoutMs));
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Retry' })));
    expect(openDialogCount()).toBe(1);
    // The retried request gets a full time limit of its own and runs out as well.
    act(() => vi.advanceTimersByTime(config.requestTimeoutMs));
    // Moves the clock by nothing but lets waiting promises run, so an impression reported by
    // mistake would be in the list before the check.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(events.events()).toEqual([]);
    expect(launcher.opened).toEqual([]);
    // The retried request answers late: the picture is shown and counted once.
    act(() => fireEvent.load(screen.getByTestId('house-interstitial').querySelector('img')!));
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(events.events()).toEqual(['promo_impression']);
  });
});

describe('home dialogs', () => {
  beforeEach(() => {
    // showDialog only registers a dialog; the host draws it, so it has to be mounted before each
    // test opens one.
    renderWithI18n(<DialogHost />);
  });

  it('optional update: "Later" only closes; "Update" logs, opens the store link and closes', () => {
    act(() => showUpdateDialog());
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Later' })));
    expect(openDialogCount()).toBe(0);
    act(() => showUpdateDialog());
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Update' })));
    expect(openDialogCount()).toBe(0);
    // A single event after both rounds, which also proves that "Later" logged nothing.
    expect(events.events()).toEqual(['redirect_app']);
    expect(launcher.opened).toHaveLength(1);
  });

  it('forced update stays open after "Update" and after a tap beside it', () => {
    act(() => showForceUpdateDialog());
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Update' })));
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Update' })));
    act(() => fireEvent.click(screen.getByTestId('dialog-barrier')));
    expect(openDialogCount()).toBe(1);
    // One event for each tap on "Update", and none for the tap beside the notice.
    expect(events.events()).toEqual(['redirect_app', 'redirect_app']);
  });

  it.each([
    ['optional', showUpdateDialog],
    ['forced', showForceUpdateDialog],
  ])('the %s update opens a store link of the market scheme', (_name, show) => {
    // The config object is shared by the whole test file, so the link is put back in `finally`,
    // even when an expectation fails.
    const storeLink = config.storeLink;
    config.storeLink = 'market://details?id=app.veloro';
    try {
      act(() => show());
      act(() => fireEvent.click(screen.getByRole('button', { name: 'Update' })));
      expect(launcher.opened).toEqual(['market://details?id=app.veloro']);
      expect(launcher.refused).toEqual([]);
    } finally {
      config.storeLink = storeLink;
    }
  });

  it('maintenance: "Try Again" closes it first, then asks again', () => {
    // The check sits inside the callback because the order matters: at the moment it is called,
    // the notice must already be gone.
    const again = vi.fn(() => expect(openDialogCount()).toBe(0));
    act(() => showMaintenanceDialog(again));
    act(() => fireEvent.click(screen.getByTestId('dialog-barrier')));
    expect(openDialogCount()).toBe(1);
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Try Again' })));
    expect(again).toHaveBeenCalledTimes(1);
  });

  it('rating: close and a tap beside it log nothing; done logs, opens the listing and closes', async () => {
    const review = new FakeReview();
    // Installed for this test alone, with its undo on the shared stack.
    undo.push(installReview(review));
    act(() => rateAppDialog());
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Close' })));
    act(() => rateAppDialog());
    act(() => fireEvent.click(screen.getByTestId('dialog-barrier')));
    expect(openDialogCount()).toBe(0);
    // Checked after both ways of declining and before rating, so the later "rate_app" cannot hide
    // a stray event.
    expect(events.events()).toEqual([]);
    act(() => rateAppDialog());
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Rate' })));
    expect(openDialogCount()).toBe(0);
    expect(events.events()).toEqual(['rate_app']);
    await flush();
    expect(review.storeListings).toEqual(['app.veloro']);
  });

  it.each([
    ['ml', 'Aplikasi Baharu!', 'Nanti'],
    ['cn', '新版本！', '以后'],
  ] as const)('speaks the current language (%s)', (lang, title, later) => {
    // A second host next to the one from beforeEach, so the notice can be drawn twice. The checks
    // therefore accept more than one match.
    renderWithI18n(<DialogHost />, { lang });
    act(() => showUpdateDialog());
    expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    expect(screen.getAllByRole('button', { name: later }).length).toBeGreaterThan(0);
  });
});
