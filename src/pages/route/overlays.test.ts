/*
 * Checks the small maps' arithmetic against exact table values, then drives `placeOverlays`
 * through success, retry, giving up and closing. The placement tests share one harness: a fake
 * view answers each projection from a callback, requested frames queue in one array, and stored
 * offsets collect in another. A test runs a queued frame by hand and then drains microtasks,
 * because a retry started from a frame hands back no promise to wait on.
 */
import { describe, expect, it } from 'vitest';
import { FakeMapView } from '../../platform/mapView/fake';
import type { MapView, Offset } from '../../platform/mapView';
import {
  anchorLeft,
  badgePadding,
  deviceZoomAdjustment,
  isValidOffset,
  latLngToOffset,
  placeOverlays,
  turnRadians,
  type PlacementDeps,
} from './overlays';

// The offset is 0.8 zoom levels per doubling of the side from 375, rounded to two decimals. A side
// of 600 gives log2(1.6) × 0.8 ≈ 0.5425, so 0.54; 3000 would give 2.4 without the upper clamp.
describe('deviceZoomAdjustment', () => {
  it.each([
    [375, 0],
    [360, -0.05],
    [390, 0.05],
    [411.43, 0.11],
    [600, 0.54],
    [800, 0.87],
    [1024, 1.16],
    [320, -0.18],
    [315, -0.2],
    [200, -0.2],
    [1500, 1.6],
    [3000, 1.6],
  ])('shorter side %d gives %d', (side, adjustment) => {
    expect(deviceZoomAdjustment(side)).toBe(adjustment);
  });
});

describe('isValidOffset', () => {
  it.each<[string, Offset | null, boolean]>([
    ['the origin', { x: 0, y: 0 }, true],
    ['the limits themselves', { x: 10_000_000, y: -10_000_000 }, true],
    ['far outside the box', { x: -5000, y: 90000 }, true],
    ['just past the limit', { x: 10_000_000.5, y: 0 }, false],
    ['NaN', { x: Number.NaN, y: 1 }, false],
    ['infinite', { x: 1, y: Number.NEGATIVE_INFINITY }, false],
    ['no offset', null, false],
  ])('%s → %s', (_name, offset, valid) => {
    expect(isValidOffset(offset)).toBe(valid);
  });
});

describe('latLngToOffset', () => {
  it('answers null without a map and the view’s CSS pixels with one', async () => {
    expect(await latLngToOffset(null, { lat: 1, lng: 2 })).toBeNull();
    const view = new FakeMapView(document.createElement('div'), {} as never, () => {}, () => ({ x: 12.5, y: 7 }));
    expect(await latLngToOffset(view, { lat: 1, lng: 2 })).toEqual({ x: 12.5, y: 7 });
    expect(view.projections).toEqual([[1, 2]]);
  });
});

describe('overlay anchors and badges', () => {
  // For three characters the shifted anchor starts at 100 − 2 × 2 = 96 and then moves left by half
  // of 40, giving 76. With one character it equals the plain centred anchor.
  it.each([
    ['topLeft', 100, 40, 1, 100],
    ['centred', 100, 40, 1, 80],
    ['rightEdge', 100, 40, 1, 60],
    ['centredShifted', 100, 40, 1, 80],
    ['centredShifted', 100, 40, 2, 78],
    ['centredShifted', 100, 40, 3, 76],
  ] as const)('%s at x=%d, width %d, %d characters → left %d', (anchor, x, width, len, left) => {
    expect(anchorLeft(anchor, x, width, len)).toBe(left);
  });

  it.each([
    ['0', 10],
    ['5', 10],
    ['25', 8],
    ['125', 6],
    ['123456', 0],
    ['1234567', 0],
  ])('badge %j has a side margin of %d', (text, padding) => {
    expect(badgePadding(text)).toBe(padding);
  });

  it.each([
    [315, 5.4978],
    [325, 5.6723333333333334],
    [345, 6.021400000000001],
  ])('turns %d° as %d radians', (deg, rad) => {
    expect(turnRadians(deg)).toBe(rad);
  });
});

