import { debugLog } from '../../debug';
import { dataServer } from '../../protocol/client';
import { BUILT_IN_AVATARS } from './avatars';

/**
 * Asks "getAvatars" and resolves with the list to offer; never rejects. A 200
 * reply is kept whole (even when empty), any failure gives the built-in six.
 */
export async function checkAvatar(): Promise<string> {
  try {
    const body = await dataServer.request('getAvatars');
    debugLog('Server Response:', body);
    return body;
  } catch {
    return BUILT_IN_AVATARS;
  }
}
