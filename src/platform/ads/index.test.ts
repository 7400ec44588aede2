import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAds } from './fake';

// The adapters' chunk: every adapter it makes is recorded, and the order of the calls it gets.
const chunk = vi.hoisted(() => ({ made: [] as unknown[], order: [] as string[] }));
vi.mock('./adapters', async () => {
  const { FakeAds: Fake } = await import('./fake');
  return {
    createDefaultAds: () => {
      const a = new Fake();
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
    const starting = ads.initialize().then(() => void (started = true));
    await Promise.resolve();
    expect(load).not.toHaveBeenCalled();
    expect(chunk.made).toHaveLength(0);
    ads.loadInterstitial(interstitialAsk());
    await starting;
    expect(started).toBe(true);
    expect(chunk.order).toEqual(['initialize', 'loadInterstitial']);
  });

  it('a banner needs the code that its page loads with it', async () => {
    const { ads, adsCode } = await freshAds();
    const ask = { adUnitId: 'b', listener: {} };
    expect(() => ads.createBanner(ask)).toThrow(/before the ads code/);
    await adsCode.load();
    expect(ads.createBanner(ask).adUnitId).toBe('b');
  });

  it('an installed adapter answers without any code being fetched', async () => {
    const { ads, installAds } = await freshAds();
    const fake = new FakeAds();
    const undo = installAds(fake);
    ads.loadInterstitial(interstitialAsk());
    expect(fake.interstitialLoads).toHaveLength(1);
    expect(ads.createBanner({ adUnitId: 'b', listener: {} })).toBeDefined();
    undo();
    expect(chunk.made).toHaveLength(0);
  });
});
