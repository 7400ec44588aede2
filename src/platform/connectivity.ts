// The connectivity probe. The web has no host-name lookup, so the probe is a
// small GET of a probe URL with a 5-second limit. One rule for start-up and
// the no-internet page: any error, time-out or non-2xx answer is "not
// connected". A public host of another origin answers without CORS headers,
// so the GET is sent without CORS: its opaque answer means a server was
// reached, which is all the probe asks.

import { config } from '../config';

export const PROBE_LIMIT_MS = 5000;

export interface ConnectivityPort {
  /** True when connected; never rejects. */
  check(): Promise<boolean>;
}

interface ProbeAnswer {
  ok: boolean;
  /** "opaque" for an answer of another origin, whose status cannot be read. */
  type?: string;
}

type FetchLike = (url: string, init: { signal: AbortSignal; cache: RequestCache; mode: RequestMode }) => Promise<ProbeAnswer>;

/** Probes `url` once; settles within `limitMs` whatever the network does. */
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
        resolve(res.ok || res.type === 'opaque');
      },
      () => {
        clearTimeout(timer);
        resolve(false);
      },
    );
  });
}

const webConnectivity: ConnectivityPort = {
  check: () => probe(config.probeUrl, (url, init) => fetch(url, init)),
};

let impl: ConnectivityPort = webConnectivity;

export const connectivity: ConnectivityPort = {
  check: () => impl.check().catch(() => false),
};

export function installConnectivity(c: ConnectivityPort): void {
  impl = c;
}

/** Answers from a queue of results (the last one repeats), or holds when told to. */
export class FakeConnectivity implements ConnectivityPort {
  calls = 0;
  private pending: ((ok: boolean) => void)[] = [];
  constructor(
    public connected = true,
    public holding = false,
  ) {}
  check(): Promise<boolean> {
    this.calls++;
    if (this.holding) return new Promise((resolve) => this.pending.push(resolve));
    return Promise.resolve(this.connected);
  }
  /** Answers every held probe. */
  release(ok: boolean): void {
    const p = this.pending;
    this.pending = [];
    for (const r of p) r(ok);
  }
}
