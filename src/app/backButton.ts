// Wires the system back to the navigator. On Android, Capacitor's
// `backButton`; on the web the History API: every page or dialog that the
// back can close adds a history entry, and `popstate` closes one thing per
// step. The web never leaves the app by the back; Android exits at the root.

import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { setForwardStepListener, systemBack } from './navigator';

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

/** Returns an uninstall function (for tests). */
export function installBackButton(win: Window = window): () => void {
  if (Capacitor.isNativePlatform()) {
    const handle = App.addListener('backButton', () => {
      if (!systemBack()) void App.exitApp();
    });
    return () => {
      void handle.then((h) => h.remove());
    };
  }

  const history = win.history;
  // Step 0 is the app's own entry, step 1 a guard above it so a back at the root stays in the app.
  history.replaceState({ veloroStep: 0 }, '');
  history.pushState({ veloroStep: 1 }, '');
  let current = 1;

  setForwardStepListener(() => {
    current += 1;
    history.pushState({ veloroStep: current }, '');
  });

  const onPop = (ev: PopStateEvent): void => {
    const step = stepOf(ev.state);
    const backSteps = current - step;
    current = step;
    // Entries left by pages closed in-app are skipped one back at a time, each closing the top thing.
    for (let i = 0; i < backSteps; i++) systemBack();
    if (current < 1) {
      current = 1;
      history.pushState({ veloroStep: 1 }, '');
    }
  };
  win.addEventListener('popstate', onPop);
  return () => {
    win.removeEventListener('popstate', onPop);
    setForwardStepListener(null);
  };
}
