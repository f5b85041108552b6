import { valueRecord } from '../../../core/shared/value-record';

export interface ReferralCodeFields {
  readonly code?: string;
}

/** The signed-in user's code for inviting others; not stored. */
export class ReferralCode extends valueRecord<ReferralCodeFields>('ReferralCode', ['code']) {}
