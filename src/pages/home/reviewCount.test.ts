/*
 * Checks the count of returns kept under "appOpenCount" and the review prompts it leads to. The
 * first table calls requestReview directly and compares the stored text and the number of prompts.
 * The later tests replace the preference map's methods with failing ones and go through
 * onPageReturn, where a failure must stay contained.
 */
import { describe, expect, it } from 'vitest';
import { flush, h, setUpHomeHarness, started } from './testing';

setUpHomeHarness();

describe('review count', () => {
  // The prompt depends on the count after adding one: stored 99 becomes 100 and asks, stored 100
  // becomes 101 and does not. An absent or unreadable number starts again from 0, giving 1.
  it.each([
    [undefined, '1', 0],
    ['99', '100', 1],
    ['100', '101', 0],
    ['199', '200', 1],
    ['299', '300', 0],
    ['399', '400', 1],
    ['799', '800', 0],
    ['junk', '1', 0],
  ])('review count: stored %s becomes %s and asks %d times', async (stored, next, asks) => {
    if (stored !== undefined) h.prefs.set('appOpenCount', stored);
    await h.c.requestReview();
    expect(h.prefs.get('appOpenCount')).toBe(next);
    expect(h.reviewAsked).toBe(asks);
  });

  it.each([
    ['41', '42'],
    [undefined, '1'],
  ])('a store that cannot read the count (stored %s) skips that return and writes nothing; once it reads again the count goes on to %s', async (stored, next) => {
    if (stored !== undefined) h.prefs.set('appOpenCount', stored);
    await started();
    // Keeps the working read, so the stored value can still be checked while the port's own reads
    // fail.
    const read = h.prefs.get.bind(h.prefs);
    const written: string[] = [];
    const write = h.prefs.set.bind(h.prefs);
    h.prefs.set = (k, v) => {
      if (k === 'appOpenCount') written.push(v);
      return write(k, v);
    };
    let readable = false;
    h.prefs.get = (k) => {
      // Thrown inside the port's async get, so requestReview receives a rejection and stops before
      // its write.
      if (k === 'appOpenCount' && !readable) throw new Error('store unreadable');
      return read(k);
    };
    h.c.onPageReturn();
    h.c.onPageReturn();
    await flush();
    expect(written).toEqual([]);
    expect(read('appOpenCount')).toBe(stored);
    expect(h.reviewAsked).toBe(0);
    readable = true;
    h.c.onPageReturn();
    await flush();
    // The two failed returns left no mark: 41 goes to 42, not 44, with a single write.
    expect(written).toEqual([next]);
  });

  it('a preference store that cannot write the count leaves the return otherwise whole', async () => {
    await started();
    h.prefs.set = () => {
      throw new Error('disk full');
    };
    h.c.onPageReturn();
    // An unhandled rejection here would fail the run.
    await flush();
    expect(h.reviewAsked).toBe(0);
  });
});
