// Tracking pixels of in-house ads: a plain GET whose answer is not read.
// Only http(s) addresses are fetched, and never with cookies or other credentials.

export interface TrackingPixelPort {
  /** Resolves when the GET has ended (any status); rejects when it could not be sent. */
  hit(url: string): Promise<void>;
}

/** The absolute http(s) form of `url`, or null when it is anything else. */
export function pixelTarget(url: string, base: string): string | null {
  if (url.trim() === '') return null;
  let parsed: URL;
  try {
    parsed = new URL(url, base);
  } catch {
    return null;
  }
  if ((parsed.protocol !== 'http:' && parsed.protocol !== 'https:') || parsed.hostname === '') return null;
  return parsed.href;
}

export function createWebTrackingPixel(doFetch: typeof fetch, base: () => string): TrackingPixelPort {
  return {
    async hit(url) {
      const target = pixelTarget(url, base());
      if (target === null) throw new Error(`Not a web address: ${url}`);
      // no-cors: the pixel's host is someone else's; we never read the answer.
      await doFetch(target, { method: 'GET', credentials: 'omit', mode: 'no-cors', cache: 'no-store', referrerPolicy: 'no-referrer' });
    },
  };
}

let impl: TrackingPixelPort = createWebTrackingPixel(
  (...a: Parameters<typeof fetch>) => globalThis.fetch(...a),
  () => globalThis.location?.href ?? 'http://localhost/',
);

export const trackingPixel: TrackingPixelPort = {
  hit: (url) => impl.hit(url),
};

export function installTrackingPixel(next: TrackingPixelPort): () => void {
  const previous = impl;
  impl = next;
  return () => {
    impl = previous;
  };
}

/** Records every hit; `fail` makes the next hits reject. */
export class FakeTrackingPixel implements TrackingPixelPort {
  readonly hits: string[] = [];
  fail = false;
  async hit(url: string): Promise<void> {
    this.hits.push(url);
    if (this.fail || pixelTarget(url, 'http://localhost/') === null) throw new Error(`pixel failed: ${url}`);
  }
}
