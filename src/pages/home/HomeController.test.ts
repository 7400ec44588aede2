import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals, resetGlobalsForTest } from '../../app/globals';
import { installDataServer, RequestFailure } from '../../protocol/client';
import { FakeDataServer } from '../../protocol/fakeDataServer';
import type { AdError, InterstitialAd } from '../../platform/ads';
import { FakeImageProbe, installImageProbe } from '../../platform/imageExists';
import type { LocationPermission } from '../../platform/location';
import { FakeUrlLauncher, installUrlLauncher } from '../../platform/urlLauncher';
import { HomeController, type HomeDeps, type HomeUi } from './HomeController';

const PAIRS = 'a1.jpg,a2.jpg#b1.jpg,b2.jpg#c1.jpg,c2.jpg#d1.jpg,d2.jpg#e1.jpg,e2.jpg#f1.jpg,f2.jpg#g1.jpg,g2.jpg#h1.jpg,h2.jpg';
const HOME = `https://img/|https://p/sell|https://p/value|${PAIRS}|7|https://p/used`;
const TIMES = 'Updated 10:02 AM#5,10#20,40#61,0#3,4';

interface Harness {
  c: HomeController;
  server: FakeDataServer;
  ui: { [K in keyof HomeUi]: ReturnType<typeof vi.fn> };
  prefs: Map<string, string>;
  events: string[];
  loads: Array<{ onAdLoaded(ad: InterstitialAd): void; onAdFailedToLoad(e: AdError): void }>;
  location: {
    enabled: boolean;
    permission: LocationPermission;
    afterRequest: LocationPermission;
    speed: number | null;
  };
  reviewAsked: number;
  existing: Set<string>;
  rebuilds: number;
}

let h: Harness;

function makeHarness(): Harness {
  const server = new FakeDataServer().answer('getHomeData', HOME).answer('getTimes', TIMES).hold('getAd3p4').hold('getHomeAd3p4');
  server.answer('sendSpeed', 'OK').answer('logAdData', 'OK');
  const harness: Harness = {
    c: null as unknown as HomeController,
    server,
    ui: {
      showServerError: vi.fn(),
      showUpdate: vi.fn(),
      showForceUpdate: vi.fn(),
      showMaintenance: vi.fn(),
      showHouseInterstitial: vi.fn(),
    },
    prefs: new Map(),
    events: [],
    loads: [],
    location: { enabled: false, permission: 'denied', afterRequest: 'denied', speed: 3 },
    reviewAsked: 0,
    existing: new Set(),
    rebuilds: 0,
  };
  const deps: HomeDeps = {
    request: (id, fields) => server.request(id, fields),
    prefs: {
      get: async (k) => harness.prefs.get(k) || null,
      set: async (k, v) => void harness.prefs.set(k, v),
    },
    logEvent: (name) => harness.events.push(name),
    now: () => new Date(),
    imageExists: (url) => (url.includes('hang') ? new Promise(() => {}) : Promise.resolve(harness.existing.has(url))),
    preloadImages: async () => {},
    location: {
      isLocationServiceEnabled: async () => harness.location.enabled,
      checkPermission: async () => harness.location.permission,
      requestPermission: async () => harness.location.afterRequest,
      getCurrentPosition: async () => ({ latitude: 1.25, longitude: 103, speed: harness.location.speed, accuracy: 5, timestamp: 0 }),
    },
    review: {
      isAvailable: async () => true,
      requestReview: async () => void harness.reviewAsked++,
    },
    loadInterstitial: (o) => harness.loads.push(o),
    clearCaches: () => {},
    subscribeDeepLinks: () => () => {},
    switchLanguage: () => {},
    restoreTheme: async () => {},
  };
  harness.c = new HomeController(deps, harness.ui as unknown as HomeUi);
  harness.c.subscribe(() => harness.rebuilds++);
  return harness;
}

/** Lets every settled promise run. */
async function flush(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

function fakeAd(): InterstitialAd & { shows: number; disposed: boolean } {
  const ad = {
    adUnitId: 'u',
    fullScreenContentCallback: null,
    shows: 0,
    disposed: false,
    setImmersiveMode: async () => {},
    show: async () => void ad.shows++,
    dispose: () => void (ad.disposed = true),
  };
  return ad as InterstitialAd & { shows: number; disposed: boolean };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 2, 2, 10, 2, 0));
  resetGlobalsForTest();
  h = makeHarness();
  // The ad reports send through the shared client.
  installDataServer(h.server);
});