const POINTS = [
  { lat: 1, lng: 1 },
  { lat: 2, lng: 2 },
  { lat: 3, lng: 3 },
];

/** A placement harness: frames are run by the test, one at a time. */
function harness(answer: (lat: number, lng: number, call: number) => Offset) {
  const view = new FakeMapView(document.createElement('div'), {} as never, () => {}, answer);
  const frames: (() => void)[] = [];
  const stored: (Offset | null)[][] = [];
  let current = true;
  const deps: PlacementDeps = {
    isCurrent: () => current,
    nextFrame: (cb) => frames.push(cb),
    store: (o) => stored.push(o),
  };
  return {
    view,
    frames,
    stored,
    deps,
    close: () => {
      current = false;
    },
  };
}

/**
 * Drains the chain of awaits inside one retry: `placeOverlays` awaits each projection separately,
 * so a single microtask turn would not reach the store call.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 50; i++) await Promise.resolve();
}

describe('placeOverlays', () => {
  it('projects every point once the test point is usable and stores them together', async () => {
    const h = harness((lat) => ({ x: lat * 10, y: lat }));
    await placeOverlays(h.view, POINTS, h.deps);
    // Point 0 is projected twice, once as the test and again with the rest, since the test's
    // result is not reused.
    expect(h.view.projections).toEqual([[1, 1], [1, 1], [2, 2], [3, 3]]);
    expect(h.stored).toEqual([[{ x: 10, y: 1 }, { x: 20, y: 2 }, { x: 30, y: 3 }]]);
    expect(h.frames).toHaveLength(0);
  });

  it.each([1, 3, 10])('retries frame by frame and places after %d unusable answers', async (k) => {
    // `call` counts from 0, so calls 0 to k − 1 are unusable and call k succeeds. With k = 10 that
    // is attempt 10, the last one allowed.
    const h = harness((lat, _lng, call) => (call < k ? { x: Number.NaN, y: 0 } : { x: lat, y: lat }));
    await placeOverlays(h.view, POINTS, h.deps);
    for (let i = 0; i < k; i++) {
      expect(h.stored).toHaveLength(0);
      expect(h.frames).toHaveLength(1); // exactly one frame asked at a time
      h.frames.shift()!();
      await flush();
    }
    expect(h.stored).toHaveLength(1);
    expect(h.view.projections).toHaveLength(k + 1 + POINTS.length);
  });

  it('gives up after eleven tests of a map that never answers usably', async () => {
    const h = harness(() => ({ x: Number.POSITIVE_INFINITY, y: 0 }));
    await placeOverlays(h.view, POINTS, h.deps);
    // Attempts 0 to 10 make the eleven tests; attempt 10 asks for no further frame, which is what
    // ends this loop.
    while (h.frames.length > 0) {
      h.frames.shift()!();
      await flush();
    }
    expect(h.view.projections).toHaveLength(11);
    expect(h.stored).toHaveLength(0);
  });

  it('stores nothing when the page closes or the map is replaced while a projection is pending', async () => {
    let release: (o: Offset) => void = () => {};
    const view: MapView = {
      project: () => new Promise<Offset>((r) => (release = r)),
      openInfoWindow: () => {},
      retry: () => {},
      destroy: () => {},
    };
    const h = harness(() => ({ x: 0, y: 0 }));
    const done = placeOverlays(view, POINTS, h.deps);
    // `placeOverlays` runs up to its first projection before returning, so `release` is already
    // set here. The offset released is usable, which leaves the `isCurrent` check after the await
    // to prevent the store.
    h.close();
    release({ x: 1, y: 1 });
    await done;
    expect(h.stored).toHaveLength(0);
    expect(h.frames).toHaveLength(0);
  });

  it('ends quietly when the view has been destroyed', async () => {
    const h = harness(() => ({ x: 1, y: 1 }));
    h.view.destroy();
    await expect(placeOverlays(h.view, POINTS, h.deps)).resolves.toBeUndefined();
    expect(h.stored).toHaveLength(0);
  });
});
