// The pages beyond the first screen, each loading its code on first use (see
// lazyPage), and the order in which the home page fetches them ahead of a tap.
// Each names its leaving rule and title here, so both hold before its code has come.

import { adsCode } from '../platform/ads';
import { preloadMapView } from '../platform/mapView';
import { FONT } from './fonts';
import { lazyPage, type Prefetchable } from './lazyPage';
import { importCode, onDemand } from './onDemand';

/** Pages with a banner start fetching the ads code with their own, but do not wait for it. */
function withAdsCode<T>(page: Promise<T>): Promise<T> {
  adsCode.load().catch(() => undefined);
  return page;
}

// One loader a chunk: four pages share this one, and it keeps the chunk once here.
const routeCode = onDemand(() => importCode(() => import('../pages/route')));
const route = () => withAdsCode(routeCode.load());

export const Sg2jbCW = lazyPage(() => route().then((m) => m.Sg2jbCW), { leaving: 'Sg2jbCW', title: 'TO JOHOR' });
export const Sg2jb2L = lazyPage(() => route().then((m) => m.Sg2jb2L), { leaving: 'Sg2jb2L', title: 'TO JOHOR' });
export const Jb2sgCW = lazyPage(() => route().then((m) => m.Jb2sgCW), { leaving: 'Jb2sgCW', title: 'TO SINGAPORE' });
export const Jb2sg2L = lazyPage(() => route().then((m) => m.Jb2sg2L), { leaving: 'Jb2sg2L', title: 'TO SINGAPORE' });

/** Only a first start shows it, so its code stays out of the first bundle; start-up fetches it before drawing it. */
export const TutorialPage = lazyPage(() => importCode(() => import('../pages/tutorial/TutorialPage')).then((m) => m.TutorialPage));

const forecastCode = onDemand(() => importCode(() => import('../pages/forecast')));
const forecast = () => forecastCode.load();

export const ForecastMenu = lazyPage(() => forecast().then((m) => m.ForecastMenu), { leaving: 'forecastMenu', title: 'Forecast' });
export const HistoryMenu = lazyPage(() => forecast().then((m) => m.HistoryMenu), { leaving: 'historyMenu', title: 'History' });

export const AllCams = lazyPage(() => withAdsCode(importCode(() => import('../pages/allcams/AllCams'))).then((m) => m.AllCams), { leaving: 'AllCams', title: 'Traffic Cams' });
export const CarInfo = lazyPage(() => importCode(() => import('../pages/carinfo/CarInfo')).then((m) => m.CarInfo), { leaving: 'CarInfo', title: 'Travel Info' });
export const CarServices = lazyPage(() => importCode(() => import('../pages/carservices/CarServices')).then((m) => m.CarServices), {
  leaving: 'CarServices',
  title: 'Car Services',
});
export const Settings = lazyPage(() => importCode(() => import('../pages/settings/Settings')).then((m) => m.Settings), { leaving: 'Settings', title: 'Settings' });
// The in-app browser leaves `lastPage` as it is: no leaving rule, its back arrow only pops.
export const BrowserPage = lazyPage(() => importCode(() => import('../pages/webview/WebViewExample')).then((m) => m.BrowserPage), {
  title: (props) => props.titleKey,
});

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

let fontHere = false;
/**
 * The route pages' text face, which the home page does not use: fetched ahead,
 * it no longer shares the link with a route page's requests and pictures.
 */
const routeFont: Prefetchable = {
  preload: () => {
    if (typeof document === 'undefined' || !document.fonts) return Promise.resolve();
    return document.fonts.load(`16px ${FONT.regular}`).then(() => void (fontHere = true));
  },
  get loaded() {
    return fontHere;
  },
};

/** The rest, once the first figures are on screen: the map and the route pages' face, the gallery, the tiles, then the settings. */
export const PREFETCH_LATER = [mapCode, routeFont, AllCams, CarInfo, ForecastMenu, HistoryMenu, CarServices, BrowserPage, Settings] as const;
