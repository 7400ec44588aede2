// The mobile-ads service. Pages talk to `ads`; tests install a FakeAds. The
// web adapter serves the browser; on Android the interstitial goes through
// AdMob, whose plugin loads on first use.

import { Capacitor } from '@capacitor/core';
import { config } from '../../config';
import { createAdMobAds } from './admob';
import { NO_FILL, type AdsPort } from './port';
import { createWebAds } from './web';

export * from './port';

function createDefaultAds(): AdsPort {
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

let impl: AdsPort | null = null;
const current = (): AdsPort => (impl ??= createDefaultAds());

export const ads: AdsPort = {
  initialize: () => current().initialize(),
  createBanner: (o) => current().createBanner(o),
  loadInterstitial: (o) => current().loadInterstitial(o),
};

/** Replaces the adapter (tests); returns a function that puts the previous one back. */
export function installAds(next: AdsPort): () => void {
  const previous = impl;
  impl = next;
  return () => {
    impl = previous;
  };
}