afterEach(() => {
  h.c.dispose();
  vi.useRealTimers();
});

async function started(): Promise<void> {
  h.c.start();
  await flush();
}

describe('set-up and travel times', () => {
  it('asks getHomeData, then the inter slot, then getTimes once home data has answered', async () => {
    h.server.hold('getHomeData');
    h.c.start();
    await flush();
    expect(h.server.identifiers()).toEqual(['getHomeData', 'getAd3p4']);
    expect(h.server.calls[1].fields).toEqual([['routeDir', 'inter']]);
    h.server.calls[0].reply(HOME);
    await flush();
    expect(h.server.identifiers()).toEqual(['getHomeData', 'getAd3p4', 'getTimes']);
  });

  it('shows ranges, totals and trending cameras of a good reply', async () => {
    expect(h.c.view.loaderOff).toBe(false);
    await started();
    const v = h.c.view;
    expect(v).toMatchObject({ timeLabel: 'Updated 10:02 AM', dataReady: true, loaderOff: true, revealed: true, bannerInterval: 7 });
    expect(v.totals).toEqual({ sg2jbcw: 15, sg2jb2l: 60, jb2sgcw: 61, jb2sg2l: 7 });
    expect(v.ranges).toEqual({ sg2jbcw: '15 - 23', sg2jb2l: '60 - 91', jb2sgcw: '61 - 92', jb2sg2l: '7 - 11' });
    // jb2sgcw leg 1 (61, both), sg2jb2l leg 2 (40), sg2jb2l leg 1 (20)
    expect(v.trendingCams).toEqual(['c1.jpg', 'c2.jpg', 'f1.jpg', 'e1.jpg']);
    expect(v.trendingCamCount).toBe(4);
    expect(Number(v.cacheBuster)).toBeLessThan(999999);
    expect(globals.imageBaseUrl).toBe('https://img/');
    expect(h.c.usedCarsLink).toBe('https://p/used');
  });

  it('falls back to the built-in values when getHomeData fails', async () => {
    h.server.answer('getHomeData', new RequestFailure('status 500', 500));
    await started();
    expect(h.c.view.trendingCams).toEqual(['jb2sgbsic1.jpg', 'jb2sgedl.jpg', 'sg2jb2link.jpg', 'sg2jb2l.jpg']);
    expect(h.c.view.bannerInterval).toBe(5);
    expect(h.c.fixedCams).toBe('');
  });

  it('keeps the display text of a bad reply, the rest of the last good one, and opens the dialog', async () => {
    await started();
    h.server.answer('getTimes', 'Updated 10:07 AM#5#1,1#1,1#1,1');
    vi.setSystemTime(new Date(2026, 2, 2, 10, 7, 0));
    h.c.onRefresh();
    await flush();
    expect(h.c.view.timeLabel).toBe('Updated 10:07 AM');
    expect(h.c.view.ranges.sg2jbcw).toBe('15 - 23');
    expect(h.ui.showServerError).toHaveBeenCalledTimes(1);
    expect(h.c.view.loaderOff).toBe(true);
  });

  it('opens one dialog per failure; a failed load does not count, and Try Again loads', async () => {
    h.server.answer('getTimes', new RequestFailure('status 503', 503));
    await started();
    expect(h.c.view).toMatchObject({ dataReady: true, loaderOff: true, timeLabel: '' });
    expect(h.c.view.ranges.sg2jbcw).toBe('');
    // Same five-minute block, but the failure forgot the load.
    h.c.onRefresh();
    await flush();
    expect(h.server.callsOf('getTimes')).toHaveLength(2);
    expect(h.ui.showServerError).toHaveBeenCalledTimes(2);

    h.server.answer('getTimes', TIMES);
    const tryAgain = h.ui.showServerError.mock.calls[0][0] as () => void;
    tryAgain();
    expect(h.c.view.loaderOff).toBe(false);
    await flush();
    expect(h.c.view.ranges.jb2sgcw).toBe('61 - 92');
  });

  it('ignores an older reply that arrives after a newer one', async () => {
    await started();
    h.server.hold('getTimes');
    vi.setSystemTime(new Date(2026, 2, 2, 10, 5, 0));
    h.c.onRefresh();
    vi.setSystemTime(new Date(2026, 2, 2, 10, 10, 0));
    h.c.onRefresh();
    const [older, newer] = h.server.callsOf('getTimes').slice(1);
    newer.reply('new#1,1#1,1#1,1#1,1');
    await flush();
    older.reply('old#9,9#9,9#9,9#9,9');
    await flush();
    older.fail();
    await flush();
    expect(h.c.view.timeLabel).toBe('new');
    expect(h.ui.showServerError).not.toHaveBeenCalled();
  });

  it('an older failure opens its dialog but does not undo the newer load that follows', async () => {
    await started();
    h.server.hold('getTimes');
    vi.setSystemTime(new Date(2026, 2, 2, 10, 5, 0));
    h.c.onRefresh();
    vi.setSystemTime(new Date(2026, 2, 2, 10, 10, 0));
    h.c.onRefresh();
    const [older, newer] = h.server.callsOf('getTimes').slice(1);
    older.fail();
    await flush();
    expect(h.ui.showServerError).toHaveBeenCalledTimes(1);
    newer.reply(TIMES);
    await flush();
    h.c.onRefresh();
    expect(h.server.callsOf('getTimes')).toHaveLength(3);
  });

  it('changes nothing and opens no dialog once released', async () => {
    h.server.hold('getTimes');
    await started();
    const before = h.c.view;
    h.c.dispose();
    h.server.callsOf('getTimes')[0].fail();
    await flush();
    expect(h.c.view).toBe(before);
    expect(h.ui.showServerError).not.toHaveBeenCalled();
  });
});

