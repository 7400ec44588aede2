/*
 * Holds the two image probes, one over fetch and one over Capacitor's native HTTP, to the same
 * answers, with one status table run against both. Each test hands its probe a stub transport,
 * then looks at the probe's answer, at the arguments the stub recorded, or at both. Failures split
 * by method: `exists` has to turn them into false, while `fetchTrackingPixel` has to reject. The
 * time limits run on fake timers, stepped to one millisecond before the limit and then onto it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HttpResponse } from '@capacitor/core';
import { createImageProbe, createNativeImageProbe } from './imageExists';
import { FakeNativeHttp } from './nativeHttp';

// The tests that install fake timers do not restore them, so without this the next test would run
// on a clock that stands still.
afterEach(() => vi.useRealTimers());

/** Only a 2xx answer means the picture is there, on the web and on Android alike. */
const EXISTS_STATUSES: Array<[number, boolean]> = [
  [200, true],
  [206, true],
  [299, true],
  [304, false],
  [404, false],
  [416, false],
  [500, false],
];

/** A reply as Android's plugin hands it: base64 below 400, the error body as text from 400 on. */
function reply(status: number, data: string, headers: Record<string, string> = { 'Content-Type': 'image/png' }): HttpResponse {
  // The url stays the same whatever was requested; tests that care about the address read
  // `http.calls` instead.
  return { status, data, headers, url: 'https://img.test/a.png' };
}

describe('exists', () => {
  it.each(EXISTS_STATUSES)('status %i gives %s', async (status, expected) => {
    // The body must be null: the table contains 304, and the Response constructor throws when that
    // status comes with a body.
    const fetch = vi.fn(async (_u: string, _i?: RequestInit) => new Response(null, { status }));
    expect(await createImageProbe(fetch).exists('https://img.test/a.png')).toBe(expected);
  });

  it('asks for the first byte only, without credentials', async () => {
    // This reply does have a body, so the probe also goes through its step of cancelling the
    // unread stream.
    const fetch = vi.fn(async (_u: string, _i?: RequestInit) => new Response('x', { status: 206 }));
    await createImageProbe(fetch).exists('https://img.test/a.png');
    expect(fetch).toHaveBeenCalledWith('https://img.test/a.png', expect.objectContaining({ method: 'GET', credentials: 'omit' }));
    // `toEqual` on the headers is exact, so adding a second header to the probe fails here,
    // whereas the check above ignores extra options such as the signal.
    expect(fetch.mock.calls[0][1]?.headers).toEqual({ Range: 'bytes=0-0' });
  });

  it('answers false on a network error and after 2 s without an answer', async () => {
    // `exists` does not check the URL itself, so a bare 'u' reaches the stub and the false comes
    // from the caught rejection.
    expect(await createImageProbe(vi.fn(async () => Promise.reject(new TypeError('offline')))).exists('u')).toBe(false);

    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    // The stub keeps the signal but does not react to it, so the false below can only come from
    // the timer, not from a request that ended when aborted.
    const hang = vi.fn((_u: string, init?: RequestInit) => {
      signal = init?.signal ?? undefined;
      return new Promise<Response>(() => {});
    });
    const answer = vi.fn();
    // Not awaited, because the promise cannot settle until the clock is moved below.
    void createImageProbe(hang).exists('u').then(answer);
    // The async variant also lets pending promise callbacks run, so an answer given too early
    // would already have reached the spy.
    await vi.advanceTimersByTimeAsync(1999);
    expect(answer).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(answer).toHaveBeenCalledWith(false);
    // Giving up has to abort the request too, or the fetch would go on after its answer no longer
    // matters.
    expect(signal?.aborted).toBe(true);
  });
});

