import { Capacitor } from '@capacitor/core';

import type { PlatformSecureStorage } from './secure-storage';
import { CapacitorSecureStorage } from './secure-storage.capacitor';
import { WebSecureStorage } from './secure-storage.web';

/** The secure storage of the platform the app runs on: the Keystore plugin natively, WebCrypto elsewhere. */
export function createPlatformSecureStorage(): PlatformSecureStorage {
  return Capacitor.isNativePlatform() ? new CapacitorSecureStorage() : new WebSecureStorage();
}
