import { QuelmarFailure } from '../../../core/failures/quelmar-failure';
import { readThrough, type ConditionalResponse } from '../../../core/infrastructure/conditional-read';
import { DecodeException, RestApiException } from '../../../core/infrastructure/rest-api-exception';
import { provider } from '../../../core/provider';
import { left, right, type Either, type Unit } from '../../../core/shared/either';
import type { Company } from '../domain/company';
import { CompanyFailure } from '../domain/company-failure';
import type {
  CompanyAgroModelParameters,
  CompanyAutomationSettings,
  CompanyOperatingParameters,
} from '../domain/company-settings';
import { companyPatchBody, type CompanyDto } from './company-dto';
import { companyLocalServiceProvider, type CompanyLocalService } from './company-local-service';
import { companyRemoteServiceProvider, type CompanyRemoteService } from './company-remote-service';
import {
  CompanyAgroModelParametersDto,
  CompanyAutomationSettingsDTO,
  CompanyOperatingParametersDto,
} from './company-settings-dto';

interface ReadPlan<Dto, D, F> {
  readonly fetch: () => Promise<ConditionalResponse<Dto>>;
  readonly store: (dto: Dto) => Promise<void>;
  readonly stored: () => Dto | undefined;
  readonly toDomain: (dto: Dto) => D;
  /** The failure when nothing is stored, by what the back end answered. */
  readonly nothingStored: (answer: 'notModified' | 'noConnection') => F;
  readonly toFailure: (error: RestApiException | DecodeException) => F;
}

/** Conditional read with the stored copy as fallback; the failure for an empty box depends on the answer. */
async function readStoredOrFetched<Dto, D, F>(plan: ReadPlan<Dto, D, F>): Promise<Either<F, D>> {
  let answer: 'notModified' | 'noConnection' = 'noConnection';
  return readThrough<Dto, D, F>({
    fetch: async () => {
      const response = await plan.fetch();
      if (response.kind !== 'newData') answer = response.kind;
      return response;
    },
    store: plan.store,
    load: () => {
      const dto = plan.stored();
      return dto ? right(dto) : left(plan.nothingStored(answer));
    },
    toDomain: plan.toDomain,
    toFailure: plan.toFailure,
  });
}

/** Runs a write: `null` means no connection; refusals and undecodable answers become failures. */
async function write<T, R, F>(
  send: () => Promise<T | null>,
  onValue: (value: T) => Promise<R> | R,
  noConnection: F,
  toFailure: (error: RestApiException | DecodeException) => F,
): Promise<Either<F, R>> {
  let value: T | null;
  try {
    value = await send();
  } catch (error) {
    if (error instanceof RestApiException || error instanceof DecodeException) return left(toFailure(error));
    throw error;
  }
  return value === null ? left(noConnection) : right(await onValue(value));
}

/** Status and message of the refusal (the farm and the reactivation keep the message). */
const unexpectedWithMessage = (e: RestApiException | DecodeException): CompanyFailure =>
  e instanceof RestApiException
    ? CompanyFailure.unexpected(e.statusCode, e.statusMessage)
    : CompanyFailure.unexpected(undefined, e.message);

/** Status only (the automation settings and operating parameters). */
const unexpectedStatus = (e: RestApiException | DecodeException): CompanyFailure =>
  e instanceof RestApiException
    ? CompanyFailure.unexpected(e.statusCode)
    : CompanyFailure.unexpected(undefined, e.message);

const agroFailure = (e: RestApiException | DecodeException): QuelmarFailure =>
  e instanceof RestApiException ? QuelmarFailure.api(e.statusCode) : QuelmarFailure.unexpected(e.message);

/** The farm and its settings: reads fall back to the box "company", writes go out at once. */
export class CompanyRepository {
  constructor(
    private readonly remote: CompanyRemoteService,
    private readonly local: CompanyLocalService,
  ) {}

  getCompany(): Promise<Either<CompanyFailure, Company>> {
    return readStoredOrFetched<CompanyDto, Company, CompanyFailure>({
      fetch: () => this.remote.getCompany(),
      store: (dto) => this.local.upsertCompany(dto),
      stored: () => this.local.getCompany(),
      toDomain: (dto) => dto.toDomain(),
      nothingStored: () => CompanyFailure.cache(),
      toFailure: unexpectedWithMessage,
    });
  }

