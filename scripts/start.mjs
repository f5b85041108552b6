// npm start: the stand-in back end and the Vite dev server side by side; Ctrl-C stops both.
import { spawn } from 'node:child_process';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
// Other ports let two checkouts run side by side; the dev app then asks the stand-in on its port
// (vite.config.ts answers /prod.env from OSTREL_STAND_IN_PORT).
const STAND_IN_PORT = Number(process.env.OSTREL_STAND_IN_PORT || 8787);
const APP_PORT = Number(process.env.OSTREL_APP_PORT || 5173);
const STAND_IN = `http://127.0.0.1:${STAND_IN_PORT}`;
const APP = `http://127.0.0.1:${APP_PORT}/`;

const children = [];
let stopping = false;

function start(name, args, { pipe = false, env = process.env } = {}) {
  const child = spawn(process.execPath, args, {
    cwd: root,
    env,
    stdio: ['ignore', pipe ? 'pipe' : 'inherit', 'inherit'],
  });
  child.on('exit', (code, signal) => {
    if (stopping) return;
    console.error(`${name} stopped (${signal ?? `exit code ${code}`}); stopping the rest`);
    stop(code || 1);
  });
  children.push(child);
  return child;
}

function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  const deadline = setTimeout(() => {
    for (const child of children) if (child.exitCode === null) child.kill('SIGKILL');
    process.exit(code);
  }, 3000);
  Promise.all(children.map((c) => (c.exitCode === null ? new Promise((r) => c.once('exit', r)) : null))).then(
    () => {
      clearTimeout(deadline);
      process.exit(code);
    },
  );
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

async function waitFor(url, what) {
  for (let i = 0; i < 300 && !stopping; i++) {
    try {
      const res = await fetch(url);
      if (res.status < 500) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  if (!stopping) throw new Error(`${what} did not come up at ${url}`);
}

const standIn = start(
  'stand-in',
  ['node_modules/tsx/dist/cli.mjs', 'dev-server/main.ts', '--port', String(STAND_IN_PORT)],
  { pipe: true },
);
let demoLogin = '';
createInterface({ input: standIn.stdout }).on('line', (line) => {
  const m = /^Demo login: (.*)$/.exec(line);
  if (m) demoLogin = m[1];
  console.log(`[stand-in] ${line}`);
});
start(
  'vite',
  ['node_modules/vite/bin/vite.js', '--host', '127.0.0.1', '--port', String(APP_PORT), '--strictPort'],
  {
    env: {
      ...process.env,
      OSTREL_STAND_IN_PORT: String(STAND_IN_PORT),
      // On another port the satellite tiles and the place search come from that stand-in too, unless a
      // host of their own is set.
      ...(process.env.OSTREL_STAND_IN_PORT && !process.env.VITE_SATELLITE_TILE_URL
        ? { VITE_SATELLITE_TILE_URL: `${STAND_IN}/tiles/{s}` }
        : {}),
      ...(process.env.OSTREL_STAND_IN_PORT && !process.env.VITE_PLACES_HOST
        ? { VITE_PLACES_HOST: STAND_IN }
        : {}),
    },
  },
);

try {
  await Promise.all([waitFor(`${STAND_IN}/__control/health`, 'the stand-in'), waitFor(APP, 'the app')]);
  if (!stopping) {
    console.log('');
    console.log(`  Ostrel        ${APP}`);
    console.log(`  Back end      ${STAND_IN} (stand-in, data in memory, fresh at every start)`);
    console.log(`  Demo login    ${demoLogin}`);
    console.log('  Press Ctrl-C to stop both.');
    console.log('');
  }
} catch (error) {
  console.error(error.message);
  stop(1);
}
