/*
 * Serves the signed-in user's farm, its agro-model, automation and operating settings, and its
 * members, all out of the shared dev state. Each handler first finds the account, then checks the
 * right where one is needed, then reads the body, and writes last, so that refused input leaves
 * the stored records as they were. The settings are kept per farm under the company id, while a
 * member is split into an account and a profile that share one id. Changes to members also pass a
 * check that somebody who can manage members remains.
 */
import { bodyObject, HttpError, intParam, json, requireAccount, type DevRouter } from '../router';
import type { DevAccount, DevState } from '../state';
import {
  addUser,
  companies,
  fieldError,
  newProfile,
  PERMISSION_KEYS,
  profileOf,
  profiles,
  readBool,
  readLanguage,
  readNewEmail,
  readPassword,
  readText,
  type PermissionKey,
  type UserProfile,
} from './user';

/** The farm as "/v1/company/" sends it. */
export interface CompanyRecord {
  name: string | null;
  address: string | null;
  postal_code: string | null;
  city: string | null;
  /** "SRID=4326;POINT (longitude latitude)". */
  company_location: string | null;
  phone_number: string | null;
  /**
   * Set to true by the reactivate route and to either value by the control route; the farm PATCH
   * leaves it alone.
   */
  active: boolean;
}

/**
 * The three key lists sort the parameters by the check their values get: finite number, boolean or
 * ISO date text. Together they must cover the 15 keys of AGRO_KEY_ORDER, because readAgro takes
 * values from the body only through these lists and then demands every key of the order.
 */
export const AGRO_NUMBER_KEYS = [
  'irrigation_amount_override_in_mm',
  'irrigation_recommendation_threshold',
  'local_meteorological_factor',
  'init_irr_rule_frequency_cold_days',
  'init_irr_rule_frequency_hot_days',
  'init_irr_rule_irrigation_dose_in_mm_light_soil',
  'init_irr_rule_irrigation_dose_in_mm_medium_soil',
  'init_irr_rule_irrigation_dose_in_mm_heavy_soil',
] as const;
export const AGRO_BOOL_KEYS = [
  'irrigation_amount_override_in_mm_active',
  'init_irr_rule_active_cold_days',
  'init_irr_rule_active_hot_days',
] as const;
export const AGRO_DATE_KEYS = [
  'init_irr_rule_start_date_cold_days',
  'init_irr_rule_end_date_cold_days',
  'init_irr_rule_start_date_hot_days',
  'init_irr_rule_end_date_hot_days',
] as const;
/** The answer's key order. */
const AGRO_KEY_ORDER = [
  'irrigation_amount_override_in_mm',
  'irrigation_recommendation_threshold',
  'local_meteorological_factor',
  'irrigation_amount_override_in_mm_active',
  'init_irr_rule_active_cold_days',
  'init_irr_rule_start_date_cold_days',
  'init_irr_rule_end_date_cold_days',
  'init_irr_rule_active_hot_days',
  'init_irr_rule_start_date_hot_days',
  'init_irr_rule_end_date_hot_days',
  'init_irr_rule_frequency_cold_days',
  'init_irr_rule_frequency_hot_days',
  'init_irr_rule_irrigation_dose_in_mm_light_soil',
  'init_irr_rule_irrigation_dose_in_mm_medium_soil',
  'init_irr_rule_irrigation_dose_in_mm_heavy_soil',
] as const;

export type AgroModelParameters = Record<(typeof AGRO_KEY_ORDER)[number], number | boolean | string>;

export interface AutomationSettings {
  job_automation_mode: 'manual' | 'semi' | 'full';
  harvest_automation_active: boolean;
  /**
   * Whole days, zero or more.
   */
  harvest_automation_offset_in_days: number;
}

export interface OperatingParameters {
  /**
   * Null means no width is set; a number must be greater than 0.
   */
  bed_width_in_m: number | null;
  tramline_width_in_m: number | null;
}

/**
 * This store and the two below hold one record per farm, keyed by company id. A farm without a
 * record gets 404 here, but default values from the other two.
 */
export const agroParameters = (state: DevState) =>
  state.collection<AgroModelParameters>('company_agro_model_parameters');
export const automationSettings = (state: DevState) =>
  state.collection<AutomationSettings>('company_automation_settings');
export const operatingParameters = (state: DevState) =>
  state.collection<OperatingParameters>('company_operating_parameters');

/**
 * Shared by every farm that has not saved settings yet, so it must not be written to; the PATCH
 * handler spreads it into a new object first.
 */
export const DEFAULT_AUTOMATION: AutomationSettings = {
  job_automation_mode: 'manual',
  harvest_automation_active: false,
  harvest_automation_offset_in_days: 30,
};

