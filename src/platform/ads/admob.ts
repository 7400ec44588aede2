// The Android adapter: AdMob for the interstitial, web creatives for banners,
// since AdMob's native banner cannot sit inside a scrolling page.

import { importCode } from '../../importCode';
import { toAdError, type AdError, type AdsPort, type FullScreenContentCallback, type InterstitialAd } from './port';

/**
 * Rejects when the plugin chunk cannot be imported, so a caller needs its own fallback. Banners go
 * straight to `web`; only interstitials touch the plugin.
 */
export async function createAdMobAds(web: AdsPort): Promise<AdsPort> {
  const { AdMob, InterstitialAdPluginEvents } = await importCode(() => import('@capacitor-community/admob'));
  // The listeners are registered once for all ads, so this slot decides which ad hears an event:
  // the last one whose show() claimed it. While it is null, events are dropped.
  const showing: { ad: AdMobInterstitial | null } = { ad: null };
  const listen = async () => {
    await AdMob.addListener(InterstitialAdPluginEvents.Showed, () => showing.ad?.showed());
    await AdMob.addListener(InterstitialAdPluginEvents.Dismissed, () => showing.ad?.dismissed());
    await AdMob.addListener(InterstitialAdPluginEvents.FailedToShow, (e) => showing.ad?.failedToShow(toAdError(e)));
  };
  // Started here but not awaited, so creating the adapter does not wait for registration; show()
  // does.
  const listening = listen();

  class AdMobInterstitial implements InterstitialAd {
    fullScreenContentCallback: FullScreenContentCallback | null = null;
    private done = false;
    readonly adUnitId: string;
    constructor(adUnitId: string) {
      this.adUnitId = adUnitId;
    }
    async setImmersiveMode(): Promise<void> {
      // Asked for when the ad is prepared; AdMob takes it only there.
    }
    async show(): Promise<void> {
      if (this.done) {
        this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this, { code: 1, message: 'Ad already used.' });
        return;
      }
      // Set before the await, so a second show() during the wait is answered with code 1 instead
      // of showing twice.
      this.done = true;
      showing.ad = this;
      // Without this wait, the ad could appear before its Showed listener exists.
      await listening;
      AdMob.showInterstitial().catch((e: unknown) => this.failedToShow(toAdError(e)));
    }
    /**
     * Frees the slot only if this ad holds it, so disposing an old ad does not cut off the one now
     * showing.
     */
    dispose(): void {
      this.done = true;
      if (showing.ad === this) showing.ad = null;
    }
    showed() {
      this.fullScreenContentCallback?.onAdShowedFullScreenContent?.(this);
    }
    dismissed() {
      if (showing.ad === this) showing.ad = null;
      this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(this);
    }
    /**
     * Reached from the plugin's event or from a rejected showInterstitial() call.
     */
    failedToShow(error: AdError) {
      if (showing.ad === this) showing.ad = null;
      this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this, error);
    }
  }

  return {
    async initialize() {
      await AdMob.initialize({});
    },
    createBanner: (o) => web.createBanner(o),
    loadInterstitial(load) {
      // AdMob holds one prepared interstitial; immersive mode is part of the preparation.
      AdMob.prepareInterstitial({ adId: load.adUnitId, immersiveMode: true }).then(
        () => load.onAdLoaded(new AdMobInterstitial(load.adUnitId)),
        (e: unknown) => load.onAdFailedToLoad(toAdError(e)),
      );
    },
  };
}
