import { useCallback, useEffect, useRef, useState } from 'react';

export const SNACK_MS = 4000;

interface Snack {
  id: number;
  text: string;
}

/**
 * Short messages shown one after another, each for `SNACK_MS`. The queue lives
 * in the page that uses it, so it is gone when the page closes.
 */
export function useSnackQueue(): { current: Snack | null; show(text: string): void } {
  const [queue, setQueue] = useState<readonly Snack[]>([]);
  const nextId = useRef(1);
  const head = queue[0] ?? null;
  const headId = head?.id;
  useEffect(() => {
    if (headId === undefined) return;
    const timer = setTimeout(() => setQueue((q) => (q[0]?.id === headId ? q.slice(1) : q)), SNACK_MS);
    return () => clearTimeout(timer);
  }, [headId]);
  const show = useCallback((text: string) => {
    const id = nextId.current++;
    setQueue((q) => [...q, { id, text }]);
  }, []);
  return { current: head, show };
}
