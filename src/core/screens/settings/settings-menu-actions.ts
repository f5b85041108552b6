import type { ProviderContainer } from '../../provider';
import { mobileProvider } from '../../provider/app-state/mobile-provider';
import {
  bottomNavigationStateNotifierProvider,
  sideNavigationStateNotifierProvider,
} from '../../routes/navigation-state';
import { logOutFromSettings } from '../../service/settings-logout';
import { openUrl, type LinkOpener } from '../../platform/links';
import { getAppVersion } from '../../platform/app-version';

/**
 * The menu's logout: the first tab is selected (so that the next account starts there), then the
 * session ends as every other way out ends it, after one try at sending the irrigations kept offline.
 */
export async function logOutFromMenu(container: ProviderContainer): Promise<void> {
  if (container.read(mobileProvider)) {
    container.read(bottomNavigationStateNotifierProvider.notifier).selectTab('fieldList');
  } else {
    container.read(sideNavigationStateNotifierProvider.notifier).selectTab('fieldManagement');
  }
  await logOutFromSettings(container);
}

/** Opens a web page of the menu; false when the address was refused or opening it threw. */
export function openWebPage(address: string, opener?: LinkOpener): boolean {
  try {
    return openUrl(address, opener);
  } catch {
    return false;
  }
}

/** The menu's last line: "Version: 0.1.0 - PROD", or "PROD" alone when the version cannot be read. */
export async function versionLineText(read: () => Promise<string> = getAppVersion): Promise<string> {
  try {
    return `Version: ${await read()} - PROD`;
  } catch {
    return 'PROD';
  }
}