describe('refresh rule actions', () => {
  it('without a load shows the spinner for 500 ms, then the phone time', async () => {
    await started();
    vi.setSystemTime(new Date(2026, 2, 2, 10, 4, 0));
    h.c.onRefresh();
    expect(h.c.view.loaderOff).toBe(false);
    vi.advanceTimersByTime(499);
    expect(h.c.view.loaderOff).toBe(false);
    vi.advanceTimersByTime(1);
    expect(h.c.view).toMatchObject({ loaderOff: true, timeLabel: '10:04' });
    expect(h.server.callsOf('getTimes')).toHaveLength(1);
  });

  it('loads in the next block, hour or day', async () => {
    await started();
    for (const at of [new Date(2026, 2, 2, 10, 5), new Date(2026, 2, 2, 11, 5), new Date(2026, 2, 3, 11, 6)]) {
      vi.setSystemTime(at);
      h.c.onRefresh();
      await flush();
    }
    expect(h.server.callsOf('getTimes')).toHaveLength(4);
  });

  it('pull-to-refresh shows no spinner and holds the indicator for 500 ms', async () => {
    await started();
    const seen: boolean[] = [];
    h.c.subscribe(() => seen.push(h.c.view.loaderOff));
    let done = false;
    void h.c.pullToRefresh().then(() => (done = true));
    await flush();
    expect(seen).not.toContain(false);
    vi.advanceTimersByTime(500);
    await flush();
    expect(done).toBe(true);
    expect(h.c.view).toMatchObject({ pullRefreshing: false, timeLabel: '10:02' });
  });

  it('holds the pinch lock until 200 ms after a finger lifts', () => {
    h.c.pinchStart();
    h.c.pinchEnd();
    vi.advanceTimersByTime(199);
    expect(h.c.view.pinchLock).toBe(true);
    vi.advanceTimersByTime(1);
    expect(h.c.view.pinchLock).toBe(false);
  });
});

