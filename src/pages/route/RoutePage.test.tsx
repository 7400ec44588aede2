/*
 * Drives the four route pages from outside, through fakes for the server, maps, ads, analytics,
 * lifecycle, viewport and image probe, all installed anew before each test. A test usually changes
 * an answer or holds a request, calls open(), then acts by click, touch, resume or clock change
 * and checks the DOM and the list of requests sent. The clock is fake and starts at 14:02; many
 * tests depend on whether a later time falls in the same five-minute block (14:04) or a new one
 * (14:05, 14:07), since a new block makes the page load again. Held replies go through answered(),
 * so that React applies them before the next check.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDebugLog } from '../../debug';
import { CODE_WAIT_MS } from '../../onDemand';
import { globals, resetGlobalsForTest } from '../../app/globals';
import { openDialogCount, systemBack } from '../../app/navigator';
import { renderPage } from '../../app/testing';
import { installAds } from '../../platform/ads';
import { FakeAds } from '../../platform/ads/fake';
import { installAnalytics, RecordingAnalytics } from '../../platform/analytics';
import { FakeLifecycle, installLifecycle } from '../../platform/lifecycle';
import { FakeMapCode, FakeMapViewPort } from '../../platform/mapView/fake';
import { installMapView } from '../../platform/mapView';
import { FakeViewport, installViewport } from '../../platform/viewport';
import { FakeImageProbe, installImageProbe } from '../../platform/imageExists';
import { installDataServer, RequestFailure } from '../../protocol/client';
import { FakeDataServer } from '../../protocol/fakeDataServer';
import { gridRows } from './DetailsList';
import { Jb2sg2L, Jb2sgCW, Sg2jb2L, Sg2jbCW } from './index';
import { spinnerSizeFor } from './RoutePage';

// Legs per route, in "getTimes" order: sg2jbcw, sg2jb2l, jb2sgcw, jb2sg2l.
const TIMES = 'Updated 02:05 PM#1,2#3,4#5,6#7,8';
/**
 * The part before "|" belongs to the 2nd Link and the part after it to the Causeway. The counts
 * differ on purpose of the checks: three files give two grid rows with a gap at the end, two files
 * give one full row.
 */
const CAMS = 'sl1.jpg#sl2.jpg#sl3.jpg#|cw1.jpg#cw2.jpg#';
/**
 * Slots split the other way round from the cameras: the Causeway comes first, then the 2nd Link.
 * Each slot has five fields joined by "#", namely picture, pixel, link, a number and the campaign
 * name. "hidead###1#sl_promo" keeps all five by leaving the pixel and the link empty.
 */
const AD = 'https://ads.test/cw.png#https://px.test/cw?t=[timestamp]#https://promo.test/cw#1#cw_promo|hidead###1#sl_promo';

let server: FakeDataServer;
let maps: FakeMapViewPort;
let fakeAds: FakeAds;
let events: RecordingAnalytics;
let life: FakeLifecycle;
let view: FakeViewport;
let probe: FakeImageProbe;

/** An IntersectionObserver the test drives: `show(ratio)` reports that share visible. */
const observers: TestObserver[] = [];
/**
 * Stands in for the browser's observer, which the test DOM does not supply. Each instance enters
 * itself in observers when it is built and leaves at disconnect(), so showAd() reaches only those
 * still connected. Nothing is reported on observe(); a test has to call show() itself.
 */
class TestObserver {
  readonly targets: Element[] = [];
  constructor(
    private readonly cb: (entries: { intersectionRatio: number; isIntersecting: boolean; target: Element }[]) => void,
    readonly options?: IntersectionObserverInit,
  ) {
    observers.push(this);
  }
  observe(el: Element) {
    this.targets.push(el);
  }
  unobserve() {}
  disconnect() {
    const i = observers.indexOf(this);
    // The check matters when disconnect() is called twice: indexOf then gives -1, and splice(-1,
    // 1) would remove the last observer, which belongs to someone else.
    if (i >= 0) observers.splice(i, 1);
  }
  takeRecords() {
    return [];
  }
  show(ratio: number) {
    // Reports the same share for each element observed. isIntersecting turns false only at a ratio
    // of 0, so a share of 0.5 arrives as intersecting and the page itself has to apply its limit.
    this.cb(this.targets.map((target) => ({ intersectionRatio: ratio, isIntersecting: ratio > 0, target })));
  }
}
const showAd = (ratio: number) => act(() => observers.forEach((o) => o.show(ratio)));

/**
 * Gives each request of a page load a good answer. The "getAnalysis" answer is built from the
 * fields asked, so "summary of jb2sgcw" on the page proves that the text belongs to that crossing.
 * A test can replace one answer afterwards without touching the rest.
 */
function answerAll(s: FakeDataServer) {
  s.answer('getTimes', TIMES)
    .answer('getAnalysis', (f) => `summary of ${f.find(([n]) => n === 'direction')?.[1]}`)
    .answer('getToday', '31 Dec#New Year Eve#Regular weekday|')
    .answer('getCams', CAMS)
    .answer('getAd3p4', AD)
    .answer('logAdData', 'OK');
}

beforeEach(() => {
  vi.useFakeTimers();
  // Months count from 0, so 11 is December. 14:02 leaves room in its five-minute block: tests move
  // to 14:04 to stay inside it and to 14:05 or later to leave it.
  vi.setSystemTime(new Date(2026, 11, 31, 14, 2, 0));
  resetGlobalsForTest();
  globals.imageBaseUrl = 'https://img.test/';
  server = new FakeDataServer();
  answerAll(server);
  installDataServer(server);
  maps = new FakeMapViewPort();
  installMapView(maps);
  fakeAds = new FakeAds();
  installAds(fakeAds);
  events = new RecordingAnalytics();
  installAnalytics(events);
  life = new FakeLifecycle();
  installLifecycle(life);
  view = new FakeViewport(412, 915);
  installViewport(view);
  probe = new FakeImageProbe();
  installImageProbe(probe);
  // Emptied in place, because the class above and showAd() hold this same array. An observer left
  // by an earlier test would otherwise still be called.
  observers.length = 0;
  vi.stubGlobal('IntersectionObserver', TestObserver);
});

