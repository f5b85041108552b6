/*
 * Checks both outer forms of a device registration, the JSON exchanged with the back end and the
 * numbered stored record, with complete and with partial values.
 */
import { decodeRecord, encodeRecord } from '../infrastructure/stored-record';
import { NotificationToken } from './notification-token';
import { NotificationTokenDTO, NotificationTokenDTOAdapter } from './notification-token-dto';

describe('NotificationTokenDTO', () => {
  it('writes all three keys and reads missing or null ones as absent', () => {
    const token = new NotificationToken({ token: 'abc', appVersion: '2.0', osVersion: 'android' });
    expect(NotificationTokenDTO.fromDomain(token).toJson()).toEqual({
      token: 'abc',
      app_version: '2.0',
      os_version: 'android',
    });
    // A token without values still writes its three keys as null, so the back end gets the same
    // shape each time.
    expect(NotificationTokenDTO.fromDomain(new NotificationToken({})).toJson()).toEqual({
      token: null,
      app_version: null,
      os_version: null,
    });
    // Here app_version is null and os_version is missing; both are read as absent, so the result
    // equals a token built from "abc" alone.
    const read = NotificationTokenDTO.fromJson({ token: 'abc', app_version: null }).toDomain();
    expect(read.equals(new NotificationToken({ token: 'abc' }))).toBe(true);
    expect(read.toString()).toBe('NotificationToken(token: abc, appVersion: null, osVersion: null)');
  });

  it('stores three numbered fields under type id 47 and reads a record that lacks some', () => {
    const dto = new NotificationTokenDTO('abc', '2.0', 'android');
    const stored = encodeRecord(NotificationTokenDTOAdapter, dto);
    // In the record t is the type id, n the number of fields and f the values by field number.
    // Renumbering the fields would make records already stored unreadable or mix up their values.
    expect(stored).toEqual({ t: 47, n: 3, f: { 0: 'abc', 1: '2.0', 2: 'android' } });
    expect(decodeRecord(NotificationTokenDTOAdapter, stored)).toEqual(dto);
    // With field 2 alone present, "android" must still land in the system value and not move up
    // into the first free place.
    expect(decodeRecord(NotificationTokenDTOAdapter, { t: 47, n: 1, f: { 2: 'android' } })).toEqual(
      new NotificationTokenDTO(undefined, undefined, 'android'),
    );
  });
});
