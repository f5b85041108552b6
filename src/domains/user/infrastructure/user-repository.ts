import { readThrough } from '../../../core/infrastructure/conditional-read';
import { DecodeException, RestApiException } from '../../../core/infrastructure/rest-api-exception';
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
function unexpected(error: RestApiException | DecodeException): UserFailure {
  return error instanceof RestApiException
    ? UserFailure.unexpected(error.statusCode, error.statusMessage)
    : UserFailure.unexpected(undefined, error.message);
}

/**
 * Runs a write and turns its outcome into a result: `null` (no connection) is `noConnection`, a refusal
 * goes through `refused`, an undecodable answer is `unexpected`; other errors reach the caller.
 */
async function write<T, R>(
  send: () => Promise<T | null>,
  onValue: (value: T) => Promise<R> | R,
  refused: (e: RestApiException) => UserFailure = unexpected,
): Promise<Either<UserFailure, R>> {
  let value: T | null;
  try {
    value = await send();
  } catch (error) {
    if (error instanceof RestApiException) return left(refused(error));
    if (error instanceof DecodeException) return left(unexpected(error));
    throw error;
  }
  if (value === null) return left(UserFailure.noConnection());
  return right(await onValue(value));
}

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
      toFailure: unexpected,
    });
  }

  /** Sends the fields the user changed; the answer replaces the stored user. */
  updateUser(user: User): Promise<Either<UserFailure, User>> {
    const body = userPatchBody(user, this.local.getUser());
    return write(
      () => this.remote.updateUser(body),
      async (dto) => {
        await this.local.upsertUser(dto);
        return dto.toDomain();
      },
      (e) => (e.statusCode === 422 ? UserFailure.noAdminUserLeft() : unexpected(e)),
    );
  }

  /** The new user is not stored here: the registration signs in next, and that read stores it. */
  registerUser(registration: UserRegistration): Promise<Either<UserFailure, User>> {
    return write(
      () => this.remote.registerUser(registration),
      (dto) => dto.toDomain(),
      (e) => (e.statusMessage?.includes('email') ? UserFailure.duplicateEmail() : unexpected(e)),
    );
  }

  /** The stored user is left in place. */
  deleteUser(): Promise<Either<UserFailure, Unit>> {
    return write(
      () => this.remote.deleteUser(),
      (u) => u,
    );
  }

  createReferralCode(): Promise<Either<UserFailure, ReferralCode>> {
    return write(
      () => this.remote.createReferralCode(),
      (dto) => dto.toDomain(),
    );
  }
}

export const userRepoProvider = provider(
  'userRepoProvider',
  (ref) => new UserRepository(ref.watch(userRemoteServiceProvider), ref.watch(userLocalServiceProvider)),
  { scope: 'session' },
);
