// The web adapter: fetches creatives from the ad network's base URL (empty:
// every load fails, so the pages fall back to what they show without a
// network ad) and draws a shown interstitial as a layer over the page.

import { urlLauncher } from '../urlLauncher';
import { Banner } from './banner';
import {
  NETWORK_ERROR,
  NO_FILL,
  toAdError,
  type AdSize,
  type AdsPort,
  type BannerCreative,
  type FullScreenContentCallback,
  type InterstitialAd,
} from './port';

/**
 * Shape of the JSON answer before its addresses are resolved. Both values may be relative, and an
 * empty click means the creative leads nowhere.
 */
interface CreativeReply {
  image: string;
  click: string;
}

/**
 * Requires a non-empty image but lets click be empty: { image: 'a.png', click: '' } passes, {
 * image: '', click: 'x' } does not.
 */
function isCreativeReply(v: unknown): v is CreativeReply {
  if (typeof v !== 'object' || v === null) return false;
  const r = v as Record<string, unknown>;
  return typeof r.image === 'string' && r.image !== '' && typeof r.click === 'string';
}

export interface WebAdsOptions {
  baseUrl: string;
  fetch?: (url: string, init?: RequestInit) => Promise<Response>;
  /** Where relative creative URLs are resolved; the page's address by default. */
  documentUrl?: () => string;
  openLink?: (url: string) => Promise<void>;
  /** Draws a shown interstitial; the DOM overlay by default. */
  presenter?: InterstitialPresenter;
}

/** Shows an interstitial creative over everything; calls onClose when the user closes it. */
export type InterstitialPresenter = (creative: BannerCreative, onClose: () => void, onClick: () => void) => () => void;

export function createWebAds(options: WebAdsOptions): AdsPort {
  // The arrow looks up globalThis.fetch at each call, so a replacement installed later is used,
  // and it calls fetch on its own global object.
  const doFetch = options.fetch ?? ((url: string, init?: RequestInit) => globalThis.fetch(url, init));
  const documentUrl = options.documentUrl ?? (() => globalThis.location?.href ?? 'http://localhost/');
  const openLink = options.openLink ?? ((url: string) => urlLauncher.open(url));
  const presenter = options.presenter ?? domInterstitialPresenter;

  // Turns every outcome into either a creative with absolute addresses or a thrown ad error. A
  // request that rejects gives NETWORK_ERROR; an unusable base URL, status or body gives NO_FILL.
  async function fetchCreative(kind: 'banner' | 'interstitial', adUnitId: string, size?: AdSize): Promise<BannerCreative> {
    if (options.baseUrl === '') throw NO_FILL;
    let base: URL;
    try {
      // The closing slash matters for resolution: with a base path of /ads, "banner" would replace
      // the last segment and give /banner, while /ads/ gives /ads/banner.
      base = new URL(options.baseUrl.endsWith('/') ? options.baseUrl : `${options.baseUrl}/`, documentUrl());
    } catch {
      throw NO_FILL;
    }
    // Unit "a/b" at 320 by 50 gives unit=a%2Fb&w=320&h=50. Interstitials pass no size, so w and h
    // are left out.
    const query = `unit=${encodeURIComponent(adUnitId)}${size ? `&w=${size.width}&h=${size.height}` : ''}`;
    let reply: Response;
    try {
      reply = await doFetch(new URL(`${kind}?${query}`, base).href, { credentials: 'omit', cache: 'no-store' });
    } catch {
      throw NETWORK_ERROR;
    }
    if (reply.status !== 200) throw NO_FILL;
    let body: unknown;
    try {
      body = await reply.json();
    } catch {
      throw NO_FILL;
    }
    if (!isCreativeReply(body)) throw NO_FILL;
    // An empty address stays empty. Resolved against the base it would become the base address
    // itself, and a click would open that.
    const resolve = (u: string) => (u === '' ? '' : new URL(u, base).href);
    try {
      return { imageUrl: resolve(body.image), clickUrl: resolve(body.click) };
    } catch {
      throw NO_FILL;
    }
  }

  return {
    async initialize() {},
    createBanner(bannerOptions) {
      return new Banner(bannerOptions, (unit, size) => fetchCreative('banner', unit, size), openLink);
    },
    loadInterstitial(load) {
      // Both handlers go to one then, so an exception thrown inside onAdLoaded is not also
      // reported as a failed load.
      fetchCreative('interstitial', load.adUnitId).then(
        (creative) => load.onAdLoaded(new WebInterstitial(load.adUnitId, creative, presenter, openLink)),
        (err: unknown) => load.onAdFailedToLoad(toAdError(err)),
      );
    },
  };
}

