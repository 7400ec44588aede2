// What the home page draws, and the store that holds it: each change of the
// view notifies the page (the "rebuild"); after release nothing changes any more.

import { debugLog } from '../../debug';
import { globals } from '../../app/globals';
import type { HomeBanner, RouteId } from '../../protocol/readers/home';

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

export const zeroRoutes = <T>(v: T): Record<RouteId, T> => ({ sg2jbcw: v, sg2jb2l: v, jb2sgcw: v, jb2sg2l: v });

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

export class HomeStore {
  view: HomeView = initialHomeView();
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  subscribe = (fn: () => void): (() => void) => {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  };

  getView = (): HomeView => this.view;

  get alive(): boolean {
    return !this.disposed;
  }

  /** Changes the view and rebuilds; after release nothing changes any more. */
  set(patch: Partial<HomeView>, note?: string): void {
    if (this.disposed) return;
    if (note) debugLog(note);
    this.view = { ...this.view, ...patch };
    for (const l of [...this.listeners]) l();
  }

  /** Changes the view without a rebuild: the page shows it at the next one. */
  quietly(patch: Partial<HomeView>): void {
    this.view = { ...this.view, ...patch };
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
