/*
 * Sends the farm's requests to the back end and turns the answers into transfer records. The farm
 * is read with a plain GET whose status is judged here, while the three settings reads hand
 * client, headers cache, path and decoder to `conditionalRead`. Writes go through `sendWrite`,
 * which is told to expect status 200 and decodes the answer with the same `fromJson` as the
 * matching read. The repository saves the records these methods return and translates the errors
 * they throw.
 */
import type { AxiosInstance, AxiosResponse } from 'axios';

import { apiClientProvider } from '../../../core/infrastructure/api-clients';
import {
  conditionalRead,
  NoConnection,
  sendWrite,
  toRestError,
  type ConditionalResponse,
} from '../../../core/infrastructure/conditional-read';
import {
  quelmarHeadersCacheProvider,
  type QuelmarHeadersCache,
} from '../../../core/infrastructure/quelmar-headers';
import { RemoteResponse } from '../../../core/infrastructure/remote-response';
import { RestApiException } from '../../../core/infrastructure/rest-api-exception';
import { provider } from '../../../core/provider';
import { unit, type Unit } from '../../../core/shared/either';
import { CompanyDto } from './company-dto';
import {
  CompanyAgroModelParametersDto,
  CompanyAutomationSettingsDTO,
  CompanyOperatingParametersDto,
} from './company-settings-dto';

export const COMPANY_PATH = '/company/';
export const AGRO_MODEL_PARAMETERS_PATH = '/company/agro_model_parameters/';
export const AUTOMATION_SETTINGS_PATH = '/company/automation_settings/';
export const OPERATING_PARAMETERS_PATH = '/company/operating_parameters/';
export const REACTIVATE_PATH = '/company/reactivate/';

/**
 * The farm and its three settings records on the back end. The settings are read conditionally; the farm
 * itself without "if-none-match" and without saving a tag. Writes answer `null` without a connection.
 */
export class CompanyRemoteService {
  constructor(
    private readonly client: AxiosInstance,
    private readonly headersCache: QuelmarHeadersCache,
  ) {}

  async getCompany(): Promise<RemoteResponse<CompanyDto>> {
    let response: AxiosResponse<unknown>;
    try {
      // The client's `validateStatus` decides which statuses resolve and which reject: a rejection
      // goes to the catch, an answer that resolves is sorted by the status checks further down.
      response = await this.client.get(COMPANY_PATH);
    } catch (error) {
      // A missing connection becomes an ordinary answer, so the caller can turn to its stored
      // copy. Other errors are thrown in their mapped form, not as the axios error.
      const mapped = toRestError(error);
      if (mapped instanceof NoConnection) return RemoteResponse.noConnection();
      throw mapped;
    }
    if (response.status === 304) return RemoteResponse.notModified();
    // Checked before decoding, so a resolved 204 without a body ends as a `RestApiException`
    // carrying 204 and not as a decoding error.
    if (response.status !== 200) throw new RestApiException(response.status, response.statusText);
    return RemoteResponse.newData(CompanyDto.fromJson(response.data));
  }

  getCompanyAgroModelParameters(): Promise<ConditionalResponse<CompanyAgroModelParametersDto>> {
    return conditionalRead(this.client, this.headersCache, AGRO_MODEL_PARAMETERS_PATH, (b) =>
      CompanyAgroModelParametersDto.fromJson(b),
    );
  }

  getCompanyAutomationSettings(): Promise<ConditionalResponse<CompanyAutomationSettingsDTO>> {
    return conditionalRead(this.client, this.headersCache, AUTOMATION_SETTINGS_PATH, (b) =>
      CompanyAutomationSettingsDTO.fromJson(b),
    );
  }

  getCompanyOperatingParameters(): Promise<ConditionalResponse<CompanyOperatingParametersDto>> {
    return conditionalRead(this.client, this.headersCache, OPERATING_PARAMETERS_PATH, (b) =>
      CompanyOperatingParametersDto.fromJson(b),
    );
  }

  /** `body` holds only the edited keys (see `companyPatchBody`). */
  async updateCompany(body: Record<string, unknown>): Promise<CompanyDto | null> {
    // The `null` of this method comes from an absent `sendWrite` result, through `r?.value ??
    // null`; the other writes do the same.
    const r = await sendWrite(this.client, 'patch', COMPANY_PATH, body, (b) => CompanyDto.fromJson(b), {
      expect: 200,
    });
    return r?.value ?? null;
  }

  async updateCompanyAgroParameters(
    dto: CompanyAgroModelParametersDto,
  ): Promise<CompanyAgroModelParametersDto | null> {
    // `dto.toJson()` holds the whole set of 15 keys, so this patch is not limited to edited values
    // as the one in `updateCompany` is.
    const r = await sendWrite(
      this.client,
      'patch',
      AGRO_MODEL_PARAMETERS_PATH,
      dto.toJson(),
      (b) => CompanyAgroModelParametersDto.fromJson(b),
      { expect: 200 },
    );
    return r?.value ?? null;
  }

  async updateCompanyAutomationSettings(
    dto: CompanyAutomationSettingsDTO,
  ): Promise<CompanyAutomationSettingsDTO | null> {
    const r = await sendWrite(
      this.client,
      'patch',
      AUTOMATION_SETTINGS_PATH,
      dto.toJson(),
      (b) => CompanyAutomationSettingsDTO.fromJson(b),
      { expect: 200 },
    );
    return r?.value ?? null;
  }

  async updateCompanyOperatingParameters(
    dto: CompanyOperatingParametersDto,
  ): Promise<CompanyOperatingParametersDto | null> {
    // An unset width goes out as an explicit null, because `toJson` writes both keys in either
    // case.
    const r = await sendWrite(
      this.client,
      'patch',
      OPERATING_PARAMETERS_PATH,
      dto.toJson(),
      (b) => CompanyOperatingParametersDto.fromJson(b),
      { expect: 200 },
    );
    return r?.value ?? null;
  }

  async reactivateCompany(): Promise<Unit | null> {
    // No body is sent and the answer's body is ignored; the decoder returns `unit` so that success
    // can be told from the `null` of a missing connection.
    const r = await sendWrite(this.client, 'post', REACTIVATE_PATH, undefined, () => unit, { expect: 200 });
    return r?.value ?? null;
  }
}

export const companyRemoteServiceProvider = provider(
  'companyRemoteServiceProvider',
  (ref) => new CompanyRemoteService(ref.watch(apiClientProvider), ref.watch(quelmarHeadersCacheProvider)),
  { scope: 'session' },
);
