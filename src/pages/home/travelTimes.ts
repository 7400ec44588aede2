// The travel times: the home data they are read with ("getHomeData"), the
// refresh rule with its load and no-load actions, and the "getTimes" replies.

import { debugLog } from '../../debug';
import { globals } from '../../app/globals';
import { NOT_LOADED, checkTime, modifyNum, newCacheBuster, runRefreshRule, type LoadStamp } from '../../app/refresh';
import { RequestFailure } from '../../protocol/client';
import { TIMES_ROUTES, TimesReadError, builtInHomeData, getTrendingCams, readHomeData, readTimes, slowLegs, type CameraPair } from '../../protocol/readers/home';
import type { HomeDeps, HomeUi } from './homePorts';
import { zeroRoutes, type HomeStore } from './homeView';

export class TravelTimes {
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

  constructor(
    private readonly store: HomeStore,
    private readonly deps: Pick<HomeDeps, 'request' | 'now'>,
    private readonly ui: Pick<HomeUi, 'showServerError'>,
  ) {}

  // ---- "getHomeData" ----

  /** Reads the home data (or falls back to the built-in values), then runs the rule. */
  async getInfo(): Promise<void> {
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
    if (!this.store.alive) return;
    this.store.quietly({ bannerInterval: data.bannerInterval });
    this.onRefresh();
  }

  // ---- The refresh rule and its actions ----

  onRefresh(): void {
    if (!this.store.alive) return;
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
    // The request leaves first; the spinner's rebuild does not hold it back.
    const pullRefreshing = this.store.view.pullRefreshing;
    void this.checkCars();
    if (!pullRefreshing) this.store.set({ loaderOff: false }, 'SET STATE 2');
  }

  private noLoadAction(): void {
    if (!this.store.view.pullRefreshing) this.store.set({ loaderOff: false }, 'SET STATE 3');
    const now = this.deps.now();
    const label = `${checkTime(String(now.getHours()))}:${checkTime(String(now.getMinutes()))}`;
    setTimeout(() => {
      if (!this.store.alive) return;
      this.store.set({ timeLabel: label, loaderOff: true, pullRefreshing: false }, 'SET STATE 4');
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
      this.store.set(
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
      if (err instanceof TimesReadError && err.timeLabel !== undefined) this.store.quietly({ timeLabel: err.timeLabel });
      this.timesFailed(seq, 'SET STATE 11');
    }
  }

  /** True when the reply of request `seq` is newer than the last one settled. */
  private takeTurn(seq: number): boolean {
    if (!this.store.alive) return false;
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
    this.store.set({ pullRefreshing: false, dataReady: true, loaderOff: true, revealed: true }, note);
    this.ui.showServerError(() => this.reloadPage());
  }

  /** "Try Again" of the server-error dialog. */
  private reloadPage(): void {
    debugLog('SET STATE 29');
    this.forgetLastLoad();
    this.onRefresh();
  }

  /** Pull-to-refresh: resolves when the indicator should go (500 ms). */
  pullToRefresh(): Promise<void> {
    if (!this.store.alive) return Promise.resolve();
    this.store.quietly({ pullRefreshing: true });
    this.onRefresh();
    return new Promise((resolve) => setTimeout(resolve, 500));
  }
}
