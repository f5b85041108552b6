/*
 * Passes each call on to the CompanyRepository with its arguments unchanged and returns the
 * repository's promise as it is. Failures are part of the result type, as CompanyFailure in the
 * Either; nothing is caught here, so a rejected promise would reach the caller too. The class
 * keeps no farm data of its own.
 */
import { provider } from '../../../core/provider';
import type { Either, Unit } from '../../../core/shared/either';
import type { Company } from '../domain/company';
import type { CompanyFailure } from '../domain/company-failure';
import type { CompanyAutomationSettings, CompanyOperatingParameters } from '../domain/company-settings';
import { companyRepoProvider, type CompanyRepository } from '../infrastructure/company-repository';

/** The farm's entry point for state holders and the registration (the agro-model parameters go direct). */
export class CompanyFacade {
  constructor(private readonly repository: CompanyRepository) {}

  getCompany(): Promise<Either<CompanyFailure, Company>> {
    return this.repository.getCompany();
  }
  /** `base` is the farm the edit started from: only what differs from it is sent. */
  updateCompany(company: Company, base: Company): Promise<Either<CompanyFailure, Company>> {
    return this.repository.updateCompany(company, base);
  }
  /**
   * Success carries no farm, only Unit, so a caller that needs the current one has to ask
   * getCompany for it.
   */
  reactivateCompany(): Promise<Either<CompanyFailure, Unit>> {
    return this.repository.reactivateCompany();
  }
  getCompanyAutomationSettings(): Promise<Either<CompanyFailure, CompanyAutomationSettings>> {
    return this.repository.getCompanyAutomationSettings();
  }
  updateCompanyAutomationSettings(
    settings: CompanyAutomationSettings,
  ): Promise<Either<CompanyFailure, CompanyAutomationSettings>> {
    return this.repository.updateCompanyAutomationSettings(settings);
  }
  getCompanyOperatingParameters(): Promise<Either<CompanyFailure, CompanyOperatingParameters>> {
    return this.repository.getCompanyOperatingParameters();
  }
  /**
   * Takes the parameters without a base to compare with, unlike updateCompany, so nothing here
   * tells which of them the caller changed.
   */
  updateCompanyOperatingParameters(
    parameters: CompanyOperatingParameters,
  ): Promise<Either<CompanyFailure, CompanyOperatingParameters>> {
    return this.repository.updateCompanyOperatingParameters(parameters);
  }
}

/**
 * Supplies the facade with the repository from companyRepoProvider, so users of this provider need
 * not know the repository.
 */
export const companyFacadeProvider = provider(
  'companyFacadeProvider',
  (ref) => new CompanyFacade(ref.watch(companyRepoProvider)),
  { scope: 'session' },
);

// The registration creates the farm together with the user.
export { Company } from '../domain/company';
export { CompanyFailure } from '../domain/company-failure';
export type { CompanyOperatingParameters } from '../domain/company-settings';
