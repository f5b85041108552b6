/*
 * Carries a farm member between JSON, the device's store and the domain. One table gives each
 * field its JSON key, stored number and kind, and the schema, both JSON directions, the record
 * class and the stored adapter are all derived from it. Incoming JSON is checked first, then
 * renamed by `fromParsed` into a record in which a field may be absent. That absence is kept
 * through JSON and storage, and is filled in for one permission on the way to the domain object.
 */
import { z } from 'zod';

import { isoDateTimeSchema, dropRecordsWithoutId } from '../../../core/infrastructure/wire-schemas';
import { lazySchema } from '../../../core/infrastructure/lazy-schema';
import { tableAdapter, stored, type FieldRow } from '../../../core/infrastructure/stored-record';
import { DateTime } from '../../../core/shared/date-time';
import { valueRecord } from '../../../core/shared/value-record';
import { decodeJson } from '../../../core/infrastructure/decode-json';
import { CompanyUser, type CompanyUserFields } from '../domain/company-user';

/**
 * The kind picks both the JSON check and the stored type of a field. Stored numbers are written
 * out in the table and do not follow from the position, so moving a row changes the order of the
 * JSON keys but leaves existing records readable. A new field needs a number not used before, and
 * 9 and 13 must stay free.
 */
type Kind = 'text' | 'bool' | 'int' | 'date';

/** Declared order with JSON key and stored field number; stored numbers 9 and 13 are never used. */
const FIELDS: readonly { field: keyof CompanyUserFields; key: string; stored: number; kind: Kind }[] = [
  { field: 'firstName', key: 'first_name', stored: 0, kind: 'text' },
  { field: 'lastName', key: 'last_name', stored: 1, kind: 'text' },
  { field: 'email', key: 'email', stored: 2, kind: 'text' },
  { field: 'password', key: 'password', stored: 3, kind: 'text' },
  { field: 'phoneNumber', key: 'phone_number', stored: 4, kind: 'text' },
  { field: 'permissionPrecipitation', key: 'permission_precipitation', stored: 5, kind: 'bool' },
  { field: 'permissionCreater', key: 'permission_creater', stored: 6, kind: 'bool' },
  { field: 'permissionUserManagement', key: 'permission_user_management', stored: 7, kind: 'bool' },
  { field: 'permissionCompanyInfo', key: 'permission_company_info', stored: 8, kind: 'bool' },
  { field: 'permissionPlanIrrigation', key: 'permission_plan_irrigation', stored: 10, kind: 'bool' },
  { field: 'permissionRequestIrrigation', key: 'permission_request_irrigation', stored: 11, kind: 'bool' },
  { field: 'permissionBlockField', key: 'permission_block_field', stored: 12, kind: 'bool' },
  { field: 'permissionAssignIrrigation', key: 'permission_assign_irrigation', stored: 14, kind: 'bool' },
  { field: 'permissionIrrigation', key: 'permission_irrigation', stored: 15, kind: 'bool' },
  { field: 'permissionField', key: 'permission_field', stored: 16, kind: 'bool' },
  { field: 'permissionWeatherStation', key: 'permission_weather_station', stored: 17, kind: 'bool' },
  { field: 'permissionExecuteIrrigation', key: 'permission_execute_irrigation', stored: 18, kind: 'bool' },
  { field: 'permissionActiveField', key: 'permission_active_field', stored: 19, kind: 'bool' },
  { field: 'permissionImportData', key: 'permission_import_data', stored: 20, kind: 'bool' },
  {
    field: 'permissionExportWeatherStationData',
    key: 'permission_export_weather_station_data',
    stored: 21,
    kind: 'bool',
  },
  { field: 'permissionExportFieldData', key: 'permission_export_field_data', stored: 22, kind: 'bool' },
  { field: 'isSupport', key: 'is_support', stored: 23, kind: 'bool' },
  { field: 'id', key: 'id', stored: 24, kind: 'int' },
  { field: 'language', key: 'language', stored: 25, kind: 'text' },
  { field: 'permissionManageGroups', key: 'permission_manage_groups', stored: 26, kind: 'bool' },
  { field: 'modificationDate', key: 'modification_date', stored: 27, kind: 'date' },
  {
    field: 'permissionEditCompanyAgroModelParameters',
    key: 'permission_edit_company_agro_model_parameters',
    stored: 28,
    kind: 'bool',
  },
  { field: 'irrigationModeEnabled', key: 'irrigation_mode_enabled', stored: 29, kind: 'bool' },
  {
    field: 'permissionExportMeasurePlanData',
    key: 'permission_export_measure_plan_data',
    stored: 30,
    kind: 'bool',
  },
  {
    field: 'permissionMeasureRemoteExecution',
    key: 'permission_measure_remote_execution',
    stored: 31,
    kind: 'bool',
  },
];

