/*
 * Pins down the three forms of the user record: JSON, stored record and PATCH body. Most cases
 * start from `minimal`, where all optional keys are absent, or from `fullJson`, where none is, and
 * follow the record through `UserDto` to `User` or back. The key order and field numbers are
 * written out here rather than taken from the table, so an accidental change of the table fails a
 * test.
 */
import { DecodeException } from '../../../core/infrastructure/rest-api-exception';
import {
  decodeRecord,
  encodeRecord,
  StoredRecordError,
  type StoredRecord,
} from '../../../core/infrastructure/stored-record';
import { User } from '../domain/user';
import { userPatchBody, UserDto } from './user-dto';
import { UserDTOAdapter } from './user-dto-adapter';

/**
 * The smallest body that decodes: these two keys are the only required ones.
 */
const minimal = { id: 7, email: 'karl@hof.de' };

/** A full answer of "/user/": every key present. */
const fullJson = {
  ...minimal,
  first_name: 'Karl',
  last_name: 'Weber',
  is_verified: true,
  phone_number: '+49 152 1122334',
  permission_precipitation: true,
  permission_user_management: false,
  permission_company_info: false,
  permission_plan_irrigation: true,
  permission_request_irrigation: true,
  permission_block_field: false,
  permission_assign_irrigation: false,
  permission_irrigation: true,
  permission_field: true,
  permission_weather_station: false,
  permission_execute_irrigation: true,
  permission_active_field: false,
  new_job_notifications_enabled: true,
  permission_import_data: false,
  language: 'de',
  permission_manage_groups: true,
  permission_export_field_data: false,
  permission_export_weather_station_data: false,
  overdue_job_notifications_enabled: true,
  overdue_job_notification_threshold_in_minutes: 45,
  long_running_job_notifications_enabled: false,
  new_irrigation_entry_notifications_enabled: true,
  moisture_notifications_enabled: false,
  permission_edit_company_agro_model_parameters: false,
  irrigation_mode_enabled: true,
  permission_export_measure_plan_data: false,
  permission_measure_remote_execution: true,
};

