// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { connect } from 'node:net';
import { isSafeImageName } from './images';
import { MAX_HEADER_TEXT } from './controlBodies';
import { MAX_LOGGED, startServer, type DemoServer } from './server';

/**
 * Both servers live for the whole run and are shared by all tests, so a test may count only on
 * what beforeEach restores. `server` has the control route and a static folder. `closed` has
 * neither and shows what happens with the control route off.
 */
let server: DemoServer;
let closed: DemoServer;
/**
 * Made while the module loads, because beforeAll passes the folder to startServer. The static
 * tests compare the text of index.html exactly, so changing it here means changing it there.
 */
const root = mkdtempSync(join(tmpdir(), 'veloro-static-'));
writeFileSync(join(root, 'index.html'), '<p>app</p>');

// One start serves all tests. Until this hook has run `server` is undefined, so the tables below,
// which are built earlier, may reach its address only through functions.
beforeAll(async () => {
  server = await startServer({ control: true, staticDir: root });
  closed = await startServer({ control: false });
});
afterAll(async () => {
  await server.close();
  await closed.close();
});
// Tests read `server.log[0]` or compare the whole log, which works only if each starts with an
// empty one. Only `server` is reset; a test using `closed` gets it as earlier tests left it.
beforeEach(() => server.reset());

/** `start` padded with letters to `length` characters. */
const ofLength = (start: string, length: number) => start.padEnd(length, 'a');

/**
 * The body goes out exactly as given, so callers write the form encoding themselves, as in
 * `Sale+%26+more`. The response comes back unread, leaving status, headers and text to the caller.
 */
const post = (base: string, body: string) =>
  fetch(`${base}/vlrParams0.php`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
    body,
  });

