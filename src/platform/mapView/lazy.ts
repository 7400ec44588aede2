// A port whose adapter's code is fetched on first use. A view made before the
// code is here stands in for the map: it tells the page how the wait goes, and
// the map is built in its container when the code comes, however late.

import { CODE_WAIT_MS, waitAtMost, type OnDemand } from '../../onDemand';
import { MapDestroyedError, type MapView, type MapViewOptions, type MapViewPort, type MapViewStatus } from './port';

export type LazyMapViewPort = MapViewPort & {
  /** Fetches the code ahead of the first map; rejects when it cannot be fetched (a later call tries again). */
  preload(): Promise<void>;
};

interface Waiter {
  build(port: MapViewPort): void;
  fetchFailed(err: Error): void;
}

export function lazyPort(code: OnDemand<MapViewPort>): LazyMapViewPort {
  // Views waiting for the code. A view that goes away leaves the set, so a
  // fetch that never answers keeps nothing of it; a failed fetch leaves the
  // views in it, and a later fetch (of any of them) builds them all.
  const waiting = new Set<Waiter>();
  let watched: Promise<MapViewPort> | null = null;
  /** Fetches the code, or joins the fetch on its way; the waiting views hear how it ends. */
  const fetchCode = (): Promise<MapViewPort> => {
    const fetching = code.load();
    if (fetching !== watched) {
      watched = fetching;
      fetching.then(
        (port) => {
          for (const w of [...waiting]) {
            waiting.delete(w);
            try {
              w.build(port);
            } catch (err) {
              console.error(err);
            }
          }
        },
        (err: unknown) => {
          const failure = err instanceof Error ? err : new Error(String(err));
          for (const w of [...waiting]) w.fetchFailed(failure);
        },
      );
    }
    return fetching;
  };

  return {
    preload: () => fetchCode().then(() => undefined),
    create(container, options: MapViewOptions, onReady) {
      let real: MapView | null = null;
      let destroyed = false;
      let ready = false;
      let status: MapViewStatus | null = null;
      /** Ends the wait under way, if any: without an error when the map is ready. */
      let endWait: ((err?: Error) => void) | null = null;

      const report = (next: MapViewStatus): void => {
        if (status === next || destroyed) return;
        status = next;
        options.onStatus?.(next);
      };

      const waiter: Waiter = {
        build(port) {
          if (destroyed || real) return;
          // The adapter may fetch code of its own (Google's script): the same wait covers it,
          // and its refusal ends the wait at once.
          const own: MapViewOptions = {
            ...options,
            onStatus: (s) => {
              if (s === 'failed') endWait?.(new Error('map service refused'));
            },
          };
          real = port.create(container, own, () => {
            if (destroyed || ready) return;
            ready = true;
            endWait?.();
            report('ready');
            onReady(view);
          });
        },
        fetchFailed: (err) => endWait?.(err),
      };

      /** One bounded wait for the map: the fetch goes on after it, and its code is still used. */
      const wait = (): void => {
        if (!real) {
          if (code.now) waiter.build(code.now);
          else {
            waiting.add(waiter);
            // Joins a fetch on its way; a failed one was forgotten, so this fetches anew.
            fetchCode().catch(() => undefined);
          }
        }
        if (ready || destroyed) return;
        report('loading');
        let end: (err?: Error) => void = () => {};
        const ended = new Promise<void>((resolve, reject) => {
          end = (err) => {
            if (endWait === end) endWait = null;
            if (err) reject(err);
            else resolve();
          };
        });
        endWait = end;
        waitAtMost(ended, CODE_WAIT_MS).catch((err: unknown) => {
          if (endWait === end) endWait = null;
          if (ready || destroyed) return;
          console.error(err);
          report('failed');
        });
      };

      const view: MapView = {
        project(lat, lng) {
          if (destroyed) return Promise.reject(new MapDestroyedError());
          return real ? real.project(lat, lng) : Promise.resolve({ x: Number.NaN, y: Number.NaN });
        },
        openInfoWindow(id) {
          real?.openInfoWindow(id);
        },
        retry() {
          if (status !== 'failed' || destroyed) return;
          if (real && !ready) real.retry();
          wait();
        },
        destroy() {
          if (destroyed) return;
          destroyed = true;
          waiting.delete(waiter);
          // Settles the wait, which clears its timer.
          endWait?.(new MapDestroyedError());
          real?.destroy();
        },
      };
      wait();
      return view;
    },
  };
}
