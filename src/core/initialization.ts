import { authNotifierProvider } from '../auth/auth-notifier';
import { userVerificationNotifierProvider } from '../domains/user/presentation/state_manager/user-verification-notifier';
import { ACCOUNT_BOXES } from './infrastructure/box-layout';
import { localStoreProvider, type LocalStore } from './infrastructure/local-store';
import { quelmarHeadersCacheProvider } from './infrastructure/quelmar-headers';
import { futureProvider } from './provider';
import { reportError } from './service/crash-reporting';
import { unit, type Unit } from './shared/either';

/**
 * The one-off step the home gate waits for: empty the ETag cache (so that every list is read in full
 * once per start), re-read the stored credentials, then re-check the e-mail verification, also when
 * nobody is signed in. A start with nobody signed in also empties what an account left on the device
 * (`emptyLeftAccount`). Kept for the life of the container; an error in any step is its error value.
 */
export const initializationProvider = futureProvider<Unit>('initializationProvider', async (ref) => {
  // Watched before the first wait: a new notifier object runs the whole step again.
  const auth = ref.watch(authNotifierProvider.notifier);
  const verification = ref.watch(userVerificationNotifierProvider.notifier);
  await ref.read(quelmarHeadersCacheProvider).clear();
  await auth.checkAndUpdateAuthStatus();
  if (auth.state.kind === 'unauthenticated') await emptyLeftAccount(ref.read(localStoreProvider));
  await verification.checkAndUpdateVerificationStatus();
  return unit;
});

/**
 * Account data with nobody signed in belongs to nobody: a sign-out that the page's end cut short (the
 * credentials are deleted first, the boxes after; a reload, a closed tab or a killed app in between)
 * left it. It goes now, with the tile cache, as the sign-out would have done; the unsent irrigations and
 * the device's preferences stay. The boxes are empty in memory before this returns its first wait.
 */
async function emptyLeftAccount(store: LocalStore): Promise<void> {
  const left = ACCOUNT_BOXES.filter((name) => store.box(name).size > 0);
  if (left.length === 0) return;
  const clears = left.map((name) =>
    store
      .box(name)
      .clearOnDisk()
      .catch((error: unknown) => reportError(`emptying the box ${name} left by a signed-out account`, error)),
  );
  // The tile cache's module loads with the first map; a start signed out brings it only for this.
  const tiles = import('./map/tiles/tile-cache')
    .then((cache) => cache.clearTileCache())
    .catch((error: unknown) => reportError('emptying the tile cache left by a signed-out account', error));
  await Promise.all([...clears, tiles]);
}
