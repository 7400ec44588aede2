/*
 * Checks the three readers behind the gallery replies, first on short handmade bodies and then on
 * what the demo server's own writers produce. The readers treat bad input differently. readAllCams
 * throws and gives nothing, while readInfo and readCarServices return an error beside the texts
 * they could take over, laid on top of the previous ones. The handmade bodies use numbered texts
 * such as f5 or l3, so a value in the wrong place shows at once.
 */
import { describe, expect, it } from 'vitest';
import { writeAllCams, writeCarServices, writeInfo } from '../../../server/replies/gallery.ts';
import type { ReplyContext } from '../../../server/replies/types.ts';
import { ReadError } from '../read';
import { readAllCams } from './allcams';
import { EMPTY_INFO, INFO, readInfo } from './carinfo';
import { NO_LINKS, readCarServices } from './carservices';

/**
 * Builds the context the reply writers are called with. A field that was not given reads as "",
 * and whatever is recorded is dropped.
 */
function ctx(fields: [string, string][] = []): ReplyContext {
  return {
    fields,
    field: (n) => fields.find(([k]) => k === n)?.[1] ?? '',
    // A fixed instant, in the year that the demo test of readInfo looks for in its currencyUpdated
    // text.
    now: () => new Date('2026-12-31T06:30:00Z'),
    origin: 'http://127.0.0.1:9999',
    scenario: {},
    record: () => {},
  };
}

describe('readAllCams', () => {
  // Columns are name, body, Causeway files, 2nd Link files. The body holds the groups the other
  // way round, 2nd Link first.
  it.each([
    ['two and one cameras, groups closed by "#"', 'a.jpg*A#b.jpg*B#|c.jpg*C#', ['c.jpg'], ['a.jpg', 'b.jpg']],
    ['last "#" part is skipped whatever it holds', 'a.jpg*A#b.jpg*B|c.jpg*C#', ['c.jpg'], ['a.jpg']],
    ['empty groups give no cameras', '|', [], []],
    ['further groups are ignored', 'a.jpg*A#|c.jpg*C#|junk', ['c.jpg'], ['a.jpg']],
    ['a third "*" part is ignored', 'a.jpg*A*x#|', [], ['a.jpg']],
  ])('%s', (_name, body, causeway, secondLink) => {
    const r = readAllCams(body);
    expect(r.causeway.map((c) => c.file)).toEqual(causeway);
    expect(r.secondLink.map((c) => c.file)).toEqual(secondLink);
  });

  it('keeps names beside their files in reply order', () => {
    expect(readAllCams('a.jpg*Tuas#b.jpg*SAB CIQ#|c.jpg*BSI#').secondLink).toEqual([
      { file: 'a.jpg', name: 'Tuas' },
      { file: 'b.jpg', name: 'SAB CIQ' },
    ]);
  });

  it.each([
    ['one group only', 'a.jpg*A#'],
    ['an entry without "*" in the Causeway group', 'a.jpg*A#|c.jpg*C#nostar#'],
    ['a group that is only "#"', 'a.jpg*A#|#'],
    ['an entry without "*" before good ones', 'bad#a.jpg*A#|'],
  ])('rejects the whole reply: %s', (_name, body) => {
    // A group of "#" alone splits into two empty parts. The first counts as an entry and has no
    // "*", so it fails, whereas a wholly empty group has just the skipped last part.
    expect(() => readAllCams(body)).toThrow(ReadError);
  });

  it.each(['en', 'cn', 'ml'])('reads the demo reply in %s', (lang) => {
    const r = readAllCams(writeAllCams(ctx([['language', lang]])));
    expect(r.causeway.length).toBeGreaterThan(1);
    expect(r.secondLink.length).toBeGreaterThan(1);
    for (const c of [...r.causeway, ...r.secondLink]) {
      expect(c.file).toMatch(/^[a-z0-9]+\.jpg$/);
      expect(c.name).not.toBe('');
    }
  });
});

function fields(n: number): string {
  return Array.from({ length: n }, (_, i) => `f${i}`).join('#');
}