afterEach(() => {
  vi.unstubAllGlobals();
  installMapView();
  vi.useRealTimers();
});

/**
 * Runs what is due now without moving the clock, so a test can settle replies and renders and
 * still compare exact times afterwards.
 */
const flush = () => act(() => vi.advanceTimersByTimeAsync(0));
/**
 * Answers a held request inside act(): an update made outside it goes to
 * React's own scheduler, whose real-time task can land before or after the
 * next fake-timer step depending on the machine's load.
 */
const answered = (fn: () => unknown) =>
  act(async () => {
    // The reply is given first and the timers run second, both inside one act(), so the state set
    // by the reply is on the page when the caller goes on.
    await fn();
    await vi.advanceTimersByTimeAsync(0);
  });
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/** Lets the map's frames pass (the placement runs one frame after the map is ready). */
async function frames(n: number) {
  // A step of 20 ms is longer than one 16 ms frame, so each round lets at least one frame callback
  // run. The separate act() per round also lets a render ask for its next frame before the clock
  // moves again.
  for (let i = 0; i < n; i++) await advance(20);
}
const ringText = (id: string) => screen.getByTestId(id).textContent;
/**
 * Flattens each call to one line, for example "getCams direction=jb2sg", so that one comparison
 * covers the identifiers, the field values and the order of both.
 */
const requests = () => server.calls.map((c) => [c.identifier, ...c.fields.map(([n, v]) => `${n}=${v}`)].join(' '));

/**
 * Returns with the first replies already applied, except those a test holds. The handle's result
 * settles when the page closes, which the tests of leaving rely on.
 */
async function open(page: React.JSX.Element) {
  const h = renderPage(page);
  await flush();
  return h;
}

describe('set-up', () => {
  // The columns are the page, the direction asked, its two crossings in request order and the
  // crossing shown first. The last one changes only which ring is full: the 2nd Link pages still
  // ask for the Causeway summary first.
  it.each([
    ['Jb2sgCW', <Jb2sgCW />, 'jb2sg', ['jb2sgcw', 'jb2sg2l'], 1],
    ['Jb2sg2L', <Jb2sg2L />, 'jb2sg', ['jb2sgcw', 'jb2sg2l'], 2],
    ['Sg2jbCW', <Sg2jbCW />, 'sg2jb', ['sg2jbcw', 'sg2jb2l'], 1],
    ['Sg2jb2L', <Sg2jb2L />, 'sg2jb', ['sg2jbcw', 'sg2jb2l'], 2],
  ] as const)('%s sends its six requests in order and opens on its first crossing', async (_name, page, dir, [cw, sl], first) => {
    globals.appLang = 'cn';
    await open(page);
    expect(requests()).toEqual([
      'getTimes',
      `getAnalysis direction=${cw} language=cn`,
      `getAnalysis direction=${sl} language=cn`,
      'getToday',
      `getCams direction=${dir}`,
      `getAd3p4 routeDir=${dir}`,
    ]);
    expect(screen.getByTestId(first === 1 ? 'ring-cw' : 'ring-2l').dataset.shown).toBe('true');
    expect(screen.getByTestId(first === 1 ? 'ring-2l' : 'ring-cw').dataset.shown).toBe('false');
  });

  it('sends all six requests before it draws its body, so drawing overlaps their round trip', async () => {
    // Each answer function notes whether the camera grid exists at the moment the server works out
    // its reply. Five identifiers give six entries, because "getAnalysis" is asked once per
    // crossing.
    const bodyDrawn: boolean[] = [];
    for (const id of ['getTimes', 'getAnalysis', 'getToday', 'getCams', 'getAd3p4']) {
      const reply = { getTimes: TIMES, getAnalysis: 'summary', getToday: '31 Dec#New Year Eve#Regular weekday|', getCams: CAMS, getAd3p4: AD }[id]!;
      server.answer(id, () => {
        bodyDrawn.push(document.querySelector('[data-testid="camera-grid"]') !== null);
        return reply;
      });
    }
    await open(<Jb2sgCW />);
    expect(bodyDrawn).toEqual([false, false, false, false, false, false]);
    expect(screen.getByTestId('camera-grid')).toBeInTheDocument();
  });

  it('shows the local time and empty rings until "getTimes" answers', async () => {
    // Holding just this reply keeps the page in its starting state for the legs while the other
    // five requests are answered: the label falls back to the fake clock, and the badges read 0.
    server.hold('getTimes');
    await open(<Jb2sgCW />);
    expect(screen.getByTestId('time-label')).toHaveTextContent('14:02');
    expect(ringText('ring-cw')).toBe('Causeway\n\nmins\n');
    await frames(2);
    expect(screen.getAllByTestId('leg-badge').map((b) => b.textContent)).toEqual(['0', '0']);
  });

  // The lower number of each range is the sum of the two legs. With TIMES the way to Singapore
  // takes "5,6" and "7,8", which start at 11 and 15; the way to Johor takes "1,2" and "3,4", which
  // start at 3 and 7.
  it.each([
    ['to Singapore reads fields 3 and 4', <Jb2sgCW />, '11 - 17', '15 - 23'],
    ['to Johor reads fields 1 and 2', <Sg2jbCW />, '3 - 5', '7 - 11'],
  ])('%s', async (_name, page, cwRange, slRange) => {
    await open(page);
    expect(screen.getByTestId('time-label')).toHaveTextContent('Updated 02:05 PM');
    expect(ringText('ring-cw')).toContain(cwRange);
    expect(ringText('ring-2l')).toContain(slRange);
  });

  it('fills the details of the crossing shown from the replies', async () => {
    await open(<Jb2sgCW />);
    expect(screen.getByTestId('summary')).toHaveTextContent('summary of jb2sgcw');
    expect(screen.getByTestId('today-text').textContent).toBe('Date: 31 Dec\nEvent: New Year Eve\nReference Data: Regular weekday');
    const grid = screen.getByTestId('camera-grid');
    expect(within(grid).getAllByTestId('camera-row')).toHaveLength(1);
    // The alt text may sit on the picture itself or on an element around it, so the search looks
    // inside first and falls back to the element found. The token differs from run to run of the
    // page, hence a pattern and not a fixed text.
    expect(within(grid).getByAltText('1').querySelector('img')?.getAttribute('src') ?? within(grid).getByAltText('1').getAttribute('src')).toMatch(
      /^https:\/\/img\.test\/cw1\.jpg\?rdm=%2B\d+$/,
    );
  });
});

