/*
 * Pins down how a farm member is read from JSON, written back and stored. The JSON tests cover key
 * order, absent values, number and date conversion and the refusal of malformed bodies, alone or
 * in a list. The storage tests check the record's fixed numbers, that the password stays out of
 * it, and that records with too many or too few fields still decode.
 */
import { DecodeException } from '../../../core/infrastructure/rest-api-exception';
import { decodeRecord, encodeRecord, type StoredRecord } from '../../../core/infrastructure/stored-record';
import { DateTime } from '../../../core/shared/date-time';
import { CompanyUserDto, CompanyUserDtoAdapter } from './company-user-dto';

/**
 * The keys stand in the order of the field table and many fields are left out on purpose, so the
 * round trip shows both order and omission.
 */
const memberJson = {
  first_name: 'Karl',
  last_name: 'Weber',
  email: 'irrigator@ostrel.app',
  phone_number: '+49 152 1122334',
  permission_precipitation: false,
  permission_creater: false,
  permission_execute_irrigation: true,
  is_support: false,
  id: 5,
  language: 'de',
  permission_manage_groups: false,
  modification_date: '2026-04-20T07:30:00.000Z',
  irrigation_mode_enabled: true,
  permission_measure_remote_execution: true,
};

describe('CompanyUserDto JSON', () => {
  it('writes back only the present keys, in table order', () => {
    // Compared as text, because an object comparison would not notice a different key order.
    expect(JSON.stringify(CompanyUserDto.fromJson(memberJson).toJson())).toBe(JSON.stringify(memberJson));
  });

  it('truncates the id, and reads an offset date as the UTC instant, written with "Z"', () => {
    // 09:30 at +01:00 is 08:30 UTC. The 12.0 is just 12 in JavaScript; the cut itself is shown by
    // 12.7 below.
    const dto = CompanyUserDto.fromJson({ id: 12.0, modification_date: '2026-04-20T09:30:00+01:00' });
    expect(dto.id).toBe(12);
    expect(dto.toJson()['modification_date']).toBe('2026-04-20T08:30:00.000Z');
    expect(CompanyUserDto.fromJson({ id: 12.7 }).id).toBe(12);
  });

  it('leaves out id, e-mail, password, language and date when they are absent', () => {
    const json = new CompanyUserDto({
      firstName: 'Neu',
      permissionField: true,
      permissionManageGroups: false,
    }).toJson();
    expect(json).toEqual({ first_name: 'Neu', permission_field: true, permission_manage_groups: false });
  });

  it.each([
    ['a flag sent as text', { permission_field: 'true' }],
    ['a date that does not parse', { modification_date: 'yesterday' }],
    ['a numeric name', { first_name: 1 }],
  ])('rejects %s', (_case, json) => {
    expect(() => CompanyUserDto.fromJson(json)).toThrow(DecodeException);
  });

  it('rejects a list answer that is an object, or that holds a broken member, as a whole', () => {
    // A wrapper object is not unpacked, even when it contains a list.
    expect(() => CompanyUserDto.listFromJson({ results: [] })).toThrow(DecodeException);
    // One member with a bad id fails the whole list, although the first member is valid.
    expect(() => CompanyUserDto.listFromJson([memberJson, { id: 'x' }])).toThrow(DecodeException);
    expect(CompanyUserDto.listFromJson([memberJson, { id: 6 }]).map((d) => d.id)).toEqual([5, 6]);
  });
});

describe('CompanyUserDtoAdapter (type 51)', () => {
  // The sample gets a password so that its absence from the stored record proves something.
  const dto = CompanyUserDto.fromJson({ ...memberJson, password: 'geheim-123' });

  it('writes 30 fields without 9 and 13, never the password, and reads back the rest unchanged', () => {
    const stored = encodeRecord(CompanyUserDtoAdapter, dto) as StoredRecord;
    // The numbers run from 0 to 31 with 9 and 13 left free, which makes 30. The count includes
    // fields without a value.
    expect([stored.t, stored.n]).toEqual([51, 30]);
    const numbers = Object.keys(stored.f).map(Number);
    expect(numbers).not.toContain(9);
    expect(numbers).not.toContain(13);
    // Field 3 is the password's place: it is still written, but as null.
    expect(stored.f[3]).toBeNull();
    // Searches the whole record, so the password would also be found under another number.
    expect(JSON.stringify(stored)).not.toContain('geheim');
    const back = decodeRecord(CompanyUserDtoAdapter, stored);
    // The password is the only difference allowed between the original and the copy read back.
    expect(back.equals(dto.copyWith({ password: null }))).toBe(true);
    expect(back.modificationDate?.equals(DateTime.utc(2026, 4, 20, 7, 30))).toBe(true);
  });

  it('ignores unknown and retired field numbers and reads missing ones as absent', () => {
    // Numbers 9 and 13 carry values that must not reach a field, while 24 still has to arrive as
    // the id.
    const back = decodeRecord(CompanyUserDtoAdapter, {
      t: 51,
      n: 4,
      f: { 0: 'Karl', 9: 'old', 13: true, 24: 5 },
    });
    expect(back.toFields()).toMatchObject({
      firstName: 'Karl',
      id: 5,
      lastName: undefined,
      permissionManageGroups: undefined,
    });
    // The record keeps the permission absent; the false appears on the way to the domain object.
    expect(back.toDomain().permissionManageGroups).toBe(false);
  });
});
