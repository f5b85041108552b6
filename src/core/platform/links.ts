import { Capacitor } from '@capacitor/core';

/**
 * Opening addresses outside the app: web pages, a new e-mail, a phone call. In the browser a web page
 * opens in a new tab without access back to the app (noopener); in the native app the WebView hands
 * every address it does not serve itself to the system, which picks the browser, mail or phone app.
 */
export interface LinkOpener {
  /** Opens the address; the app's own page stays as it is. */
  open(address: string): void;
}

/** The addresses this layer accepts; anything else (a `javascript:` text, say) is never opened. */
const allowedSchemes = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** The address when its scheme is one that may leave the app, else undefined. */
export function safeExternalAddress(address: string): string | undefined {
  const text = address.trim();
  try {
    return allowedSchemes.has(new URL(text).protocol) ? text : undefined;
  } catch {
    return undefined;
  }
}

export const webLinkOpener: LinkOpener = {
  open(address) {
    window.open(address, '_blank', 'noopener,noreferrer');
  },
};

export const nativeLinkOpener: LinkOpener = {
  open(address) {
    // "_system" asks the native shell for the system's handler instead of a window inside the WebView.
    window.open(address, '_system');
  },
};

function platformOpener(): LinkOpener {
  return Capacitor.isNativePlatform() ? nativeLinkOpener : webLinkOpener;
}

/** True when the address was handed on; false when it was refused as unsafe or empty. */
function openChecked(address: string, opener: LinkOpener): boolean {
  const safe = safeExternalAddress(address);
  if (safe === undefined) {
    console.warn('refused to open an address outside the app', address);
    return false;
  }
  opener.open(safe);
  return true;
}

/** Opens a web page (terms, privacy notice, help). */
export function openUrl(url: string, opener: LinkOpener = platformOpener()): boolean {
  return openChecked(url, opener);
}

/** Opens a new e-mail to the address in the mail app. */
export function openMail(address: string, opener: LinkOpener = platformOpener()): boolean {
  const trimmed = address.trim();
  if (trimmed === '') return false;
  return openChecked(`mailto:${encodeURI(trimmed)}`, opener);
}

/** Opens the phone app with the number; blanks and separators a person writes are left out. */
export function callNumber(number: string, opener: LinkOpener = platformOpener()): boolean {
  const digits = number.replace(/[^\d+]/g, '');
  if (digits === '' || digits === '+') return false;
  return openChecked(`tel:${digits}`, opener);
}
