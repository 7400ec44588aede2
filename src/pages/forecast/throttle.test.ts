/*
 * Checks the stamp sum and the decision built on it, including the collisions that follow from
 * adding day, hour and minute. Times are passed in as arguments, so no clock is faked.
 */
import { describe, expect, it } from 'vitest';
import { fetchStamp, throttleStamp } from './throttle';

// Local-time dates (the stamp reads the phone's local clock).
const at = (day: number, hour: number, minute: number, second = 0) => new Date(2026, 0, day, hour, minute, second);

describe('menu throttle', () => {
  // The sums are worked by hand: 31 + 23 + 59 = 113, and 15 + 10 + 1 = 26 with the 59 seconds
  // ignored.
  it.each([
    [at(1, 0, 0), 1],
    [at(31, 23, 59), 113],
    [at(3, 10, 5), 18],
    [at(2, 10, 6), 18],
    [at(15, 10, 1, 59), 26],
  ])('stamps %s as %i', (now, stamp) => {
    expect(fetchStamp(now)).toBe(stamp);
  });

  it('ignores month and year', () => {
    expect(fetchStamp(new Date(2030, 6, 3, 10, 5))).toBe(fetchStamp(at(3, 10, 5)));
  });

  // 10:01 on the 5th gives 5 + 10 + 1 = 16, and 11:00 gives 5 + 11 + 0 = 16 too, so that request
  // is held back.
  it.each([
    { name: 'first request always goes', last: null, now: at(5, 10, 1), want: 16 },
    { name: 'same minute is held back', last: 16, now: at(5, 10, 1, 50), want: null },
    { name: 'next minute of the same hour goes', last: 16, now: at(5, 10, 2), want: 17 },
    { name: '11:00 collides with 10:01 of the same day', last: fetchStamp(at(5, 10, 1)), now: at(5, 11, 0), want: null },
    { name: '10:06 on the 2nd collides with 10:05 on the 3rd', last: fetchStamp(at(3, 10, 5)), now: at(2, 10, 6), want: null },
    { name: 'after a failure (stamp cleared) the same minute goes', last: null, now: at(5, 10, 1, 30), want: 16 },
  ])('$name', ({ last, now, want }) => {
    expect(throttleStamp(last, now)).toBe(want);
  });
});
