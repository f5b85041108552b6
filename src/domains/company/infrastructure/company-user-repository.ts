import { QuelmarFailure } from '../../../core/failures/quelmar-failure';
import { readThrough } from '../../../core/infrastructure/conditional-read';
import { createReconciled, sameAddress } from '../../../core/infrastructure/lost-create';
import { attempt, failureOf, quelmarFailures, refusedAs } from '../../../core/infrastructure/write-outcome';
import { provider } from '../../../core/provider';
import { right, type Either, type Unit } from '../../../core/shared/either';
import type { CompanyUser } from '../domain/company-user';
import { CompanyUserDto } from './company-user-dto';
import { companyUserLocalServiceProvider, type CompanyUserLocalService } from './company-user-local-service';
import {
  companyUserRemoteServiceProvider,
  type CompanyUserRemoteService,
} from './company-user-remote-service';

const statusOnly = quelmarFailures;

/** A refusal keeps its message (the answer's body), so that an e-mail complaint can be told apart. */
const statusAndMessage = refusedAs(quelmarFailures, (e) => QuelmarFailure.api(e.statusCode, e.statusMessage));

/** The farm's members: the list is read conditionally and kept; writes never touch the stored list. */
export class CompanyUserRepository {
  constructor(
    private readonly remote: CompanyUserRemoteService,
    private readonly local: CompanyUserLocalService,
  ) {}

  /** Not modified or offline: the stored list, which may be empty (that is not a failure). */
  getCompanyUsers(): Promise<Either<QuelmarFailure, CompanyUser[]>> {
    return readThrough<CompanyUserDto[], CompanyUser[], QuelmarFailure>({
      fetch: () => this.remote.getListOfCompanyUsers(),
      store: (list) => this.local.upsertListOfCompanyUsers(list),
      load: () => right(this.local.getListOfCompanyUsers()),
      toDomain: (list) => list.map((dto) => dto.toDomain()),
      toFailure: (e) => failureOf(e, quelmarFailures),
    });
  }

  /**
   * A create whose answer was lost is looked for in the
   * list read again: a member of the address sent counts as created.
   */
  createCompanyUser(user: CompanyUser): Promise<Either<QuelmarFailure, CompanyUser>> {
    return createReconciled(
      () =>
        attempt(
          () => this.remote.createCompanyUser(CompanyUserDto.fromDomain(user)),
          (dto) => dto.toDomain(),
          statusAndMessage,
        ),
      {
        mayHaveWritten: (f) => f.kind === 'noConnection',
        readList: () => this.getCompanyUsers(),
        isSent: (listed) => sameAddress(listed.email, user.email),
      },
    );
  }

  /** A member without an id is the caller's mistake and throws. */
  updateCompanyUser(user: CompanyUser): Promise<Either<QuelmarFailure, CompanyUser>> {
    const id = user.id;
    if (id === undefined) return Promise.reject(new Error('A member without an id cannot be updated'));
    return attempt(
      () => this.remote.updateCompanyUser(CompanyUserDto.fromDomain(user), id),
      (dto) => dto.toDomain(),
      statusOnly,
    );
  }

  deleteCompanyUser(id: number): Promise<Either<QuelmarFailure, Unit>> {
    return attempt(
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
