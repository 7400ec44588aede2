// The interstitials: the inter slot of "getAd3p4" (whose reply may instead
// ask for an update or announce maintenance), the rule applied before a route
// page or the camera gallery opens, the house interstitial's reports and the
// network interstitial with its loads.

import { config } from '../../config';
import { debugLog } from '../../debug';
import { sendClick, sendImpression } from '../../components/HouseAdReports';
import { RequestFailure } from '../../protocol/client';
import { EMPTY_SLOT, readInterReply, type HouseAdSlot } from '../../protocol/readers/home';
import type { InterstitialAd } from '../../platform/ads';
import type { HomeDeps, HomeUi } from './homePorts';
import type { HomeStore } from './homeView';

const INTERSTITIAL_WAITS = 6;
const INTERSTITIAL_WAIT_MS = 500;
/** How long a tap's interstitial may keep the user waiting for it. */
export const INTERSTITIAL_WAIT_LIMIT_MS = INTERSTITIAL_WAITS * INTERSTITIAL_WAIT_MS;

export class Interstitials {
  ready = false;
  /** This visit has had its interstitial. */
  shown = false;
  slot: HouseAdSlot = EMPTY_SLOT;
  impressionSent = false;
  private ad: InterstitialAd | null = null;
  private loadFailures = 0;

  constructor(
    private readonly store: Pick<HomeStore, 'alive'>,
    private readonly deps: Pick<HomeDeps, 'request' | 'logEvent' | 'loadInterstitial'>,
    private readonly ui: Pick<HomeUi, 'showUpdate' | 'showMaintenance' | 'showForceUpdate' | 'showHouseInterstitial'>,
  ) {}

  dispose(): void {
    this.ad?.dispose();
    this.ad = null;
  }

  async checkInterAd(): Promise<void> {
    let body: string;
    try {
      body = await this.deps.request('getAd3p4', [['routeDir', 'inter']]);
    } catch (err) {
      debugLog(err instanceof RequestFailure && err.status !== undefined ? 'error1' : 'error2');
      this.slot = EMPTY_SLOT;
      return;
    }
    debugLog('GET AD:', body);
    try {
      const reply = readInterReply(body);
      if (!this.store.alive) return;
      switch (reply.kind) {
        case 'update':
          this.slot = EMPTY_SLOT;
          this.ui.showUpdate();
          return;
        case 'maintenance':
          this.ui.showMaintenance(() => void this.checkInterAd());
          return;
        case 'forceupdate':
          this.ui.showForceUpdate();
          return;
        case 'slot':
          this.slot = reply.slot;
          debugLog('IMG LINK: ', reply.slot.imageUrl);
          if (reply.slot.imageUrl !== '') this.ready = true;
      }
    } catch {
      debugLog('error2');
      this.slot = EMPTY_SLOT;
    }
  }

  /** Applied right before a route page or the camera gallery is pushed. */
  rule(tapPageOnTop: () => boolean): void {
    if (this.shown) return;
    if (this.ready) this.shown = true;
    this.showInterstitialAd(tapPageOnTop);
  }

  private showInterstitialAd(tapPageOnTop: () => boolean): void {
    const image = this.slot.imageUrl;
    if (image === '') void this.showNetworkInterstitial();
    else if (image !== 'hidead') this.showCustomInterAd(tapPageOnTop);
  }

  private showCustomInterAd(tapPageOnTop: () => boolean): void {
    this.impressionSent = false;
    this.ui.showHouseInterstitial(tapPageOnTop);
  }

  // ---- The house interstitial ----

  /** The house interstitial's image has loaded: the first time in a showing, report it. */
  houseImageLoaded(): void {
    if (this.impressionSent) return;
    this.impressionSent = true;
    void sendImpression(this.slot);
  }

  /** A tap on the house interstitial's ad (the screen closes at once). */
  houseAdTapped(): void {
    const slot = this.slot;
    if (slot.linkUrl === '') {
      debugLog('No link');
      return;
    }
    debugLog('Inter Ad Open');
    sendClick(slot).catch((err: unknown) => debugLog(err instanceof Error ? err.message : String(err)));
  }

  houseAdClosed(): void {
    debugLog('Inter Ad Close');
    this.deps.logEvent(`${this.slot.description}_close`);
  }

  // ---- The network interstitial ----

  createInterstitialAd(): void {
    if (!this.store.alive) return;
    this.deps.loadInterstitial({
      adUnitId: config.adUnitHomeInterstitial,
      request: {},
      onAdLoaded: (ad) => {
        if (!this.store.alive) {
          ad.dispose();
          return;
        }
        debugLog(ad, ' loaded');
        this.ad = ad;
        this.loadFailures = 0;
        void ad.setImmersiveMode(true).catch(() => undefined);
        this.ready = true;
      },
      onAdFailedToLoad: (error) => {
        debugLog('InterstitialAd failed to load: ', error, '.');
        this.loadFailures += 1;
        this.ad = null;
        if (this.loadFailures <= 3) this.createInterstitialAd();
      },
    });
  }

  private async showNetworkInterstitial(): Promise<void> {
    if (this.ad === null) {
      debugLog('Interstitial not ready — waiting for it to load...');
      for (let i = 0; i < INTERSTITIAL_WAITS && this.ad === null; i++) {
        await new Promise((r) => setTimeout(r, INTERSTITIAL_WAIT_MS));
        debugLog(this.ready ? 1 : 0, this.shown ? 1 : 0);
        if (!this.store.alive) return;
      }
      if (this.ad === null) {
        debugLog('Ad still not ready after waiting. Skipping show.');
        return;
      }
    }
    const ad: InterstitialAd = this.ad;
    ad.fullScreenContentCallback = {
      onAdShowedFullScreenContent: () => debugLog('ad showed'),
      onAdDismissedFullScreenContent: () => {
        debugLog('ad dismissed');
        this.shown = true;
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
    this.ad = null;
    void ad.show().catch(() => undefined);
  }
}
