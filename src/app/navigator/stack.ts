// The stack of one navigator: its entries, named routes, push results, pop
// callbacks and screen views. Every entry stays in the stack (and mounted)
// until it is popped; the root entry never is.

import type { ReactNode } from 'react';
import { closedInApp, forwardStep, layerClosed, newLayerKey } from './layers';

export type RouteTable = Readonly<Record<string, () => ReactNode>>;

export interface NavigatorApi {
  /** Pushes a page of the route table; resolves with the result given to `pop`. */
  pushNamed<R = unknown>(name: string, args?: unknown): Promise<R | undefined>;
  /** Pushes a plain page (no route name, so no screen view). */
  push<R = unknown>(element: ReactNode, args?: unknown): Promise<R | undefined>;
  /** Closes the calling page with a result; does nothing unless that page is on top. */
  pop(result?: unknown): void;
  /**
   * Whether the page now on top of this navigator is still the page on top, of
   * this navigator and of those around it: taken right after a push, it follows
   * the pushed page.
   */
  topPageCheck(): () => boolean;
}

export interface Entry {
  readonly key: number;
  readonly name: string | undefined;
  readonly element: ReactNode;
  readonly args: unknown;
  readonly popHandlers: Set<() => void>;
  readonly resolve: (result: unknown) => void;
}

type Listener = () => void;

export class NavigatorStore {
  private entries: readonly Entry[];
  private readonly listeners = new Set<Listener>();
  private lastReportedKey = 0;
  private readonly popping = new Set<number>();
  routes: RouteTable;
  observer: ((name: string) => void) | undefined;
  countsForBack: boolean;
  /** Whether the page holding this navigator is on top (always, for the outermost one). */
  parentTop = true;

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
      { key: newLayerKey(), name: homeName, element: home, args: undefined, popHandlers: new Set(), resolve: () => {} },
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

  topPageCheck(): () => boolean {
    const key = this.topKey();
    return () => this.parentTop && this.topKey() === key;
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
        key: newLayerKey(),
        name,
        element,
        args,
        popHandlers: new Set(),
        resolve: (r) => resolve(r as R | undefined),
      };
      this.entries = [...this.entries, entry];
      this.emit();
      this.reportTop();
      if (this.countsForBack) forwardStep();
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
    layerClosed();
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
