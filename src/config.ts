// Every setting of the build. Values come from VITE_* variables at build time
// (`VITE_DATA_ENDPOINT=https://… npm run build`), with defaults that point at
// the bundled demo server. The README lists them all.

import { interstitialUnit } from './adUnits';
import { urlSetting } from './urlSettings';

const env = import.meta.env as Record<string, string | undefined>;

function setting(name: string, fallback: string): string {
  const v = env[name];
  return v === undefined || v === '' ? fallback : v;
}

function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

export const config = {
  /** Data server: every request is a form POST here. */
  dataEndpoint: urlSetting(env, 'VITE_DATA_ENDPOINT'),
  /** Image server base until "getHomeData" names another one; always ends in "/". */
  imageBaseUrl: withTrailingSlash(urlSetting(env, 'VITE_IMAGE_BASE_URL')),
  /** Give up on a data-server request after this long without a full answer. */
  requestTimeoutMs: Number(setting('VITE_REQUEST_TIMEOUT_MS', '30000')),
  /** Console lines of the data-server client and the pages ("1" turns them on). */
  debugLog: setting('VITE_DEBUG_LOG', '0') === '1',

  /** Connectivity probe: a small GET that must answer within 5 s. */
  probeUrl: urlSetting(env, 'VITE_PROBE_URL'),

  /** Ad network: base URL of the web adapter's creatives; empty means every ad load fails. */
  adNetworkBaseUrl: urlSetting(env, 'VITE_AD_NETWORK_URL'),
  /** The home interstitial: the ad network's unit on the web, an AdMob unit in the Android app. */
  adUnitHomeInterstitial: interstitialUnit(env, import.meta.env.MODE),
  /** Each route page has its own banner unit. */
  adUnitJb2sg2lBanner: setting('VITE_AD_UNIT_JB2SG2L_BANNER', 'jb2sg2l-banner'),
  adUnitJb2sgcwBanner: setting('VITE_AD_UNIT_JB2SGCW_BANNER', 'jb2sgcw-banner'),
  adUnitSg2jb2lBanner: setting('VITE_AD_UNIT_SG2JB2L_BANNER', 'sg2jb2l-banner'),
  adUnitSg2jbcwBanner: setting('VITE_AD_UNIT_SG2JBCW_BANNER', 'sg2jbcw-banner'),
  adUnitCamsBanner: setting('VITE_AD_UNIT_CAMS_BANNER', 'cams-banner'),

  /** Partner links used until "getHomeData" names others. */
  usedCarsLink: urlSetting(env, 'VITE_USED_CARS_LINK'),
  sellCarLink: urlSetting(env, 'VITE_SELL_CAR_LINK'),
  carValuationLink: urlSetting(env, 'VITE_CAR_VALUATION_LINK'),
  partnerName: setting('VITE_PARTNER_NAME', 'AutoPartner'),
  /**
   * In-app browser: whether partner pages on the app's own origin may run in it
   * ("1"). Such a page runs with the app's rights, so only the demo and test
   * builds turn it on.
   */
  allowOwnOriginPages: setting('VITE_OWN_ORIGIN_PARTNER_PAGES', '0') === '1',
  /** In-app browser: navigations starting with this prefix are refused. */
  blockedUrlPrefix: urlSetting(env, 'VITE_BLOCKED_URL_PREFIX'),

  storeLink: urlSetting(env, 'VITE_STORE_LINK'),
  /** Store-listing id handed to the review service when the rating dialog opens the listing. */
  storeListingId: setting('VITE_STORE_LISTING_ID', 'app.veloro'),
  groupChatLink: urlSetting(env, 'VITE_GROUP_CHAT_LINK'),
  supportEmail: urlSetting(env, 'VITE_SUPPORT_EMAIL'),
  downloadLink: urlSetting(env, 'VITE_DOWNLOAD_LINK'),

  /** Google Maps JavaScript key; empty uses the offline Leaflet map. */
  mapKey: setting('VITE_MAP_KEY', ''),
  /** Leaflet tile URL template; empty draws no tiles (nothing is fetched). */
  mapTileUrl: urlSetting(env, 'VITE_MAP_TILE_URL'),

  /**
   * "1" sends analytics to Firebase in the Android app. The build sets it when
   * android/app/google-services.json is there; without it analytics stay local.
   */
  androidAnalytics: setting('VITE_ANDROID_ANALYTICS', '0') === '1',

  appVersion: setting('VITE_APP_VERSION', '3.4'),
};

export type Config = typeof config;
