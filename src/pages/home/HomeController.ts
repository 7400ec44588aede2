// The home page's state and everything it does that is not drawing: the
// set-up, the refresh rule with its load and no-load actions, the replies,
// the interstitials, the return and resume rules and the review count.
// The page renders `view` and calls the methods; each change of `view`
// notifies the page (the "rebuild").

import { config } from '../../config';
import { debugLog } from '../../app/debug';
import { globals } from '../../app/globals';
import { NOT_LOADED, checkTime, modifyNum, newCacheBuster, runRefreshRule, type LoadStamp } from '../../app/refresh';
import { sendClick, sendImpression } from '../../components/HouseAdReports';
import type { Fields } from '../../protocol/client';
import { RequestFailure } from '../../protocol/client';
import { tryWholeNumber } from '../../protocol/read';
import {
  EMPTY_SLOT,
  TIMES_ROUTES,
  TimesReadError,
  builtInHomeData,
  getTrendingCams,
  readHomeBanners,
  readHomeData,
  readInterReply,
  readTimes,
  slowLegs,
  type CameraPair,
  type HomeBanner,
  type HouseAdSlot,
  type RouteId,
} from '../../protocol/readers/home';
import type { AdError, AdRequest, InterstitialAd } from '../../platform/ads';
import { isGranted, type LocationPort } from '../../platform/location';
import type { ReviewPort } from '../../platform/review';
import { FadeController } from './bannerFade';
import { REVIEW_COUNTS, reportNumber, reportSpeed, singaporeDateText } from './homeLogic';

export interface HomeView {
  countryName: string;
  langCode: string;
  carAvatar: string;
  timeLabel: string;
  /** False while the full-screen spinner shows. */
  loaderOff: boolean;
  /** The first "getTimes" has ended (success or failure). */
  dataReady: boolean;
  pullRefreshing: boolean;
  ranges: Record<RouteId, string>;
  totals: Record<RouteId, number>;
  trendingCams: string[];
  trendingCamCount: number;
  trendingCamIndex: number;
  cacheBuster: string;
  pinchLock: boolean;
  /** The list's fade-in and the car rows' slide have been started. */
  revealed: boolean;
  homeBannersOn: boolean;
  homeBannersInfinite: boolean;
  homeBanners: HomeBanner[];
  bannerInterval: number;
}

const zeroRoutes = <T>(v: T): Record<RouteId, T> => ({ sg2jbcw: v, sg2jb2l: v, jb2sgcw: v, jb2sg2l: v });

export function initialHomeView(): HomeView {
  return {
    countryName: 'Singapore',
    langCode: 'en',
    carAvatar: 'avatar1',
    timeLabel: '',
    loaderOff: false,
    dataReady: false,
    pullRefreshing: false,
    ranges: zeroRoutes(''),
    totals: zeroRoutes(0),
    trendingCams: [],
    trendingCamCount: 1,
    trendingCamIndex: 0,
    cacheBuster: '',
    pinchLock: false,
    revealed: false,
    homeBannersOn: false,
    homeBannersInfinite: true,
    homeBanners: [{ imageUrl: `${globals.imageBaseUrl}blank.jpg`, linkUrl: '', eventName: '' }],
    bannerInterval: 5,
  };
}

/** What the controller needs from the platform; the page wires the real ports. */
export interface HomeDeps {
  request(identifier: string, fields?: Fields): Promise<string>;
  prefs: { get(key: string): Promise<string | null>; set(key: string, value: string): Promise<void> };
  logEvent(name: string): void;
  now(): Date;
  imageExists(url: string): Promise<boolean>;
  /** Loads pictures into the image cache; resolves when all have loaded or failed. */
  preloadImages(urls: string[]): Promise<void>;
  location: Pick<LocationPort, 'isLocationServiceEnabled' | 'checkPermission' | 'requestPermission' | 'getCurrentPosition'>;
  review: Pick<ReviewPort, 'isAvailable' | 'requestReview'>;
  loadInterstitial(options: {
    adUnitId: string;
    request?: AdRequest;
    onAdLoaded(ad: InterstitialAd): void;
    onAdFailedToLoad(error: AdError): void;
  }): void;
  clearCaches(): void;
  subscribeDeepLinks(onLink: (url: string) => void): () => void;
  switchLanguage(lang: string): void;
  /** Reads the stored dark-mode flag into the theme and sets the status bar. */
  restoreTheme(): Promise<void>;
}

