// A stand-in ad network for the app's web ads adapter: a test banner
// (300x250) and a test interstitial, each described by a small JSON reply
// whose URLs are relative to the network's base. `scenario.adNetwork`:
// "fail" makes every load fail, "failBanner" / "failInterstitial" only one kind.

import { escapeXml, svg } from './images.ts';
import type { ExtraRoute, ExtraRouteContext } from './extraRoute.ts';

/**
 * Answers the ad requests below this path and keeps no state of its own. A load returns JSON with
 * an image and a click URL, and following either leads back to the same handler. The unit travels
 * in the query string through each step, so the creative can show it and the click can be recorded
 * under it. The scenario is read at each load, so a change applies to the next one.
 */
export const AD_NETWORK_BASE = '/adnetwork/';

type Kind = 'banner' | 'interstitial';

/**
 * An unset switch fails nothing; "failBanner" fails a banner but lets an interstitial through.
 */
function fails(kind: Kind, scenario: Record<string, string | undefined>): boolean {
  const s = scenario.adNetwork;
  return s === 'fail' || (kind === 'banner' && s === 'failBanner') || (kind === 'interstitial' && s === 'failInterstitial');
}

/**
 * A request without a unit gets the empty string. The cut at 80 characters bounds what is drawn,
 * recorded and repeated in links.
 */
function unitOf(url: URL): string {
  return (url.searchParams.get('unit') ?? '').slice(0, 80);
}

/**
 * The unit comes from the query, so it is escaped before it goes into the markup.
 */
function bannerCreative(unit: string): string {
  return svg(
    300,
    250,
    `<rect width="300" height="250" fill="#f4f7fb" stroke="#8aa4c8" stroke-width="2"/>` +
      `<rect x="0" y="0" width="30" height="16" fill="#f5b400"/>` +
      `<text x="15" y="12" font-family="sans-serif" font-size="10" fill="#000" text-anchor="middle">Ad</text>` +
      `<text x="150" y="115" font-family="sans-serif" font-size="22" fill="#1d3b63" text-anchor="middle">Test banner</text>` +
      `<text x="150" y="145" font-family="sans-serif" font-size="12" fill="#4a607f" text-anchor="middle">${escapeXml(unit)}</text>`,
  ).body as string;
}

function interstitialCreative(unit: string): string {
  return svg(
    320,
    480,
    `<rect width="320" height="480" fill="#1d3b63"/>` +
      `<text x="160" y="220" font-family="sans-serif" font-size="28" fill="#fff" text-anchor="middle">Test interstitial</text>` +
      `<text x="160" y="260" font-family="sans-serif" font-size="14" fill="#c9d6ea" text-anchor="middle">${escapeXml(unit)}</text>`,
  ).body as string;
}

const LANDING = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Advertiser</title></head><body style="font-family:sans-serif;margin:16px">
<h1 id="advertiser-heading">The advertiser's page</h1><p>Reached from a test ad.</p></body></html>`;

export function handleAdNetwork(ctx: ExtraRouteContext): void {
  const { url, res, send, scenario, record } = ctx;
  // Relies on match having accepted the path: "/adnetwork/banner" leaves "banner".
  const rest = url.pathname.slice(AD_NETWORK_BASE.length);
  const unit = unitOf(url);
  // searchParams has already decoded the unit, so it is encoded again: "a&b" becomes "a%26b" and
  // stays one parameter.
  const q = `unit=${encodeURIComponent(unit)}`;
  switch (rest) {
    case 'banner':
    case 'interstitial': {
      const kind: Kind = rest;
      const failed = fails(kind, scenario);
      // Recorded before the failure reply, so refused loads show up in the records too.
      record('adnetwork', { kind, unit, failed });
      if (failed) return send(res, 503, 'application/json', JSON.stringify({ error: 'no fill' }));
      const image = kind === 'banner' ? `creative/banner-300x250.svg?${q}` : `creative/interstitial.svg?${q}`;
      return send(res, 200, 'application/json', JSON.stringify({ image, click: `landing?${q}` }));
    }
    case 'creative/banner-300x250.svg':
      return send(res, 200, 'image/svg+xml', bannerCreative(unit));
    case 'creative/interstitial.svg':
      return send(res, 200, 'image/svg+xml', interstitialCreative(unit));
    case 'landing':
      // The request for this page is what counts as a click, whichever kind of ad led here.
      record('adnetwork', { kind: 'click', unit });
      return send(res, 200, 'text/html; charset=utf-8', LANDING);
    default:
      return send(res, 404, 'text/plain; charset=utf-8', 'not found');
  }
}

/**
 * The prefix ends in a slash, so "/adnetwork" alone does not match.
 */
export const adNetworkRoute: ExtraRoute = {
  match: (path) => path.startsWith(AD_NETWORK_BASE),
  handle: handleAdNetwork,
};
