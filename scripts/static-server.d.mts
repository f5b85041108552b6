export interface StaticServer {
  readonly url: string;
  close(): Promise<void>;
}

/** Serves `dir` on a free loopback port; `overrides` maps a path to a text answered instead. */
export function serveStatic(
  dir: string,
  options?: { overrides?: Record<string, string> },
): Promise<StaticServer>;
