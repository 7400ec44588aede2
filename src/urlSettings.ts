// The URL settings of the build and their defaults. The defaults are relative:
// on the web they reach the demo server on the app's own origin. In the
// Android app the page is served by the app's own local server, so a relative
// URL would be answered there, never by the real servers: an Android build
// (`vite build --mode android`) refuses to start while any of them is relative.

export const URL_DEFAULTS = {
  VITE_DATA_ENDPOINT: '/vlrParams0.php',
  VITE_IMAGE_BASE_URL: '/images/',
  VITE_PROBE_URL: '/probe',
  VITE_USED_CARS_LINK: '/partner/used-cars.html',
  VITE_SELL_CAR_LINK: '/partner/sell-car.html',
  VITE_CAR_VALUATION_LINK: '/partner/valuation.html',
  VITE_BLOCKED_URL_PREFIX: 'https://blocked.invalid/',
  VITE_STORE_LINK: 'https://play.google.com/store/apps/details?id=app.veloro',
  VITE_GROUP_CHAT_LINK: 'https://t.me/veloro',
  VITE_SUPPORT_EMAIL: 'mailto:support@veloro.app',
  VITE_DOWNLOAD_LINK: 'https://veloro.app/download',
  // Empty switches these off; when set they must be absolute too.
  VITE_AD_NETWORK_URL: '',
  VITE_MAP_TILE_URL: '',
} as const;

export type UrlSetting = keyof typeof URL_DEFAULTS;

/** A setting's value as the build sees it: unset or empty means the default. */
export function urlSetting(env: Record<string, string | undefined>, name: UrlSetting): string {
  const v = env[name];
  return v === undefined || v === '' ? URL_DEFAULTS[name] : v;
}

/** Absolute means it names its scheme ("https:", "mailto:", "market:"); "//host/x" and "host/x" do not. */
export function isAbsoluteUrl(value: string): boolean {
  return /^[a-z][a-z0-9+.-]*:/i.test(value.trim());
}

/** The URL settings that are set (or default) to a relative URL, in table order. */
export function relativeUrlSettings(env: Record<string, string | undefined>): Array<{ name: UrlSetting; value: string }> {
  return (Object.keys(URL_DEFAULTS) as UrlSetting[])
    .map((name) => ({ name, value: urlSetting(env, name) }))
    .filter(({ value }) => value !== '' && !isAbsoluteUrl(value));
}

/** Throws, naming every relative setting, when the build is for Android. */
export function checkNativeUrls(env: Record<string, string | undefined>): void {
  const relative = relativeUrlSettings(env);
  if (relative.length === 0) return;
  const list = relative.map(({ name, value }) => `  ${name}=${JSON.stringify(value)}`).join('\n');
  throw new Error(
    `An Android build needs absolute URLs, but ${relative.length === 1 ? 'this setting is' : 'these settings are'} relative ` +
      `(the app's own local server would answer them):\n${list}\n` +
      'Set each to a full URL (https://...) in the environment or in .env.android.',
  );
}
