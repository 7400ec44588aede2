/*
 * Sends requests through the app's own data-server client inside the browser and compares them
 * with what the demo server logged or was told to answer. The client is reached through
 * window.veloroTest, so a page has to be open first, in a build that has that hook. One test
 * covers the body, fields and headers sent, the other a garbled reply, a bad status and then an
 * ordinary reply.
 */
import { test, expect } from './fixtures';

test.describe('data-server client against the demo server', () => {
  test('posts fields in order with the exact body and content type', async ({ page, demo }) => {
    await page.goto('./');
    const body = await page.evaluate(() =>
      window.veloroTest!.dataServer.request('logAdData', [
        ['adDesc', 'Big Sale & 50% off = win+more ~*新'],
        ['adType', 'click'],
      ]),
    );
    expect(body).toBe('OK');
    const entry = demo.log.find((e) => e.identifier === 'logAdData');
    expect(entry).toBeDefined();
    // A space becomes +, a real + becomes %2B, and 新 goes out as its three UTF-8 bytes. The star
    // is escaped and the tilde is not; URLSearchParams does the reverse for these two, so it would
    // not give this body.
    expect(entry!.rawBody).toBe(
      'identifier=logAdData&adDesc=Big+Sale+%26+50%25+off+%3D+win%2Bmore+~%2A%E6%96%B0&adType=click',
    );
    expect(entry!.fields).toEqual([
      ['adDesc', 'Big Sale & 50% off = win+more ~*新'],
      ['adType', 'click'],
    ]);
    expect(entry!.contentType).toBe('application/x-www-form-urlencoded; charset=utf-8');
    // Only the content type is the app's own: the rest is what Chromium sends with any fetch
    // (no cache directives, cookies or authorization).
    const browserOwn = /^(host|connection|content-length|user-agent|accept|accept-encoding|accept-language|origin|referer|sec-ch-ua(-[a-z-]+)?|sec-fetch-[a-z]+|priority)$/;
    expect(Object.keys(entry!.headers).filter((name) => name !== 'content-type' && !browserOwn.test(name))).toEqual([]);
  });

  test('a reply without a charset arrives garbled, a bad status fails', async ({ page, demo }) => {
    await page.goto('./');
    demo.faults.set('getTimes', { body: '新山#1,2#3,4#5,6#7,8', noCharset: true, count: 1 });
    const garbled = await page.evaluate(() => window.veloroTest!.dataServer.request('getTimes'));
    // In UTF-8 新 is E6 96 B0 and 山 is E5 B1 B1. Read as Latin-1, each byte becomes the character
    // with the same code, so two characters turn into six while the ASCII part stays as it was.
    expect(garbled).toBe('\u00e6\u0096\u00b0\u00e5\u00b1\u00b1#1,2#3,4#5,6#7,8');

    demo.faults.set('getTimes', { status: 500, count: 1 });
    // Both outcomes become a string inside the page, so that the error's name and status can be
    // compared here.
    const failure = await page.evaluate(() =>
      window.veloroTest!.dataServer.request('getTimes').then(
        () => 'ok',
        (e: { name: string; status?: number }) => `${e.name} ${e.status}`,
      ),
    );
    expect(failure).toBe('RequestFailure 500');

    // Both faults had a count of 1 and are used up, so this request gets the server's ordinary
    // reply.
    const fresh = await page.evaluate(() => window.veloroTest!.dataServer.request('getTimes'));
    expect(fresh).toMatch(/^Updated \d\d:\d\d [AP]M(#-?\d+,-?\d+){4}$/);
  });
});
