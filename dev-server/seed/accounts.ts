import type { DevState } from '../state';

export const DEMO_PASSWORD = 'ostrel-demo';
export const DEMO_EMAIL = 'demo@ostrel.app';
export const UNVERIFIED_EMAIL = 'new@ostrel.app';

/**
 * The sign-in accounts: the demo user (verified administrator of farm 1) and a new user who has not yet
 * confirmed the e-mail address (farm 2). The user, farm and member data of these accounts live in the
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
}
