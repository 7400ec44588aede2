// @vitest-environment node
// The demo ad network against the app's web ads adapter.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startServer, type DemoServer } from './server';
import type { AdError, BannerAd, InterstitialAd } from '../src/platform/ads/port';
import { createWebAds } from '../src/platform/ads/web';

/**
 * Runs the app's web ads adapter against a live demo server over HTTP, so the JSON reply, the
 * relative URLs and the records are checked together. One server serves the whole run, and reset()
 * comes before each test because the tests read its records and set its scenario. The load helpers
 * turn the adapter's callbacks into promises.
 */
let server: DemoServer;
beforeAll(async () => {
  server = await startServer({ control: true });
});
afterAll(() => server.close());
beforeEach(() => server.reset());

/**
 * documentUrl supplies the page address that a relative base such as "/adnetwork/" resolves
 * against. The presenter does nothing, as these tests only load ads.
 */
const adsAt = (base: string) => createWebAds({ baseUrl: base, documentUrl: () => `${server.url}/index.html`, presenter: () => () => {} });

/**
 * Resolves on failure too, with error set, so a test can inspect either outcome without catching.
 */
function loadBanner(base: string): Promise<{ banner: BannerAd; error?: AdError }> {
  return new Promise((resolve) => {
    const banner = adsAt(base).createBanner({
      adUnitId: 'jb2sg-banner',
      listener: {
        onAdLoaded: (b) => resolve({ banner: b }),
        onAdFailedToLoad: (b, error) => resolve({ banner: b, error }),
      },
    });
    banner.load();
  });
}

/**
 * Both callbacks share one resolve, so the caller must tell an ad from an error by its fields.
 */
function loadInterstitial(base: string): Promise<InterstitialAd | AdError> {
  return new Promise((resolve) => {
    adsAt(base).loadInterstitial({ adUnitId: 'home-interstitial', onAdLoaded: resolve, onAdFailedToLoad: resolve });
  });
}

describe('demo ad network', () => {
  it('serves a 300x250 test banner whose creative and landing page exist', async () => {
    const { banner, error } = await loadBanner('/adnetwork/');
    expect(error).toBeUndefined();
    expect(banner.state).toBe('loaded');
    const creative = banner.creative!;
    expect(creative.imageUrl).toBe(`${server.url}/adnetwork/creative/banner-300x250.svg?unit=jb2sg-banner`);
    const image = await fetch(creative.imageUrl);
    expect(image.headers.get('content-type')).toBe('image/svg+xml');
    expect(await image.text()).toMatch(/^<svg[^>]* width="300" height="250"/);
    // This fetch is itself the click: requesting the landing page adds the second record expected
    // below. Fetching the image adds none.
    expect((await fetch(creative.clickUrl)).status).toBe(200);
    expect(server.records.map((r) => r.data)).toEqual([
      { kind: 'banner', unit: 'jb2sg-banner', failed: false },
      { kind: 'click', unit: 'jb2sg-banner' },
    ]);
  });

  it('serves a test interstitial', async () => {
    // An absolute base without the final slash must reach the same route as "/adnetwork/".
    const ad = await loadInterstitial(`${server.url}/adnetwork`);
    expect(ad).toHaveProperty('adUnitId', 'home-interstitial');
  });

  it.each([
    ['fail', true, true],
    ['failBanner', true, false],
    ['failInterstitial', false, true],
  ] as const)('scenario adNetwork=%s fails banner loads: %s, interstitial loads: %s', async (mode, bannerFails, interFails) => {
    server.scenario.adNetwork = mode;
    const { error } = await loadBanner('/adnetwork/');
    expect(error !== undefined).toBe(bannerFails);
    const inter = await loadInterstitial('/adnetwork/');
    expect('code' in inter && 'message' in inter).toBe(interFails);
  });

  it('makes every load fail when no ad network is configured, without a request', async () => {
    const spy = vi.spyOn(globalThis, 'fetch');
    const { error } = await loadBanner('');
    expect(error?.code).toBe(3);
    expect(await loadInterstitial('')).toMatchObject({ code: 3 });
    // With no request sent, code 3 above can only come from the adapter itself.
    expect(spy).not.toHaveBeenCalled();
  });
});
