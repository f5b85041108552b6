import { authNotifierProvider, sessionRequestsProvider } from '../../auth/auth-notifier';
import { ACCOUNT_BOXES } from '../infrastructure/box-layout';
import { localStoreProvider } from '../infrastructure/local-store';
import { clearTileCache, reopenTileCache } from '../map/tiles/tile-cache';
import type { ProviderContainer } from '../provider';
import { quelmarOverlayProvider } from '../widgets/overlay/quelmar-overlay-notifier';
import { userPreferencesNotifierProvider } from '../user_preferences/user-preferences-notifier';
import { pollingServiceProvider } from './application-state';
import { reportError } from './crash-reporting';

/** How long the sign-out waits for the boxes' disks at most. */
const BOX_DISK_WAIT_MS = 5000;

const running = new WeakMap<ProviderContainer, Promise<void>>();

/**
 * Ends the session on this device; every way out of a session comes here (logout, a refused token,
 * account deletion, leaving the verification screen, a blocked account). In order: the session's requests
 * end (those under way are cancelled and their answers never applied, a refusal among them signs nobody
 * out, and no new one leaves), the session's dialogs, sheets and snack bars go and polling stops; the revocation goes out
 * with the access token and the credentials are deleted; every box of the account is emptied, each
 * awaited; the account's group labels leave the preferences; the session's providers are dropped; and
 * only then does the state become unauthenticated, so that the login never shows over a half-cleared
 * device. As it does, the page stack lets go of every page of the session (`AppPageStack`: the pages
 * pushed over the shell close, and the browser's back never shows one again). Once the session's
 * screens are gone, what they rebuilt while its providers were dropped is dropped too, and requests may leave again for the next sign-in. The overlays live with the app, not
 * the session: a dialog the session left open, or a failure it reported before its end (a refusal that
 * reached its screen while the sign-out was still to come) or while it gave way, is taken away at each
 * of those steps, so none shows over the login; only a dialog about the app itself (the update notice)
 * stays. A call while one runs joins it.
 */
export function signOutSession(container: ProviderContainer): Promise<void> {
  const current = running.get(container);
  if (current) return current;
  const run = runSignOut(container).finally(() => running.delete(container));
  running.set(container, run);
  return run;
}

async function runSignOut(container: ProviderContainer): Promise<void> {
  const auth = container.read(authNotifierProvider.notifier);
  const requests = container.read(sessionRequestsProvider);
  const store = container.read(localStoreProvider);
  requests.end();
  // From here no write of the ended session reaches the account's boxes, and they are emptied at once
  // (memory now, the disks side by side), before anything that may take long.
  const boxes = store.endSession(ACCOUNT_BOXES);
  // The map's tiles show where the farm lies: they go with the account.
  const tiles = clearTileCache().catch((error: unknown) =>
    reportError('emptying the tile cache at sign-out', error),
  );
  try {
    dropSessionOverlays(container);
    guarded('stopping the polling', () => container.read(pollingServiceProvider).stopPolling());
    let credentials: Awaited<ReturnType<typeof auth.revokeAndDeleteCredentials>> | undefined;
    try {
      credentials = await auth.revokeAndDeleteCredentials();
    } catch (error) {
      reportError('deleting the credentials at sign-out', error);
    }
    // One box that cannot be emptied does not keep the others full. A disk that takes very long does not
    // hold the device in the ended session: the box is empty in memory and takes no write until the
    // next session, and the browser runs its clear before any later write.
    const failed = await withinTime(boxes, BOX_DISK_WAIT_MS);
    if (failed === 'late') reportError('emptying the boxes at sign-out', new Error('the disk is slow'));
    else for (const { box, error } of failed) reportError(`emptying the box ${box} at sign-out`, error);
    await tiles;
    guarded('removing the account from the preferences', () => {
      const preferences = container.read(userPreferencesNotifierProvider.notifier);
      if (preferences.state !== null && preferences.state.sortedGroupLabel.length > 0) {
        preferences.updatePreferences({ sortedGroupLabel: [] });
      }
    });
    guarded('dropping the session', () => container.disposeSession());
    dropSessionOverlays(container);
    auth.signedOut(credentials);
    // The screens still on show rebuilt what they watched as it was dropped (their requests were refused):
    // once they have given way to the login, that goes too, and the next session starts from nothing.
    await screensLetGo();
    guarded('dropping what the session rebuilt', () => container.disposeSession());
    await requests.settled();
    dropSessionOverlays(container);
  } finally {
    store.beginSession();
    reopenTileCache();
    requests.begin();
  }
}

/** The promise's value, or 'late' once `ms` have passed without it. */
function withinTime<T>(promise: Promise<T>, ms: number): Promise<T | 'late'> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<'late'>((resolve) => (timer = setTimeout(() => resolve('late'), ms)));
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

/** Takes away the dialogs, sheets and snack bars the ended session left on screen or queued. */
function dropSessionOverlays(container: ProviderContainer): void {
  guarded('dropping the overlays', () => container.read(quelmarOverlayProvider.notifier).dropSession());
}

/** A task after the one that changed the sign-in state: React has rendered the change by then. */
const screensLetGo = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function guarded(what: string, step: () => void): void {
  try {
    step();
  } catch (error) {
    reportError(`${what} at sign-out`, error);
  }
}
