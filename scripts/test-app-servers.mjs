// The built app for the browser tests, once per Playwright worker: the app on port `appBase + i` talks to
// the stand-in on `standInBase + i`, so that every worker has a back end (and its state) of its own.
// Usage: node scripts/test-app-servers.mjs <appBase> <standInBase> <count>
import { fileURLToPath } from 'node:url';

import { serveStatic } from './static-server.mjs';

const [appBase, standInBase, count] = process.argv.slice(2).map(Number);
if (![appBase, standInBase, count].every((n) => Number.isInteger(n) && n > 0)) {
  console.error('Usage: node scripts/test-app-servers.mjs <appBase> <standInBase> <count>');
  process.exit(2);
}

const dist = fileURLToPath(new URL('../dist', import.meta.url));
const servers = [];
try {
  for (let i = 0; i < count; i++) {
    const standIn = `http://127.0.0.1:${standInBase + i}`;
    servers.push(
      await serveStatic(dist, {
        port: appBase + i,
        overrides: {
          '/prod.env': `API=${standIn}\n`,
          // The deployment settings that name a host: the tiles and the place search of this stand-in.
          '/settings.json': JSON.stringify({ satelliteTileUrl: `${standIn}/tiles/{s}`, placesHost: standIn }),
        },
      }),
    );
  }
} catch (error) {
  console.error(`The test app could not start: ${error.message}`);
  process.exit(1);
}
console.log(`The app for ${count} test workers on ${servers[0].url} to ${servers.at(-1).url}`);

// Static files only: nothing to finish before leaving.
process.on('SIGINT', () => process.exit(0));
process.on('SIGTERM', () => process.exit(0));