/** The dialogs the controller opens; the page draws them. */
export interface HomeUi {
  showServerError(onTryAgain: () => void): void;
  showUpdate(): void;
  showForceUpdate(): void;
  showMaintenance(onTryAgain: () => void): void;
  showHouseInterstitial(): void;
}

const INTERSTITIAL_WAITS = 6;
const INTERSTITIAL_WAIT_MS = 500;
const AVATAR_PROBE_LIMIT_MS = 2000;

export class HomeController {
  view: HomeView = initialHomeView();
  private readonly listeners = new Set<() => void>();
  private disposed = false;
  private readonly stamp: { current: LoadStamp } = { current: NOT_LOADED };

  // Data of "getHomeData" (or the built-in values).
  legCameraPairs: CameraPair[] = [];
  fixedCams = '';
  usedCarsLink = '';
  sellCarLink = '';
  carValuationLink = '';

  // Overlapping "getTimes": only a reply newer than the last one settled is applied.
  private timesIssued = 0;
  private timesSettled = 0;

  // Interstitials.
  interstitialReady = false;
  interstitialShown = false;
  interstitialSlot: HouseAdSlot = EMPTY_SLOT;
  interImpressionSent = false;
  private interstitialAd: InterstitialAd | null = null;
  private interstitialLoadFailures = 0;

  private unsubscribeLinks: (() => void) | null = null;

  /** The one fade of all home banners (800 ms). */
  readonly fadecontroller2 = new FadeController(800);

  constructor(
    private readonly deps: HomeDeps,
    private readonly ui: HomeUi,
  ) {}

  subscribe = (fn: () => void): (() => void) => {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  };

  getView = (): HomeView => this.view;

  get alive(): boolean {
    return !this.disposed;
  }

  /** Changes the view and rebuilds; after release nothing changes any more. */
  private set(patch: Partial<HomeView>, note?: string): void {
    if (this.disposed) return;
    if (note) debugLog(note);
    this.view = { ...this.view, ...patch };
    for (const l of [...this.listeners]) l();
  }

  // ---- Set-up and release ----

  /** The set-up: every step starts its work and the next follows at once. */
  start(): void {
    void this.reportPosition();
    this.createInterstitialAd();
    void this.getInfo();
    void this.restoreLanguage();
    void this.restoreCountry();
    void this.deps.restoreTheme().catch(() => undefined);
    void this.checkInterAd();
    this.unsubscribeLinks = this.deps.subscribeDeepLinks((url) => debugLog('onAppLink: ', url));
    this.deps.clearCaches();
  }

  /** Runs once after the first frame: the banners, then the avatar of the day. */
  afterFirstFrame(): void {
    void this.checkHomeAd();
    void this.getAvatar();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.fadecontroller2.dispose();
    this.interstitialAd?.dispose();
    this.interstitialAd = null;
    this.unsubscribeLinks?.();
    this.unsubscribeLinks = null;
    this.listeners.clear();
  }

  private async restoreLanguage(): Promise<void> {
    const lang = (await this.deps.prefs.get('currentLang').catch(() => null)) ?? 'en';
    globals.appLang = lang;
    debugLog('currentLang:', lang);
    if (this.disposed) return;
    this.set({ langCode: lang }, 'SET STATE 18');
    this.deps.switchLanguage(lang);
  }

  private async restoreCountry(): Promise<void> {
    const country = (await this.deps.prefs.get('currentCountry').catch(() => null)) ?? 'Singapore';
    globals.appCountry = country;
    debugLog('currentCountry:', country);
    this.set({ countryName: country }, 'SET STATE 17');
  }

  // ---- "getHomeData" ----

