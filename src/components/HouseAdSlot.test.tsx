/*
 * Renders the ad slot in a page with a stubbed IntersectionObserver, so a test decides how much of
 * the ad is visible by calling the shared report function. Rendering builds the observer, which
 * points that function at its own callback; only after that does a call reach the component.
 * Impressions and clicks then run through the real report code into fakes, whose records are
 * checked once pending promises have run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installDataServer } from '../protocol/client';
import { FakeDataServer } from '../protocol/fakeDataServer';
import type { HouseAdSlot as Slot } from '../protocol/readers/home';
import { installAnalytics, RecordingAnalytics } from '../platform/analytics';
import { FakeImageProbe, installImageProbe } from '../platform/imageExists';
import { FakeUrlLauncher, installUrlLauncher } from '../platform/urlLauncher';
import { config } from '../config';
import { HouseAdSlot } from './HouseAdSlot';

const SLOT: Slot = { imageUrl: 'https://ads/a.png', pixelUrl: 'https://px/p', linkUrl: 'https://go/a', closeDelay: 1, description: 'promo' };

/**
 * Does nothing until an observer is constructed, and then drives the one built last.
 */
let report: (ratio: number) => void = () => {};
let events: RecordingAnalytics;
let launcher: FakeUrlLauncher;
let probe: FakeImageProbe;
const undo: Array<() => void> = [];

beforeEach(() => {
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(cb: (entries: Array<{ isIntersecting: boolean; intersectionRatio: number }>) => void) {
        report = (ratio) => cb([{ isIntersecting: ratio > 0, intersectionRatio: ratio }]);
      }
      observe() {}
      disconnect() {}
    },
  );
  events = new RecordingAnalytics();
  installAnalytics(events);
  launcher = new FakeUrlLauncher();
  probe = new FakeImageProbe();
  undo.push(installUrlLauncher(launcher), installImageProbe(probe));
  installDataServer(new FakeDataServer().answer('logAdData', 'OK'));
});

afterEach(() => {
  // Emptying the list while undoing keeps one test's undo functions from running again after the
  // next.
  while (undo.length) undo.pop()!();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/**
 * The default flag is a new object on each call, so one test's impression cannot silence
 * another's. It is returned to let a test see the component set it.
 */
function slot(s: Slot, flag = { current: false }, extra: { clickEvent?: string } = {}) {
  render(
    <HouseAdSlot slot={s} cacheBuster="12" onRetry={() => {}} impressionLogged={flag} networkBanner={<div data-testid="network" />} {...extra} />,
  );
  return flag;
}

describe('HouseAdSlot', () => {
  // An empty image address gives way to the network banner, while "hidead" shows neither.
  it.each([
    ['', true, false],
    ['hidead', false, false],
    ['https://ads/a.png', false, true],
  ])('image %j: network banner %s, house ad %s', (image, network, house) => {
    slot({ ...SLOT, imageUrl: image });
    expect(screen.queryByTestId('network') !== null).toBe(network);
    expect(screen.queryByTestId('house-ad') !== null).toBe(house);
  });

  it('reports one impression once more than half is visible', async () => {
    const flag = slot(SLOT);
    expect(screen.getByRole('img').getAttribute('src')).toBe('https://ads/a.png?rdm=%2B12');
    // Exactly half is not enough: 0.5 reports nothing, 0.501 sends the impression and sets the
    // flag, and the later 1 finds the flag set.
    act(() => report(0.5));
    await flush();
    expect(events.events()).toEqual([]);
    act(() => report(0.501));
    act(() => report(1));
    await flush();
    expect(events.events()).toEqual(['promo_impression']);
    expect(probe.pixels).toEqual(['https://px/p']);
    expect(flag.current).toBe(true);
  });

  it('reports nothing when the page has reported already', async () => {
    slot(SLOT, { current: true });
    act(() => report(1));
    await flush();
    expect(events.events()).toEqual([]);
  });

  it('reports each click, with the given event name', async () => {
    // The flag starts out true to keep impressions out of the events; clicks have no such limit,
    // so two taps give two reports.
    slot(SLOT, { current: true }, { clickEvent: 'promo' });
    fireEvent.click(screen.getByTestId('house-ad'));
    fireEvent.click(screen.getByTestId('house-ad'));
    await flush();
    expect(events.events()).toEqual(['promo', 'promo']);
    expect(launcher.opened).toEqual(['https://go/a', 'https://go/a']);
  });

  // The retry icon lies inside the clickable ad, so its click bubbles up to the ad's handler,
  // which must ignore it whichever way the picture failed.
  it.each([
    ['failed', () => fireEvent.error(screen.getByRole('img'))],
    ['gave no answer within the time limit', () => act(() => vi.advanceTimersByTime(config.requestTimeoutMs))],
  ])('a tap on the retry icon of a picture that %s is not a click on the ad', async (_name, fail) => {
    // Fake timers go in before rendering, so that the picture's time limit is started on them and
    // can be advanced.
    vi.useFakeTimers();
    slot(SLOT, { current: true });
    fail();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    // Lets pending promises run first, so a click report sent by mistake would show in the checks
    // below.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(launcher.opened).toEqual([]);
    expect(events.events()).toEqual([]);
  });
});
