// Every worker runs its own demo server on a free port, serving the built app,
// so tests can set faults without stepping on each other.

import { test as base, expect, type CDPSession, type Page, type Route } from '@playwright/test';
import { startServer, type DemoServer } from '../server/server.ts';

export type WorkerFixtures = { demoWorker: DemoServer; distDir: string };
type TestFixtures = { demo: DemoServer };

export const test = base.extend<TestFixtures, WorkerFixtures>({
  /**
   * The built app to serve: a build for the tests (`--mode e2e`, with the test hooks);
   * the "adnetwork" and "production" projects point it at their own builds.
   */
  distDir: [process.env.VELORO_DIST ?? 'dist-e2e', { option: true, scope: 'worker' }],
  demoWorker: [
    async ({ distDir }, use) => {
      const server = await startServer({ staticDir: distDir, control: true });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  // Automatic, so a test that never names `demo` still starts from a clean server.
  demo: [
    async ({ demoWorker }, use) => {
      demoWorker.reset();
      await use(demoWorker);
    },
    { auto: true },
  ],
  baseURL: async ({ demoWorker }, use) => {
    await use(`${demoWorker.url}/`);
  },
});

export { expect };

/**
 * Puts preferences into the store (localStorage under Capacitor's prefix on the web) before the
 * page's first load only: a reload then finds what the app itself stored.
 */
export async function storePreferences(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((v) => {
    if (sessionStorage.getItem('veloro-e2e-seeded')) return;
    sessionStorage.setItem('veloro-e2e-seeded', '1');
    for (const [k, val] of Object.entries(v)) localStorage.setItem(`CapacitorStorage.${k}`, val);
  }, values);
}

/** Sends the page to the background and back, as the phone does when the user switches apps. */
export async function backgroundAndReturn(page: Page, awayMs = 0): Promise<void> {
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  if (awayMs > 0) await page.clock.fastForward(awayMs);
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => false });
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

/**
 * Holds every request for `url` from now on, as a stalled link does: never answered,
 * never refused. `asked` settles at the first such request; `release` lets the held
 * ones and every later one through.
 */
export async function hold(page: Page, url: RegExp): Promise<{ asked: Promise<unknown>; release(): Promise<void> }> {
  const held: Route[] = [];
  let released = false;
  await page.route(url, (route) => (released ? route.continue() : void held.push(route)));
  return {
    asked: page.waitForRequest(url),
    async release() {
      released = true;
      for (const r of held.splice(0)) await r.continue();
    },
  };
}

export type Point = { x: number; y: number };

/** One touch event of the screen, each finger with its own id. */
export async function touch(cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', points: Point[]): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map((p, id) => ({ ...p, id })) });
}

/** A one-finger vertical drag as the touch screen reports it. */
export async function touchDrag(cdp: CDPSession, x: number, fromY: number, toY: number): Promise<void> {
  const step = toY > fromY ? 20 : -20;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] });
  for (let y = fromY; step > 0 ? y <= toY : y >= toY; y += step) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}