describe('resume and return rules', () => {
  it.each([
    ['settings', true, false],
    ['home', false, true],
  ])('with lastPage %s: interstitialShown stays %s, loads %s', async (lastPage, shownAfter, loads) => {
    await started();
    h.c.interstitialShown = true;
    globals.lastPage = lastPage;
    h.c.onResume();
    await flush();
    expect(h.c.interstitialShown).toBe(shownAfter);
    expect(h.server.callsOf('getTimes')).toHaveLength(loads ? 2 : 1);
  });

  it('before the first getTimes has ended only allows the interstitial again', async () => {
    h.server.hold('getTimes');
    await started();
    h.c.interstitialShown = true;
    h.c.onResume();
    expect(h.c.interstitialShown).toBe(false);
    expect(h.server.callsOf('getTimes')).toHaveLength(1);
  });

  it('a route return after a long pause loads with the spinner and counts the return', async () => {
    await started();
    h.c.interstitialShown = true;
    globals.refreshAfterResume = 1;
    h.c.onRouteReturn();
    expect(h.c.view.loaderOff).toBe(false);
    await flush();
    expect(globals.refreshAfterResume).toBe(0);
    expect(h.c.interstitialShown).toBe(false);
    expect(h.server.callsOf('getTimes')).toHaveLength(2);
    expect(h.prefs.get('appOpenCount')).toBe('1');
  });

  it('the settings return takes over country and avatar without counting', async () => {
    await started();
    globals.appCountry = 'Malaysia';
    globals.appAvatar = 'avatar4';
    h.c.onSettingsReturn();
    expect(h.c.view).toMatchObject({ countryName: 'Malaysia', carAvatar: 'avatar4' });
    await flush();
    expect(h.prefs.has('appOpenCount')).toBe(false);
  });

  it.each([
    [undefined, '1', 0],
    ['99', '100', 1],
    ['100', '101', 0],
    ['199', '200', 1],
    ['299', '300', 0],
    ['399', '400', 1],
    ['799', '800', 0],
    ['junk', '1', 0],
  ])('review count: stored %s becomes %s and asks %d times', async (stored, next, asks) => {
    if (stored !== undefined) h.prefs.set('appOpenCount', stored);
    await h.c.requestReview();
    expect(h.prefs.get('appOpenCount')).toBe(next);
    expect(h.reviewAsked).toBe(asks);
  });

  it.each([
    ['41', '42'],
    [undefined, '1'],
  ])('a store that cannot read the count (stored %s) skips that return and writes nothing; once it reads again the count goes on to %s', async (stored, next) => {
    if (stored !== undefined) h.prefs.set('appOpenCount', stored);
    await started();
    const read = h.prefs.get.bind(h.prefs);
    const written: string[] = [];
    const write = h.prefs.set.bind(h.prefs);
    h.prefs.set = (k, v) => {
      if (k === 'appOpenCount') written.push(v);
      return write(k, v);
    };
    let readable = false;
    h.prefs.get = (k) => {
      if (k === 'appOpenCount' && !readable) throw new Error('store unreadable');
      return read(k);
    };
    h.c.onPageReturn();
    h.c.onPageReturn();
    await flush();
    expect(written).toEqual([]);
    expect(read('appOpenCount')).toBe(stored);
    expect(h.reviewAsked).toBe(0);
    readable = true;
    h.c.onPageReturn();
    await flush();
    expect(written).toEqual([next]);
  });

  it('a preference store that cannot write the count leaves the return otherwise whole', async () => {
    await started();
    h.prefs.set = () => {
      throw new Error('disk full');
    };
    h.c.onPageReturn();
    // An unhandled rejection here would fail the run.
    await flush();
    expect(h.reviewAsked).toBe(0);
  });
});

describe('restored choices and avatar', () => {
  it('restores language, country and avatar, empty texts counting as absent', async () => {
    h.prefs.set('currentLang', 'ml').set('currentCountry', 'Malaysia').set('currentAvatar', '');
    await started();
    h.c.afterFirstFrame();
    await flush();
    expect(h.c.view).toMatchObject({ langCode: 'ml', countryName: 'Malaysia', carAvatar: 'avatar1' });
    expect(globals).toMatchObject({ appLang: 'ml', appCountry: 'Malaysia', appAvatar: 'avatar1' });
  });

  it('takes the avatar of the day in Singapore time when the image server has it', async () => {
    // 23:30 UTC on 31 December is already 1 January in Singapore.
    vi.setSystemTime(new Date('2026-12-31T23:30:00Z'));
    h.prefs.set('currentAvatar', 'avatar3');
    h.existing.add(`${globals.imageBaseUrl}avatars/20270101_green.png`);
    h.c.afterFirstFrame();
    await flush();
    expect(h.c.view.carAvatar).toBe('20270101');
    expect(globals.appAvatar).toBe('avatar3');
  });

  it('keeps the stored avatar when the probe gets no answer within 2 s', async () => {
    globals.imageBaseUrl = 'https://hang/';
    h.prefs.set('currentAvatar', 'avatar3');
    h.c.afterFirstFrame();
    await flush();
    vi.advanceTimersByTime(2000);
    await flush();
    expect(h.c.view.carAvatar).toBe('avatar3');
  });
});

