/*
 * Tests the viewport's size cache and its resize notices against a fake window that counts reads.
 * The cache is filled by the first getSize or by a resize, and later calls are served from it.
 */
import { describe, expect, it, vi } from 'vitest';
import { webViewport } from './viewport';

/** A window whose size reads are counted (each one would cost a layout pass on a phone). */
function countingWindow(width: number, height: number) {
  const target = new EventTarget();
  const size = { width, height };
  let reads = 0;
  const win = Object.defineProperties(target, {
    innerWidth: {
      // Counting the width alone is enough, because each read of the size takes width and height
      // once.
      get: () => {
        reads++;
        return size.width;
      },
    },
    innerHeight: { get: () => size.height },
  });
  return {
    win: win as unknown as Window,
    // The size changes before the event goes out, since the viewport reads the window inside its
    // resize handler.
    resize(w: number, h: number) {
      size.width = w;
      size.height = h;
      target.dispatchEvent(new Event('resize'));
    },
    reads: () => reads,
  };
}

describe('web viewport', () => {
  it('reads the window once, not at every render', () => {
    const w = countingWindow(412, 915);
    const vp = webViewport(w.win);
    const first = vp.getSize();
    // toBe compares identity: the same object must come back each time, not just equal numbers.
    for (let i = 0; i < 10; i++) expect(vp.getSize()).toBe(first);
    expect(first).toEqual({ width: 412, height: 915 });
    expect(w.reads()).toBe(1);
  });

  it('takes the new size on resize and only then tells the listeners, with the size already new', () => {
    const w = countingWindow(412, 915);
    const vp = webViewport(w.win);
    vp.getSize();
    const seen: number[] = [];
    const off = vp.subscribe(() => seen.push(vp.getSize().width));
    w.resize(412, 915); // same size: nobody is told
    w.resize(915, 412);
    expect(seen).toEqual([915]);
    expect(vp.getSize()).toEqual({ width: 915, height: 412 });
    off();
    w.resize(412, 915);
    expect(seen).toEqual([915]);
    // Unsubscribing removes only this listener; the viewport's own resize handler still refreshes
    // the cache.
    expect(vp.getSize()).toEqual({ width: 412, height: 915 });
  });

  it('a resize before the first read is not missed', () => {
    const w = countingWindow(412, 915);
    const vp = webViewport(w.win);
    const listener = vi.fn();
    vp.subscribe(listener);
    // Nothing is cached yet, so there is no old size to compare with and the listener is told.
    w.resize(360, 800);
    expect(vp.getSize()).toEqual({ width: 360, height: 800 });
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
