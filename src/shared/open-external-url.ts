/**
 * Opens a web address outside the app: in the WebView this hands it to the system (browser or store
 * app), in a browser it opens a new tab. The app's page stays as it is.
 */
export function openExternalUrl(url: string): void {
  window.open(url, '_blank', 'noopener,noreferrer');
}
