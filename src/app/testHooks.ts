// Hooks for end-to-end tests: the app's own objects, reachable from Playwright.

import { dataServer } from '../protocol/client';

export interface VeloroTestHooks {
  dataServer: typeof dataServer;
  [name: string]: unknown;
}

declare global {
  interface Window {
    veloroTest?: VeloroTestHooks;
  }
}

export function installTestHooks(extra: Record<string, unknown> = {}): void {
  window.veloroTest = { ...window.veloroTest, dataServer, ...extra };
}
