import { QuelmarFailure } from '../../../core/failures/quelmar-failure';
import { readThrough } from '../../../core/infrastructure/conditional-read';
import { DecodeException, RestApiException } from '../../../core/infrastructure/rest-api-exception';
import { StoredRecordError } from '../../../core/infrastructure/stored-record';
import { provider } from '../../../core/provider';
import { left, right, type Either, type Unit } from '../../../core/shared/either';
import type { CompanyUser } from '../domain/company-user';
import { CompanyUserDto } from './company-user-dto';
import { companyUserLocalServiceProvider, type CompanyUserLocalService } from './company-user-local-service';
import {
  companyUserRemoteServiceProvider,
  type CompanyUserRemoteService,
} from './company-user-remote-service';

async function write<T, R>(
  send: () => Promise<T | null>,
  onValue: (value: T) => R,
  refused: (e: RestApiException) => QuelmarFailure,
): Promise<Either<QuelmarFailure, R>> {
  let value: T | null;
  try {
    value = await send();
  } catch (error) {
    if (error instanceof RestApiException) return left(refused(error));
    if (error instanceof DecodeException) return left(QuelmarFailure.unexpected(error.message));
    throw error;
  }
  return value === null ? left(QuelmarFailure.noConnection()) : right(onValue(value));
}

const statusOnly = (e: RestApiException): QuelmarFailure => QuelmarFailure.api(e.statusCode);

/** The farm's members: the list is read conditionally and kept; writes never touch the stored list. */
export class CompanyUserRepository {
  constructor(
    private readonly remote: CompanyUserRemoteService,
    private readonly local: CompanyUserLocalService,
  ) {}

  /** Not modified or offline: the stored list, which may be empty (that is not a failure). */
  async getCompanyUsers(): Promise<Either<QuelmarFailure, CompanyUser[]>> {
    try {
      return await readThrough<CompanyUserDto[], CompanyUser[], QuelmarFailure>({
        fetch: () => this.remote.getListOfCompanyUsers(),
        store: (list) => this.local.upsertListOfCompanyUsers(list),
        load: () => right(this.local.getListOfCompanyUsers()),
        toDomain: (list) => list.map((dto) => dto.toDomain()),
        toFailure: (e) =>
          e instanceof RestApiException
            ? QuelmarFailure.api(e.statusCode)
            : QuelmarFailure.unexpected(e.message),
      });
    } catch (error) {
      if (error instanceof StoredRecordError) return left(QuelmarFailure.unexpected(error.message));
      throw error;
    }
  }

  /** A refusal keeps its message (the answer's body), so that an e-mail complaint can be told apart. */
  createCompanyUser(user: CompanyUser): Promise<Either<QuelmarFailure, CompanyUser>> {
    return write(
      () => this.remote.createCompanyUser(CompanyUserDto.fromDomain(user)),
      (dto) => dto.toDomain(),
      (e) => QuelmarFailure.api(e.statusCode, e.statusMessage),
    );
  }

  /** A member without an id is the caller's mistake and throws. */
  updateCompanyUser(user: CompanyUser): Promise<Either<QuelmarFailure, CompanyUser>> {
    const id = user.id;
    if (id === null) return Promise.reject(new Error('A member without an id cannot be updated'));
    return write(
      () => this.remote.updateCompanyUser(CompanyUserDto.fromDomain(user), id),
      (dto) => dto.toDomain(),
      statusOnly,
    );
  }

  deleteCompanyUser(id: number): Promise<Either<QuelmarFailure, Unit>> {
    return write(
      () => this.remote.deleteCompanyUser(id),
      (u) => u,
      statusOnly,
    );
  }
}

export const companyUserRepoProvider = provider(
  'companyUserRepoProvider',
  (ref) =>
    new CompanyUserRepository(
      ref.watch(companyUserRemoteServiceProvider),
      ref.watch(companyUserLocalServiceProvider),
    ),
  { scope: 'session' },
);
