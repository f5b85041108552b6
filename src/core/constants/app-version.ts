/** Replaced by the build with the version of package.json, where the build defines it. */
declare const __APP_VERSION__: string | undefined;

/** The version of package.json, for builds that do not define it. */
const packageVersion = '0.1.0';

/** The app's version name, as the version check and the settings' version line show it. */
export const appVersion: string =
  typeof __APP_VERSION__ === 'string' && __APP_VERSION__ !== '' ? __APP_VERSION__ : packageVersion;
