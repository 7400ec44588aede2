// The window's logical size, for the font-size rule.

export interface ViewportSize {
  width: number;
  height: number;
}

export interface Viewport {
  getSize(): ViewportSize;
  subscribe(fn: () => void): () => void;
}

function webViewport(): Viewport {
  let cached: ViewportSize = { width: 0, height: 0 };
  const read = (): ViewportSize => {
    const w = window.innerWidth;
    const h = window.innerHeight;
    if (w !== cached.width || h !== cached.height) cached = { width: w, height: h };
    return cached;
  };
  return {
    getSize: read,
    subscribe(fn) {
      window.addEventListener('resize', fn);
      return () => window.removeEventListener('resize', fn);
    },
  };
}

let impl: Viewport = webViewport();

export const viewport: Viewport = {
  getSize: () => impl.getSize(),
  subscribe: (fn) => impl.subscribe(fn),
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
