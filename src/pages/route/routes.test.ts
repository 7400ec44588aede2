/*
 * Pins the values of the four route configurations, so an accidental edit to data shared by a
 * direction shows up on both of its pages. One table covers ids, centres, zooms, events and
 * per-page switches, and a second covers titles and console lines. The remaining tests check ad
 * units, badge anchors and the map style. Expected values are written in the rows or derived from
 * a row's direction and route ids, not taken from `ROUTE_CONFIGS`.
 */
import { describe, expect, it } from 'vitest';
import { headerBackToMain, headerPopToHome, leavingRules } from '../../app/leaving';
import { ROUTE_CONFIGS, SMALL_MAP_STYLE, type PageId } from './routes';

describe('route configurations', () => {
  // The tuple type fixes the column order that the callback's parameters repeat, so a new column
  // goes at the same position in the type, in each row and in the parameters. Rows of one
  // direction differ only in page, first crossing, switch events and, to Johor, the renew flag.
  it.each<
    [PageId, string, number, [number, number], string[], [number, number, number, number], number, [number, number], [number, number], string[], string[], boolean, boolean]
  >([
    // page, direction, first, times fields, route ids, centres cw/sl, base zoom, points cw/sl, full-map zooms cw/sl, charts, switch events, try again asks cams, renew map
    ['jb2sg2l', 'jb2sg', 2, [3, 4], ['jb2sgcw', 'jb2sg2l'], [1.4643078758565995, 103.77107483667453, 1.3685418105335836, 103.6087938818602], 13, [10, 13], [14, 13], ['today1.jpg', 'today1b.jpg'], ['jb2sg2l_cw22l', 'jb2sg2l_2l2cw'], true, false],
    ['jb2sgcw', 'jb2sg', 1, [3, 4], ['jb2sgcw', 'jb2sg2l'], [1.4643078758565995, 103.77107483667453, 1.3685418105335836, 103.6087938818602], 13, [10, 13], [14, 13], ['today1.jpg', 'today1b.jpg'], ['jb2sgcw_cw22l', 'jb2sgcw_2l2cw'], true, false],
    ['sg2jb2l', 'sg2jb', 2, [1, 2], ['sg2jbcw', 'sg2jb2l'], [1.4427307519149886, 103.7685857248516, 1.3542937041164451, 103.62814536305513], 12.8, [9, 9], [13.8, 12.8], ['today8.jpg', 'today8b.jpg'], ['sg2jb2l_cw22l', 'sg2jb2l_2l2cw'], false, false],
    ['sg2jbcw', 'sg2jb', 1, [1, 2], ['sg2jbcw', 'sg2jb2l'], [1.4427307519149886, 103.7685857248516, 1.3542937041164451, 103.62814536305513], 12.8, [9, 9], [13.8, 12.8], ['today8.jpg', 'today8b.jpg'], ['sg2jbcw_cw22l', 'sg2jbcw_2l2cw'], false, true],
  ])(
    '%s',
    (page, direction, first, [fcw, fsl], [rcw, rsl], [clat, clng, slat, slng], zoom, [ncw, nsl], [zcw, zsl], [chcw, chsl], [toSl, toCw], asksCams, renew) => {
      const r = ROUTE_CONFIGS[page];
      expect(r.pageId).toBe(page);
      expect(r.directionId).toBe(direction);
      expect(r.firstCrossing).toBe(first);
      expect(r.timesFields).toEqual({ cw: fcw, sl: fsl });
      expect([r.cw.routeId, r.sl.routeId]).toEqual([rcw, rsl]);
      expect([r.cw.location, r.sl.location]).toEqual(['cw', '2l']);
      expect([r.cw.center.lat, r.cw.center.lng, r.sl.center.lat, r.sl.center.lng]).toEqual([clat, clng, slat, slng]);
      expect(r.baseZoom).toBe(zoom);
      // Only the number of points is pinned here, so a moved coordinate passes while an added or
      // removed overlay needs a new count.
      expect([r.cw.points.length, r.sl.points.length]).toEqual([ncw, nsl]);
      expect([r.cw.fullMapZoom, r.sl.fullMapZoom]).toEqual([zcw, zsl]);
      expect([r.cw.chartFile, r.sl.chartFile]).toEqual([chcw, chsl]);
      // The key is built from the crossing's route id, not the page id, so both pages of a
      // direction use the same two keys.
      expect([r.cw.visibilityKey, r.sl.visibilityKey]).toEqual([`${rcw}-banner-visibility`, `${rsl}-banner-visibility`]);
      expect(r.switchEvents).toEqual({ toSl, toCw });
      expect(r.tryAgainAsksCams).toBe(asksCams);
      expect(r.renewMapAfterTimes).toBe(renew);
      expect(r.directionTitle).toBe(direction === 'jb2sg' ? 'TO SINGAPORE' : 'TO JOHOR');
      // `toBe` compares function identity, so the back arrow has to be the very handler that the
      // leaving module exports, not an equivalent one.
      expect(leavingRules[r.leavingPage].backArrow).toBe(direction === 'jb2sg' ? headerPopToHome : headerBackToMain);
      // The test point of each placement is leg 1's badge.
      expect(r.cw.points[0].item).toEqual({ kind: 'badge', leg: 1 });
      expect(r.sl.points[0].item).toEqual({ kind: 'badge', leg: 1 });
    },
  );

  // Titles and impression lines follow the direction, while printing the ad body is on for one
  // page alone.
  it.each<[PageId, [string, string], [string, string], boolean, string | null]>([
    // page, full-map titles cw/sl, impression lines cw/sl, prints the ad body, lifecycle line
    ['jb2sg2l', ['To Singapore via Causeway', 'To Singapore via 2nd Link'], ['BANNER IMPRESSION LOGGED (VISIBLE)', 'JB→SG 2L BANNER IMPRESSION LOGGED (VISIBLE)'], true, 'jb2sgCW RESUME='],
    ['jb2sgcw', ['To Singapore via Causeway', 'To Singapore via 2nd Link'], ['BANNER IMPRESSION LOGGED (VISIBLE)', 'JB→SG 2L BANNER IMPRESSION LOGGED (VISIBLE)'], false, 'jb2sgCW RESUME='],
    ['sg2jb2l', ['To Johor via Causeway', 'To Johor via 2nd Link'], ['BANNER IMPRESSION LOGGED (VISIBLE)', 'SG2JB 2L BANNER IMPRESSION LOGGED (VISIBLE)'], false, null],
    ['sg2jbcw', ['To Johor via Causeway', 'To Johor via 2nd Link'], ['BANNER IMPRESSION LOGGED (VISIBLE)', 'SG2JB 2L BANNER IMPRESSION LOGGED (VISIBLE)'], false, null],
  ])('%s: titles and console lines', (page, titles, impressions, printsAdBody, lifecycle) => {
    const r = ROUTE_CONFIGS[page];
    expect([r.cw.fullMapTitle, r.sl.fullMapTitle]).toEqual(titles);
    expect([r.cw.impressionPrint, r.sl.impressionPrint]).toEqual(impressions);
    expect(r.printsAdBody).toBe(printsAdBody);
    expect(r.lifecyclePrint).toBe(lifecycle);
  });

  it('gives every page its own banner unit', () => {
    const units = Object.values(ROUTE_CONFIGS).map((r) => r.bannerUnit);
    // Two pages sharing a unit would collapse in the set, leaving 3 entries instead of 4.
    expect(new Set(units).size).toBe(4);
  });

  it('anchors the badges as each direction draws them', () => {
    // Filtering keeps the drawing order, so the first entry is leg 1's badge and the second is leg
    // 2's.
    const anchors = (page: PageId, crossing: 'cw' | 'sl') =>
      ROUTE_CONFIGS[page][crossing].points.filter((p) => p.item.kind === 'badge').map((p) => p.anchor);
    expect(anchors('jb2sgcw', 'cw')).toEqual(['centred', 'topLeft']);
    expect(anchors('jb2sgcw', 'sl')).toEqual(['topLeft', 'centred']);
    expect(anchors('sg2jbcw', 'cw')).toEqual(['rightEdge', 'rightEdge']);
    expect(anchors('sg2jbcw', 'sl')).toEqual(['centredShifted', 'centredShifted']);
  });

  it('writes the small-map style as the compact JSON of the four rules', () => {
    // `JSON.stringify` writes keys in insertion order, so this also pins `featureType`, then
    // `elementType`, then `stylers`; reordering a rule's properties changes the text although the
    // rule means the same.
    expect(JSON.stringify(SMALL_MAP_STYLE)).toBe(
      '[{"featureType":"poi","stylers":[{"visibility":"off"}]},{"featureType":"administrative","stylers":[{"visibility":"off"}]},' +
        '{"featureType":"transit","stylers":[{"visibility":"off"}]},{"featureType":"road","elementType":"labels","stylers":[{"visibility":"off"}]}]',
    );
  });
});
