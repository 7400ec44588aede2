/*
 * Drives the data client through the native transport with a fake plugin that returns scripted
 * replies. The cases follow a reply from the plugin's base64 through byte decoding, the status
 * check and the charset rule to the text or failure a caller gets. The last group tests the base64
 * decoder alone. Fake timers let the time limit be approached without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpResponse } from '@capacitor/core';
import { CONTENT_TYPE, createDataServer, nativeTransport, RequestFailure } from '../protocol/client';
import { base64ToBytes, FakeNativeHttp, type NativeHttp } from './nativeHttp';

/** Base64 as Android's Base64.DEFAULT writes it: lines of 76 characters, each ended by a line break. */
function androidBase64(bytes: Uint8Array): string {
  const flat = Buffer.from(bytes).toString('base64');
  // The last line gets its break too: "OK" encodes to "T0s=" and leaves here with a line break
  // after it. Empty input stays empty.
  return flat.replace(/.{1,76}/g, '$&\n');
}

const utf8 = (text: string) => new TextEncoder().encode(text);

/**
 * The default header names a UTF-8 charset; cases about charsets or JSON pass their own.
 */
function reply(status: number, data: unknown, headers: Record<string, string> = { 'Content-Type': 'text/plain; charset=utf-8' }): HttpResponse {
  return { status, data, headers, url: 'https://data.example/vlrParams0.php' };
}

const ENDPOINT = 'https://data.example/vlrParams0.php';
/**
 * The same limit goes to the client and to the transport, which hands it on as the connect and
 * read limits.
 */
const client = (http: NativeHttp, timeoutMs = 30000) =>
  createDataServer({ endpoint: ENDPOINT, timeoutMs, transport: nativeTransport(http, timeoutMs) });