  private async getInfo(): Promise<void> {
    let data: ReturnType<typeof builtInHomeData>;
    try {
      const body = await this.deps.request('getHomeData');
      debugLog('Server Response (home data):', body);
      data = readHomeData(body);
      debugLog('Fixed Cams String', data.fixedCams);
    } catch (err) {
      debugLog(err instanceof RequestFailure && err.status !== undefined ? 'error1' : 'error2', err);
      // A failure sets every value again, but the fixed cameras stay as they were.
      data = { ...builtInHomeData(), fixedCams: this.fixedCams };
    }
    globals.imageBaseUrl = data.imageBaseUrl;
    this.sellCarLink = data.sellCarLink;
    this.carValuationLink = data.carValuationLink;
    this.usedCarsLink = data.usedCarsLink;
    this.legCameraPairs = data.legCameraPairs;
    this.fixedCams = data.fixedCams;
    if (this.disposed) return;
    this.view = { ...this.view, bannerInterval: data.bannerInterval };
    this.onRefresh();
  }

  // ---- The refresh rule and its actions ----

  onRefresh(): void {
    if (this.disposed) return;
    runRefreshRule(this.stamp, this.deps.now(), {
      load: () => this.loadAction(),
      noLoad: () => this.noLoadAction(),
    });
  }

  /** Forgets the last load, so the next run of the rule loads. */
  forgetLastLoad(): void {
    this.stamp.current = NOT_LOADED;
  }

  private loadAction(): void {
    if (!this.view.pullRefreshing) this.set({ loaderOff: false }, 'SET STATE 2');
    void this.checkCars();
  }

  private noLoadAction(): void {
    if (!this.view.pullRefreshing) this.set({ loaderOff: false }, 'SET STATE 3');
    const now = this.deps.now();
    const label = `${checkTime(String(now.getHours()))}:${checkTime(String(now.getMinutes()))}`;
    setTimeout(() => {
      if (this.disposed) return;
      this.set({ timeLabel: label, loaderOff: true, pullRefreshing: false }, 'SET STATE 4');
    }, 500);
  }

  private async checkCars(): Promise<void> {
    const seq = ++this.timesIssued;
    let body: string;
    try {
      body = await this.deps.request('getTimes');
    } catch (err) {
      if (!this.takeTurn(seq)) return;
      debugLog(err instanceof RequestFailure && err.status !== undefined ? 'WTF1' : 'WTF2');
      this.timesFailed(seq, err instanceof RequestFailure && err.status !== undefined ? 'SET STATE 10' : 'SET STATE 11');
      return;
    }
    if (!this.takeTurn(seq)) return;
    debugLog('Server Response:', body);
    try {
      const reply = readTimes(body);
      const totals = zeroRoutes(0);
      const ranges = zeroRoutes('');
      for (const r of TIMES_ROUTES) {
        totals[r] = reply.routes[r].leg1 + reply.routes[r].leg2;
        ranges[r] = modifyNum(totals[r]);
      }
      const kept = slowLegs(reply.routes);
      debugLog('TSTRING:', kept);
      const trendingCams = getTrendingCams(kept, this.legCameraPairs, this.fixedCams);
      debugLog('TOP CAM LIST', trendingCams);
      this.set(
        {
          timeLabel: reply.timeLabel,
          totals,
          ranges,
          pullRefreshing: false,
          cacheBuster: newCacheBuster(),
          trendingCams,
          trendingCamCount: trendingCams.length,
          dataReady: true,
          loaderOff: true,
          revealed: true,
        },
        'SET STATE 9',
      );
    } catch (err) {
      debugLog('WTF2', err);
      // The display text was read before the numbers failed; it stays.
      if (err instanceof TimesReadError && err.timeLabel !== undefined) this.view = { ...this.view, timeLabel: err.timeLabel };
      this.timesFailed(seq, 'SET STATE 11');
    }
  }

  /** True when the reply of request `seq` is newer than the last one settled. */
  private takeTurn(seq: number): boolean {
    if (this.disposed) return false;
    if (seq < this.timesSettled) {
      debugLog('stale getTimes reply ignored');
      return false;
    }
    this.timesSettled = seq;
    return true;
  }

