export interface StaticServer {
  readonly url: string;
  close(): Promise<void>;
}

/**
 * Serves `dir` on `port` (a free loopback port by default); `overrides` maps a path to a text answered
 * instead; with `cacheAssets` the files under assets/ (named by their content) may be kept by the browser.
 */
export function serveStatic(
  dir: string,
  options?: { overrides?: Record<string, string>; port?: number; cacheAssets?: boolean },
): Promise<StaticServer>;
