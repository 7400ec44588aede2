/*
 * Checks the pinch arithmetic on its own first, then the component with hand-made touch events on
 * fake timers. jsdom does no layout and reports every box at 0,0 with no size, so finger
 * coordinates are also coordinates within the zoom area.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { PinchZoom, pinchTransform, type PinchZoomMode } from './PinchZoom';

const at = (x: number, y: number) => ({ clientX: x, clientY: y });

/**
 * Renders one zoom area and returns helpers that fire touches on it. Points are passed as the
 * fingers on the glass at that moment, not just the new one.
 */
function pinchParts(mode: PinchZoomMode) {
  const onSecondFingerDown = vi.fn();
  const onFingerUp = vi.fn();
  render(
    <PinchZoom mode={mode} onSecondFingerDown={onSecondFingerDown} onFingerUp={onFingerUp}>
      <p>camera</p>
    </PinchZoom>,
  );
  const area = screen.getByText('camera').closest('[data-zoom-mode]') as HTMLElement;
  const content = area.querySelector<HTMLElement>('[data-part="zoom-content"]')!;
  // fireEvent returns false when a handler called preventDefault; the tests use this to see
  // whether the browser would still scroll.
  const down = (...points: ReturnType<typeof at>[]) => fireEvent.touchStart(area, { touches: points, changedTouches: [points[points.length - 1]] });
  const moveTo = (...points: ReturnType<typeof at>[]) => fireEvent.touchMove(area, { touches: points, changedTouches: points });
  // A touchend lists the lifted fingers apart from those still down, and the component needs both:
  // one for counting, the other to know whether the pinch goes on.
  const up = (lifted: ReturnType<typeof at>[], remaining: ReturnType<typeof at>[] = []) =>
    fireEvent.touchEnd(area, { touches: remaining, changedTouches: lifted });
  return { area, content, down, moveTo, up, onSecondFingerDown, onFingerUp };
}

describe('pinchTransform', () => {
  const anchor = { focal: { x: 100, y: 50 }, startScale: 1, startTranslate: { x: 0, y: 0 }, startDistance: 100 };
  it.each([
    [200, 2],
    [50, 0.8], // not below 0.8
    [1000, 4], // not above 4
    [100, 1],
  ])('fingers %d apart give scale %d, keeping the focal point in place', (distance, scale) => {
    const t = pinchTransform(anchor, distance);
    expect(t.scale).toBe(scale);
    // Translate plus scale times the content point is where that point appears. At 50 apart the
    // scale stops at 0.8, so x moves by 20 and 20 + 0.8 × 100 is 100 again.
    expect(t.translate.x + t.scale * 100).toBeCloseTo(100);
    expect(t.translate.y + t.scale * 50).toBeCloseTo(50);
  });

  it('continues from a kept scale', () => {
    // The ratio 150 / 100 takes scale 2 to 3. The content point under the focal point is (0 + 100)
    // / 2 = 50, so x becomes 0 - 3 × 50 = -150.
    const t = pinchTransform({ focal: { x: 0, y: 0 }, startScale: 2, startTranslate: { x: -100, y: 0 }, startDistance: 100 }, 150);
    expect(t.scale).toBe(3);
    expect(t.translate.x).toBeCloseTo(-150);
  });
});

describe('PinchZoom', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('reports a second finger down and every lifted finger, also after a one-finger touch', () => {
    const { down, moveTo, up, onSecondFingerDown, onFingerUp } = pinchParts('overlay');
    // One finger is left to the page and the carousel (not prevented: they scroll and swipe).
    expect(down(at(10, 10))).toBe(true);
    expect(moveTo(at(10, 40))).toBe(true);
    up([at(10, 10)]);
    expect(onSecondFingerDown).not.toHaveBeenCalled();
    expect(onFingerUp).toHaveBeenCalledTimes(1);

    down(at(10, 10));
    down(at(10, 10), at(60, 10));
    expect(onSecondFingerDown).toHaveBeenCalledTimes(1);
    up([at(60, 10)], [at(10, 10)]);
    up([at(10, 10)]);
    // One from the first touch and two from the pinch, whose fingers lift one after the other.
    expect(onFingerUp).toHaveBeenCalledTimes(3);
  });

  it('overlay: draws the zoomed copy above the page and springs back over 200 ms', () => {
    const { content, down, moveTo, up } = pinchParts('overlay');
    expect(down(at(0, 0), at(100, 0))).toBe(false); // the browser neither scrolls nor zooms the page
    const overlay = document.querySelector<HTMLElement>('[data-part="zoom-overlay"]')!;
    expect(overlay.parentElement).toBe(document.body);
    expect(overlay.style.position).toBe('fixed');
    expect(content.style.visibility).toBe('hidden');

    // From 100 to 200 apart doubles the scale; the midpoint stays at 50.
    moveTo(at(-50, 0), at(150, 0));
    const zoomed = overlay.firstElementChild as HTMLElement;
    expect(zoomed.style.transform).toContain('scale(2)');

    // One finger is still down, yet fewer than two end the pinch.
    up([at(150, 0)], [at(-50, 0)]);
    expect(zoomed.style.transform).toContain('scale(1)');
    expect(zoomed.style.transition).toBe('transform 200ms ease');
    act(() => vi.advanceTimersByTime(199));
    expect(document.querySelector('[data-part="zoom-overlay"]')).not.toBeNull();
    // The copy goes, and the original returns, only when the full spring back has run.
    act(() => vi.advanceTimersByTime(1));
    expect(document.querySelector('[data-part="zoom-overlay"]')).toBeNull();
    expect(content.style.visibility).toBe('');
  });

  it('inPlace: zooms where it is, keeps its scale after the fingers lift and goes on from it', () => {
    const { content, down, moveTo, up } = pinchParts('inPlace');
    down(at(0, 0), at(100, 0));
    moveTo(at(0, 0), at(250, 0));
    expect(document.querySelector('[data-part="zoom-overlay"]')).toBeNull();
    expect(content.style.transform).toContain('scale(2.5)');
    up([at(0, 0), at(250, 0)]);
    act(() => vi.advanceTimersByTime(1000));
    expect(content.style.transform).toContain('scale(2.5)');

    down(at(0, 0), at(100, 0));
    // Four times the distance on top of the kept 2.5 would be 10, which the upper bound cuts to 4.
    moveTo(at(0, 0), at(400, 0));
    expect(content.style.transform).toContain('scale(4)');
  });
});
