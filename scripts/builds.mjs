// The builds the tests need, and the environment the end-to-end tests run in.
// Shared by `npm test` and `npm run test:e2e`.
import { npx } from './run.mjs';

// The builds the end-to-end tests drive carry the test hooks (mode "e2e") and let
// the demo's partner pages, served on the app's own origin, run in the browser.
const forTests = ['--mode', 'e2e'];
const testEnv = { VITE_OWN_ORIGIN_PARTNER_PAGES: '1' };

/** A build for the end-to-end tests in `outDir`, with `env` besides the tests' own settings. */
const testBuild = (name, outDir, env = {}) => [name, npx, ['vite', 'build', '--logLevel', 'warn', ...forTests, '--outDir', outDir], { ...testEnv, ...env }];

/** [name, command, args, extra environment] of each build and of the check of their hooks. */
export const buildSteps = [
  ['build', npx, ['vite', 'build', '--logLevel', 'warn']],
  testBuild('build for the end-to-end tests', 'dist-e2e'),
  testBuild('build with the demo ad network', 'dist-adnet', { VITE_AD_NETWORK_URL: '/adnetwork/' }),
  // The tests stand in for Google's script: nothing is asked of Google with this key.
  testBuild('build with a map key', 'dist-gmap', { VITE_MAP_KEY: 'e2e-test-key' }),
  ['test hooks only in the builds for the tests', process.execPath, ['scripts/check-test-hooks.mjs', 'absent', 'dist', 'present', 'dist-e2e']],
];

/** Environment of the Playwright run: which build each project serves. */
export function e2eEnv(chromium) {
  return { CHROMIUM_PATH: chromium, VELORO_DIST: 'dist-e2e', VELORO_DIST_ADNET: 'dist-adnet', VELORO_DIST_GMAP: 'dist-gmap', VELORO_DIST_PRODUCTION: 'dist' };
}
