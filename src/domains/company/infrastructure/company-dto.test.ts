/*
 * Follows the farm's transfer record through its three forms: the JSON of the back end, the domain
 * record and the numbered fields of the local store. It then checks the body of a farm update,
 * which is built from the difference between two domain records and not from the whole transfer
 * record.
 */
import { LatLng } from '../../../core/map/lat-lng';
import { DecodeException } from '../../../core/infrastructure/rest-api-exception';
import {
  decodeRecord,
  encodeRecord,
  StoredRecordError,
  type StoredRecord,
} from '../../../core/infrastructure/stored-record';
import { Company } from '../domain/company';
import { companyPatchBody, CompanyDto, CompanyDtoAdapter } from './company-dto';

const farmJson = {
  name: 'Gut Sonnenfeld',
  address: 'Feldweg 12',
  postal_code: '14476',
  city: 'Potsdam',
  company_location: 'SRID=4326;POINT (12.9586 52.4313)',
  phone_number: '+49 331 7654321',
  active: false,
};

describe('CompanyDto', () => {
  it('reads every key, parses the location for the farm and writes the text back unchanged', () => {
    const dto = CompanyDto.fromJson(farmJson);
    expect(dto.toJson()).toEqual(farmJson);
    const farm = dto.toDomain();
    // The point text puts longitude first while `LatLng` takes latitude first, so (12.9586
    // 52.4313) has to come out as 52.4313, 12.9586.
    expect(farm.companyLocation?.equals(new LatLng(52.4313, 12.9586))).toBe(true);
    expect(farm).toMatchObject({ name: 'Gut Sonnenfeld', postalCode: '14476', active: false });
  });

  it('gives absent fields for missing keys and nulls, and writes them as null', () => {
    // The name is needed here: an object in which no known key holds a value is refused by the
    // schema.
    const dto = CompanyDto.fromJson({ name: 'Hof', company_location: null });
    expect(dto.toDomain()).toMatchObject({ name: 'Hof', active: undefined, companyLocation: undefined });
    expect(dto.toJson()).toEqual({
      name: 'Hof',
      address: null,
      postal_code: null,
      city: null,
      company_location: null,
      phone_number: null,
      active: null,
    });
  });

  it.each([
    ['a number as name', { name: 3 }],
    ['a text as active', { active: 'true' }],
    ['a list', []],
  ])('rejects %s', (_case, json) => {
    expect(() => CompanyDto.fromJson(json)).toThrow(DecodeException);
  });

  it('stores fields 0-3 and 7-9, reads them back equal, and skips unknown numbers', () => {
    const dto = CompanyDto.fromJson(farmJson);
    const stored = encodeRecord(CompanyDtoAdapter, dto) as StoredRecord;
    // Type id 59 and the field numbers are what stored copies are recognised by. The jump from 3
    // to 7 is part of the format, so renumbering the fields would break the reading of existing
    // copies.
    expect([stored.t, stored.n, Object.keys(stored.f).map(Number)]).toEqual([59, 7, [0, 1, 2, 3, 7, 8, 9]]);
    expect(decodeRecord(CompanyDtoAdapter, stored).equals(dto)).toBe(true);
    // Adds two entries while `n` stays 7; decoding must ignore both numbers and still give an
    // equal record.
    const later = { ...stored, f: { ...stored.f, 4: 'unknown', 12: true } };
    expect(decodeRecord(CompanyDtoAdapter, later).equals(dto)).toBe(true);
    expect(() => decodeRecord(CompanyDtoAdapter, { t: 59, n: 1, f: { 0: 5 } })).toThrow(StoredRecordError);
  });
});

describe('companyPatchBody', () => {
  const server = CompanyDto.fromJson(farmJson);

  it('sends only the edited name and address keys, never the location, phone or active flag', () => {
    // The active flag is changed from false to true as well, yet it must not appear in the
    // expected body.
    const edited = server.toDomain().copyWith({ name: 'Gut Sonnenfeld GbR', city: 'Werder', active: true });
    expect(companyPatchBody(edited, server.toDomain())).toEqual({
      name: 'Gut Sonnenfeld GbR',
      city: 'Werder',
    });
    expect(companyPatchBody(server.toDomain(), server.toDomain())).toEqual({});
  });

  it('fills an empty farm (after registration) with what was typed', () => {
    // `active` alone is enough to pass the schema, while the four editable texts are absent. Each
    // typed text then differs from null, so all four are sent.
    const empty = CompanyDto.fromJson({ active: true });
    const typed = new Company({
      name: 'Hof Linde',
      address: 'Dorfstr. 1',
      postalCode: '01234',
      city: 'Linde',
    });
    expect(companyPatchBody(typed, empty.toDomain())).toEqual({
      name: 'Hof Linde',
      address: 'Dorfstr. 1',
      postal_code: '01234',
      city: 'Linde',
    });
  });
});
