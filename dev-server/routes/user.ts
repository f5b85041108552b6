/*
 * Keeps what is known of a user beyond his sign-in account and serves the routes that read,
 * change, register and delete him. Accounts and profiles are stored apart under the same id, so
 * they have to be added and removed together, as addUser and the DELETE route do. Request bodies
 * go through the read helpers, which throw a 400 naming the field; the routes finish these checks
 * before they write, so a refused request changes nothing. The role grants become the permission
 * flags that requireRight looks up in the profile.
 */
import {
  bodyObject,
  HttpError,
  json,
  noContent,
  requireAccount,
  type DevRequest,
  type DevRouter,
} from '../router';
import type { DevAccount, DevState } from '../state';

/** The 19 permission keys a user and a farm member carry. */
export const PERMISSION_KEYS = [
  'permission_precipitation',
  'permission_user_management',
  'permission_company_info',
  'permission_plan_irrigation',
  'permission_request_irrigation',
  'permission_block_field',
  'permission_assign_irrigation',
  'permission_irrigation',
  'permission_field',
  'permission_weather_station',
  'permission_execute_irrigation',
  'permission_active_field',
  'permission_import_data',
  'permission_export_weather_station_data',
  'permission_export_field_data',
  'permission_manage_groups',
  'permission_edit_company_agro_model_parameters',
  'permission_export_measure_plan_data',
  'permission_measure_remote_execution',
] as const;
/**
 * Derived from the list, so a key added there is demanded wherever a full record of permissions is
 * typed.
 */
export type PermissionKey = (typeof PERMISSION_KEYS)[number];

/**
 * A key added here is switched on in new profiles and can be changed through PATCH at once, since
 * both loop over this list.
 */
export const NOTIFICATION_KEYS = [
  'new_job_notifications_enabled',
  'overdue_job_notifications_enabled',
  'long_running_job_notifications_enabled',
  'new_irrigation_entry_notifications_enabled',
  'moisture_notifications_enabled',
] as const;
type NotificationKey = (typeof NOTIFICATION_KEYS)[number];

/**
 * Codes are compared exactly: "en-us" is accepted, "en" and "en-US" are refused.
 */
export const SERVER_LANGUAGES = [
  'de',
  'en-us',
  'ro',
  'it',
  'es',
  'pl',
  'fr',
  'ru',
  'bg',
  'tr',
  'pt',
] as const;

/** What the stand-in keeps of a user beyond the sign-in account (same id as the account). */
export interface UserProfile {
  first_name: string;
  last_name: string;
  phone_number: string;
  language: string;
  /**
   * Holds every key with an explicit true or false; requireRight grants a right only on true.
   */
  permissions: Record<PermissionKey, boolean>;
  irrigation_mode_enabled: boolean;
  notifications: Record<NotificationKey, boolean>;
  /**
   * A whole number of minutes, zero or more; new profiles start at 60.
   */
  overdue_job_notification_threshold_in_minutes: number;
  permission_creater: boolean;
  is_support: boolean;
  /** ISO-8601 UTC time of the last change. */
  modification_date: string;
  /**
   * Registration demands an answer but accepts false as one.
   */
  third_party_data_processing_consent: boolean;
  /**
   * The code this user hands to others, null until he first asks for it; not the code he
   * registered with.
   */
  referral_code: string | null;
}

export type RoleName = 'admin' | 'planner' | 'coordinator' | 'irrigator' | 'phytosanitary';

/**
 * The admin entry is the key list itself, so an added permission reaches administrators without a
 * change here. The other roles have to be extended by hand.
 */
const ROLE_GRANTS: Record<RoleName, readonly PermissionKey[]> = {
  admin: PERMISSION_KEYS,
  planner: [
    'permission_precipitation',
    'permission_plan_irrigation',
    'permission_request_irrigation',
    'permission_block_field',
    'permission_assign_irrigation',
    'permission_irrigation',
    'permission_field',
    'permission_execute_irrigation',
    'permission_active_field',
    'permission_manage_groups',
    'permission_measure_remote_execution',
  ],
  coordinator: [
    'permission_precipitation',
    'permission_request_irrigation',
    'permission_assign_irrigation',
    'permission_irrigation',
    'permission_execute_irrigation',
    'permission_measure_remote_execution',
  ],
  irrigator: ['permission_execute_irrigation', 'permission_measure_remote_execution'],
  phytosanitary: ['permission_request_irrigation', 'permission_block_field'],
};