describe('position report', () => {
  it.each<[string, boolean, LocationPermission, LocationPermission, boolean]>([
    ['service off', false, 'whileInUse', 'whileInUse', false],
    ['refused at the question', true, 'denied', 'denied', false],
    ['granted at the question', true, 'denied', 'whileInUse', true],
    ['denied for good', true, 'deniedForever', 'deniedForever', false],
    ['already granted', true, 'always', 'always', true],
  ])('%s', async (_name, enabled, permission, afterRequest, sent) => {
    Object.assign(h.location, { enabled, permission, afterRequest });
    await started();
    expect(h.server.callsOf('sendSpeed')).toHaveLength(sent ? 1 : 0);
  });

  it('sends shortest decimals, an unknown speed as 0.0', async () => {
    Object.assign(h.location, { enabled: true, permission: 'whileInUse', speed: null });
    await started();
    expect(h.server.callsOf('sendSpeed')[0].fields).toEqual([
      ['tLat', '1.25'],
      ['tLong', '103.0'],
      ['tSpeed', '0.0'],
    ]);
  });
});

describe('inter reply and interstitials', () => {
  async function inter(body: string | RequestFailure): Promise<void> {
    const call = h.server.callsOf('getAd3p4').at(-1)!;
    if (typeof body === 'string') call.reply(body);
    else call.fail(body);
    await flush();
  }

  it.each([
    ['update', 'showUpdate'],
    ['update#a#b#c#d', 'showUpdate'],
    ['maintenance', 'showMaintenance'],
    ['forceupdate#x', 'showForceUpdate'],
  ] as const)('%j opens %s', async (body, dialog) => {
    await started();
    await inter(body);
    expect(h.ui[dialog]).toHaveBeenCalledTimes(1);
    expect(h.c.interstitialReady).toBe(false);
  });

  it('maintenance keeps the slot; update empties it; Try Again asks again', async () => {
    await started();
    await inter('https://ads/i.png#https://px/#https://go/#5#promo');
    expect(h.c.interstitialReady).toBe(true);
    void h.c.checkInterAd();
    await inter('maintenance');
    expect(h.c.interstitialSlot.description).toBe('promo');
    (h.ui.showMaintenance.mock.calls[0][0] as () => void)();
    await inter('update');
    expect(h.c.interstitialSlot.imageUrl).toBe('');
    expect(h.c.interstitialReady).toBe(true);
  });

  it.each(['a#b#c#1', 'a#b#c#x#d', '', new RequestFailure('status 500', 500)])('%j gives an empty slot', async (body) => {
    await started();
    await inter(body);
    expect(h.c.interstitialSlot).toEqual({ imageUrl: '', pixelUrl: '', linkUrl: '', closeDelay: 1, description: '' });
  });

  it('shows a house interstitial once per visit and reports one impression per showing', async () => {
    const probe = new FakeImageProbe();
    const undo = installImageProbe(probe);
    await started();
    await inter('https://ads/i.png#https://px/p?t=[timestamp]#https://go/#5#promo');
    h.c.interstitialRule();
    h.c.interstitialRule();
    expect(h.ui.showHouseInterstitial).toHaveBeenCalledTimes(1);
    h.c.houseImageLoaded();
    h.c.houseImageLoaded();
    await flush();
    expect(probe.pixels).toHaveLength(1);
    expect(h.server.callsOf('logAdData').map((c) => c.fields[1][1])).toEqual(['impression']);
    // A new visit shows it again.
    h.c.onResume();
    h.c.interstitialRule();
    h.c.houseImageLoaded();
    await flush();
    expect(probe.pixels).toHaveLength(2);
    undo();
  });

  it('a tap on the house ad logs the click, opens the link and reports it; close logs _close', async () => {
    const launcher = new FakeUrlLauncher();
    const undo = installUrlLauncher(launcher);
    await started();
    await inter('https://ads/i.png#https://px/#https://go/x#5#promo');
    h.c.houseAdTapped();
    h.c.houseAdClosed();
    await flush();
    expect(launcher.opened).toEqual(['https://go/x']);
    expect(h.server.callsOf('logAdData').map((c) => c.fields[1][1])).toEqual(['click']);
    expect(h.events).toEqual(['promo_close']);
    undo();
  });

  it('"hidead" marks the visit and shows nothing', async () => {
    await started();
    await inter('hidead#x#y#1#z');
    h.c.interstitialRule();
    expect(h.c.interstitialShown).toBe(true);
    expect(h.ui.showHouseInterstitial).not.toHaveBeenCalled();
  });

  it('waits up to six times 500 ms for a network interstitial, then gives up', async () => {
    await started();
    await inter('#x#y#1#z');
    h.c.interstitialRule();
    expect(h.c.interstitialShown).toBe(false);
    for (let i = 0; i < 6; i++) {
      await vi.advanceTimersByTimeAsync(500);
    }
    const ad = fakeAd();
    h.loads[0].onAdLoaded(ad);
    await vi.advanceTimersByTimeAsync(500);
    expect(ad.shows).toBe(0);
  });

  it('shows a network interstitial that loads during the waits, once, and counts its dismissal', async () => {
    await started();
    await inter('#x#y#1#z');
    h.c.interstitialRule();
    h.c.interstitialRule();
    await vi.advanceTimersByTimeAsync(500);
    const ad = fakeAd();
    h.loads[0].onAdLoaded(ad);
    await vi.advanceTimersByTimeAsync(1000);
    expect(ad.shows).toBe(1);
    ad.fullScreenContentCallback!.onAdDismissedFullScreenContent!(ad);
    expect(h.c.interstitialShown).toBe(true);
    expect(ad.disposed).toBe(true);
    expect(h.loads).toHaveLength(2);
  });

  it('stops loading network interstitials after four failures in a row', () => {
    h.c.start();
    for (let i = 0; i < 10 && i < h.loads.length; i++) h.loads[i].onAdFailedToLoad({ code: 3, message: 'No fill.' });
    expect(h.loads).toHaveLength(4);
  });
});