describe('"getTimes" failures', () => {
  // The three faults stop at different depths. A failed request and a reply of four fields leave
  // even the label alone, so the local time stays. With five fields the label "T9" is taken before
  // the legs are read, and the "x" then stops the rest.
  it.each([
    ['status 500', new RequestFailure('status 500', 500), '14:02'],
    ['four fields', 'T#1,2#3,4#5,6', '14:02'],
    ['a letter as a leg', 'T9#1,2#3,4#5,x#7,8', 'T9'],
  ])('%s opens "Oops." and keeps what was read before the fault', async (_name, answer, label) => {
    server.answer('getTimes', answer);
    await open(<Jb2sgCW />);
    expect(screen.getByText('Oops.')).toBeInTheDocument();
    expect(screen.getByTestId('time-label')).toHaveTextContent(label);
    expect(ringText('ring-cw')).toBe('Causeway\n\nmins\n');
  });

  it('keeps the leg read before a bad one on the map badges', async () => {
    // The legs are stored one by one: 5 is kept, "x" stops the reading, and the second badge stays
    // at its starting 0. The ring in the row above, by contrast, shows no range until both its
    // legs are good.
    server.answer('getTimes', 'T#1,2#3,4#5,x#7,8');
    await open(<Jb2sgCW />);
    await frames(2);
    expect(screen.getAllByTestId('leg-badge').map((b) => b.textContent)).toEqual(['5', '0']);
  });

  // A retry follows its own order, with "getToday" and the ads ahead of the times, and so differs
  // from the first load. Comparing the exact list also catches a "getCams" sent for the Johor
  // direction.
  it.each([
    ['to Singapore asks the cameras again', <Jb2sgCW />, ['getToday', 'getAd3p4', 'getCams', 'getTimes', 'getAnalysis', 'getAnalysis']],
    ['to Johor does not', <Sg2jb2L />, ['getToday', 'getAd3p4', 'getTimes', 'getAnalysis', 'getAnalysis']],
  ])('"Try Again" %s and closes the dialog', async (_name, page, expected) => {
    server.answer('getTimes', new RequestFailure('status 500', 500));
    await open(page);
    const before = server.calls.length;
    // The answer has to change before the click, as the retry asks the server at once.
    server.answer('getTimes', TIMES);
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    await flush();
    expect(server.identifiers().slice(before)).toEqual(expected);
    expect(screen.queryByText('Oops.')).not.toBeInTheDocument();
    expect(ringText('ring-cw')).toMatch(/\d+ - \d+/);
  });

  it('a failed load does not count: the next run of the rule loads again in the same block', async () => {
    server.answer('getTimes', new RequestFailure('status 500', 500));
    await open(<Jb2sgCW />);
    // The system back closes the dialog without a request.
    act(() => {
      systemBack();
    });
    server.answer('getTimes', TIMES);
    const before = server.calls.length;
    // The clock still reads 14:02, so after a good load this switch would send nothing. The
    // requests seen here come only from the failed load having left its block unmarked.
    fireEvent.click(within(screen.getByTestId('ring-2l')).getByRole('button'));
    await flush();
    expect(server.identifiers().slice(before)).toEqual(['getTimes', 'getAnalysis', 'getAnalysis']);
    expect(screen.queryByText('Oops.')).not.toBeInTheDocument();
  });

  it('opens no dialog and changes nothing once the page has closed', async () => {
    server.hold('getTimes');
    const h = await open(<Jb2sgCW />);
    act(() => {
      systemBack();
    });
    await flush();
    // The failure arrives after the page has gone. Opening the dialog now would put it over
    // whatever page is underneath, so the count of open dialogs has to stay 0.
    await answered(() => server.callsOf('getTimes')[0].fail());
    expect(openDialogCount()).toBe(0);
    expect(h.queryByTestId('route-page-jb2sgcw')).not.toBeInTheDocument();
  });

  it('an older failed load neither opens a dialog nor undoes the newer load’s stamp', async () => {
    server.hold('getTimes');
    await open(<Jb2sgCW />);
    // Moving from 14:02 to 14:07 enters a new block, so the resume sends a second "getTimes" while
    // the first is still held. That gives two loads in flight, which the test then settles in
    // reverse order.
    vi.setSystemTime(new Date(2026, 11, 31, 14, 7, 0));
    act(() => life.resume());
    await flush();
    const [older, newer] = server.callsOf('getTimes');
    await answered(() => newer.reply(TIMES));
    await answered(() => older.fail());
    expect(screen.queryByText('Oops.')).not.toBeInTheDocument();
    const before = server.calls.length;
    // If the late failure had cleared the mark of the 14:07 load, this resume would send requests
    // again. An unchanged call count proves the mark survived.
    act(() => life.resume());
    await flush();
    expect(server.calls.length).toBe(before);
  });

  it('ignores a "getTimes" reply older than one already shown', async () => {
    server.hold('getTimes');
    await open(<Jb2sgCW />);
    vi.setSystemTime(new Date(2026, 11, 31, 14, 7, 0));
    act(() => life.resume());
    await flush();
    const [older, newer] = server.callsOf('getTimes');
    // The two replies can be told apart by label and by sum: the newer has legs 10 and 10 for a
    // range from 20, the older 1 and 1. If the older were applied last, both label and ring would
    // change back.
    await answered(() => newer.reply('NEW#1,2#3,4#10,10#1,1'));
    await answered(() => older.reply('OLD#1,2#3,4#1,1#1,1'));
    expect(screen.getByTestId('time-label')).toHaveTextContent('NEW');
    expect(ringText('ring-cw')).toContain('20 - 31');
  });
});

