import type { DevState } from '../state';

export const DEMO_PASSWORD = 'ostrel-demo';
export const DEMO_EMAIL = 'demo@ostrel.app';
export const UNVERIFIED_EMAIL = 'new@ostrel.app';
/** A verified administrator of a farm of its own (farm 3): the second account of a shared device. */
export const SECOND_EMAIL = 'second@ostrel.app';
export const SECOND_USER_ID = 9;
export const SECOND_COMPANY_ID = 3;

/**
 * The sign-in accounts: the demo user (verified administrator of farm 1), a new user who has not yet
 * confirmed the e-mail address (farm 2), and a verified administrator of farm 3, the second account that
 * signs in on a device the demo user used. The user, farm and member data of these accounts live in the
 * seeds of their domains, under the same ids.
 */
export function seed(state: DevState): void {
  state.addAccount({
    id: 1,
    email: DEMO_EMAIL,
    password: DEMO_PASSWORD,
    is_verified: true,
    company_id: 1,
    is_admin: true,
  });
  state.addAccount({
    id: 2,
    email: UNVERIFIED_EMAIL,
    password: DEMO_PASSWORD,
    is_verified: false,
    company_id: 2,
    is_admin: true,
  });
  state.addAccount({
    id: SECOND_USER_ID,
    email: SECOND_EMAIL,
    password: DEMO_PASSWORD,
    is_verified: true,
    company_id: SECOND_COMPANY_ID,
    is_admin: true,
  });
}