/** The permission flags of a role; the irrigator also works in irrigation mode. */
export function rolePermissions(role: RoleName): {
  permissions: Record<PermissionKey, boolean>;
  irrigation_mode_enabled: boolean;
} {
  // Walks all the keys and not just the granted ones, so missing rights appear as false. An
  // irrigator gets 2 true and 17 false flags.
  const granted = new Set<PermissionKey>(ROLE_GRANTS[role]);
  const permissions = Object.fromEntries(PERMISSION_KEYS.map((k) => [k, granted.has(k)])) as Record<
    PermissionKey,
    boolean
  >;
  return { permissions, irrigation_mode_enabled: role === 'irrigator' };
}

/**
 * The given fields are spread last and win over the defaults. Permissions are replaced as a whole,
 * not merged: a caller passing a partial record would lose the other flags. The modification date
 * has no default and has to come from the caller.
 */
export function newProfile(fields: Partial<UserProfile> & { modification_date: string }): UserProfile {
  return {
    first_name: '',
    last_name: '',
    phone_number: '',
    language: 'en-us',
    ...rolePermissions('coordinator'),
    notifications: Object.fromEntries(NOTIFICATION_KEYS.map((k) => [k, true])) as Record<
      NotificationKey,
      boolean
    >,
    overdue_job_notification_threshold_in_minutes: 60,
    permission_creater: false,
    is_support: false,
    third_party_data_processing_consent: false,
    referral_code: null,
    ...fields,
  };
}

/** The profiles of every user, by account id. */
export function profiles(state: DevState): Map<number, UserProfile> {
  return state.collection<UserProfile>('user_profiles');
}

/** Adds an account with its profile; keeps the account's administrator mark in line with its rights. */
export function addUser(
  state: DevState,
  account: Omit<DevAccount, 'id' | 'is_admin'> & { id?: number },
  profile: UserProfile,
): DevAccount {
  // The administrator mark is taken from the user management right, so callers cannot pass it. The
  // account is added first because its id, which may be left out, is the key of the profile.
  const created = state.addAccount({ ...account, is_admin: profile.permissions.permission_user_management });
  profiles(state).set(created.id, profile);
  return created;
}

export function profileOf(state: DevState, account: DevAccount): UserProfile {
  const profile = profiles(state).get(account.id);
  if (!profile) throw new HttpError(404, { detail: 'Not found.' });
  return profile;
}

/** The body of "/v1/user/". */
export function userJson(account: DevAccount, p: UserProfile): Record<string, unknown> {
  // Flattens permissions and notifications into top-level keys. Internal fields such as the
  // referral code, the consent and the support mark are not part of the answer.
  return {
    id: account.id,
    email: account.email,
    first_name: p.first_name,
    last_name: p.last_name,
    is_verified: account.is_verified,
    phone_number: p.phone_number,
    ...p.permissions,
    ...p.notifications,
    language: p.language,
    overdue_job_notification_threshold_in_minutes: p.overdue_job_notification_threshold_in_minutes,
    irrigation_mode_enabled: p.irrigation_mode_enabled,
  };
}

/** A 400 answer naming the field, the way the back end reports validation errors. */
export const fieldError = (key: string, message: string) => new HttpError(400, { [key]: [message] });

/**
 * Null counts as absent. Blank text is refused only when the field is required, so a PATCH can
 * empty a phone number with "". The text is returned untrimmed.
 */
export function readText(body: Record<string, unknown>, key: string, required: boolean): string | undefined {
  const v = body[key];
  if (v === undefined || v === null) {
    if (required) throw fieldError(key, 'This field is required.');
    return undefined;
  }
  if (typeof v !== 'string') throw fieldError(key, 'Not a valid string.');
  if (required && !v.trim()) throw fieldError(key, 'This field may not be blank.');
  return v;
}