class WebInterstitial implements InterstitialAd {
  fullScreenContentCallback: FullScreenContentCallback | null = null;
  /**
   * Moves from ready to showing to done and never back, so one ad is shown at most once. dispose()
   * jumps to done from any state.
   */
  private state: 'ready' | 'showing' | 'done' = 'ready';
  private hide: (() => void) | null = null;
  readonly adUnitId: string;
  private readonly creative: BannerCreative;
  private readonly presenter: InterstitialPresenter;
  private readonly openLink: (url: string) => Promise<void>;

  constructor(adUnitId: string, creative: BannerCreative, presenter: InterstitialPresenter, openLink: (url: string) => Promise<void>) {
    this.adUnitId = adUnitId;
    this.creative = creative;
    this.presenter = presenter;
    this.openLink = openLink;
  }

  async setImmersiveMode(): Promise<void> {
    // The web overlay always covers the whole window.
  }

  async show(): Promise<void> {
    // Read once for the outcome of this show. close() reads the field again, so a callback object
    // set in between gets the dismissal.
    const callbacks = this.fullScreenContentCallback;
    if (this.state !== 'ready') {
      callbacks?.onAdFailedToShowFullScreenContent?.(this, { code: 1, message: 'The ad has already been shown or disposed.' });
      return;
    }
    // Set before the presenter runs, because close() ignores calls in any other state and a second
    // show() must be refused.
    this.state = 'showing';
    try {
      this.hide = this.presenter(
        this.creative,
        () => this.close(),
        () => {
          // A click leaves the layer up and the state unchanged. A failed open is swallowed so
          // that it does not surface as an unhandled rejection.
          if (this.creative.clickUrl !== '') this.openLink(this.creative.clickUrl).catch(() => {});
        },
      );
    } catch (err) {
      // A presenter that throws uses the ad up: the next show() reports code 1 instead of trying
      // again.
      this.state = 'done';
      callbacks?.onAdFailedToShowFullScreenContent?.(this, toAdError(err));
      return;
    }
    callbacks?.onAdShowedFullScreenContent?.(this);
  }

  /**
   * Takes the layer down without reporting a dismissal. Since the state is done, a late onClose
   * from the presenter does nothing, and a second dispose() finds no hide left to call.
   */
  dispose(): void {
    this.state = 'done';
    this.hide?.();
    this.hide = null;
  }

  private close(): void {
    if (this.state !== 'showing') return;
    this.state = 'done';
    // The layer is removed before the dismissal is reported, so the callback runs with the page
    // uncovered.
    this.hide?.();
    this.hide = null;
    this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(this);
  }
}

/** The web interstitial: the creative centred on a dark full-window layer with a close button. */
export const domInterstitialPresenter: InterstitialPresenter = (creative, onClose, onClick) => {
  const layer = document.createElement('div');
  layer.setAttribute('role', 'dialog');
  layer.setAttribute('aria-label', 'Advertisement');
  layer.dataset.testid = 'network-interstitial';
  Object.assign(layer.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483000',
    background: 'rgba(0,0,0,0.92)',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  });
  const image = document.createElement('img');
  image.src = creative.imageUrl;
  image.alt = 'Advertisement';
  Object.assign(image.style, { maxWidth: '100%', maxHeight: '100%', objectFit: 'contain', cursor: 'pointer' });
  image.addEventListener('click', onClick);
  const close = document.createElement('button');
  close.type = 'button';
  close.setAttribute('aria-label', 'Close ad');
  close.textContent = '\u00d7';
  Object.assign(close.style, {
    position: 'absolute',
    top: 'calc(env(safe-area-inset-top, 0px) + 12px)',
    right: '12px',
    width: '40px',
    height: '40px',
    borderRadius: '20px',
    border: 'none',
    background: '#fff',
    color: '#000',
    fontSize: '28px',
    lineHeight: '40px',
    padding: '0',
  });
  // The click ends at the button and does not bubble to listeners on the layer's ancestors, such
  // as the document.
  close.addEventListener('click', (e) => {
    e.stopPropagation();
    onClose();
  });
  layer.append(image, close);
  document.body.append(layer);
  return () => layer.remove();
};
