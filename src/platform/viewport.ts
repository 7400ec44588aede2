// The window's logical size, for the font-size rule.

export interface ViewportSize {
  width: number;
  height: number;
}

export interface Viewport {
  getSize(): ViewportSize;
  subscribe(fn: () => void): () => void;
}

/**
 * Reading `innerWidth` forces a style and layout pass on a page with a viewport
 * (every phone), and the pages read the size in render; so it is read once and
 * then only when the window says it changed.
 */
export function webViewport(win: Window = window): Viewport {
  let cached: ViewportSize | null = null;
  const listeners = new Set<() => void>();
  const read = (): ViewportSize => ({ width: win.innerWidth, height: win.innerHeight });
  win.addEventListener('resize', () => {
    const next = read();
    if (cached !== null && next.width === cached.width && next.height === cached.height) return;
    cached = next;
    for (const fn of [...listeners]) fn();
  });
  return {
    getSize: () => (cached ??= read()),
    subscribe(fn) {
      listeners.add(fn);
      return () => {
        listeners.delete(fn);
      };
    },
  };
}

let impl: Viewport | null = null;
const current = (): Viewport => (impl ??= webViewport());

export const viewport: Viewport = {
  getSize: () => current().getSize(),
  subscribe: (fn) => current().subscribe(fn),
};

export function installViewport(v: Viewport): void {
  impl = v;
}

/** A fixed size that tests can change. */
export class FakeViewport implements Viewport {
  private size: ViewportSize;
  private readonly listeners = new Set<() => void>();
  constructor(width = 412, height = 915) {
    this.size = { width, height };
  }
  getSize = (): ViewportSize => this.size;
  subscribe = (fn: () => void): (() => void) => {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  };
  set(width: number, height: number): void {
    this.size = { width, height };
    for (const l of [...this.listeners]) l();
  }
}
