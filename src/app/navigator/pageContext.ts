// What a page knows of the navigator it lies in: its navigator, the argument
// it was pushed with, whether it is on top, and its pop callbacks.

import { createContext, useContext, useEffect, useLayoutEffect, useRef } from 'react';
import type { Entry, NavigatorApi } from './stack';

export interface EntryContextValue {
  entry: Entry;
  isTop: boolean;
  nav: NavigatorApi;
}

export const EntryContext = createContext<EntryContextValue | null>(null);
/** How deep a navigator lies inside others (the outer shell's is 1). */
export const LevelContext = createContext(0);

function useEntry(hook: string): EntryContextValue {
  const ctx = useContext(EntryContext);
  if (!ctx) throw new Error(`${hook} must be used inside a page of a <Navigator>`);
  return ctx;
}

/** The navigator of the page that calls it (the inner one for every page of the inner shell). */
export function useNavigator(): NavigatorApi {
  return useEntry('useNavigator').nav;
}

/** The argument the page was pushed with. */
export function useRouteArgs<T>(): T | undefined {
  return useEntry('useRouteArgs').entry.args as T | undefined;
}

/**
 * True while no other page lies on top of this one (in its navigator and the
 * ones around it). A dialog is not a page: the page beneath an open dialog
 * still counts as on top, as the toolkit's own route does.
 */
export function useIsTopPage(): boolean {
  return useContext(EntryContext)?.isTop ?? true;
}

/**
 * Runs `fn` once when this page is popped by any means (back arrow or system
 * back), before it leaves and before its push resolves.
 */
export function usePopHandler(fn: () => void): void {
  const { entry } = useEntry('usePopHandler');
  const latest = useRef(fn);
  useLayoutEffect(() => {
    latest.current = fn;
  });
  useEffect(() => {
    const h = (): void => latest.current();
    entry.popHandlers.add(h);
    return () => {
      entry.popHandlers.delete(h);
    };
  }, [entry]);
}
