// Wires the system back to the navigator. On Android, Capacitor's
// `backButton`; on the web the History API: every page or dialog that the
// back can close has a history entry, one closed in the app gives its entry
// back, and `popstate` closes one thing per step. The web never leaves the
// app by the back; Android exits at the root.

import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { setForwardStepListener, setInAppCloseListener, systemBack } from './navigator';

interface StepState {
  veloroStep: number;
}

function stepOf(state: unknown): number {
  if (state && typeof state === 'object' && 'veloroStep' in state) {
    const n = (state as StepState).veloroStep;
    if (typeof n === 'number') return n;
  }
  return 0;
}

/** What the web adapter needs of the window: its history and `popstate`. */
export interface HistoryHost {
  history: Pick<History, 'pushState' | 'replaceState' | 'go' | 'state'>;
  addEventListener(type: 'popstate', listener: (ev: PopStateEvent) => void): void;
  removeEventListener(type: 'popstate', listener: (ev: PopStateEvent) => void): void;
}

/** Returns an uninstall function (for tests). */
export function installBackButton(win: HistoryHost = window): () => void {
  if (Capacitor.isNativePlatform()) {
    const handle = App.addListener('backButton', () => {
      if (!systemBack()) void App.exitApp();
    });
    return () => {
      void handle.then((h) => h.remove());
    };
  }

  const history = win.history;
  // Step 0 is the app's own entry, step 1 a guard above it so a back at the
  // root stays in the app; above the guard one entry per page or dialog open.
  history.replaceState({ veloroStep: 0 }, '');
  history.pushState({ veloroStep: 1 }, '');
  let current = 1;
  let open = 0;
  // A traversal of our own is under way: its `popstate` closes nothing.
  let moving = false;
  let settleTimer: ReturnType<typeof setTimeout> | undefined;
  // A traversal that only steps over entries of a frame that has gone (a
  // partner page of another origin in the in-app browser) fires no `popstate`:
  // read where it landed instead of waiting for good.
  const SETTLE_MS = 1000;
  const settle = (): void => {
    settleTimer = undefined;
    if (!moving) return;
    moving = false;
    current = stepOf(history.state);
    sync();
  };

  // Brings the history in line with what is open: entries of pages closed in
  // the app are gone back over, so the next back always closes something.
  const sync = (): void => {
    if (moving) return;
    const want = open + 1;
    if (current > want) {
      moving = true;
      history.go(want - current);
      clearTimeout(settleTimer);
      settleTimer = setTimeout(settle, SETTLE_MS);
      return;
    }
    while (current < want) {
      current += 1;
      history.pushState({ veloroStep: current }, '');
    }
  };

  setForwardStepListener(() => {
    open += 1;
    sync();
  });
  setInAppCloseListener(() => {
    open = Math.max(0, open - 1);
    sync();
  });

  const onPop = (ev: PopStateEvent): void => {
    const step = stepOf(ev.state);
    if (moving) {
      moving = false;
      clearTimeout(settleTimer);
      current = step;
      sync();
      return;
    }
    const backSteps = current - step;
    current = step;
    // One thing closes per step back (a jump of several steps closes several).
    for (let i = 0; i < backSteps; i++) {
      if (systemBack()) open = Math.max(0, open - 1);
    }
    sync();
  };
  win.addEventListener('popstate', onPop);
  return () => {
    clearTimeout(settleTimer);
    win.removeEventListener('popstate', onPop);
    setForwardStepListener(null);
    setInAppCloseListener(null);
  };
}
