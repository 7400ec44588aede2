// npm test: type check, lint, unit and component tests, then the end-to-end
// tests in Chromium against the built app and the demo server.
import { mkdirSync, rmSync } from 'node:fs';
import { ensureChromium } from './ensure-chromium.mjs';
import { npx, run } from './run.mjs';

rmSync('reports', { recursive: true, force: true });
mkdirSync('reports', { recursive: true });

const chromium = await ensureChromium();
const steps = [
  ['type check', ['tsc', '-p', 'tsconfig.json']],
  ['lint', ['eslint', '.', '--max-warnings', '0']],
  ['unit and component tests', ['vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile.json=reports/unit.json']],
  ['build', ['vite', 'build', '--logLevel', 'warn']],
  ['build with the demo ad network', ['vite', 'build', '--logLevel', 'warn', '--outDir', 'dist-adnet'], { VITE_AD_NETWORK_URL: '/adnetwork/' }],
];
const failed = [];
for (const [name, args, env] of steps) {
  console.log(`\n== ${name}`);
  if ((await run(npx, args, { env: { ...process.env, ...env } })) !== 0) failed.push(name);
}
if (!chromium) {
  failed.push('end-to-end tests (no Chromium)');
} else if (failed.some((f) => f.startsWith('build'))) {
  failed.push('end-to-end tests (no build)');
} else {
  console.log('\n== end-to-end tests');
  const code = await run(npx, ['playwright', 'test'], { env: { ...process.env, CHROMIUM_PATH: chromium, VELORO_DIST: 'dist', VELORO_DIST_ADNET: 'dist-adnet' } });
  if (code !== 0) failed.push('end-to-end tests');
}
if (failed.length) {
  console.error(`\nFailed: ${failed.join(', ')}`);
  process.exit(1);
}
console.log('\nAll checks passed.');
