// A banner asked for before the ads code is here. The page draws at once:
// the banner stays empty, as one without an ad yet, while its first load
// fetches the code; once the code is here a real banner takes over and the
// box fills as any banner's does. Code that fails to come counts as an ad
// that failed to load, so the page's own rule asks again.

import {
  MEDIUM_RECTANGLE,
  NETWORK_ERROR,
  type AdSize,
  type AdsPort,
  type BannerAd,
  type BannerCreative,
  type BannerListener,
  type BannerOptions,
  type BannerState,
} from './port';

export class DeferredBanner implements BannerAd {
  readonly adUnitId: string;
  readonly size: AdSize;
  private real: BannerAd | null = null;
  private waiting: BannerState = 'idle';
  private generation = 0;
  private readonly watchers = new Set<() => void>();

  constructor(
    private readonly options: BannerOptions,
    private readonly adapter: () => Promise<AdsPort>,
  ) {
    this.adUnitId = options.adUnitId;
    this.size = options.size ?? MEDIUM_RECTANGLE;
  }

  get state(): BannerState {
    return this.real ? this.real.state : this.waiting;
  }

  get creative(): BannerCreative | null {
    return this.real ? this.real.creative : null;
  }

  load(): void {
    if (this.real) {
      this.real.load();
      return;
    }
    if (this.waiting !== 'idle') return;
    const generation = ++this.generation;
    this.set('loading');
    this.adapter().then(
      (ads) => {
        if (generation !== this.generation) return;
        this.takeOver(ads);
        this.real?.load();
      },
      () => {
        if (generation !== this.generation) return;
        this.set('failed');
        this.options.listener.onAdFailedToLoad?.(this, NETWORK_ERROR);
      },
    );
  }

  dispose(): void {
    if (this.real) {
      this.real.dispose();
      return;
    }
    this.generation++;
    if (this.waiting !== 'idle') this.set('idle');
  }

  subscribe(onChange: () => void): () => void {
    this.watchers.add(onChange);
    return () => this.watchers.delete(onChange);
  }

  reportImpression(): void {
    this.real?.reportImpression();
  }

  click(): void {
    this.real?.click();
  }

  private takeOver(ads: AdsPort): void {
    const { listener } = this.options;
    // The page's listener hears of this banner, the one it holds, not of the one inside.
    const forward: BannerListener = {
      onAdLoaded: () => listener.onAdLoaded?.(this),
      onAdFailedToLoad: (_b, error) => listener.onAdFailedToLoad?.(this, error),
      onAdOpened: () => listener.onAdOpened?.(this),
      onAdClosed: () => listener.onAdClosed?.(this),
      onAdImpression: () => listener.onAdImpression?.(this),
    };
    const real = ads.createBanner({ ...this.options, listener: forward });
    this.real = real;
    real.subscribe(() => this.notify());
  }

  private set(state: BannerState): void {
    this.waiting = state;
    this.notify();
  }

  private notify(): void {
    for (const w of [...this.watchers]) w();
  }
}
