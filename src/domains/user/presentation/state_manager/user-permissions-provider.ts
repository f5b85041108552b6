import { provider } from '../../../../core/provider';
import { UserPermissions } from '../../application/user-permissions';
import { AsyncState } from '../../../../core/provider/async-notifier';
import { userNotifierProvider } from './user-notifier';

/**
 * The signed-in user's rights, rebuilt with every change of the user holder. While the user reloads, or
 * when a reload failed, the earlier user's rights stay; before the first user they are all false.
 */
export const userPermissionsProvider = provider(
  'userPermissionsProvider',
  (ref) => new UserPermissions(AsyncState.valueOrNull(ref.watch(userNotifierProvider)) ?? null),
  { scope: 'session', autoDispose: true },
);
