// The app's own navigator: a stack of pages that all stay mounted (lower pages
// are hidden and inert, never unmounted, so their state, timers and lifecycle
// listeners live on), named routes, push results, pop callbacks, and dialogs on
// one root layer above both shells, each closed by its own handle.

import {
  cloneElement,
  createContext,
  isValidElement,
  memo,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { installRepeatTapGuard } from './repeatTap';

export type RouteTable = Readonly<Record<string, () => ReactNode>>;

export interface NavigatorApi {
  /** Pushes a page of the route table; resolves with the result given to `pop`. */
  pushNamed<R = unknown>(name: string, args?: unknown): Promise<R | undefined>;
  /** Pushes a plain page (no route name, so no screen view). */
  push<R = unknown>(element: ReactNode, args?: unknown): Promise<R | undefined>;
  /** Closes the calling page with a result; does nothing unless that page is on top. */
  pop(result?: unknown): void;
}

interface Entry {
  readonly key: number;
  readonly name: string | undefined;
  readonly element: ReactNode;
  readonly args: unknown;
  readonly popHandlers: Set<() => void>;
  readonly resolve: (result: unknown) => void;
}

type Listener = () => void;

let nextKey = 1;
/** How many pages and dialogs have closed so far. */
let closedLayers = 0;

// ---------------------------------------------------------------------------
// System back: dialogs first, then the innermost navigator on screen.

interface BackTarget {
  level: number;
  active(): boolean;
  back(): boolean;
}

const backTargets = new Set<BackTarget>();
let onForwardStep: (() => void) | null = null;
let onInAppClose: (() => void) | null = null;
let inSystemBack = false;

/**
 * Called once per page or dialog that the system back can close, so the web
 * adapter can add a history entry for it.
 */
export function setForwardStepListener(fn: (() => void) | null): void {
  onForwardStep = fn;
}

/**
 * Called once per such page or dialog that closes by other means than the
 * system back (a back arrow, a dialog button), so the web adapter can drop
 * the history entry it added for it.
 */
export function setInAppCloseListener(fn: (() => void) | null): void {
  onInAppClose = fn;
}

function closedInApp(): void {
  if (!inSystemBack) onInAppClose?.();
}

/**
 * The system back: closes the top dialog, else pops the top page of the
 * innermost navigator on screen. Returns false when there is nothing to close
 * (the caller then leaves the app); a shell's root page is never popped.
 */
export function systemBack(): boolean {
  inSystemBack = true;
  try {
    if (dialogs.closeTop()) return true;
    const targets = [...backTargets].filter((t) => t.active()).sort((a, b) => b.level - a.level);
    for (const t of targets) {
      if (t.back()) return true;
    }
    return false;
  } finally {
    inSystemBack = false;
  }
}

// ---------------------------------------------------------------------------
// Stack store

export class NavigatorStore {
  private entries: readonly Entry[];
  private readonly listeners = new Set<Listener>();
  private lastReportedKey = 0;
  private readonly popping = new Set<number>();
  routes: RouteTable;
  observer: ((name: string) => void) | undefined;
  countsForBack: boolean;

  constructor(
    home: ReactNode,
    homeName: string | undefined,
    routes: RouteTable,
    observer?: (name: string) => void,
    countsForBack = false,
  ) {
    this.routes = routes;
    this.observer = observer;
    this.countsForBack = countsForBack;
    this.entries = [
      { key: nextKey++, name: homeName, element: home, args: undefined, popHandlers: new Set(), resolve: () => {} },
    ];
  }

  subscribe = (fn: Listener): (() => void) => {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  };

  getSnapshot = (): readonly Entry[] => this.entries;

  get depth(): number {
    return this.entries.length;
  }

  topKey(): number {
    return this.entries[this.entries.length - 1].key;
  }

  /** Sends the screen view of the top page if it has a name and was not reported yet. */
  reportTop(): void {
    const top = this.entries[this.entries.length - 1];
    if (top.key === this.lastReportedKey) return;
    this.lastReportedKey = top.key;
    if (top.name !== undefined) this.observer?.(top.name);
  }

  push<R>(element: ReactNode, args?: unknown, name?: string): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      const entry: Entry = {
        key: nextKey++,
        name,
        element,
        args,
        popHandlers: new Set(),
        resolve: (r) => resolve(r as R | undefined),
      };
      this.entries = [...this.entries, entry];
      this.emit();
      this.reportTop();
      if (this.countsForBack) onForwardStep?.();
    });
  }

  pushNamed<R>(name: string, args?: unknown): Promise<R | undefined> {
    const build = this.routes[name];
    if (!build) throw new Error(`Unknown route ${name}`);
    return this.push<R>(build(), args, name);
  }

  /** Pops the entry `key` if it is on top and not the root; runs its pop callbacks first. */
  popEntry(key: number, result: unknown): boolean {
    const n = this.entries.length;
    if (n < 2 || this.entries[n - 1].key !== key || this.popping.has(key)) return false;
    const entry = this.entries[n - 1];
    // A pop callback that pops again must not take the page beneath with it.
    this.popping.add(key);
    for (const h of [...entry.popHandlers]) {
      try {
        h();
      } catch (e) {
        console.error(e);
      }
    }
    entry.popHandlers.clear();
    this.popping.delete(key);
    this.entries = this.entries.filter((e) => e.key !== key);
    closedLayers++;
    this.emit();
    this.reportTop();
    if (this.countsForBack) closedInApp();
    entry.resolve(result);
    return true;
  }

  popTop(result?: unknown): boolean {
    return this.popEntry(this.topKey(), result);
  }

  private emit(): void {
    for (const l of [...this.listeners]) l();
  }
}

