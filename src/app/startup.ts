// Start-up: analytics, ads, localisation, the connectivity probe, the
// first-run flag, the status bar, then the outer shell.

import { connectivity } from '../platform/connectivity';
import { preferences, getBool } from '../platform/preferences';
import { statusBar, BLACK_BAR, WHITE_BAR } from '../platform/statusBar';
import { analytics } from '../platform/analytics';
import { debugLog } from '../debug';
import { globals, type FirstPage } from './globals';
import { TutorialPage } from './pages';

export const TUT_FLAG = 'tutFlag';

/** The first page from the probe result and the stored first-run flag. */
export function chooseFirstPage(internetFlag: string, tutorialFlag: string): { firstPage: FirstPage; tutorialSeen: string } {
  const seen = tutorialFlag === '1';
  const firstPage: FirstPage = internetFlag === '0' ? 'InternetPage' : seen ? 'HomePage' : 'TutorialPage';
  return { firstPage, tutorialSeen: seen ? '1' : '0' };
}

export interface StartupDeps {
  /** Starts the ad service; not waited for. */
  initAds(): Promise<unknown>;
  /** Initialises the localisation runtime (restores the saved language). */
  initLocalisation(): Promise<unknown>;
  /** Runs the outer shell. */
  runApp(): void;
  /** Fetches the tutorial's code (the lazy page's own fetch unless a test gives another). */
  preloadTutorial?(): Promise<unknown>;
}

/** Writes "tutFlag" = "1" and waits for the write. */
export async function updateFlag(): Promise<void> {
  await preferences.set(TUT_FLAG, '1');
}

/** Status bar from the stored dark flag: black with light icons, else white with dark icons. */
export async function updateStartupStatusBar(): Promise<void> {
  const dark = await getBool('darkTheme', false).catch(() => false);
  await statusBar.setStyle(dark ? BLACK_BAR : WHITE_BAR);
}

/** Chooses `firstPage` and runs the outer shell. */
export async function getFlag(deps: Pick<StartupDeps, 'runApp'>): Promise<void> {
  const stored = await preferences.get(TUT_FLAG).catch(() => null);
  globals.tutorialFlag = stored ?? '0';
  debugLog('Tutorial Flag:', globals.tutorialFlag);
  const { firstPage, tutorialSeen } = chooseFirstPage(globals.internetFlag, globals.tutorialFlag);
  globals.tutorialSeen = tutorialSeen;
  // Written before the tutorial shows, so leaving it half-way never shows it again.
  if (tutorialSeen !== '1') void updateFlag().catch(() => undefined);
  globals.firstPage = firstPage;
  void updateStartupStatusBar().catch(() => undefined);
  // The tutorial's code comes on demand; have it here so the first page is drawn whole. Code that
  // fails or is late draws its retry state instead, and the tutorial then appears when its code comes.
  if (firstPage === 'TutorialPage') await TutorialPage.awaitCode();
  deps.runApp();
}

/** The start-up probe; every failure counts as not connected. */
export async function checkInternet(deps: Pick<StartupDeps, 'runApp'>): Promise<void> {
  const connected = await connectivity.check();
  if (connected) {
    debugLog('connected');
  } else {
    debugLog('not connected');
    globals.internetFlag = '0';
  }
  await getFlag(deps);
}

/**
 * A first start shows the tutorial, whose code comes on demand: it is fetched
 * from the start, while the probe and the rest run, not only once they have answered.
 */
export async function prefetchTutorial(deps: Pick<StartupDeps, 'preloadTutorial'>): Promise<void> {
  const stored = await preferences.get(TUT_FLAG).catch(() => null);
  if (stored === '1') return;
  const preload = deps.preloadTutorial ?? (() => TutorialPage.preload());
  await preload().catch(() => undefined);
}

export async function startApp(deps: StartupDeps): Promise<void> {
  void prefetchTutorial(deps);
  await analytics.initialize().catch(() => undefined);
  void deps.initAds().catch(() => undefined);
  await deps.initLocalisation().catch((e: unknown) => console.error(e));
  await checkInternet(deps);
}
