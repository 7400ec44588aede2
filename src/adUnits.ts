// The home interstitial's unit id. On the web it names a unit of the configured
// ad network. In the Android app it goes to AdMob, which fills only real unit
// ids: an Android build defaults to AdMob's published test unit, as the
// application id does, and refuses an id of any other shape.

export const WEB_INTERSTITIAL_UNIT = 'home-interstitial';

/** AdMob's published test interstitial unit: it always fills, with test ads only. */
export const ADMOB_TEST_INTERSTITIAL_UNIT = 'ca-app-pub-3940256099942544/1033173712';

const ADMOB_UNIT_ID = /^ca-app-pub-\d+\/\d+$/;

/** The interstitial unit of a build in `mode`; throws, naming the setting, for a malformed Android one. */
export function interstitialUnit(env: Record<string, string | undefined>, mode: string): string {
  const set = env.VITE_AD_UNIT_HOME_INTERSTITIAL;
  if (mode !== 'android') return set === undefined || set === '' ? WEB_INTERSTITIAL_UNIT : set;
  const id = (set ?? '').trim() || ADMOB_TEST_INTERSTITIAL_UNIT;
  if (!ADMOB_UNIT_ID.test(id)) {
    throw new Error(`VITE_AD_UNIT_HOME_INTERSTITIAL must be an AdMob unit id such as ca-app-pub-0000000000000000/0000000000 in an Android build (got "${id}")`);
  }
  return id;
}
