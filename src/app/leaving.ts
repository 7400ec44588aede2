// The shared handlers for leaving a page or a dialog, and which page uses which.

import { useCallback, useReducer } from 'react';
import { debugLog } from '../debug';
import { globals } from './globals';
import { useNavigator, usePopHandler, type NavigatorApi } from './navigator';

/** Pop callback: the page is gone (by any means) and the user is back home. */
export function markReturnHome(): void {
  debugLog('Will pop');
  globals.backToHome = 1;
  globals.lastPage = 'home';
}

/** Pop callback of the help pages: back on the settings page. */
export function markReturnSettings(): void {
  debugLog('Will pop');
  globals.lastPage = 'settings';
}

/** Pop callback that only prints. */
export function logPop(): void {
  debugLog('Will pop');
}

/** Back arrow towards home: marks the return, then pops with the result true. */
export function popToHome(nav: NavigatorApi): void {
  globals.backToHome = 1;
  globals.lastPage = 'home';
  nav.pop(true);
}

/** The route pages' and the gallery's header arrow: the same as `popToHome`. */
export function headerPopToHome(nav: NavigatorApi): void {
  popToHome(nav);
}

/** The route pages to Johor: the same, with a line of its own first. */
export function headerBackToMain(nav: NavigatorApi): void {
  debugLog('BACK TO MAIN');
  popToHome(nav);
}

/** Back arrow of the chart pages: pops with the result true, no global changes. */
export function popBack(nav: NavigatorApi): void {
  nav.pop(true);
}

/** Back arrow of the help pages. */
export function popToSettings(nav: NavigatorApi): void {
  globals.lastPage = 'settings';
  nav.pop(true);
}

/**
 * A dialog button that closes its own dialog, without a result. It is given
 * that dialog's close (never "whatever is on top", so a double tap cannot pop a page).
 */
export function closeDialog(close: () => void): void {
  close();
}

/** A state change that only rebuilds the page. */
export function useRefreshOnly(): () => void {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  return useCallback(() => {
    debugLog('SET STATE 13');
    bump();
  }, []);
}

export type LeavingPage =
  | 'Settings'
  | 'CarInfo'
  | 'CarServices'
  | 'forecastMenu'
  | 'historyMenu'
  | 'AllCams'
  | 'Jb2sg2L'
  | 'Jb2sgCW'
  | 'Sg2jb2L'
  | 'Sg2jbCW'
  | 'ShowForecast'
  | 'ShowHistory'
  | 'Faq'
  | 'Disclaimer'
  | 'InternetPage'
  | 'TutorialPage';

interface LeavingRule {
  backArrow: ((nav: NavigatorApi) => void) | null;
  popCallback: () => void;
}

/** Which page leaves by which handlers. */
export const leavingRules: Readonly<Record<LeavingPage, LeavingRule>> = {
  Settings: { backArrow: popToHome, popCallback: markReturnHome },
  CarInfo: { backArrow: popToHome, popCallback: markReturnHome },
  CarServices: { backArrow: popToHome, popCallback: markReturnHome },
  forecastMenu: { backArrow: popToHome, popCallback: markReturnHome },
  historyMenu: { backArrow: popToHome, popCallback: markReturnHome },
  AllCams: { backArrow: headerPopToHome, popCallback: markReturnHome },
  Jb2sg2L: { backArrow: headerPopToHome, popCallback: markReturnHome },
  Jb2sgCW: { backArrow: headerPopToHome, popCallback: markReturnHome },
  Sg2jb2L: { backArrow: headerBackToMain, popCallback: markReturnHome },
  Sg2jbCW: { backArrow: headerBackToMain, popCallback: markReturnHome },
  ShowForecast: { backArrow: popBack, popCallback: logPop },
  ShowHistory: { backArrow: popBack, popCallback: logPop },
  Faq: { backArrow: popToSettings, popCallback: markReturnSettings },
  Disclaimer: { backArrow: popToSettings, popCallback: markReturnSettings },
  InternetPage: { backArrow: null, popCallback: logPop },
  TutorialPage: { backArrow: null, popCallback: logPop },
};

/**
 * For a page's render: registers its pop callback and returns its back-arrow
 * handler (a no-op for pages without one).
 */
export function useLeaving(page: LeavingPage): () => void {
  const nav = useNavigator();
  const rule = leavingRules[page];
  usePopHandler(rule.popCallback);
  return useCallback(() => rule.backArrow?.(nav), [rule, nav]);
}

/**
 * The leaving rule of a route while its page's code is not here (still on its
 * way, or failed): registers the page's pop callback while `standIn` is true
 * (once the page is drawn, the page's own rule takes over) and returns its
 * back-arrow handler; a route without a rule, or whose page has no back arrow,
 * simply pops.
 */
export function useStandInLeaving(page: LeavingPage | undefined, standIn: boolean): () => void {
  const nav = useNavigator();
  const rule = page === undefined ? undefined : leavingRules[page];
  usePopHandler(() => {
    if (standIn) rule?.popCallback();
  });
  return useCallback(() => (rule?.backArrow ? rule.backArrow(nav) : nav.pop()), [rule, nav]);
}
