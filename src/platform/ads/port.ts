// The mobile-ads port: banners and interstitials of the ad network, as the
// pages see them, and the errors every adapter reports.

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

/** The only banner size the app uses. */
export const MEDIUM_RECTANGLE: AdSize = Object.freeze({ width: 300, height: 250 });

/** A plain ad request: no keywords, content link or other targeting. */
export type AdRequest = Readonly<Record<string, never>>;
export const PLAIN_AD_REQUEST: AdRequest = Object.freeze({});

export interface AdError {
  readonly code: number;
  readonly message: string;
}

export function adErrorText(error: AdError): string {
  return `AdError(code: ${error.code}, message: ${error.message})`;
}

/** What the banner view shows once a banner has loaded. */
export interface BannerCreative {
  readonly imageUrl: string;
  /** Where a tap leads; empty for none. */
  readonly clickUrl: string;
}

export interface BannerListener {
  onAdLoaded?(banner: BannerAd): void;
  onAdFailedToLoad?(banner: BannerAd, error: AdError): void;
  onAdOpened?(banner: BannerAd): void;
  onAdClosed?(banner: BannerAd): void;
  onAdImpression?(banner: BannerAd): void;
}

export type BannerState = 'idle' | 'loading' | 'loaded' | 'failed';

export interface BannerAd {
  readonly adUnitId: string;
  readonly size: AdSize;
  /** Asks for an ad; ignored while the banner is held (loading, loaded, or failed and not yet disposed). */
  load(): void;
  /** Gives the banner up; a later load asks for a new ad. A pending load's answer is dropped. */
  dispose(): void;
  readonly state: BannerState;
  /** The creative while loaded, else null. */
  readonly creative: BannerCreative | null;
  /** For the banner view: re-render on state changes. Returns the unsubscribe. */
  subscribe(onChange: () => void): () => void;
  /** Called by the banner view when the loaded creative is on screen (reported once per ad). */
  reportImpression(): void;
  /** Called by the banner view on a tap on the creative. */
  click(): void;
}

export interface BannerOptions {
  adUnitId: string;
  size?: AdSize;
  request?: AdRequest;
  listener: BannerListener;
}

export interface FullScreenContentCallback {
  onAdShowedFullScreenContent?(ad: InterstitialAd): void;
  onAdDismissedFullScreenContent?(ad: InterstitialAd): void;
  onAdFailedToShowFullScreenContent?(ad: InterstitialAd, error: AdError): void;
}

export interface InterstitialAd {
  readonly adUnitId: string;
  /** Set before show(). */
  fullScreenContentCallback: FullScreenContentCallback | null;
  setImmersiveMode(on: boolean): Promise<void>;
  /** Shows the ad above everything and returns without waiting for it to close. */
  show(): Promise<void>;
  dispose(): void;
}

export interface InterstitialLoadOptions {
  adUnitId: string;
  request?: AdRequest;
  onAdLoaded(ad: InterstitialAd): void;
  onAdFailedToLoad(error: AdError): void;
}

export interface AdsPort {
  initialize(): Promise<void>;
  createBanner(options: BannerOptions): BannerAd;
  loadInterstitial(options: InterstitialLoadOptions): void;
}

export function toAdError(err: unknown): AdError {
  if (typeof err === 'object' && err !== null && 'code' in err && 'message' in err) {
    const { code, message } = err as { code: unknown; message: unknown };
    if (typeof code === 'number' && typeof message === 'string') return { code, message };
  }
  return { code: 3, message: err instanceof Error ? err.message : String(err) };
}

/** The ad network had no ad, or its answer was unusable. */
export const NO_FILL: AdError = Object.freeze({ code: 3, message: 'No fill.' });
/** The ad network could not be reached. */
export const NETWORK_ERROR: AdError = Object.freeze({ code: 2, message: 'Network error.' });
