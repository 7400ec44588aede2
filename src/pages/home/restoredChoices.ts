// The choices the settings page stores, read back at the set-up: language,
// country and car avatar (or the avatar of the day, where the image server has one).

import { debugLog } from '../../debug';
import { globals } from '../../app/globals';
import { shownLanguage } from '../../i18n';
import type { HomeDeps } from './homePorts';
import { singaporeDateText } from './homeLogic';
import type { HomeStore } from './homeView';

const AVATAR_PROBE_LIMIT_MS = 2000;

/**
 * Two languages are in play: the stored one goes to switchLanguage, while the globals and the view
 * take what shownLanguage returns for it. An unreadable or absent preference counts as "en".
 */
export async function restoreLanguage(deps: Pick<HomeDeps, 'prefs' | 'switchLanguage'>, store: HomeStore): Promise<void> {
  const lang = (await deps.prefs.get('currentLang').catch(() => null)) ?? 'en';
  // While the stored language's table is late, the language on screen stands for it.
  const shown = shownLanguage(lang);
  globals.appLang = shown;
  debugLog('currentLang:', lang);
  // The global is already written by now, so it follows the stored choice even when the page has
  // gone meanwhile.
  if (!store.alive) return;
  store.set({ langCode: shown }, 'SET STATE 18');
  deps.switchLanguage(lang);
}

export async function restoreCountry(deps: Pick<HomeDeps, 'prefs'>, store: HomeStore): Promise<void> {
  const country = (await deps.prefs.get('currentCountry').catch(() => null)) ?? 'Singapore';
  globals.appCountry = country;
  debugLog('currentCountry:', country);
  store.set({ countryName: country }, 'SET STATE 17');
}

/**
 * Works in steps: the stored avatar goes to the globals and the view, the day's avatar may then
 * replace it in the view, and the pictures are loaded before the closing set. The store's liveness
 * is checked again after the probe, since the page may go during that wait.
 */
export async function getAvatar(deps: Pick<HomeDeps, 'prefs' | 'now' | 'imageExists' | 'preloadImages'>, store: HomeStore): Promise<void> {
  const stored = (await deps.prefs.get('currentAvatar').catch(() => null)) ?? 'avatar1';
  globals.appAvatar = stored;
  globals.pendingAvatar = stored;
  debugLog('currentAvatar:', stored);
  if (!store.alive) return;
  store.quietly({ carAvatar: stored });
  const day = singaporeDateText(deps.now());
  debugLog('YYYYMMDD: ', day);
  // Green is the one colour probed; its presence stands for the day's orange and red pictures too.
  const exists = await probe(deps, `${globals.imageBaseUrl}avatars/${day}_green.png`);
  if (!store.alive) return;
  if (exists) {
    debugLog('YYYYMMDD2: ', day);
    // The globals keep the stored choice. With "avatar3" stored and a picture for 20270101, the
    // view shows 20270101 and appAvatar stays "avatar3".
    store.quietly({ carAvatar: day });
  }
  const avatar = store.view.carAvatar;
  // A failed preload is swallowed, so the closing set below still runs.
  await deps.preloadImages(['_green.png', '_orange.png', '_red.png'].map((s) => `${globals.imageBaseUrl}avatars/${avatar}${s}`)).catch(() => undefined);
  store.set({}, 'SET STATE 17b');
}

/**
 * Turns a slow or rejected existence check into false, so getAvatar falls back to the stored
 * avatar. Whichever settles first decides: an answer after the limit calls resolve on a settled
 * promise, which changes nothing.
 */
function probe(deps: Pick<HomeDeps, 'imageExists'>, url: string): Promise<boolean> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(false), AVATAR_PROBE_LIMIT_MS);
    deps.imageExists(url).then(
      (ok) => {
        clearTimeout(timer);
        resolve(ok);
      },
      () => {
        clearTimeout(timer);
        resolve(false);
      },
    );
  });
}
