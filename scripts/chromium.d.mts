/** Chromium's executable: CHROMIUM_PATH, else one on PATH, else (as root) installed with apt-get. */
export function ensureChromium(options?: { install?: boolean }): string;
export function chromiumOnPath(): string | null;
/** The version line Chromium prints. */
export function chromiumVersion(executable: string): string;