/**
 * No conversion takes place: "true" and 1 are refused. An absent value gives undefined, which
 * callers have to tell apart from false.
 */
export function readBool(body: Record<string, unknown>, key: string): boolean | undefined {
  const v = body[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'boolean') throw fieldError(key, 'Must be a valid boolean.');
  return v;
}

export function readLanguage(body: Record<string, unknown>, required: boolean): string | undefined {
  const language = readText(body, 'language', required);
  // The cast is needed because includes on the literal tuple would accept only its own members as
  // an argument.
  if (language !== undefined && !(SERVER_LANGUAGES as readonly string[]).includes(language)) {
    throw fieldError('language', `"${language}" is not a valid choice.`);
  }
  return language;
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** A well-formed address that no account uses yet (other than `self`). */
export function readNewEmail(
  state: DevState,
  body: Record<string, unknown>,
  self?: DevAccount,
): string | undefined {
  // The address is required when there is no `self`, as in registration; with one, leaving it out
  // means no change.
  const email = readText(body, 'email', self === undefined);
  if (email === undefined) return undefined;
  if (!EMAIL.test(email.trim())) throw fieldError('email', 'Enter a valid email address.');
  const owner = state.findAccountByEmail(email);
  // Compared by reference, so `self` has to be the stored account object and not a copy of it.
  if (owner && owner !== self) throw fieldError('email', 'user with this email already exists.');
  return email.trim();
}

export function readPassword(body: Record<string, unknown>): string {
  const password = readText(body, 'password', true)!;
  // Counts the password as sent, including spaces at its ends; one made of spaces alone has
  // already been refused as blank.
  if (password.length < 8) {
    throw fieldError('password', 'This password is too short. It must contain at least 8 characters.');
  }
  return password;
}

/** The farms by id; registration creates one, the farm routes keep them. */
export function companies(state: DevState): Map<number, Record<string, unknown>> {
  return state.collection<Record<string, unknown>>('companies');
}

function referralCodeOf(state: DevState, accountId: number): string {
  const p = profiles(state).get(accountId)!;
  // The code is made on the first request and kept in the profile, so later requests return the
  // same one. Account 7 gets OSTREL-0007; ids above 9999 keep all their digits.
  p.referral_code ??= `OSTREL-${String(accountId).padStart(4, '0')}`;
  return p.referral_code;
}

/**
 * Only codes already handed out can match, since the others are still null. A deleted user's code
 * stops working along with his profile.
 */
function findReferralCode(state: DevState, code: string): boolean {
  for (const p of profiles(state).values()) if (p.referral_code === code) return true;
  return false;
}

/**
 * The signed-in user ("/v1/user/"), registration, account deletion, referral codes, and the two calls
 * without login. A user may change his names, phone, language and notification settings; rights,
 * verification, e-mail address and id are read-only here and silently kept.
 */
export function register(router: DevRouter, state: DevState): void {
  router.get('/v1/user/', (req) => {
    const account = requireAccount(req);
    return json(200, userJson(account, profileOf(state, account)));
  });

  router.patch('/v1/user/', (req, ctx) => {
    const account = requireAccount(req);
    const profile = profileOf(state, account);
    const body = bodyObject(req);
    // The spread is shallow, so the notifications are copied separately. Otherwise a later invalid
    // field would answer 400 after the stored settings had already changed.
    const next = { ...profile, notifications: { ...profile.notifications } };
    for (const key of ['first_name', 'last_name', 'phone_number'] as const) {
      const v = readText(body, key, false);
      // Undefined covers both a missing key and null, so neither clears a name.
      if (v !== undefined) next[key] = v;
    }
    const language = readLanguage(body, false);
    if (language !== undefined) next.language = language;
    for (const key of NOTIFICATION_KEYS) {
      const v = readBool(body, key);
      if (v !== undefined) next.notifications[key] = v;
    }
    const threshold = body['overdue_job_notification_threshold_in_minutes'];
    if (threshold !== undefined && threshold !== null) {
      // Zero is allowed, while -1, 1.5 and the text "60" are refused.
      if (typeof threshold !== 'number' || !Number.isInteger(threshold) || threshold < 0) {
        throw fieldError('overdue_job_notification_threshold_in_minutes', 'A valid integer is required.');
      }
      next.overdue_job_notification_threshold_in_minutes = threshold;
    }
    // Takes the time from the request context and not from the system clock directly, so the date
    // follows the server's own clock.
    next.modification_date = new Date(ctx.now()).toISOString();
    // The only write of this route, reached after every field has passed.
    profiles(state).set(account.id, next);
    return json(200, userJson(account, next));
  });

  router.post(
    '/v1/user/',
    (req, ctx) => {
      const body = bodyObject(req);
      // Required fields never come back undefined, which is what the `!` marks rest on. Checks
      // stop at the first failure, so the answer names one field even when several are wrong.
      const firstName = readText(body, 'first_name', true)!;
      const lastName = readText(body, 'last_name', true)!;
      const email = readNewEmail(state, body)!;
      const password = readPassword(body);
      const phone = readText(body, 'phone_number', true)!;
      const language = readLanguage(body, true)!;
      const consent = readBool(body, 'third_party_data_processing_consent');
      // Tests for undefined and not for falsy, because a refusal of consent is a valid answer.
      if (consent === undefined)
        throw fieldError('third_party_data_processing_consent', 'This field is required.');
      const referral = readText(body, 'referral_code', false);
      // The code is checked but not stored; the new user's own referral code stays null.
      if (referral !== undefined && !findReferralCode(state, referral)) {
        throw fieldError('referral_code', 'Invalid referral code.');
      }
      // Every registration brings its own, still empty farm.
      const companyId = state.nextId('companies');
      // The farm is created before the account, which needs its id, and after the checks, so a
      // refused registration leaves no farm behind.
      companies(state).set(companyId, {
        name: null,
        address: null,
        postal_code: null,
        city: null,
        company_location: null,
        phone_number: null,
        active: true,
      });
      const account = addUser(
        state,
        { email, password, is_verified: false, company_id: companyId },
        newProfile({
          first_name: firstName,
          last_name: lastName,
          phone_number: phone,
          language,
          ...rolePermissions('admin'),
          permission_creater: true,
          third_party_data_processing_consent: consent,
          modification_date: new Date(ctx.now()).toISOString(),
        }),
      );
      return json(201, userJson(account, profileOf(state, account)));
    },
    { public: true },
  );

  // Removes the profile and the account under one id; the farm record stays.
  router.delete('/v1/user/', (req) => {
    const account = requireAccount(req);
    profiles(state).delete(account.id);
    state.accounts.delete(account.id);
    return noContent();
  });

  router.post('/v1/referral_codes/', (req) =>
    json(200, { code: referralCodeOf(state, requireAccount(req).id) }),
  );

  // Answered alike for known and unknown addresses, so that nobody can probe which accounts exist.
  const mailRequest = (req: DevRequest) => {
    // Only the form of the address is checked and no account is looked up, so the answer cannot
    // depend on whether one exists.
    readNewEmailShape(bodyObject(req));
    return noContent();
  };
  router.post('/v1/password_resets/', mailRequest, { public: true });
  router.post('/v1/email_verification_resets/', mailRequest, { public: true });

  // Stands in for following a verification mail: registration leaves accounts unverified, and this
  // sets the mark without a token.
  router.post(
    '/__control/users/verify',
    (req) => {
      const email = readText(bodyObject(req), 'email', true)!;
      const account = state.findAccountByEmail(email);
      if (!account) throw new HttpError(404, { detail: `No account ${email}.` });
      // Changes the account object that was found; repeating the call gives the same answer.
      account.is_verified = true;
      return json(200, { email: account.email, is_verified: true });
    },
    { public: true },
  );
}

function readNewEmailShape(body: Record<string, unknown>): void {
  const email = readText(body, 'email', true)!;
  if (!EMAIL.test(email.trim())) throw fieldError('email', 'Enter a valid email address.');
  // Extra keys are refused and not ignored, unlike in the PATCH of the user: an address sent along
  // with a language gives 400.
  if (Object.keys(body).some((k) => k !== 'email'))
    throw new HttpError(400, { detail: 'Only "email" is expected.' });
}
