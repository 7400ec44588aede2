// `cap sync android` as a check: the committed Android project must match the
// installed plugins and capacitor.config.ts. Fails when the sync fails or
// complains (Capacitor logs some failures and still exits 0), or when it had to
// change a file of android/ that git keeps (a plugin added or removed without a sync).
// What it syncs is a web build made for Android, as a real one is, with the
// demo's absolute URLs, in a folder of its own: a sync refuses any other build.
// It syncs a copy of the project, never android/ itself: the user's own build there
// (its web files, its settings resource) must survive a test run, passed or failed.
import { spawn, spawnSync } from 'node:child_process';
import { copyFileSync, cpSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { basename, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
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

// The copy lies beside android/, at the same depth, so that the paths the sync
// writes into the Gradle files (../node_modules/…) come out as they do for android/.
/** Prefix of the copies' folders in the project's root. */
export const COPY_PREFIX = '.android-check-';

/** What a sync must leave in the project it syncs. */
const EXPECTED = ['app/src/main/assets/public/index.html', 'app/src/main/res/values/build_settings.xml'];

/** Folders a copy outside git leaves out: Gradle's and the IDE's, which a sync never reads. */
const NOT_COPIED = new Set(['build', '.gradle', '.idea', '.cxx']);

const liveCopies = new Set();

function git(root, args, input) {
  return spawnSync('git', args, { cwd: root, encoding: 'utf8', input, maxBuffer: 64 * 1024 * 1024 });
}

/** The files of android/ that git keeps or would add, relative to it; null outside a git checkout. */
function projectFiles(root) {
  const listed = git(root, ['ls-files', '-z', '--cached', '--others', '--exclude-standard', '--', 'android']);
  if (listed.status !== 0) return null;
  const files = listed.stdout.split('\0').filter((p) => p.startsWith('android/'));
  return [...new Set(files.map((p) => p.slice('android/'.length)))].filter((rel) => existsSync(join(root, 'android', rel)));
}

/** Of these files of android/, those that git would not ignore. */
function notIgnored(root, rels) {
  if (rels.length === 0) return [];
  const checked = git(root, ['check-ignore', '-z', '--stdin'], rels.map((rel) => `android/${rel}`).join('\0'));
  // 1: none of them is ignored
  if (checked.status !== 0 && checked.status !== 1) throw new Error(`git check-ignore failed: ${checked.stderr.trim()}`);
  const ignored = new Set(checked.stdout.split('\0').filter(Boolean));
  return rels.filter((rel) => !ignored.has(`android/${rel}`));
}

function filesUnder(dir) {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' }).filter((rel) => statSync(join(dir, rel)).isFile());
}

/**
 * Syncs a copy of `root`'s android/ with `sync(copyName)` (the copy's folder name in
 * `root`, where the sync must write) and says what is out of step: none when the
 * project is in sync. The copy is gone when this settles, whatever the sync did.
 * @param {{ root: string, sync: (projectDir: string) => Promise<{ code: number, output: string }> }} options
 * @returns {Promise<string[]>}
 */
export async function checkAndroidSync({ root, sync }) {
  const source = join(root, 'android');
  const files = projectFiles(root);
  const copy = mkdtempSync(join(root, COPY_PREFIX));
  liveCopies.add(copy);
  try {
    if (files === null) {
      cpSync(source, copy, { recursive: true, filter: (src) => !NOT_COPIED.has(basename(src)) });
    } else {
      for (const rel of files) {
        mkdirSync(dirname(join(copy, rel)), { recursive: true });
        copyFileSync(join(source, rel), join(copy, rel));
      }
    }
    const { code, output } = await sync(basename(copy));
    const problems = [];
    if (code !== 0) problems.push(`cap sync android exited with ${code}`);
    for (const line of output.split('\n')) {
      if (/^\s*\[(error|warn)\]/.test(line)) problems.push(line.trim());
    }
    for (const rel of EXPECTED) {
      if (!existsSync(join(copy, rel))) problems.push(`missing after the sync: android/${rel}`);
    }
    if (files !== null) {
      const changes = [];
      for (const rel of files) {
        if (!existsSync(join(copy, rel))) changes.push(`deleted: android/${rel}`);
        else if (!readFileSync(join(copy, rel)).equals(readFileSync(join(source, rel)))) changes.push(`changed: android/${rel}`);
      }
      const kept = new Set(files);
      for (const rel of notIgnored(root, filesUnder(copy).filter((rel) => !kept.has(rel)))) changes.push(`new: android/${rel}`);
      if (changes.length) {
        problems.push(`the sync changed the Android project; run \`npx cap sync android\` and commit the result:\n  ${changes.join('\n  ')}`);
      }
    }
    return problems;
  } finally {
    rmSync(copy, { recursive: true, force: true });
    liveCopies.delete(copy);
  }
}

/**
 * `npx cap sync android` into the project folder `projectDir` of the project in `cwd`,
 * its output kept (and echoed unless `echo` is false).
 * @param {string} projectDir
 * @param {{ cwd?: string, echo?: boolean, env?: Record<string, string> }} [options]
 * @returns {Promise<{ code: number, output: string }>}
 */
export function capSync(projectDir, { cwd = process.cwd(), echo = true, env = {} } = {}) {
  return new Promise((resolveSync) => {
    const child = spawn(npx, ['cap', 'sync', 'android'], {
      cwd,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, ...env, FORCE_COLOR: '0', VELORO_ANDROID_WEB_DIR: WEB_DIR, VELORO_ANDROID_PATH: projectDir },
    });
    let output = '';
    const take = (stream, out) =>
      stream.on('data', (chunk) => {
        output += chunk;
        if (echo) out.write(chunk);
      });
    take(child.stdout, process.stdout);
    take(child.stderr, process.stderr);
    child.on('error', (err) => resolveSync({ code: 1, output: String(err) }));
    child.on('close', (code) => resolveSync({ code: code ?? 1, output }));
  });
}

function removeCopies() {
  for (const copy of liveCopies) rmSync(copy, { recursive: true, force: true });
}

async function main() {
  // A copy left by a run that was killed outright; two test runs in one clone would clash anyway.
  for (const name of readdirSync('.')) if (name.startsWith(COPY_PREFIX)) rmSync(name, { recursive: true, force: true });
  // Stopped by Ctrl-C, a signal or a crash (a closed output pipe, say): the copy goes too.
  process.on('exit', removeCopies);
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.on(signal, () => {
      removeCopies();
      process.exit(130);
    });
  }
  if ((await run(npx, ['vite', 'build', '--logLevel', 'warn', '--mode', 'android', '--outDir', WEB_DIR], { env: { ...process.env, ...androidEnv } })) !== 0) {
    console.error('\nThe web build for Android failed.');
    process.exit(1);
  }
  const problems = await checkAndroidSync({ root: process.cwd(), sync: capSync });
  if (problems.length) {
    console.error(`\nThe Android project is out of step:\n- ${problems.join('\n- ')}`);
    process.exit(1);
  }
  console.log('Android project in sync (checked on a copy; android/ is as it was).');
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) await main();
