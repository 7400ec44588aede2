// Finds Chromium, or installs Debian's package when running as root with apt-get.
import { existsSync } from 'node:fs';
import { chromiumPathProblem, findChromium } from './chromium.mjs';
import { run } from './run.mjs';

export async function ensureChromium() {
  // A CHROMIUM_PATH that names nothing is the user's to mend: nothing is installed for it.
  const problem = chromiumPathProblem();
  if (problem) {
    console.error(problem);
    return null;
  }
  let path = findChromium();
  if (path) return path;
  const isRoot = process.getuid?.() === 0;
  if (isRoot && existsSync('/usr/bin/apt-get')) {
    console.log('Chromium not found: installing Debian\'s chromium package…');
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    await run('apt-get', ['update', '-qq'], { env });
    await run('apt-get', ['install', '-y', '-qq', 'chromium'], { env });
    path = findChromium();
    if (path) return path;
  }
  console.error(
    'Chromium was not found. Install it (Debian/Ubuntu: sudo apt-get install chromium) ' +
      'or set CHROMIUM_PATH to its executable, then run the tests again.',
  );
  return null;
}
