import { z } from 'zod';

import { lazySchema } from '../../../core/infrastructure/lazy-schema';
import { describeRecord } from '../../../core/shared/union';
import { ReferralCode } from '../domain/referral-code';
import { decodeJson } from '../../../core/infrastructure/decode-json';

const referralCodeJson = lazySchema(() => z.object({ code: z.string().nullish() }));

/** The answer of POST "/referral_codes/": {"code": text or null}. */
export class ReferralCodeDTO {
  constructor(readonly code: string | null = null) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): ReferralCodeDTO {
    return new ReferralCodeDTO(decodeJson(referralCodeJson(), json, 'a referral code').code ?? null);
  }

  toJson(): { code: string | null } {
    return { code: this.code };
  }

  toDomain(): ReferralCode {
    return new ReferralCode(this.code);
  }

  copyWith(changes: { code?: string | null }): ReferralCodeDTO {
    return new ReferralCodeDTO('code' in changes ? (changes.code ?? null) : this.code);
  }

  equals(other: unknown): boolean {
    return other instanceof ReferralCodeDTO && other.code === this.code;
  }

  toString(): string {
    return describeRecord('ReferralCodeDTO', { code: this.code });
  }
}
