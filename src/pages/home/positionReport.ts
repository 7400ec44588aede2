// The position report ("sendSpeed") at the set-up, where the location service
// is on and the permission given.

import { debugLog } from '../../debug';
import { isGranted } from '../../platform/location';
import type { HomeDeps } from './homePorts';
import { reportNumber, reportSpeed } from './homeLogic';

export async function reportPosition(deps: Pick<HomeDeps, 'location' | 'request'>): Promise<void> {
  const loc = deps.location;
  try {
    if (!(await loc.isLocationServiceEnabled())) {
      debugLog('Location services are disabled.');
      return;
    }
    let permission = await loc.checkPermission();
    if (permission === 'denied') {
      permission = await loc.requestPermission();
      if (permission === 'denied') {
        debugLog('Location permission denied');
        return;
      }
    }
    if (!isGranted(permission)) {
      debugLog('Location permission permanently denied');
      return;
    }
    const pos = await loc.getCurrentPosition();
    // The coordinates themselves are personal data: they are sent, never printed.
    debugLog('LOCATION DATA');
    await deps.request('sendSpeed', [
      ['tLat', reportNumber(pos.latitude)],
      ['tLong', reportNumber(pos.longitude)],
      ['tSpeed', reportSpeed(pos.speed)],
    ]);
  } catch (err) {
    debugLog('position report ended:', err instanceof Error ? err.message : String(err));
  }
}
