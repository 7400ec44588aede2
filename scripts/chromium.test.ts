// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { chmodSync, existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { chromiumPathProblem, findChromium } from './chromium.mjs';

/**
 * Checks how a browser is chosen, first through the two lookup functions with a hand-made
 * environment, then by spawning the real commands with a bad CHROMIUM_PATH. The sample paths are
 * made while the module loads, because the it.each tables read them before any test runs. Both
 * groups share them and no test changes them.
 */
const dir = mkdtempSync(join(tmpdir(), 'veloro-chromium-'));
const executable = join(dir, 'my-chromium');
writeFileSync(executable, '#!/bin/sh\n');
chmodSync(executable, 0o755);
const plainFile = join(dir, 'notes.txt');
writeFileSync(plainFile, 'not a browser');
// With no execute bit set, access(2) on Linux refuses X_OK even to root.
chmodSync(plainFile, 0o644);
const folder = join(dir, 'folder');
mkdirSync(folder);

describe('finding Chromium', () => {
  it.each([
    ['an executable', executable, executable],
    ['nothing at all', join(dir, 'missing'), null],
    ['a folder, which access(2) calls executable', folder, null],
    ['a file that cannot run', plainFile, null],
  ])('CHROMIUM_PATH naming %s', (_name, path, found) => {
    // A set CHROMIUM_PATH is decisive either way, so the empty PATH is never searched here.
    expect(findChromium({ CHROMIUM_PATH: path, PATH: '' })).toBe(found);
    if (found) expect(chromiumPathProblem({ CHROMIUM_PATH: path })).toBeNull();
    else expect(chromiumPathProblem({ CHROMIUM_PATH: path })).toContain(`CHROMIUM_PATH is "${path}", which names no executable`);
  });

  it('unset, it looks on PATH, past a folder that has a browser\'s name', () => {
    const first = mkdtempSync(join(tmpdir(), 'veloro-path-'));
    // "chromium" is the first name tried in the first directory, so only the isFile check keeps
    // this folder from being returned.
    mkdirSync(join(first, 'chromium'));
    const second = mkdtempSync(join(tmpdir(), 'veloro-path-'));
    writeFileSync(join(second, 'google-chrome'), '#!/bin/sh\n');
    chmodSync(join(second, 'google-chrome'), 0o755);
    const env = { PATH: `${first}:${second}` };
    expect(chromiumPathProblem(env)).toBeNull();
    expect(findChromium(env)).toBe(join(second, 'google-chrome'));
  });
});

describe('a CHROMIUM_PATH that names no executable stops the run at once, installing nothing', () => {
  const repo = process.cwd();
  // Absolute paths, since each command runs from a temporary folder.
  const commands: [string, string[]][] = [
    ['npm test', [resolve(repo, 'scripts/test.mjs')]],
    ['npm run test:e2e', [resolve(repo, 'scripts/e2e.mjs')]],
    ['Playwright run directly', [resolve(repo, 'node_modules/@playwright/test/cli.js'), 'test', '--list', '--config', resolve(repo, 'playwright.config.ts')]],
  ];
  it.each(commands.flatMap(([name, args]) => [join(dir, 'missing'), folder].map((path) => [name, path, args] as const)))('%s, with %s', (name, path, args) => {
    // Run elsewhere, so that what a script would build or report stays out of this checkout.
    const cwd = mkdtempSync(join(tmpdir(), 'veloro-run-'));
    // CHROMIUM_PATH comes after the spread so that it overrides an inherited one. spawnSync blocks
    // Vitest's own timer, so its timeout is what ends a stuck child; the status is then null and
    // the next check fails.
    const run = spawnSync(process.execPath, args, { cwd, encoding: 'utf8', env: { ...process.env, CHROMIUM_PATH: path }, timeout: 60_000 });
    expect(run.status).toBe(1);
    expect(run.stderr).toContain(`CHROMIUM_PATH is "${path}", which names no executable`);
    expect(run.stdout + run.stderr).not.toMatch(/installing|apt-get/i);
    expect(run.stdout + run.stderr).not.toContain('Chromium was not found');
    expect(existsSync(join(cwd, 'dist'))).toBe(false);
    // The exact match shows that no later step ran and added its name.
    if (name === 'npm test') expect(JSON.parse(readFileSync(join(cwd, 'reports/steps.json'), 'utf8'))).toEqual({ failed: ['CHROMIUM_PATH'] });
  }, 60_000);
});
