/** The environment of the test process (typed here: the app's sources know no Node globals). */
const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;

/**
 * Runs `run` with the device clock at `now` and, when given, in the time zone `timeZone` (an IANA name;
 * Node reads a changed TZ at once). Clock and zone are restored afterwards.
 */
export function withClock(now: Date | string, timeZone: string | undefined, run: () => void): void {
  const previousZone = env.TZ;
  if (timeZone !== undefined) env.TZ = timeZone;
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(typeof now === 'string' ? new Date(now) : now);
  try {
    run();
  } finally {
    vi.useRealTimers();
    if (previousZone === undefined) delete env.TZ;
    else env.TZ = previousZone;
  }
}