describe('other replies', () => {
  it('shows the failure text in place of one crossing’s summary only', async () => {
    // The direction is the first field of the request, so f[0][1] is its value. Failing one
    // crossing and answering the other shows that the two summaries are stored apart.
    server.answer('getAnalysis', (f) => (f[0][1] === 'jb2sg2l' ? new RequestFailure('status 500', 500) : 'fine'));
    await open(<Jb2sgCW />);
    expect(screen.getByTestId('summary')).toHaveTextContent('fine');
    fireEvent.click(within(screen.getByTestId('ring-2l')).getByRole('button'));
    await flush();
    expect(screen.getByTestId('summary')).toHaveTextContent('There was a problem reaching our server. Please try again.');
  });

  it('stores nothing from a "getCams" reply without "|"', async () => {
    // Without the separator there is no telling which crossing the files belong to, so neither
    // gets them and the grid has no rows.
    server.answer('getCams', 'a.jpg#b.jpg#');
    await open(<Jb2sg2L />);
    expect(screen.queryAllByTestId('camera-row')).toHaveLength(0);
  });

  it('keeps the "getToday" fields read before a missing one', async () => {
    // Two fields instead of three: the date and the event are kept, and the missing third shows as
    // empty text after its caption.
    server.answer('getToday', '31 Dec#New Year Eve');
    await open(<Jb2sgCW />);
    expect(screen.getByTestId('today-text').textContent).toBe('Date: 31 Dec\nEvent: New Year Eve\nReference Data: ');
  });
});

describe('pushes and retries', () => {
  // The minutes in the label are again the sum of a crossing's two legs from TIMES: 3 + 4 = 7, 1 +
  // 2 = 3 and 5 + 6 = 11. The map opened last is the full one, so maps.last holds its zoom and its
  // interactive flag.
  it.each([
    ['Sg2jb2L, 2nd Link', <Sg2jb2L />, 12.8, 'To Johor via 2nd Link: 7 mins'],
    ['Sg2jbCW, Causeway', <Sg2jbCW />, 13.8, 'To Johor via Causeway: 3 mins'],
    ['Jb2sgCW, Causeway', <Jb2sgCW />, 14, 'To Singapore via Causeway: 11 mins'],
  ])('%s: "Expand map" opens the full map with that crossing’s values', async (_name, page, zoom, label) => {
    await open(page);
    fireEvent.click(screen.getByRole('button', { name: /Google Live Traffic/ }));
    await flush();
    expect(screen.getByTestId('gmapfull-label')).toHaveTextContent(label);
    expect(maps.last?.options).toMatchObject({ zoom, interactive: true });
  });

  it('the zoom icon opens the crossing’s expanded page with its camera text and the page’s token', async () => {
    server.answer('getCamNames', 'One#Two#Three#');
    await open(<Jb2sg2L />);
    // Reads the token out of a picture already on the page. The expanded page must carry the same
    // one, so that its picture URLs match those of the grid.
    const token = /rdm=%2B(\d+)$/.exec(screen.getAllByRole('img', { name: '1' })[0].getAttribute('src') ?? '')?.[1];
    fireEvent.click(screen.getByRole('button', { name: 'Expand cameras' }));
    await flush();
    expect(server.callsOf('getCamNames')[0].fields).toEqual([
      ['direction', 'jb2sg'],
      ['location', '2l'],
      ['language', 'en'],
    ]);
    const rows = screen.getAllByTestId('expanded-row');
    expect(rows).toHaveLength(3);
    expect(rows[0].querySelector('img')?.getAttribute('src')).toBe(`https://img.test/sl1.jpg?rdm=%2B${token}`);
  });

  it('a failed tile’s retry reloads that tile at once; the other pictures take the new token at the next render', async () => {
    await open(<Jb2sgCW />);
    const src = (name: string) => screen.getAllByRole('img', { name })[0].getAttribute('src') ?? '';
    const token = (name: string) => /rdm=%2B(\d+)$/.exec(src(name))?.[1];
    const before = token('1');
    expect(token('2')).toBe(before);
    // The error event is what brings up the tile's "Retry" button; the test DOM does not load
    // pictures, so none fails by itself.
    fireEvent.error(screen.getAllByRole('img', { name: '1' })[0]);
    fireEvent.click(screen.getAllByRole('button', { name: 'Retry' })[0]);
    await flush();
    const renewed = token('1');
    expect(renewed).not.toBe(before);
    expect(src('1')).toMatch(/^https:\/\/img\.test\/cw1\.jpg\?rdm=%2B\d+$/);
    // Only the retried tile has the new token so far. The page keeps the renewed value but does
    // not redraw for it, so the neighbouring tile and the forecast still carry the old one until
    // something else causes a render.
    expect([token('2'), token('24 Hour Forecast')]).toEqual([before, before]);
    // A resume in the same block only redraws the page.
    act(() => life.resume());
    await flush();
    expect([token('1'), token('2'), token('24 Hour Forecast')]).toEqual([renewed, renewed, renewed]);
  });
});

