// One fade for all the pictures of a page: a picture that is loading or has
// failed sets it back to 0 (every loaded picture turns transparent), a loaded
// one runs it forward, so they fade in together.

import { useSyncExternalStore } from 'react';

export const FADE_MS = 800;

export type FadeState = 'reset' | 'forward';

export class FadeController {
  private state: FadeState = 'reset';
  private readonly listeners = new Set<() => void>();

  get value(): FadeState {
    return this.state;
  }

  reset(): void {
    this.set('reset');
  }

  forward(): void {
    this.set('forward');
  }

  private set(next: FadeState): void {
    if (next === this.state) return;
    this.state = next;
    for (const l of [...this.listeners]) l();
  }

  subscribe = (fn: () => void): (() => void) => {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  };

  getSnapshot = (): FadeState => this.state;
}

/** Opacity style of a loaded picture under the shared fade. */
export function useFadeStyle(fade: FadeController): { opacity: number; transition: string | undefined } {
  const state = useSyncExternalStore(fade.subscribe, fade.getSnapshot, fade.getSnapshot);
  // The transition runs towards 1 from wherever it stands, so a second forward
  // only takes what is left of the 800 ms.
  return state === 'forward'
    ? { opacity: 1, transition: `opacity ${FADE_MS}ms linear` }
    : { opacity: 0, transition: undefined };
}
