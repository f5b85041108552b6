export interface StaticServer {
  readonly url: string;
  close(): Promise<void>;
}

/** Serves `dir` on `port` (a free loopback port by default); `overrides` maps a path to a text answered instead. */
export function serveStatic(
  dir: string,
  options?: { overrides?: Record<string, string>; port?: number },
): Promise<StaticServer>;
