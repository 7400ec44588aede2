// The ads fake for tests: records every call; loads stay pending until the
// test answers them.

import { Banner } from './banner';
import {
  NO_FILL,
  type AdError,
  type AdsPort,
  type BannerCreative,
  type BannerOptions,
  type FullScreenContentCallback,
  type InterstitialAd,
  type InterstitialLoadOptions,
} from './port';

/**
 * The two ends of the promise the banner waits on, kept so that a test can settle it later.
 */
interface PendingCreative {
  resolve(c: BannerCreative): void;
  reject(e: AdError): void;
}

/** A banner of the fake: answer its pending load with succeed()/fail(). */
export class FakeBanner extends Banner {
  disposeCount = 0;
  /** Links the banner view opened on a tap. */
  readonly openedLinks: string[];
  private readonly slot: { pending: PendingCreative | null; requests: number };

  constructor(options: BannerOptions) {
    // The closures passed to super cannot use `this` before super returns, so they write to these
    // local objects. The fields set afterwards point to the same objects and therefore see every
    // later change.
    const slot: { pending: PendingCreative | null; requests: number } = { pending: null, requests: 0 };
    const opened: string[] = [];
    super(
      options,
      () =>
        new Promise<BannerCreative>((resolve, reject) => {
          // A promise executor runs synchronously, so the count and the pending slot are already
          // up to date when load returns.
          slot.requests++;
          slot.pending = { resolve, reject };
        }),
      async (url) => {
        opened.push(url);
      },
    );
    this.slot = slot;
    this.openedLinks = opened;
  }

  /** How many ads the banner has asked the network for. */
  get loadRequests(): number {
    return this.slot.requests;
  }

  /** A load has been asked for and not answered. */
  get pending(): boolean {
    return this.slot.pending !== null;
  }

  override dispose(): void {
    this.disposeCount++;
    // With the slot empty, a later succeed or fail settles nothing, and the abandoned promise
    // stays pending.
    this.slot.pending = null;
    super.dispose();
  }

  async succeed(creative?: Partial<BannerCreative>): Promise<void> {
    const p = this.slot.pending;
    // Emptied before answering, so a second answer finds null and does nothing. Interstitial loads
    // differ: there a second answer throws.
    this.slot.pending = null;
    // Given fields win over the defaults: succeed({ clickUrl: '' }) keeps the default image but
    // has no link.
    p?.resolve({ imageUrl: 'https://ads.test/banner.png', clickUrl: 'https://ads.test/landing', ...creative });
    await settle();
  }

  async fail(error: AdError = NO_FILL): Promise<void> {
    const p = this.slot.pending;
    this.slot.pending = null;
    p?.reject(error);
    await settle();
  }
}

/**
 * Lets the banner's promise reactions run, so its state and listener calls are in place once an
 * awaited succeed or fail returns.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) await Promise.resolve();
}

/**
 * Only records what it is asked to do. Show triggers no callback; the test plays the platform with
 * shown, dismiss or failToShow, and these do nothing while no callback object is set.
 */
export class FakeInterstitialAd implements InterstitialAd {
  fullScreenContentCallback: FullScreenContentCallback | null = null;
  immersive = false;
  showCount = 0;
  disposed = false;
  readonly adUnitId: string;
  constructor(adUnitId: string) {
    this.adUnitId = adUnitId;
  }
  async setImmersiveMode(on: boolean): Promise<void> {
    this.immersive = on;
  }
  async show(): Promise<void> {
    this.showCount++;
  }
  dispose(): void {
    this.disposed = true;
  }
  /** The platform reports the showing. */
  shown(): void {
    this.fullScreenContentCallback?.onAdShowedFullScreenContent?.(this);
  }
  dismiss(): void {
    this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(this);
  }
  failToShow(error: AdError = { code: 1, message: 'failed to show' }): void {
    this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this, error);
  }
}

export interface FakeInterstitialLoad {
  readonly options: InterstitialLoadOptions;
  readonly answered: boolean;
  succeed(): FakeInterstitialAd;
  fail(error?: AdError): void;
}

/** Records every call; loads stay pending until the test answers them. */
export class FakeAds implements AdsPort {
  initializeCalls = 0;
  readonly banners: FakeBanner[] = [];
  readonly interstitialLoads: FakeInterstitialLoad[] = [];

  async initialize(): Promise<void> {
    this.initializeCalls++;
  }

  createBanner(options: BannerOptions): FakeBanner {
    const banner = new FakeBanner(options);
    this.banners.push(banner);
    return banner;
  }

  loadInterstitial(options: InterstitialLoadOptions): void {
    let answered = false;
    const load: FakeInterstitialLoad = {
      options,
      // A getter, because a plain property would keep the false it was created with; this reads
      // the variable that succeed and fail change.
      get answered() {
        return answered;
      },
      succeed() {
        if (answered) throw new Error('interstitial load already answered');
        // Set before the callback, so an attempt to answer again from inside it throws too.
        answered = true;
        const ad = new FakeInterstitialAd(options.adUnitId);
        options.onAdLoaded(ad);
        return ad;
      },
      fail(error: AdError = NO_FILL) {
        if (answered) throw new Error('interstitial load already answered');
        answered = true;
        options.onAdFailedToLoad(error);
      },
    };
    this.interstitialLoads.push(load);
  }
}
