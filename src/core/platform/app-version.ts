import { Capacitor, registerPlugin } from '@capacitor/core';

import { appVersion } from '../constants/app-version';

/** The part of the native app plugin this module uses: the installed package's version name. */
interface AppInfoPlugin {
  getInfo(): Promise<{ readonly version: string }>;
}

/**
 * The app's version name. In the native app the installed package answers (the app plugin, where the
 * native shell carries it); in the browser, and in a native shell without that plugin, it is the version
 * this build was made from. The query may fail; the caller decides what to show then.
 */
export async function getAppVersion(): Promise<string> {
  if (Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('App')) {
    const info = await registerPlugin<AppInfoPlugin>('App').getInfo();
    return info.version;
  }
  return appVersion;
}
