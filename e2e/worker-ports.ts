import { availableParallelism } from 'node:os';

/**
 * The browser tests run in parallel workers, each with a stand-in and an app of its own: worker i uses the
 * stand-in on `OSTREL_STAND_IN_PORT + i` and the app on `OSTREL_PREVIEW_PORT + i`. Other base ports let two
 * checkouts run side by side.
 */
export const STAND_IN_BASE_PORT = Number(process.env.OSTREL_STAND_IN_PORT || 8787);
export const PREVIEW_BASE_PORT = Number(process.env.OSTREL_PREVIEW_PORT || 4173);

/**
 * About half the cores: every worker drives a Chromium that draws maps in software, and the stand-ins, the
 * app server and Playwright itself need the rest. `OSTREL_BROWSER_WORKERS` sets the number.
 */
export function browserWorkers(): number {
  const asked = Number(process.env.OSTREL_BROWSER_WORKERS);
  if (Number.isInteger(asked) && asked > 0) return asked;
  return Math.max(1, Math.floor(availableParallelism() / 2));
}

/** The address of the app that worker `parallelIndex` opens. */
export function previewUrl(parallelIndex: number): string {
  return `http://127.0.0.1:${PREVIEW_BASE_PORT + parallelIndex}`;
}
