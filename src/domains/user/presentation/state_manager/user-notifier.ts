import { QuelmarException } from '../../../../core/exceptions/quelmar-exception';
import { AsyncNotifier, asyncNotifierProvider } from '../../../../core/provider/async-notifier';
import { storedCopyOf } from '../../../../core/shared/failed-read';
import {
  snackBarReporter,
  type ExceptionReporter,
} from '../../../field/presentation/state_manager/field/list-state';
import { userFacadeProvider, type UserFacade } from '../../application/user-facade';
import type { User } from '../../domain/user';

/**
 * The signed-in user: loaded through the facade (conditional read, stored copy as fallback). A read that
 * fails is reported to the snack bar and keeps the user shown; with none shown yet (a start) the copy
 * stored before is shown, and only without one the state is the error case, with the `UserFailure` as its
 * error.
 */
export class UserNotifier extends AsyncNotifier<User> {
  constructor(
    private readonly facade: UserFacade,
    previous?: User,
    private readonly reportException: ExceptionReporter = () => {},
  ) {
    super(previous);
  }

  protected async build(): Promise<User> {
    const result = await this.facade.getUser();
    if (result.kind === 'right') return result.value;
    if (this.mounted) {
      this.reportException(
        new QuelmarException(result.value.kind === 'noConnection' ? 'noConnection' : 'getFailed'),
      );
    }
    const shown = this.valueOrNull ?? storedCopyOf<User>(result);
    if (shown === undefined) throw result.value;
    return shown;
  }
}

/**
 * Invalidating it (the polling) or refreshing it (the loading sequence after login, which then awaits
 * `read(userNotifierProvider.notifier).future`) loads the user again; the earlier user stays readable as
 * `previous` meanwhile.
 */
export const userNotifierProvider = asyncNotifierProvider<UserNotifier>(
  'userNotifierProvider',
  (ref, previous) => new UserNotifier(ref.read(userFacadeProvider), previous, snackBarReporter(ref)),
  { scope: 'session', autoDispose: true },
);
