import { userFacadeProvider, type UserFacade } from '../../application/user-facade';
import type { User } from '../../domain/user';
import { AsyncNotifier, asyncNotifierProvider } from '../../../../core/provider/async-notifier';

/**
 * The signed-in user: loaded through the facade (conditional read, stored copy as fallback). A failed load
 * is the error state with the `UserFailure` as its error.
 */
export class UserNotifier extends AsyncNotifier<User> {
  constructor(
    private readonly facade: UserFacade,
    previous?: User,
  ) {
    super(previous);
  }

  protected async build(): Promise<User> {
    const result = await this.facade.getUser();
    if (result.kind === 'left') throw result.value;
    return result.value;
  }
}

/**
 * Invalidating it (the polling) or refreshing it (the loading sequence after login, which then awaits
 * `read(userNotifierProvider.notifier).future`) loads the user again; the earlier user stays readable as
 * `previous` meanwhile.
 */
export const userNotifierProvider = asyncNotifierProvider<UserNotifier>(
  'userNotifierProvider',
  (ref, previous) => new UserNotifier(ref.read(userFacadeProvider), previous),
  { scope: 'session', autoDispose: true },
);
