// Checks that the end-to-end test hooks ship only in the builds made for the
// tests: `node scripts/check-test-hooks.mjs absent dist present dist-e2e …`.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

/** The global the hooks install; a build that holds this text holds the hooks. */
const HOOK_MARKER = 'veloroTest';

function files(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

/** The files of `dir` (scripts and pages) that name the hooks. */
function filesWithHooks(dir) {
  return files(dir).filter((f) => /\.(m?js|html)$/.test(f) && readFileSync(f, 'utf8').includes(HOOK_MARKER));
}

const args = process.argv.slice(2);
if (args.length === 0 || args.length % 2 !== 0) {
  console.error('usage: check-test-hooks.mjs (absent|present) DIR [(absent|present) DIR …]');
  process.exit(2);
}
let failed = false;
for (let i = 0; i < args.length; i += 2) {
  const [want, dir] = [args[i], args[i + 1]];
  const found = filesWithHooks(dir);
  if (want === 'absent' && found.length > 0) {
    console.error(`${dir}: the test hooks must not ship here, found in ${found.join(', ')}`);
    failed = true;
  } else if (want === 'present' && found.length === 0) {
    console.error(`${dir}: a build for the tests should hold the test hooks, none found (is "${HOOK_MARKER}" still their name?)`);
    failed = true;
  } else {
    console.log(`${dir}: test hooks ${want}`);
  }
}
process.exit(failed ? 1 : 0);
