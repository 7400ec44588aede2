import { useCallback, useEffect, useRef } from 'react';

/**
 * Requests are never cancelled, so a reply can arrive after its page has closed.
 * Pages check `alive()` before touching their state or opening a dialog.
 */
export function usePageAlive(): () => boolean {
  const alive = useRef(false);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return useCallback(() => alive.current, []);
}
