// Process-wide values through which the pages hand each other the user's
// choices, the image base URL, the page the user is on and the text sizes.
// Plain fields: every writer simply replaces the value.

import { config } from '../config';

export type FirstPage = 'HomePage' | 'TutorialPage' | 'InternetPage';

export const globals = {
  /** The page the outer shell shows first; chosen once at start-up. */
  firstPage: null as FirstPage | null,
  /** "tutFlag" as read at start ("0" when absent). */
  tutorialFlag: '0',
  /** "0" once the start-up probe failed. */
  internetFlag: '1',
  /** "1" when "tutFlag" was "1" at start. */
  tutorialSeen: '1',

  fontSize1: 18.0,
  fontSize2: 16.0,
  fontSize3: 14.0,
  fontSize4: 12.0,
  fontSize5: 11.0,
  fontSize6: 10.0,
  fontSize7: 8.0,

  /** 1 whenever a page is left towards the home page. */
  backToHome: 0,
  /** "en", "cn" or "ml". */
  appLang: 'en',
  /** "Singapore" or "Malaysia": the destination shown on top. */
  appCountry: 'Singapore',
  appAvatar: 'avatar1',
  /** The link the next in-app browser page opens. */
  carServicesUrl: '',
  /** Base of every image-server URL; replaced by the "getHomeData" reply. */
  imageBaseUrl: config.imageBaseUrl,
  /** "home", "settings", "carinfo", "carservices", "allcams", "forecast", "history" or a route id. */
  lastPage: 'home',
  pendingLang: 'en',
  pendingCountry: 'Singapore',
  pendingAvatar: 'avatar1',
  /** 1 when a route page or the gallery saw the app return after more than 300 s away. */
  refreshAfterResume: 0,
};

export type Globals = typeof globals;

/**
 * The localisation runtime has switched to `lang` (a switch whose table came,
 * perhaps long after it was asked for): the texts chosen by `appLang` follow,
 * and so does an open settings dialog's mark that still stood on the old language.
 */
export function languageSwitched(lang: string): void {
  if (globals.pendingLang === globals.appLang) globals.pendingLang = lang;
  globals.appLang = lang;
}

const startValues: Globals = { ...globals };

let textScale: number | null = null;
let sizesKnown = false;

/** The font-size rule has run once for a real window: `textScale` may now be taken. */
export function markFontSizesKnown(): void {
  sizesKnown = true;
}

/**
 * `fontSize5` / 14, taken at the first read after the first page's font-size
 * rule and kept for the rest of the process. A read before any rule has run
 * (at module load, before the first layout) gives the value of the moment
 * without freezing it, so it can never lock in the start values.
 */
export function getTextScale(): number {
  if (textScale !== null) return textScale;
  const value = globals.fontSize5 / 14;
  if (sizesKnown) textScale = value;
  return value;
}

/** Nearest whole number, halves away from zero. */
export function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/** For tests: every global back to its start value and `textScale` unread. */
export function resetGlobalsForTest(): void {
  Object.assign(globals, startValues);
  textScale = null;
  sizesKnown = false;
}