describe('tracking pixel', () => {
  it('is fetched without credentials and counts as done whatever the status', async () => {
    const fetch = vi.fn(async (_u: string, _i?: RequestInit) => new Response(null, { status: 404 }));
    await expect(createImageProbe(fetch).fetchTrackingPixel('https://px.test/p?t=1')).resolves.toBeUndefined();
    expect(fetch.mock.calls[0][1]).toMatchObject({ method: 'GET', credentials: 'omit' });
    // A pixel is requested whole, so unlike `exists` it sends no Range header.
    expect(fetch.mock.calls[0][1]?.headers).toBeUndefined();
  });

  // The empty and the relative address fail to parse without a base; the other two parse but have
  // the wrong protocol.
  it.each(['', 'javascript:alert(1)', '/relative/pixel.gif', 'ftp://px.test/p'])('refuses %j without a request', async (url) => {
    const fetch = vi.fn(async () => new Response(null));
    await expect(createImageProbe(fetch).fetchTrackingPixel(url)).rejects.toThrow();
    expect(fetch).not.toHaveBeenCalled();
  });

  it('rejects when the GET fails', async () => {
    const fetch = vi.fn(async () => Promise.reject(new TypeError('offline')));
    // Matching the text shows that the transport's own error passes through the time limit
    // unchanged.
    await expect(createImageProbe(fetch).fetchTrackingPixel('https://px.test/p')).rejects.toThrow('offline');
  });
});

describe('native image probe', () => {
  afterEach(() => vi.useRealTimers());

  it.each(EXISTS_STATUSES)('status %i gives %s', async (status, expected) => {
    // The data follows the split at 400 described at `reply`: 304 still gets the base64 form, 404
    // the text form.
    const http = new FakeNativeHttp(() => reply(status, status < 400 ? 'AA==' : 'error'));
    expect(await createNativeImageProbe(http).exists('https://img.test/a.png')).toBe(expected);
  });

  it('asks for the first byte only, with the 2 s limit handed to the native side', async () => {
    const http = new FakeNativeHttp(() => reply(206, 'AA=='));
    await createNativeImageProbe(http).exists('https://img.test/a.png');
    // Both native timeouts equal EXISTS_LIMIT_MS, so the page and the native side give up after
    // the same time.
    expect(http.calls[0]).toMatchObject({ url: 'https://img.test/a.png', method: 'GET', headers: { Range: 'bytes=0-0' }, connectTimeout: 2000, readTimeout: 2000 });
    expect(http.calls[0].data).toBeUndefined();
  });

  it('answers false on a plugin error and after 2 s without an answer', async () => {
    const failing = new FakeNativeHttp(() => Promise.reject(new Error('offline')));
    expect(await createNativeImageProbe(failing).exists('https://img.test/a.png')).toBe(false);

    vi.useFakeTimers();
    const hanging = new FakeNativeHttp(() => new Promise<HttpResponse>(() => {}));
    const answer = vi.fn();
    void createNativeImageProbe(hanging).exists('https://img.test/a.png').then(answer);
    await vi.advanceTimersByTimeAsync(1999);
    expect(answer).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(answer).toHaveBeenCalledWith(false);
  });

  it('a tracking pixel counts as done whatever the status, and fails only when the GET fails', async () => {
    const gone = new FakeNativeHttp(() => reply(404, 'gone'));
    await expect(createNativeImageProbe(gone).fetchTrackingPixel('https://px.test/p?t=1')).resolves.toBeUndefined();
    expect(gone.calls[0]).toMatchObject({ url: 'https://px.test/p?t=1', method: 'GET', headers: {} });

    const offline = new FakeNativeHttp(() => Promise.reject(new Error('offline')));
    await expect(createNativeImageProbe(offline).fetchTrackingPixel('https://px.test/p')).rejects.toThrow('offline');
  });

  it('a tracking pixel that never answers fails after 15 s', async () => {
    vi.useFakeTimers();
    const http = new FakeNativeHttp(() => new Promise<HttpResponse>(() => {}));
    const result = createNativeImageProbe(http).fetchTrackingPixel('https://px.test/p');
    const settled = vi.fn();
    // Attached before the clock moves, so the rejection at 15000 ms already has a handler and is
    // not reported as unhandled.
    result.catch(settled);
    await vi.advanceTimersByTimeAsync(14999);
    expect(settled).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toHaveBeenCalled();
  });

  it.each(['', 'javascript:alert(1)', '/relative/pixel.gif', 'ftp://px.test/p'])('refuses the pixel %j without a request', async (url) => {
    const http = new FakeNativeHttp(() => reply(200, ''));
    await expect(createNativeImageProbe(http).fetchTrackingPixel(url)).rejects.toThrow();
    // An empty call list shows that the address check comes before the exchange, not after it.
    expect(http.calls).toEqual([]);
  });
});
