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
import { ReferralCodeDTO } from './referral-code-dto';
import { UserDto } from './user-dto';

export const USER_PATH = '/user/';
export const REFERRAL_CODES_PATH = '/referral_codes/';

/** What a new user sends to register; `referral_code` goes out only when one is given. */
export interface UserRegistration {
  readonly email: string;
  readonly firstName: string;
  /** Server language code, e.g. "de" or "en-us". */
  readonly language: string;
  readonly lastName: string;
  readonly password: string;
  readonly phoneNumber: string;
  readonly referralCode?: string | null;
  readonly thirdPartyDataProcessingConsent: boolean;
}

/** The registration body, keys in the order the back end documents them. */
export function registrationBody(r: UserRegistration): Record<string, string | boolean> {
  const body: Record<string, string | boolean> = {
    first_name: r.firstName,
    last_name: r.lastName,
    email: r.email,
    password: r.password,
    phone_number: r.phoneNumber,
    language: r.language,
    third_party_data_processing_consent: r.thirdPartyDataProcessingConsent,
  };
  if (r.referralCode) body['referral_code'] = r.referralCode;
  return body;
}

/**
 * The signed-in user on the back end. Writes answer `null` without a connection; a refused call throws
 * `RestApiException`, a body that is not a user `DecodeException`.
 */
export class UserRemoteService {
  constructor(
    private readonly client: AxiosInstance,
    private readonly headersCache: QuelmarHeadersCache,
  ) {}

  getUser(): Promise<ConditionalResponse<UserDto>> {
    return conditionalRead(this.client, this.headersCache, USER_PATH, (body) => UserDto.fromJson(body));
  }

  /** PATCH "/user/" with the changed fields only (see `userPatchBody`). */
  async updateUser(body: Record<string, unknown>): Promise<UserDto | null> {
    const r = await sendWrite(this.client, 'patch', USER_PATH, body, (b) => UserDto.fromJson(b), {
      expect: 200,
    });
    return r?.value ?? null;
  }

  /** A refusal carries the answer's body as its message, so that a complaint about the e-mail shows. */
  async registerUser(registration: UserRegistration): Promise<UserDto | null> {
    const r = await sendWrite(
      this.client,
      'post',
      USER_PATH,
      registrationBody(registration),
      (b) => UserDto.fromJson(b),
      { expect: 201, bodyAsMessage: true },
    );
    return r?.value ?? null;
  }

  async deleteUser(): Promise<Unit | null> {
    const r = await sendWrite(this.client, 'delete', USER_PATH, undefined, () => unit, { expect: 204 });
    return r?.value ?? null;
  }

  async createReferralCode(): Promise<ReferralCodeDTO | null> {
    const r = await sendWrite(
      this.client,
      'post',
      REFERRAL_CODES_PATH,
      undefined,
      (b) => ReferralCodeDTO.fromJson(b),
      { expect: 200 },
    );
    return r?.value ?? null;
  }
}

export const userRemoteServiceProvider = provider(
  'userRemoteServiceProvider',
  (ref) => new UserRemoteService(ref.watch(apiClientProvider), ref.watch(quelmarHeadersCacheProvider)),
  { scope: 'session' },
);
