// Prints "N passed, N failed" summed over the Vitest and Playwright JSON reports,
// then "; failed: …" naming each step that failed (from reports/steps.json, which
// `npm test` writes, and the arguments): a red run whose tests all passed says why.
//   node scripts/summary.mjs [--failed STEP]… [--exit-code N]
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const read = (p) => {
  try {
    return existsSync(p) ? JSON.parse(readFileSync(p, 'utf8')) : null;
  } catch {
    return null;
  }
};

/**
 * The summary line.
 * @param {{ unit: any, e2e: any, steps: any, failedSteps?: string[], exitCode?: number }} input
 */
export function summaryLine({ unit, e2e, steps, failedSteps = [], exitCode = 0 }) {
  let passed = 0;
  let failed = 0;
  let skipped = 0;
  if (unit) {
    passed += unit.numPassedTests ?? 0;
    failed += unit.numFailedTests ?? 0;
    // A test file that fails to load runs no test but is a failure all the same.
    failed += (unit.testResults ?? []).filter((f) => f.status === 'failed' && (f.assertionResults ?? []).length === 0).length;
    skipped += (unit.numPendingTests ?? 0) + (unit.numTodoTests ?? 0);
  }
  if (!unit && !e2e) failed += 1; // nothing ran at all
  if (e2e?.stats) {
    passed += (e2e.stats.expected ?? 0) + (e2e.stats.flaky ?? 0);
    failed += e2e.stats.unexpected ?? 0;
    failed += (e2e.errors ?? []).length;
    skipped += e2e.stats.skipped ?? 0;
  }
  const named = [...failedSteps, ...(Array.isArray(steps?.failed) ? steps.failed.filter((s) => typeof s === 'string') : [])];
  // Red, and nothing says where: the exit code is all there is to tell.
  if (named.length === 0 && exitCode !== 0) named.push(`npm test (exit code ${exitCode})`);
  return `${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}${named.length ? `; failed: ${named.join(', ')}` : ''}`;
}

function parseArgs(args) {
  const failedSteps = [];
  let exitCode = 0;
  for (let i = 0; i < args.length; i += 2) {
    if (args[i] === '--failed' && args[i + 1] !== undefined) failedSteps.push(args[i + 1]);
    else if (args[i] === '--exit-code' && /^\d+$/.test(args[i + 1] ?? '')) exitCode = Number(args[i + 1]);
    else throw new Error(`usage: summary.mjs [--failed STEP]… [--exit-code N] (at "${args[i]}")`);
  }
  return { failedSteps, exitCode };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const { failedSteps, exitCode } = parseArgs(process.argv.slice(2));
  console.log(summaryLine({ unit: read('reports/unit.json'), e2e: read('reports/e2e.json'), steps: read('reports/steps.json'), failedSteps, exitCode }));
}
