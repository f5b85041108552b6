import { signOutSession } from '../../../../../core/service/sign-out';
import { QuelmarException } from '../../../../../core/exceptions/quelmar-exception';
import type { ProviderContainer } from '../../../../../core/provider';
import { showQuelmarException } from '../../../../../core/widgets/snackbar/show-quelmar-exception';
import { userEventNotifierProvider } from '../../state_manager/user-event-notifier';

/** What a deletion came to: not confirmed, refused or failed, or done (and the sign-out started). */
export type DeleteUserAccountOutcome = 'cancelled' | 'failed' | 'deleted';

/**
 * Deletes the signed-in user's account once the user has confirmed it. A failure (no connection, a
 * refusal, an answer other than 204, an error without an answer) is shown in the red snack bar and
 * leaves the user signed in. After a deletion, `afterDelete` runs first (the account screen closes
 * itself), then the sign-out starts, which empties the account's boxes and stops the polling.
 */
export async function deleteUserAccount(
  container: ProviderContainer,
  confirm: () => Promise<boolean | undefined>,
  afterDelete?: () => void,
): Promise<DeleteUserAccountOutcome> {
  if ((await confirm()) !== true) return 'cancelled';
  let noConnection = false;
  try {
    const result = await container.read(userEventNotifierProvider.notifier).deleteUser();
    if (result.kind === 'right') {
      afterDelete?.();
      void signOutSession(container);
      return 'deleted';
    }
    noConnection = result.value.kind === 'noConnection';
  } catch (error) {
    console.error('deleting the account failed', error);
  }
  showQuelmarException(container, new QuelmarException(noConnection ? 'noConnection' : 'deleteFailed'));
  return 'failed';
}
