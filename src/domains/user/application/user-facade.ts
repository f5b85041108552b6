import { provider } from '../../../core/provider';
import type { Either, Unit } from '../../../core/shared/either';
import type { ReferralCode } from '../domain/referral-code';
import type { User } from '../domain/user';
import type { UserFailure } from '../domain/user-failure';
import { userRepoProvider, type UserRepository } from '../infrastructure/user-repository';
import type { UserRegistration } from '../infrastructure/user-remote-service';

/** The one entry point of state holders and screens to the signed-in user. */
export class UserFacade {
  constructor(private readonly repository: UserRepository) {}

  getUser(): Promise<Either<UserFailure, User>> {
    return this.repository.getUser();
  }

  /** `base` is the user the edit started from: only what differs from it is sent. */
  updateUser(user: User, base: User): Promise<Either<UserFailure, User>> {
    return this.repository.updateUser(user, base);
  }

  registerUser(registration: UserRegistration): Promise<Either<UserFailure, User>> {
    return this.repository.registerUser(registration);
  }

  deleteUser(): Promise<Either<UserFailure, Unit>> {
    return this.repository.deleteUser();
  }

  createReferralCode(): Promise<Either<UserFailure, ReferralCode>> {
    return this.repository.createReferralCode();
  }
}

export const userFacadeProvider = provider(
  'userFacadeProvider',
  (ref) => new UserFacade(ref.watch(userRepoProvider)),
  { scope: 'session' },
);
