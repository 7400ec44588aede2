// Pull-to-refresh of a scrolling list: a one-finger pull down from its top,
// released far enough, holds the indicator for 500 ms and then refreshes.

import { useRef, useState, type RefObject, type TouchEvent } from 'react';

export const PULL_WAIT_MS = 500;
const PULL_TRIGGER_PX = 64;
const PULL_MAX_PX = 120;

export interface PullToRefresh {
  /** How far the list is pulled, in CSS pixels (0 when not pulled). */
  pull: number;
  /** The 500 ms wait after a release is under way. */
  refreshing: boolean;
  handlers: {
    onTouchStart(e: TouchEvent): void;
    onTouchMove(e: TouchEvent): void;
    onTouchEnd(): void;
    onTouchCancel(): void;
  };
}

/** `later` is the page's own timer, so the wait ends with the page. */
export function usePullToRefresh(
  list: RefObject<HTMLElement | null>,
  later: (fn: () => void, ms: number) => void,
  onRefresh: () => void,
): PullToRefresh {
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const atTop = () => (list.current?.scrollTop ?? 0) <= 0;

  const onTouchStart = (e: TouchEvent) => {
    start.current = e.touches.length === 1 && atTop() ? e.touches[0].clientY : null;
  };
  // A second finger is a pinch, not a pull.
  const onTouchMove = (e: TouchEvent) => {
    if (start.current === null || refreshing || e.touches.length !== 1) return;
    const dy = e.touches[0].clientY - start.current;
    setPull(dy > 0 && atTop() ? Math.min(dy, PULL_MAX_PX) : 0);
  };
  const onTouchEnd = () => {
    const pulled = pull;
    start.current = null;
    setPull(0);
    if (pulled < PULL_TRIGGER_PX || refreshing) return;
    setRefreshing(true);
    later(() => {
      setRefreshing(false);
      onRefresh();
    }, PULL_WAIT_MS);
  };
  return { pull, refreshing, handlers: { onTouchStart, onTouchMove, onTouchEnd, onTouchCancel: onTouchEnd } };
}