describe('camera grid rows', () => {
  // The last piece after the split is dropped, whatever it holds: "a#b#c#" leaves a, b and c and
  // pads the second row with null, while "a#b#c" loses c and fills one row.
  it.each([
    ['three files', 'a#b#c#', [['a', 'b'], ['c', null]]],
    ['four files', 'a#b#c#d#', [['a', 'b'], ['c', 'd']]],
    ['one file', 'a#', [['a', null]]],
    ['an empty text', '', []],
    ['three files without the closing "#"', 'a#b#c', [['a', 'b']]],
  ])('%s', (_name, text, rows) => {
    // An empty text is passed as an empty list here, since ''.split('#') would give one empty
    // piece instead of none.
    expect(gridRows(text === '' ? [] : text.split('#'))).toEqual(rows);
  });

  it('ends an odd row in a black box and keeps the zoom icon with no rows', async () => {
    await open(<Jb2sg2L />);
    // Jb2sg2L shows the three files before the "|" in CAMS: two rows, the second holding one
    // picture and one black box.
    expect(screen.getAllByTestId('camera-row')).toHaveLength(2);
    expect(screen.getAllByTestId('black-box')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Expand cameras' })).toBeInTheDocument();
  });
});

describe('refresh rule, lifecycle and switch', () => {
  // The flag needs more than 300 seconds away: exactly 300 leaves it at 0, 301 sets it to 1. Both
  // cases end at 14:07, in a new block, so the same three requests go out whatever the flag says.
  it.each([
    [300_000, 0],
    [301_000, 1],
  ])('after %d ms away refreshAfterResume is %d, and the rule runs', async (away, flag) => {
    await open(<Jb2sgCW />);
    act(() => life.pause());
    vi.setSystemTime(Date.now() + away);
    const before = server.calls.length;
    act(() => life.resume());
    await flush();
    expect(globals.refreshAfterResume).toBe(flag);
    expect(server.identifiers().slice(before)).toEqual(['getTimes', 'getAnalysis', 'getAnalysis']);
  });

  it('measures a resume only from a pause it has not used yet', async () => {
    await open(<Jb2sgCW />);
    act(() => life.pause());
    // This resume uses up the pause. The 400 seconds that follow are then no absence, and the
    // second resume must leave the flag at 0 although they exceed the limit.
    act(() => life.resume());
    vi.setSystemTime(Date.now() + 400_000);
    act(() => life.resume());
    await flush();
    expect(globals.refreshAfterResume).toBe(0);
  });

  it('a resume in the same block sends nothing and shows the local time', async () => {
    await open(<Jb2sgCW />);
    vi.setSystemTime(new Date(2026, 11, 31, 14, 4, 0));
    const before = server.calls.length;
    act(() => life.resume());
    await flush();
    expect(server.calls.length).toBe(before);
    // The label had come from the server as "Updated 02:05 PM"; a resume without a load replaces
    // it with the clock's own time.
    expect(screen.getByTestId('time-label')).toHaveTextContent('14:04');
  });

  it('switches crossings: logs each way, loads only in a new block, keeps one scroll position', async () => {
    await open(<Jb2sgCW />);
    const list = screen.getByTestId('route-list');
    list.scrollTop = 350;
    const before = server.calls.length;
    fireEvent.click(within(screen.getByTestId('ring-2l')).getByRole('button'));
    await flush();
    expect(server.calls.length).toBe(before);
    // Comparing the element itself, not just its scrollTop, shows that the list was not built
    // again for the other crossing; a new element would start at 0.
    expect(screen.getByTestId('route-list')).toBe(list);
    expect(list.scrollTop).toBe(350);
    expect(screen.getByTestId('ring-2l').dataset.shown).toBe('true');
    // 14:05 is the first minute of the next block, so the switch back loads while the switch at
    // 14:02 did not. Each switch logs its event either way.
    vi.setSystemTime(new Date(2026, 11, 31, 14, 5, 0));
    fireEvent.click(within(screen.getByTestId('ring-cw')).getByRole('button'));
    await flush();
    expect(server.identifiers().slice(before)).toEqual(['getTimes', 'getAnalysis', 'getAnalysis']);
    expect(events.events()).toEqual(['jb2sgcw_cw22l', 'jb2sgcw_2l2cw']);
  });

  it('a tap on the full ring does nothing', async () => {
    await open(<Jb2sgCW />);
    expect(within(screen.getByTestId('ring-cw')).queryByRole('button')).toBeNull();
  });

  it('pull-to-refresh holds its indicator for 500 ms, then runs the rule', async () => {
    await open(<Jb2sgCW />);
    vi.setSystemTime(new Date(2026, 11, 31, 14, 10, 0));
    const list = screen.getByTestId('route-list');
    fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
    // The finger moves 150 px down with the list at its top, far enough for the release to start a
    // refresh. The clock was set to 14:10 beforehand, because in the old block the rule would run
    // and send nothing.
    fireEvent.touchMove(list, { touches: [{ clientY: 250 }] });
    fireEvent.touchEnd(list, { touches: [] });
    const before = server.calls.length;
    await advance(499);
    expect(screen.getByTestId('pull-indicator')).toBeInTheDocument();
    expect(server.calls.length).toBe(before);
    await advance(1);
    expect(screen.queryByTestId('pull-indicator')).not.toBeInTheDocument();
    expect(server.identifiers().slice(before)).toEqual(['getTimes', 'getAnalysis', 'getAnalysis']);
  });
});

describe('small maps', () => {
  it('places the overlays one frame after the map is ready, with the current minutes', async () => {
    await open(<Jb2sgCW />);
    expect(maps.views).toHaveLength(1);
    expect(maps.last?.options).toMatchObject({ interactive: false, zoom: 13.11 });
    await frames(2);
    const overlays = document.querySelectorAll('[data-overlay]');
    expect(overlays).toHaveLength(10);
    expect(screen.getAllByTestId('leg-badge').map((b) => b.textContent)).toEqual(['5', '6']);
    // The Causeway's first badge is centred on its point.
    const first = overlays[0] as HTMLElement;
    // The fake map places a point at (longitude - 103) × 1000 pixels, so this one belongs at about
    // 778.54. The shift by half the badge's own width then centres it there.
    expect(first.style.transform).toBe('translateX(-50%)');
    expect(parseFloat(first.style.left)).toBeCloseTo((103.778537869612 - 103) * 1000, 6);
  });

  it('takes new screen metrics for maps made afterwards; the map shown keeps its camera', async () => {
    await open(<Jb2sgCW />);
    act(() => view.set(800, 1280));
    await flush();
    expect(maps.views).toHaveLength(1);
    fireEvent.click(within(screen.getByTestId('ring-2l')).getByRole('button'));
    await flush();
    // The first map keeps the zoom worked out for 412 by 915; only the map made after the change
    // to 800 by 1280 uses the new metrics.
    expect(maps.views.map((v) => v.options.zoom)).toEqual([13.11, 13.87]);
  });

  it('keeps a crossing’s offsets across a switch and makes a new map for the crossing shown', async () => {
    await open(<Jb2sgCW />);
    await frames(2);
    fireEvent.click(within(screen.getByTestId('ring-2l')).getByRole('button'));
    await flush();
    expect(maps.views).toHaveLength(2);
    expect(maps.views[0].destroyed).toBe(true);
    await frames(2);
    // The two crossings have different numbers of overlays, 10 and 13, so the count tells whose
    // offsets are drawn. Seeing 10 straight after the switch back means they were remembered, as
    // no frame has passed for the new map to place them.
    expect(document.querySelectorAll('[data-overlay]')).toHaveLength(13);
    fireEvent.click(within(screen.getByTestId('ring-cw')).getByRole('button'));
    await flush();
    // Shown at once at the old offsets, before the new map's placement.
    expect(document.querySelectorAll('[data-overlay]')).toHaveLength(10);
  });

  // A count of 2 means the shown map was thrown away and made again once the times came. "T#1" has
  // too few fields, so it takes the failure path and the first map stays.
  it.each([
    ['Sg2jbCW renews the shown map after a good reply', <Sg2jbCW />, TIMES, 2],
    ['Sg2jbCW keeps it after a failed one', <Sg2jbCW />, 'T#1', 1],
    ['Sg2jb2L never renews it', <Sg2jb2L />, TIMES, 1],
  ])('%s', async (_name, page, times, count) => {
    server.answer('getTimes', times);
    await open(page);
    expect(maps.views).toHaveLength(count);
    if (count === 2) expect(maps.views[0].destroyed).toBe(true);
  });

  it('stores nothing from a placement whose map was replaced', async () => {
    // The first answers are not numbers, so the first map's placement cannot finish and is still
    // trying when the reply brings a second map. Later calls give a usable point, which lets the
    // second map store its offsets.
    maps.answer = (_lat, _lng, call) => (call < 2 ? { x: Number.NaN, y: 0 } : { x: 1, y: 1 });
    server.hold('getTimes');
    await open(<Sg2jbCW />);
    await frames(1);
    await answered(() => server.callsOf('getTimes')[0].reply(TIMES));
    await frames(6);
    // Only the new map's own placement stored offsets.
    expect(maps.views).toHaveLength(2);
    expect(maps.views[0].projections.length).toBeLessThan(3);
    expect(document.querySelectorAll('[data-overlay]')).toHaveLength(9);
  });
});

describe('small maps whose code has not come', () => {
  let code: FakeMapCode;
  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    code = new FakeMapCode(maps);
    // Replaces the port set by the outer beforeEach. Maps built through it still land in the same
    // maps fake, but only once code.arrive() has been called.
    installMapView(code.port);
  });
  // Looks the box up again on each call, so a check after a redraw does not search an element that
  // has left the page.
  const smallMap = () => within(screen.getByTestId('small-map'));
  const spinnerShown = () => smallMap().queryByRole('progressbar') !== null;
  const retryShown = () => smallMap().queryByRole('button', { name: 'Retry' }) !== null;

  it('shows the spinner while held, the retry icon after the wait, and the map with its overlays when the code comes', async () => {
    await open(<Jb2sgCW />);
    expect([spinnerShown(), retryShown()]).toEqual([true, false]);
    expect(maps.views).toHaveLength(0);
    // Stops 1 ms before the wait ends to show that the spinner lasts the whole of it; the next
    // step crosses the limit.
    await advance(CODE_WAIT_MS - 1);
    expect(spinnerShown()).toBe(true);
    await advance(1);
    expect([spinnerShown(), retryShown()]).toEqual([false, true]);

    // A tap joins the fetch still on its way, with a wait of its own.
    fireEvent.click(smallMap().getByRole('button', { name: 'Retry' }));
    await flush();
    expect([spinnerShown(), retryShown()]).toEqual([true, false]);
    // Still one fetch: while the first is on its way, a tap starts only a new wait. In the test
    // after this one the fetch was refused, so there the tap has to start a second.
    expect(code.fetches).toBe(1);
    await advance(CODE_WAIT_MS);
    expect(retryShown()).toBe(true);

    // Late code fills the box by itself; the overlays follow one frame after the map is ready.
    await answered(() => code.arrive());
    expect(maps.views).toHaveLength(1);
    expect(maps.last!.container.closest('[data-testid="small-map"]')).not.toBeNull();
    expect(screen.queryByTestId('map-wait')).not.toBeInTheDocument();
    await frames(2);
    expect(document.querySelectorAll('[data-overlay]')).toHaveLength(10);
    expect(screen.getAllByTestId('leg-badge').map((b) => b.textContent)).toEqual(['5', '6']);
  });

  it('a refused fetch shows the retry icon at once; a tap fetches again', async () => {
    await open(<Jb2sgCW />);
    await answered(() => code.refuse());
    expect([spinnerShown(), retryShown()]).toEqual([false, true]);
    fireEvent.click(smallMap().getByRole('button', { name: 'Retry' }));
    await flush();
    expect(code.fetches).toBe(2);
    expect(spinnerShown()).toBe(true);
    await answered(() => code.arrive());
    await frames(2);
    expect(maps.views).toHaveLength(1);
    expect(document.querySelectorAll('[data-overlay]')).toHaveLength(10);
  });

  it('a page closed before the code came builds no map', async () => {
    await open(<Jb2sgCW />);
    act(() => {
      systemBack();
    });
    await flush();
    await answered(() => code.arrive());
    // The fetch itself cannot be taken back and its code does arrive, but the closed page has no
    // box left to fill.
    expect(maps.views).toHaveLength(0);
    expect(code.fetches).toBe(1);
  });

  it('a map made anew while the code is held waits on the same fetch; only the map shown is built', async () => {
    await open(<Sg2jbCW />);
    // The good reply made the shown map anew.
    expect(screen.getByTestId('small-map').querySelector('[data-map-serial]')?.getAttribute('data-map-serial')).toBe('2');
    expect(code.fetches).toBe(1);
    await answered(() => code.arrive());
    // Two maps were asked for while the code was held, serials 1 and 2. When it arrives only the
    // second is built, since the first was already replaced; building both would leave a map
    // nobody shows.
    expect(maps.views).toHaveLength(1);
    expect(maps.last!.container.dataset.mapSerial).toBe('2');
  });

  it('the small map and the full map wait on one fetch and are both built by it', async () => {
    await open(<Jb2sgCW />);
    fireEvent.click(screen.getByRole('button', { name: /Google Live Traffic/ }));
    await flush();
    expect(within(screen.getByTestId('gmapfull')).getByRole('progressbar')).toBeInTheDocument();
    expect(code.fetches).toBe(1);
    await answered(() => code.arrive());
    // The order is that of asking: the small map waited first, the full map joined later, and one
    // arrival builds both.
    expect(maps.views.map((v) => v.options.interactive)).toEqual([false, true]);
    expect(screen.queryByTestId('map-wait')).not.toBeInTheDocument();
  });
});

