// The count of returns to the home page, and the in-app review it asks for
// at some counts.

import { debugLog } from '../../debug';
import { tryWholeNumber } from '../../protocol/read';
import type { HomeDeps } from './homePorts';
import { REVIEW_COUNTS } from './homeLogic';

type ReviewDeps = Pick<HomeDeps, 'prefs' | 'review'>;

/** Started, not waited for; a preference store that fails only costs this count. */
export function countReturn(deps: ReviewDeps): void {
  requestReview(deps).catch((err: unknown) => debugLog('appOpenCount not counted:', err instanceof Error ? err.message : String(err)));
}

export async function requestReview(deps: ReviewDeps): Promise<void> {
  // A store that cannot read skips this count: writing 1 over it would lose the ones counted so far.
  const stored = await deps.prefs.get('appOpenCount');
  const count = (stored === null ? 0 : (tryWholeNumber(stored) ?? 0)) + 1;
  await deps.prefs.set('appOpenCount', String(count));
  debugLog(`appOpenCount=${count}`);
  if (!REVIEW_COUNTS.includes(count)) return;
  try {
    if (await deps.review.isAvailable()) await deps.review.requestReview();
  } catch {
    // An unavailable prompt leaves no trace.
  }
}
