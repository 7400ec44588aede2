/*
 * Pins down that checkAvatar resolves in every case tried: with the untouched body of a good
 * reply, or with the built-in list after a failure. Most cases script a fake data server; the last
 * runs the real HTTP client over a stubbed fetch.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createHttpDataServer, installDataServer, RequestFailure } from '../../protocol/client';
import { FakeDataServer } from '../../protocol/fakeDataServer';
import { BUILT_IN_AVATARS } from './avatars';
import { checkAvatar } from './checkAvatar';

describe('checkAvatar', () => {
  let fake: FakeDataServer;
  // The data server is shared by the module, so a fresh fake replaces whatever a test installed,
  // including the HTTP client of the last one.
  afterEach(() => installDataServer(new FakeDataServer()));

  function install(): FakeDataServer {
    fake = new FakeDataServer();
    installDataServer(fake);
    return fake;
  }

  it.each([
    ['a list', 'x1#x2#', 'x1#x2#'],
    ['an empty body, kept as it is', '', ''],
    ['blanks, kept for the dialog to trim', ' x1 ##', ' x1 ##'],
  ])('keeps the whole body of a 200 reply: %s', async (_label, body, kept) => {
    install().answer('getAvatars', body);
    await expect(checkAvatar()).resolves.toBe(kept);
    expect(fake.calls).toHaveLength(1);
    expect(fake.calls[0].fields).toEqual([]);
  });

  it.each([
    ['another status', new RequestFailure('status 500', 500)],
    ['no network', new RequestFailure('Failed to fetch')],
  ])('falls back to the built-in six on %s', async (_label, failure) => {
    install().answer('getAvatars', failure);
    await expect(checkAvatar()).resolves.toBe(BUILT_IN_AVATARS);
  });

  // The status is 200 but the bytes are not valid UTF-8, so a good status alone must not be
  // enough.
  it('falls back when the body cannot be decoded', async () => {
    const fetchStub: typeof fetch = async () =>
      new Response(new Uint8Array([0xff, 0xfe, 0xfd]), { status: 200, headers: { 'content-type': 'text/plain; charset=utf-8' } });
    installDataServer(createHttpDataServer({ endpoint: '/x', timeoutMs: 1000, fetch: fetchStub }));
    await expect(checkAvatar()).resolves.toBe(BUILT_IN_AVATARS);
  });
});
