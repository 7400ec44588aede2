// The two reports of an in-house ad: the impression (analytics event, tracking
// pixel, then "logAdData") and the click (analytics event, open the link, then
// "logAdData"). The route pages, the camera gallery and the home interstitial
// all report through these.

import { debugLog } from '../debug';
import { dataServer, RequestFailure } from '../protocol/client';
import type { HouseAdSlot } from '../protocol/readers/home';
import { analytics } from '../platform/analytics';
import { imageProbe } from '../platform/imageExists';
import { urlLauncher } from '../platform/urlLauncher';

/** Every "[timestamp]" of a pixel URL becomes the time in whole milliseconds. */
export function fillTimestamp(pixelUrl: string, nowMs: number): string {
  return pixelUrl.split('[timestamp]').join(String(Math.floor(nowMs)));
}

/** "logAdData": not waited for by the reports, never retried, never shown. */
export async function logAdData(description: string, adType: 'impression' | 'click'): Promise<void> {
  try {
    const body = await dataServer.request('logAdData', [
      ['adDesc', description],
      ['adType', adType],
    ]);
    debugLog(body);
  } catch (err) {
    if (err instanceof RequestFailure && err.status !== undefined) debugLog(`Error: ${err.status}`);
  }
}

/**
 * The impression report. Resolves once "logAdData" has been sent (the pixel's
 * GET has ended first, whatever it gave).
 */
export async function sendImpression(slot: HouseAdSlot, now: () => number = Date.now): Promise<void> {
  void analytics.logEvent(`${slot.description}_impression`);
  try {
    await imageProbe.fetchTrackingPixel(fillTimestamp(slot.pixelUrl, now()));
    debugLog('📡 Tracking pixel fired');
  } catch (err) {
    debugLog('⚠️ Tracking pixel failed: ', err);
  }
  void logAdData(slot.description, 'impression');
}

export interface ClickOptions {
  /** The analytics event of the click; description + "_click" unless given (the gallery logs the description alone). */
  event?: string;
}

/**
 * The click report. An empty link does nothing; a link that cannot be opened
 * rejects with "Could not launch " + link after the event, with no "logAdData".
 */
export async function sendClick(slot: HouseAdSlot, options: ClickOptions = {}): Promise<void> {
  if (slot.linkUrl === '') {
    debugLog('No link');
    return;
  }
  void analytics.logEvent(options.event ?? `${slot.description}_click`);
  await urlLauncher.open(slot.linkUrl, 'server');
  void logAdData(slot.description, 'click');
}
