// The probe request itself, free of imports: the page's head runs this same
// function (as text, with every argument given) while the bundle downloads, so
// start-up finds the answer already on its way.

export const PROBE_LIMIT_MS = 5000;

/** The window property holding the probe that the page's head started. */
export const EARLY_PROBE = 'veloroProbe';

export interface ProbeAnswer {
  ok: boolean;
  /** "opaque" for an answer of another origin, whose status cannot be read. */
  type?: string;
  /** Never read: only the status counts. */
  body?: { cancel(): Promise<void> } | null;
}

export type FetchLike = (url: string, init: { signal: AbortSignal; cache: RequestCache; mode: RequestMode }) => Promise<ProbeAnswer>;

/**
 * Probes `url` once; settles within `limitMs` whatever the network does. The
 * body is dropped unread: left alone it keeps the request open (and, on
 * HTTP/1.1, its connection taken). No line comments inside: the page's head
 * runs this function's text joined into one line.
 */
export function probe(url: string, fetchFn: FetchLike, limitMs = PROBE_LIMIT_MS): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    const abort = new AbortController();
    const timer = setTimeout(() => {
      abort.abort();
      resolve(false);
    }, limitMs);
    let request: Promise<ProbeAnswer>;
    try {
      request = fetchFn(url, { signal: abort.signal, cache: 'no-store', mode: 'no-cors' });
    } catch {
      request = Promise.reject(new Error('probe could not start'));
    }
    request.then(
      (res) => {
        clearTimeout(timer);
        if (res.body) res.body.cancel().catch(() => {});
        resolve(res.ok || res.type === 'opaque');
      },
      () => {
        clearTimeout(timer);
        resolve(false);
      },
    );
  });
}

/** The script for the page's head: starts the probe and leaves its promise on the window. */
export function earlyProbeScript(url: string): string {
  const source = probe.toString().replace(/\n\s*/g, '');
  return `window.${EARLY_PROBE}=(${source})(${JSON.stringify(url)},function(u,i){return fetch(u,i)},${PROBE_LIMIT_MS});`;
}
