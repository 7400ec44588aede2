/*
 * Runs the impression and click reports against fakes for the data server, the image probe, the
 * URL launcher and the analytics. Setup installs a new set before each test, and the pixel wrapper
 * and the logAdData answer both write to one shared list, which is how their relative order is
 * seen. Tests await a report, then let the logAdData call it did not wait for finish, and read
 * what the fakes recorded.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installDataServer, RequestFailure } from '../protocol/client';
import { FakeDataServer } from '../protocol/fakeDataServer';
import type { HouseAdSlot } from '../protocol/readers/home';
import { installAnalytics, RecordingAnalytics } from '../platform/analytics';
import { FakeImageProbe, installImageProbe } from '../platform/imageExists';
import { FakeUrlLauncher, installUrlLauncher } from '../platform/urlLauncher';
import { fillTimestamp, sendClick, sendImpression } from './HouseAdReports';

/**
 * The placeholder appears twice so that replacing only the first would fail, and the space and
 * ampersand in the description must reach events and fields unchanged.
 */
const SLOT: HouseAdSlot = {
  imageUrl: 'https://ads.example/a.png',
  pixelUrl: 'https://px.example/p.gif?a=[timestamp]&b=[timestamp]',
  linkUrl: 'https://go.example/x',
  closeDelay: 1,
  description: 'promo & co',
};

let server: FakeDataServer;
let pixel: FakeImageProbe;
let launcher: FakeUrlLauncher;
let events: RecordingAnalytics;
let order: string[];
const undo: Array<() => void> = [];

beforeEach(() => {
  order = [];
  // Only the field values are noted, so an impression becomes "logAdData:promo & co,impression".
  server = new FakeDataServer().answer('logAdData', (fields) => {
    order.push(`logAdData:${fields.map(([, v]) => v).join(',')}`);
    return 'OK';
  });
  installDataServer(server);
  pixel = new FakeImageProbe();
  // Bound before the method is replaced: the wrapper below would call itself if it looked the
  // method up on the probe.
  const hit = pixel.fetchTrackingPixel.bind(pixel);
  pixel.fetchTrackingPixel = (url) => {
    order.push('pixel');
    return hit(url);
  };
  undo.push(installImageProbe(pixel));
  launcher = new FakeUrlLauncher();
  undo.push(installUrlLauncher(launcher));
  events = new RecordingAnalytics();
  installAnalytics(events);
});

afterEach(() => {
  while (undo.length) undo.pop()!();
});

/**
 * Both reports resolve without waiting for logAdData, so a few microtask turns let its pending
 * steps run before the checks.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('fillTimestamp', () => {
  it.each([
    ['u?t=[timestamp]&x=[timestamp]', 'u?t=1700000000123&x=1700000000123'],
    ['u?plain', 'u?plain'],
    ['', ''],
  ])('%j', (url, expected) => {
    // The .9 is cut off by flooring, giving 1700000000123.
    expect(fillTimestamp(url, 1700000000123.9)).toBe(expected);
  });
});

describe('sendImpression', () => {
  it('logs the event, hits the pixel, then sends logAdData', async () => {
    await sendImpression(SLOT, () => 42);
    await settle();
    expect(events.events()).toEqual(['promo & co_impression']);
    expect(pixel.pixels).toEqual(['https://px.example/p.gif?a=42&b=42']);
    expect(order).toEqual(['pixel', 'logAdData:promo & co,impression']);
  });

  it.each([
    ['a failing pixel', 'https://px.example/p.gif', true],
    ['an empty pixel URL', '', false],
    ['a script URL', 'javascript:alert(1)', false],
  ])('still sends logAdData after %s', async (_name, pixelUrl, fail) => {
    if (fail) pixel.pixelError = new Error('down');
    await sendImpression({ ...SLOT, pixelUrl });
    await settle();
    expect(server.identifiers()).toEqual(['logAdData']);
  });

  it('survives a failing logAdData', async () => {
    // Replaces the OK answer from setup. The report does not await this call, so the failure has
    // to be caught inside logAdData itself.
    server.answer('logAdData', new RequestFailure('status 500', 500));
    await expect(sendImpression(SLOT)).resolves.toBeUndefined();
    await settle();
  });
});

describe('sendClick', () => {
  it('logs the click, opens the link, then sends logAdData', async () => {
    await sendClick(SLOT);
    await settle();
    expect(events.events()).toEqual(['promo & co_click']);
    expect(launcher.opened).toEqual(['https://go.example/x']);
    expect(server.callsOf('logAdData')[0].fields).toEqual([
      ['adDesc', 'promo & co'],
      ['adType', 'click'],
    ]);
  });

  it('logs a given event name instead', async () => {
    await sendClick(SLOT, { event: 'promo & co' });
    expect(events.events()).toEqual(['promo & co']);
  });

  it('does nothing for an empty link', async () => {
    await sendClick({ ...SLOT, linkUrl: '' });
    await settle();
    expect(events.events()).toEqual([]);
    expect(server.calls).toEqual([]);
  });

  // The event precedes the launch, so it remains recorded; the rejected launch then ends the
  // report before logAdData.
  it.each(['intent://x', 'file:///etc/passwd', 'not a url'])('refuses %j after the event, with no report', async (link) => {
    await expect(sendClick({ ...SLOT, linkUrl: link })).rejects.toThrow(`Could not launch ${link}`);
    await settle();
    expect(events.events()).toEqual(['promo & co_click']);
    expect(launcher.opened).toEqual([]);
    expect(server.calls).toEqual([]);
  });
});
