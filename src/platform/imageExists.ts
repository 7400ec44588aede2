// Small GETs to image servers that never throw into a page: whether an image
// exists (first byte only, 2 s limit) and the tracking pixel of an in-house ad.

import { Capacitor } from '@capacitor/core';
import { capacitorHttp, nativeExchange, type NativeHttp } from './nativeHttp';
import { withTimeLimit } from './timeLimit';

export interface ImageProbePort {
  /** True for a 2xx answer within 2 s; false for any other status, the limit or an error. */
  exists(url: string): Promise<boolean>;
  /**
   * Fetches an ad's tracking pixel (http(s) only, no credentials) and resolves
   * when the GET has ended, whatever its status. Rejects when it could not be sent.
   */
  fetchTrackingPixel(url: string): Promise<void>;
}

export const EXISTS_LIMIT_MS = 2000;
/** A pixel that never answers must not hold back the "logAdData" report for ever. */
export const PIXEL_LIMIT_MS = 15000;

function isHttpUrl(url: string): boolean {
  try {
    const u = new URL(url);
    return (u.protocol === 'http:' || u.protocol === 'https:') && u.hostname !== '';
  } catch {
    return false;
  }
}

/** The part of fetch the probe uses. */
export type FetchLike = (url: string, init?: RequestInit) => Promise<Response>;

/** Settles with `run`'s answer or fails after `ms`, aborting `run` then. */
function withLimit<T>(ms: number, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  return withTimeLimit(ms, run, () => new Error(`no answer within ${ms} ms`));
}

function isSuccess(status: number): boolean {
  return status >= 200 && status <= 299;
}

export function createImageProbe(doFetch: FetchLike = (url, init) => globalThis.fetch(url, init)): ImageProbePort {
  return {
    async exists(url) {
      try {
        const reply = await withLimit(EXISTS_LIMIT_MS, (signal) =>
          doFetch(url, { method: 'GET', headers: { Range: 'bytes=0-0' }, credentials: 'omit', cache: 'no-store', signal }),
        );
        // The body is not read; drop it so the connection can be reused.
        reply.body?.cancel().catch(() => {});
        return isSuccess(reply.status);
      } catch {
        return false;
      }
    },
    async fetchTrackingPixel(url) {
      if (!isHttpUrl(url)) throw new Error(`Not an http(s) tracking pixel: ${url}`);
      const reply = await withLimit(PIXEL_LIMIT_MS, (signal) =>
        doFetch(url, { method: 'GET', credentials: 'omit', cache: 'no-store', mode: 'no-cors', referrerPolicy: 'no-referrer', signal }),
      );
      reply.body?.cancel().catch(() => {});
    },
  };
}

/**
 * Android: the same rules over Capacitor's native HTTP, which image servers'
 * missing CORS headers do not stop. The native side gets the same limits, so
 * it lets go of a connection that the page has given up on.
 */
export function createNativeImageProbe(http: NativeHttp): ImageProbePort {
  return {
    async exists(url) {
      try {
        const reply = await withLimit(EXISTS_LIMIT_MS, () =>
          nativeExchange(http, { method: 'GET', url, headers: { Range: 'bytes=0-0' }, timeoutMs: EXISTS_LIMIT_MS }),
        );
        return isSuccess(reply.status);
      } catch {
        return false;
      }
    },
    async fetchTrackingPixel(url) {
      if (!isHttpUrl(url)) throw new Error(`Not an http(s) tracking pixel: ${url}`);
      await withLimit(PIXEL_LIMIT_MS, () => nativeExchange(http, { method: 'GET', url, headers: {}, timeoutMs: PIXEL_LIMIT_MS }));
    },
  };
}

let impl: ImageProbePort | null = null;
const current = (): ImageProbePort =>
  (impl ??= Capacitor.isNativePlatform() ? createNativeImageProbe(capacitorHttp) : createImageProbe());

export const imageProbe: ImageProbePort = {
  exists: (url) => current().exists(url),
  fetchTrackingPixel: (url) => current().fetchTrackingPixel(url),
};

export function installImageProbe(next: ImageProbePort): () => void {
  const previous = impl;
  impl = next;
  return () => {
    impl = previous;
  };
}

/** Answers from a table of URLs; records every call. Unknown URLs do not exist. */
export class FakeImageProbe implements ImageProbePort {
  readonly existing = new Set<string>();
  readonly probed: string[] = [];
  readonly pixels: string[] = [];
  /** Pixel GETs fail with this error when set. */
  pixelError: Error | null = null;

  constructor(existing: Iterable<string> = []) {
    for (const u of existing) this.existing.add(u);
  }

  async exists(url: string): Promise<boolean> {
    this.probed.push(url);
    return this.existing.has(url);
  }

  async fetchTrackingPixel(url: string): Promise<void> {
    this.pixels.push(url);
    if (!isHttpUrl(url)) throw new Error(`Not an http(s) tracking pixel: ${url}`);
    if (this.pixelError) throw this.pixelError;
  }
}