describe('readInfo', () => {
  it.each([
    // [fields in the reply, complete, taken-over field numbers]
    [6, false, [0, 1, 2, 3, 4]],
    [7, false, [0, 1, 2, 3, 4, 5, 6]],
    [16, false, [...Array(15).keys()]], // 16 read before 15, 15 absent: stops after 14
    [34, false, [...Array(34).keys()].filter((n) => n !== 22)],
    [35, true, [...Array(35).keys()].filter((n) => n !== 22)],
    [36, true, [...Array(35).keys()].filter((n) => n !== 22)],
  ])('a reply of %i fields: complete %s', (n, complete, taken) => {
    // With 6 fields, f0 to f5, the order asks for 6 right after 4. That is missing, so reading
    // stops and f5 is not taken although the reply holds it.
    const r = readInfo(fields(n));
    expect(r.error === null).toBe(complete);
    if (!complete) expect(r.error).toBeInstanceOf(ReadError);
    expect(r.texts).toHaveLength(35);
    // Untaken places must hold "", field 22 among them even when the reply is complete.
    r.texts.forEach((t, i) => expect(t).toBe(taken.includes(i) ? `f${i}` : ''));
  });

  it('reads a 26-field reply up to 24: field 26 comes before 25', () => {
    const r = readInfo(fields(26));
    expect(r.texts[24]).toBe('f24');
    expect(r.texts[25]).toBe('');
  });

  it('keeps the earlier texts where a short reply stops', () => {
    const first = readInfo(fields(35)).texts;
    const r = readInfo('a#b#c', first);
    // Reading stops at field 3, so that place and the ones after it keep the texts of the first
    // reply.
    expect(r.texts.slice(0, 4)).toEqual(['a', 'b', 'c', 'f3']);
    expect(r.texts[34]).toBe('f34');
  });

  it('never stores field 22', () => {
    expect(readInfo(fields(35), EMPTY_INFO).texts[22]).toBe('');
  });

  it('reads the demo reply completely, with links that open', () => {
    const r = readInfo(writeInfo(ctx()));
    expect(r.error).toBeNull();
    for (const k of ['vepMyLink', 'ltaLink', 'customsSgLink', 'customsMyLink', 'tngLink'] as const) {
      expect(r.texts[INFO[k]]).toMatch(/^https:\/\//);
    }
    expect(r.texts[INFO.sgVepCar]).toMatch(/per day/);
    expect(r.texts[INFO.currencyUpdated]).toMatch(/2026/);
  });
});

describe('readCarServices', () => {
  const eight = 'l0#l1#l2#l3#l4#l5#l6#l7';
  it.each([
    ['ten fields with 8 and 9 empty', `${eight}##`, true],
    ['eleven fields', `${eight}#x#y#z`, true],
    ['nine fields', `${eight}#`, false],
    ['eight fields', eight, false],
  ])('%s: complete %s, all eight links stored', (_name, body, complete) => {
    // Eight links followed by "##" make ten fields, the minimum. The last two may be empty because
    // only the count matters.
    const r = readCarServices(body, NO_LINKS);
    expect(r.error === null).toBe(complete);
    // Object.values follows the key order of NO_LINKS, which the reader copies before filling it
    // in. The check therefore needs that order to match CAR_SERVICE_LINKS.
    expect(Object.values(r.links)).toEqual(['l0', 'l1', 'l2', 'l3', 'l4', 'l5', 'l6', 'l7']);
  });

  it('a short reply replaces only the links it holds', () => {
    const before = readCarServices(`${eight}##`, NO_LINKS).links;
    const r = readCarServices('n0#n1#n2', before);
    expect(r.error).toBeInstanceOf(ReadError);
    // The links are updated even though an error is reported, so a caller has to look at both.
    expect(r.links).toMatchObject({ sgBuyLink: 'n0', sgSellLink: 'n1', sgScrapLink: 'n2', sgValuationLink: 'l3', myValuationLink: 'l7' });
  });

  it.each([
    ['the app\'s own origin', {}, /^http:\/\/127\.0\.0\.1:9999\/partner\/[a-z-]+\.html$/],
    ['another origin of the same server', { partnerOrigin: 'other' }, /^http:\/\/localhost:9999\/partner\/[a-z-]+\.html$/],
  ])('reads the demo reply: every link is a partner page of the server, on %s', (_name, scenario, link) => {
    // The scenario comes after the spread so that it replaces the empty one from ctx.
    const r = readCarServices(writeCarServices({ ...ctx(), scenario }), NO_LINKS);
    expect(r.error).toBeNull();
    for (const l of Object.values(r.links)) expect(l).toMatch(link);
  });
});
