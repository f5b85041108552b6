import { Capacitor, registerPlugin } from '@capacitor/core';

/** The part of the native clipboard plugin this module uses. */
interface ClipboardPlugin {
  write(options: { readonly string: string }): Promise<void>;
}

/**
 * Puts a text on the device's clipboard; rejects when the platform refuses (no clipboard, no permission,
 * a page not in focus). The native app uses the clipboard plugin where the native shell carries it, the
 * browser (and a shell without it) the web clipboard.
 */
export async function copyToClipboard(text: string): Promise<void> {
  if (Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('Clipboard')) {
    await registerPlugin<ClipboardPlugin>('Clipboard').write({ string: text });
    return;
  }
  if (typeof navigator === 'undefined' || navigator.clipboard === undefined) {
    throw new Error('no clipboard on this platform');
  }
  await navigator.clipboard.writeText(text);
}
