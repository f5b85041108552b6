import { describeRecord } from '../../../core/shared/union';

/** The signed-in user's code for inviting others; not stored. */
export class ReferralCode {
  constructor(readonly code: string | null = null) {
    Object.freeze(this);
  }

  copyWith(changes: { code?: string | null }): ReferralCode {
    return new ReferralCode('code' in changes ? (changes.code ?? null) : this.code);
  }

  equals(other: unknown): boolean {
    return other instanceof ReferralCode && other.code === this.code;
  }

  toString(): string {
    return describeRecord('ReferralCode', { code: this.code });
  }
}
