// Prints one line "N passed, N failed" over the unit report (Vitest) and the browser report (Playwright).
// A missing report counts nothing; a test file that failed to load and a run-level browser error count as
// one failure each, so a broken run never reads as clean.
import { existsSync, readFileSync } from 'node:fs';

function read(path) {
  if (!existsSync(path)) return null;
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return { unreadable: true };
  }
}

export function countUnit(report) {
  if (!report) return { passed: 0, failed: 0 };
  if (report.unreadable) return { passed: 0, failed: 1 };
  const brokenFiles = (report.testResults ?? []).filter(
    (f) => f.status === 'failed' && (f.assertionResults ?? []).length === 0,
  ).length;
  return { passed: report.numPassedTests ?? 0, failed: (report.numFailedTests ?? 0) + brokenFiles };
}

export function countBrowser(report) {
  if (!report) return { passed: 0, failed: 0 };
  if (report.unreadable) return { passed: 0, failed: 1 };
  const stats = report.stats ?? {};
  return {
    passed: (stats.expected ?? 0) + (stats.flaky ?? 0),
    failed: (stats.unexpected ?? 0) + (report.errors ?? []).length,
  };
}

const [unitPath = 'test-results/unit.json', browserPath = 'test-results/browser.json'] =
  process.argv.slice(2);
const unit = countUnit(read(unitPath));
const browser = countBrowser(read(browserPath));
console.log(`${unit.passed + browser.passed} passed, ${unit.failed + browser.failed} failed`);
