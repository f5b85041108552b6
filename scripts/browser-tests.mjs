// Browser tests: makes sure Chromium and a built app exist, then runs Playwright (extra arguments pass on).
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { chromiumVersion, ensureChromium } from './chromium.mjs';

/**
 * The address ends in a slash because `..` resolves to a directory, and it becomes the working
 * directory of both child processes.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
const bin = (name) => fileURLToPath(new URL(`../node_modules/.bin/${name}`, import.meta.url));

let chromium;
try {
  chromium = ensureChromium();
} catch (error) {
  console.error(error.message);
  process.exit(1);
}
console.log(`browser tests on ${chromiumVersion(chromium)} (${chromium})`);

// Only the presence of the page is checked, so an existing dist is tested as it stands; remove it
// to get a new build.
if (!existsSync(new URL('../dist/index.html', import.meta.url))) {
  console.log('dist is missing; building the app');
  const build = spawnSync(bin('vite'), ['build'], { cwd: root, stdio: 'inherit' });
  // A null status means the process was killed by a signal or never started; it becomes exit code
  // 1.
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const run = spawnSync(bin('playwright'), ['test', ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromium },
});
process.exit(run.status ?? 1);
