// One fade for all charts of a page: a chart that is loading or failed sets it
// back to 0, a loaded one runs it forward over 800 ms, and every loaded chart
// shows with its value as opacity. So one chart loading again or failing hides
// the others until a chart finishes loading.

export const FADE_MS = 800;

export class FadeController {
  private running = false;
  private readonly listeners = new Set<() => void>();

  subscribe = (fn: () => void): (() => void) => {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  };

  /** True while the fade runs towards (or rests at) 1; false while it rests at 0. */
  getSnapshot = (): boolean => this.running;

  forward(): void {
    if (this.running) return;
    this.running = true;
    this.emit();
  }

  reset(): void {
    if (!this.running) return;
    this.running = false;
    this.emit();
  }

  private emit(): void {
    for (const l of [...this.listeners]) l();
  }
}
