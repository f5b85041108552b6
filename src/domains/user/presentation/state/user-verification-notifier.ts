import { StateNotifier, stateNotifierProvider } from '../../../../core/provider';
import { UserFailure } from '../../domain/user-failure';
import { userRepoProvider, type UserRepository } from '../../infrastructure/user-repository';
import { UserVerificationState } from './user-verification-state';

export class UserVerificationNotifier extends StateNotifier<UserVerificationState> {
  constructor(private readonly repository: UserRepository) {
    super(UserVerificationState.initial());
  }

  /**
   * Reads the user (conditional read, stored copy as fallback) and sets verified or unverified, or the
   * failure. Start-up awaits this call, so it never fails: an error that is not a failure value (a
   * time-out, say) is reported as an unexpected failure.
   */
  async checkAndUpdateVerificationStatus(): Promise<void> {
    let next: UserVerificationState;
    try {
      const result = await this.repository.getUser();
      next =
        result.kind === 'left'
          ? UserVerificationState.failure(result.value)
          : result.value.isVerified
            ? UserVerificationState.verified()
            : UserVerificationState.unverified();
    } catch (error) {
      next = UserVerificationState.failure(
        UserFailure.unexpected(undefined, error instanceof Error ? error.message : String(error)),
      );
    }
    this.state = next;
  }
}

export const userVerificationNotifierProvider = stateNotifierProvider(
  'userVerificationNotifierProvider',
  (ref) => new UserVerificationNotifier(ref.watch(userRepoProvider)),
  { scope: 'session' },
);
