// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { summary } from './count-results.mjs';

/**
 * Builds only the fields that countUnit reads; `files` matters just for files that failed without
 * any assertion result.
 */
const unit = (passed, failed, files = []) => ({
  numPassedTests: passed,
  numFailedTests: failed,
  testResults: files,
});
const browser = (stats, errors = []) => ({ stats, errors });

describe('the CI summary line', () => {
  // Columns: name, unit report, browser report, expected line. In the retry row 5 + 3 + 2 gives 10
  // passed, and the same 2 show as flaky; in the run-level row one unit failure, one unexpected
  // result and one error give 3 failed.
  it.each([
    ['both reports clean', unit(5, 0), browser({ expected: 3 }), '8 passed, 0 failed, 0 flaky'],
    [
      'a browser test passed on its retry: passed and flaky',
      unit(5, 0),
      browser({ expected: 3, flaky: 2 }),
      '10 passed, 0 failed, 2 flaky',
    ],
    [
      'a unit file that failed to load counts as a failure',
      unit(5, 0, [{ status: 'failed', assertionResults: [] }]),
      browser({ expected: 1 }),
      '6 passed, 1 failed, 0 flaky',
    ],
    [
      'a run-level browser error counts as a failure',
      unit(1, 1),
      browser({ expected: 1, unexpected: 1 }, [{ message: 'webServer exited early' }]),
      '2 passed, 3 failed, 0 flaky',
    ],
    ['a missing browser report counts nothing', unit(2, 0), null, '2 passed, 0 failed, 0 flaky'],
    ['an unreadable report is a failure', { unreadable: true }, null, '0 passed, 1 failed, 0 flaky'],
  ])('%s', (_name, unitReport, browserReport, line) => {
    // The reports are passed already parsed, so no files are needed.
    expect(summary(unitReport, browserReport)).toBe(line);
  });
});
