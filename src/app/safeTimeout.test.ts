/*
 * Checks both the delay that is worked out and the moment the callback really runs, with a fake
 * clock that lets weeks pass at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MAX_TIMER_MS, safeTimeout, timerDelay } from './safeTimeout';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('safeTimeout', () => {
  // [delay asked, fires after (null: never)]
  it.each<[number, number | null]>([
    [0, 0],
    [-5, 0],
    [5000, 5000],
    [MAX_TIMER_MS, MAX_TIMER_MS],
    [MAX_TIMER_MS + 1, null],
    [3_000_000 * 1000, null],
    [Number.MAX_SAFE_INTEGER, null],
    [Infinity, null],
    [NaN, null],
  ])('a delay of %d ms fires after %s ms', (ms, after) => {
    const fn = vi.fn();
    safeTimeout(fn, ms);
    expect(timerDelay(ms)).toBe(after);
    if (after === null) {
      // Waits twice the longest delay, so a delay merely cut down to the limit would show up as a
      // call.
      vi.advanceTimersByTime(MAX_TIMER_MS);
      vi.advanceTimersByTime(MAX_TIMER_MS);
      expect(fn).not.toHaveBeenCalled();
      return;
    }
    // A delay of 0 has no earlier moment to check. For 5000 the callback is still silent at 4999
    // and runs at 5000.
    if (after > 0) {
      vi.advanceTimersByTime(after - 1);
      expect(fn).not.toHaveBeenCalled();
    }
    vi.advanceTimersByTime(1);
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it('its cancel stops a pending delay', () => {
    const fn = vi.fn();
    const cancel = safeTimeout(fn, 1000);
    cancel();
    vi.advanceTimersByTime(5000);
    expect(fn).not.toHaveBeenCalled();
  });
});
