/*
 * Exercises the `ads` service before, during and after the arrival of its adapter code. The mocked
 * adapters module builds fakes and records them, so the number made tells whether the code has
 * been put to use. The service keeps its adapter, queued starts and retry pause in module
 * variables, so each test imports a new copy of it. Tests then let the code load, make the load
 * reject, or hold it back, and look at what reaches the fake and the caller's listener.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAds } from './fake';

// The adapters' chunk: every adapter it makes is recorded, and the order of the calls it gets.
const chunk = vi.hoisted(() => ({ made: [] as unknown[], order: [] as string[] }));
vi.mock('./adapters', async () => {
  const { FakeAds: Fake } = await import('./fake');
  return {
    createDefaultAds: () => {
      const a = new Fake();
      // The original methods are kept, bound to the fake, before being replaced; otherwise the
      // wrappers below would call themselves.
      const initialize = a.initialize.bind(a);
      const loadInterstitial = a.loadInterstitial.bind(a);
      a.initialize = () => {
        chunk.order.push('initialize');
        return initialize();
      };
      a.loadInterstitial = (o) => {
        chunk.order.push('loadInterstitial');
        loadInterstitial(o);
      };
      chunk.made.push(a);
      return a;
    },
  };
});

const interstitialAsk = () => ({ adUnitId: 'i', onAdLoaded: vi.fn(), onAdFailedToLoad: vi.fn() });

/**
 * Clearing the module cache makes the import run the service again, with no adapter, no queued
 * starts and no pause left from an earlier test.
 */
async function freshAds() {
  vi.resetModules();
  return import('./index');
}

