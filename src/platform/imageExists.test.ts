import { afterEach, describe, expect, it, vi } from 'vitest';
import { createImageProbe } from './imageExists';

afterEach(() => vi.useRealTimers());

describe('exists', () => {
  it.each([
    [200, true],
    [206, true],
    [299, true],
    [304, false],
    [404, false],
    [416, false],
    [500, false],
  ])('status %i gives %s', async (status, expected) => {
    const fetch = vi.fn(async (_u: string, _i?: RequestInit) => new Response(null, { status }));
    expect(await createImageProbe(fetch).exists('https://img.test/a.png')).toBe(expected);
  });

  it('asks for the first byte only, without credentials', async () => {
    const fetch = vi.fn(async (_u: string, _i?: RequestInit) => new Response('x', { status: 206 }));
    await createImageProbe(fetch).exists('https://img.test/a.png');
    expect(fetch).toHaveBeenCalledWith('https://img.test/a.png', expect.objectContaining({ method: 'GET', credentials: 'omit' }));
    expect(fetch.mock.calls[0][1]?.headers).toEqual({ Range: 'bytes=0-0' });
  });

  it('answers false on a network error and after 2 s without an answer', async () => {
    expect(await createImageProbe(vi.fn(async () => Promise.reject(new TypeError('offline')))).exists('u')).toBe(false);

    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    const hang = vi.fn((_u: string, init?: RequestInit) => {
      signal = init?.signal ?? undefined;
      return new Promise<Response>(() => {});
    });
    const answer = vi.fn();
    void createImageProbe(hang).exists('u').then(answer);
    await vi.advanceTimersByTimeAsync(1999);
    expect(answer).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(answer).toHaveBeenCalledWith(false);
    expect(signal?.aborted).toBe(true);
  });
});

describe('tracking pixel', () => {
  it('is fetched without credentials and counts as done whatever the status', async () => {
    const fetch = vi.fn(async (_u: string, _i?: RequestInit) => new Response(null, { status: 404 }));
    await expect(createImageProbe(fetch).fetchTrackingPixel('https://px.test/p?t=1')).resolves.toBeUndefined();
    expect(fetch.mock.calls[0][1]).toMatchObject({ method: 'GET', credentials: 'omit' });
    expect(fetch.mock.calls[0][1]?.headers).toBeUndefined();
  });

  it.each(['', 'javascript:alert(1)', '/relative/pixel.gif', 'ftp://px.test/p'])('refuses %j without a request', async (url) => {
    const fetch = vi.fn(async () => new Response(null));
    await expect(createImageProbe(fetch).fetchTrackingPixel(url)).rejects.toThrow();
    expect(fetch).not.toHaveBeenCalled();
  });

  it('rejects when the GET fails', async () => {
    const fetch = vi.fn(async () => Promise.reject(new TypeError('offline')));
    await expect(createImageProbe(fetch).fetchTrackingPixel('https://px.test/p')).rejects.toThrow('offline');
  });
});
