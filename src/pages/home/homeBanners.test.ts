/*
 * Drives the banner request through the home controller with a scripted server, then reads the
 * outcome from the controller's view. The helper starts the page's after-first-frame work, answers
 * the first banner request with a body or a failure, and flushes so that the view has settled
 * before a test looks at it. Banner taps skip the server and go straight to the controller.
 */
import { describe, expect, it, vi } from 'vitest';
import { globals } from '../../app/globals';
import { RequestFailure } from '../../protocol/client';
import { flush, h, setUpHomeHarness } from './testing';

setUpHomeHarness();

describe('home banners', () => {
  async function banners(body: string | RequestFailure): Promise<void> {
    h.c.afterFirstFrame();
    await flush();
    const call = h.server.callsOf('getHomeAd3p4')[0];
    if (typeof body === 'string') call.reply(body);
    else call.fail(body);
    await flush();
  }

  it('shows the banners of a good reply in the current language', async () => {
    globals.appLang = 'cn';
    // Each entry ends with "|" and holds picture, link and event split by "#". The language goes
    // in before the extension, so b1.jpg becomes b1_cn.jpg.
    await banners('https://i/b1.jpg#https://go/1#ev1|https://i/b2.jpg#https://go/2#ev2|');
    expect(h.c.view).toMatchObject({ homeBannersOn: true, homeBannersInfinite: true });
    expect(h.c.view.homeBanners.map((b) => b.imageUrl)).toEqual(['https://i/b1_cn.jpg', 'https://i/b2_cn.jpg']);
  });

  // Columns after the body are homeBannersOn and homeBannersInfinite. Failures leave the second at
  // its initial true, because only a successful read with banners writes it.
  it.each([
    ['one banner', 'https://i/b1.jpg#l#e|', true, false],
    ['an empty body', '', false, true],
    ['no "|"', 'https://i/b1.jpg#l#e', false, true],
    ['a short banner', 'https://i/b1.jpg#l|', false, true],
    ['a failure', new RequestFailure('status 500', 500), false, true],
  ] as const)('%s', async (_name, body, on, infinite) => {
    await banners(body);
    expect(h.c.view.homeBannersOn).toBe(on);
    expect(h.c.view.homeBannersInfinite).toBe(infinite);
  });

  it('a banner tap logs its event and opens its link; an empty link does nothing', async () => {
    const open = vi.fn(async () => {});
    await h.c.openBanner({ imageUrl: 'i', linkUrl: 'https://go/1', eventName: 'ev1' }, open);
    await h.c.openBanner({ imageUrl: 'i', linkUrl: '', eventName: 'ev2' }, open);
    expect(h.events).toEqual(['ev1']);
    expect(open).toHaveBeenCalledWith('https://go/1');
    expect(open).toHaveBeenCalledTimes(1);
  });
});
