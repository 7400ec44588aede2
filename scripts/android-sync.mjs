// `cap sync android` as a check: the committed Android project must match the
// installed plugins and capacitor.config.ts. Fails when the sync fails or
// complains (Capacitor logs some failures and still exits 0), or when it had to
// change a file of android/ that git keeps (a plugin added or removed without a sync).
// What it syncs is a web build made for Android, as a real one is, with the
// demo's absolute URLs, in a folder of its own: a sync refuses any other build.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { npx, run } from './run.mjs';

const WEB_DIR = 'dist-android';

/** Absolute stand-ins for the demo's relative URLs: an Android build refuses relative ones. */
const DEMO_ORIGIN = 'https://demo.veloro.invalid';
const androidEnv = {
  VITE_DATA_ENDPOINT: `${DEMO_ORIGIN}/vlrParams0.php`,
  VITE_IMAGE_BASE_URL: `${DEMO_ORIGIN}/images/`,
  VITE_PROBE_URL: `${DEMO_ORIGIN}/probe`,
  VITE_USED_CARS_LINK: `${DEMO_ORIGIN}/partner/used-cars.html`,
  VITE_SELL_CAR_LINK: `${DEMO_ORIGIN}/partner/sell-car.html`,
  VITE_CAR_VALUATION_LINK: `${DEMO_ORIGIN}/partner/valuation.html`,
};

if ((await run(npx, ['vite', 'build', '--logLevel', 'warn', '--mode', 'android', '--outDir', WEB_DIR], { env: { ...process.env, ...androidEnv } })) !== 0) {
  console.error('\nThe web build for Android failed.');
  process.exit(1);
}

function sync() {
  return new Promise((resolve) => {
    const child = spawn(npx, ['cap', 'sync', 'android'], {
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, FORCE_COLOR: '0', VELORO_ANDROID_WEB_DIR: WEB_DIR },
    });
    let output = '';
    const take = (stream, out) =>
      stream.on('data', (chunk) => {
        output += chunk;
        out.write(chunk);
      });
    take(child.stdout, process.stdout);
    take(child.stderr, process.stderr);
    child.on('error', (err) => resolve({ code: 1, output: String(err) }));
    child.on('close', (code) => resolve({ code: code ?? 1, output }));
  });
}

/** What git sees of android/ (changes and new files), or null outside a git checkout. */
function projectState() {
  const status = spawnSync('git', ['status', '--porcelain', '--untracked-files=all', '--', 'android'], { encoding: 'utf8' });
  const diff = spawnSync('git', ['diff', '--', 'android'], { encoding: 'utf8' });
  return status.status === 0 && diff.status === 0 ? status.stdout + diff.stdout : null;
}

const problems = [];
const before = projectState();
const { code, output } = await sync();
if (code !== 0) problems.push(`cap sync android exited with ${code}`);
for (const line of output.split('\n')) {
  if (/^\s*\[(error|warn)\]/.test(line)) problems.push(line.trim());
}
for (const file of ['android/app/src/main/assets/public/index.html', 'android/app/src/main/res/values/build_settings.xml']) {
  if (!existsSync(file)) problems.push(`missing after the sync: ${file}`);
}
const after = projectState();
if (before !== null && after !== before) {
  const changed = spawnSync('git', ['status', '--porcelain', '--untracked-files=all', '--', 'android'], { encoding: 'utf8' }).stdout;
  problems.push(`the sync changed the Android project; run \`npx cap sync android\` and commit the result:\n${changed.trimEnd()}`);
}

if (problems.length) {
  console.error(`\nThe Android project is out of step:\n- ${problems.join('\n- ')}`);
  process.exit(1);
}
console.log('Android project in sync.');