// ---------------------------------------------------------------------------
// Contexts

interface EntryContextValue {
  entry: Entry;
  isTop: boolean;
  nav: NavigatorApi;
}

const EntryContext = createContext<EntryContextValue | null>(null);
const LevelContext = createContext(0);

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

// ---------------------------------------------------------------------------
// Navigator component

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
  const parentTopRef = useRef(parentTop);
  useLayoutEffect(() => {
    parentTopRef.current = parentTop;
  });

  useEffect(() => {
    store.reportTop();
  }, [store]);

  useEffect(() => {
    if (!backPops) return;
    const target: BackTarget = {
      level,
      active: () => parentTopRef.current,
      back: () => store.popTop(undefined),
    };
    backTargets.add(target);
    return () => {
      backTargets.delete(target);
    };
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

// ---------------------------------------------------------------------------
// Dialogs on the root layer

export interface DialogHandle<R> {
  close(result?: R): void;
  result: Promise<R | undefined>;
}

interface DialogEntry {
  key: number;
  render: (close: (result?: unknown) => void) => ReactNode;
  dismissible: boolean;
  close: (result?: unknown) => void;
}

class DialogStore {
  private list: readonly DialogEntry[] = [];
  private readonly listeners = new Set<Listener>();

  subscribe = (fn: Listener): (() => void) => {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  };

  getSnapshot = (): readonly DialogEntry[] => this.list;

  open<R>(render: (close: (result?: R) => void) => ReactNode, dismissible: boolean): DialogHandle<R> {
    const key = nextKey++;
    let settle: (r: R | undefined) => void = () => {};
    const result = new Promise<R | undefined>((resolve) => {
      settle = resolve;
    });
    const close = (r?: R): void => {
      // Only this dialog, and only once: a second tap must not close another one.
      if (!this.list.some((d) => d.key === key)) return;
      this.list = this.list.filter((d) => d.key !== key);
      closedLayers++;
      this.emit();
      closedInApp();
      settle(r);
    };
    this.list = [
      ...this.list,
      { key, render: render as DialogEntry['render'], dismissible, close: close as DialogEntry['close'] },
    ];
    this.emit();
    onForwardStep?.();
    return { close, result };
  }

  closeTop(): boolean {
    const top = this.list[this.list.length - 1];
    if (!top) return false;
    top.close(undefined);
    return true;
  }

  get count(): number {
    return this.list.length;
  }

  /** Test helper: drops every dialog without settling it. */
  reset(): void {
    if (this.list.length === 0) return;
    this.list = [];
    this.emit();
  }

  private emit(): void {
    for (const l of [...this.listeners]) l();
  }
}

const dialogs = new DialogStore();

/**
 * Opens a dialog above every page. `render` gets the dialog's own close; the
 * handle closes exactly this dialog. A dismissible dialog also closes on a tap
 * beside it; the system back closes any top dialog.
 */
export function showDialog<R = unknown>(
  render: (close: (result?: R) => void) => ReactNode,
  opts: { dismissible?: boolean } = {},
): DialogHandle<R> {
  return dialogs.open(render, opts.dismissible ?? true);
}

export function openDialogCount(): number {
  return dialogs.count;
}

/** For tests: forgets every open dialog. */
export function resetDialogsForTest(): void {
  dialogs.reset();
}

/** The root dialog layer; mounted once above both shells. */
export function DialogHost() {
  const list = useSyncExternalStore(dialogs.subscribe, dialogs.getSnapshot, dialogs.getSnapshot);
  useEffect(() => installRepeatTapGuard(() => nextKey, () => closedLayers), []);
  return (
    <>
      {list.map((d, i) => (
        <DialogLayer key={d.key} entry={d} top={i === list.length - 1} />
      ))}
    </>
  );
}

function DialogLayer({ entry, top }: { entry: DialogEntry; top: boolean }) {
  const content = useMemo(() => entry.render(entry.close), [entry]);
  return (
    <div
      className="dialog-barrier"
      data-testid="dialog-barrier"
      data-layer={entry.key}
      inert={!top}
      onClick={(ev) => {
        if (ev.target === ev.currentTarget && entry.dismissible) entry.close(undefined);
      }}
    >
      <div className="dialog-box" role="dialog" aria-modal="true">
        {content}
      </div>
    </div>
  );
}
