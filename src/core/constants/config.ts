/**
 * The configuration asset `prod.env`: dotenv lines, of which only `API` (the server root without a
 * trailing slash) is read.
 */
export interface AppConfig {
  readonly api: string;
}

export class ConfigError extends Error {
  override name = 'ConfigError';
}

/** Parses dotenv text: comments, blank lines, a leading `export` and quotes around values are allowed. */
export function parseDotenv(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const rawLine of text.split(/\r?\n/)) {
    const line = rawLine.trim();
    if (!line || line.startsWith('#')) continue;
    const m = /^(?:export\s+)?([A-Za-z_][A-Za-z0-9_.-]*)\s*=\s*(.*)$/.exec(line);
    if (!m) continue;
    let value = m[2]!.trim();
    const quote = value[0];
    if ((quote === '"' || quote === "'") && value.endsWith(quote) && value.length >= 2) {
      value = value.slice(1, -1);
    } else {
      const hash = value.indexOf(' #');
      if (hash >= 0) value = value.slice(0, hash).trim();
    }
    out[m[1]!] = value;
  }
  return out;
}

export function configFromDotenv(text: string): AppConfig {
  if (!text.trim()) throw new ConfigError('The configuration asset prod.env is empty');
  const api = parseDotenv(text)['API'];
  if (!api) throw new ConfigError('The configuration asset prod.env has no API entry');
  return { api: api.replace(/\/+$/, '') };
}

let loaded: AppConfig | null = null;

/**
 * Loads `prod.env` once (or reads the answer of a request begun earlier); a missing or empty asset is an
 * error that stops start-up.
 */
export async function loadConfig(
  baseUrl = import.meta.env?.BASE_URL ?? '/',
  requested?: Promise<Response>,
): Promise<AppConfig> {
  let text: string;
  try {
    const response = await (requested ?? fetch(`${baseUrl}prod.env`, { cache: 'no-store' }));
    if (!response.ok)
      throw new ConfigError(`The configuration asset prod.env is missing (${response.status})`);
    text = await response.text();
  } catch (error) {
    if (error instanceof ConfigError) throw error;
    throw new ConfigError(`The configuration asset prod.env could not be loaded: ${String(error)}`);
  }
  loaded = configFromDotenv(text);
  return loaded;
}

/** The loaded configuration; start-up loads it before anything reads it. */
export function appConfig(): AppConfig {
  if (!loaded) throw new ConfigError('The configuration was read before start-up loaded it');
  return loaded;
}

/** @internal Tests and the stand-in harness set the configuration with it. */
export function setAppConfig(config: AppConfig): void {
  loaded = config;
}
