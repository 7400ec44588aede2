/*
 * Runs the whole camera page against fakes for the data server, preferences, lifecycle, ads,
 * analytics and link launcher, and checks what it shows, stores and reports. Every test gets new
 * fakes and a fixed clock before the page is opened, since the page sends its requests and draws
 * its picture token as it opens. A test then acts through buttons, touches, lifecycle events or
 * captured callbacks, and reads the result from the page or from what the fakes recorded. Timers
 * are fake, so waits pass only when a test moves them on.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../../i18n';
import { globals, resetGlobalsForTest } from '../../app/globals';
import { systemBack } from '../../app/navigator';
import { renderPage } from '../../app/testing';
import { installAds } from '../../platform/ads';
import { FakeAds } from '../../platform/ads/fake';
import { RecordingAnalytics, installAnalytics } from '../../platform/analytics';
import { FakeImageProbe, installImageProbe } from '../../platform/imageExists';
import { FakeLifecycle, installLifecycle } from '../../platform/lifecycle';
import { FakePreferences, installPreferences } from '../../platform/preferences';
import { FakeUrlLauncher, installUrlLauncher } from '../../platform/urlLauncher';
import { RequestFailure, installDataServer } from '../../protocol/client';
import { FakeDataServer } from '../../protocol/fakeDataServer';
import { AllCams, PULL_WAIT_MS } from './AllCams';

// Each carousel page is measured by embla, which jsdom cannot do; the page
// change is driven through the component's callback instead.
const pageChanges = new Map<string, (i: number) => void>();
// Vitest moves this call above the imports, so the factory runs before `pageChanges` has its
// value. That works because the map is touched only when a Carousel renders. Each render stores
// its callback again under the carousel's label, so a test calls the one from the latest render.
vi.mock('../../components/Carousel', () => ({
  Carousel: (p: { slides: unknown[]; onPageChange?: (i: number) => void; ariaLabel?: string; draggable?: boolean }) => {
    if (p.ariaLabel && p.onPageChange) pageChanges.set(p.ariaLabel, p.onPageChange);
    return (
      <div data-testid={`slides-${p.ariaLabel}`} data-draggable={String(p.draggable)}>
        {p.slides as never}
      </div>
    );
  },
}));

/**
 * The part before the bar is the 2nd Link and the part after it the Causeway, the reverse of their
 * order on the page. Each camera is picture*name and ends with #.
 */
const CAMS = 'l1.jpg*Tuas#l2.jpg*SAB#l3.jpg*Linkedua#|c1.jpg*Woodlands#c2.jpg*BSI#';
/**
 * Five fields split by #: picture, impression pixel, link, close delay and description. The pixel
 * holds [timestamp] twice, so a test can see that both are filled in.
 */
const AD = 'https://ads.example/a.png#https://px.example/p?t=[timestamp]&u=[timestamp]#https://ads.example/go#5#camsAd';

let server: FakeDataServer;
let prefs: FakePreferences;
let life: FakeLifecycle;
let fakeAds: FakeAds;
let events: RecordingAnalytics;
let probe: FakeImageProbe;
let launcher: FakeUrlLauncher;
/**
 * Undo functions of the installs that return one, run after each test.
 */
const restore: (() => void)[] = [];
let observed: { cb: IntersectionObserverCallback; el: Element }[] = [];

/**
 * Takes the place of the browser's IntersectionObserver and keeps each watched element with its
 * callback, so `showAd` can report a visible share by hand. `disconnect` and `unobserve` drop
 * nothing, so callbacks of an ad that has left the page are called too.
 */
class Observer {
  constructor(private readonly cb: IntersectionObserverCallback) {}
  observe(el: Element) {
    observed.push({ cb: this.cb, el });
  }
  disconnect() {}
  unobserve() {}
  takeRecords() {
    return [];
  }
}

beforeEach(() => {
  vi.useFakeTimers();
  // One minute into a five-minute block: 10:03 is still inside it and 10:05 is in the next, which
  // the refresh tests rely on. Month 11 is December.
  vi.setSystemTime(new Date(2026, 11, 31, 10, 1, 0));
  resetGlobalsForTest();
  globals.imageBaseUrl = 'https://img.example/';
  server = new FakeDataServer().answer('getAllCams', CAMS).answer('getAd3p4', AD).answer('logAdData', 'OK');
  installDataServer(server);
  prefs = new FakePreferences();
  installPreferences(prefs);
  life = new FakeLifecycle();
  installLifecycle(life);
  fakeAds = new FakeAds();
  restore.push(installAds(fakeAds));
  events = new RecordingAnalytics();
  installAnalytics(events);
  probe = new FakeImageProbe();
  restore.push(installImageProbe(probe));
  launcher = new FakeUrlLauncher();
  restore.push(installUrlLauncher(launcher));
  observed = [];
  vi.stubGlobal('IntersectionObserver', Observer);
});

