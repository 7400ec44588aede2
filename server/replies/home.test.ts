// The home page's replies as the demo server writes them, read by the app's readers.

import { describe, expect, it } from 'vitest';
import {
  getTrendingCams,
  houseAdSlot,
  houseAdSlots,
  readHomeBanners,
  readHomeData,
  readInterReply,
  readTimes,
  slowLegs,
} from '../../src/protocol/readers/home';
import { drawImage } from '../images';
import { extraRoutes } from '../routes';
import { writeAd3p4, writeHomeAd3p4 } from './ads';
import { writeHomeData, writeTimes } from './home';
import type { ReplyContext } from './types';

/**
 * Builds the context a writer gets and hands back the array its record calls fill. Time stands
 * still at the given instant, so a reply built from the clock comes out the same on each run.
 */
function ctx(fields: Record<string, string> = {}, scenario: Record<string, string> = {}, iso = '2026-03-02T10:00:00Z') {
  const records: Array<{ kind: string; data: unknown }> = [];
  const c: ReplyContext = {
    fields: Object.entries(fields),
    // A field the request did not send reads as the empty string, so writers can compare it
    // without a check for undefined.
    field: (n) => fields[n] ?? '',
    now: () => new Date(iso),
    origin: 'http://127.0.0.1:9',
    scenario,
    record: (kind, data) => records.push({ kind, data }),
  };
  return { c, records };
}

describe('getHomeData and getTimes round trip', () => {
  it('reads the home data with the server origin and eight pairs', () => {
    const d = readHomeData(writeHomeData(ctx().c));
    expect(d.imageBaseUrl).toBe('http://127.0.0.1:9/images/');
    // One pair for each entry of LEG_IDS, which the writer joins with "#" inside a single "|"
    // field.
    expect(d.legCameraPairs).toHaveLength(8);
    // None of the six fields of the reply is a list of fixed cameras, so the reader itself has to
    // produce these four names.
    expect(d.fixedCams.split('#')).toHaveLength(4);
    // With no bannerInterval in the scenario the writer sends the text "5", which the reader must
    // turn into a number.
    expect(d.bannerInterval).toBe(5);
  });

  // In Singapore time (UTC+8) these are 07:30, 17:00 and 22:05, all on 3 March.
  it.each(['2026-03-02T23:30:00Z', '2026-03-03T09:00:00Z', '2026-03-03T14:05:00Z'])(
    'reads plausible minutes at %s and picks trending cameras',
    (iso) => {
      // Built at the default instant, which does no harm: writeHomeData does not read the clock.
      const home = readHomeData(writeHomeData(ctx().c));
      const t = readTimes(writeTimes(ctx({}, {}, iso).c));
      expect(t.timeLabel).toMatch(/^Updated \d\d:\d\d [AP]M$/);
      for (const r of Object.values(t.routes)) {
        expect(r.leg1).toBeGreaterThan(0);
        expect(r.leg2).toBeGreaterThan(0);
      }
      const cams = getTrendingCams(slowLegs(t.routes), home.legCameraPairs, home.fixedCams);
      expect(cams.length).toBeGreaterThan(0);
      expect(cams.length).toBeLessThanOrEqual(4);
      // drawImage gives null for a name it cannot draw, so a trending camera without a picture
      // fails here.
      for (const cam of cams) expect(drawImage(cam, { now: () => new Date(), scenario: {} })).not.toBeNull();
    },
  );

  it('fixes the minutes through the scenario', () => {
    // The pairs follow TIMES_ORDER: sg2jbcw takes 5,10, sg2jb2l takes 20,40 and jb2sgcw takes the
    // third, 61,0. The 0 must stay a real value and not count as missing.
    expect(readTimes(writeTimes(ctx({}, { times: '5,10#20,40#61,0#3,4' }).c)).routes.jb2sgcw).toEqual({ leg1: 61, leg2: 0 });
  });
});

