// The home banners of "getHomeAd3p4" and a tap on one.

import { debugLog } from '../../debug';
import { globals } from '../../app/globals';
import { RequestFailure } from '../../protocol/client';
import { readHomeBanners, type HomeBanner } from '../../protocol/readers/home';
import type { HomeDeps } from './homePorts';
import type { HomeStore } from './homeView';

/**
 * The request and the reading of its body fail in separate try blocks, and both end with the
 * carousel off. Turning it off leaves homeBanners and homeBannersInfinite as they were.
 */
export async function checkHomeAd(deps: Pick<HomeDeps, 'request'>, store: HomeStore): Promise<void> {
  let body: string;
  try {
    body = await deps.request('getHomeAd3p4');
  } catch (err) {
    // Only the logged note depends on this: a failure that carries a status gets 15, one without
    // gets 16.
    const status = err instanceof RequestFailure && err.status !== undefined;
    store.set({ homeBannersOn: false }, status ? 'SET STATE 15' : 'SET STATE 16');
    debugLog('NO HOME AD');
    return;
  }
  debugLog('Home Ad Status Value');
  debugLog(body);
  try {
    // If reading throws, the catch below turns the carousel off and no part of the body reaches
    // the store.
    const banners = readHomeBanners(body, globals.appLang);
    for (const b of banners) debugLog('TEMP IMG LINK', b.imageUrl);
    // A body without any "|" holds no banner: no carousel.
    if (banners.length === 0) store.set({ homeBannersOn: false }, 'SET STATE 14');
    else store.set({ homeBanners: banners, homeBannersInfinite: banners.length !== 1, homeBannersOn: true }, 'SET STATE 14');
    debugLog('GOT BULLETIN');
  } catch {
    store.set({ homeBannersOn: false }, 'SET STATE 16');
    debugLog('NO HOME AD');
  }
}

/** A tap on a banner: its event, then its link (http(s) only). */
export async function openBanner(deps: Pick<HomeDeps, 'logEvent'>, banner: HomeBanner, open: (url: string) => Promise<void>): Promise<void> {
  // Returns before logging, so a banner without a link leaves no event either.
  if (banner.linkUrl === '') {
    debugLog('No link');
    return;
  }
  debugLog('banner front=', banner.eventName);
  // Logged before the link is awaited, so the event stands even when opening rejects.
  deps.logEvent(banner.eventName);
  await open(banner.linkUrl);
}
