/*
 * Starts the server from the command line. Options are parsed as texts, whole numbers are checked,
 * and the result goes to `createDevServer`; once it listens, the address and demo logins are
 * printed. Bad options end the process with code 2 and the usage text, a failed start with code 1,
 * and a stop signal closes the server first and exits with 0.
 */
import { parseArgs } from 'node:util';

import { PLACEHOLDER_CLIENT } from './oauth';
import { DEMO_EMAIL, DEMO_PASSWORD, UNVERIFIED_EMAIL } from './seed/accounts';
import { setPlacesKey } from './routes/places';
import { seedModules } from './seed';
import { LARGE_EMAIL, largeFarm } from './seed/large-farm';
import { createDevServer } from './server';

const usage = `Usage: tsx dev-server/main.ts [--port 8787] [--host 127.0.0.1] [--token-lifetime SECONDS]
       [--client-id ID] [--client-secret SECRET] [--places-key KEY] [--large-farm FIELDS] [--verbose]`;

/**
 * The `never` return type lets callers go on without a `return`, and lets `values` count as
 * assigned after the catch below.
 */
function fail(message: string): never {
  console.error(`${message}\n${usage}`);
  process.exit(2);
}

function wholeNumber(text: string | undefined, name: string, fallback: number): number {
  if (text === undefined) return fallback;
  // Digits only, so "-1", "1.5" and an empty text are refused; `Number` alone would turn the empty
  // text into 0.
  if (!/^\d+$/.test(text)) fail(`--${name} needs a whole number, not "${text}"`);
  return Number(text);
}

async function main(): Promise<void> {
  let values;
  try {
    // `parseArgs` is strict by default and throws on an unknown option or a missing value.
    ({ values } = parseArgs({
      options: {
        port: { type: 'string' },
        host: { type: 'string' },
        'token-lifetime': { type: 'string' },
        'client-id': { type: 'string' },
        'client-secret': { type: 'string' },
        'places-key': { type: 'string' },
        'large-farm': { type: 'string' },
        verbose: { type: 'boolean' },
        help: { type: 'boolean' },
      },
    }));
  } catch (error) {
    fail((error as Error).message);
  }
  if (values.help) {
    console.log(usage);
    return;
  }
  const port = wholeNumber(values.port, 'port', 8787);
  if (values['places-key'] !== undefined) setPlacesKey(values['places-key']);
  const tokenLifetime = values['token-lifetime'];
  const largeFields = wholeNumber(values['large-farm'], 'large-farm', 0);
  // With --large-farm 5 the usual seed modules come first and `largeFarm(5)` last; with 0 or no
  // option `seeds` is left out altogether.
  const server = await createDevServer({
    port,
    ...(largeFields > 0 ? { seeds: [...seedModules, largeFarm(largeFields)] } : {}),
    host: values.host ?? '127.0.0.1',
    ...(tokenLifetime === undefined
      ? {}
      : { tokenLifetimeSeconds: wholeNumber(tokenLifetime, 'token-lifetime', 0) }),
    clients: [
      {
        id: values['client-id'] ?? PLACEHOLDER_CLIENT.id,
        secret: values['client-secret'] ?? PLACEHOLDER_CLIENT.secret,
      },
    ],
    ...(values.verbose ? { onRequest: (line: string) => console.log(line) } : {}),
  });
  console.log(`Ostrel stand-in back end listening on ${server.url}`);
  console.log(`Demo login: ${DEMO_EMAIL} / ${DEMO_PASSWORD} (unverified: ${UNVERIFIED_EMAIL})`);
  if (largeFields > 0) console.log(`Large farm (${largeFields} fields): ${LARGE_EMAIL} / ${DEMO_PASSWORD}`);

  // Exits in `finally`, so a close that fails still ends the process.
  const stop = () => {
    void server.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error('The stand-in could not start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