describe('UserDto JSON', () => {
  it('fills the User defaults for a user with only id and e-mail', () => {
    const user = UserDto.fromJson(minimal).toDomain();
    expect(user).toMatchObject({
      firstName: '/',
      lastName: '/',
      phoneNumber: '/',
      language: 'en-us',
      overdueJobNotificationThresholdInMinutes: 0,
    });
    // 33 fields less the id, the threshold and the five texts leave 26 booleans; a new boolean
    // field changes this count.
    const truthValues = Object.entries(user.toFields()).filter(([, v]) => typeof v === 'boolean');
    expect(truthValues).toHaveLength(26);
    expect(truthValues.every(([, v]) => v === false)).toBe(true);
  });

  // A fraction is truncated, not rounded, hence 90 and not 91; null passes the schema as absent
  // and takes the default 0.
  it.each([
    [90.9, 90],
    [null, 0],
  ])('reads the threshold %p as %p', (threshold, expected) => {
    const dto = UserDto.fromJson({ ...minimal, overdue_job_notification_threshold_in_minutes: threshold });
    expect(dto.toDomain().overdueJobNotificationThresholdInMinutes).toBe(expected);
  });

  it('writes all 33 keys in table order, absent ones as null', () => {
    const json = UserDto.fromJson(minimal).toJson();
    // Compares arrays, so order counts: the keys of `fullJson` must stay in the order of
    // `USER_DTO_FIELDS`.
    expect(Object.keys(json)).toEqual(Object.keys(fullJson));
    expect(json['first_name']).toBeNull();
    expect(json['permission_measure_remote_execution']).toBeNull();
  });

  it('carries the defaults into the JSON of a transfer record made from the user', () => {
    const json = UserDto.fromDomain(UserDto.fromJson(minimal).toDomain()).toJson();
    expect(json).toMatchObject({
      first_name: '/',
      language: 'en-us',
      overdue_job_notification_threshold_in_minutes: 0,
    });
    expect(json['is_verified']).toBe(false);
    expect(Object.values(json)).not.toContain(null);
  });

  it('round-trips a full answer unchanged', () => {
    expect(UserDto.fromJson(fullJson).toJson()).toEqual(fullJson);
  });

  // Nothing is coerced: the text '1' is no id and 'true' is no flag. An optional field may be
  // absent, but a wrong type in it still rejects the whole body.
  it.each([
    ['no id', { email: 'a@b.de' }],
    ['no e-mail', { id: 1 }],
    ['a text id', { id: '1', email: 'a@b.de' }],
    ['a text flag', { ...minimal, permission_field: 'true' }],
    ['a numeric name', { ...minimal, first_name: 5 }],
    ['not an object', [minimal]],
  ])('rejects a body with %s as DecodeException', (_case, json) => {
    expect(() => UserDto.fromJson(json)).toThrow(DecodeException);
  });

  it('keeps value equality over every field', () => {
    const a = UserDto.fromJson(fullJson).toDomain();
    expect(a.equals(UserDto.fromJson(fullJson).toDomain())).toBe(true);
    // `permissionManageGroups` is the last name in `USER_FIELD_NAMES` and true in `fullJson`, so
    // this fails if the comparison stops before the end of the list.
    expect(a.equals(a.copyWith({ permissionManageGroups: false }))).toBe(false);
    expect(a.toString()).toMatch(/^User\(id: 7, email: karl@hof\.de, firstName: Karl,/);
  });
});

describe('UserDTOAdapter (type 45)', () => {
  it('writes exactly the 33 fixed field numbers and reads back an equal record', () => {
    const dto = UserDto.fromJson(fullJson);
    const stored = encodeRecord(UserDTOAdapter, dto) as StoredRecord;
    expect(stored.t).toBe(45);
    expect(stored.n).toBe(33);
    // The numbers skip 6, 7, 11 and 15: twelve are listed, and 16 to 36 add 21, which makes 33.
    const expected = [
      0,
      1,
      2,
      3,
      4,
      5,
      8,
      9,
      10,
      12,
      13,
      14,
      ...Array.from({ length: 21 }, (_, i) => i + 16),
    ];
    expect(Object.keys(stored.f).map(Number)).toEqual(expected);
    expect(decodeRecord(UserDTOAdapter, stored).equals(dto)).toBe(true);
  });

  it('reads a record written with fewer fields, skipping unknown numbers, and gives the defaults', () => {
    // Number 9 is `permissionUserManagement`; 77 belongs to no field, and its value must not stop
    // the read.
    const older = { t: 45, n: 4, f: { 0: 7, 1: 'karl@hof.de', 9: true, 77: 'from a later build' } };
    const user = decodeRecord(UserDTOAdapter, older).toDomain();
    expect(user).toMatchObject({ id: 7, permissionUserManagement: true, firstName: '/', language: 'en-us' });
  });

  // A wrong type fails even in an optional field such as number 2, the first name; it is not
  // replaced by the default. `UserLocalService.getUser` relies on this error type to treat such a
  // record as no user.
  it.each([
    ['without an id', { 1: 'a@b.de' }],
    ['with a text id', { 0: '7', 1: 'a@b.de' }],
    ['with a number as first name', { 0: 7, 1: 'a@b.de', 2: 3 }],
  ])('fails to read a record %s', (_case, f) => {
    expect(() => decodeRecord(UserDTOAdapter, { t: 45, n: 2, f })).toThrow(StoredRecordError);
  });
});

describe('userPatchBody', () => {
  const server = UserDto.fromJson(fullJson);
  const user = server.toDomain();

  it('holds only the editable fields that changed', () => {
    // Changes seven fields, of which the last four are not in `USER_EDITABLE_FIELDS`. All seven
    // differ from the base, so it is the editable list that keeps those four out, not the
    // comparison.
    const edited = user.copyWith({
      firstName: 'Carl',
      moistureNotificationsEnabled: true,
      overdueJobNotificationThresholdInMinutes: 90,
      permissionUserManagement: true,
      isVerified: false,
      email: 'other@hof.de',
      irrigationModeEnabled: false,
    });
    expect(userPatchBody(edited, user)).toEqual({
      first_name: 'Carl',
      overdue_job_notification_threshold_in_minutes: 90,
      moisture_notifications_enabled: true,
    });
  });

  it('leaves out defaults for values the server never sent, but sends a real change of them', () => {
    const sparse = UserDto.fromJson(minimal);
    // Both sides hold the same defaults, such as "/" for the names, so no difference is found and
    // the body is empty.
    expect(userPatchBody(sparse.toDomain(), sparse.toDomain())).toEqual({});
    expect(
      userPatchBody(
        sparse.toDomain().copyWith({ language: 'pl', newJobNotificationsEnabled: true }),
        sparse.toDomain(),
      ),
    ).toEqual({
      language: 'pl',
      new_job_notifications_enabled: true,
    });
    // Without a base the comparison is with the defaults: "/" equals the default first name and
    // stays out, while a value such as the last name "Weber" would be sent.
    expect(userPatchBody(new User({ ...user.toFields(), firstName: '/' }), undefined)).not.toHaveProperty(
      'first_name',
    );
  });
});