  private timesFailed(seq: number, note: string): void {
    // A failed load does not count: the next run of the rule loads again
    // (unless a newer load is already under way, which then counts).
    if (seq === this.timesIssued) this.stamp.current = NOT_LOADED;
    this.set({ pullRefreshing: false, dataReady: true, loaderOff: true, revealed: true }, note);
    this.ui.showServerError(() => this.reloadPage());
  }

  /** "Try Again" of the server-error dialog. */
  reloadPage(): void {
    debugLog('SET STATE 29');
    this.forgetLastLoad();
    this.onRefresh();
  }

  /** Pull-to-refresh: resolves when the indicator should go (500 ms). */
  pullToRefresh(): Promise<void> {
    if (this.disposed) return Promise.resolve();
    this.view = { ...this.view, pullRefreshing: true };
    this.onRefresh();
    return new Promise((resolve) => setTimeout(resolve, 500));
  }

  // ---- Lifecycle and returns ----

  /** The app came back to the foreground. */
  onResume(): void {
    debugLog('HOME RESUME=', globals.lastPage, 'resumed', this.view.dataReady ? 1 : 0);
    if (this.disposed || globals.lastPage !== 'home') return;
    this.interstitialShown = false;
    if (!this.view.dataReady) return;
    debugLog('Resumed Activated');
    this.view = { ...this.view, loaderOff: false };
    this.forgetLastLoad();
    this.onRefresh();
  }

  /** A route page or the camera gallery has closed. */
  onRouteReturn(): void {
    if (globals.refreshAfterResume === 1) {
      this.interstitialShown = false;
      this.view = { ...this.view, loaderOff: false };
      this.forgetLastLoad();
      globals.refreshAfterResume = 0;
    }
    this.onRefresh();
    this.countReturn();
  }

  /** The travel-info, car-services, forecast or history page has closed. */
  onPageReturn(): void {
    this.onRefresh();
    this.countReturn();
  }

  /** The settings page has closed: take over its choices; not counted. */
  onSettingsReturn(): void {
    this.view = { ...this.view, countryName: globals.appCountry, carAvatar: globals.appAvatar };
    this.onRefresh();
  }

  // ---- Review count ----

  /** Started, not waited for; a preference store that fails only costs this count. */
  private countReturn(): void {
    this.requestReview().catch((err: unknown) => debugLog('appOpenCount not counted:', err instanceof Error ? err.message : String(err)));
  }

  async requestReview(): Promise<void> {
    // A store that cannot read skips this count: writing 1 over it would lose the ones counted so far.
    const stored = await this.deps.prefs.get('appOpenCount');
    const count = (stored === null ? 0 : (tryWholeNumber(stored) ?? 0)) + 1;
    await this.deps.prefs.set('appOpenCount', String(count));
    debugLog(`appOpenCount=${count}`);
    if (!REVIEW_COUNTS.includes(count)) return;
    try {
      if (await this.deps.review.isAvailable()) await this.deps.review.requestReview();
    } catch {
      // An unavailable prompt leaves no trace.
    }
  }

  // ---- Small view changes ----

  setTrendingIndex(index: number): void {
    this.set({ trendingCamIndex: index }, 'SET STATE 26');
  }

  pinchStart(): void {
    this.set({ pinchLock: true }, 'SET STATE 27');
  }

  /** Every lifted finger schedules its own unlock; nothing cancels one. */
  pinchEnd(): void {
    setTimeout(() => this.set({ pinchLock: false }, 'SET STATE 28'), 200);
  }

  /** A new token without a rebuild: the caller reloads its own picture, the others take it at the next rebuild. */
  renewCacheBusterQuietly(): string {
    const token = newCacheBuster();
    this.view = { ...this.view, cacheBuster: token };
    return token;
  }

  // ---- Avatar of the day ----

