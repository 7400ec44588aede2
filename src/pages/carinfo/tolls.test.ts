/*
 * Checks the pure helpers of the travel-info page: the toll table texts, the order of the two
 * directions and the date-and-time token. The toll cases feed a numbered reply through the real
 * reader, so a wrong field index shows up in the expected text.
 */
import { describe, expect, it } from 'vitest';
import { EMPTY_INFO, readInfo } from '../../protocol/readers/carinfo';
import { dateTimeToken, directionOrder, tollCells } from './tolls';

/**
 * Field n holds the text "fn", so "f12" in a cell means that it was read from index 12.
 */
const texts = readInfo(Array.from({ length: 35 }, (_, i) => `f${i}`).join('#')).texts;
const cn = (k: string) => ({ SG: '新', JB: '柔' })[k] ?? k;

describe('tollCells', () => {
  it.each([
    [
      'toJohor' as const,
      {
        carCauseway: '(SG) f12\n\n(JB) f13\n',
        car2ndLink: '(SG) f14\nf15\n(JB) f16\nf17',
        bikeCauseway: '(SG) f18\n\n(JB) f19\n',
        bike2ndLink: '(SG) f20\n\n(JB) f21\n',
      },
    ],
    [
      'toSingapore' as const,
      {
        carCauseway: '(JB) f2\n\n(SG) f3\n',
        car2ndLink: '(JB) f4\nf5\n(SG) f6\nf7',
        bikeCauseway: '(JB) f8\n\n(SG) f9\n',
        bike2ndLink: '(JB) f10\n\n(SG) f11\n',
      },
    ],
  ])('%s: the side left from comes first, four lines a cell', (direction, cells) => {
    // The identity translator leaves the tags as SG and JB.
    const got = tollCells(direction, texts, (k) => k);
    expect(got).toEqual(cells);
    // A final newline counts as a fourth, empty line: "(SG) f12\n\n(JB) f13\n" splits into four
    // parts.
    for (const cell of Object.values(got)) expect(cell.split('\n')).toHaveLength(4);
  });

  it('before the reply a cell shows only its translated tags', () => {
    expect(tollCells('toJohor', EMPTY_INFO, cn)).toEqual({
      carCauseway: '(新) \n\n(柔) \n',
      car2ndLink: '(新) \n\n(柔) \n',
      bikeCauseway: '(新) \n\n(柔) \n',
      bike2ndLink: '(新) \n\n(柔) \n',
    });
  });
});

describe('directionOrder', () => {
  // The comparison is exact, so another casing, an empty name and undefined all fall to the way to
  // Singapore.
  it.each([
    ['Singapore', 'toJohor'],
    ['Malaysia', 'toSingapore'],
    ['', 'toSingapore'],
    ['singapore', 'toSingapore'],
    ['SINGAPORE', 'toSingapore'],
    [undefined, 'toSingapore'],
  ])('%j puts %s first', (country, first) => {
    expect(directionOrder(country)[0]).toBe(first);
  });
});

describe('dateTimeToken', () => {
  // Date months count from 0, so 0 must print as 01 and 11 as 12; 4 milliseconds must print as
  // 004.
  it.each([
    [new Date(2026, 0, 5, 7, 8, 9, 4), '2026-01-05 07:08:09.004'],
    [new Date(2026, 11, 31, 23, 59, 59, 999), '2026-12-31 23:59:59.999'],
    [new Date(2026, 5, 1, 0, 0, 0, 0), '2026-06-01 00:00:00.000'],
  ])('%s', (date, text) => expect(dateTimeToken(date)).toBe(text));
});
