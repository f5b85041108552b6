import { settings } from '../../constants/settings';

/** The application id under which the store lists the app. */
export const storeApplicationId = 'de.kandrel.quelmar';

const defaultAppStoreHost = 'play.google.com';

/** The store's web host: the deployment setting `appStoreHost` when there is one. */
function appStoreHost(): string {
  const configured = settings().appStoreHost.trim();
  return configured !== '' ? configured : defaultAppStoreHost;
}

/**
 * The app's page in the store: always https, the store's host, the path "/store/apps/details" and the
 * application id as `id`. A host that is no bare host name (a path, a scheme, blanks) is not used, so
 * the link can never point elsewhere than a store host over TLS.
 */
export function appStoreUrl(host: string = appStoreHost()): string {
  const build = (h: string) => {
    const url = new URL(`https://${h}`);
    if (url.host !== h.toLowerCase() || url.username || url.password) throw new Error(`not a host: ${h}`);
    url.pathname = '/store/apps/details';
    url.searchParams.set('id', storeApplicationId);
    return url.toString();
  };
  try {
    return build(host);
  } catch {
    return build(defaultAppStoreHost);
  }
}
