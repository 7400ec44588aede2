// The home page's state and everything it does that is not drawing. It
// composes the parts, each of one concern: the travel times under the refresh
// rule, the interstitials, the banners, the restored choices, the position
// report and the review count; it holds the set-up, the return and resume
// rules that tie them together, and the small view changes.
// The page renders `view` and calls the methods; each change of `view`
// notifies the page (the "rebuild").

import { debugLog } from '../../debug';
import { globals } from '../../app/globals';
import { newCacheBuster } from '../../app/refresh';
import type { HomeBanner, HouseAdSlot } from '../../protocol/readers/home';
import { FadeController } from './bannerFade';
import { checkHomeAd, openBanner } from './homeBanners';
import type { HomeDeps, HomeUi } from './homePorts';
import { HomeStore, type HomeView } from './homeView';
import { Interstitials } from './interstitials';
import { reportPosition } from './positionReport';
import { getAvatar, restoreCountry, restoreLanguage } from './restoredChoices';
import { countReturn, requestReview } from './reviewCount';
import { TravelTimes } from './travelTimes';

export type { HomeDeps, HomeUi } from './homePorts';
export { initialHomeView, type HomeView } from './homeView';

export class HomeController {
  private readonly store = new HomeStore();
  private readonly times: TravelTimes;
  private readonly inter: Interstitials;
  private unsubscribeLinks: (() => void) | null = null;

  /** The one fade of all home banners (800 ms). */
  readonly fadecontroller2 = new FadeController(800);

  readonly subscribe = this.store.subscribe;
  readonly getView = this.store.getView;

  constructor(
    private readonly deps: HomeDeps,
    ui: HomeUi,
  ) {
    this.times = new TravelTimes(this.store, deps, ui);
    this.inter = new Interstitials(this.store, deps, ui);
  }

  get view(): HomeView {
    return this.store.view;
  }

  set view(view: HomeView) {
    this.store.view = view;
  }

  // Data of "getHomeData" (or the built-in values).
  get fixedCams(): string {
    return this.times.fixedCams;
  }
  get usedCarsLink(): string {
    return this.times.usedCarsLink;
  }
  get sellCarLink(): string {
    return this.times.sellCarLink;
  }
  get carValuationLink(): string {
    return this.times.carValuationLink;
  }

  // The interstitial of this visit.
  get interstitialReady(): boolean {
    return this.inter.ready;
  }
  get interstitialShown(): boolean {
    return this.inter.shown;
  }
  set interstitialShown(shown: boolean) {
    this.inter.shown = shown;
  }
  get interstitialSlot(): HouseAdSlot {
    return this.inter.slot;
  }
  set interstitialSlot(slot: HouseAdSlot) {
    this.inter.slot = slot;
  }

  // ---- Set-up and release ----

  /** The set-up: every step starts its work and the next follows at once. */
  start(): void {
    void reportPosition(this.deps);
    this.inter.createInterstitialAd();
    void this.times.getInfo();
    void restoreLanguage(this.deps, this.store);
    void restoreCountry(this.deps, this.store);
    void this.deps.restoreTheme().catch(() => undefined);
    void this.inter.checkInterAd();
    this.unsubscribeLinks = this.deps.subscribeDeepLinks((url) => debugLog('onAppLink: ', url));
    this.deps.clearCaches();
  }

  /** Runs once after the first frame: the banners, then the avatar of the day. */
  afterFirstFrame(): void {
    void checkHomeAd(this.deps, this.store);
    void getAvatar(this.deps, this.store);
  }

  dispose(): void {
    if (!this.store.alive) return;
    this.store.dispose();
    this.fadecontroller2.dispose();
    this.inter.dispose();
    this.unsubscribeLinks?.();
    this.unsubscribeLinks = null;
  }

  // ---- The refresh rule ----

  onRefresh(): void {
    this.times.onRefresh();
  }

  /** Pull-to-refresh: resolves when the indicator should go (500 ms). */
  pullToRefresh(): Promise<void> {
    return this.times.pullToRefresh();
  }

  // ---- Lifecycle and returns ----

  /** The app came back to the foreground. */
  onResume(): void {
    debugLog('HOME RESUME=', globals.lastPage, 'resumed', this.view.dataReady ? 1 : 0);
    if (!this.store.alive || globals.lastPage !== 'home') return;
    this.inter.shown = false;
    if (!this.view.dataReady) return;
    debugLog('Resumed Activated');
    this.store.quietly({ loaderOff: false });
    this.times.forgetLastLoad();
    this.onRefresh();
  }

  /** A route page or the camera gallery has closed. */
  onRouteReturn(): void {
    if (globals.refreshAfterResume === 1) {
      this.inter.shown = false;
      this.store.quietly({ loaderOff: false });
      this.times.forgetLastLoad();
      globals.refreshAfterResume = 0;
    }
    this.onRefresh();
    countReturn(this.deps);
  }

  /** The travel-info, car-services, forecast or history page has closed. */
  onPageReturn(): void {
    this.onRefresh();
    countReturn(this.deps);
  }

  /** The settings page has closed: take over its choices; not counted. */
  onSettingsReturn(): void {
    this.store.quietly({ countryName: globals.appCountry, carAvatar: globals.appAvatar });
    this.onRefresh();
  }

  requestReview(): Promise<void> {
    return requestReview(this.deps);
  }

  // ---- Banners and interstitials ----

  /** A tap on a banner: its event, then its link (http(s) only). */
  openBanner(banner: HomeBanner, open: (url: string) => Promise<void>): Promise<void> {
    return openBanner(this.deps, banner, open);
  }

  checkInterAd(): Promise<void> {
    return this.inter.checkInterAd();
  }

  /**
   * Applied right before a route page or the camera gallery is pushed;
   * `tapPageOnTop` tells whether the page pushed is still on top.
   */
  interstitialRule(tapPageOnTop: () => boolean): void {
    this.inter.rule(tapPageOnTop);
  }

  /** The house interstitial's image has loaded: the first time in a showing, report it. */
  houseImageLoaded(): void {
    this.inter.houseImageLoaded();
  }

  /** A tap on the house interstitial's ad (the screen closes at once). */
  houseAdTapped(): void {
    this.inter.houseAdTapped();
  }

  houseAdClosed(): void {
    this.inter.houseAdClosed();
  }

  // ---- Small view changes ----

  setTrendingIndex(index: number): void {
    this.store.set({ trendingCamIndex: index }, 'SET STATE 26');
  }

  pinchStart(): void {
    this.store.set({ pinchLock: true }, 'SET STATE 27');
  }

  /** Every lifted finger schedules its own unlock; nothing cancels one. */
  pinchEnd(): void {
    setTimeout(() => this.store.set({ pinchLock: false }, 'SET STATE 28'), 200);
  }

  /** A new token without a rebuild: the caller reloads its own picture, the others take it at the next rebuild. */
  renewCacheBusterQuietly(): string {
    const token = newCacheBuster();
    this.store.quietly({ cacheBuster: token });
    return token;
  }
}
