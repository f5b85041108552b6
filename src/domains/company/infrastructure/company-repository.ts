/*
 * Joins the remote service and the local box into one source of domain objects, with errors
 * returned as the left side of an `Either`. Reads hand five steps to `readThrough`: fetch, store,
 * load from the box, convert to the domain, and map an error to a failure. Writes use `attempt`:
 * the request goes out, the record the back end answered with is stored, and that record is
 * returned as a domain object. Farm, automation settings and operating parameters fail with
 * `CompanyFailure`, the agro-model parameters with `QuelmarFailure`.
 */
import { QuelmarFailure } from '../../../core/failures/quelmar-failure';
import { readThrough } from '../../../core/infrastructure/conditional-read';
import {
  attempt,
  failureOf,
  quelmarFailures,
  refusedAs,
  type FailureMapping,
} from '../../../core/infrastructure/write-outcome';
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

/** The stored copy, or `nothingStored` when the box holds none. */
function storedOr<Dto, F>(stored: Dto | undefined, nothingStored: F): Either<F, Dto> {
  // The truth test is enough because a transfer record is an object and so truthy even when its
  // fields are unset; just `undefined` leads to the left side.
  return stored ? right(stored) : left(nothingStored);
}

/** Status and message of the refusal (the farm and the reactivation keep the message). */
const unexpectedWithMessage: FailureMapping<CompanyFailure> = {
  noConnection: CompanyFailure.noConnection,
  refused: (e) => CompanyFailure.unexpected(e.statusCode, e.statusMessage),
  // A body that cannot be decoded has no refusal status to report, so the status stays undefined
  // and the message alone tells what happened.
  undecodable: (message) => CompanyFailure.unexpected(undefined, message),
};

/** Status only (the automation settings and operating parameters). */
const unexpectedStatus = refusedAs(unexpectedWithMessage, (e) => CompanyFailure.unexpected(e.statusCode));

/** The farm and its settings: reads fall back to the box "company", writes go out at once. */
export class CompanyRepository {
  constructor(
    private readonly remote: CompanyRemoteService,
    private readonly local: CompanyLocalService,
  ) {}

  getCompany(): Promise<Either<CompanyFailure, Company>> {
    return readThrough<CompanyDto, Company, CompanyFailure>({
      fetch: () => this.remote.getCompany(),
      store: (dto) => this.local.upsertCompany(dto),
      // An empty box gives the cache failure for either reason to load, an unchanged answer or a
      // missing connection.
      load: () => storedOr(this.local.getCompany(), CompanyFailure.cache()),
      toDomain: (dto) => dto.toDomain(),
      toFailure: (e) => failureOf(e, unexpectedWithMessage),
    });
  }

  getCompanyAgroModelParameters(): Promise<Either<QuelmarFailure, CompanyAgroModelParameters>> {
    return readThrough<CompanyAgroModelParametersDto, CompanyAgroModelParameters, QuelmarFailure>({
      fetch: () => this.remote.getCompanyAgroModelParameters(),
      store: (dto) => this.local.upsertCompanyAgroModelParameters(dto),
      // The box holding no parameters is reported as an unexpected failure, since this read uses
      // the general `QuelmarFailure` and not the farm's own failures.
      load: () => storedOr(this.local.getCompanyAgroModelParameters(), QuelmarFailure.unexpected()),
      toDomain: (dto) => dto.toDomain(),
      toFailure: (e) => failureOf(e, quelmarFailures),
    });
  }

  getCompanyAutomationSettings(): Promise<Either<CompanyFailure, CompanyAutomationSettings>> {
    return readThrough<CompanyAutomationSettingsDTO, CompanyAutomationSettings, CompanyFailure>({
      fetch: () => this.remote.getCompanyAutomationSettings(),
      store: (dto) => this.local.upsertCompanyAutomationSettings(dto),
      // The only load here that looks at the reason. With an empty box, a 304 gives the cache
      // failure, because the back end counts on a copy that is not there; without a connection the
      // user is told about the connection instead.
      load: (why) =>
        storedOr(
          this.local.getCompanyAutomationSettings(),
          why === 'notModified' ? CompanyFailure.cache() : CompanyFailure.noConnection(),
        ),
      toDomain: (dto) => dto.toDomain(),
      toFailure: (e) => failureOf(e, unexpectedStatus),
    });
  }