  getCompanyAgroModelParameters(): Promise<Either<QuelmarFailure, CompanyAgroModelParameters>> {
    return readStoredOrFetched<CompanyAgroModelParametersDto, CompanyAgroModelParameters, QuelmarFailure>({
      fetch: () => this.remote.getCompanyAgroModelParameters(),
      store: (dto) => this.local.upsertCompanyAgroModelParameters(dto),
      stored: () => this.local.getCompanyAgroModelParameters(),
      toDomain: (dto) => dto.toDomain(),
      nothingStored: () => QuelmarFailure.unexpected(),
      toFailure: agroFailure,
    });
  }

  getCompanyAutomationSettings(): Promise<Either<CompanyFailure, CompanyAutomationSettings>> {
    return readStoredOrFetched<CompanyAutomationSettingsDTO, CompanyAutomationSettings, CompanyFailure>({
      fetch: () => this.remote.getCompanyAutomationSettings(),
      store: (dto) => this.local.upsertCompanyAutomationSettings(dto),
      stored: () => this.local.getCompanyAutomationSettings(),
      toDomain: (dto) => dto.toDomain(),
      nothingStored: (answer) =>
        answer === 'notModified' ? CompanyFailure.cache() : CompanyFailure.noConnection(),
      toFailure: unexpectedStatus,
    });
  }

  getCompanyOperatingParameters(): Promise<Either<CompanyFailure, CompanyOperatingParameters>> {
    return readStoredOrFetched<CompanyOperatingParametersDto, CompanyOperatingParameters, CompanyFailure>({
      fetch: () => this.remote.getCompanyOperatingParameters(),
      store: (dto) => this.local.upsertCompanyOperatingParameters(dto),
      stored: () => this.local.getCompanyOperatingParameters(),
      toDomain: (dto) => dto.toDomain(),
      nothingStored: () => CompanyFailure.cache(),
      toFailure: unexpectedStatus,
    });
  }

  /** Sends the edited name and address keys; the answer is stored and returned. */
  updateCompany(company: Company): Promise<Either<CompanyFailure, Company>> {
    const body = companyPatchBody(company, this.local.getCompany());
    return write(
      () => this.remote.updateCompany(body),
      async (dto) => {
        await this.local.upsertCompany(dto);
        return dto.toDomain();
      },
      CompanyFailure.noConnection(),
      unexpectedWithMessage,
    );
  }

  updateCompanyAgroModelParameters(
    parameters: CompanyAgroModelParameters,
  ): Promise<Either<QuelmarFailure, CompanyAgroModelParameters>> {
    return write(
      () => this.remote.updateCompanyAgroParameters(CompanyAgroModelParametersDto.fromDomain(parameters)),
      async (dto) => {
        await this.local.upsertCompanyAgroModelParameters(dto);
        return dto.toDomain();
      },
      QuelmarFailure.noConnection(),
      agroFailure,
    );
  }

  updateCompanyAutomationSettings(
    settings: CompanyAutomationSettings,
  ): Promise<Either<CompanyFailure, CompanyAutomationSettings>> {
    return write(
      () => this.remote.updateCompanyAutomationSettings(CompanyAutomationSettingsDTO.fromDomain(settings)),
      async (dto) => {
        await this.local.upsertCompanyAutomationSettings(dto);
        return dto.toDomain();
      },
      CompanyFailure.noConnection(),
      unexpectedStatus,
    );
  }

  updateCompanyOperatingParameters(
    parameters: CompanyOperatingParameters,
  ): Promise<Either<CompanyFailure, CompanyOperatingParameters>> {
    return write(
      () =>
        this.remote.updateCompanyOperatingParameters(CompanyOperatingParametersDto.fromDomain(parameters)),
      async (dto) => {
        await this.local.upsertCompanyOperatingParameters(dto);
        return dto.toDomain();
      },
      CompanyFailure.noConnection(),
      unexpectedStatus,
    );
  }

  /** The stored farm keeps its `active` value until the farm is next read. */
  reactivateCompany(): Promise<Either<CompanyFailure, Unit>> {
    return write(
      () => this.remote.reactivateCompany(),
      (u) => u,
      CompanyFailure.noConnection(),
      unexpectedWithMessage,
    );
  }
}

export const companyRepoProvider = provider(
  'companyRepoProvider',
  (ref) =>
    new CompanyRepository(ref.watch(companyRemoteServiceProvider), ref.watch(companyLocalServiceProvider)),
  { scope: 'session' },
);
