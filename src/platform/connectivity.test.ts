import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PROBE_LIMIT_MS, probe } from './connectivity';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('connectivity probe', () => {
  it.each([
    { name: '200', fetchFn: () => Promise.resolve({ ok: true }), connected: true },
    { name: '503', fetchFn: () => Promise.resolve({ ok: false, type: 'basic' }), connected: false },
    // A public host of another origin: the answer is opaque, but a server was reached.
    { name: 'opaque answer of another origin', fetchFn: () => Promise.resolve({ ok: false, type: 'opaque' }), connected: true },
    { name: 'network error', fetchFn: () => Promise.reject(new TypeError('Failed to fetch')), connected: false },
    {
      name: 'throws before any request',
      fetchFn: () => {
        throw new Error('bad url');
      },
      connected: false,
    },
  ])('$name → connected $connected', async ({ fetchFn, connected }) => {
    await expect(probe('/probe', fetchFn)).resolves.toBe(connected);
  });

  it('a probe that hangs counts as not connected after 5 s and is aborted', async () => {
    let signal: AbortSignal | undefined;
    const result = probe('/probe', (_url, init) => {
      signal = init.signal;
      return new Promise(() => {});
    });
    let settled: boolean | undefined;
    void result.then((v) => (settled = v));
    await vi.advanceTimersByTimeAsync(PROBE_LIMIT_MS - 1);
    expect(settled).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(false);
    expect(signal?.aborted).toBe(true);
  });

  it('asks without CORS and without the cache, so another origin and a stale answer cannot mislead it', async () => {
    const fetchFn = vi.fn((_url: string, _init: { mode: RequestMode; cache: RequestCache }) => Promise.resolve({ ok: true }));
    await probe('https://probe.example/generate_204', fetchFn);
    expect(fetchFn.mock.calls[0][1]).toMatchObject({ mode: 'no-cors', cache: 'no-store' });
  });
});