  getCompanyOperatingParameters(): Promise<Either<CompanyFailure, CompanyOperatingParameters>> {
    return readThrough<CompanyOperatingParametersDto, CompanyOperatingParameters, CompanyFailure>({
      fetch: () => this.remote.getCompanyOperatingParameters(),
      store: (dto) => this.local.upsertCompanyOperatingParameters(dto),
      // Unlike the automation settings, an empty box without a connection is reported as a cache
      // failure here too.
      load: () => storedOr(this.local.getCompanyOperatingParameters(), CompanyFailure.cache()),
      toDomain: (dto) => dto.toDomain(),
      toFailure: (e) => failureOf(e, unexpectedStatus),
    });
  }

  /** Sends the name and address keys changed since `base`, the farm the edit started from; the answer is stored. */
  updateCompany(company: Company, base: Company): Promise<Either<CompanyFailure, Company>> {
    // Built before the request, from the two domain objects; the stored farm is not consulted, so
    // `base` alone decides which keys count as changed.
    const body = companyPatchBody(company, base);
    // The second callback takes a record without null, so the `null` of a missing connection has
    // to be settled by `attempt` before it runs.
    return attempt(
      () => this.remote.updateCompany(body),
      async (dto) => {
        // Stores the back end's answer and not the `company` passed in, so values the server
        // adjusted reach the box. The await comes first: the caller sees the new farm after the
        // box holds it, and a failed store keeps the success value from being returned.
        await this.local.upsertCompany(dto);
        return dto.toDomain();
      },
      unexpectedWithMessage,
    );
  }

  updateCompanyAgroModelParameters(
    parameters: CompanyAgroModelParameters,
  ): Promise<Either<QuelmarFailure, CompanyAgroModelParameters>> {
    // The parameters are sent complete. A caller that wants to change one value must pass the
    // others as they were last read.
    return attempt(
      () => this.remote.updateCompanyAgroParameters(CompanyAgroModelParametersDto.fromDomain(parameters)),
      async (dto) => {
        await this.local.upsertCompanyAgroModelParameters(dto);
        return dto.toDomain();
      },
      quelmarFailures,
    );
  }

  updateCompanyAutomationSettings(
    settings: CompanyAutomationSettings,
  ): Promise<Either<CompanyFailure, CompanyAutomationSettings>> {
    // The mode, the switch and the offset travel together. The returned settings can differ from
    // those passed in, as they are decoded from the answer.
    return attempt(
      () => this.remote.updateCompanyAutomationSettings(CompanyAutomationSettingsDTO.fromDomain(settings)),
      async (dto) => {
        await this.local.upsertCompanyAutomationSettings(dto);
        return dto.toDomain();
      },
      unexpectedStatus,
    );
  }

  updateCompanyOperatingParameters(
    parameters: CompanyOperatingParameters,
  ): Promise<Either<CompanyFailure, CompanyOperatingParameters>> {
    // Sends both widths, an unset one included. The status-only mapping is the one the matching
    // read uses, so a refusal looks the same from both.
    return attempt(
      () =>
        this.remote.updateCompanyOperatingParameters(CompanyOperatingParametersDto.fromDomain(parameters)),
      async (dto) => {
        await this.local.upsertCompanyOperatingParameters(dto);
        return dto.toDomain();
      },
      unexpectedStatus,
    );
  }

  /** The stored farm keeps its `active` value until the farm is next read. */
  reactivateCompany(): Promise<Either<CompanyFailure, Unit>> {
    // There is no record in the answer, so nothing is written to the box and `unit` is passed on
    // unchanged.
    return attempt(
      () => this.remote.reactivateCompany(),
      (u) => u,
      unexpectedWithMessage,
    );
  }
}

/**
 * Takes both services from session-scoped or local providers through `ref.watch`, so the
 * repository itself holds no state besides the two references.
 */
export const companyRepoProvider = provider(
  'companyRepoProvider',
  (ref) =>
    new CompanyRepository(ref.watch(companyRemoteServiceProvider), ref.watch(companyLocalServiceProvider)),
  { scope: 'session' },
);
