// The home controller with a fake data server and fake ports, for the tests
// of its parts: each test file calls setUpHomeHarness() and drives `h.c`.

import { afterEach, beforeEach, vi } from 'vitest';
import { resetGlobalsForTest } from '../../app/globals';
import { installDataServer } from '../../protocol/client';
import { FakeDataServer } from '../../protocol/fakeDataServer';
import type { AdError, InterstitialAd } from '../../platform/ads';
import type { LocationPermission } from '../../platform/location';
import { HomeController, type HomeDeps, type HomeUi } from './HomeController';

/**
 * Eight camera pairs, one for each leg of the four routes, parted by "#". The order of routes
 * differs from that of TIMES: the c pair belongs to jb2sgcw leg 1, the e and f pairs to the two
 * legs of sg2jb2l.
 */
const PAIRS = 'a1.jpg,a2.jpg#b1.jpg,b2.jpg#c1.jpg,c2.jpg#d1.jpg,d2.jpg#e1.jpg,e2.jpg#f1.jpg,f2.jpg#g1.jpg,g2.jpg#h1.jpg,h2.jpg';
/**
 * A "getHomeData" reply with its fields parted by "|": the image base comes first, 7 is the banner
 * interval and the used-cars link comes last.
 */
export const HOME = `https://img/|https://p/sell|https://p/value|${PAIRS}|7|https://p/used`;
/**
 * The display text, then two legs for each of sg2jbcw, sg2jb2l, jb2sgcw and jb2sg2l, giving totals
 * of 15, 60, 61 and 7.
 */
export const TIMES = 'Updated 10:02 AM#5,10#20,40#61,0#3,4';

export interface Harness {
  c: HomeController;
  server: FakeDataServer;
  ui: { [K in keyof HomeUi]: ReturnType<typeof vi.fn> };
  prefs: Map<string, string>;
  events: string[];
  /**
   * The options of each loadInterstitial call, kept so that a test can report the load or the
   * failure itself.
   */
  loads: Array<{ onAdLoaded(ad: InterstitialAd): void; onAdFailedToLoad(e: AdError): void }>;
  location: {
    enabled: boolean;
    permission: LocationPermission;
    /**
     * What requestPermission answers; permission is what checkPermission answers before the
     * question.
     */
    afterRequest: LocationPermission;
    speed: number | null;
  };
  reviewAsked: number;
  existing: Set<string>;
  rebuilds: number;
}

/**
 * Replaced before each test, so read it inside a test or hook; a copy taken at module level would
 * miss the current harness.
 */
export let h: Harness;

function makeHarness(): Harness {
  // The two ad requests are held, so tests of other parts run without an ad reply unless they give
  // one.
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
  // The ports read the harness at call time, so a test may change its fields, or replace methods
  // of its maps, after the controller exists.
  const deps: HomeDeps = {
    request: (id, fields) => server.request(id, fields),
    prefs: {
      // An empty text reads as null here, which is what lets the restoring code's defaults apply
      // to it.
      get: async (k) => harness.prefs.get(k) || null,
      set: async (k, v) => void harness.prefs.set(k, v),
    },
    logEvent: (name) => harness.events.push(name),
    now: () => new Date(),
    // An address containing "hang" gets a promise that does not settle, for testing time limits.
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
  // Built last, because the ports close over the harness; c is null until this point.
  harness.c = new HomeController(deps, harness.ui as unknown as HomeUi);
  harness.c.subscribe(() => harness.rebuilds++);
  return harness;
}

/** Lets every settled promise run. */
export async function flush(): Promise<void> {
  // Runs microtasks only. Code waiting on setTimeout also needs the fake clock advanced, followed
  // by another flush.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/**
 * An ad that counts its shows and records its disposal. Showing it fires no callback; a test calls
 * those on fullScreenContentCallback itself.
 */
export function fakeAd(): InterstitialAd & { shows: number; disposed: boolean } {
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

/** A fresh harness for every test, on fake timers at 10:02 on 2 March 2026. */
export function setUpHomeHarness(): void {
  // The clock is faked and the globals reset before the controller is built, so it starts from a
  // known time and state.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 2, 2, 10, 2, 0));
    resetGlobalsForTest();
    h = makeHarness();
    // The ad reports send through the shared client.
    installDataServer(h.server);
  });

  afterEach(() => {
    // Must cope with a second call, since a test may already have released the controller.
    h.c.dispose();
    vi.useRealTimers();
  });
}

/**
 * Runs the set-up until its replies have settled. With the default answers, one "getTimes" load is
 * then on record for 10:02.
 */
export async function started(): Promise<void> {
  h.c.start();
  await flush();
}
