/** The flags every benchmark launches Chromium with. */
export const CHROMIUM_ARGS: readonly string[];

import type { BrowserContextOptions, Page } from 'playwright-core';

export interface BenchMeasure {
  readonly name: string;
  readonly iterations: number;
  readonly median_ms: number;
  readonly p95_ms: number;
  readonly target_ms?: number | null;
}

export interface BenchPageOptions {
  readonly title: string;
  readonly viteConfig: string;
  readonly outDir: string;
  readonly resultsKey: string;
  readonly errorKey: string;
  readonly context?: BrowserContextOptions;
  readonly unthrottled?: boolean;
  readonly digits?: number;
  /** Takes the measures itself once the page has loaded. */
  readonly drive?: (page: Page) => Promise<readonly BenchMeasure[]>;
}

/** Builds, serves and runs the bench page; prints and answers its measures. */
export function runBenchPage(options: BenchPageOptions): Promise<readonly BenchMeasure[]>;

/** Runs the benchmark when the module is the one node started. */
export function runWhenMain(moduleUrl: string, benchmark: () => Promise<unknown>): Promise<void>;
