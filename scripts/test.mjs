// npm test: type check, lint, unit and component tests, the build and the
// Android project's sync, then the end-to-end tests in Chromium against the
// built app and the demo server. The steps that failed go to reports/steps.json,
// so that the summary line can name them.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { buildSteps, e2eEnv } from './builds.mjs';
import { chromiumPathProblem } from './chromium.mjs';
import { ensureChromium } from './ensure-chromium.mjs';
import { npx, run } from './run.mjs';

rmSync('reports', { recursive: true, force: true });
mkdirSync('reports', { recursive: true });

const failed = [];
function finish() {
  writeFileSync('reports/steps.json', `${JSON.stringify({ failed })}\n`);
  if (failed.length) {
    console.error(`\nFailed: ${failed.join(', ')}`);
    process.exit(1);
  }
  console.log('\nAll checks passed.');
  process.exit(0);
}

const chromium = await ensureChromium();
// A CHROMIUM_PATH that names nothing: the user asked for a browser that is not there.
if (!chromium && chromiumPathProblem()) {
  failed.push('CHROMIUM_PATH');
  finish();
}
const steps = [
  ['type check', npx, ['tsc', '-p', 'tsconfig.json']],
  ['lint', npx, ['eslint', '.', '--max-warnings', '0']],
  ['unit and component tests', npx, ['vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile.json=reports/unit.json']],
  ...buildSteps,
  // The committed Android project must still match the plugins and the Capacitor
  // configuration; the check syncs a copy of it.
  ['Android project sync', process.execPath, ['scripts/android-sync.mjs']],
];
for (const [name, cmd, args, env] of steps) {
  console.log(`\n== ${name}`);
  if ((await run(cmd, args, { env: { ...process.env, ...env } })) !== 0) failed.push(name);
}
if (!chromium) {
  failed.push('end-to-end tests (no Chromium)');
} else if (failed.some((f) => f.startsWith('build'))) {
  failed.push('end-to-end tests (no build)');
} else {
  console.log('\n== end-to-end tests');
  const code = await run(npx, ['playwright', 'test'], { env: { ...process.env, ...e2eEnv(chromium) } });
  if (code !== 0) failed.push('end-to-end tests');
}
finish();