describe('ad area', () => {
  it('shows the banner until the slots arrive, then the Causeway house ad; "hidead" shows nothing', async () => {
    server.hold('getAd3p4');
    await open(<Jb2sgCW />);
    expect(screen.getByTestId('network-banner')).toBeInTheDocument();
    await answered(() => server.callsOf('getAd3p4')[0].reply(AD));
    expect(screen.getByTestId('house-ad').querySelector('img')?.getAttribute('src')).toMatch(/^https:\/\/ads\.test\/cw\.png\?rdm=%2B\d+$/);
    fireEvent.click(within(screen.getByTestId('ring-2l')).getByRole('button'));
    await flush();
    expect(screen.queryByTestId('house-ad')).toBeNull();
    expect(screen.queryByTestId('network-banner')).toBeNull();
  });

  it('reports one impression per view of a crossing, only when more than half is visible', async () => {
    // Swaps the hidden slot for a full one, so that both crossings have an ad and each switch can
    // bring a new impression.
    server.answer('getAd3p4', AD.replace('hidead###1#sl_promo', 'https://ads.test/sl.png#https://px.test/sl?t=[timestamp]#https://promo.test/sl#1#sl_promo'));
    await open(<Jb2sgCW />);
    const impressions = () => server.callsOf('logAdData').map((c) => c.fields.map(([, v]) => v).join(' '));
    // Exactly half is not enough. Of the two reports that follow, 0.6 passes the limit and counts,
    // and 0.9 belongs to the same view and adds nothing.
    await showAd(0.5);
    await flush();
    expect(impressions()).toEqual([]);
    await showAd(0.6);
    await showAd(0.9);
    await flush();
    expect(impressions()).toEqual(['cw_promo impression']);
    // The [timestamp] mark in the pixel address is replaced by the current time, which can be
    // compared exactly because the fake clock has not moved.
    expect(probe.pixels).toEqual([`https://px.test/cw?t=${Date.now()}`]);
    fireEvent.click(within(screen.getByTestId('ring-2l')).getByRole('button'));
    await flush();
    await showAd(1);
    await flush();
    fireEvent.click(within(screen.getByTestId('ring-cw')).getByRole('button'));
    await flush();
    await showAd(1);
    await flush();
    // The Causeway counts a second time after the switch away and back: the limit of one applies
    // to a view, not to the life of the page.
    expect(impressions()).toEqual(['cw_promo impression', 'sl_promo impression', 'cw_promo impression']);
    expect(events.events()).toContain('sl_promo_impression');
  });

  it('measures the visible share inside the scrolling list, not the screen', async () => {
    await open(<Jb2sgCW />);
    expect(observers).toHaveLength(1);
    expect(observers[0].options?.root).toBe(screen.getByTestId('route-list'));
  });

  // One bad slot spoils the whole reply. In the second text the Causeway slot has its five fields
  // and the other only four, yet the Causeway page shows the banner too.
  it.each(['just one slot|', 'a#b#c#1#d|e#f#g#h'])('a malformed reply (%j) gives both crossings the banner', async (body) => {
    server.answer('getAd3p4', body);
    await open(<Jb2sgCW />);
    expect(screen.getByTestId('network-banner')).toBeInTheDocument();
  });

  it('asks the banner to load after every render and releases it with the page', async () => {
    await open(<Jb2sgCW />);
    const banner = fakeAds.banners[0];
    expect(banner.adUnitId).toBe('jb2sgcw-banner');
    expect(banner.loadRequests).toBe(1);
    await answered(() => banner.fail());
    // One pixel more in height is enough to make the page render again, and that render repeats
    // the load request after the failure.
    act(() => view.set(412, 916));
    await flush();
    expect(banner.loadRequests).toBe(2);
    act(() => {
      systemBack();
    });
    await flush();
    expect(banner.disposeCount).toBeGreaterThanOrEqual(2);
  });
});

