import type { AxiosInstance } from 'axios';

import { apiClientProvider } from '../../../core/infrastructure/api-clients';
import {
  conditionalRead,
  sendWrite,
  type ConditionalResponse,
} from '../../../core/infrastructure/conditional-read';
import {
  quelmarHeadersCacheProvider,
  type QuelmarHeadersCache,
} from '../../../core/infrastructure/quelmar-headers';
import { provider } from '../../../core/provider';
import { unit, type Unit } from '../../../core/shared/either';
import { CompanyUserDto } from './company-user-dto';

export const COMPANY_USERS_PATH = '/company/users/';
export const companyUserPath = (id: number): string => `${COMPANY_USERS_PATH}${id}/`;

/** The farm's members on the back end. Writes answer `null` without a connection. */
export class CompanyUserRemoteService {
  constructor(
    private readonly client: AxiosInstance,
    private readonly headersCache: QuelmarHeadersCache,
  ) {}

  getListOfCompanyUsers(): Promise<ConditionalResponse<CompanyUserDto[]>> {
    return conditionalRead(this.client, this.headersCache, COMPANY_USERS_PATH, (b) =>
      CompanyUserDto.listFromJson(b),
    );
  }

  /** The only request that carries a password. A refusal's message is the answer's body as text. */
  async createCompanyUser(dto: CompanyUserDto): Promise<CompanyUserDto | null> {
    const r = await sendWrite(
      this.client,
      'post',
      COMPANY_USERS_PATH,
      dto.toJson(),
      (b) => CompanyUserDto.fromJson(b),
      { expect: 201, bodyAsMessage: true },
    );
    return r?.value ?? null;
  }

  /** Never sends a password: a member's password is set only when the member is created. */
  async updateCompanyUser(dto: CompanyUserDto, id: number): Promise<CompanyUserDto | null> {
    const r = await sendWrite(
      this.client,
      'patch',
      companyUserPath(id),
      dto.copyWith({ password: null }).toJson(),
      (b) => CompanyUserDto.fromJson(b),
      { expect: 200 },
    );
    return r?.value ?? null;
  }

  /** The back end answers a deletion with 201. */
  async deleteCompanyUser(id: number): Promise<Unit | null> {
    const r = await sendWrite(this.client, 'delete', companyUserPath(id), undefined, () => unit, {
      expect: 201,
    });
    return r?.value ?? null;
  }
}

export const companyUserRemoteServiceProvider = provider(
  'companyUserRemoteServiceProvider',
  (ref) => new CompanyUserRemoteService(ref.watch(apiClientProvider), ref.watch(quelmarHeadersCacheProvider)),
  { scope: 'session' },
);
