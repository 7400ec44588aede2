// The app going to the background and coming back.

import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/**
 * Both methods return a function that ends the subscription; the caller has to keep it, as there
 * is no other way to unsubscribe.
 */
export interface LifecyclePort {
  onPause(cb: () => void): () => void;
  onResume(cb: () => void): () => void;
}

/** The web: page visibility. */
const webLifecycle: LifecyclePort = {
  onPause(cb) {
    const h = (): void => {
      // `visibilitychange` fires in both directions, so each handler checks the state and passes
      // on only its own half.
      if (document.visibilityState === 'hidden') cb();
    };
    document.addEventListener('visibilitychange', h);
    return () => document.removeEventListener('visibilitychange', h);
  },
  onResume(cb) {
    const h = (): void => {
      if (document.visibilityState === 'visible') cb();
    };
    document.addEventListener('visibilitychange', h);
    return () => document.removeEventListener('visibilitychange', h);
  },
};

/**
 * The plugin hands over its listener handle through a promise, so the caller may unsubscribe
 * before the handle exists. `removed` remembers that, and the handle is then removed as soon as it
 * arrives; without it the callback would stay registered for good.
 */
function capacitorListener(event: 'pause' | 'resume', cb: () => void): () => void {
  let removed = false;
  let remove: (() => void) | null = null;
  const added = event === 'pause' ? App.addListener('pause', cb) : App.addListener('resume', cb);
  void added.then((h) => {
    if (removed) void h.remove();
    else remove = () => void h.remove();
  });
  return () => {
    removed = true;
    remove?.();
  };
}

const capacitorLifecycle: LifecyclePort = {
  onPause: (cb) => capacitorListener('pause', cb),
  onResume: (cb) => capacitorListener('resume', cb),
};

let impl: LifecyclePort = Capacitor.isNativePlatform() ? capacitorLifecycle : webLifecycle;

export const lifecycle: LifecyclePort = {
  // Looks up `impl` on every call, so an installed port also serves modules that imported
  // `lifecycle` earlier. Subscriptions made before the switch stay with the old port.
  onPause: (cb) => impl.onPause(cb),
  onResume: (cb) => impl.onResume(cb),
};

export function installLifecycle(l: LifecyclePort): void {
  impl = l;
}

/** Tests call `pause()` and `resume()` to play the app's lifecycle. */
export class FakeLifecycle implements LifecyclePort {
  /**
   * A set holds the same callback once, so subscribing it twice gives one call per pause, and a
   * single unsubscribe ends both.
   */
  private readonly pauses = new Set<() => void>();
  private readonly resumes = new Set<() => void>();
  onPause(cb: () => void): () => void {
    this.pauses.add(cb);
    return () => this.pauses.delete(cb);
  }
  onResume(cb: () => void): () => void {
    this.resumes.add(cb);
    return () => this.resumes.delete(cb);
  }
  pause(): void {
    // Walks a copy, so callbacks that subscribe or unsubscribe while running don't change who is
    // called in this round.
    for (const cb of [...this.pauses]) cb();
  }
  resume(): void {
    for (const cb of [...this.resumes]) cb();
  }
  get listenerCount(): number {
    return this.pauses.size + this.resumes.size;
  }
}
