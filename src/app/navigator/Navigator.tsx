// The navigator on screen: every entry of its stack stays mounted, lower ones
// hidden and inert (so their state, timers and lifecycle listeners live on);
// the top page of the innermost navigator on screen takes the system back.

import {
  cloneElement,
  isValidElement,
  memo,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { EntryContext, LevelContext } from './pageContext';
import { NavigatorStore, type Entry, type NavigatorApi, type RouteTable } from './stack';
import { addBackTarget, type BackTarget } from './systemBack';

export interface NavigatorProps {
  /** The root page; it is never popped. */
  home: ReactNode;
  /** Name of the root page's route for the screen-view observer ("/" in the inner shell). */
  homeName?: string;
  routes?: RouteTable;
  /** Screen views: called with the name of each named route that comes to the top. */
  observer?: (name: string) => void;
  /** Whether the system back pops this navigator's pages. */
  systemBack?: boolean;
  /** Changing it re-renders every page of the stack (theme or language change), without remounting. */
  generation?: string | number;
  /** Hands out the store, for the shell's test hooks. */
  storeRef?: { current: NavigatorStore | null };
}

const noRoutes: RouteTable = {};

export function Navigator({
  home,
  homeName,
  routes = noRoutes,
  observer,
  systemBack: backPops = false,
  generation = 0,
  storeRef,
}: NavigatorProps) {
  const [store] = useState(() => new NavigatorStore(home, homeName, routes, observer, backPops));
  store.routes = routes;
  store.observer = observer;
  store.countsForBack = backPops;
  if (storeRef) storeRef.current = store;

  const parent = useContext(EntryContext);
  const parentTop = parent?.isTop ?? true;
  const level = useContext(LevelContext) + 1;
  useLayoutEffect(() => {
    store.parentTop = parentTop;
  });

  useEffect(() => {
    store.reportTop();
  }, [store]);

  useEffect(() => {
    if (!backPops) return;
    const target: BackTarget = {
      level,
      active: () => store.parentTop,
      back: () => store.popTop(undefined),
    };
    return addBackTarget(target);
  }, [store, level, backPops]);

  const entries = useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
  const topKey = entries[entries.length - 1].key;

  return (
    <LevelContext.Provider value={level}>
      <div className="nav-stack">
        {entries.map((e) => (
          <EntryView key={e.key} entry={e} store={store} top={e.key === topKey} parentTop={parentTop} generation={generation} />
        ))}
      </div>
    </LevelContext.Provider>
  );
}

interface EntryViewProps {
  entry: Entry;
  store: NavigatorStore;
  top: boolean;
  parentTop: boolean;
  generation: string | number;
}

const EntryView = memo(function EntryView({ entry, store, top, parentTop, generation }: EntryViewProps) {
  const nav = useMemo<NavigatorApi>(
    () => ({
      pushNamed: (name, args) => store.pushNamed(name, args),
      push: (element, args) => store.push(element, args),
      pop: (result) => {
        store.popEntry(entry.key, result);
      },
      topPageCheck: () => store.topPageCheck(),
    }),
    [store, entry],
  );
  const isTop = top && parentTop;
  const ctx = useMemo(() => ({ entry, isTop, nav }), [entry, isTop, nav]);
  // A fresh element on each generation makes the page render again while React keeps its state.
  const content = useMemo(
    () => (isValidElement(entry.element) ? cloneElement(entry.element) : entry.element),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [entry, generation],
  );
  return (
    <div
      className="nav-entry"
      data-route={entry.name}
      data-layer={entry.key}
      style={top ? undefined : { visibility: 'hidden' }}
      inert={!top}
      aria-hidden={top ? undefined : true}
    >
      <EntryContext.Provider value={ctx}>{content}</EntryContext.Provider>
    </div>
  );
});
