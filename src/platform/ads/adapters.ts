// The adapters behind `ads`, in their own chunk: the web adapter serves the
// browser; on Android the interstitial goes through AdMob, whose plugin loads
// on first use.

import { Capacitor } from '@capacitor/core';
import { config } from '../../config';
import { createAdMobAds } from './admob';
import { NO_FILL, type AdsPort } from './port';
import { createWebAds } from './web';

export function createDefaultAds(): AdsPort {
  const web = createWebAds({ baseUrl: config.adNetworkBaseUrl });
  if (!Capacitor.isNativePlatform()) return web;
  let native: Promise<AdsPort> | null = null;
  const get = () => (native ??= createAdMobAds(web).catch(() => web));
  return {
    initialize: async () => (await get()).initialize(),
    createBanner: (o) => web.createBanner(o),
    loadInterstitial: (o) => {
      get().then(
        (p) => p.loadInterstitial(o),
        () => o.onAdFailedToLoad(NO_FILL),
      );
    },
  };
}
