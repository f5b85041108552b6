import { z } from 'zod';

import { decodeJson } from '../../../core/infrastructure/decode-json';
import { lazySchema } from '../../../core/infrastructure/lazy-schema';
import { optionalStringSchema } from '../../../core/infrastructure/wire-schemas';
import { valueRecord } from '../../../core/shared/value-record';
import { ReferralCode, type ReferralCodeFields } from '../domain/referral-code';

const referralCodeJson = lazySchema(() => z.object({ code: optionalStringSchema() }));

/** The answer of POST "/referral_codes/": {"code": text or null}. */
export class ReferralCodeDTO extends valueRecord<ReferralCodeFields>('ReferralCodeDTO', ['code']) {
  static fromJson(json: unknown): ReferralCodeDTO {
    return new ReferralCodeDTO({ code: decodeJson(referralCodeJson(), json, 'a referral code').code });
  }

  /**
   * Writes an absent code as null because `JSON.stringify` would drop a key whose value is
   * undefined.
   */
  toJson(): { code: string | null } {
    return { code: this.code ?? null };
  }

  toDomain(): ReferralCode {
    return new ReferralCode({ code: this.code });
  }
}
