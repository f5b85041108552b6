// The clock is the global `performance` of Node and of the browser, so benchmark pages share this harness.

export interface BenchOptions {
  /** Measured runs (default 50). */
  readonly iterations?: number;
  /** Runs before measuring, to warm caches and the JIT (default a tenth of the iterations). */
  readonly warmup?: number;
  /** The time one run should stay under, printed beside the result. */
  readonly target_ms?: number;
}

export interface BenchResult {
  readonly name: string;
  readonly iterations: number;
  readonly median_ms: number;
  readonly p95_ms: number;
  readonly target_ms?: number;
  readonly withinTarget?: boolean;
}

/** The value below which the given share of the sorted samples lie (nearest rank). */
export function percentile(sorted: readonly number[], share: number): number {
  if (!sorted.length) return NaN;
  const rank = Math.min(sorted.length, Math.max(1, Math.ceil(share * sorted.length)));
  return sorted[rank - 1]!;
}

/**
 * The record of samples a page measured itself, against the time one should stay under (within it only
 * below it).
 */
export function resultOf(name: string, samples: readonly number[], target_ms: number): BenchResult {
  const sorted = [...samples].sort((a, b) => a - b);
  const p95_ms = percentile(sorted, 0.95);
  return {
    name,
    iterations: sorted.length,
    median_ms: percentile(sorted, 0.5),
    p95_ms,
    target_ms,
    withinTarget: p95_ms < target_ms,
  };
}

/**
 * Times `fn` (sync or async) and prints median and 95th percentile against the target. A benchmark only
 * reports: being over the target is printed, never thrown.
 */
export async function bench(
  name: string,
  fn: () => unknown | Promise<unknown>,
  options: BenchOptions = {},
): Promise<BenchResult> {
  const iterations = Math.max(1, options.iterations ?? 50);
  const warmup = options.warmup ?? Math.ceil(iterations / 10);
  for (let i = 0; i < warmup; i++) await fn();
  const samples: number[] = [];
  for (let i = 0; i < iterations; i++) {
    const start = performance.now();
    await fn();
    samples.push(performance.now() - start);
  }
  samples.sort((a, b) => a - b);
  const median_ms = percentile(samples, 0.5);
  const p95_ms = percentile(samples, 0.95);
  const target = options.target_ms;
  const result: BenchResult = {
    name,
    iterations,
    median_ms,
    p95_ms,
    ...(target === undefined ? {} : { target_ms: target, withinTarget: p95_ms <= target }),
  };
  const verdict =
    target === undefined ? '' : `, target ${target} ms: ${p95_ms <= target ? 'within' : 'OVER'}`;
  console.log(
    `${name}: median ${median_ms.toFixed(2)} ms, p95 ${p95_ms.toFixed(2)} ms (n=${iterations}${verdict})`,
  );
  return result;
}
