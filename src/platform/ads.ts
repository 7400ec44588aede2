// The mobile-ads service: banners and interstitials of the ad network.
// Pages talk to `ads`; tests install a FakeAds. The web adapter fetches its
// creatives from `config.adNetworkBaseUrl` (empty: every load fails, so the
// pages fall back to what they show without a network ad). On Android the
// interstitial goes through AdMob; banners stay web creatives there too,
// since AdMob's native banner cannot sit inside a scrolling page.

import { Capacitor } from '@capacitor/core';
import { config } from '../config';
import { urlLauncher } from './urlLauncher';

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

// ---------------------------------------------------------------------------
// Shared banner bookkeeping (used by the web adapter and the fake).

type BannerFetcher = (adUnitId: string, size: AdSize) => Promise<BannerCreative>;

class Banner implements BannerAd {
  readonly adUnitId: string;
  readonly size: AdSize;
  private readonly listener: BannerListener;
  private readonly fetcher: BannerFetcher;
  private readonly openLink: (url: string) => Promise<void>;
  private current: BannerState = 'idle';
  private shown: BannerCreative | null = null;
  private generation = 0;
  private impressionSent = false;
  private readonly watchers = new Set<() => void>();

  constructor(options: BannerOptions, fetcher: BannerFetcher, openLink: (url: string) => Promise<void>) {
    this.adUnitId = options.adUnitId;
    this.size = options.size ?? MEDIUM_RECTANGLE;
    this.listener = options.listener;
    this.fetcher = fetcher;
    this.openLink = openLink;
  }

  get state(): BannerState {
    return this.current;
  }

  get creative(): BannerCreative | null {
    return this.shown;
  }

  load(): void {
    if (this.current !== 'idle') return;
    const generation = ++this.generation;
    this.impressionSent = false;
    this.set('loading', null);
    this.fetcher(this.adUnitId, this.size).then(
      (creative) => {
        if (generation !== this.generation) return;
        this.set('loaded', creative);
        this.listener.onAdLoaded?.(this);
      },
      (err: unknown) => {
        if (generation !== this.generation) return;
        this.set('failed', null);
        this.listener.onAdFailedToLoad?.(this, toAdError(err));
      },
    );
  }

  dispose(): void {
    this.generation++;
    if (this.current !== 'idle') this.set('idle', null);
  }

  subscribe(onChange: () => void): () => void {
    this.watchers.add(onChange);
    return () => this.watchers.delete(onChange);
  }

  reportImpression(): void {
    if (this.current !== 'loaded' || this.impressionSent) return;
    this.impressionSent = true;
    this.listener.onAdImpression?.(this);
  }

  click(): void {
    const creative = this.shown;
    if (this.current !== 'loaded' || !creative || creative.clickUrl === '') return;
    this.listener.onAdOpened?.(this);
    this.openLink(creative.clickUrl).then(
      () => this.listener.onAdClosed?.(this),
      () => this.listener.onAdClosed?.(this),
    );
  }

  private set(state: BannerState, creative: BannerCreative | null): void {
    this.current = state;
    this.shown = creative;
    for (const w of [...this.watchers]) w();
  }
}

export function toAdError(err: unknown): AdError {
  if (typeof err === 'object' && err !== null && 'code' in err && 'message' in err) {
    const { code, message } = err as { code: unknown; message: unknown };
    if (typeof code === 'number' && typeof message === 'string') return { code, message };
  }
  return { code: 3, message: err instanceof Error ? err.message : String(err) };
}

// ---------------------------------------------------------------------------
// Web adapter.

export const NO_FILL: AdError = Object.freeze({ code: 3, message: 'No fill.' });
export const NETWORK_ERROR: AdError = Object.freeze({ code: 2, message: 'Network error.' });

interface CreativeReply {
  image: string;
  click: string;
}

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
  const doFetch = options.fetch ?? ((url: string, init?: RequestInit) => globalThis.fetch(url, init));
  const documentUrl = options.documentUrl ?? (() => globalThis.location?.href ?? 'http://localhost/');
  const openLink = options.openLink ?? ((url: string) => urlLauncher.open(url));
  const presenter = options.presenter ?? domInterstitialPresenter;

  async function fetchCreative(kind: 'banner' | 'interstitial', adUnitId: string, size?: AdSize): Promise<BannerCreative> {
    if (options.baseUrl === '') throw NO_FILL;
    let base: URL;
    try {
      base = new URL(options.baseUrl.endsWith('/') ? options.baseUrl : `${options.baseUrl}/`, documentUrl());
    } catch {
      throw NO_FILL;
    }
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
      fetchCreative('interstitial', load.adUnitId).then(
        (creative) => load.onAdLoaded(new WebInterstitial(load.adUnitId, creative, presenter, openLink)),
        (err: unknown) => load.onAdFailedToLoad(toAdError(err)),
      );
    },
  };
}

class WebInterstitial implements InterstitialAd {
  fullScreenContentCallback: FullScreenContentCallback | null = null;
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
    const callbacks = this.fullScreenContentCallback;
    if (this.state !== 'ready') {
      callbacks?.onAdFailedToShowFullScreenContent?.(this, { code: 1, message: 'The ad has already been shown or disposed.' });
      return;
    }
    this.state = 'showing';
    try {
      this.hide = this.presenter(
        this.creative,
        () => this.close(),
        () => {
          if (this.creative.clickUrl !== '') this.openLink(this.creative.clickUrl).catch(() => {});
        },
      );
    } catch (err) {
      this.state = 'done';
      callbacks?.onAdFailedToShowFullScreenContent?.(this, toAdError(err));
      return;
    }
    callbacks?.onAdShowedFullScreenContent?.(this);
  }

  dispose(): void {
    this.state = 'done';
    this.hide?.();
    this.hide = null;
  }

  private close(): void {
    if (this.state !== 'showing') return;
    this.state = 'done';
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
  close.addEventListener('click', (e) => {
    e.stopPropagation();
    onClose();
  });
  layer.append(image, close);
  document.body.append(layer);
  return () => layer.remove();
};

// ---------------------------------------------------------------------------
// Android adapter: AdMob for the interstitial, web creatives for banners.

async function createAdMobAds(web: AdsPort): Promise<AdsPort> {
  const { AdMob, InterstitialAdPluginEvents } = await import('@capacitor-community/admob');
  const showing: { ad: AdMobInterstitial | null } = { ad: null };
  const listen = async () => {
    await AdMob.addListener(InterstitialAdPluginEvents.Showed, () => showing.ad?.showed());
    await AdMob.addListener(InterstitialAdPluginEvents.Dismissed, () => showing.ad?.dismissed());
    await AdMob.addListener(InterstitialAdPluginEvents.FailedToShow, (e) => showing.ad?.failedToShow(toAdError(e)));
  };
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
      this.done = true;
      showing.ad = this;
      await listening;
      AdMob.showInterstitial().catch((e: unknown) => this.failedToShow(toAdError(e)));
    }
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

// ---------------------------------------------------------------------------
// The port object pages import, and the fake for tests.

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
    const slot: { pending: PendingCreative | null; requests: number } = { pending: null, requests: 0 };
    const opened: string[] = [];
    super(
      options,
      () =>
        new Promise<BannerCreative>((resolve, reject) => {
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
    this.slot.pending = null;
    super.dispose();
  }

  async succeed(creative?: Partial<BannerCreative>): Promise<void> {
    const p = this.slot.pending;
    this.slot.pending = null;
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

async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) await Promise.resolve();
}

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
      get answered() {
        return answered;
      },
      succeed() {
        if (answered) throw new Error('interstitial load already answered');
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
