/** The file the bench builds write to. */
export const BENCH_LOG: string;

/** Runs Vite with `args`; its output goes to the bench log; throws (showing the end of it) on failure. */
export function buildQuietly(args: readonly string[], what: string): void;
