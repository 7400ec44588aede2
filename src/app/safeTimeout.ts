// Browser timers hold a delay of at most 2^31 − 1 ms (about 24.8 days); a
// longer one overflows and fires at once. Delays named by the server can be
// that long: such a delay cannot end within this visit, so it never fires.

export const MAX_TIMER_MS = 2 ** 31 - 1;

/** The delay to give the timer, or null for one too long to end while the app runs. */
export function timerDelay(ms: number): number | null {
  if (Number.isNaN(ms) || ms > MAX_TIMER_MS) return null;
  return Math.max(0, ms);
}

/** `setTimeout` that never fires for a delay the timer cannot hold. Returns a cancel. */
export function safeTimeout(fn: () => void, ms: number): () => void {
  const delay = timerDelay(ms);
  if (delay === null) return () => {};
  const id = setTimeout(fn, delay);
  return () => clearTimeout(id);
}
