// Prints one line "N passed, N failed, N flaky" over the unit report (Vitest) and the browser report
// (Playwright). A missing report counts nothing; a test file that failed to load and a run-level browser
// error count as one failure each, so a broken run never reads as clean. A browser test that passed only
// on its retry counts as passed and as flaky (Vitest runs without retries).
import { existsSync, readFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';

function read(path) {
  if (!existsSync(path)) return null;
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return { unreadable: true };
  }
}

export function countUnit(report) {
  if (!report) return { passed: 0, failed: 0, flaky: 0 };
  if (report.unreadable) return { passed: 0, failed: 1, flaky: 0 };
  const brokenFiles = (report.testResults ?? []).filter(
    (f) => f.status === 'failed' && (f.assertionResults ?? []).length === 0,
  ).length;
  return {
    passed: report.numPassedTests ?? 0,
    failed: (report.numFailedTests ?? 0) + brokenFiles,
    flaky: 0,
  };
}

export function countBrowser(report) {
  if (!report) return { passed: 0, failed: 0, flaky: 0 };
  if (report.unreadable) return { passed: 0, failed: 1, flaky: 0 };
  const stats = report.stats ?? {};
  return {
    passed: (stats.expected ?? 0) + (stats.flaky ?? 0),
    failed: (stats.unexpected ?? 0) + (report.errors ?? []).length,
    flaky: stats.flaky ?? 0,
  };
}

/** The summary line of both reports. */
export function summary(unitReport, browserReport) {
  const unit = countUnit(unitReport);
  const browser = countBrowser(browserReport);
  return (
    `${unit.passed + browser.passed} passed, ${unit.failed + browser.failed} failed, ` +
    `${unit.flaky + browser.flaky} flaky`
  );
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const [unitPath = 'test-results/unit.json', browserPath = 'test-results/browser.json'] =
    process.argv.slice(2);
  console.log(summary(read(unitPath), read(browserPath)));
}