const forbidden = () => new HttpError(403, { detail: 'You do not have permission to perform this action.' });
const noManagerLeft = () =>
  new HttpError(422, { detail: 'At least one member of the farm must keep the right to manage users.' });

/**
 * Reads the right from the stored profile on each call, so a right that was just taken away counts
 * from the next request on.
 */
function requireRight(state: DevState, account: DevAccount, right: PermissionKey): void {
  if (!profileOf(state, account).permissions[right]) throw forbidden();
}

/**
 * Callers write straight into the returned record without setting it again, so it has to be the
 * stored object and not a copy.
 */
function farmOf(state: DevState, account: DevAccount): CompanyRecord {
  const farm = companies(state).get(account.company_id) as CompanyRecord | undefined;
  if (!farm) throw new HttpError(404, { detail: 'Not found.' });
  return farm;
}

/** The farm's members in id order, support accounts included (the app hides them). */
export function membersOf(state: DevState, companyId: number): DevAccount[] {
  return [...state.accounts.values()].filter((a) => a.company_id === companyId).sort((a, b) => a.id - b.id);
}

/**
 * Joins the two halves of a member: email and id come from the account, the rest from the profile.
 * The rights are spread flat into the answer, next to the names, and not nested under a key of
 * their own.
 */
export function memberJson(account: DevAccount, p: UserProfile): Record<string, unknown> {
  return {
    first_name: p.first_name,
    last_name: p.last_name,
    email: account.email,
    phone_number: p.phone_number,
    ...p.permissions,
    permission_creater: p.permission_creater,
    is_support: p.is_support,
    id: account.id,
    language: p.language,
    modification_date: p.modification_date,
    irrigation_mode_enabled: p.irrigation_mode_enabled,
  };
}

/**
 * Keeps three cases apart: undefined when the key is missing (leave the value), null when it is
 * sent as null (clear it), and otherwise the text. A number such as 39104 for a postal code is
 * refused, not converted.
 */
function nullableText(body: Record<string, unknown>, key: string): string | null | undefined {
  if (!(key in body)) return undefined;
  const v = body[key];
  if (v === null) return null;
  if (typeof v !== 'string') throw fieldError(key, 'Not a valid string.');
  return v;
}

/**
 * Gives undefined for a missing key, and null only where the caller allows it. Numeric text such
 * as "12" is refused, and so is 1e999, which JSON parsing turns into Infinity.
 */
function readNumber(
  body: Record<string, unknown>,
  key: string,
  nullable: boolean,
): number | null | undefined {
  if (!(key in body)) return undefined;
  const v = body[key];
  if (v === null && nullable) return null;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw fieldError(key, 'A valid number is required.');
  return v;
}

/**
 * Takes a date alone (2024-05-01) or with a time of at least hours and minutes
 * (2024-05-01T06:30Z); a zone may only follow a time. The pattern checks the shape alone:
 * 2024-13-01 fits it and is turned down by the Date.parse test in readAgro.
 */
const ISO_DATE = /^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

/**
 * Lays the body over the stored parameters and returns a new complete set. A farm that has a set
 * may send a single key; a farm without one must send all 15 at once, or the first missing key in
 * order is reported.
 */
function readAgro(
  body: Record<string, unknown>,
  current: AgroModelParameters | undefined,
): AgroModelParameters {
  const next: Partial<AgroModelParameters> = { ...current };
  for (const key of AGRO_NUMBER_KEYS) {
    const v = readNumber(body, key, false);
    if (v !== undefined && v !== null) next[key] = v;
  }
  for (const key of AGRO_BOOL_KEYS) {
    const v = readBool(body, key);
    // A key that was sent but yields undefined is refused here; otherwise it would pass as not
    // sent and the old value would silently stay.
    if (key in body && v === undefined) throw fieldError(key, 'Must be a valid boolean.');
    if (v !== undefined) next[key] = v;
  }
  for (const key of AGRO_DATE_KEYS) {
    if (!(key in body)) continue;
    const v = body[key];
    if (typeof v !== 'string' || !ISO_DATE.test(v) || Number.isNaN(Date.parse(v))) {
      throw fieldError(key, 'Datetime has wrong format. Use ISO 8601.');
    }
    next[key] = v;
  }
  for (const key of AGRO_KEY_ORDER)
    if (next[key] === undefined) throw fieldError(key, 'This field is required.');
  // Rebuilding from the key list fixes the order of the answer and drops any stored key that is
  // not on the list.
  return Object.fromEntries(AGRO_KEY_ORDER.map((k) => [k, next[k]])) as AgroModelParameters;
}

