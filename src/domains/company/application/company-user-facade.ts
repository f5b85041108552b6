/*
 * Passes the reading, creating, updating and deleting of farm members straight on to the
 * repository and hands its `Either` back unchanged, so a failure reaches the caller as a value to
 * be unpacked. `CompanyUser` is re-exported below, which lets callers take the record and the
 * facade from one module.
 */
import type { QuelmarFailure } from '../../../core/failures/quelmar-failure';
import { provider } from '../../../core/provider';
import type { Either, Unit } from '../../../core/shared/either';
import type { CompanyUser } from '../domain/company-user';
import {
  companyUserRepoProvider,
  type CompanyUserRepository,
} from '../infrastructure/company-user-repository';

/** The member state holders' one entry point to the farm's members. */
export class CompanyUserFacade {
  constructor(private readonly repository: CompanyUserRepository) {}

  getCompanyUsers(): Promise<Either<QuelmarFailure, CompanyUser[]>> {
    return this.repository.getCompanyUsers();
  }
  createCompanyUser(user: CompanyUser): Promise<Either<QuelmarFailure, CompanyUser>> {
    return this.repository.createCompanyUser(user);
  }
  updateCompanyUser(user: CompanyUser): Promise<Either<QuelmarFailure, CompanyUser>> {
    return this.repository.updateCompanyUser(user);
  }
  deleteCompanyUser(id: number): Promise<Either<QuelmarFailure, Unit>> {
    return this.repository.deleteCompanyUser(id);
  }
}

/**
 * The declared type admits null although this factory returns a facade on every run, so code that
 * reads the provider has to handle null.
 */
export const companyUserFacadeProvider = provider<CompanyUserFacade | null>(
  'companyUserFacadeProvider',
  (ref) => new CompanyUserFacade(ref.watch(companyUserRepoProvider)),
  { scope: 'session' },
);
export { CompanyUser } from '../domain/company-user';