/** Every field may be absent, `permissionManageGroups` included. */
export type CompanyUserDtoFields = {
  readonly [K in keyof CompanyUserFields]?: CompanyUserFields[K];
};

/**
 * `nullish` wraps each kind, so a missing key and a null both pass while a value of the wrong type
 * fails. An id of 12.7 becomes 12.
 */
const memberJson = lazySchema(() => {
  const isoDateTime = isoDateTimeSchema();
  const wire: Record<Kind, z.ZodType> = {
    text: z.string(),
    bool: z.boolean(),
    int: z.number().transform((n) => Math.trunc(n)),
    date: isoDateTime,
  };
  return z.object(Object.fromEntries(FIELDS.map((f) => [f.key, wire[f.kind].nullish()])));
});
/**
 * Refers to the member schema inside the lazy function, so neither is built while the module
 * loads. The array check fails as a whole when one element fails.
 */
export const memberListJson = lazySchema(() => z.array(memberJson()));

/**
 * Shared by the single and the list form; expects input that has already been through the schema.
 */
function fromParsed(j: Record<string, unknown>): CompanyUserDto {
  const out: Record<string, unknown> = {};
  // A missing key and a null become the same absence here, while false and 0 are kept because `??`
  // does not replace them.
  for (const f of FIELDS) out[f.field] = j[f.key] ?? null;
  return new CompanyUserDto(out as CompanyUserDtoFields);
}

/** The member's transfer record: the JSON under "/company/users/" and the stored member list. */
export class CompanyUserDto extends valueRecord<CompanyUserDtoFields>(
  'CompanyUserDto',
  FIELDS.map((f) => f.field),
) {
  /** Throws `DecodeException` for a value of another JSON type or a date that does not parse. */
  static fromJson(json: unknown): CompanyUserDto {
    return fromParsed(decodeJson(memberJson(), json, 'a farm member') as Record<string, unknown>);
  }

  /** A JSON array of member objects; anything else throws `DecodeException` and yields no list at all. */
  static listFromJson(json: unknown): CompanyUserDto[] {
    // The schema accepts a member without an id, so such a record passes the decoding; that is why
    // the list goes through `dropRecordsWithoutId` afterwards. `fromJson` has no such step, and
    // its caller may get a record with no id.
    const list = decodeJson(memberListJson(), json, 'a list of farm members') as Record<string, unknown>[];
    return dropRecordsWithoutId(list.map(fromParsed), 'farm members');
  }

  /** Only the present fields, in table order; absent ones are left out, not written as null. */
  toJson(): Record<string, string | number | boolean> {
    // A password that is set is part of this output, as it has to reach the back end; it is left
    // out of the stored form only.
    const out: Record<string, string | number | boolean> = {};
    for (const f of FIELDS) {
      const v = (this as CompanyUserDtoFields)[f.field];
      // Tests for undefined alone, so false, 0 and an empty text are still sent. It relies on the
      // record holding absent fields as undefined, even though `fromParsed` hands them over as
      // null.
      if (v === undefined) continue;
      out[f.key] = v instanceof DateTime ? v.toIso8601String() : (v as string | number | boolean);
    }
    return out;
  }

  /** An absent `permissionManageGroups` becomes false; every other absent value stays absent. */
  toDomain(): CompanyUser {
    // The default must come after the spread, or the absent value from `toFields` would overwrite
    // it. A true or false that is present passes through `??` unchanged.
    return new CompanyUser({
      ...this.toFields(),
      permissionManageGroups: this.permissionManageGroups ?? false,
    });
  }

  static fromDomain(user: CompanyUser): CompanyUserDto {
    return new CompanyUserDto(user.toFields());
  }
}

/**
 * `satisfies` makes the type checker demand an entry for each kind, so a kind added to the union
 * without a stored type does not compile.
 */
const storedKindOf = {
  text: stored.string,
  bool: stored.bool,
  int: stored.int,
  date: stored.dateTime,
} as const satisfies Record<Kind, unknown>;

/**
 * Stored form, type id 51: 30 fields numbered by the table above; the password is always written as absent,
 * no password is kept on the device.
 */
export const CompanyUserDtoAdapter = tableAdapter<CompanyUserDto, CompanyUserDtoFields>({
  typeId: 51,
  name: 'CompanyUserDtoAdapter',
  fields: FIELDS.map((f) => [f.stored, f.field, storedKindOf[f.kind]] as FieldRow<CompanyUserDtoFields>),
  // Overrides the password after the spread and keeps the field itself, so number 3 is written as
  // null and the count stays at 30.
  fieldsOf: (dto) => ({ ...dto.toFields(), password: undefined }),
  // Clears the password on reading too, so a record that does hold a value under number 3 yields a
  // member without one.
  make: (f) => new CompanyUserDto({ ...f, password: undefined }),
});
