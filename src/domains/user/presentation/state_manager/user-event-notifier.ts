import { StateNotifier, stateNotifierProvider } from '../../../../core/provider';
import type { Either, Unit } from '../../../../core/shared/either';
import { userFacadeProvider, type UserFacade } from '../../application/user-facade';
import type { User } from '../../domain/user';
import type { UserRegistration } from '../../infrastructure/user-remote-service';
import type { UserFailure } from '../../domain/user-failure';
import { UserEvent } from './user-event';
import { userNotifierProvider, type UserNotifier } from './user-notifier';

/**
 * Saves the signed-in user; a success puts the server's answer into the user holder. It also registers a
 * new user and deletes the signed-in one, which answer their outcome and set no event (the event tells
 * of saves).
 */
export class UserEventNotifier extends StateNotifier<UserEvent> {
  constructor(
    private readonly facade: () => UserFacade,
    private readonly userNotifier: () => UserNotifier,
  ) {
    super(UserEvent.initial());
  }

  /**
   * Saves `user`, an edit of `base` (the user the screen showed when the edit began), and answers the
   * outcome; the event tells the other screens. No state is set while the request runs; a failure leaves
   * the user holder as it was.
   */
  async updateUser(user: User, base: User): Promise<Either<UserFailure, User>> {
    const result = await this.facade().updateUser(user, base);
    if (result.kind === 'left') {
      this.state = UserEvent.failure(result.value);
      return result;
    }
    this.userNotifier().updateState(result.value);
    this.state = UserEvent.updated();
    return result;
  }

  /** Registers a new user (with the farm the server creates); nobody is signed in by it. */
  registerUser(registration: UserRegistration): Promise<Either<UserFailure, User>> {
    return this.facade().registerUser(registration);
  }

  /** Deletes the signed-in user's account; signing out afterwards is the caller's. */
  deleteUser(): Promise<Either<UserFailure, Unit>> {
    return this.facade().deleteUser();
  }
}

export const userEventNotifierProvider = stateNotifierProvider(
  'userEventNotifierProvider',
  (ref) =>
    new UserEventNotifier(
      () => ref.read(userFacadeProvider),
      () => ref.read(userNotifierProvider.notifier),
    ),
  { scope: 'session', autoDispose: true },
);
