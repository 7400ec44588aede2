// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { connect } from 'node:net';
import { isSafeImageName } from './images';
import { startServer, type DemoServer } from './server';

let server: DemoServer;
let closed: DemoServer;
const root = mkdtempSync(join(tmpdir(), 'veloro-static-'));
writeFileSync(join(root, 'index.html'), '<p>app</p>');

beforeAll(async () => {
  server = await startServer({ control: true, staticDir: root });
  closed = await startServer({ control: false });
});
afterAll(async () => {
  await server.close();
  await closed.close();
});
beforeEach(() => server.reset());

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
    expect(await res.text()).toMatch(/^Updated \d\d:\d\d [AP]M(#\d+,\d+){4}$/);
    expect(server.log.map((e) => e.identifier)).toEqual(['getTimes']);
  });

  it('answers 404 for an identifier it does not know', async () => {
    expect((await post(server.url, 'identifier=getNothing')).status).toBe(404);
  });

  it('records ad reports with their fields in order', async () => {
    await post(server.url, 'identifier=logAdData&adDesc=Sale+%26+more&adType=click');
    expect(server.log[0].fields).toEqual([
      ['adDesc', 'Sale & more'],
      ['adType', 'click'],
    ]);
    expect(server.records[0]).toMatchObject({ kind: 'logAdData', data: { adDesc: 'Sale & more', adType: 'click' } });
  });

  it('applies a fault for the given number of replies, then answers normally', async () => {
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
    await fetch(`${server.url}/__control/fault`, {
      method: 'POST',
      body: JSON.stringify({ identifier: 'getHomeData', status: 500, count: 1 }),
    });
    expect((await post(server.url, 'identifier=getHomeData')).status).toBe(500);
    const log = (await (await fetch(`${server.url}/__control/log`)).json()) as Array<{ identifier: string }>;
    expect(log.map((e) => e.identifier)).toEqual(['getHomeData']);
  });

  const control = (route: string, body: unknown) =>
    fetch(`${server.url}/__control/${route}`, { method: 'POST', body: typeof body === 'string' ? body : JSON.stringify(body) });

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
  ])('%s gets 400 and changes nothing', async (_name, route, body) => {
    server.faults.set('getHomeData', { body: 'kept' });
    server.scenario.probe = 'fail';
    server.setClock('2026-12-31T06:00:00Z');
    const res = await control(route, body);
    expect(res.status).toBe(400);
    expect(server.scenario.probe).toBe('fail');
    expect(await (await post(server.url, 'identifier=getHomeData')).text()).toBe('kept');
    expect(await (await post(server.url, 'identifier=getTimes')).text()).toMatch(/^Updated 02:0\d PM#/);
    expect(server.faults.take('getTimes')).toBeUndefined();
  });

  it.each([
    ['a fault of every field', 'fault', { identifier: 'getTimes', status: 503, delayMs: 0, hang: false, body: 'x', noCharset: true, contentType: 'text/x', count: 2 }],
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
    expect((await control(route, body)).status).toBe(200);
  });

  it('scenario switches set through the route are kept as texts, and null drops one', async () => {
    expect((await control('scenario', { probe: 'fail', interCloseDelay: 0, partnerSilent: 1, avatarOfDay: 'today' })).status).toBe(200);
    expect(server.scenario).toEqual({ probe: 'fail', interCloseDelay: '0', partnerSilent: '1', avatarOfDay: 'today' });
    expect((await fetch(`${server.url}/probe`)).status).toBe(503);
    expect((await control('scenario', { probe: null })).status).toBe(200);
    expect(server.scenario.probe).toBeUndefined();
    expect((await fetch(`${server.url}/probe`)).status).toBe(200);
  });

  it('a clock set through the route moves the replies\' time', async () => {
    await control('clock', { now: '2026-12-31T06:00:00Z' });
    expect(await (await post(server.url, 'identifier=getTimes')).text()).toMatch(/^Updated 02:\d\d PM/);
  });

  it.each([
    ['the data endpoint', '/vlrParams0.php'],
    ['the control route', '/__control/scenario'],
  ])('a body over the size limit sent to %s gets 413, and the server goes on', async (_name, path) => {
    const res = await fetch(`${server.url}${path}`, { method: 'POST', body: 'x'.repeat(64 * 1024 + 1) });
    expect(res.status).toBe(413);
    expect((await post(server.url, 'identifier=getTimes')).status).toBe(200);
  });

  it('drops the connection of a body past 8 MiB without an answer, and the server goes on', async () => {
    const sent = fetch(`${server.url}/vlrParams0.php`, { method: 'POST', body: 'x'.repeat(8 * 1024 * 1024 + 1) });
    await expect(sent).rejects.toThrow();
    expect((await post(server.url, 'identifier=getTimes')).status).toBe(200);
  });

  it('is off unless enabled', async () => {
    expect((await fetch(`${closed.url}/__control/log`)).status).toBe(404);
  });
});

