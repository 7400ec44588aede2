/*
 * Follows a banner through its public calls: what a held load blocks, what dispose frees, and
 * which listener events come out in what order. Three of the tests answer loads by hand through
 * the fake; the one about a late answer uses the web adapter with a fetch the test holds back.
 * Listener calls are recorded as short strings, so comparing one array proves both the events and
 * their order.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeAds } from './fake';
import type { BannerListener } from './port';
import { createWebAds } from './web';

function recordingListener() {
  const events: string[] = [];
  const listener: BannerListener = {
    onAdLoaded: () => events.push('loaded'),
    onAdFailedToLoad: (_b, e) => events.push(`failed ${e.code}`),
    onAdOpened: () => events.push('opened'),
    onAdClosed: () => events.push('closed'),
    onAdImpression: () => events.push('impression'),
  };
  return { events, listener };
}

describe('banner', () => {
  it('ignores a load while it holds an ad (loading or loaded), and asks anew after dispose', async () => {
    const ads = new FakeAds();
    const { events, listener } = recordingListener();
    const banner = ads.createBanner({ adUnitId: 'u', listener });
    expect(banner.size).toEqual({ width: 300, height: 250 });

    banner.load();
    banner.load(); // loading
    expect(banner.loadRequests).toBe(1);
    await banner.succeed();
    banner.load(); // loaded
    expect(banner.loadRequests).toBe(1);
    expect(banner.state).toBe('loaded');

    banner.dispose();
    expect(banner.creative).toBeNull();
    // Dispose made the banner idle, so this load passes as request 2. It is left unanswered, which
    // is why the events still hold a single 'loaded'.
    banner.load();
    expect(banner.loadRequests).toBe(2);
    expect(events).toEqual(['loaded']);
  });

  it('stays held after a failed load until the listener releases it', async () => {
    const ads = new FakeAds();
    const { events, listener } = recordingListener();
    const banner = ads.createBanner({ adUnitId: 'u', listener });
    banner.load();
    await banner.fail({ code: 2, message: 'net' });
    // 'failed' is not 'idle', so this load is ignored and the count stays 1.
    banner.load();
    expect(banner.loadRequests).toBe(1);
    expect(banner.state).toBe('failed');
    banner.dispose();
    banner.load();
    expect(banner.loadRequests).toBe(2);
    expect(events).toEqual(['failed 2']);
  });

  it('drops the answer of a load that was disposed while pending', async () => {
    // Replaced by the promise's resolver when fetch is called. The test answers without awaiting
    // first, so it counts on load calling fetch synchronously.
    let answer: (r: Response) => void = () => {};
    const fetch = vi.fn(() => new Promise<Response>((r) => (answer = r)));
    const ads = createWebAds({ baseUrl: 'https://ads.test/', fetch });
    const { events, listener } = recordingListener();
    const banner = ads.createBanner({ adUnitId: 'u', listener });
    banner.load();
    banner.dispose();
    const json = vi.fn(async () => ({ image: 'a.svg', click: '' }));
    answer({ status: 200, json } as unknown as Response);
    // Proves the late response was read; otherwise the empty event list could just mean that
    // nothing had arrived yet.
    await vi.waitFor(() => expect(json).toHaveBeenCalled());
    // Reading the body is not the end of the chain; these turns give a wrongly kept answer time to
    // reach the listener.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect(events).toEqual([]);
    expect(banner.state).toBe('idle');
  });

  it('reports one impression per ad, and a tap opens the creative link between opened and closed', async () => {
    const ads = new FakeAds();
    const { events, listener } = recordingListener();
    const banner = ads.createBanner({ adUnitId: 'u', listener });
    banner.reportImpression(); // nothing loaded yet
    banner.load();
    await banner.succeed({ clickUrl: 'https://adv.test/' });
    banner.reportImpression();
    banner.reportImpression();
    banner.click();
    // 'closed' is reported from a promise reaction after the link opener resolves, so it is not in
    // the list right after click.
    await Promise.resolve();
    await Promise.resolve();
    expect(events).toEqual(['loaded', 'impression', 'opened', 'closed']);
    expect(banner.openedLinks).toEqual(['https://adv.test/']);

    banner.dispose();
    banner.load();
    await banner.succeed({ clickUrl: '' });
    banner.reportImpression();
    banner.click(); // no link: nothing opens
    // Skips the first ad's four events. The second 'impression' shows that a new load clears the
    // once-per-ad flag.
    expect(events.slice(4)).toEqual(['loaded', 'impression']);
  });
});
