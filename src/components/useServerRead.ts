// A page's one request whose failure opens the "Oops." dialog: the reply is
// read by position and what was read is kept (also what a short reply held);
// "Try Again" redraws and asks again.

import { useCallback, useRef, useState, type RefObject } from 'react';
import { debugLog } from '../debug';
import { usePageAlive } from '../app/pageGuard';
import { dataServer } from '../protocol/client';
import { showServerError } from './ServerErrorDialog';

export interface ServerRead<T> {
  value: T;
  error: Error | null;
}

/** `read` must be stable (a module-level function). */
export function useServerRead<T>(
  identifier: string,
  initial: T,
  read: (body: string, previous: T) => ServerRead<T>,
): { data: RefObject<T>; check(): Promise<void> } {
  const alive = usePageAlive();
  // Outside React state: a short reply stores some values without a redraw.
  const data = useRef<T>(initial);
  const [, setVersion] = useState(0);

  const check = useCallback(async (): Promise<void> => {
    try {
      const body = await dataServer.request(identifier);
      if (!alive()) return;
      debugLog('Server Response:', body);
      const result = read(body, data.current);
      data.current = result.value;
      if (result.error) throw result.error;
      setVersion((v) => v + 1);
    } catch (err) {
      debugLog(err);
      if (!alive()) return;
      showServerError(() => {
        setVersion((v) => v + 1);
        void check();
      });
    }
  }, [alive, identifier, read]);

  return { data, check };
}
