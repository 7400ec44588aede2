// One fade shared by every banner of the home carousel: a banner that starts
// loading or fails sets it back to 0, a banner that has loaded runs it forward
// to 1 from wherever it stands. So a banner already shown goes transparent
// again while another one loads, until a loaded banner runs the fade again.

import { useSyncExternalStore } from 'react';

export interface FadeClock {
  now(): number;
  /** Asks for one call of `fn` at the next frame; returns a cancel function. */
  frame(fn: () => void): () => void;
}

const browserClock: FadeClock = {
  now: () => Date.now(),
  frame: (fn) => {
    if (typeof requestAnimationFrame === 'function') {
      const id = requestAnimationFrame(() => fn());
      return () => cancelAnimationFrame(id);
    }
    const id = setTimeout(fn, 16);
    return () => clearTimeout(id);
  },
};

export class FadeController {
  private from = 0;
  private startedAt = 0;
  private running = false;
  private stopFrame: (() => void) | null = null;
  private readonly listeners = new Set<() => void>();
  /** The value as of the last notice: what renders read, stable between notices. */
  private snapshot = 0;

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

  /** Back to 0 at once (a banner is loading or failed). */
  reset(): void {
    this.stop();
    if (this.from === 0) return;
    this.from = 0;
    this.notify();
  }

  /** Runs to 1 from the current value, at the full fade's pace. */
  forward(): void {
    const v = this.value;
    this.stop();
    this.from = v;
    if (v >= 1) return;
    this.startedAt = this.clock.now();
    this.running = true;
    this.tick();
  }

  dispose(): void {
    this.stop();
    this.listeners.clear();
  }

  subscribe = (fn: () => void): (() => void) => {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  };

  getValue = (): number => this.snapshot;

  private tick = (): void => {
    this.stopFrame = null;
    const v = this.value;
    if (v >= 1) {
      this.running = false;
      this.from = 1;
    }
    this.notify();
    if (this.running) this.stopFrame = this.clock.frame(this.tick);
  };

  private stop(): void {
    if (this.running) this.from = this.value;
    this.running = false;
    this.stopFrame?.();
    this.stopFrame = null;
  }

  private notify(): void {
    this.snapshot = this.value;
    for (const l of [...this.listeners]) l();
  }
}

/** The fade's current value, re-rendering on every frame while it runs. */
export function useFadeValue(fade: FadeController): number {
  return useSyncExternalStore(fade.subscribe, fade.getValue, fade.getValue);
}
