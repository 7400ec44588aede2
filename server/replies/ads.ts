// In-house ads of the demo server: the "getAd3p4" slots, the home banners
// ("getHomeAd3p4"), their pictures and the tracking pixel.
//
// Scenario switches (demo.scenario):
//   interHead        "update" | "maintenance" | "forceupdate": the "inter" reply carries that notice
//   interAd          "house" (an in-house interstitial) | "hidead" | anything else: empty image, the network ad
//   interCloseDelay  seconds before the house interstitial's close button (default 3)
//   interLink        link of the house interstitial ("" for none)
//   routeAds         "network" (empty images) | "hidead" | anything else: house ads on route pages and gallery
//   homeBanners      "none" (empty reply) | "one" | anything else: two banners

import { addImageRule, escapeXml, svg } from '../images.ts';
import { extraRoutes } from '../routes.ts';
import type { ReplyContext } from './types.ts';

const LANGS = ['en', 'cn', 'ml'];

function slot(image: string, pixel: string, link: string, delay: string, description: string): string {
  return [image, pixel, link, delay, description].join('#');
}

function pixelUrl(ctx: ReplyContext, ad: string): string {
  return `${ctx.origin}/pixel/${ad}.gif?ts=[timestamp]`;
}

function houseSlot(ctx: ReplyContext, ad: string, mode: string | undefined, delay = '1', link = 'https://veloro.app/promo'): string {
  if (mode === 'network') return slot('', '', '', delay, `${ad}_network`);
  if (mode === 'hidead') return slot('hidead', '', '', delay, `${ad}_hidden`);
  return slot(`${ctx.origin}/images/houseads/${ad}.png`, pixelUrl(ctx, ad), link, delay, ad);
}

export function writeAd3p4(ctx: ReplyContext): string {
  const dir = ctx.field('routeDir');
  switch (dir) {
    case 'inter': {
      const head = ctx.scenario.interHead;
      if (head === 'update' || head === 'maintenance' || head === 'forceupdate') return `${head}#####`;
      const mode = ctx.scenario.interAd === 'house' ? 'house' : ctx.scenario.interAd === 'hidead' ? 'hidead' : 'network';
      const link = ctx.scenario.interLink ?? 'https://veloro.app/promo';
      return houseSlot(ctx, 'inter_promo', mode, ctx.scenario.interCloseDelay ?? '3', link);
    }
    case 'jb2sg':
    case 'sg2jb':
      // Causeway first, then the 2nd Link.
      return `${houseSlot(ctx, `${dir}cw_promo`, ctx.scenario.routeAds)}|${houseSlot(ctx, `${dir}2l_promo`, ctx.scenario.routeAds)}`;
    case 'camss':
      return houseSlot(ctx, 'camss_promo', ctx.scenario.routeAds);
    default:
      return houseSlot(ctx, 'unknown', 'network');
  }
}

export function writeHomeAd3p4(ctx: ReplyContext): string {
  const mode = ctx.scenario.homeBanners;
  if (mode === 'none') return '';
  const banner = (n: number) => `${ctx.origin}/images/banners/banner${n}.jpg#https://veloro.app/offer${n}#home_banner${n}`;
  const list = mode === 'one' ? [banner(1)] : [banner(1), banner(2)];
  return list.map((b) => `${b}|`).join('');
}

// House ads: a flat card with the ad's name; the interstitial is a full
// portrait page, the slots of the route pages and the gallery a 300x250 box.
addImageRule({
  test: /^houseads\/([A-Za-z0-9_]+)\.png$/,
  draw(_name, m) {
    const [w, h] = m[1].startsWith('inter') ? [360, 640] : [600, 500];
    return svg(
      w,
      h,
      `<rect width="${w}" height="${h}" fill="#298DC0"/>` +
        `<text x="${w / 2}" y="${h / 2 - 20}" font-family="sans-serif" font-size="28" fill="#fff" text-anchor="middle">Veloro</text>` +
        `<text x="${w / 2}" y="${h / 2 + 20}" font-family="sans-serif" font-size="16" fill="#fff" text-anchor="middle">${escapeXml(m[1])}</text>`,
    );
  },
});

// Banners exist only in the three languages of the app.
addImageRule({
  test: /^banners\/(banner\d)_([a-z]+)\.jpg$/,
  draw(_name, m) {
    if (!LANGS.includes(m[2])) return null;
    return svg(
      660,
      120,
      `<rect width="660" height="120" fill="#0b3c5d"/>` +
        `<text x="330" y="70" font-family="sans-serif" font-size="32" fill="#fff" text-anchor="middle">${escapeXml(`${m[1]} (${m[2]})`)}</text>`,
    );
  },
});

const GIF = Buffer.from('R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7', 'base64');

// Tracking pixel: every hit is recorded with its path and query.
extraRoutes.push({
  match: (path) => path.startsWith('/pixel/'),
  handle(ctx) {
    ctx.record('pixel', { path: ctx.url.pathname, query: ctx.url.search });
    ctx.send(ctx.res, 200, 'image/gif', GIF);
  },
});
