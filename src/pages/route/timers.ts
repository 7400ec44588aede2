// One-shot delays of a page, all cancelled when the page closes.

import { useCallback, useEffect, useRef } from 'react';

/** `later(fn, ms)` runs `fn` once after `ms`, unless the page has closed by then. */
export function usePageTimers(): (fn: () => void, ms: number) => void {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const set = timers.current;
    return () => {
      set.forEach(clearTimeout);
      set.clear();
    };
  }, []);
  return useCallback((fn: () => void, ms: number) => {
    const id = setTimeout(() => {
      timers.current.delete(id);
      fn();
    }, ms);
    timers.current.add(id);
  }, []);
}

export const PINCH_UNLOCK_MS = 200;

/**
 * Pinch-to-zoom events of an area: a second finger locks the list, and every
 * lifted finger unlocks it 200 ms later (each lift its own unlock; a pinch
 * begun within 200 ms of a lift is unlocked by that lift's unlock).
 */
export function pinchLockHandlers(setLock: (on: boolean) => void, later: (fn: () => void, ms: number) => void) {
  return {
    onSecondFingerDown: () => setLock(true),
    onFingerUp: () => later(() => setLock(false), PINCH_UNLOCK_MS),
  };
}
