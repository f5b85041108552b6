// The builds of `npm run bench` write to one log file instead of the screen, so that a reader sees the
// figures; a build that fails shows the end of its output.
import { appendFileSync, mkdirSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));

/** The build log: `OSTREL_BENCH_LOG`, else bench-results/build.log. */
export const BENCH_LOG = process.env.OSTREL_BENCH_LOG || `${root}bench-results/build.log`;

const TAIL_LINES = 40;

/** Runs Vite with `args` (e.g. `['build', '--config', c]`); its output goes to the log; throws on failure. */
export function buildQuietly(args, what) {
  const run = spawnSync(process.execPath, [`${root}node_modules/vite/bin/vite.js`, ...args], {
    cwd: root,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  const output = `${run.stdout ?? ''}${run.stderr ?? ''}`;
  mkdirSync(dirname(BENCH_LOG), { recursive: true });
  appendFileSync(BENCH_LOG, `\n$ vite ${args.join(' ')}\n${output}`);
  if (run.status !== 0) {
    const tail = output.trimEnd().split('\n').slice(-TAIL_LINES).join('\n');
    console.error(`${tail}\n(the whole output is in ${BENCH_LOG})`);
    throw new Error(`${what} did not build`);
  }
}
