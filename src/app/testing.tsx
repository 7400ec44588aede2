// Helpers for component tests of pages: a navigator to push the page on and
// the root dialog layer, as in the running app.

import { render, type RenderResult } from '@testing-library/react';
import { act, type ReactNode } from 'react';
import { DialogHost, Navigator, NavigatorStore, resetDialogsForTest, type RouteTable } from './navigator';

export interface PageHarness extends RenderResult {
  /** The navigator the page lies on (its root is an empty page). */
  store: NavigatorStore;
  /** Resolves with the page's pop result. */
  result: Promise<unknown>;
}

/**
 * Renders `ui` as a page pushed on an empty root (so its back arrow can pop
 * it), with `args` as route argument and `routes` for its own pushes.
 */
export function renderPage(ui: ReactNode, opts: { args?: unknown; routes?: RouteTable } = {}): PageHarness {
  resetDialogsForTest();
  const storeRef: { current: NavigatorStore | null } = { current: null };
  const rendered = render(
    <>
      <Navigator home={<div data-testid="root-page" />} routes={opts.routes} storeRef={storeRef} systemBack />
      <DialogHost />
    </>,
  );
  const store = storeRef.current as NavigatorStore | null;
  if (!store) throw new Error('navigator did not mount');
  let result: Promise<unknown> = Promise.resolve(undefined);
  act(() => {
    result = store.push(ui, opts.args);
  });
  return Object.assign(rendered, { store, result });
}
