// Finds the machine's Chromium: CHROMIUM_PATH, else the usual names on PATH.
import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/**
 * Why CHROMIUM_PATH cannot be used, or null when it is unset or names an
 * executable. A setting that names nothing is a mistake to report, not a
 * reason to look elsewhere or to install a browser.
 */
export function chromiumPathProblem(env = process.env) {
  const fromEnv = env.CHROMIUM_PATH;
  if (!fromEnv || isExecutable(fromEnv)) return null;
  return `CHROMIUM_PATH is "${fromEnv}", which names no executable. Set it to Chromium's executable (for instance /usr/bin/chromium), or unset it to look on PATH.`;
}

/** CHROMIUM_PATH when set and executable, else the first of the usual names on PATH; null when neither. */
export function findChromium(env = process.env) {
  const fromEnv = env.CHROMIUM_PATH;
  if (fromEnv) return isExecutable(fromEnv) ? fromEnv : null;
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    for (const name of NAMES) {
      const p = join(dir, name);
      if (isExecutable(p)) return p;
    }
  }
  return null;
}

// A folder is "executable" to access(2) too.
function isExecutable(p) {
  try {
    accessSync(p, constants.X_OK);
    return statSync(p).isFile();
  } catch {
    return false;
  }
}

/** Flags for Chromium on this closed network: no background connections, no GPU. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
