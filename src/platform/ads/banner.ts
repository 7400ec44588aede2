// The banner's bookkeeping, shared by the web adapter and the fake: one
// creative at a time, a load held until disposed, a late answer dropped.

import {
  MEDIUM_RECTANGLE,
  toAdError,
  type AdSize,
  type BannerAd,
  type BannerCreative,
  type BannerListener,
  type BannerOptions,
  type BannerState,
} from './port';

/**
 * Resolves with the creative to show. A rejection may carry any value, as the banner passes it
 * through toAdError.
 */
export type BannerFetcher = (adUnitId: string, size: AdSize) => Promise<BannerCreative>;

/**
 * Moves from idle to loading, then to loaded or failed; dispose leads back to idle, the one state
 * in which load does anything.
 */
export class Banner implements BannerAd {
  readonly adUnitId: string;
  readonly size: AdSize;
  private readonly listener: BannerListener;
  private readonly fetcher: BannerFetcher;
  private readonly openLink: (url: string) => Promise<void>;
  private current: BannerState = 'idle';
  private shown: BannerCreative | null = null;
  /**
   * Raised by load and by dispose; an answer counts only if the number it captured is still
   * current. Load takes 1, dispose makes it 2, so the answer to 1 is ignored, and the next load
   * takes 3.
   */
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
        // Set before the listener runs: a listener that disposes here must leave the banner idle,
        // not have 'failed' written over it.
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
    // Marked before the callback, so a listener that calls back in cannot cause a second report.
    this.impressionSent = true;
    this.listener.onAdImpression?.(this);
  }

  click(): void {
    const creative = this.shown;
    if (this.current !== 'loaded' || !creative || creative.clickUrl === '') return;
    this.listener.onAdOpened?.(this);
    // Both outcomes report closed, so a link that fails to open still ends what onAdOpened began.
    this.openLink(creative.clickUrl).then(
      () => this.listener.onAdClosed?.(this),
      () => this.listener.onAdClosed?.(this),
    );
  }

  private set(state: BannerState, creative: BannerCreative | null): void {
    this.current = state;
    this.shown = creative;
    // Iterates over a copy, so watchers added or removed during the round do not change who is
    // called in it.
    for (const w of [...this.watchers]) w();
  }
}
