import { Capacitor, registerPlugin } from '@capacitor/core';

import { appVersion } from '../constants/app-version';
import { settings } from '../constants/settings';
import { ClientVersion } from './client-version';

/** What the native device-information plugin answers, as far as the check reads it. */
interface DeviceInfoPlugin {
  getInfo(): Promise<{ readonly name?: string | null }>;
}

const DEVICE_PLUGIN = 'Device';

/**
 * The device's own name where the platform gives one (the native app with its device plugin); the
 * browser has none.
 */
export async function deviceHostName(): Promise<string | undefined> {
  if (!Capacitor.isNativePlatform() || !Capacitor.isPluginAvailable(DEVICE_PLUGIN)) return undefined;
  try {
    const name = (await registerPlugin<DeviceInfoPlugin>(DEVICE_PLUGIN).getInfo()).name?.trim();
    return name ? name : undefined;
  } catch {
    return undefined;
  }
}

/** The question of the version check: this installation and its version; nothing else is sent. */
export async function clientVersionRequest(
  hostName: Promise<string | undefined> = deviceHostName(),
  version: string = appVersion,
): Promise<ClientVersion> {
  const name = (await hostName) ?? settings().clientName;
  return new ClientVersion({
    platform: 'android',
    client: `quel-${name}`,
    version,
    messages: new Map(),
    status: 'versionUpToDate',
    updateNotification: 'none',
  });
}