describe('ads before and after their code', () => {
  beforeEach(() => {
    chunk.made = [];
    chunk.order = [];
  });
  afterEach(() => vi.restoreAllMocks());

  it('an interstitial asked for at once reaches the adapter once its code is here', async () => {
    const { ads } = await freshAds();
    const ask = interstitialAsk();
    ads.loadInterstitial(ask);
    await vi.waitFor(() => expect(chunk.made).toHaveLength(1));
    const adapter = chunk.made[0] as FakeAds;
    // Needs no wait of its own: the service creates the adapter and hands it the request in the
    // same callback.
    expect(adapter.interstitialLoads).toHaveLength(1);
    adapter.interstitialLoads[0].succeed();
    expect(ask.onAdLoaded).toHaveBeenCalledTimes(1);
    // One adapter for the app's life.
    ads.loadInterstitial(interstitialAsk());
    await vi.waitFor(() => expect(adapter.interstitialLoads).toHaveLength(2));
    expect(chunk.made).toHaveLength(1);
  });

  it('a failed fetch of the code is a failed load, and the next ask fetches the code again', async () => {
    const { ads, adsCode, NETWORK_ERROR } = await freshAds();
    // Only the first call rejects; later ones go through to the real load. Interstitials keep no
    // pause after a failure, so the second ask fetches at once.
    vi.spyOn(adsCode, 'load').mockRejectedValueOnce(new Error('chunk fetch failed'));
    const first = interstitialAsk();
    ads.loadInterstitial(first);
    await vi.waitFor(() => expect(first.onAdFailedToLoad).toHaveBeenCalledWith(NETWORK_ERROR));
    const second = interstitialAsk();
    ads.loadInterstitial(second);
    await vi.waitFor(() => expect(chunk.made).toHaveLength(1));
    expect((chunk.made[0] as FakeAds).interstitialLoads).toHaveLength(1);
  });

  it('starting the service fetches no code; it starts once the code comes, before the first interstitial', async () => {
    const { ads, adsCode } = await freshAds();
    const load = vi.spyOn(adsCode, 'load');
    let started = false;
    // With no adapter yet, this only queues the start, and the promise stays pending until an
    // adapter has run it.
    const starting = ads.initialize().then(() => void (started = true));
    await Promise.resolve();
    expect(load).not.toHaveBeenCalled();
    expect(chunk.made).toHaveLength(0);
    ads.loadInterstitial(interstitialAsk());
    // Settles only because the interstitial above brought the code in. Queued starts run while the
    // adapter is being set up, before the request is passed to it, hence the order below.
    await starting;
    expect(started).toBe(true);
    expect(chunk.order).toEqual(['initialize', 'loadInterstitial']);
  });

  it('a banner made before the code is here stays empty, and fills once the code comes', async () => {
    const { ads, adsCode } = await freshAds();
    let letCodeThrough: () => void = () => undefined;
    const held = new Promise<void>((r) => (letCodeThrough = r));
    // Bound before the spy is installed, so the held-back version calls the real load and not
    // itself.
    const realLoad = adsCode.load.bind(adsCode);
    vi.spyOn(adsCode, 'load').mockImplementation(() => held.then(realLoad));
    const listener = { onAdLoaded: vi.fn(), onAdFailedToLoad: vi.fn() };
    const banner = ads.createBanner({ adUnitId: 'b', listener });
    const changes = vi.fn();
    banner.subscribe(changes);
    banner.load();
    // Ignored, because the deferred banner is already loading; the single request on the inner
    // banner below confirms it.
    banner.load();
    await Promise.resolve();
    expect(banner.creative).toBeNull();
    expect(chunk.made).toHaveLength(0);

    letCodeThrough();
    await vi.waitFor(() => expect(chunk.made).toHaveLength(1));
    const inner = (chunk.made[0] as FakeAds).banners;
    // The inner banner is created in a later promise step than the adapter, so it needs its own
    // wait. `inner` is the fake's live array and shows the banner once it is added.
    await vi.waitFor(() => expect(inner).toHaveLength(1));
    expect(inner[0]).toMatchObject({ adUnitId: 'b', loadRequests: 1 });
    await inner[0].succeed({ imageUrl: 'https://ads.test/b.png' });
    expect(banner.creative?.imageUrl).toBe('https://ads.test/b.png');
    expect(changes).toHaveBeenCalled();
    // The page's listener hears of the banner it holds.
    expect(listener.onAdLoaded).toHaveBeenCalledWith(banner);
  });

  it('a banner disposed while its code is on the way asks for no ad when the code comes', async () => {
    const { ads } = await freshAds();
    const banner = ads.createBanner({ adUnitId: 'b', listener: {} });
    banner.load();
    banner.dispose();
    // Disposing does not stop the fetch: the adapter is still made, and only the banner's takeover
    // is skipped, because its generation number has moved on.
    await vi.waitFor(() => expect(chunk.made).toHaveLength(1));
    await Promise.resolve();
    expect((chunk.made[0] as FakeAds).banners).toHaveLength(0);
    expect(banner.state).toBe('idle');
  });

  it('code that fails to come is a failed ad; asks in the pause after fail at once, and the next fetches the code again', async () => {
    // The pause is measured with Date.now, which the fake clock controls. Advancing by 0 moves no
    // time but lets pending promise steps run.
    vi.useFakeTimers();
    try {
      const { ads, adsCode, NETWORK_ERROR, RETRY_FIRST_MS } = { ...(await freshAds()), ...(await import('../../onDemand')) };
      const load = vi.spyOn(adsCode, 'load').mockRejectedValueOnce(new Error('chunk fetch failed')).mockRejectedValueOnce(new Error('again'));
      // The page's rule: a banner that failed is released, and asked for again at the next render.
      const listener = { onAdFailedToLoad: vi.fn((b: { dispose(): void }) => b.dispose()) };
      const banner = ads.createBanner({ adUnitId: 'b', listener });
      banner.load();
      await vi.advanceTimersByTimeAsync(0);
      expect(listener.onAdFailedToLoad).toHaveBeenCalledWith(banner, NETWORK_ERROR);
      expect(banner.state).toBe('idle');

      // No time has passed since the failure, so this ask is rejected without a fetch: two
      // failures reported, one load call.
      banner.load();
      await vi.advanceTimersByTimeAsync(0);
      expect(listener.onAdFailedToLoad).toHaveBeenCalledTimes(2);
      expect(load).toHaveBeenCalledTimes(1);

      // The pause check is a strict less-than, so an ask exactly RETRY_FIRST_MS after the failure
      // fetches again.
      await vi.advanceTimersByTimeAsync(RETRY_FIRST_MS);
      banner.load();
      await vi.advanceTimersByTimeAsync(0);
      expect(load).toHaveBeenCalledTimes(2);
      // Failed twice running: the pause has doubled.
      await vi.advanceTimersByTimeAsync(RETRY_FIRST_MS);
      banner.load();
      await vi.advanceTimersByTimeAsync(0);
      expect(load).toHaveBeenCalledTimes(2);
      // Now twice RETRY_FIRST_MS has passed since the second failed fetch. The ask rejected
      // halfway did not restart the pause, as only a failed fetch sets its start.
      await vi.advanceTimersByTimeAsync(RETRY_FIRST_MS);
      banner.load();
      await vi.advanceTimersByTimeAsync(0);
      expect(load).toHaveBeenCalledTimes(3);
      expect((chunk.made[0] as FakeAds).banners[0].loadRequests).toBe(1);
    } finally {
      // In a finally block, so that a failed expectation does not leave the fake clock on for
      // later tests.
      vi.useRealTimers();
    }
  });

  it('an installed adapter answers without any code being fetched', async () => {
    const { ads, installAds } = await freshAds();
    const fake = new FakeAds();
    const undo = installAds(fake);
    ads.loadInterstitial(interstitialAsk());
    // Checked without waiting: with an adapter installed, the service passes the request on
    // synchronously.
    expect(fake.interstitialLoads).toHaveLength(1);
    expect(ads.createBanner({ adUnitId: 'b', listener: {} })).toBeDefined();
    undo();
    expect(chunk.made).toHaveLength(0);
  });
});
