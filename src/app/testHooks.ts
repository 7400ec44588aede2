// Hooks for end-to-end tests: the app's own objects, reachable from Playwright.

import { dataServer } from '../protocol/client';
import { currentAnalytics, RecordingAnalytics } from '../platform/analytics';
import { globals } from './globals';
import { createElement } from 'react';
import { openDialogCount, showDialog, systemBack } from './navigator';
import { innerRoutes } from './routes';
import { shells } from './shells';
import { themeChangeProvider } from './theme';

export interface VeloroTestHooks {
  dataServer: typeof dataServer;
  [name: string]: unknown;
}

declare global {
  interface Window {
    veloroTest?: VeloroTestHooks;
  }
}

function innerStore() {
  if (!shells.inner) throw new Error('the inner shell is not running');
  return shells.inner;
}

const navigatorHooks = {
  /** Pushes a named route of the inner shell, as the home page does. */
  pushNamed(name: string, args?: unknown): void {
    void innerStore().pushNamed(name, args);
  },
  /** Pushes the page of a named route as a plain page (no route name), as the menus are pushed. */
  pushPlain(name: string): void {
    const build = innerRoutes[name];
    if (!build) throw new Error(`Unknown route ${name}`);
    void innerStore().push(build());
  },
  /** Depth of the inner (or outer) stack. */
  innerDepth: (): number => shells.inner?.depth ?? 0,
  outerDepth: (): number => shells.outer?.depth ?? 0,
  /** The system back, without the history (the History API path is `page.goBack()`). */
  back: (): boolean => systemBack(),
  /** Opens a plain dialog on the root layer with one button that closes it. */
  openDialog(text: string): void {
    showDialog((close) =>
      createElement('div', { className: 'test-dialog' }, createElement('p', null, text), createElement('button', { type: 'button', onClick: () => close() }, 'Close')),
    );
  },
  dialogCount: (): number => openDialogCount(),
  /** The step the web history stands on (one per page or dialog open above the guard). */
  historyStep: (): unknown => (window.history.state as { veloroStep?: unknown } | null)?.veloroStep,
};

function analyticsRecords(): unknown[] {
  const a = currentAnalytics();
  return a instanceof RecordingAnalytics ? [...a.records] : [];
}

export function installTestHooks(extra: Record<string, unknown> = {}): void {
  window.veloroTest = {
    ...window.veloroTest,
    dataServer,
    navigator: navigatorHooks,
    globals,
    theme: themeChangeProvider,
    analyticsRecords,
    ...extra,
  };
}
