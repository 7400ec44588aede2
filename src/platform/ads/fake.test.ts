/*
 * Pins how the fake answers interstitials: nothing is called back until the test answers, succeed
 * passes on the ad it returns, and a second answer throws.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeAds } from './fake';

describe('fake ads', () => {
  it('keeps interstitial loads pending until answered, once', () => {
    const ads = new FakeAds();
    const onAdLoaded = vi.fn();
    ads.loadInterstitial({ adUnitId: 'i', onAdLoaded, onAdFailedToLoad: vi.fn() });
    expect(onAdLoaded).not.toHaveBeenCalled();
    const ad = ads.interstitialLoads[0].succeed();
    expect(onAdLoaded).toHaveBeenCalledWith(ad);
    expect(() => ads.interstitialLoads[0].fail()).toThrow(/already answered/);
  });
});