describe('protocol endpoint', () => {
  it('answers known identifiers with utf-8 text and logs the request', async () => {
    const res = await post(server.url, 'identifier=getTimes');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('text/plain; charset=utf-8');
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    // The pattern wants a 12-hour time and then exactly four number pairs, for example `Updated
    // 02:05 PM#1,2#3,4#5,6#7,8`. A missing or fifth pair fails, because the expression is anchored
    // at both ends.
    expect(await res.text()).toMatch(/^Updated \d\d:\d\d [AP]M(#\d+,\d+){4}$/);
    expect(server.log.map((e) => e.identifier)).toEqual(['getTimes']);
  });

  // Apart from getNothing, these names exist on every ordinary JavaScript object through its
  // prototype. A plain `table[identifier]` lookup would find an inherited member for them and take
  // the identifier as known.
  it.each(['getNothing', 'constructor', '__proto__', 'toString', 'hasOwnProperty', 'valueOf', 'isPrototypeOf', 'propertyIsEnumerable', 'toLocaleString', '__defineGetter__'])(
    'answers 404 for the identifier %s, which it does not know',
    async (identifier) => {
      const res = await post(server.url, `identifier=${identifier}`);
      expect(res.status).toBe(404);
      expect(await res.text()).toBe('unknown identifier');
    },
  );

  // Assigning to `__proto__` on a plain object replaces its prototype instead of adding a key. The
  // request for getTimes in between shows that the fault does not spread to other identifiers, and
  // the last one that clearing it leaves nothing behind.
  it.each(['constructor', '__proto__', 'toString'])('a fault for the identifier %s holds for it alone, and clearing it leaves a 404', async (identifier) => {
    server.faults.set(identifier, { body: 'faulted' });
    expect(await (await post(server.url, `identifier=${identifier}`)).text()).toBe('faulted');
    expect(await (await post(server.url, 'identifier=getTimes')).text()).toMatch(/^Updated/);
    server.faults.clear(identifier);
    expect((await post(server.url, `identifier=${identifier}`)).status).toBe(404);
  });

  it('records ad reports with their fields in order', async () => {
    // In form encoding `+` stands for a space and `%26` for an ampersand that belongs to the
    // value, so this is two fields and not three. The identifier is kept apart from `fields`.
    await post(server.url, 'identifier=logAdData&adDesc=Sale+%26+more&adType=click');
    expect(server.log[0].fields).toEqual([
      ['adDesc', 'Sale & more'],
      ['adType', 'click'],
    ]);
    // The log keeps fields as ordered pairs, while the record holds them as an object keyed by
    // name. toMatchObject lets the record carry further properties without failing.
    expect(server.records[0]).toMatchObject({ kind: 'logAdData', data: { adDesc: 'Sale & more', adType: 'click' } });
  });

  it('applies a fault for the given number of replies, then answers normally', async () => {
    // Each reply uses up one of the count: the first two requests take the 503s, and the third
    // finds the fault spent.
    server.faults.set('getTimes', { status: 503, count: 2 });
    expect((await post(server.url, 'identifier=getTimes')).status).toBe(503);
    expect((await post(server.url, 'identifier=getTimes')).status).toBe(503);
    expect((await post(server.url, 'identifier=getTimes')).status).toBe(200);
  });

  it('serves a fixed body without a charset when asked', async () => {
    server.faults.set('getTimes', { body: 'a#b', noCharset: true });
    const res = await post(server.url, 'identifier=getTimes');
    expect(res.headers.get('content-type')).toBe('text/plain');
    expect(await res.text()).toBe('a#b');
  });
});

describe('control route', () => {
  it('sets faults and reads the log over HTTP', async () => {
    // Control requests stay out of the log. Neither this POST nor the later read of the log shows
    // up, so the one entry is the data request between them.
    await fetch(`${server.url}/__control/fault`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ identifier: 'getHomeData', status: 500, count: 1 }),
    });
    expect((await post(server.url, 'identifier=getHomeData')).status).toBe(500);
    const log = (await (await fetch(`${server.url}/__control/log`)).json()) as Array<{ identifier: string }>;
    expect(log.map((e) => e.identifier)).toEqual(['getHomeData']);
  });

  // A string body is sent untouched, which the `__proto__` case needs: written as an object
  // literal, that key would set the prototype and JSON.stringify would drop it. With a null
  // content type no header is given, and fetch then labels a string body text/plain itself.
  const control = (route: string, body: unknown, contentType: string | null = 'application/json') =>
    fetch(`${server.url}/__control/${route}`, {
      method: 'POST',
      headers: contentType === null ? {} : { 'Content-Type': contentType },
      body: typeof body === 'string' ? body : JSON.stringify(body),
    });

  /** A fault, a switch, the clock and a logged request: what a refused control request leaves as it was. */
  async function setState() {
    server.faults.set('getHomeData', { body: 'kept' });
    server.scenario.probe = 'fail';
    // 06:00 UTC is 14:00 at UTC+8, the zone the replies are written in, so getTimes answers with a
    // time from 02:00 PM. expectStateKept looks for exactly that hour.
    server.setClock('2026-12-31T06:00:00Z');
    // Leaves exactly one log entry. A reset that slipped through would empty the log, and a
    // request logged by mistake would add to it.
    await post(server.url, 'identifier=getCams');
  }

  // Call this after setState and one refused request. The log has to be compared first, because
  // the two posts further down add entries of their own.
  async function expectStateKept() {
    expect(server.log.map((e) => e.identifier)).toEqual(['getCams']);
    expect(server.scenario.probe).toBe('fail');
    expect(await (await post(server.url, 'identifier=getHomeData')).text()).toBe('kept');
    // The last digit of the minute is left open because time may pass between setting the clock
    // and reading it. Real time would match only if the test happened to run in those same ten
    // minutes.
    expect(await (await post(server.url, 'identifier=getTimes')).text()).toMatch(/^Updated 02:0\d PM#/);
    // Most refused faults name getTimes, and some, such as one with only a content type, would not
    // alter the reply's text. Asking the fault table directly catches those as well.
    expect(server.faults.take('getTimes')).toBeUndefined();
  }

  // A body is taken whole or not at all. In the row with `probe: null` beside a bad interHead,
  // dropping probe before checking the rest would lose the 'fail' that setState put there. The
  // year limits are counted at UTC+8: 9998-12-31T16:00Z is already midnight of 1 January 9999
  // there, and 1000-12-31T15:59:59Z is still the last second of the year 1000. The redirect of
  // 60,000 letters stays under the 64 KiB body limit, so it gets 400 and not 413.
  it.each([
    ['a clock that is not a time', 'clock', { now: 'yesterday-ish' }],
    ['a clock given as a number', 'clock', { now: 1767225600000 }],
    ['a clock with another field', 'clock', { now: '2026-12-31T10:00:00+08:00', zone: 'SGT' }],
    ['a fault without an identifier', 'fault', { status: 500 }],
    ['a fault whose identifier is a number', 'fault', { identifier: 7, status: 500 }],
    ['a fault whose body is a number', 'fault', { identifier: 'getTimes', body: 42 }],
    ['a fault whose body is an object', 'fault', { identifier: 'getTimes', body: { text: 'a' } }],
    ['a fault whose bodyBase64 is a list', 'fault', { identifier: 'getTimes', bodyBase64: ['AA=='] }],
    ['a fault whose bodyBase64 is not base64', 'fault', { identifier: 'getTimes', bodyBase64: 'not base64!' }],
    ['a fault with a status out of range', 'fault', { identifier: 'getTimes', status: 1000 }],
    // A 1xx status is no final answer: the request would wait, a hang by another name.
    ['a fault with status 100', 'fault', { identifier: 'getTimes', status: 100 }],
    ['a fault with status 101', 'fault', { identifier: 'getTimes', status: 101 }],
    ['a fault with status 103', 'fault', { identifier: 'getTimes', status: 103 }],
    ['a fault with status 199', 'fault', { identifier: 'getTimes', status: 199 }],
    ['a fault with status 600', 'fault', { identifier: 'getTimes', status: 600 }],
    ['a fault with a status as text', 'fault', { identifier: 'getTimes', status: '500' }],
    ['a fault with a negative delay', 'fault', { identifier: 'getTimes', delayMs: -1 }],
    ['a fault with hang as text', 'fault', { identifier: 'getTimes', hang: 'yes' }],
    ['a fault with a count of zero', 'fault', { identifier: 'getTimes', count: 0 }],
    ['a fault with a content type that breaks the header', 'fault', { identifier: 'getTimes', contentType: 'text/plain\r\nX-Evil: 1' }],
    ['a fault with a field it does not know', 'fault', { identifier: 'getTimes', staus: 500 }],
    ['a clear with a numeric identifier', 'clear-fault', { identifier: 3 }],
    ['a scenario value that is an object', 'scenario', { probe: { mode: 'fail' } }],
    ['a scenario switch it does not know', 'scenario', { noSuchSwitch: 'x' }],
    ['a misspelt scenario switch beside good ones', 'scenario', { probe: 'hang', interAd: 'house', intrAd: 'house' }],
    ['a scenario switch named like an object property', 'scenario', { constructor: 'x' }],
    ['a scenario switch named __proto__', 'scenario', '{"__proto__":"x"}'],
    ['a drop beside a bad value', 'scenario', { probe: null, interHead: 'updates' }],
    ['a probe mode it does not know', 'scenario', { probe: 'hnag' }],
    ['an interstitial head it does not know', 'scenario', { interHead: 'Update' }],
    ['an interstitial ad that acts as none set', 'scenario', { interAd: 'network' }],
    ['route ads that act as none set', 'scenario', { routeAds: 'house' }],
    ['home banners it does not know', 'scenario', { homeBanners: 'two' }],
    ['an ad network mode in the wrong case', 'scenario', { adNetwork: 'failbanner' }],
    ['a partner origin it does not know', 'scenario', { partnerOrigin: 'same' }],
    ['a partner switch given as true', 'scenario', { partnerSilent: true }],
    ['a partner switch given as 0', 'scenario', { partnerProbe: 0 }],
    ['a negative close delay', 'scenario', { interCloseDelay: -1 }],
    ['a close delay with a fraction', 'scenario', { interCloseDelay: 1.5 }],
    ['a close delay with a unit', 'scenario', { interCloseDelay: '2s' }],
    ['an empty close delay', 'scenario', { interCloseDelay: '' }],
    ['a close delay past safe integers', 'scenario', { interCloseDelay: 1e21 }],
    ['a banner interval that is a word', 'scenario', { bannerInterval: 'fast' }],
    ['a banner interval with spaces', 'scenario', { bannerInterval: ' 5' }],
    ['more forecast days than there are charts', 'scenario', { forecastDays: 31 }],
    ['history days that are a word', 'scenario', { historyDays: 'all' }],
    ['an avatar day that is no date', 'scenario', { avatarOfDay: 'tomorrow' }],
    ['free text given as a list', 'scenario', { times: ['5,10'] }],
    ['a reset with fields', 'reset', { all: true }],
    // The largest instant a Date holds: the camera pictures then failed with 500 and replies carried NaN.
    ['a clock at the end of time', 'clock', { now: '+275760-09-13T00:00:00.000Z' }],
    ['a clock past the four-digit years', 'clock', { now: '+010000-01-01T00:00:00Z' }],
    ['a clock in the last year, whose month ahead has five digits', 'clock', { now: '9999-06-01T00:00:00Z' }],
    ['a clock in Singapore\'s year 9999 though still 9998 in UTC', 'clock', { now: '9998-12-31T16:00:00Z' }],
    ['a clock before the year 1001', 'clock', { now: '1000-12-31T15:59:59Z' }],
    ['a clock before the common era', 'clock', { now: '-000001-01-01T00:00:00Z' }],
    ['a fault delay with a fraction', 'fault', { identifier: 'getTimes', delayMs: 1.5 }],
    ['a partner redirect longer than a header takes', 'scenario', { partnerRedirect: `http://localhost:1/${'a'.repeat(60_000)}` }],
    ['a partner redirect one past the bound', 'scenario', { partnerRedirect: ofLength('http://localhost:1/', MAX_HEADER_TEXT + 1) }],
    ['a fault content type one past the bound', 'fault', { identifier: 'getTimes', contentType: ofLength('text/plain; x=', MAX_HEADER_TEXT + 1) }],
  ])('%s gets 400 and changes nothing', async (_name, route, body) => {
    await setState();
    const res = await control(route, body);
    expect(res.status).toBe(400);
    await expectStateKept();
  });

  // Several rows sit on the accepted side of a limit whose other side is refused above: status 200
  // against 199, 599 against 600, 30 forecast days against 31. `2 ** 53 - 1` is the largest safe
  // integer. Free text is taken even when malformed, so that the app can be shown bad replies.
  it.each([
    ['a fault of every field', 'fault', { identifier: 'getTimes', status: 503, delayMs: 0, hang: false, body: 'x', noCharset: true, contentType: 'text/x', count: 2 }],
    ['a fault with status 200', 'fault', { identifier: 'getTimes', status: 200 }],
    ['a fault with status 599', 'fault', { identifier: 'getTimes', status: 599 }],
    ['a fault with a base64 body', 'fault', { identifier: 'getTimes', bodyBase64: '/w==' }],
    ['a clock at a time', 'clock', { now: '2026-12-31T10:00:00+08:00' }],
    ['a clock back to real time', 'clock', { now: null }],
    ['a scenario of texts, numbers and a drop', 'scenario', { probe: 'fail', interCloseDelay: 0, partnerOrigin: null }],
    ['every listed value', 'scenario', { probe: 'hang', interHead: 'forceupdate', interAd: 'hidead', routeAds: 'network', homeBanners: 'none', adNetwork: 'failInterstitial' }],
    ['the partner switches', 'scenario', { partnerOrigin: 'other', partnerSilent: '1', partnerProbe: 1 }],
    ['the largest numbers the replies carry', 'scenario', { interCloseDelay: '3000000', bannerInterval: 2 ** 53 - 1, forecastDays: 30, historyDays: '0' }],
    ['an avatar day as a date, the ad network failing whole', 'scenario', { avatarOfDay: '20261231', adNetwork: 'fail' }],
    ['malformed free text', 'scenario', { times: '#|x', avatars: '', missingImages: 'a,,b', interLink: '', partnerToast: '</script>', partnerRedirect: 'not a url', partnerVideoLink: '' }],
    ['a reset', 'reset', {}],
  ])('%s is taken', async (_name, route, body) => {
    // Only the status is checked here; what an accepted body does is followed up in the tests
    // after this one.
    expect((await control(route, body)).status).toBe(200);
  });

  it('scenario switches set through the route are kept as texts, and null drops one', async () => {
    // Numbers go in and texts come out: 0 is stored as '0' and 1 as '1'. A zero must survive this
    // step and not be mistaken for an absent value.
    expect((await control('scenario', { probe: 'fail', interCloseDelay: 0, partnerSilent: 1, avatarOfDay: 'today' })).status).toBe(200);
    expect(server.scenario).toEqual({ probe: 'fail', interCloseDelay: '0', partnerSilent: '1', avatarOfDay: 'today' });
    // The probe shows that the switch reaches the replies: 'fail' gives 503, and once null has
    // removed the switch the same address gives 200 again.
    expect((await fetch(`${server.url}/probe`)).status).toBe(503);
    expect((await control('scenario', { probe: null })).status).toBe(200);
    expect(server.scenario.probe).toBeUndefined();
    expect((await fetch(`${server.url}/probe`)).status).toBe(200);
  });

  it('a clock set through the route moves the replies\' time', async () => {
    await control('clock', { now: '2026-12-31T06:00:00Z' });
    expect(await (await post(server.url, 'identifier=getTimes')).text()).toMatch(/^Updated 02:\d\d PM/);
  });

  // Each with a body that would change something, were it read.
  it.each([
    ['PUT', 'reset', {}],
    ['GET', 'reset', undefined],
    ['DELETE', 'reset', {}],
    ['PATCH', 'reset', {}],
    ['HEAD', 'reset', undefined],
    ['OPTIONS', 'reset', undefined],
    ['PUT', 'scenario', { probe: 'hang' }],
    ['GET', 'scenario', undefined],
    ['PUT', 'fault', { identifier: 'getTimes', status: 503 }],
    ['DELETE', 'clear-fault', {}],
    ['PUT', 'clock', { now: null }],
    ['DELETE', 'log', {}],
    ['PUT', 'records', {}],
  ])('%s to /__control/%s gets 405 and changes nothing', async (method, route, body) => {
    await setState();
    // fetch refuses a GET or HEAD request that has a body, so those rows hold undefined and `body
    // &&` passes it on unchanged.
    const res = await fetch(`${server.url}/__control/${route}`, { method, body: body && JSON.stringify(body) });
    // No JSON content type is sent, yet the answer is 405 and not 415, so the method is judged
    // before the content type.
    expect(res.status).toBe(405);
    // The two reading routes take GET as well as POST. The routes that change state name POST
    // alone.
    expect(res.headers.get('allow')).toBe(route === 'log' || route === 'records' ? 'GET, POST' : 'POST');
    await expectStateKept();
  });

  it.each(['log', 'records'])('/__control/%s, which only reads, answers GET as it answers POST', async (route) => {
    await setState();
    const read = await fetch(`${server.url}/__control/${route}`);
    expect(read.status).toBe(200);
    // The two answers can be equal only if reading adds no entry of its own; otherwise the second
    // would be one longer than the first.
    expect(await read.json()).toEqual(await (await control(route, {})).json());
    await expectStateKept();
  });

  it.each([
    ['CR LF', 'http://localhost:1/\r\nSet-Cookie: a=1'],
    ['LF', 'http://localhost:1/\nx'],
    ['CR', 'http://localhost:1/\rx'],
    ['NUL', 'http://localhost:1/\0'],
    ['a tab', 'http://localhost:1/\tx'],
    ['an escape', 'http://localhost:1/\x1b[0m'],
    ['DEL', 'http://localhost:1/\x7f'],
    ['a C1 next line', 'http://localhost:1/\u0085'],
    ['a letter a header cannot carry', 'http://例え.jp/'],
  ])('a partner redirect with %s gets 400, and the partner pages still answer', async (_name, partnerRedirect) => {
    // Node throws when a header is set to text with a line break or a letter outside Latin-1. A
    // stored redirect is used only once a partner page is requested, so a bad value has to be
    // refused here, before it can break those pages.
    expect((await control('scenario', { partnerRedirect })).status).toBe(400);
    expect(server.scenario.partnerRedirect).toBeUndefined();
    // With `redirect: 'manual'` fetch reports the server's own status. A stored redirect would
    // show as 302, so 200 means that none was kept.
    expect((await fetch(`${server.url}/partner/used-cars.html`, { redirect: 'manual' })).status).toBe(200);
  });

  it.each([
    ['LF', 'text/plain\nX-Evil: 1'],
    ['NUL', 'text/plain\0'],
    ['a tab', 'text/plain;\tcharset=utf-8'],
    ['DEL', 'text/plain\x7f'],
    ['a letter a header cannot carry', 'text/plain; name=é'],
  ])('a fault\'s content type with %s gets 400, and the replies keep theirs', async (_name, contentType) => {
    expect((await control('fault', { identifier: 'getTimes', contentType })).status).toBe(400);
    // The refused fault must leave nothing for getTimes, so the very next reply has its usual
    // content type.
    expect((await post(server.url, 'identifier=getTimes')).headers.get('content-type')).toBe('text/plain; charset=utf-8');
  });

  // The second row uses PUT and still gets 404, not 405: an unknown control route is turned down
  // before its method matters.
  it.each([
    ['a control route', 'POST', '/__control/constructor'],
    ['a control route', 'PUT', '/__control/__proto__'],
    ['a control route', 'POST', '/__control/toString'],
    ['a partner page', 'GET', '/partner/constructor.html'],
    ['an ad network path', 'GET', '/adnetwork/constructor'],
    ['a picture', 'GET', '/images/__proto__'],
  ])('%s named like an object built-in (%s %s) gets 404', async (_name, method, path) => {
    expect((await fetch(`${server.url}${path}`, { method })).status).toBe(404);
  });

  // What the tests set directly (demo.scenario.name = value) passes no check but the compiler's:
  // a switch or value the control route refuses must not compile either.
  const offTheTable: DemoServer['scenario'][] = [
    // @ts-expect-error: a misspelt switch
    { prob: 'fail' },
    // @ts-expect-error: a value off the switch's list
    { probe: 'hnag' },
    // @ts-expect-error: a value of another switch's list
    { interAd: 'network' },
    // @ts-expect-error: a word for a number
    { bannerInterval: 'fast' },
    // @ts-expect-error: a negative number
    { interCloseDelay: '-1' },
  ];
  it.each(offTheTable)('%j, which does not compile, the control route refuses too', async (body) => {
    expect((await control('scenario', body)).status).toBe(400);
  });

  it.each([
    ['the data endpoint', '/vlrParams0.php'],
    ['the control route', '/__control/scenario'],
  ])('a body over the size limit sent to %s gets 413, and the server goes on', async (_name, path) => {
    // 65,537 bytes, one past 64 KiB. The text is not JSON either, so 413 instead of 400 shows that
    // the size is judged before the body is parsed.
    const res = await fetch(`${server.url}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: 'x'.repeat(64 * 1024 + 1) });
    expect(res.status).toBe(413);
    expect((await post(server.url, 'identifier=getTimes')).status).toBe(200);
  });

  it('drops the connection of a body past 8 MiB without an answer, and the server goes on', async () => {
    // 8,388,609 bytes, one past the second limit. A body just over 64 KiB still gets its 413, but
    // here the connection is cut, which fetch reports as a rejected promise and not as a response.
    const sent = fetch(`${server.url}/vlrParams0.php`, { method: 'POST', body: 'x'.repeat(8 * 1024 * 1024 + 1) });
    await expect(sent).rejects.toThrow();
    expect((await post(server.url, 'identifier=getTimes')).status).toBe(200);
  });

  // Browsers send text/plain, url-encoded and multipart forms to another site without asking
  // first, while JSON needs a preflight. Insisting on application/json thus keeps other pages from
  // posting here. The check has to compare the whole media type, or application/jsonp would pass.
  it.each([
    ['text/plain, which any page may send unasked', 'reset', {}, 'text/plain'],
    ['text/plain with a charset', 'scenario', { probe: 'hang' }, 'text/plain;charset=UTF-8'],
    ['a form', 'fault', 'identifier=getTimes&status=503', 'application/x-www-form-urlencoded'],
    ['multipart', 'clock', { now: null }, 'multipart/form-data; boundary=x'],
    ['no content type', 'clear-fault', {}, null],
    ['a type that only starts like JSON', 'reset', {}, 'application/jsonp'],
    ['text/json', 'scenario', { probe: 'hang' }, 'text/json'],
    ['a read of the log as text/plain', 'log', {}, 'text/plain'],
  ])('a POST of %s gets 415 and changes nothing', async (_name, route, body, contentType) => {
    await setState();
    const res = await control(route, body, contentType);
    expect(res.status).toBe(415);
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
    await expectStateKept();
  });

  it.each([
    ['with a charset', 'application/json; charset=utf-8'],
    ['in capitals', 'Application/JSON'],
  ])('JSON %s is taken', async (_name, contentType) => {
    // Media types are case-insensitive and may carry parameters, so both spellings mean the same
    // as plain application/json.
    expect((await control('scenario', { probe: 'fail' }, contentType)).status).toBe(200);
    expect(server.scenario.probe).toBe('fail');
  });

  // Whatever the answer, no page of another site may read it, nor send what needs a preflight.
  it.each([
    ['a read of the log', 'GET', 'log', undefined],
    ['a reset', 'POST', 'reset', {}],
    ['a refused body', 'POST', 'scenario', { probe: 'hnag' }],
    ['a preflight', 'OPTIONS', 'fault', undefined],
    ['an unknown route', 'POST', 'nothing', {}],
  ])('%s carries no CORS headers', async (_name, method, route, body) => {
    // The Origin header makes each request look like one from a page of another site, and together
    // with Access-Control-Request-Method it makes the OPTIONS row a preflight. The status is left
    // unchecked, since the rule holds for good and bad answers alike.
    const res = await fetch(`${server.url}/__control/${route}`, {
      method,
      headers: { 'Content-Type': 'application/json', Origin: 'https://other.example', 'Access-Control-Request-Method': 'POST' },
      body: body && JSON.stringify(body),
    });
    for (const name of ['access-control-allow-origin', 'access-control-allow-headers', 'access-control-expose-headers', 'access-control-allow-methods']) {
      expect(res.headers.get(name)).toBeNull();
    }
    // The app's own routes keep theirs.
    expect((await post(server.url, 'identifier=getTimes')).headers.get('access-control-allow-origin')).toBe('*');
  });

  // A site whose name resolves to this machine would be same-origin with the server.
  it.each([
    ['another site\'s name', 'rebind.example'],
    ['a name that ends like localhost', 'localhost.rebind.example'],
    ['an address of another machine', '10.0.0.7'],
  ])('a control request naming %s in its Host gets 404 and changes nothing', async (_name, hostname) => {
    await setState();
    const { port } = new URL(server.url);
    // fetch takes Host from the address, so a differing name needs the raw socket. The port is
    // kept correct to leave the name as the only reason for refusal. The 404 is what a server
    // without a control route answers.
    expect(await rawStatus(server.url, '/__control/reset', `${hostname}:${port}`, 'POST', '{}')).toBe(404);
    expect(await rawStatus(server.url, '/__control/log', `${hostname}:${port}`)).toBe(404);
    await expectStateKept();
  });

  it.each([
    ['127.0.0.1', () => new URL(server.url).host],
    ['localhost', () => `localhost:${new URL(server.url).port}`],
    ['another loopback address', () => `127.0.0.2:${new URL(server.url).port}`],
    ['[::1]', () => `[::1]:${new URL(server.url).port}`],
  ])('a control request naming %s in its Host is taken', async (_name, hostOf) => {
    expect(await rawStatus(server.url, '/__control/reset', hostOf(), 'POST', '{}')).toBe(200);
  });

  // These are the last accepted values beside the refused ones above. At UTC+8 the first clock
  // reads 23:59:59.999 on 31 December 9998, one millisecond before the refused year, and the
  // second is the first instant of 1001.
  it.each([
    ['a clock at the last second the server takes', 'clock', { now: '9998-12-31T15:59:59.999Z' }],
    ['a clock at the first second the server takes', 'clock', { now: '1001-01-01T00:00:00+08:00' }],
    ['a partner redirect at the bound', 'scenario', { partnerRedirect: ofLength('http://localhost:1/', MAX_HEADER_TEXT) }],
    ['a fault content type at the bound', 'fault', { identifier: 'getTimes', contentType: ofLength('text/plain; x=', MAX_HEADER_TEXT) }],
  ])('%s is taken, and the replies can be read', async (_name, route, body) => {
    expect((await control(route, body)).status).toBe(200);
    // Being accepted is not enough, as a value at the edge could still spoil what is written from
    // it. The camera picture, getTimes and a partner page are therefore read back after each row.
    const camera = await fetch(`${server.url}/images/sg2jbcw.jpg`);
    expect(camera.status).toBe(200);
    expect(await camera.text()).toMatch(/>\d\d:\d\d:\d\d</);
    const times = await post(server.url, 'identifier=getTimes');
    expect(times.ok).toBe(true);
    expect(await times.text()).not.toContain('NaN');
    // Below 400 covers both outcomes: 302 in the row that sets a redirect and 200 in the others.
    expect((await fetch(`${server.url}/partner/used-cars.html`, { redirect: 'manual' })).status).toBeLessThan(400);
  });

  it('a clock set directly is held to the same years', () => {
    // Tests that bypass HTTP get an exception where the control route would answer 400.
    expect(() => server.setClock('+275760-09-13T00:00:00.000Z')).toThrow(/not a time the server can write/);
  });

  it('is off unless enabled', async () => {
    expect((await fetch(`${closed.url}/__control/log`)).status).toBe(404);
  });
});

describe('image server', () => {
  it('answers a ranged probe with 206 for a name it holds and 404 otherwise', async () => {
    // `bytes=0-0` asks for the first byte alone, so a picture can be probed without loading it. A
    // held name answers 206 with a body of exactly one byte.
    const hit = await fetch(`${server.url}/images/sg2jbcw.jpg`, { headers: { Range: 'bytes=0-0' } });
    expect(hit.status).toBe(206);
    expect((await hit.arrayBuffer()).byteLength).toBe(1);
    const day = await fetch(`${server.url}/images/avatars/20261231_green.png`, { headers: { Range: 'bytes=0-0' } });
    expect(day.status).toBe(404);
    // The dated avatar exists only while the switch names its date. The same address is asked
    // before and after, so the switch alone accounts for the change from 404 to 206.
    server.scenario.avatarOfDay = '20261231';
    const day2 = await fetch(`${server.url}/images/avatars/20261231_green.png`, { headers: { Range: 'bytes=0-0' } });
    expect(day2.status).toBe(206);
  });

  it('draws a camera picture with its name', async () => {
    const res = await fetch(`${server.url}/images/jb2sgcw.jpg`);
    // The picture is drawn as SVG although its name ends in .jpg, which is why its text can be
    // searched for the name.
    expect(res.headers.get('content-type')).toBe('image/svg+xml');
    expect(await res.text()).toContain('jb2sgcw.jpg');
  });

  it.each([
    ['jb2sgcw.jpg', true],
    ['avatars/avatar1_green.png', true],
    ['../etc/passwd', false],
    ['avatars/../../x.png', false],
    ['a/b/c/d.png', false],
    ['.hidden.jpg', false],
    ['x%2F..', false],
    ['', false],
  ])('name %j is safe: %s', (name, safe) => {
    // The function is called directly, since fetch would resolve the `..` parts before sending.
    // The table fixes how deep a name may go: one folder passes, three do not.
    expect(isSafeImageName(name)).toBe(safe);
  });
});

describe('static files', () => {
  it('serves the app and never leaves its folder', async () => {
    expect(await (await fetch(`${server.url}/`)).text()).toBe('<p>app</p>');
    // `%2F` is no separator to the URL parser, so this path reaches the server with its dots and
    // escapes intact. In the next line `%2e%2e` counts as `..` and is resolved by fetch, so the
    // server is asked for /etc/passwd inside its folder.
    expect((await fetch(`${server.url}/..%2F..%2Fetc%2Fpasswd`)).status).toBe(404);
    expect((await fetch(`${server.url}/%2e%2e/%2e%2e/etc/passwd`)).status).toBe(404);
  });
});

/** Sends one raw HTTP/1.1 request and resolves with the status code of its answer. */
function rawStatus(base: string, target: string, host: string, method = 'GET', body = '', contentType = 'application/json'): Promise<number> {
  const { port } = new URL(base);
  return new Promise((resolveStatus, reject) => {
    const socket = connect(Number(port), '127.0.0.1');
    // A status line may arrive in several chunks, so the text is collected and searched again
    // after each one. `HTTP/1.1 404 Not Found` gives 404.
    let reply = '';
    socket.setEncoding('latin1');
    socket.on('data', (chunk: string) => {
      reply += chunk;
      const m = /^HTTP\/1\.1 (\d{3})/.exec(reply);
      if (m) {
        // The status is all that is wanted, so the socket is dropped without waiting for the rest
        // of the answer.
        socket.destroy();
        resolveStatus(Number(m[1]));
      }
    });
    socket.on('error', reject);
    // The request is written by hand so that targets and Host values that fetch would correct or
    // reject go out as they are. Content-Length counts bytes, not characters, or a body with wider
    // letters would be cut short.
    socket.write(
      `${method} ${target} HTTP/1.1\r\nHost: ${host}\r\nContent-Type: ${contentType}\r\nContent-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );
  });
}

describe('requests it cannot parse', () => {
  // A function, because `server` is not yet set when the describe block runs. Rows with a null
  // Host use this valid one, which leaves the target or the body as the only thing wrong.
  const host = () => new URL(server.url).host;
  it.each([
    ['a path of two slashes', 'GET', '//', null, ''],
    ['a path of three slashes', 'GET', '///x', null, ''],
    ['a target that is no path', 'OPTIONS', '*', null, ''],
    ['a Host header with a space', 'GET', '/', 'a b', ''],
    ['a Host header with an open bracket', 'GET', '/', '[::1', ''],
    ['a Host header with a path', 'GET', '/', 'evil.example/x', ''],
    ['a Host header with user info', 'GET', '/', 'user@evil.example', ''],
    ['a Host header with a port out of range', 'GET', '/', '127.0.0.1:99999', ''],
    ['a path with a broken escape', 'GET', '/%E0%A4%A', null, ''],
    ['a control body that is not JSON', 'POST', '/__control/scenario', null, '{'],
    ['a control body that is not an object', 'POST', '/__control/scenario', null, 'null'],
    ['a control body that is not JSON, for a route it does not have', 'POST', '/__control/nothing', null, '{'],
  ])('%s gets 400 and the server goes on', async (_name, method, target, badHost, body) => {
    // In the last row the unknown route gets 400 for its broken JSON, while unknown routes without
    // a body get 404 above: the body is parsed before the route is looked up.
    expect(await rawStatus(server.url, target, badHost ?? host(), method, body)).toBe(400);
    // An error thrown while parsing could bring the process down, so a data request and a static
    // page are both tried afterwards.
    const res = await post(server.url, 'identifier=getTimes');
    expect(res.status).toBe(200);
    expect(await (await fetch(`${server.url}/`)).text()).toBe('<p>app</p>');
  });

  it.each([
    ['its own host', () => new URL(server.url).host],
    ['the host in capitals with the port', () => new URL(server.url).host.toUpperCase()],
    ['localhost with the port', () => `localhost:${new URL(server.url).port}`],
  ])('a request naming %s is answered', async (_name, hostOf) => {
    // The counterpart of the bad Host rows: each of these forms must parse and lead to the static
    // page.
    expect(await rawStatus(server.url, '/', hostOf())).toBe(200);
  });
});

describe('what the server keeps of its requests', () => {
  /** A data request, a partner page and a pixel: one log entry and two records. */
  const visit = async (base: string, i: number) => {
    // The number travels in field `n` and in the pixel's name, so a log entry or a record can be
    // traced to its visit. The three requests are awaited in turn, which makes the pixel the last
    // record.
    await post(base, `identifier=getTimes&n=${i}`);
    await fetch(`${base}/partner/used-cars.html`);
    await fetch(`${base}/pixel/ad${i}.gif`);
  };

  it('without the control route, which alone could read them, nothing is kept', async () => {
    for (let i = 0; i < 3; i++) await visit(closed.url, i);
    expect(closed.log).toEqual([]);
    expect(closed.records).toEqual([]);
  });

  it(`with it, the newest ${MAX_LOGGED} requests and records`, async () => {
    const extra = 5;
    // The five extra visits push out the five oldest entries. With a limit of 100 there would be
    // 105 visits, numbered 0 to 104, and the log would run from n=5 to n=104. Three requests per
    // visit, one after another, take a while, hence the longer timeout.
    for (let i = 0; i < MAX_LOGGED + extra; i++) await visit(server.url, i);
    expect(server.log).toHaveLength(MAX_LOGGED);
    expect(server.log[0].fields).toEqual([['n', String(extra)]]);
    expect(server.log.at(-1)?.fields).toEqual([['n', String(MAX_LOGGED + extra - 1)]]);
    // Each visit makes two records but one log entry, so the records pass the same limit in half
    // as many visits. They are bounded separately from the log.
    expect(server.records).toHaveLength(MAX_LOGGED);
    expect(server.records.at(-1)).toMatchObject({ kind: 'pixel', data: { path: `/pixel/ad${MAX_LOGGED + extra - 1}.gif` } });
    const read = (await (await fetch(`${server.url}/__control/log`)).json()) as unknown[];
    expect(read).toHaveLength(MAX_LOGGED);
  }, 30_000);
});

describe('answers to what the server does not hold', () => {
  it.each(['nope', 'constructor'])('with a partner redirect set, /partner/%s.html keeps its 404', async (name) => {
    server.scenario.partnerRedirect = 'http://localhost:1/elsewhere';
    // The redirect applies only to pages the server has. An unknown name is turned down first, so
    // a mistyped link still shows as 404 while the switch is set.
    expect((await fetch(`${server.url}/partner/${name}.html`, { redirect: 'manual' })).status).toBe(404);
    const held = await fetch(`${server.url}/partner/used-cars.html`, { redirect: 'manual' });
    expect(held.status).toBe(302);
    expect(held.headers.get('location')).toBe('http://localhost:1/elsewhere');
  });

  it.each(['GET', 'PUT', 'DELETE'])('%s /vlrParams0.php gets 405 and says what it takes', async (method) => {
    const res = await fetch(`${server.url}/vlrParams0.php`, { method });
    expect(res.status).toBe(405);
    // HTTP requires a 405 to list the accepted methods in Allow; for this endpoint that is POST
    // alone.
    expect(res.headers.get('allow')).toBe('POST');
  });
});