afterEach(() => {
  // `splice(0)` empties the list while handing it over, so no undo function runs again after a
  // later test.
  restore.splice(0).forEach((r) => r());
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * Lets promises that are already settled, such as the fake server's replies, run their handlers
 * and finishes the redraws they cause. It does not move the fake clock.
 */
const flush = () => act(async () => {});

async function open() {
  const page = renderPage(<AllCams />);
  await flush();
  return page;
}

const srcs = () => [...document.querySelectorAll('img')].map((i) => i.getAttribute('src') ?? '');
/**
 * The number behind `rdm=%2B` (an encoded plus) in the first camera picture of the page. Ad
 * pictures come from another host and are passed over; without a camera picture the result is
 * undefined.
 */
const token = () => /rdm=%2B(\d+)$/.exec(srcs().find((s) => s.includes('img.example')) ?? '')?.[1];
const toList = () => fireEvent.click(screen.getByRole('button', { name: 'Show list' }));
const toCarousels = () => fireEvent.click(screen.getByRole('button', { name: 'Show carousels' }));
const dots = (label: string) => within(screen.getByTestId(`carousel-${label}`)).queryAllByRole('tab');
const caption = (label: string) => within(screen.getByTestId(`carousel-${label}`)).getByTestId('caption').textContent;

/**
 * Drags the list down by 140 px and lets go. The refresh follows PULL_WAIT_MS later, so a caller
 * has to advance the timers before it looks at the token.
 */
function pull() {
  const list = screen.getByTestId('gallery-list');
  fireEvent.touchStart(list, { touches: [{ clientY: 10 }] });
  fireEvent.touchMove(list, { touches: [{ clientY: 150 }] });
  fireEvent.touchEnd(list, { touches: [] });
}

describe('AllCams: loading and views', () => {
  it('asks getAllCams with the language and getAd3p4 for camss, once each', async () => {
    globals.appLang = 'ml';
    await open();
    expect(server.callsOf('getAllCams').map((c) => c.fields)).toEqual([[['language', 'ml']]]);
    expect(server.callsOf('getAd3p4').map((c) => c.fields)).toEqual([[['routeDir', 'camss']]]);
  });

  it('shows both crossings as carousels, Causeway first, with dots and the first name', async () => {
    await open();
    const headings = screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent);
    expect(headings).toEqual(['Causeway', '2nd Link']);
    expect(dots('Causeway')).toHaveLength(2);
    expect(dots('2nd Link')).toHaveLength(3);
    expect(caption('Causeway')).toBe('Woodlands\n');
    expect(srcs()).toContain(`https://img.example/c1.jpg?rdm=%2B${token()}`);
    expect(screen.queryByTestId('gallery-house-ad')).not.toBeInTheDocument();
    expect(screen.queryByTestId('gallery-banner')).not.toBeInTheDocument();
  });

  it('before the reply each carousel has no page and one dot', async () => {
    server.hold('getAllCams');
    await open();
    expect(dots('Causeway')).toHaveLength(1);
    expect(dots('2nd Link')).toHaveLength(1);
    expect(caption('Causeway')).toBe('');
  });

  // One dot is the state before any reply, and none means the crossing was read and has no
  // cameras. In the first case "bad" has no * between picture and name, so even the well-formed
  // Causeway part is dropped. In the last, the empty part before the bar gives the 2nd Link no
  // dots while the Causeway keeps its one picture.
  it.each([
    // [case, reply, Causeway dots, 2nd Link dots, pictures]
    ['a malformed entry rejects the whole reply', 'l1.jpg*Tuas#bad#|c1.jpg*Woodlands#', 1, 1, 0],
    ['a failed request leaves the sections empty', new RequestFailure('status 500', 500), 1, 1, 0],
    ['a crossing read without cameras has no dots row', '|c1.jpg*Woodlands#', 1, 0, 1],
  ])('%s', async (_name, answer, cwDots, l2Dots, pictures) => {
    // Replaces the reply set up before the test; it has to come before `open`, which sends the
    // request.
    server.answer('getAllCams', answer);
    await open();
    expect(dots('Causeway')).toHaveLength(cwDots);
    expect(dots('2nd Link')).toHaveLength(l2Dots);
    expect(srcs().filter((s) => s.includes('img.example'))).toHaveLength(pictures);
  });

  it('swiping the 2nd Link carousel lights its own dot and name only', async () => {
    await open();
    act(() => pageChanges.get('2nd Link')!(2));
    expect(caption('2nd Link')).toBe('Linkedua\n');
    expect(dots('2nd Link')[2]).toHaveAttribute('aria-selected', 'true');
    expect(caption('Causeway')).toBe('Woodlands\n');
    expect(dots('Causeway')[0]).toHaveAttribute('aria-selected', 'true');
  });

  it('the list and back gives carousels at their first page; the choice is stored', async () => {
    await open();
    // Moves the Causeway off its first page, so that the Woodlands caption at the end shows a new
    // start and not a carousel that never moved.
    act(() => pageChanges.get('Causeway')!(1));
    toList();
    expect(prefs.writes).toEqual([['currentView', 'view1']]);
    expect(within(screen.getByTestId('list-causeway')).getByText('BSI')).toBeInTheDocument();
    expect(within(screen.getByTestId('list-2nd-link')).getAllByTestId('camera-row')).toHaveLength(3);
    toCarousels();
    expect(prefs.writes).toEqual([
      ['currentView', 'view1'],
      ['currentView', 'view2'],
    ]);
    expect(caption('Causeway')).toBe('Woodlands\n');
  });

  // Only "view1" selects the list here; a missing, empty or unknown value falls back to the
  // carousels.
  it.each([
    [undefined, 'carousels'],
    ['', 'carousels'],
    ['view1', 'list'],
    ['view3', 'carousels'],
  ])('stored view %j shows the %s', async (stored, shown) => {
    if (stored !== undefined) prefs.values.set('currentView', stored);
    await open();
    expect(screen.queryAllByTestId('camera-row').length > 0).toBe(shown === 'list');
  });

  it('leaves by the back arrow or the system back with lastPage home', async () => {
    globals.lastPage = 'allcams';
    const page = await open();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await expect(page.result).resolves.toBe(true);
    expect(globals.lastPage).toBe('home');
    // The first exit has already written "home", so without setting it again the last check would
    // pass even if the system back did nothing.
    globals.lastPage = 'allcams';
    const second = await open();
    act(() => {
      systemBack();
    });
    await expect(second.result).resolves.toBeUndefined();
    expect(globals.lastPage).toBe('home');
  });

  it('a reply after the page closed changes nothing', async () => {
    server.hold('getAllCams');
    const { store } = await open();
    act(() => store.popTop(undefined));
    // The reply is sent once the page is gone, inside act so that any redraw it caused would be
    // finished before the check.
    await act(async () => server.callsOf('getAllCams')[0].reply(CAMS));
    expect(screen.queryByTestId('carousel-Causeway')).not.toBeInTheDocument();
  });
});

describe('AllCams: refresh rule, lifecycle and pull', () => {
  it('draws its token before the first frame and renews it only in another five-minute block', async () => {
    await open();
    const first = token();
    expect(first).toMatch(/^\d+$/);
    vi.setSystemTime(new Date(2026, 11, 31, 10, 3, 0));
    pull();
    act(() => vi.advanceTimersByTime(PULL_WAIT_MS));
    expect(token()).toBe(first);
    vi.setSystemTime(new Date(2026, 11, 31, 10, 5, 0));
    // Mocked only now, so the first token is a real draw. The expected numbers in these tests fit
    // random × 999999 rounded down: 0.5 gives 499999.5 and so 499999.
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    pull();
    act(() => vi.advanceTimersByTime(PULL_WAIT_MS - 1));
    expect(token()).toBe(first);
    act(() => vi.advanceTimersByTime(1));
    expect(token()).toBe('499999');
    // A pull renews the pictures by their token and does not ask for the camera list again.
    expect(server.callsOf('getAllCams')).toHaveLength(1);
  });

  // Exactly five minutes away leaves the flag at 0, and one second more sets it. The token changes
  // in both cases, because 10:01 plus five minutes is already in another block.
  it.each([
    [300_000, 0],
    [301_000, 1],
  ])('a resume after %i ms away sets refreshAfterResume to %i and runs the rule', async (away, flag) => {
    await open();
    const first = token();
    act(() => life.pause());
    vi.setSystemTime(new Date(Date.now() + away));
    act(() => life.resume());
    expect(globals.refreshAfterResume).toBe(flag);
    expect(token()).not.toBe(first);
  });

  it('a resume without a pause runs the rule and leaves the flag', async () => {
    await open();
    vi.setSystemTime(new Date(2026, 11, 31, 11, 0, 0));
    const first = token();
    act(() => life.resume());
    expect(globals.refreshAfterResume).toBe(0);
    expect(token()).not.toBe(first);
  });

  // The second resume has no pause before it. Had the start of the first pause been kept, the time
  // away would count as 100 s + 400 s = 500 s and set the flag.
  it('measures each pause anew', async () => {
    await open();
    act(() => life.pause());
    vi.setSystemTime(new Date(Date.now() + 100_000));
    act(() => life.resume());
    vi.setSystemTime(new Date(Date.now() + 400_000));
    act(() => life.resume());
    expect(globals.refreshAfterResume).toBe(0);
  });

  it('stops watching the lifecycle when closed', async () => {
    const { store } = await open();
    expect(life.listenerCount).toBe(2);
    act(() => store.popTop(undefined));
    // Gives the closed page time to unmount and remove its listeners before they are counted.
    await flush();
    expect(life.listenerCount).toBe(0);
  });

  it("a failed picture's retry renews the token for it alone; the others take it at the next redraw", async () => {
    await open();
    const first = token();
    const imgs = () => [...document.querySelectorAll('img')];
    fireEvent.error(imgs()[0]);
    vi.spyOn(Math, 'random').mockReturnValue(0.25);
    fireEvent.click(screen.getAllByRole('button', { name: 'Retry' })[0]);
    expect(srcs()).toContain('https://img.example/c1.jpg?rdm=%2B249999');
    expect(srcs()).toContain(`https://img.example/c2.jpg?rdm=%2B${first}`);
    // The page change serves only to redraw the Causeway; c2.jpg then picks up the token that the
    // retry of c1.jpg drew.
    act(() => pageChanges.get('Causeway')!(1));
    expect(srcs()).toContain('https://img.example/c2.jpg?rdm=%2B249999');
  });

  it('a second finger locks scrolling and swiping; a lifted finger unlocks 200 ms later', async () => {
    await open();
    // The touch handlers sit on the element around the picture's wrapper, so the events are fired
    // there.
    const zoom = screen.getByAltText('Woodlands').closest('.veloro-netimg')!.parentElement!;
    fireEvent.touchStart(zoom, { touches: [{ clientX: 0, clientY: 0 }, { clientX: 50, clientY: 50 }] });
    expect(screen.getByTestId('gallery-list')).toHaveAttribute('data-pinch-lock', 'true');
    expect(screen.getByTestId('slides-Causeway')).toHaveAttribute('data-draggable', 'false');
    // One finger is still down. Lifting the other is enough to start the 200 ms wait, and the lock
    // holds until its last millisecond.
    fireEvent.touchEnd(zoom, { touches: [{ clientX: 0, clientY: 0 }] });
    act(() => vi.advanceTimersByTime(199));
    expect(screen.getByTestId('gallery-list')).toHaveAttribute('data-pinch-lock', 'true');
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByTestId('gallery-list')).toHaveAttribute('data-pinch-lock', 'false');
  });
});

