/*
 * Checks how a failed on-demand import is recovered: first how the module's address is read out of
 * the error, then when that module is asked for under another address. The chunk's own loader and
 * the import by address are both mocks, so a case scripts which attempt fails and then looks at
 * the addresses asked. Each codeImporter case builds a new importer, because the importer counts
 * failures for as long as it lives.
 */
import { describe, expect, it, vi } from 'vitest';
import { codeImporter, failedModuleUrl } from './importCode';

const URL_A = 'https://app.example/assets/Settings-abc.js';
const failure = (url = URL_A) => new TypeError(`Failed to fetch dynamically imported module: ${url}`);

describe('failedModuleUrl', () => {
  // The address is the last word of the message and its ending is tested on the path alone, so
  // `?retry=2` still passes as .js while x.css gives null. A thrown string has no message to read.
  it.each([
    ['Chromium', failure(), URL_A],
    ['Firefox', new TypeError(`error loading dynamically imported module: ${URL_A}`), URL_A],
    ['a variant address', failure(`${URL_A}?retry=2`), `${URL_A}?retry=2`],
    ['a message without the address', new TypeError('Importing a module script failed.'), null],
    ['another failure', new Error('boom'), null],
    ['not a module', failure('https://app.example/assets/x.css'), null],
    ['not an error', 'Failed to fetch dynamically imported module: x.js', null],
  ])('%s', (_, err, url) => {
    expect(failedModuleUrl(err)).toBe(url);
  });
});

/** A browser that keeps failed imports: the plain address fails for good once it has failed. */
function browser() {
  const importUrl = vi.fn<(url: string) => Promise<unknown>>();
  const load = vi.fn<() => Promise<unknown>>().mockRejectedValue(failure());
  return { importUrl, load, importCode: codeImporter(importUrl) };
}

describe('codeImporter', () => {
  it('hands on the first failure and asks the plain address again on the next attempt', async () => {
    const b = browser();
    await expect(b.importCode(b.load)).rejects.toThrow(/Settings-abc/);
    expect(b.importUrl).not.toHaveBeenCalled();
    b.load.mockResolvedValueOnce('module');
    await expect(b.importCode(b.load)).resolves.toBe('module');
    expect(b.load).toHaveBeenCalledTimes(2);
    expect(b.importUrl).not.toHaveBeenCalled();
  });

  it('asks under a new address each later attempt, then keeps the one that worked', async () => {
    const b = browser();
    // The first call fails on the plain address. The second starts with that failure already
    // counted, so it asks under retry=1; when this is rejected the importer forgets it, and the
    // third call moves on to retry=2.
    b.importUrl.mockRejectedValueOnce(failure(`${URL_A}?retry=1`)).mockResolvedValueOnce('module');
    await expect(b.importCode(b.load)).rejects.toThrow();
    await expect(b.importCode(b.load)).rejects.toThrow(/retry=1/);
    await expect(b.importCode(b.load)).resolves.toBe('module');
    expect(b.importUrl.mock.calls.map(([u]) => u)).toEqual([`${URL_A}?retry=1`, `${URL_A}?retry=2`]);
    // Later callers get the same module: the plain address still fails, nothing is fetched again.
    await expect(b.importCode(b.load)).resolves.toBe('module');
    expect(b.importUrl).toHaveBeenCalledTimes(2);
  });

  it('callers of one round share one failure, and the next round one import', async () => {
    const b = browser();
    // All three start before any failure is counted, so the failure numbered 1 is newer than their
    // start at 0 and each gets it back.
    const first = await Promise.allSettled([b.importCode(b.load), b.importCode(b.load), b.importCode(b.load)]);
    expect(first.map((r) => r.status)).toEqual(['rejected', 'rejected', 'rejected']);
    expect(b.importUrl).not.toHaveBeenCalled();

    let arrive: (m: unknown) => void = () => undefined;
    b.importUrl.mockReturnValueOnce(new Promise((resolve) => (arrive = resolve)));
    const second = [b.importCode(b.load), b.importCode(b.load)];
    // The import is left unanswered, so awaiting the calls here would hang. A few microtask turns
    // are enough for both rejected loads to reach the importer.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect(b.importUrl).toHaveBeenCalledTimes(1);
    arrive('module');
    await expect(Promise.all(second)).resolves.toEqual(['module', 'module']);
    expect(b.importUrl).toHaveBeenCalledTimes(1);
  });

  it('keeps apart the addresses of different chunks', async () => {
    const b = browser();
    const other = vi.fn<() => Promise<unknown>>().mockRejectedValue(failure('https://app.example/assets/cn-x.js'));
    await expect(b.importCode(b.load)).rejects.toThrow();
    await expect(b.importCode(other)).rejects.toThrow(/cn-x/);
    expect(b.importUrl).not.toHaveBeenCalled();
  });

  it('passes on a failure that names no module, never asking elsewhere', async () => {
    const b = browser();
    b.load.mockRejectedValue(new Error('evaluation failed'));
    // With no address in the message nothing is remembered, so even the third attempt is an
    // ordinary first one.
    for (let i = 0; i < 3; i++) await expect(b.importCode(b.load)).rejects.toThrow('evaluation failed');
    expect(b.importUrl).not.toHaveBeenCalled();
  });
});
