// The route pages' replies as the demo server writes them, read by the app's readers.

import { describe, expect, it } from 'vitest';
import { cameraCount, readCamNames, readCams, readRouteTimes, readToday } from '../../src/protocol/readers/route';
import { drawImage } from '../images';
import { legMinutes } from '../sim';
import { writeTimes } from './home';
import { CAMERAS, writeAnalysis, writeCamNames, writeCams, writeToday } from './route';
import type { ReplyContext } from './types';

/**
 * The scenario is empty, so writeTimes takes its minutes from the simulation and they can be
 * compared with legMinutes. Records are dropped because no test here looks at them.
 */
function ctx(iso: string, fields: Record<string, string> = {}): ReplyContext {
  return {
    fields: Object.entries(fields),
    field: (name) => fields[name] ?? '',
    now: () => new Date(iso),
    origin: 'http://127.0.0.1:9',
    scenario: {},
    record: () => {},
  };
}

/**
 * 12:00 on 31 December in Singapore, which is UTC+8.
 */
const NOON_SGT = '2026-12-31T04:00:00Z';

describe('route replies round trip', () => {
  // The numbers are positions in the "#"-separated reply, where 0 is the update text. TIMES_ORDER
  // then puts sg2jbcw at 1, sg2jb2l at 2, jb2sgcw at 3 and jb2sg2l at 4.
  it.each([
    ['jb2sg', 3, 4, 'jb2sgcw', 'jb2sg2l'],
    ['sg2jb', 1, 2, 'sg2jbcw', 'sg2jb2l'],
  ] as const)('getTimes gives the %s pages their legs', (_dir, cwField, slField, cwRoute, slRoute) => {
    const t = readRouteTimes(writeTimes(ctx(NOON_SGT)), cwField, slField);
    const now = new Date(NOON_SGT);
    // The expected legs are computed afresh for the same instant, so this relies on legMinutes
    // giving equal results for equal input.
    expect([t.cwLeg1, t.cwLeg2]).toEqual(legMinutes(cwRoute, now));
    expect([t.slLeg1, t.slLeg2]).toEqual(legMinutes(slRoute, now));
  });

  it.each(['jb2sg', 'sg2jb'] as const)('getCams and getCamNames agree for %s, 2nd Link first', (dir) => {
    const cams = readCams(writeCams(ctx(NOON_SGT, { direction: dir })));
    // Each file is followed by "#", so the split list ends in an empty entry, which slice drops.
    expect(cams.sl.slice(0, -1)).toEqual(CAMERAS[dir]['2l'].map((c) => c.file));
    expect(cams.cw.slice(0, -1)).toEqual(CAMERAS[dir].cw.map((c) => c.file));
    for (const [location, list] of [['2l', cams.sl], ['cw', cams.cw]] as const) {
      for (const language of ['en', 'cn', 'ml']) {
        const names = readCamNames(writeCamNames(ctx(NOON_SGT, { direction: dir, location, language })));
        // Names and files are matched by position, so both lists must have the same length in each
        // language.
        expect(cameraCount(names)).toBe(cameraCount(list));
        // An empty name or one holding the separator would shift the names after it onto the wrong
        // cameras.
        expect(names.slice(0, -1).every((n) => n.length > 0 && !n.includes('#'))).toBe(true);
      }
    }
  });

  it('names the cameras in the language asked for', () => {
    const en = writeCamNames(ctx(NOON_SGT, { direction: 'sg2jb', location: 'cw', language: 'en' }));
    const cn = writeCamNames(ctx(NOON_SGT, { direction: 'sg2jb', location: 'cw', language: 'cn' }));
    expect(en).toContain('Woodlands Checkpoint');
    expect(cn).toContain('兀兰检查站');
  });

  it.each(['jb2sgcw', 'jb2sg2l', 'sg2jbcw', 'sg2jb2l'])('getAnalysis writes a summary of %s in each language', (route) => {
    const texts = ['en', 'cn', 'ml'].map((language) => writeAnalysis(ctx(NOON_SGT, { direction: route, language })));
    // The cast only satisfies the parameter type, as the table yields plain strings; at run time
    // each of the four routes is passed.
    const [l1, l2] = legMinutes(route as 'jb2sgcw', new Date(NOON_SGT));
    for (const t of texts) expect(t).toContain(String(l1 + l2));
    // Three distinct texts show that no language falls back to another.
    expect(new Set(texts).size).toBe(3);
    expect(texts[1]).toMatch(/分钟/);
    expect(texts[2]).toMatch(/minit/);
  });

  // Apart from "nowhere", these are names that plain objects inherit, which a lookup not limited
  // to own keys would accept as routes.
  it.each(['nowhere', 'constructor', 'toString', '__proto__', 'hasOwnProperty'])('getAnalysis for the direction %s, no route, sums up the default route', (direction) => {
    const text = writeAnalysis(ctx(NOON_SGT, { direction, language: 'en' }));
    expect(text).toBe(writeAnalysis(ctx(NOON_SGT, { direction: 'jb2sgcw', language: 'en' })));
    expect(text).toMatch(/^Causeway to Singapore: about \d+ minutes/);
  });

  // The first instant is still 30 December in UTC but 07:30 on the 31st in Singapore. The second
  // is a Saturday without a holiday, so event and reference are the same.
  it.each([
    ['2026-12-30T23:30:00Z', { date: 'Thu 31 Dec', event: 'New Year Eve', reference: 'Regular weekday' }],
    ['2027-01-02T04:00:00Z', { date: 'Sat 2 Jan', event: 'Regular weekend', reference: 'Regular weekend' }],
  ])('getToday at %s reads as the Singapore day', (iso, expected) => {
    expect(readToday(writeToday(ctx(iso)))).toEqual(expected);
  });

  it.each(['today1.jpg', 'today1b.jpg', 'today8.jpg', 'today8b.jpg'])('%s is a line chart of both curves', (name) => {
    // The name ends in .jpg, yet the content type must be that of the SVG drawn.
    const img = drawImage(name, { now: () => new Date(NOON_SGT), scenario: {} });
    expect(img?.contentType).toBe('image/svg+xml');
    const body = String(img?.body);
    expect(body).toContain('stroke="#E6424C"');
    // The blue curve is drawn only from two points up, which noon provides.
    expect(body).toContain('stroke="#298DC0"');
  });

  // The charts share size and instant, so the route alone, through its curves and the id written
  // in the corner, sets them apart.
  it('draws the four charts apart', () => {
    const bodies = ['today1.jpg', 'today1b.jpg', 'today8.jpg', 'today8b.jpg'].map((n) =>
      String(drawImage(n, { now: () => new Date(NOON_SGT), scenario: {} })?.body),
    );
    expect(new Set(bodies).size).toBe(4);
  });
});