/** Applies the member fields of a body: names, contact, language, rights and the irrigation mode. */
function applyMemberFields(body: Record<string, unknown>, profile: UserProfile): void {
  for (const key of ['first_name', 'last_name', 'phone_number'] as const) {
    const v = readText(body, key, false);
    if (v !== undefined) profile[key] = v;
  }
  const language = readLanguage(body, false);
  if (language !== undefined) profile.language = language;
  for (const key of PERMISSION_KEYS) {
    const v = readBool(body, key);
    if (v !== undefined) profile.permissions[key] = v;
  }
  const mode = readBool(body, 'irrigation_mode_enabled');
  if (mode !== undefined) profile.irrigation_mode_enabled = mode;
}

/** True when some member (other than `without`) may still manage members; support accounts do not count. */
function managerLeft(state: DevState, companyId: number, without?: number): boolean {
  // Works on the stored profiles, so a planned change must be stored before it can be judged. For
  // a deletion, `without` leaves the member out instead: if members 1 and 2 exist and only 1
  // manages users, leaving out 1 gives false.
  return membersOf(state, companyId).some((a) => {
    const p = profiles(state).get(a.id);
    return a.id !== without && p !== undefined && !p.is_support && p.permissions.permission_user_management;
  });
}

/**
 * Another farm's member gets the same 404 as an unknown id, so the answer does not reveal that the
 * account exists.
 */
function memberOfMyFarm(state: DevState, me: DevAccount, id: number): DevAccount {
  const member = state.accounts.get(id);
  if (!member || member.company_id !== me.company_id) throw new HttpError(404, { detail: 'Not found.' });
  return member;
}

/**
 * The signed-in user's farm, its three settings records and its members. Farm writes need the farm right
 * (the agro-model parameters their own right), member writes the user-management right; no change may
 * leave a farm without a member who manages members (422). Member deletion answers 201.
 */
