// Stores the chosen display language; the settings page's language dialog runs it too.

import { debugLog } from '../../debug';
import { preferences } from '../../platform/preferences';

export async function _updateLang(lang: string): Promise<void> {
  debugLog('UPDATING:', lang);
  await preferences.set('currentLang', lang);
  debugLog('currentLang Update:', await preferences.get('currentLang'));
}
