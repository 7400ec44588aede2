// One fade shared by every banner of the home carousel: a banner that starts
// loading or fails sets it back to 0, a banner that has loaded runs it forward
// to 1 from wherever it stands. So a banner already shown goes transparent
// again while another one loads, until a loaded banner runs the fade again.
//
// The browser runs the fade itself (an opacity animation, off the main
// thread): the banners render only when the fade starts or is set back, not
// on every frame, which at start-up competed with the page's first pictures.

import { useLayoutEffect, useSyncExternalStore, type RefObject } from 'react';

export interface FadeClock {
  now(): number;
}

const browserClock: FadeClock = { now: () => Date.now() };

export class FadeController {
  private from = 0;
  private startedAt = 0;
  private running = false;
  private readonly listeners = new Set<() => void>();
  /** Counts the notices: what renders read, stable between them. */
  private changes = 0;

  constructor(
    readonly durationMs: number,
    private readonly clock: FadeClock = browserClock,
  ) {}

  /** Opacity now, 0 to 1. */
  get value(): number {
    if (!this.running) return this.from;
    const v = this.from + (this.clock.now() - this.startedAt) / this.durationMs;
    return v >= 1 ? 1 : v;
  }

  /** What is left of a running fade, in ms; 0 when it stands still. */
  get remainingMs(): number {
    return this.running ? (1 - this.value) * this.durationMs : 0;
  }

  /** Where a loaded banner's opacity ends up: 1 once the fade runs, else where it stands. */
  get target(): number {
    return this.running ? 1 : this.from;
  }

  /** Back to 0 at once (a banner is loading or failed). */
  reset(): void {
    const wasRunning = this.running;
    this.stop();
    if (this.from === 0 && !wasRunning) return;
    this.from = 0;
    this.notify();
  }

  /** Runs to 1 from the current value, at the full fade's pace. */
  forward(): void {
    // A fade already under way goes on as it is: the same pace from the same point.
    if (this.running && this.value < 1) return;
    const v = this.value;
    this.stop();
    this.from = v;
    if (v >= 1) return;
    this.startedAt = this.clock.now();
    this.running = true;
    this.notify();
  }

  dispose(): void {
    this.stop();
    this.listeners.clear();
  }

  subscribe = (fn: () => void): (() => void) => {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  };

  getSnapshot = (): number => this.changes;

  private stop(): void {
    if (this.running) this.from = this.value;
    this.running = false;
  }

  private notify(): void {
    this.changes++;
    for (const l of [...this.listeners]) l();
  }
}

/**
 * The opacity style of a banner's picture under the shared fade: 0 until it
 * has loaded, then the fade's. While the fade runs, `element` is animated from
 * the fade's current value over what is left of it, so a banner that loads
 * mid-fade joins the others where they stand.
 */
export function useFadeOpacity(fade: FadeController, element: RefObject<HTMLElement | null>, loaded: boolean): number {
  const changes = useSyncExternalStore(fade.subscribe, fade.getSnapshot, fade.getSnapshot);
  useLayoutEffect(() => {
    const el = element.current;
    const left = fade.remainingMs;
    if (!loaded || !el || left <= 0 || typeof el.animate !== 'function') return undefined;
    const run = el.animate([{ opacity: fade.value }, { opacity: 1 }], { duration: left, easing: 'linear' });
    return () => run.cancel();
  }, [fade, element, loaded, changes]);
  return loaded ? fade.target : 0;
}
