// The home controller's edges: the platform it works with and the dialogs it opens.

import type { Fields } from '../../protocol/client';
import type { AdError, AdRequest, InterstitialAd } from '../../platform/ads';
import type { LocationPort } from '../../platform/location';
import type { ReviewPort } from '../../platform/review';

/** What the controller needs from the platform; the page wires the real ports. */
export interface HomeDeps {
  request(identifier: string, fields?: Fields): Promise<string>;
  prefs: { get(key: string): Promise<string | null>; set(key: string, value: string): Promise<void> };
  logEvent(name: string): void;
  now(): Date;
  imageExists(url: string): Promise<boolean>;
  /** Loads pictures into the image cache; resolves when all have loaded or failed. */
  preloadImages(urls: string[]): Promise<void>;
  location: Pick<LocationPort, 'isLocationServiceEnabled' | 'checkPermission' | 'requestPermission' | 'getCurrentPosition'>;
  review: Pick<ReviewPort, 'isAvailable' | 'requestReview'>;
  loadInterstitial(options: {
    adUnitId: string;
    request?: AdRequest;
    onAdLoaded(ad: InterstitialAd): void;
    onAdFailedToLoad(error: AdError): void;
  }): void;
  clearCaches(): void;
  subscribeDeepLinks(onLink: (url: string) => void): () => void;
  switchLanguage(lang: string): void;
  /** Reads the stored dark-mode flag into the theme and sets the status bar. */
  restoreTheme(): Promise<void>;
}

/** The dialogs the controller opens; the page draws them. */
export interface HomeUi {
  showServerError(onTryAgain: () => void): void;
  showUpdate(): void;
  showForceUpdate(): void;
  showMaintenance(onTryAgain: () => void): void;
  /** `tapPageOnTop`: whether the page the tap opened is still on top (asked only when the code is late). */
  showHouseInterstitial(tapPageOnTop: () => boolean): void;
}
