// What the navigators and the dialog layer share: one serial number for every
// page and dialog opened (it orders them on screen, see repeatTap), a count of
// those closed, and the listeners through which the web adapter of the system
// back (backButton) keeps one history entry per page or dialog it can close.

let nextKey = 1;
/** How many pages and dialogs have closed so far. */
let closedLayers = 0;
let onForwardStep: (() => void) | null = null;
let onInAppClose: (() => void) | null = null;
let inSystemBack = false;

/** The serial number of a page or dialog that opens. */
export function newLayerKey(): number {
  return nextKey++;
}

/** The serial number the next page or dialog will take. */
export function nextLayerKey(): number {
  return nextKey;
}

export function layerClosed(): void {
  closedLayers++;
}

/** How many pages and dialogs have closed so far. */
export function closedLayerCount(): number {
  return closedLayers;
}

/**
 * Called once per page or dialog that the system back can close, so the web
 * adapter can add a history entry for it.
 */
export function setForwardStepListener(fn: (() => void) | null): void {
  onForwardStep = fn;
}

/**
 * Called once per such page or dialog that closes by other means than the
 * system back (a back arrow, a dialog button), so the web adapter can drop
 * the history entry it added for it.
 */
export function setInAppCloseListener(fn: (() => void) | null): void {
  onInAppClose = fn;
}

/** A page or dialog that the system back can close has opened. */
export function forwardStep(): void {
  onForwardStep?.();
}

/** Such a page or dialog has closed; told to the web adapter unless the system back closed it. */
export function closedInApp(): void {
  if (!inSystemBack) onInAppClose?.();
}

/** Runs `fn` as the system back: what it closes was not closed in the app. */
export function asSystemBack<T>(fn: () => T): T {
  inSystemBack = true;
  try {
    return fn();
  } finally {
    inSystemBack = false;
  }
}
