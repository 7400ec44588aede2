// The connectivity probe. The web has no host-name lookup, so the probe is a
// small GET of a probe URL with a 5-second limit. One rule for start-up and
// the no-internet page: any error, time-out or non-2xx answer is "not
// connected". A public host of another origin answers without CORS headers,
// so the GET is sent without CORS: its opaque answer means a server was
// reached, which is all the probe asks.

import { config } from '../config';
import { EARLY_PROBE, probe } from './probe';

export { PROBE_LIMIT_MS, probe } from './probe';

export interface ConnectivityPort {
  /** True when connected; never rejects. */
  check(): Promise<boolean>;
}

/**
 * The probe that the page's head started while the bundle downloaded, taken
 * once: start-up's check reuses it instead of asking again; later checks probe anew.
 */
export function takeEarlyProbe(): Promise<boolean> | null {
  const host = globalThis as unknown as Record<string, unknown>;
  const early = host[EARLY_PROBE] as Promise<unknown> | undefined;
  if (early === undefined) return null;
  delete host[EARLY_PROBE];
  return typeof early?.then === 'function' ? early.then((ok) => ok === true, () => false) : null;
}

export const webConnectivity: ConnectivityPort = {
  check: () => takeEarlyProbe() ?? probe(config.probeUrl, (url, init) => fetch(url, init)),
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
