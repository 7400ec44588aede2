/*
 * Checks how probe turns a fetch outcome into true or false, and how webConnectivity picks between
 * an early answer and a probe of its own. The first group hands probe a fake fetch directly. The
 * second stubs the global fetch and places a promise under the EARLY_PROBE key, which the first
 * check consumes. Timers are faked throughout, so the time limit passes without real waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PROBE_LIMIT_MS, probe, webConnectivity } from './connectivity';
import { EARLY_PROBE, earlyProbeScript } from './probe';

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
      // Throws synchronously instead of returning a rejected promise, so a catch on the promise
      // alone would miss it.
      fetchFn: () => {
        throw new Error('bad url');
      },
      connected: false,
    },
  ])('$name → connected $connected', async ({ fetchFn, connected }) => {
    await expect(probe('/probe', fetchFn)).resolves.toBe(connected);
  });

  it.each([true, false])('drops the body it does not read (answer ok: %s), so the request ends', async (ok) => {
    const cancel = vi.fn(() => Promise.resolve());
    await probe('/probe', () => Promise.resolve({ ok, type: 'basic', body: { cancel } }));
    expect(cancel).toHaveBeenCalledTimes(1);
  });

  it('a body that refuses to be dropped changes nothing', async () => {
    const cancel = vi.fn(() => Promise.reject(new TypeError('locked')));
    await expect(probe('/probe', () => Promise.resolve({ ok: true, body: { cancel } }))).resolves.toBe(true);
  });

  it('a probe that hangs counts as not connected after 5 s and is aborted', async () => {
    let signal: AbortSignal | undefined;
    const result = probe('/probe', (_url, init) => {
      // Keeps the signal for the last expectation. The returned promise never settles, so the time
      // limit alone can end this probe.
      signal = init.signal;
      return new Promise(() => {});
    });
    let settled: boolean | undefined;
    void result.then((v) => (settled = v));
    // One millisecond short of the limit the result must still be open; the next step reaches the
    // limit exactly.
    await vi.advanceTimersByTimeAsync(PROBE_LIMIT_MS - 1);
    expect(settled).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(false);
    expect(signal?.aborted).toBe(true);
  });

  it('asks without CORS and without the cache, so another origin and a stale answer cannot mislead it', async () => {
    // The parameters are unused but typed, so that mock.calls[0][1] below is known to the compiler
    // as the init object.
    const fetchFn = vi.fn((_url: string, _init: { mode: RequestMode; cache: RequestCache }) => Promise.resolve({ ok: true }));
    await probe('https://probe.example/generate_204', fetchFn);
    expect(fetchFn.mock.calls[0][1]).toMatchObject({ mode: 'no-cors', cache: 'no-store' });
  });
});

describe('the probe started by the page head', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    // The key is set by plain assignment, which unstubAllGlobals does not undo. Left behind, it
    // would answer the next test's first check.
    delete (globalThis as Record<string, unknown>)[EARLY_PROBE];
  });

  // The false case is the telling one: fetch would report success, so a false first answer can
  // only come from the early promise. Taking it deletes the key, and the second check therefore
  // fetches and gets true.
  it.each([true, false])('start-up reuses its answer (%s) and sends nothing; the next check probes anew', async (early) => {
    const fetchFn = vi.fn(() => Promise.resolve({ ok: true }));
    vi.stubGlobal('fetch', fetchFn);
    (globalThis as Record<string, unknown>)[EARLY_PROBE] = Promise.resolve(early);
    await expect(webConnectivity.check()).resolves.toBe(early);
    expect(fetchFn).not.toHaveBeenCalled();
    await expect(webConnectivity.check()).resolves.toBe(true);
    expect(fetchFn).toHaveBeenCalledTimes(1);
  });

  it('without it, start-up probes itself', async () => {
    const fetchFn = vi.fn(() => Promise.reject(new TypeError('Failed to fetch')));
    vi.stubGlobal('fetch', fetchFn);
    await expect(webConnectivity.check()).resolves.toBe(false);
    expect(fetchFn).toHaveBeenCalledTimes(1);
  });

  it('the script for the page head runs the same probe and leaves its promise', async () => {
    const fetchFn = vi.fn(() => Promise.resolve({ ok: false, type: 'opaque' }));
    vi.stubGlobal('fetch', fetchFn);
    // The quote in the address checks that the script escapes it; unescaped, it would end a
    // double-quoted string early.
    new Function(earlyProbeScript('https://probe.example/x"y'))();
    expect(fetchFn).toHaveBeenCalledWith('https://probe.example/x"y', expect.objectContaining({ mode: 'no-cors', cache: 'no-store' }));
    await expect(webConnectivity.check()).resolves.toBe(true);
    // Still one call after the check: the script's request supplied the answer and no second one
    // was sent.
    expect(fetchFn).toHaveBeenCalledTimes(1);
  });
});
