import { z } from 'zod';

import { lazySchema } from '../../../core/infrastructure/lazy-schema';
import { valueRecord } from '../../../core/shared/value-record';
import { User, type UserFields } from '../domain/user';
import { decodeJson } from '../../../core/infrastructure/decode-json';

type ValueType = 'int' | 'string' | 'bool';

interface UserDtoField {
  readonly field: keyof UserFields;
  readonly key: string;
  /** Field number in the stored form; fixed for ever. */
  readonly stored: number;
  readonly type: ValueType;
}

/**
 * The fields of `UserDto` in declared order, which is also the order of its text form and JSON keys.
 * Stored field numbers 6, 7, 11 and 15 were never used and must stay free.
 */
export const USER_DTO_FIELDS: readonly UserDtoField[] = [
  { field: 'id', key: 'id', stored: 0, type: 'int' },
  { field: 'email', key: 'email', stored: 1, type: 'string' },
  { field: 'firstName', key: 'first_name', stored: 2, type: 'string' },
  { field: 'lastName', key: 'last_name', stored: 3, type: 'string' },
  { field: 'isVerified', key: 'is_verified', stored: 4, type: 'bool' },
  { field: 'phoneNumber', key: 'phone_number', stored: 5, type: 'string' },
  { field: 'permissionPrecipitation', key: 'permission_precipitation', stored: 8, type: 'bool' },
  { field: 'permissionUserManagement', key: 'permission_user_management', stored: 9, type: 'bool' },
  { field: 'permissionCompanyInfo', key: 'permission_company_info', stored: 10, type: 'bool' },
  { field: 'permissionPlanIrrigation', key: 'permission_plan_irrigation', stored: 12, type: 'bool' },
  { field: 'permissionRequestIrrigation', key: 'permission_request_irrigation', stored: 13, type: 'bool' },
  { field: 'permissionBlockField', key: 'permission_block_field', stored: 14, type: 'bool' },
  { field: 'permissionAssignIrrigation', key: 'permission_assign_irrigation', stored: 16, type: 'bool' },
  { field: 'permissionIrrigation', key: 'permission_irrigation', stored: 17, type: 'bool' },
  { field: 'permissionField', key: 'permission_field', stored: 18, type: 'bool' },
  { field: 'permissionWeatherStation', key: 'permission_weather_station', stored: 19, type: 'bool' },
  { field: 'permissionExecuteIrrigation', key: 'permission_execute_irrigation', stored: 20, type: 'bool' },
  { field: 'permissionActiveField', key: 'permission_active_field', stored: 21, type: 'bool' },
  { field: 'newJobNotificationsEnabled', key: 'new_job_notifications_enabled', stored: 22, type: 'bool' },
  { field: 'permissionImportData', key: 'permission_import_data', stored: 23, type: 'bool' },
  { field: 'language', key: 'language', stored: 24, type: 'string' },
  { field: 'permissionManageGroups', key: 'permission_manage_groups', stored: 25, type: 'bool' },
  { field: 'permissionExportFieldData', key: 'permission_export_field_data', stored: 26, type: 'bool' },
  {
    field: 'permissionExportWeatherStationData',
    key: 'permission_export_weather_station_data',
    stored: 27,
    type: 'bool',
  },
  {
    field: 'overdueJobNotificationsEnabled',
    key: 'overdue_job_notifications_enabled',
    stored: 28,
    type: 'bool',
  },
  {
    field: 'overdueJobNotificationThresholdInMinutes',
    key: 'overdue_job_notification_threshold_in_minutes',
    stored: 29,
    type: 'int',
  },
  {
    field: 'longRunningJobNotificationsEnabled',
    key: 'long_running_job_notifications_enabled',
    stored: 30,
    type: 'bool',
  },
  {
    field: 'newIrrigationEntryNotificationsEnabled',
    key: 'new_irrigation_entry_notifications_enabled',
    stored: 31,
    type: 'bool',
  },
  { field: 'moistureNotificationsEnabled', key: 'moisture_notifications_enabled', stored: 32, type: 'bool' },
  {
    field: 'permissionEditCompanyAgroModelParameters',
    key: 'permission_edit_company_agro_model_parameters',
    stored: 33,
    type: 'bool',
  },
  { field: 'irrigationModeEnabled', key: 'irrigation_mode_enabled', stored: 34, type: 'bool' },
  {
    field: 'permissionExportMeasurePlanData',
    key: 'permission_export_measure_plan_data',
    stored: 35,
    type: 'bool',
  },
  {
    field: 'permissionMeasureRemoteExecution',
    key: 'permission_measure_remote_execution',
    stored: 36,
    type: 'bool',
  },
];

