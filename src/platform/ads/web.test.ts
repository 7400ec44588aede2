/*
 * Drives the web adapter with a fetch, presenter and link opener supplied by the tests. The first
 * group checks the request that goes out and how replies turn into a creative or an error code,
 * for banners and interstitials alike. The second takes a loaded interstitial through show, close
 * and dispose, once with a presenter that only hands over its close function and otherwise with
 * the DOM presenter, whose layer is looked up in the document.
 */
import { describe, expect, it, vi } from 'vitest';
import type { InterstitialAd } from './port';
import { createWebAds, domInterstitialPresenter, type InterstitialPresenter } from './web';

describe('web adapter loads', () => {
  it('asks the network base for the unit and size, without credentials, and resolves relative URLs against it', async () => {
    const fetch = vi.fn(async (_url: string, _init?: RequestInit) => Response.json({ image: 'creative/b.svg?x=1', click: 'https://adv.test/l' }));
    const ads = createWebAds({ baseUrl: '/adnetwork', fetch, documentUrl: () => 'http://app.test/index.html' });
    const banner = ads.createBanner({ adUnitId: 'jb2sg banner', listener: {} });
    banner.load();
    await vi.waitFor(() => expect(banner.state).toBe('loaded'));
    // The base is resolved against the document URL, the space in the unit becomes %20, and 300 by
    // 250 is the default size, as the banner was given none.
    expect(fetch.mock.calls[0][0]).toBe('http://app.test/adnetwork/banner?unit=jb2sg%20banner&w=300&h=250');
    expect(fetch.mock.calls[0][1]).toMatchObject({ credentials: 'omit' });
    // The relative image lands under /adnetwork/, so the base must count as a directory; resolved
    // against a base without the final slash it would become /creative/b.svg. The absolute click
    // URL stays as it is.
    expect(banner.creative).toEqual({ imageUrl: 'http://app.test/adnetwork/creative/b.svg?x=1', clickUrl: 'https://adv.test/l' });
  });

  // Each row holds a name, a reply and the expected code: 3 when an answer came but was unusable,
  // 2 when none came.
  it.each([
    ['a status other than 200', async () => new Response('{}', { status: 503 }), 3],
    ['a body that is not JSON', async () => new Response('<html>'), 3],
    ['a reply without an image', async () => Response.json({ image: '', click: '' }), 3],
    ['a network error', async () => Promise.reject(new TypeError('offline')), 2],
  ])('fails the load on %s', async (_name, reply, code) => {
    // The reply is a function because two loads use it and a Response body can be read only once;
    // each call builds a new one.
    const ads = createWebAds({ baseUrl: 'https://ads.test/', fetch: vi.fn(reply) });
    const failed = vi.fn();
    ads.createBanner({ adUnitId: 'u', listener: { onAdFailedToLoad: failed } }).load();
    const interFailed = vi.fn();
    ads.loadInterstitial({ adUnitId: 'i', onAdLoaded: vi.fn(), onAdFailedToLoad: interFailed });
    await vi.waitFor(() => expect(interFailed).toHaveBeenCalled());
    expect(failed).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ code }));
    expect(interFailed).toHaveBeenCalledWith(expect.objectContaining({ code }));
  });
});

describe('web interstitial', () => {
  async function loaded(presenter: InterstitialPresenter, openLink = vi.fn(async () => {})): Promise<InterstitialAd> {
    const ads = createWebAds({
      baseUrl: 'https://ads.test/',
      fetch: vi.fn(async () => Response.json({ image: 'i.svg', click: 'https://adv.test/' })),
      presenter,
      openLink,
    });
    // Turns the two callbacks into a promise, so a failed load rejects and fails the test at its
    // await.
    return new Promise((resolve, reject) => ads.loadInterstitial({ adUnitId: 'i', onAdLoaded: resolve, onAdFailedToLoad: reject }));
  }

  it('shows without waiting for the close, then reports dismissed; a second show fails to show', async () => {
    let close = () => {};
    const hide = vi.fn();
    // Keeps the adapter's close callback so that the test can play the user closing the ad; `hide`
    // is what the adapter calls to take the ad down.
    const ad = await loaded((_c, onClose) => {
      close = onClose;
      return hide;
    });
    const events: string[] = [];
    ad.fullScreenContentCallback = {
      onAdShowedFullScreenContent: () => events.push('shown'),
      onAdDismissedFullScreenContent: () => events.push('dismissed'),
      onAdFailedToShowFullScreenContent: (_a, e) => events.push(`failed: ${e.message}`),
    };
    await ad.setImmersiveMode(true);
    await ad.show();
    expect(events).toEqual(['shown']);
    close();
    expect(hide).toHaveBeenCalledTimes(1);
    // The promise still resolves; the refusal arrives through the callback. A loaded ad is good
    // for one showing.
    await ad.show();
    expect(events).toEqual(['shown', 'dismissed', 'failed: The ad has already been shown or disposed.']);
  });

  it('draws above the page; the close button dismisses it and a tap on the creative opens its link', async () => {
    const openLink = vi.fn(async () => {});
    const ad = await loaded(domInterstitialPresenter, openLink);
    const dismissed = vi.fn();
    ad.fullScreenContentCallback = { onAdDismissedFullScreenContent: dismissed };
    await ad.show();
    const layer = document.querySelector<HTMLElement>('[data-testid="network-interstitial"]')!;
    expect(layer.style.position).toBe('fixed');
    // The tap opens the link but leaves the ad up; dismissed is reported only after the close
    // button.
    layer.querySelector('img')!.click();
    expect(openLink).toHaveBeenCalledWith('https://adv.test/');
    expect(dismissed).not.toHaveBeenCalled();
    layer.querySelector<HTMLButtonElement>('button[aria-label="Close ad"]')!.click();
    expect(dismissed).toHaveBeenCalledTimes(1);
    expect(document.querySelector('[data-testid="network-interstitial"]')).toBeNull();
  });

  it('dispose removes a showing ad without reporting dismissed', async () => {
    const ad = await loaded(domInterstitialPresenter);
    const dismissed = vi.fn();
    ad.fullScreenContentCallback = { onAdDismissedFullScreenContent: dismissed };
    await ad.show();
    // Whoever disposes a showing ad gets no dismissed callback, so code that continues from that
    // callback must not count on it here.
    ad.dispose();
    expect(document.querySelector('[data-testid="network-interstitial"]')).toBeNull();
    expect(dismissed).not.toHaveBeenCalled();
  });
});
