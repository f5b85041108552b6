import { readThrough } from '../../../core/infrastructure/conditional-read';
import {
  attempt,
  failureOf,
  refusedAs,
  type FailureMapping,
} from '../../../core/infrastructure/write-outcome';
import { provider } from '../../../core/provider';
import { left, right, type Either, type Unit } from '../../../core/shared/either';
import type { ReferralCode } from '../domain/referral-code';
import type { User } from '../domain/user';
import { UserFailure } from '../domain/user-failure';
import { userPatchBody, type UserDto } from './user-dto';
import { userLocalServiceProvider, type UserLocalService } from './user-local-service';
import {
  userRemoteServiceProvider,
  type UserRegistration,
  type UserRemoteService,
} from './user-remote-service';

/** A refused call or an answer that is not what the call returns. */
const userFailures: FailureMapping<UserFailure> = {
  noConnection: UserFailure.noConnection,
  refused: (e) => UserFailure.unexpected(e.statusCode, e.statusMessage),
  undecodable: (message) => UserFailure.unexpected(undefined, message),
};

/** The signed-in user: conditional read with the stored copy as fallback, writes sent at once. */
export class UserRepository {
  constructor(
    private readonly remote: UserRemoteService,
    private readonly local: UserLocalService,
  ) {}

  getUser(): Promise<Either<UserFailure, User>> {
    return readThrough<UserDto, User, UserFailure>({
      fetch: () => this.remote.getUser(),
      store: (dto) => this.local.upsertUser(dto),
      load: () => {
        const stored = this.local.getUser();
        return stored ? right(stored) : left(UserFailure.cache());
      },
      toDomain: (dto) => dto.toDomain(),
      toFailure: (e) => failureOf(e, userFailures),
    });
  }

  /** Sends the fields changed since `base`, the user the edit started from; the answer replaces the stored user. */
  updateUser(user: User, base: User): Promise<Either<UserFailure, User>> {
    const body = userPatchBody(user, base);
    return attempt(
      () => this.remote.updateUser(body),
      async (dto) => {
        await this.local.upsertUser(dto);
        return dto.toDomain();
      },
      refusedAs(userFailures, (e) =>
        e.statusCode === 422 ? UserFailure.noAdminUserLeft() : userFailures.refused(e),
      ),
    );
  }

  /** The new user is not stored here: the registration signs in next, and that read stores it. */
  registerUser(registration: UserRegistration): Promise<Either<UserFailure, User>> {
    return attempt(
      () => this.remote.registerUser(registration),
      (dto) => dto.toDomain(),
      refusedAs(userFailures, (e) =>
        e.statusMessage?.includes('email') ? UserFailure.duplicateEmail() : userFailures.refused(e),
      ),
    );
  }

  /** The stored user is left in place. */
  deleteUser(): Promise<Either<UserFailure, Unit>> {
    return attempt(
      () => this.remote.deleteUser(),
      (u) => u,
      userFailures,
    );
  }

  createReferralCode(): Promise<Either<UserFailure, ReferralCode>> {
    return attempt(
      () => this.remote.createReferralCode(),
      (dto) => dto.toDomain(),
      userFailures,
    );
  }
}

export const userRepoProvider = provider(
  'userRepoProvider',
  (ref) => new UserRepository(ref.watch(userRemoteServiceProvider), ref.watch(userLocalServiceProvider)),
  { scope: 'session' },
);
