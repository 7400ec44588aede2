// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { summaryLine } from './summary.mjs';

/**
 * Passes hand-made report objects to summaryLine and compares the whole printed line. The two
 * constants are a green baseline, 1500 + 389 = 1889 passed, which the rows combine with failed
 * steps and exit codes. No report file is read: null takes the place of one that is absent or
 * unreadable.
 */
const unit = { numPassedTests: 1500, numFailedTests: 0, testResults: [] };
const e2e = { stats: { expected: 389, unexpected: 0, flaky: 0, skipped: 0 }, errors: [] };

describe('the summary line', () => {
  // With both reports null, summaryLine counts one failure itself, hence "0 passed, 1 failed". The
  // exit code appears only when no step is named; a failed field that is a string, not an array,
  // names none.
  it.each([
    ['a green run', { unit, e2e, steps: { failed: [] } }, '1889 passed, 0 failed'],
    ['lint failed, every test passed', { unit, e2e, steps: { failed: ['lint'] }, exitCode: 1 }, '1889 passed, 0 failed; failed: lint'],
    [
      'the type check and the Android sync failed',
      { unit, e2e, steps: { failed: ['type check', 'Android project sync'] }, exitCode: 1 },
      '1889 passed, 0 failed; failed: type check, Android project sync',
    ],
    [
      'a failed test, with its step',
      { unit: { ...unit, numFailedTests: 2 }, e2e, steps: { failed: ['unit and component tests'] }, exitCode: 1 },
      '1889 passed, 2 failed; failed: unit and component tests',
    ],
    ['a wrong CHROMIUM_PATH: nothing ran', { unit: null, e2e: null, steps: { failed: ['CHROMIUM_PATH'] }, exitCode: 1 }, '0 passed, 1 failed; failed: CHROMIUM_PATH'],
    ['the install failed', { unit: null, e2e: null, steps: null, failedSteps: ['install (npm ci)'], exitCode: 1 }, '0 passed, 1 failed; failed: install (npm ci)'],
    // A run that ended before it could write which steps failed: the exit code still tells.
    ['red with no step named', { unit, e2e, steps: null, exitCode: 7 }, '1889 passed, 0 failed; failed: npm test (exit code 7)'],
    ['a steps file of the wrong shape', { unit, e2e, steps: { failed: 'lint' }, exitCode: 1 }, '1889 passed, 0 failed; failed: npm test (exit code 1)'],
  ])('%s', (_name, input, line) => {
    expect(summaryLine(input)).toBe(line);
  });
});