export function register(router: DevRouter, state: DevState): void {
  router.get('/v1/company/', (req) => json(200, farmOf(state, requireAccount(req))));

  router.patch('/v1/company/', (req) => {
    const account = requireAccount(req);
    requireRight(state, account, 'permission_company_info');
    const farm = farmOf(state, account);
    const body = bodyObject(req);
    // Values are collected first and assigned together: if "name" is fine but "city" is a number,
    // the error is thrown before the farm has changed at all.
    const changes: Partial<CompanyRecord> = {};
    for (const key of ['name', 'address', 'postal_code', 'city', 'phone_number'] as const) {
      const v = nullableText(body, key);
      if (v !== undefined) changes[key] = v;
    }
    // The location and the active flag are the back end's own; a client never changes them here.
    Object.assign(farm, changes);
    return json(200, farm);
  });

  router.post('/v1/company/reactivate/', (req) => {
    const account = requireAccount(req);
    requireRight(state, account, 'permission_company_info');
    const farm = farmOf(state, account);
    farm.active = true;
    return json(200, { active: true });
  });

  router.get('/v1/company/agro_model_parameters/', (req) => {
    const params = agroParameters(state).get(requireAccount(req).company_id);
    if (!params) throw new HttpError(404, { detail: 'Not found.' });
    return json(200, params);
  });

  router.patch('/v1/company/agro_model_parameters/', (req) => {
    const account = requireAccount(req);
    requireRight(state, account, 'permission_edit_company_agro_model_parameters');
    // Before the first save there is no current set, and readAgro then receives undefined. It
    // builds a new object, so a refused body leaves the stored one as it was.
    const next = readAgro(bodyObject(req), agroParameters(state).get(account.company_id));
    agroParameters(state).set(account.company_id, next);
    return json(200, next);
  });

  router.get('/v1/company/automation_settings/', (req) =>
    json(200, automationSettings(state).get(requireAccount(req).company_id) ?? DEFAULT_AUTOMATION),
  );

  router.patch('/v1/company/automation_settings/', (req) => {
    const account = requireAccount(req);
    requireRight(state, account, 'permission_company_info');
    const body = bodyObject(req);
    // A copy, so that neither the stored settings nor the shared default change when a later key
    // of the body is refused.
    const next = { ...(automationSettings(state).get(account.company_id) ?? DEFAULT_AUTOMATION) };
    if ('job_automation_mode' in body) {
      const mode = body['job_automation_mode'];
      if (mode !== 'manual' && mode !== 'semi' && mode !== 'full') {
        throw fieldError('job_automation_mode', `"${String(mode)}" is not a valid choice.`);
      }
      next.job_automation_mode = mode;
    }
    const active = readBool(body, 'harvest_automation_active');
    if (active !== undefined) next.harvest_automation_active = active;
    if ('harvest_automation_offset_in_days' in body) {
      const days = body['harvest_automation_offset_in_days'];
      // 0 and 30 pass; -1, 1.5 and the text "30" are refused.
      if (typeof days !== 'number' || !Number.isInteger(days) || days < 0) {
        throw fieldError('harvest_automation_offset_in_days', 'A valid integer is required.');
      }
      next.harvest_automation_offset_in_days = days;
    }
    automationSettings(state).set(account.company_id, next);
    return json(200, next);
  });

  router.get('/v1/company/operating_parameters/', (req) =>
    json(
      200,
      operatingParameters(state).get(requireAccount(req).company_id) ?? {
        bed_width_in_m: null,
        tramline_width_in_m: null,
      },
    ),
  );

  router.patch('/v1/company/operating_parameters/', (req) => {
    const account = requireAccount(req);
    requireRight(state, account, 'permission_company_info');
    const body = bodyObject(req);
    const next = {
      ...(operatingParameters(state).get(account.company_id) ?? {
        bed_width_in_m: null,
        tramline_width_in_m: null,
      }),
    };
    for (const key of ['bed_width_in_m', 'tramline_width_in_m'] as const) {
      const v = readNumber(body, key, true);
      // Null skips this test and clears the width, whereas 0 and negative widths are refused.
      if (v !== undefined && v !== null && v <= 0)
        throw fieldError(key, 'Ensure this value is greater than 0.');
      if (v !== undefined) next[key] = v;
    }
    operatingParameters(state).set(account.company_id, next);
    return json(200, next);
  });

  router.get('/v1/company/users/', (req) => {
    const me = requireAccount(req);
    return json(
      200,
      membersOf(state, me.company_id).map((a) => memberJson(a, profileOf(state, a))),
    );
  });

  router.post('/v1/company/users/', (req, ctx) => {
    const me = requireAccount(req);
    requireRight(state, me, 'permission_user_management');
    const body = bodyObject(req);
    const email = readNewEmail(state, body)!;
    const password = readPassword(body);
    const profile = newProfile({ modification_date: new Date(ctx.now()).toISOString() });
    // A new member starts without any right, and applyMemberFields then sets those the body names.
    // A body that sends only permission_field as true creates a member with that one right.
    profile.permissions = Object.fromEntries(
      PERMISSION_KEYS.map((k) => [k, false]),
    ) as UserProfile['permissions'];
    profile.irrigation_mode_enabled = false;
    applyMemberFields(body, profile);
    const created = addUser(
      state,
      { email, password, is_verified: true, company_id: me.company_id },
      profile,
    );
    return json(201, memberJson(created, profile));
  });

  router.patch('/v1/company/users/:id/', (req, ctx) => {
    const me = requireAccount(req);
    requireRight(state, me, 'permission_user_management');
    const member = memberOfMyFarm(state, me, intParam(req, 'id'));
    const body = bodyObject(req);
    const before = profileOf(state, member);
    // The permissions need a copy of their own. With only the outer spread, applyMemberFields
    // would write into the object `before` also points to, and putting `before` back would undo
    // nothing.
    const next: UserProfile = { ...before, permissions: { ...before.permissions } };
    applyMemberFields(body, next);
    // Read before anything is stored, so that a refused email leaves the profile unchanged as
    // well.
    const email = readNewEmail(state, body, member);
    // Stored first because managerLeft reads the stored profiles; if nobody is left to manage
    // members, the old profile goes back before the 422 is thrown.
    profiles(state).set(member.id, next);
    if (!managerLeft(state, me.company_id)) {
      profiles(state).set(member.id, before);
      throw noManagerLeft();
    }
    if (email !== undefined) member.email = email;
    // Keeps the account's admin flag in step with the right to manage users.
    member.is_admin = next.permissions.permission_user_management;
    next.modification_date = new Date(ctx.now()).toISOString();
    return json(200, memberJson(member, next));
  });

  router.delete('/v1/company/users/:id/', (req) => {
    const me = requireAccount(req);
    requireRight(state, me, 'permission_user_management');
    const member = memberOfMyFarm(state, me, intParam(req, 'id'));
    // Judges the farm as if the member were already gone, before anything is removed. This also
    // stops the last manager from deleting themselves.
    if (!managerLeft(state, me.company_id, member.id)) throw noManagerLeft();
    profiles(state).delete(member.id);
    state.accounts.delete(member.id);
    return { status: 201 };
  });

  // Control: switches the farm of the account with this email on or off, without a token. Both
  // fields are required, and unlike the reactivate route it can also set the flag to false.
  router.post(
    '/__control/company/active',
    (req) => {
      const body = bodyObject(req);
      const email = readText(body, 'email', true)!;
      const active = readBool(body, 'active');
      if (active === undefined) throw fieldError('active', 'This field is required.');
      const account = state.findAccountByEmail(email);
      if (!account) throw new HttpError(404, { detail: `No account ${email}.` });
      farmOf(state, account).active = active;
      return json(200, { company_id: account.company_id, active });
    },
    { public: true },
  );
}
