// The home page's dialogs and its house interstitial are not needed for the
// first figures: their code loads on demand (the page asks for it when it
// mounts). What each does while that code is still on its way:
// - a notice of the data server waits for it, and for the home page to be on
//   top: it never pops up over another page;
// - the house interstitial belongs to the page its tap opened: code later
//   than the network interstitial's own wait, or code that comes once that
//   page is no longer on top, skips it for that tap;
// - "Rate App" shows that it is busy, opens its dialog when the code comes
//   while the home page is still on top, or after CODE_WAIT_MS offers to try again.

import { CODE_WAIT_MS, importCode, onDemand, waitAtMost, withCode, type OnDemand } from '../../app/onDemand';
import { INTERSTITIAL_WAIT_LIMIT_MS } from './interstitials';

export type HomeDialogs = typeof import('./homeDialogsChunk');

export const homeDialogsCode = onDemand(() => importCode(() => import('./homeDialogsChunk')));

/** Whether the home page is the page on top, and a way to run something once it is. */
export interface TopGate {
  isTop(): boolean;
  /** Runs `run` now when the home page is on top, else the next time it is. */
  whenOnTop(run: () => void): void;
}

/** A gate the page keeps up to date (`setTop` at each change of its place). */
export function createTopGate(top = true): TopGate & { setTop(top: boolean): void } {
  let waiting: (() => void)[] = [];
  return {
    isTop: () => top,
    whenOnTop(run) {
      if (top) run();
      else waiting.push(run);
    },
    setTop(now) {
      top = now;
      if (!top) return;
      const due = waiting;
      waiting = [];
      for (const run of due) run();
    },
  };
}

/** A notice (update, forced update, maintenance): shown once its code is here and the home page is on top. */
export function showNotice<T>(code: OnDemand<T>, gate: TopGate, show: (dialogs: T) => void): void {
  withCode(code, (dialogs) => gate.whenOnTop(() => show(dialogs)));
}

/**
 * The house interstitial of one tap: shown when its code is here within the
 * bound while the tap's page is still on top, else `skipped`.
 */
export function showTapInterstitial<T>(
  code: OnDemand<T>,
  tapPageOnTop: () => boolean,
  show: (dialogs: T) => void,
  skipped: () => void,
): void {
  if (code.now) {
    show(code.now);
    return;
  }
  waitAtMost(code.load(), INTERSTITIAL_WAIT_LIMIT_MS).then((dialogs) => (tapPageOnTop() ? show(dialogs) : skipped()), skipped);
}

export interface WaitingOpener {
  /** Opens at once when the code is here; else marks itself busy and waits (a tap while busy does nothing). */
  open(): void;
  readonly busy: boolean;
}

/**
 * A dialog opened by a tap ("Rate App"): `onBusy` tells the page when to show
 * its sign. Code that comes within CODE_WAIT_MS opens it, if the home page is
 * still on top; otherwise `failed` is shown (with a way to ask again), also
 * only while the home page is on top.
 */
export function waitingOpener<T>(
  code: OnDemand<T>,
  gate: TopGate,
  open: (dialogs: T) => void,
  failed: (tryAgain: () => void) => void,
  onBusy: (busy: boolean) => void,
): WaitingOpener {
  let busy = false;
  const setBusy = (b: boolean): void => {
    busy = b;
    onBusy(b);
  };
  const opener: WaitingOpener = {
    get busy() {
      return busy;
    },
    open() {
      if (code.now) {
        open(code.now);
        return;
      }
      if (busy) return;
      setBusy(true);
      waitAtMost(code.load(), CODE_WAIT_MS).then(
        (dialogs) => {
          setBusy(false);
          if (gate.isTop()) open(dialogs);
        },
        () => {
          setBusy(false);
          if (gate.isTop()) failed(() => opener.open());
        },
      );
    },
  };
  return opener;
}
