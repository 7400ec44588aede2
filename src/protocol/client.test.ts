/*
 * Checks the protocol from the bytes of a request up to the HTTP client that sends it. The first
 * three groups call pure functions: form encoding, reply decoding and reading by position. The
 * client group puts a stub in place of fetch or of the native plugin, so nothing goes over the
 * network, and runs on fake timers so that a 30-second wait passes at once. One test sends an
 * encoded body through the server's own parseForm, which ties both ends of the protocol together.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDataServer, createHttpDataServer, CONTENT_TYPE, nativeTransport, RequestFailure } from './client';
import { buildBody, charsetOf, decodeBody, formEncode } from './encoding';
import { at, part, splitAtLeast, wholeNumber } from './read';
import { parseForm } from '../../server/server';

describe('form encoding', () => {
  it.each([
    ['plain', 'abcXYZ019', 'abcXYZ019'],
    ['space becomes plus', 'a b', 'a+b'],
    ['ampersand', 'a&b', 'a%26b'],
    ['equals', 'a=b', 'a%3Db'],
    ['plus', 'a+b', 'a%2Bb'],
    ['tilde stays', 'a~b', 'a~b'],
    ['star is encoded', 'a*b', 'a%2Ab'],
    ['unreserved marks stay', '-._', '-._'],
    ['hash and percent', '#%', '%23%25'],
    ['Chinese as UTF-8 bytes', '新山', '%E6%96%B0%E5%B1%B1'],
    ['line break', 'a\nb', 'a%0Ab'],
  ])('%s', (_name, input, expected) => {
    // URLSearchParams would not pass these rows: it writes "~" as %7E and leaves "*" as it is.
    // Escapes are made per UTF-8 byte, so 新 (E6 96 B0) becomes three of them.
    expect(formEncode(input)).toBe(expected);
  });

  it('puts identifier first and keeps the field order', () => {
    // The "&" inside the value turns into %26, so the bare ampersands left in the body are
    // separators only.
    expect(buildBody('logAdData', [['adDesc', 'Big Sale & more'], ['adType', 'click']])).toBe(
      'identifier=logAdData&adDesc=Big+Sale+%26+more&adType=click',
    );
  });

  it('arrives unchanged at the server', () => {
    // The first value holds every character with a meaning in a form body, and the second is
    // empty: it must still arrive as a pair and not be dropped.
    const fields = [['adDesc', 'a+b=c & d~*新'], ['x', '']] as const;
    expect(parseForm(buildBody('logAdData', fields))).toEqual([['identifier', 'logAdData'], ...fields]);
  });
});

describe('reply decoding', () => {
  const utf8 = new TextEncoder().encode('新山#5');

  it.each([
    ['text/plain; charset=utf-8', 'utf-8'],
    ['text/plain;charset="UTF-8"', 'utf-8'],
    ['text/plain', null],
    [null, null],
    ['text/plain; format=flowed', null],
  ])('charset of %s', (ct, expected) => {
    // A null here sends decodeBody to ISO-8859-1. "format=flowed" is a parameter too, but not a
    // charset, so it counts as naming none.
    expect(charsetOf(ct)).toBe(expected);
  });

  it('keeps Chinese text intact with charset utf-8', () => {
    expect(decodeBody(utf8, 'text/plain; charset=utf-8')).toBe('新山#5');
  });

  it('reads bytes as ISO-8859-1 when no charset is named, 0x80-0x9F included', () => {
    // 新 is E6 96 B0: 0x96 is U+0096 in ISO-8859-1 but "–" in windows-1252.
    expect(decodeBody(utf8, 'text/plain')).toBe('\u00e6\u0096\u00b0\u00e5\u00b1\u00b1#5');
    // Windows-1252 would turn 0x80 into the euro sign. 0xFF is the top of the byte range and reads
    // the same in both.
    expect(decodeBody(new Uint8Array([0x80, 0x9f, 0xff]), null)).toBe('\u0080\u009f\u00ff');
  });

  it.each([
    ['invalid UTF-8', new Uint8Array([0x61, 0xff, 0x62]), 'text/plain; charset=utf-8'],
    ['truncated sequence', new Uint8Array([0xe6, 0x96]), 'text/plain; charset=utf-8'],
    ['unknown charset', new Uint8Array([0x61]), 'text/plain; charset=klingon'],
  ])('fails on %s', (_name, bytes, ct) => {
    // The first two rows rely on the decoder's fatal mode, without which they would yield U+FFFD.
    // The unknown charset fails earlier, when the TextDecoder is constructed.
    expect(() => decodeBody(bytes, ct)).toThrow();
  });
});

describe('reading by position', () => {
  it.each([
    ['5', 5],
    [' 7\n', 7],
    ['+5', 5],
    ['-12', -12],
    ['007', 7],
  ])('parses %j', (text, n) => {
    expect(wholeNumber(text)).toBe(n);
  });

  // Number() alone would accept several of these: "" and " " give 0, "5.0" gives 5, "0x10" gives
  // 16 and "1e2" gives 100. The pattern test has to come before the conversion.
  it.each(['', ' ', '5a', '5.0', '0x10', '1e2', '--1', '1 2', 'NaN'])('rejects %j', (text) => {
    expect(() => wholeNumber(text)).toThrow();
  });

  it('fails on a missing part instead of giving undefined', () => {
    expect(part('a#b', '#', 1)).toBe('b');
    expect(() => part('a#b', '#', 2)).toThrow();
    // Plain indexing with -1 would give undefined, so the lower bound needs its own check.
    expect(() => at(['a'], -1)).toThrow();
    expect(() => splitAtLeast('a#b#c#d', '#', 5)).toThrow();
    // Cutting an empty text still gives one part, the empty string, so an empty body passes a
    // minimum of 1.
    expect(splitAtLeast('', '#', 1)).toEqual(['']);
  });
});

function reply(status: number, body: Uint8Array<ArrayBuffer> | string, contentType: string | null = 'text/plain; charset=utf-8') {
  // Text is turned into bytes because a Response built from a string adds a content type of its
  // own, which would spoil a case that passes null.
  const bytes = typeof body === 'string' ? new TextEncoder().encode(body) : body;
  const headers = new Headers();
  if (contentType !== null) headers.set('content-type', contentType);
  // The Response constructor throws when a 204 is given a body, even an empty one.
  return new Response(status === 204 ? null : bytes, { status, headers });
}

describe('HTTP client', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('posts the form with only the content type, no credentials', async () => {
    const fetchMock = vi.fn<typeof fetch>(async () => reply(200, 'ok'));
    const client = createHttpDataServer({ endpoint: '/vlrParams0.php', timeoutMs: 30000, fetch: fetchMock });
    await expect(client.request('getAnalysis', [['direction', 'jb2sgcw'], ['language', 'cn']])).resolves.toBe('ok');
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe('/vlrParams0.php');
    expect(init?.method).toBe('POST');
    expect(init?.credentials).toBe('omit');
    // A cache mode would make the browser add Cache-Control and Pragma headers of its own.
    expect(init?.cache).toBeUndefined();
    // toEqual compares the whole object, so one added header fails the test.
    expect(init?.headers).toEqual({ 'Content-Type': CONTENT_TYPE });
    expect(init?.body).toBe('identifier=getAnalysis&direction=jb2sgcw&language=cn');
  });

  it.each([
    [200, true],
    [204, false],
    [206, false],
    [404, false],
    [500, false],
  ])('status %i counts as success: %s', async (status, ok) => {
    // 204 and 206 would pass a check of the reply's `ok`, which covers 200 to 299. The client
    // compares with 200 alone.
    const client = createHttpDataServer({ endpoint: '/e', timeoutMs: 30000, fetch: async () => reply(status, 'body') });
    const result = client.request('getTimes');
    if (ok) await expect(result).resolves.toBe('body');
    else await expect(result).rejects.toMatchObject({ name: 'RequestFailure', status });
  });

  it('a 200 with an empty body is a success', async () => {
    const client = createHttpDataServer({ endpoint: '/e', timeoutMs: 30000, fetch: async () => reply(200, '') });
    await expect(client.request('getTimes')).resolves.toBe('');
  });

  it('turns network errors and undecodable bodies into failures', async () => {
    const down = createHttpDataServer({
      endpoint: '/e',
      timeoutMs: 30000,
      fetch: async () => {
        throw new TypeError('Failed to fetch');
      },
    });
    await expect(down.request('getTimes')).rejects.toBeInstanceOf(RequestFailure);
    // The helper names utf-8 by default and 0xFF cannot occur in UTF-8, so decoding throws after a
    // good status and ends in the same failure type.
    const garbled = createHttpDataServer({ endpoint: '/e', timeoutMs: 30000, fetch: async () => reply(200, new Uint8Array([0xff])) });
    await expect(garbled.request('getTimes')).rejects.toBeInstanceOf(RequestFailure);
  });

  it.each([
    [
      'a fetch, stopped by the abort',
      () =>
        createHttpDataServer({
          endpoint: '/e',
          timeoutMs: 30000,
          fetch: (_url, init) =>
            new Promise<Response>((_resolve, reject) => {
              // The abort is the one thing that settles this promise, so the case also shows that
              // the signal reaches fetch.
              init?.signal?.addEventListener('abort', () => reject(init.signal?.reason));
            }),
        }),
    ],
    [
      'the native plugin, which cannot be stopped',
      () => createDataServer({ endpoint: '/e', timeoutMs: 30000, transport: nativeTransport({ request: () => new Promise(() => {}) }, 30000) }),
    ],
  ])('gives up after 30 seconds without an answer over %s', async (_name, makeClient) => {
    const result = makeClient().request('getTimes');
    let settled = false;
    // Handles the rejection at once, so it is not reported as unhandled while the clock moves.
    // `result` itself stays rejected for the last check.
    result.catch(() => {}).finally(() => (settled = true));
    // One millisecond short of the limit, then the last one, pins the limit to exactly 30000. The
    // async form also lets pending promise callbacks run, so `settled` is up to date when it is
    // read.
    await vi.advanceTimersByTimeAsync(29999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(result).rejects.toMatchObject({ name: 'RequestFailure', message: expect.stringContaining('30000') });
  });
});