describe('getAd3p4 round trip', () => {
  // The third column is the expected image and is left out where no slot comes back. The fourth
  // row sets both keys to show that interHead wins over interAd.
  it.each<[Record<string, string>, string, string?]>([
    [{}, 'slot', ''],
    [{ interAd: 'house' }, 'slot', 'http://127.0.0.1:9/images/houseads/inter_promo.png'],
    [{ interAd: 'hidead' }, 'slot', 'hidead'],
    [{ interHead: 'update', interAd: 'house' }, 'update'],
    [{ interHead: 'maintenance' }, 'maintenance'],
    [{ interHead: 'forceupdate' }, 'forceupdate'],
  ])('the inter reply under %j', (scenario, kind, image) => {
    const r = readInterReply(writeAd3p4(ctx({ routeDir: 'inter' }, scenario).c));
    expect(r.kind).toBe(kind);
    // The check narrows the union so that slot can be read. The kind was asserted just before, so
    // a slot row cannot slip past its image check.
    if (r.kind === 'slot') expect(r.slot.imageUrl).toBe(image);
  });

  it('gives the house interstitial its pixel, link and close delay', () => {
    const s = houseAdSlot(writeAd3p4(ctx({ routeDir: 'inter' }, { interAd: 'house', interCloseDelay: '5' }).c));
    expect(s).toMatchObject({ closeDelay: 5, description: 'inter_promo', linkUrl: 'https://veloro.app/promo' });
    // The placeholder must arrive literally: the writer sends it on without putting a time in.
    expect(s.pixelUrl).toContain('[timestamp]');
  });

  it.each(['jb2sg', 'sg2jb'])('gives %s two slots, Causeway first, with drawn images', (dir) => {
    const [cw, l2] = houseAdSlots(writeAd3p4(ctx({ routeDir: dir }).c), 2);
    expect(cw.description).toBe(`${dir}cw_promo`);
    expect(l2.description).toBe(`${dir}2l_promo`);
    // drawImage takes the name below /images/, so the origin and that folder are cut off first.
    const name = cw.imageUrl.split('/images/')[1];
    expect(drawImage(name, { now: () => new Date(), scenario: {} })).not.toBeNull();
  });

  it.each([
    ['network', ''],
    ['hidead', 'hidead'],
  ])('switches the route and gallery slots to %s', (mode, image) => {
    // One route page and the gallery, since the single routeAds setting has to govern both.
    for (const dir of ['jb2sg', 'camss']) {
      expect(houseAdSlot(writeAd3p4(ctx({ routeDir: dir }, { routeAds: mode }).c)).imageUrl).toBe(image);
    }
  });
});

describe('getHomeAd3p4 round trip', () => {
  it.each([
    [{}, 2],
    [{ homeBanners: 'one' }, 1],
    [{ homeBanners: 'none' }, 0],
  ])('under %j gives %d banners whose language images exist', (scenario, n) => {
    // The language goes to the reader and not into the request, so the same reply has to serve all
    // three.
    for (const lang of ['en', 'cn', 'ml']) {
      const banners = readHomeBanners(writeHomeAd3p4(ctx({}, scenario).c), lang);
      expect(banners).toHaveLength(n);
      for (const b of banners) {
        expect(drawImage(b.imageUrl.split('/images/')[1], { now: () => new Date(), scenario: {} })).not.toBeNull();
      }
    }
  });

  it('holds no banner image without a language suffix', () => {
    // There is no fallback picture: neither a missing suffix nor an unknown language such as fr is
    // drawn.
    expect(drawImage('banners/banner1.jpg', { now: () => new Date(), scenario: {} })).toBeNull();
    expect(drawImage('banners/banner1_fr.jpg', { now: () => new Date(), scenario: {} })).toBeNull();
  });
});

describe('tracking pixel route', () => {
  it('records each hit with its query and answers with an image', () => {
    const route = extraRoutes.find((r) => r.match('/pixel/inter_promo.gif'));
    expect(route).toBeDefined();
    const records: Array<{ kind: string; data: unknown }> = [];
    const sent: Array<[number, string]> = [];
    // The assertion above has already failed the test if no route matched, so the "!" holds here.
    // The request and response are empty stubs, and what the route does is seen only through
    // record and send.
    route!.handle({
      req: { headers: {} } as never,
      res: {} as never,
      url: new URL('http://h/pixel/inter_promo.gif?ts=123'),
      origin: 'http://h',
      now: () => new Date(),
      scenario: {},
      record: (kind, data) => records.push({ kind, data }),
      send: (_res, status, type) => sent.push([status, type]),
    });
    // The query keeps its leading "?", and comparing the whole array also proves that one hit
    // makes one record.
    expect(records).toEqual([{ kind: 'pixel', data: { path: '/pixel/inter_promo.gif', query: '?ts=123' } }]);
    expect(sent).toEqual([[200, 'image/gif']]);
  });
});
