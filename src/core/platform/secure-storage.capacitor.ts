import { registerPlugin } from '@capacitor/core';

import type { PlatformSecureStorage } from './secure-storage';

/** The native side: values kept encrypted under a key of the Android Keystore. */
export interface OstrelSecureStoragePlugin {
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
}

/** The name the native plugin registers under. */
export const SECURE_STORAGE_PLUGIN = 'OstrelSecureStorage';

export const OstrelSecureStorage = registerPlugin<OstrelSecureStoragePlugin>(SECURE_STORAGE_PLUGIN);

/** Secure storage of the Android app, over the Keystore-backed native plugin. */
export class CapacitorSecureStorage implements PlatformSecureStorage {
  constructor(private readonly plugin: OstrelSecureStoragePlugin = OstrelSecureStorage) {}

  async read(key: string): Promise<string | null> {
    const { value } = await this.plugin.get({ key });
    return typeof value === 'string' ? value : null;
  }

  write(key: string, value: string): Promise<void> {
    return this.plugin.set({ key, value });
  }

  delete(key: string): Promise<void> {
    return this.plugin.remove({ key });
  }
}
