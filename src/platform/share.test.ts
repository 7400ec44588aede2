/*
 * Walks the web share fallback with stubbed browser functions: the sheet first, then the
 * clipboard, then "unavailable". A cancelled sheet ends the chain, while any other sheet error
 * moves on to copying.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWebShare, type ShareOutcome, type WebShareEnv } from './share';

const abort = () => Object.assign(new Error('Share canceled'), { name: 'AbortError' });
const notAllowed = () => Object.assign(new Error('Must be handling a user gesture'), { name: 'NotAllowedError' });

describe('web share', () => {
  it.each<[string, WebShareEnv['share'] | undefined, WebShareEnv['writeClipboard'] | undefined, ShareOutcome, boolean]>([
    ['the share sheet', async () => {}, async () => {}, 'shared', false],
    ['a cancelled sheet', async () => Promise.reject(abort()), async () => {}, 'cancelled', false],
    ['a refused sheet', async () => Promise.reject(notAllowed()), async () => {}, 'copied', true],
    ['no share API', undefined, async () => {}, 'copied', true],
    ['a refused clipboard', undefined, async () => Promise.reject(notAllowed()), 'unavailable', true],
    ['neither', undefined, undefined, 'unavailable', false],
  ])('%s', async (_name, share, clip, outcome, copied) => {
    // An absent clipboard stays undefined rather than becoming a mock, so shareText sees the API
    // as missing.
    const writeClipboard = clip && vi.fn(clip);
    const result = await createWebShare(() => ({ share, writeClipboard })).shareText('Check traffic https://veloro.app/download');
    expect(result).toBe(outcome);
    // `copied` means a copy was attempted, not that it worked: the refused clipboard row expects a
    // call and still ends in "unavailable".
    if (writeClipboard) expect(writeClipboard.mock.calls.length > 0).toBe(copied);
    if (copied) expect(writeClipboard).toHaveBeenCalledWith('Check traffic https://veloro.app/download');
  });
});
