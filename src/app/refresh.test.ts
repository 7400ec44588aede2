/*
 * Checks the five-minute reload rule and the text helpers beside it, mostly through tables of
 * inputs and expected results. Times are passed in as dates rather than read from the clock, so
 * the rule gives the same answer whenever the tests run.
 */
import { describe, expect, it, vi } from 'vitest';
import { checkTime, imageUrl, modifyNum, newCacheBuster, NOT_LOADED, refreshDecision, runRefreshRule, type LoadStamp } from './refresh';

const day = '2026-12-31';
/**
 * A date and time without an offset is parsed as local time, which matches the local hours and
 * minutes the rule reads.
 */
const at = (h: number, m: number, date = day) => new Date(`${date}T${String(h).padStart(2, '0')}:${String(m).padStart(2, '0')}:30`);
const stamp = (hour: number, minute: number, date = day): LoadStamp => ({ hour, minute, date });

describe('refresh rule', () => {
  it('loads exactly when the five-minute block changes, for every minute pair of an hour', () => {
    for (let last = 0; last < 60; last++) {
      for (let now = 0; now < 60; now++) {
        const { load } = refreshDecision(stamp(10, last), at(10, now));
        // The rule never computes a block number, so it is compared here with the plain
        // definition. Last 4 and now 5 differ by one minute but lie in blocks 0 and 1, so they
        // load; 5 and 9 share block 1 and do not.
        expect(load, `last ${last}, now ${now}`).toBe(Math.floor(last / 5) !== Math.floor(now / 5));
      }
    }
  });

  // The reason shows which check decided, and the order counts: 23:58 to 00:01 changes both day
  // and hour, and the day is tested first, giving 'refresh 4'. Setting the clock back from 10:07
  // to 10:03 is only 4 minutes, but crosses from one half of the ten minutes to the other.
  it.each([
    ['not loaded yet', NOT_LOADED, at(10, 3), true, 'refresh 0'],
    ['10:04 then 10:05', stamp(10, 4), at(10, 5), true, 'refresh 3'],
    ['10:05 then 10:09', stamp(10, 5), at(10, 9), false, 'no refresh'],
    ['10:05 then 10:10', stamp(10, 5), at(10, 10), true, 'refresh 2'],
    ['10:59 then 11:00', stamp(10, 59), at(11, 0), true, 'refresh 1'],
    ['clock set back 10:07 to 10:03', stamp(10, 7), at(10, 3), true, 'refresh 3'],
    ['loaded at 00:00 counts as not loaded', stamp(0, 0), at(0, 1), true, 'refresh 0'],
    ['same block yesterday loads', stamp(10, 2, '2026-12-30'), at(10, 3), true, 'refresh 4'],
    ['same hour 23:58 to 00:01 of the next day', stamp(23, 58, '2026-12-30'), at(0, 1), true, 'refresh 4'],
  ] as const)('%s', (_name, last, now, load, reason) => {
    expect(refreshDecision(last, now)).toEqual({ load, reason });
  });

  it('stores the new stamp before the load action runs, and keeps it on no load', () => {
    const ref = { current: stamp(10, 5) };
    const seen: LoadStamp[] = [];
    // Records the stamp as it stands while the load action runs, which proves it was stored
    // beforehand.
    const load = vi.fn(() => seen.push(ref.current));
    const noLoad = vi.fn();
    expect(runRefreshRule(ref, at(10, 7), { load, noLoad })).toBe(false);
    expect(ref.current).toEqual(stamp(10, 5));
    expect(noLoad).toHaveBeenCalledTimes(1);
    expect(runRefreshRule(ref, at(10, 12), { load, noLoad })).toBe(true);
    expect(seen).toEqual([stamp(10, 12)]);
  });
});

describe('range text', () => {
  // Up to 119 the upper end is 1.5 t + 0.5 with halves rounded away from zero: 2 gives 3.5 and so
  // 4, 60 gives 90.5 and so 91. From 120 it is t + 60; both formulas meet there, 119 giving 179
  // and 120 giving 180.
  it.each([
    [0, '0 - 1'],
    [1, '1 - 2'],
    [2, '2 - 4'],
    [3, '3 - 5'],
    [7, '7 - 11'],
    [10, '10 - 16'],
    [15, '15 - 23'],
    [60, '60 - 91'],
    [61, '61 - 92'],
    [119, '119 - 179'],
    [120, '120 - 180'],
    [200, '200 - 260'],
    [-1, '-1 - -1'],
    [-3, '-3 - -4'],
  ])('%i minutes', (t, text) => {
    expect(modifyNum(t)).toBe(text);
  });
});

describe('two-digit time', () => {
  it.each([
    ['7', '07'],
    ['12', '12'],
    ['', ''],
    ['123', '123'],
  ])('%j', (input, output) => {
    expect(checkTime(input)).toBe(output);
  });
});

describe('image URL with cache buster', () => {
  it.each([
    ['base and file', 'https://img.example/', 'cam.jpg', '42', 'https://img.example/cam.jpg?rdm=%2B42'],
    ['before the first token', 'https://img.example/', 'cam.jpg', '', 'https://img.example/cam.jpg?rdm=%2B'],
    ['a URL with a query', 'https://ads.example/a.png?v=2', '', '7', 'https://ads.example/a.png?v=2&rdm=%2B7'],
  ])('%s', (_n, base, file, token, url) => {
    expect(imageUrl(base, file, token)).toBe(url);
  });

  it('draws whole numbers below 999999', () => {
    // The draw is random, so a run of 200 samples the range rather than proving it.
    for (let i = 0; i < 200; i++) {
      const n = Number(newCacheBuster());
      expect(Number.isInteger(n) && n >= 0 && n < 999999).toBe(true);
    }
  });
});
