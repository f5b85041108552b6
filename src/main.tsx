// The page's entry, kept small: it begins the reads that start-up waits for (the configuration assets,
// the boxes and the device language's texts), then loads the app, so that the browser serves those reads
// while it is still compiling the app.
import { startEarlyReads } from './core/infrastructure/early-reads';
import { resolveActiveLocale } from './l10n/locale-resolution';
import { loadAppLocalizations } from './l10n/table-registry';

startEarlyReads(import.meta.env.BASE_URL ?? '/');
// Start-up asks for the same table and gets this load; a failure is reported there.
loadAppLocalizations(resolveActiveLocale(null)).catch(() => undefined);

const root = document.getElementById('root');
if (root) {
  import('./app-main').then(
    ({ mountApp }) => mountApp(root),
    (error: unknown) => {
      console.error('the app could not be loaded', error);
      root.textContent = 'Ostrel could not start: the app could not be loaded. Please reload.';
    },
  );
}