describe('image server', () => {
  it('answers a ranged probe with 206 for a name it holds and 404 otherwise', async () => {
    const hit = await fetch(`${server.url}/images/sg2jbcw.jpg`, { headers: { Range: 'bytes=0-0' } });
    expect(hit.status).toBe(206);
    expect((await hit.arrayBuffer()).byteLength).toBe(1);
    const day = await fetch(`${server.url}/images/avatars/20261231_green.png`, { headers: { Range: 'bytes=0-0' } });
    expect(day.status).toBe(404);
    server.scenario.avatarOfDay = '20261231';
    const day2 = await fetch(`${server.url}/images/avatars/20261231_green.png`, { headers: { Range: 'bytes=0-0' } });
    expect(day2.status).toBe(206);
  });

  it('draws a camera picture with its name', async () => {
    const res = await fetch(`${server.url}/images/jb2sgcw.jpg`);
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
    expect(isSafeImageName(name)).toBe(safe);
  });
});

describe('static files', () => {
  it('serves the app and never leaves its folder', async () => {
    expect(await (await fetch(`${server.url}/`)).text()).toBe('<p>app</p>');
    expect((await fetch(`${server.url}/..%2F..%2Fetc%2Fpasswd`)).status).toBe(404);
    expect((await fetch(`${server.url}/%2e%2e/%2e%2e/etc/passwd`)).status).toBe(404);
  });
});

/** Sends one raw HTTP/1.1 request and resolves with the status code of its answer. */
function rawStatus(base: string, target: string, host: string, method = 'GET', body = ''): Promise<number> {
  const { port } = new URL(base);
  return new Promise((resolveStatus, reject) => {
    const socket = connect(Number(port), '127.0.0.1');
    let reply = '';
    socket.setEncoding('latin1');
    socket.on('data', (chunk: string) => {
      reply += chunk;
      const m = /^HTTP\/1\.1 (\d{3})/.exec(reply);
      if (m) {
        socket.destroy();
        resolveStatus(Number(m[1]));
      }
    });
    socket.on('error', reject);
    socket.write(
      `${method} ${target} HTTP/1.1\r\nHost: ${host}\r\nContent-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );
  });
}

describe('requests it cannot parse', () => {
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
  ])('%s gets 400 and the server goes on', async (_name, method, target, badHost, body) => {
    expect(await rawStatus(server.url, target, badHost ?? host(), method, body)).toBe(400);
    const res = await post(server.url, 'identifier=getTimes');
    expect(res.status).toBe(200);
    expect(await (await fetch(`${server.url}/`)).text()).toBe('<p>app</p>');
  });

  it.each([
    ['its own host', () => new URL(server.url).host],
    ['the host in capitals with the port', () => new URL(server.url).host.toUpperCase()],
    ['localhost with the port', () => `localhost:${new URL(server.url).port}`],
  ])('a request naming %s is answered', async (_name, hostOf) => {
    expect(await rawStatus(server.url, '/', hostOf())).toBe(200);
  });
});