describe('home banners', () => {
  async function banners(body: string | RequestFailure): Promise<void> {
    h.c.afterFirstFrame();
    await flush();
    const call = h.server.callsOf('getHomeAd3p4')[0];
    if (typeof body === 'string') call.reply(body);
    else call.fail(body);
    await flush();
  }

  it('shows the banners of a good reply in the current language', async () => {
    globals.appLang = 'cn';
    await banners('https://i/b1.jpg#https://go/1#ev1|https://i/b2.jpg#https://go/2#ev2|');
    expect(h.c.view).toMatchObject({ homeBannersOn: true, homeBannersInfinite: true });
    expect(h.c.view.homeBanners.map((b) => b.imageUrl)).toEqual(['https://i/b1_cn.jpg', 'https://i/b2_cn.jpg']);
  });

  it.each([
    ['one banner', 'https://i/b1.jpg#l#e|', true, false],
    ['an empty body', '', false, true],
    ['no "|"', 'https://i/b1.jpg#l#e', false, true],
    ['a short banner', 'https://i/b1.jpg#l|', false, true],
    ['a failure', new RequestFailure('status 500', 500), false, true],
  ] as const)('%s', async (_name, body, on, infinite) => {
    await banners(body);
    expect(h.c.view.homeBannersOn).toBe(on);
    expect(h.c.view.homeBannersInfinite).toBe(infinite);
  });

  it('a banner tap logs its event and opens its link; an empty link does nothing', async () => {
    const open = vi.fn(async () => {});
    await h.c.openBanner({ imageUrl: 'i', linkUrl: 'https://go/1', eventName: 'ev1' }, open);
    await h.c.openBanner({ imageUrl: 'i', linkUrl: '', eventName: 'ev2' }, open);
    expect(h.events).toEqual(['ev1']);
    expect(open).toHaveBeenCalledWith('https://go/1');
    expect(open).toHaveBeenCalledTimes(1);
  });
});