  private async getAvatar(): Promise<void> {
    const stored = (await this.deps.prefs.get('currentAvatar').catch(() => null)) ?? 'avatar1';
    globals.appAvatar = stored;
    globals.pendingAvatar = stored;
    debugLog('currentAvatar:', stored);
    if (this.disposed) return;
    this.view = { ...this.view, carAvatar: stored };
    const day = singaporeDateText(this.deps.now());
    debugLog('YYYYMMDD: ', day);
    const exists = await this.probe(`${globals.imageBaseUrl}avatars/${day}_green.png`);
    if (this.disposed) return;
    if (exists) {
      debugLog('YYYYMMDD2: ', day);
      this.view = { ...this.view, carAvatar: day };
    }
    const avatar = this.view.carAvatar;
    await this.deps
      .preloadImages(['_green.png', '_orange.png', '_red.png'].map((s) => `${globals.imageBaseUrl}avatars/${avatar}${s}`))
      .catch(() => undefined);
    this.set({}, 'SET STATE 17b');
  }

  private probe(url: string): Promise<boolean> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => resolve(false), AVATAR_PROBE_LIMIT_MS);
      this.deps.imageExists(url).then(
        (ok) => {
          clearTimeout(timer);
          resolve(ok);
        },
        () => {
          clearTimeout(timer);
          resolve(false);
        },
      );
    });
  }

  // ---- Position report ----

  private async reportPosition(): Promise<void> {
    const loc = this.deps.location;
    try {
      if (!(await loc.isLocationServiceEnabled())) {
        debugLog('Location services are disabled.');
        return;
      }
      let permission = await loc.checkPermission();
      if (permission === 'denied') {
        permission = await loc.requestPermission();
        if (permission === 'denied') {
          debugLog('Location permission denied');
          return;
        }
      }
      if (!isGranted(permission)) {
        debugLog('Location permission permanently denied');
        return;
      }
      const pos = await loc.getCurrentPosition();
      // The coordinates themselves are personal data: they are sent, never printed.
      debugLog('LOCATION DATA');
      await this.deps.request('sendSpeed', [
        ['tLat', reportNumber(pos.latitude)],
        ['tLong', reportNumber(pos.longitude)],
        ['tSpeed', reportSpeed(pos.speed)],
      ]);
    } catch (err) {
      debugLog('position report ended:', err instanceof Error ? err.message : String(err));
    }
  }

  // ---- Home banners ----

  private async checkHomeAd(): Promise<void> {
    let body: string;
    try {
      body = await this.deps.request('getHomeAd3p4');
    } catch (err) {
      const status = err instanceof RequestFailure && err.status !== undefined;
      this.set({ homeBannersOn: false }, status ? 'SET STATE 15' : 'SET STATE 16');
      debugLog('NO HOME AD');
      return;
    }
    debugLog('Home Ad Status Value');
    debugLog(body);
    try {
      const banners = readHomeBanners(body, globals.appLang);
      for (const b of banners) debugLog('TEMP IMG LINK', b.imageUrl);
      // A body without any "|" holds no banner: no carousel.
      if (banners.length === 0) this.set({ homeBannersOn: false }, 'SET STATE 14');
      else this.set({ homeBanners: banners, homeBannersInfinite: banners.length !== 1, homeBannersOn: true }, 'SET STATE 14');
      debugLog('GOT BULLETIN');
    } catch {
      this.set({ homeBannersOn: false }, 'SET STATE 16');
      debugLog('NO HOME AD');
    }
  }

  /** A tap on a banner: its event, then its link (http(s) only). */
  async openBanner(banner: HomeBanner, open: (url: string) => Promise<void>): Promise<void> {
    if (banner.linkUrl === '') {
      debugLog('No link');
      return;
    }
    debugLog('banner front=', banner.eventName);
    this.deps.logEvent(banner.eventName);
    await open(banner.linkUrl);
  }

  // ---- Interstitials ----

  async checkInterAd(): Promise<void> {
    let body: string;
    try {
      body = await this.deps.request('getAd3p4', [['routeDir', 'inter']]);
    } catch (err) {
      debugLog(err instanceof RequestFailure && err.status !== undefined ? 'error1' : 'error2');
      this.interstitialSlot = EMPTY_SLOT;
      return;
    }
    debugLog('GET AD:', body);
    try {
      const reply = readInterReply(body);
      if (this.disposed) return;
      switch (reply.kind) {
        case 'update':
          this.interstitialSlot = EMPTY_SLOT;
          this.ui.showUpdate();
          return;
        case 'maintenance':
          this.ui.showMaintenance(() => void this.checkInterAd());
          return;
        case 'forceupdate':
          this.ui.showForceUpdate();
          return;
        case 'slot':
          this.interstitialSlot = reply.slot;
          debugLog('IMG LINK: ', reply.slot.imageUrl);
          if (reply.slot.imageUrl !== '') this.interstitialReady = true;
      }
    } catch {
      debugLog('error2');
      this.interstitialSlot = EMPTY_SLOT;
    }
  }

  /** Applied right before a route page or the camera gallery is pushed. */
  interstitialRule(): void {
    if (this.interstitialShown) return;
    if (this.interstitialReady) this.interstitialShown = true;
    this.showInterstitialAd();
  }

  private showInterstitialAd(): void {
    const image = this.interstitialSlot.imageUrl;
    if (image === '') void this.showNetworkInterstitial();
    else if (image !== 'hidead') this.showCustomInterAd();
  }

  private showCustomInterAd(): void {
    this.interImpressionSent = false;
    this.ui.showHouseInterstitial();
  }

  /** The house interstitial's image has loaded: the first time in a showing, report it. */
  houseImageLoaded(): void {
    if (this.interImpressionSent) return;
    this.interImpressionSent = true;
    void sendImpression(this.interstitialSlot);
  }

  /** A tap on the house interstitial's ad (the screen closes at once). */
  houseAdTapped(): void {
    const slot = this.interstitialSlot;
    if (slot.linkUrl === '') {
      debugLog('No link');
      return;
    }
    debugLog('Inter Ad Open');
    sendClick(slot).catch((err: unknown) => debugLog(err instanceof Error ? err.message : String(err)));
  }

  houseAdClosed(): void {
    debugLog('Inter Ad Close');
    this.deps.logEvent(`${this.interstitialSlot.description}_close`);
  }

  private createInterstitialAd(): void {
    if (this.disposed) return;
    this.deps.loadInterstitial({
      adUnitId: config.adUnitHomeInterstitial,
      request: {},
      onAdLoaded: (ad) => {
        if (this.disposed) {
          ad.dispose();
          return;
        }
        debugLog(ad, ' loaded');
        this.interstitialAd = ad;
        this.interstitialLoadFailures = 0;
        void ad.setImmersiveMode(true).catch(() => undefined);
        this.interstitialReady = true;
      },
      onAdFailedToLoad: (error) => {
        debugLog('InterstitialAd failed to load: ', error, '.');
        this.interstitialLoadFailures += 1;
        this.interstitialAd = null;
        if (this.interstitialLoadFailures <= 3) this.createInterstitialAd();
      },
    });
  }

  private async showNetworkInterstitial(): Promise<void> {
    if (this.interstitialAd === null) {
      debugLog('Interstitial not ready — waiting for it to load...');
      for (let i = 0; i < INTERSTITIAL_WAITS && this.interstitialAd === null; i++) {
        await new Promise((r) => setTimeout(r, INTERSTITIAL_WAIT_MS));
        debugLog(this.interstitialReady ? 1 : 0, this.interstitialShown ? 1 : 0);
        if (this.disposed) return;
      }
      if (this.interstitialAd === null) {
        debugLog('Ad still not ready after waiting. Skipping show.');
        return;
      }
    }
    const ad: InterstitialAd = this.interstitialAd;
    ad.fullScreenContentCallback = {
      onAdShowedFullScreenContent: () => debugLog('ad showed'),
      onAdDismissedFullScreenContent: () => {
        debugLog('ad dismissed');
        this.interstitialShown = true;
        ad.dispose();
        this.createInterstitialAd();
      },
      onAdFailedToShowFullScreenContent: (_a, error) => {
        debugLog('ad failed to show', error);
        ad.dispose();
        this.createInterstitialAd();
      },
    };
    // Taken at once, so that no other push shows the same ad.
    this.interstitialAd = null;
    void ad.show().catch(() => undefined);
  }
}