/** `id` and `email` always hold a value; every other field may be absent. */
export type UserDtoFields = { readonly id: number; readonly email: string } & {
  readonly [K in Exclude<keyof UserFields, 'id' | 'email'>]?: UserFields[K];
};

/** The value `User` receives for an absent field. */
const DEFAULTS: Partial<Record<keyof UserFields, string | number | boolean>> = {
  firstName: '/',
  lastName: '/',
  phoneNumber: '/',
  language: 'en-us',
  overdueJobNotificationThresholdInMinutes: 0,
};

export function userDefault(field: keyof UserFields): string | number | boolean {
  return DEFAULTS[field] ?? false;
}

const userJson = lazySchema(() => {
  const wireValue: Record<ValueType, z.ZodType> = {
    // Any number; its integer part is kept.
    int: z.number().transform((n) => Math.trunc(n)),
    string: z.string(),
    bool: z.boolean(),
  };
  return z.object(
    Object.fromEntries(
      USER_DTO_FIELDS.map((f) => [
        f.key,
        f.field === 'id' || f.field === 'email' ? wireValue[f.type] : wireValue[f.type].nullish(),
      ]),
    ),
  );
});

/** The transfer record of `User`: the JSON of "/user/" and the stored form of the signed-in user. */
export class UserDto extends valueRecord<UserDtoFields>(
  'UserDto',
  USER_DTO_FIELDS.map((f) => f.field),
) {
  /** A value of the transfer record, `undefined` when absent. */
  get<K extends keyof UserFields>(field: K): UserDtoFields[K] {
    return (this as UserDtoFields)[field];
  }

  /** Throws `DecodeException` for an object without "id" or "email" or with a value of the wrong type. */
  static fromJson(json: unknown): UserDto {
    const data = decodeJson(userJson(), json, 'a user') as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    for (const f of USER_DTO_FIELDS) out[f.field] = data[f.key];
    return new UserDto(out as unknown as UserDtoFields);
  }

  /** All 33 keys in table order; an absent field is written as null. */
  toJson(): Record<string, string | number | boolean | null> {
    const out: Record<string, string | number | boolean | null> = {};
    for (const f of USER_DTO_FIELDS) out[f.key] = this.get(f.field) ?? null;
    return out;
  }

  toDomain(): User {
    const out: Record<string, unknown> = {};
    for (const f of USER_DTO_FIELDS) out[f.field] = this.get(f.field) ?? userDefault(f.field);
    return new User(out as unknown as UserFields);
  }

  static fromDomain(user: User): UserDto {
    return new UserDto(user.toFields());
  }
}

/** The fields a user may change on his own account; rights, e-mail address and verification are not. */
export const USER_EDITABLE_FIELDS: readonly (keyof UserFields)[] = [
  'firstName',
  'lastName',
  'phoneNumber',
  'language',
  'newJobNotificationsEnabled',
  'overdueJobNotificationsEnabled',
  'overdueJobNotificationThresholdInMinutes',
  'longRunningJobNotificationsEnabled',
  'newIrrigationEntryNotificationsEnabled',
  'moistureNotificationsEnabled',
];

/**
 * The body of PATCH "/user/": only the editable fields in which `edited` differs from `base`, the copy the
 * edit started from. Not the newest stored copy: a change that arrived meanwhile (from another device) would
 * otherwise be sent back as the old value of a key the user never touched. A field the server never sent
 * holds the app's default in `User`, so the defaults ("/" names, "en-us", 0) go out only when the user
 * changed them; without a base they are compared with those defaults.
 */
export function userPatchBody(
  edited: User,
  base: User | undefined,
): Record<string, string | number | boolean> {
  const out: Record<string, string | number | boolean> = {};
  for (const f of USER_DTO_FIELDS) {
    if (!USER_EDITABLE_FIELDS.includes(f.field)) continue;
    const value = edited[f.field];
    const before = base === undefined ? userDefault(f.field) : base[f.field];
    if (value !== before) out[f.key] = value;
  }
  return out;
}