describe('parts drawn again only when their own data changes', () => {
  it('still take the text sizes of a new window height (same width, another size band)', async () => {
    await open(<Jb2sgCW />);
    await frames(2);
    const sizes = () => [
      (document.querySelector('.route-grid__badge') as HTMLElement).style.fontSize,
      screen.getAllByTestId('leg-badge')[0].style.fontSize,
      screen.getByTestId('today-text').style.fontSize,
    ];
    const before = sizes();
    act(() => view.set(412, 600));
    await flush();
    // The expected sizes are read from globals after the resize, when they hold the new band's
    // values. The last check makes sure that 600 really lies in another band, as equal sizes would
    // prove nothing.
    expect(sizes()).toEqual([`${globals.fontSize4}px`, `${globals.fontSize4}px`, `${globals.fontSize6}px`]);
    expect(sizes()).not.toEqual(before);
  });
});

describe('console lines', () => {
  let lines: string[];
  beforeEach(() => {
    setDebugLog(true);
    lines = [];
    // Joins the parts of each call with spaces, so a filter can match a line however many
    // arguments it was printed with.
    vi.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => void lines.push(parts.join(' ')));
  });
  afterEach(() => setDebugLog(false));

  // Both pages to Singapore print the same prefix, and the rest of the line is globals.lastPage,
  // set before the page opens. One pause and one resume give two lines; the pages to Johor print
  // none.
  it.each([
    ['Jb2sgCW', <Jb2sgCW />, ['jb2sgCW RESUME= jb2sgcw', 'jb2sgCW RESUME= jb2sgcw']],
    ['Jb2sg2L', <Jb2sg2L />, ['jb2sgCW RESUME= jb2sgcw', 'jb2sgCW RESUME= jb2sgcw']],
    ['Sg2jbCW', <Sg2jbCW />, []],
    ['Sg2jb2L', <Sg2jb2L />, []],
  ])('%s prints its lifecycle line at a pause and a resume', async (_name, page, expected) => {
    globals.lastPage = 'jb2sgcw';
    await open(page);
    act(() => life.pause());
    act(() => life.resume());
    await flush();
    expect(lines.filter((l) => l.includes('RESUME='))).toEqual(expected);
  });

  it('prints the list flags: built once per view of a crossing, retry after "Try Again"', async () => {
    server.answer('getTimes', new RequestFailure('status 500', 500));
    await open(<Jb2sgCW />);
    // Keeps the last three words of each line, that is the built flag, the retry flag and the
    // closing marks. The first number goes from 0 to 1 once the list is built, the second turns 1
    // after "Try Again".
    const flagLines = () => lines.filter((l) => l.startsWith('RANDOMNUMBER')).map((l) => l.split(' ').slice(-3).join(' '));
    expect(lines.filter((l) => l === 'EXPANDFLAG0 SD1')).toHaveLength(1);
    expect(flagLines()[0]).toBe('0 0 #######');
    expect(flagLines().at(-1)).toBe('1 0 #######');
    server.answer('getTimes', TIMES);
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    await flush();
    expect(flagLines().at(-1)).toBe('1 1 #######');
    fireEvent.click(within(screen.getByTestId('ring-2l')).getByRole('button'));
    await flush();
    expect(lines.filter((l) => l === 'EXPANDFLAG0 SD1')).toHaveLength(2);
  });
});