describe('AllCams: ad slot', () => {
  const adArea = () => screen.getByTestId('gallery-house-ad');
  // The tappable area of the ad.
  const tapAd = () => fireEvent.click(within(adArea()).getByRole('link'));
  // Reports the given visible share to every observer made so far in this test, including those of
  // an ad that was unmounted by a view switch.
  const showAd = (fraction: number) =>
    act(() => {
      for (const o of observed) o.cb([{ isIntersecting: fraction > 0, intersectionRatio: fraction, target: o.el } as IntersectionObserverEntry], {} as IntersectionObserver);
    });

  it('stands in the list after the Causeway rows, with the page token on its picture', async () => {
    await open();
    toList();
    const causeway = screen.getByTestId('list-causeway');
    // The FOLLOWING bit is set when the argument comes later in the document, so the two checks
    // together place the ad between the two lists.
    expect(causeway.compareDocumentPosition(adArea()) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(adArea().compareDocumentPosition(screen.getByTestId('list-2nd-link')) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(srcs()).toContain(`https://ads.example/a.png?rdm=%2B${token()}`);
  });

  // A reply that cannot be used as an ad falls back to the network banner. "hidead" in the picture
  // field is different: it leaves the slot without an ad and without the banner.
  it.each([
    ['an empty picture', 'gallery-banner', '#p#l#1#d'],
    ['a failed request', 'gallery-banner', new RequestFailure('status 500', 500)],
    ['a close delay that is not a number', 'gallery-banner', 'https://ads.example/a.png#p#l#x#d'],
    ['too few fields', 'gallery-banner', 'https://ads.example/a.png#p#l#1'],
    ['"hidead"', 'gallery-no-ad', 'hidead#p#l#1#d'],
  ])('%s shows %s', async (_name, shown, answer) => {
    server.answer('getAd3p4', answer);
    await open();
    toList();
    expect(screen.getByTestId(shown)).toBeInTheDocument();
    expect(screen.queryByTestId('gallery-house-ad')).not.toBeInTheDocument();
    expect(screen.queryByTestId('network-banner') !== null).toBe(shown === 'gallery-banner');
  });

  it('asks the banner to load at every render, also in the carousel view', async () => {
    await open();
    expect(fakeAds.banners).toHaveLength(1);
    expect(fakeAds.banners[0].adUnitId).not.toBe('');
    expect(fakeAds.banners[0].loadRequests).toBe(1);
    // After the failure, the redraw caused by the page change asks the same banner again, which
    // brings its count from 1 to 2.
    await act(() => fakeAds.banners[0].fail());
    act(() => pageChanges.get('Causeway')!(1));
    expect(fakeAds.banners[0].loadRequests).toBe(2);
  });

  it('reports one impression per visit, over half visible, also when its picture failed and after view switches', async () => {
    // A known time in milliseconds, so the pixel address can be compared whole, with both
    // timestamps filled in alike.
    vi.setSystemTime(1_700_000_000_123);
    await open();
    toList();
    fireEvent.error(screen.getByAltText('camsAd'));
    // Exactly half visible does not count yet; 0.6 does.
    showAd(0.5);
    expect(events.events()).toEqual([]);
    showAd(0.6);
    await flush();
    showAd(0);
    showAd(1);
    // Switching views takes the ad off the page and puts it back. The second full view must add
    // nothing, so the page has to remember the impression beyond the life of the ad element.
    toCarousels();
    toList();
    showAd(1);
    await flush();
    expect(events.events()).toEqual(['camsAd_impression']);
    expect(probe.pixels).toEqual(['https://px.example/p?t=1700000000123&u=1700000000123']);
    expect(server.callsOf('logAdData').map((c) => c.fields)).toEqual([
      [
        ['adDesc', 'camsAd'],
        ['adType', 'impression'],
      ],
    ]);
  });

  it('a click logs the description alone, opens the link, then reports the click', async () => {
    await open();
    toList();
    tapAd();
    await flush();
    // The click event is the bare description, while the impression adds "_impression" to it. The
    // report to the server tells them apart by adType instead.
    expect(events.events()).toEqual(['camsAd']);
    expect(launcher.opened).toEqual(['https://ads.example/go']);
    expect(server.callsOf('logAdData').map((c) => c.fields[1])).toEqual([['adType', 'click']]);
  });

  it("the retry icon of a failed ad picture fetches it again and is not a click on the ad", async () => {
    await open();
    toList();
    fireEvent.error(screen.getByAltText('camsAd'));
    vi.spyOn(Math, 'random').mockReturnValue(0.75);
    // The retry button lies inside the ad's own area, so its click must not reach the link around
    // it: no link opens and no event is logged. The mocked 0.75 gives the token 749999.
    fireEvent.click(within(adArea()).getByRole('button', { name: 'Retry' }));
    await flush();
    expect(srcs()).toContain('https://ads.example/a.png?rdm=%2B749999');
    expect(launcher.opened).toEqual([]);
    expect(events.events()).toEqual([]);
  });

  // An empty link stops the click before anything is logged. A link the launcher refuses still
  // logs its description, but the click report depends on the link having opened, so the server
  // hears of neither.
  it.each([
    ['an empty link', 'https://ads.example/a.png#p##1#d', [], []],
    ['a link that cannot open', 'https://ads.example/a.png#p#intent://x#1#d', ['d'], ['intent://x']],
  ])('a click on an ad with %s sends no click report', async (_name, answer, logged, refused) => {
    server.answer('getAd3p4', answer);
    await open();
    toList();
    tapAd();
    await flush();
    expect(events.events()).toEqual(logged);
    expect(launcher.refused).toEqual(refused);
    expect(server.callsOf('logAdData')).toHaveLength(0);
  });
});
