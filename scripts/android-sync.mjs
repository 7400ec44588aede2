// `cap sync android` as a check: the committed Android project must match the
// installed plugins and capacitor.config.ts. Fails when the sync fails or
// complains (Capacitor logs some failures and still exits 0), or when it had to
// change a file of android/ that git keeps (a plugin added or removed without a sync).
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { npx } from './run.mjs';

function sync() {
  return new Promise((resolve) => {
    const child = spawn(npx, ['cap', 'sync', 'android'], { stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, FORCE_COLOR: '0' } });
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