describe('native data transport', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('posts the encoded form with only the content type, asking for raw bytes', async () => {
    const http = new FakeNativeHttp(() => reply(200, androidBase64(utf8('OK'))));
    await expect(client(http).request('getAnalysis', [['direction', 'jb2sgcw'], ['language', 'cn']])).resolves.toBe('OK');
    // The whole call is compared, so an extra header or option would fail the case as well as a
    // missing one.
    expect(http.calls).toEqual([
      {
        url: ENDPOINT,
        method: 'POST',
        headers: { 'Content-Type': CONTENT_TYPE },
        data: 'identifier=getAnalysis&direction=jb2sgcw&language=cn',
        responseType: 'arraybuffer',
        connectTimeout: 30000,
        readTimeout: 30000,
      },
    ]);
  });

  // Of these statuses only 200 succeeds. The 206 row carries valid base64 and still fails, so the
  // status decides, not whether the body can be decoded.
  it.each([
    // status, data as the plugin hands it: below 400 base64, from 400 on the error body as text
    [200, androidBase64(utf8('body')), true],
    [204, '', false],
    [206, androidBase64(utf8('bo')), false],
    [301, '', false],
    [404, 'Not Found', false],
    [500, '<html>oops</html>', false],
  ])('status %i counts as success: %s', async (status, data, ok) => {
    const http = new FakeNativeHttp(() => reply(status, data));
    const result = client(http).request('getTimes');
    if (ok) await expect(result).resolves.toBe('body');
    else await expect(result).rejects.toMatchObject({ name: 'RequestFailure', status });
  });

  // Without a charset each byte becomes one character, so the three UTF-8 bytes of 新 (e6 96 b0)
  // arrive as three characters. Bytes 80 to 9f must stay control characters; a windows-1252
  // decoder would turn 80 into a euro sign. The long body is 16 + 40 × 6 = 256 bytes, or 344
  // base64 characters, wrapped over five lines.
  it.each([
    ['UTF-8 text with its charset arrives intact', utf8('新山#5'), { 'Content-Type': 'text/plain; charset=utf-8' }, '新山#5'],
    ['a header name in lower case is found too', utf8('新山#5'), { 'content-type': 'text/plain;charset=UTF-8' }, '新山#5'],
    ['no charset: every byte is its ISO-8859-1 character', utf8('新山#5'), { 'Content-Type': 'text/plain' }, '\u00e6\u0096\u00b0\u00e5\u00b1\u00b1#5'],
    ['no content type at all: ISO-8859-1', new Uint8Array([0x80, 0x9f, 0xff]), {}, '\u0080\u009f\u00ff'],
    ['an empty 200 body is a success', new Uint8Array(0), { 'Content-Type': 'text/plain' }, ''],
    ['a long body wrapped over many lines', utf8('Updated 10:00 AM' + '#12,34'.repeat(40)), { 'Content-Type': 'text/plain' }, 'Updated 10:00 AM' + '#12,34'.repeat(40)],
  ])('%s', async (_name, bytes, headers, expected) => {
    const http = new FakeNativeHttp(() => reply(200, androidBase64(bytes), headers));
    await expect(client(http).request('getTimes')).resolves.toBe(expected);
  });

  // The first row decodes to bytes, but ff never occurs in UTF-8, so the text step fails. The
  // other three give no bytes at all: characters outside the alphabet, a JSON content type, and
  // data that is not a string.
  it.each([
    ['invalid UTF-8 under a UTF-8 charset', reply(200, androidBase64(new Uint8Array([0x61, 0xff, 0x62])))],
    ['a body that is not base64', reply(200, 'plain text, not base64!')],
    ['a JSON reply, which the plugin hands over parsed', reply(200, { a: 1 }, { 'Content-Type': 'application/json' })],
    ['no data at all', reply(200, undefined)],
  ])('fails on %s', async (_name, answer) => {
    const http = new FakeNativeHttp(() => answer);
    await expect(client(http).request('getTimes')).rejects.toBeInstanceOf(RequestFailure);
  });

  it.each([
    ['a plugin error', Object.assign(new Error('Unable to resolve host "data.example"'), { code: 'UnknownHostException' })],
    ['a native time-out', Object.assign(new Error('timeout'), { code: 'SocketTimeoutException' })],
    ['a rejection that is not an Error', { message: 'bridge gone' }],
  ])('maps %s to a failure that keeps the cause', async (_name, error) => {
    const http = new FakeNativeHttp(() => Promise.reject(error));
    // Turns the rejection into a value to inspect. An unexpected success gives null, which fails
    // the first check below.
    const failure = await client(http)
      .request('getTimes')
      .then(() => null, (e: unknown) => e);
    expect(failure).toBeInstanceOf(RequestFailure);
    // No reply came, so there is no status to report; this tells a transport failure from a
    // refused status.
    expect((failure as RequestFailure).status).toBeUndefined();
    // Compared by identity: the plugin's rejection is kept as it is, even when it is a plain
    // object and not an Error.
    expect((failure as RequestFailure).cause).toBe(error);
  });

  it('a reply just inside the limit succeeds', async () => {
    const http = new FakeNativeHttp(
      () => new Promise<HttpResponse>((resolve) => setTimeout(() => resolve(reply(200, androidBase64(utf8('late')))), 29999)),
    );
    const result = client(http, 30000).request('getTimes');
    // Stops one millisecond short of the 30000 ms limit, at the moment the fake plugin answers.
    await vi.advanceTimersByTimeAsync(29999);
    await expect(result).resolves.toBe('late');
  });
});

describe('base64 from the plugin', () => {
  // The last row has a line break between two groups as well as at the end; whitespace is removed
  // before the alphabet check, so it joins up to "abcd".
  it.each([
    ['', []],
    ['AA==', [0]],
    ['/w==\n', [255]],
    ['YWJj\nZA==\n', [0x61, 0x62, 0x63, 0x64]],
  ])('%j decodes', (text, bytes) => {
    expect([...base64ToBytes(text)]).toEqual(bytes);
  });

  // In turn: one lone character, which is too short to hold a byte; a character outside the
  // alphabet; and padding in the middle, where only the end may have it.
  it.each(['A', 'YW*j', 'YWJj=ZA=='])('%j is refused', (text) => {
    expect(() => base64ToBytes(text)).toThrow();
  });
});
