import { defineConfig, devices } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPathProblem, findChromium } from './scripts/chromium.mjs';

import type { WorkerFixtures } from './e2e/fixtures';

// Never Playwright's own browser: a wrong CHROMIUM_PATH stops the run here.
const chromiumProblem = chromiumPathProblem();
if (chromiumProblem) throw new Error(chromiumProblem);
const executablePath = findChromium() ?? undefined;
// Network-ad tests need a build made with VITE_AD_NETWORK_URL pointing at the demo ad network.
const adNetworkDist = process.env.VELORO_DIST_ADNET ?? 'dist-adnet';
// The map with a map key: Google's script, which the tests stand in for.
const mapKeyDist = process.env.VELORO_DIST_GMAP ?? 'dist-gmap';
// The few checks of what a production build (`npm run build`) does and does not hold.
const productionDist = process.env.VELORO_DIST_PRODUCTION ?? 'dist';

export default defineConfig<object, WorkerFixtures>({
  testDir: './e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  workers: process.env.CI ? 6 : 4,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: 'reports/e2e.json' }]],
  projects: [
    { name: 'app', testIgnore: ['**/adnetwork.test.ts', '**/googlemap.test.ts', '**/production.test.ts'] },
    { name: 'adnetwork', testMatch: '**/adnetwork.test.ts', use: { distDir: adNetworkDist } },
    { name: 'googlemap', testMatch: '**/googlemap.test.ts', use: { distDir: mapKeyDist } },
    { name: 'production', testMatch: '**/production.test.ts', use: { distDir: productionDist } },
  ],
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath,
      args: CHROMIUM_ARGS,
    },
  },
});
