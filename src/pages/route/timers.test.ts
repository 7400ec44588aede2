/*
 * Runs the page's one-shot delays and the pinch lock on a fake clock, so time passes only when a
 * test advances it and the order of locks and unlocks is exact.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pinchLockHandlers, usePageTimers } from './timers';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('page timers and the pinch lock', () => {
  it('runs a delay once, and not at all after the page has closed', () => {
    const fn = vi.fn();
    const { result, unmount } = renderHook(() => usePageTimers());
    act(() => result.current(fn, 200));
    act(() => vi.advanceTimersByTime(200));
    expect(fn).toHaveBeenCalledTimes(1);
    act(() => result.current(fn, 200));
    unmount();
    act(() => vi.advanceTimersByTime(1000));
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it('a pinch begun within 200 ms of a lift is unlocked by that lift', () => {
    const lock: boolean[] = [];
    const { result } = renderHook(() => usePageTimers());
    const h = pinchLockHandlers((on) => lock.push(on), result.current);
    act(() => h.onFingerUp());
    act(() => vi.advanceTimersByTime(100));
    act(() => h.onSecondFingerDown());
    // The lift at 0 ms queued its unlock for 200 ms and the pinch locked at 100 ms, so this second
    // step of 100 ms reaches the unlock.
    act(() => vi.advanceTimersByTime(100));
    expect(lock).toEqual([true, false]);
  });
});
