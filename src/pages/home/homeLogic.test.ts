/*
 * Pins the home page's pure helpers with tables of inputs and exact results, chosen at their
 * edges: date rollover, non-finite numbers and the spinner's change of factor.
 */
import { describe, expect, it } from 'vitest';
import { reportNumber, reportSpeed, singaporeDateText, spinnerSize } from './homeLogic';

describe('singaporeDateText', () => {
  // Adding 8 hours turns 23:30 on 31 December into 07:30 on 1 January, while 15:59:59 becomes
  // 23:59:59 and keeps its day.
  it.each([
    ['2026-12-31T23:30:00Z', '20270101'],
    ['2026-12-31T15:59:59Z', '20261231'],
    ['2026-03-04T16:00:00Z', '20260305'],
  ])('%s is %s in Singapore', (iso, text) => {
    expect(singaporeDateText(new Date(iso))).toBe(text);
  });
});

describe('position numbers', () => {
  it.each<[number | null, string]>([
    [1.3521, '1.3521'],
    [103, '103.0'],
    [-0.5, '-0.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e-7, '1e-7'],
    [Number.NaN, '0.0'],
    [null, '0.0'],
  ])('%s is sent as %s', (n, text) => {
    expect(reportNumber(n)).toBe(text);
    expect(Number(reportNumber(n))).toBe(n === null || Number.isNaN(n) ? 0 : n);
  });

  it.each<[number | null, string]>([
    [null, '0.0'],
    [-1, '0.0'],
    [0, '0.0'],
    [13.9, '13.9'],
  ])('speed %s is sent as %s', (speed, text) => {
    expect(reportSpeed(speed)).toBe(text);
  });
});

describe('spinnerSize', () => {
  // 640 / 360 is about 1.78, so 360 / 375 * 50 = 48; 1280 / 800 is 1.6, below 1.7, so 800 / 375 *
  // 30 = 64.
  it.each([
    [360, 640, 48],
    [800, 1280, 64],
    [375, 812, 50],
  ])('%d x %d gives %d', (w, hgt, size) => {
    expect(spinnerSize(w, hgt)).toBeCloseTo(size, 6);
  });
});
