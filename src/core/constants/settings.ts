/**
 * Deployment settings. Defaults come from the build (`VITE_*` variables); a deployment can override any
 * of them at run time with the optional asset `settings.json` next to `index.html`.
 * Secrets of the back end never live here: the app is a public OAuth2 client.
 */
export interface DeploymentSettings {
  /** OAuth2 client id and secret of this app (placeholders in the repository). */
  readonly oauthClientId: string;
  readonly oauthClientSecret: string;
  /** Crash-reporting DSN; empty turns crash reporting off. */
  readonly crashReportDsn: string;
  /** Push-messaging project options; an empty API key turns remote push off. */
  readonly pushApiKey: string;
  readonly pushAppId: string;
  readonly pushMessagingSenderId: string;
  readonly pushProjectId: string;
  readonly pushStorageBucket: string;
  /** Key of the place-search service (the stand-in's key in the repository). */
  readonly placesApiKey: string;
  /** Root of the place-search service, without trailing slash (the stand-in in the repository). */
  readonly placesHost: string;
  /**
   * Everything of the satellite tile address before "/vt/", with `{s}` where the subdomain goes:
   * "https://{s}.<tile domain>" in production, the stand-in's "http://127.0.0.1:8787/tiles/{s}" here.
   */
  readonly satelliteTileUrl: string;
  /** "phone" (default) or "wide": the wide layout with the side rail. */
  readonly layout: 'phone' | 'wide';
  /** Client name sent with the version check when the platform gives no host name. */
  readonly clientName: string;
  readonly supportMail: string;
  readonly supportNumber: string;
  readonly termsUrl: string;
  readonly privacyUrl: string;
  readonly dataOfOtherPartiesUrl: string;
  readonly faqUrl: string;
  readonly contactUrl: string;
  readonly meetingUrl: string;
  /** Host of the app store page that the update notice opens. */
  readonly appStoreHost: string;
  /** Lets browser tests drive push messages (`window.__ostrelPush`); never on in a real deployment. */
  readonly testHooks: boolean;
}

const env = (import.meta.env ?? {}) as Record<string, string | undefined>;
const fromEnv = (key: string, fallback: string): string => env[key] ?? fallback;

export const defaultSettings: DeploymentSettings = {
  oauthClientId: fromEnv('VITE_OAUTH_CLIENT_ID', 'ostrel-public-client-placeholder'),
  oauthClientSecret: fromEnv('VITE_OAUTH_CLIENT_SECRET', ''),
  crashReportDsn: fromEnv('VITE_CRASH_REPORT_DSN', ''),
  pushApiKey: fromEnv('VITE_PUSH_API_KEY', ''),
  pushAppId: fromEnv('VITE_PUSH_APP_ID', ''),
  pushMessagingSenderId: fromEnv('VITE_PUSH_SENDER_ID', ''),
  pushProjectId: fromEnv('VITE_PUSH_PROJECT_ID', ''),
  pushStorageBucket: fromEnv('VITE_PUSH_STORAGE_BUCKET', ''),
  placesApiKey: fromEnv('VITE_PLACES_API_KEY', 'ostrel-stand-in-places-key'),
  placesHost: fromEnv('VITE_PLACES_HOST', 'http://127.0.0.1:8787'),
  satelliteTileUrl: fromEnv('VITE_SATELLITE_TILE_URL', 'http://127.0.0.1:8787/tiles/{s}'),
  layout: fromEnv('VITE_LAYOUT', 'phone') === 'wide' ? 'wide' : 'phone',
  clientName: fromEnv('VITE_CLIENT_NAME', 'web'),
  supportMail: fromEnv('VITE_SUPPORT_MAIL', 'support@ostrel.app'),
  supportNumber: fromEnv('VITE_SUPPORT_NUMBER', '+49 30 000000'),
  termsUrl: fromEnv('VITE_TERMS_URL', 'https://ostrel.app/terms'),
  privacyUrl: fromEnv('VITE_PRIVACY_URL', 'https://ostrel.app/privacy'),
  dataOfOtherPartiesUrl: fromEnv('VITE_DATA_OTHER_PARTIES_URL', 'https://ostrel.app/data'),
  faqUrl: fromEnv('VITE_FAQ_URL', 'https://ostrel.app/faq'),
  contactUrl: fromEnv('VITE_CONTACT_URL', 'https://ostrel.app/contact'),
  meetingUrl: fromEnv('VITE_MEETING_URL', 'https://ostrel.app/meeting'),
  appStoreHost: fromEnv('VITE_APP_STORE_HOST', 'play.google.com'),
  testHooks: false,
};

let current: DeploymentSettings = defaultSettings;

/** The settings in force (defaults until `loadDeploymentSettings` ran). */
export function settings(): DeploymentSettings {
  return current;
}

/** For tests and start-up: replace some settings. */
export function setDeploymentSettings(overrides: Partial<DeploymentSettings>): void {
  current = { ...current, ...overrides };
}

/**
 * Reads the optional `settings.json` (or the answer of a request begun earlier); a missing or unreadable
 * asset keeps the defaults.
 */
export async function loadDeploymentSettings(
  baseUrl = import.meta.env?.BASE_URL ?? '/',
  requested?: Promise<Response>,
): Promise<DeploymentSettings> {
  try {
    const response = await (requested ?? fetch(`${baseUrl}settings.json`, { cache: 'no-store' }));
    if (response.ok && (response.headers.get('content-type') ?? '').includes('json')) {
      const body = (await response.json()) as Partial<DeploymentSettings>;
      if (body && typeof body === 'object') setDeploymentSettings(body);
    }
  } catch {
    // No override asset: keep the defaults.
  }
  return current;
}
