import { Capacitor } from '@capacitor/core';

import type { PlatformSecureStorage } from './secure-storage';
import { CapacitorSecureStorage, SECURE_STORAGE_PLUGIN } from './secure-storage.capacitor';
import { WebSecureStorage } from './secure-storage.web';

/**
 * The secure storage of the platform the app runs on: the Keystore plugin in the native app, WebCrypto
 * elsewhere. A native build without the plugin falls back to WebCrypto in its WebView rather than failing
 * every sign-in.
 */
export function createPlatformSecureStorage(): PlatformSecureStorage {
  const native = Capacitor.isNativePlatform() && Capacitor.isPluginAvailable(SECURE_STORAGE_PLUGIN);
  return native ? new CapacitorSecureStorage() : new WebSecureStorage();
}
