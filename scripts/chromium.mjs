// Finds the Chromium the browser tests and benchmarks drive: CHROMIUM_PATH, else one on PATH, else (as
// root) installed with apt-get.
import { execFileSync, spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser'];

/**
 * Tries both names in one directory before going to the next, so the order of PATH outweighs the
 * order of NAMES. Answers null when nothing matches.
 */
export function chromiumOnPath() {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of NAMES) {
      const candidate = join(dir, name);
      try {
        // accessSync throws when the file is absent or not executable, and the catch then moves on
        // to the next candidate.
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  return null;
}

export function ensureChromium({ install = true } = {}) {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  const found = chromiumOnPath();
  if (found) return found;
  // `getuid` does not exist on Windows; the optional call then gives undefined, and control goes
  // on to the error below.
  if (install && process.getuid?.() === 0) {
    console.log('Chromium not found; installing it with apt-get');
    // The package lists are refreshed first, since a bare system image may have none to install
    // from.
    for (const args of [['update'], ['install', '-y', 'chromium']]) {
      const r = spawnSync('apt-get', args, {
        stdio: 'inherit',
        env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
      });
      if (r.status !== 0) throw new Error(`apt-get ${args.join(' ')} failed`);
    }
    // PATH is searched again, as apt-get does not report where the executable went.
    const installed = chromiumOnPath();
    if (installed) return installed;
  }
  throw new Error('Chromium is missing: install it or set CHROMIUM_PATH to its executable');
}

/** The version line, to show which browser ran. */
export function chromiumVersion(path) {
  try {
    return execFileSync(path, ['--version'], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    }).trim();
  } catch {
    // The version is only for display, so failing to read it does not stop a run.
    return 'unknown version';
  }
}
