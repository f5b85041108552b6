import { futureProvider, stateProvider } from '../../../../core/provider';
import { userFacadeProvider } from '../../application/user-facade';
import type { ReferralCode } from '../../domain/referral-code';

/** Asked once per container; a failed request gives none for the rest of the run. */
export const userReferralCodeProvider = futureProvider<ReferralCode | null>(
  'userReferralCodeProvider',
  async (ref) => {
    const result = await ref.read(userFacadeProvider).createReferralCode();
    return result.kind === 'right' ? result.value : null;
  },
  { scope: 'session' },
);

/** The e-mail address typed at login or registration; the verification screens send it again. */
export const userEmailProvider = stateProvider<string | null>('userEmailProvider', () => null, {
  scope: 'session',
});

/** Index of the registration's current step; 0 whenever the registration opens anew. */
export const userRegisterStepStateProvider = stateProvider<number>('userRegisterStepStateProvider', () => 0, {
  scope: 'session',
  autoDispose: true,
});
