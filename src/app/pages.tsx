// The pages beyond the first screen, each loading its code on first use (see
// lazyPage), and the order in which the home page fetches them ahead of a tap.

import { preloadMapView } from '../platform/mapView';
import { lazyPage, type Prefetchable } from './lazyPage';

const route = () => import('../pages/route');

export const Sg2jbCW = lazyPage(() => route().then((m) => m.Sg2jbCW));
export const Sg2jb2L = lazyPage(() => route().then((m) => m.Sg2jb2L));
export const Jb2sgCW = lazyPage(() => route().then((m) => m.Jb2sgCW));
export const Jb2sg2L = lazyPage(() => route().then((m) => m.Jb2sg2L));

const forecast = () => import('../pages/forecast');

export const ForecastMenu = lazyPage(() => forecast().then((m) => m.ForecastMenu));
export const HistoryMenu = lazyPage(() => forecast().then((m) => m.HistoryMenu));

export const AllCams = lazyPage(() => import('../pages/allcams/AllCams').then((m) => m.AllCams));
export const CarInfo = lazyPage(() => import('../pages/carinfo/CarInfo').then((m) => m.CarInfo));
export const CarServices = lazyPage(() => import('../pages/carservices/CarServices').then((m) => m.CarServices));
export const Settings = lazyPage(() => import('../pages/settings/Settings').then((m) => m.Settings));
export const BrowserPage = lazyPage(() => import('../pages/webview/WebViewExample').then((m) => m.BrowserPage));

/**
 * The four directions: what the home page is for, so their code comes while
 * the home page waits for its first figures.
 */
export const PREFETCH_FIRST = [Sg2jbCW, Sg2jb2L, Jb2sgCW, Jb2sg2L] as const;

let mapHere = false;
/** The route pages' map: its code is the largest, and would share the link with a route page's first pictures. */
const mapCode: Prefetchable = {
  preload: () => preloadMapView().then(() => void (mapHere = true)),
  get loaded() {
    return mapHere;
  },
};

/** The rest, once the first figures are on screen: the map, the gallery, the tiles, then the settings. */
export const PREFETCH_LATER = [mapCode, AllCams, CarInfo, ForecastMenu, HistoryMenu, CarServices, BrowserPage, Settings] as const;
