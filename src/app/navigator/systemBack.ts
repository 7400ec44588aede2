// The system back: dialogs first, then the innermost navigator on screen.

import { closeTopDialog } from './dialogs';
import { asSystemBack } from './layers';

/** A navigator whose pages the system back pops; the deepest active one goes first. */
export interface BackTarget {
  level: number;
  active(): boolean;
  back(): boolean;
}

const backTargets = new Set<BackTarget>();

/** Lets the system back reach a navigator; returns the function that takes it away again. */
export function addBackTarget(target: BackTarget): () => void {
  backTargets.add(target);
  return () => {
    backTargets.delete(target);
  };
}

/**
 * The system back: closes the top dialog, else pops the top page of the
 * innermost navigator on screen. Returns false when there is nothing to close
 * (the caller then leaves the app); a shell's root page is never popped.
 */
export function systemBack(): boolean {
  return asSystemBack(() => {
    if (closeTopDialog()) return true;
    const targets = [...backTargets].filter((t) => t.active()).sort((a, b) => b.level - a.level);
    for (const t of targets) {
      if (t.back()) return true;
    }
    return false;
  });
}
