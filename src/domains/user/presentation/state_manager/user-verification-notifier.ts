import { StateNotifier, stateNotifierProvider } from '../../../../core/provider';
import type { User } from '../../domain/user';
import { UserFailure } from '../../domain/user-failure';
import { userLocalServiceProvider } from '../../infrastructure/user-local-service';
import { userRepoProvider, type UserRepository } from '../../infrastructure/user-repository';
import { UserVerificationState } from './user-verification-state';

/**
 * A failed read the stored user may stand in for: the server erred (5xx), its answer could not be read,
 * or there was no connection. A refusal of the request itself (4xx) is no such case.
 */
function storedUserMayAnswer(failure: UserFailure): boolean {
  switch (failure.kind) {
    case 'noConnection':
    case 'cache':
      return true;
    case 'unexpected':
      return failure.errorCode === undefined || failure.errorCode >= 500;
    default:
      return false;
  }
}

export class UserVerificationNotifier extends StateNotifier<UserVerificationState> {
  private running: Promise<void> | null = null;
  private fromStore = false;

  constructor(
    private readonly repository: UserRepository,
    private readonly storedUser: () => User | undefined = () => undefined,
  ) {
    super(UserVerificationState.initial());
  }

  /** Whether the state came from the stored user after a failed read; the next poll reads again. */
  get answeredFromStore(): boolean {
    return this.fromStore;
  }

  /**
   * Reads the user (conditional read, stored copy as fallback) and sets verified or unverified, or the
   * failure. When the read fails for the server's or the connection's sake and a user is stored, the
   * stored user decides, so that a bad moment of the server does not lock the app; with nothing usable
   * stored it is the failure. Calls while a read runs share it: start-up and the sign-in's listener ask
   * at the same moment. Start-up awaits this call, so it never fails: an error that is not a failure
   * value (a time-out, say) counts as an unexpected failure.
   */
  checkAndUpdateVerificationStatus(): Promise<void> {
    this.running ??= this.check().finally(() => {
      this.running = null;
    });
    return this.running;
  }

  /** The poll's part: reads again only when the last answer came from the stored user. */
  async checkAgainIfFromStore(): Promise<void> {
    if (this.fromStore) await this.checkAndUpdateVerificationStatus();
  }

  private async check(): Promise<void> {
    let failure: UserFailure;
    try {
      const result = await this.repository.getUser();
      if (result.kind === 'right') {
        this.settle(result.value, false);
        return;
      }
      failure = result.value;
    } catch (error) {
      failure = UserFailure.unexpected(undefined, error instanceof Error ? error.message : String(error));
    }
    const stored = storedUserMayAnswer(failure) ? this.readStoredUser() : undefined;
    if (stored) {
      this.settle(stored, true);
      return;
    }
    this.fromStore = false;
    if (this.mounted) this.state = UserVerificationState.failure(failure);
  }

  private settle(user: User, fromStore: boolean): void {
    this.fromStore = fromStore;
    if (!this.mounted) return;
    this.state = user.isVerified ? UserVerificationState.verified() : UserVerificationState.unverified();
  }

  private readStoredUser(): User | undefined {
    try {
      return this.storedUser();
    } catch {
      return undefined;
    }
  }
}

export const userVerificationNotifierProvider = stateNotifierProvider(
  'userVerificationNotifierProvider',
  (ref) => {
    const local = ref.watch(userLocalServiceProvider);
    return new UserVerificationNotifier(ref.watch(userRepoProvider), () => local.getUser()?.toDomain());
  },
  { scope: 'session' },
);