describe('leaving and pinch', () => {
  // The result tells the two ways apart: the arrow closes the page with true, the system back with
  // undefined. lastPage and backToHome must end the same for both.
  it.each([
    ['back arrow', true],
    ['system back', undefined],
  ])('the %s leaves lastPage at "home"', async (how, result) => {
    globals.lastPage = 'jb2sgcw';
    const h = await open(<Jb2sgCW />);
    act(() => {
      if (how === 'back arrow') fireEvent.click(screen.getByRole('button', { name: 'Back' }));
      else systemBack();
    });
    expect(await h.result).toBe(result);
    expect(globals.lastPage).toBe('home');
    expect(globals.backToHome).toBe(1);
  });

  it('hides the balancing refresh icon from assistive technology and keyboard focus', async () => {
    await open(<Jb2sgCW />);
    const header = screen.getByTestId('time-label').parentElement!;
    const ghost = header.querySelector('.route-iconbtn--ghost') as HTMLElement;
    expect(ghost).toHaveAttribute('aria-hidden', 'true');
    expect(ghost.tabIndex).toBe(-1);
    // Queries by role skip elements hidden from assistive technology, so the ghost icon must be
    // missing from this list.
    expect(within(header).getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['Back']);
  });

  it('a second finger on the grid locks the list until 200 ms after a lift', async () => {
    await open(<Jb2sgCW />);
    const area = screen.getByTestId('camera-grid').closest('[data-zoom-mode]') as HTMLElement;
    const list = screen.getByTestId('route-list');
    const two = [
      { clientX: 10, clientY: 10 },
      { clientX: 60, clientY: 60 },
    ];
    fireEvent.touchStart(area, { touches: two });
    await flush();
    expect(list.dataset.pinchLock).toBe('true');
    fireEvent.touchEnd(area, { touches: [two[0]], changedTouches: [two[1]] });
    // One finger is still down here, yet the countdown runs from this lift: locked at 199 ms, free
    // at 200.
    await advance(199);
    expect(list.dataset.pinchLock).toBe('true');
    await advance(1);
    expect(list.dataset.pinchLock).toBe('false');
  });

  it('spinner size follows the full width', () => {
    // A width of 360 gives 8 percent, 28.8. At 600 that share would be 48, but the result is 32,
    // so wide screens follow a smaller share.
    expect(spinnerSizeFor(360, 640)).toBeCloseTo(28.8);
    expect(spinnerSizeFor(600, 900)).toBeCloseTo(32);
  });
});
