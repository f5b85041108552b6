/*
 * Checks both transfer records along their whole path: from JSON to the domain object and back,
 * and into the numbered stored form and back. It also pins the text and the equality of the
 * failure types. The tests use plain values without an HTTP client or a box, so a break here
 * points to the conversions themselves. Together they fix the formats that the server and already
 * stored records rely on.
 */
import {
  decodeRecord,
  encodeRecord,
  type StoredRecord,
  type StoredValue,
} from '../../../core/infrastructure/stored-record';
import { DecodeException } from '../../../core/infrastructure/rest-api-exception';
import { LatLng } from '../../../core/map/lat-lng';
import { DateTime } from '../../../core/shared/date-time';
import { PrecipitationMeasurement } from '../domain/precipitation-measurement';
import { Weatherstation } from '../domain/weatherstation';
import { PrecipitationMeasurementFailure, WeatherStationFailure } from '../domain/weatherstation-failure';
import {
  PrecipitationMeasurementDTOAdapter,
  PrecipitationMeasurementDto,
} from './precipitation-measurement-dto';
import { WeatherStationDTOAdapter, WeatherstationDto } from './weatherstation-dto';

/**
 * The key order matters, because a test compares it with the order `toJson` writes. The date has
 * milliseconds because `toIso8601String` writes them, which lets the round trip compare plain
 * text.
 */
const stationJson = {
  id: 12.0,
  name: 'Feld Nord 2',
  manufacturer: 'Davis',
  user: 3.0,
  coordinate: 'SRID=4326;POINT (8.5 50.25)',
  total_precipitation_48h: 4,
  automatic_data_import: true,
  modification_date: '2024-05-01T04:00:00.000Z',
};

describe('WeatherstationDto', () => {
  it('reads numbers in either form, the point text and the date, and writes all eight keys back', () => {
    const dto = WeatherstationDto.fromJson(stationJson);
    expect([dto.id, dto.user, dto.totalPrecipitation48h]).toEqual([12, 3, 4]);
    const station = dto.toDomain();
    // The text puts longitude first and `LatLng` takes latitude first: POINT (8.5 50.25) is
    // latitude 50.25, longitude 8.5.
    expect(station.coordinate).toEqual(new LatLng(50.25, 8.5));
    expect(station.modificationDate!.isUtc).toBe(true);
    // The full loop gives the date back because a station carries its modification date through
    // the domain; a reading does not.
    expect(WeatherstationDto.fromDomain(station).toJson()).toEqual({ ...stationJson, id: 12, user: 3 });
    // `toEqual` ignores the key order of objects, so the order needs this check of its own.
    expect(Object.keys(dto.toJson())).toEqual(Object.keys(stationJson));
  });

  it.each<[string, Record<string, unknown>]>([
    ['absent', {}],
    [
      'null',
      { id: null, name: null, coordinate: null, automatic_data_import: null, modification_date: null },
    ],
  ])('keys %s read as empty and are written as null', (_, json) => {
    const dto = WeatherstationDto.fromJson(json);
    expect(dto.toDomain().coordinate).toBeUndefined();
    // The length counts too: a key left out of the output would give seven values and fail.
    expect(Object.values(dto.toJson())).toEqual(Array(8).fill(null));
  });

  // 2024 is a leap year, but its February ends on the 29th; the last row demands an error rather
  // than a date rolled over into March.
  it.each<[string, Record<string, unknown>]>([
    ['a text id', { id: '12' }],
    ['a number name', { name: 7 }],
    ['a text flag', { automatic_data_import: 'yes' }],
    ['a point text without two numbers', { coordinate: 'SRID=4326;POINT (8.5)' }],
    ['a date that does not exist', { modification_date: '2024-02-30T10:00:00Z' }],
  ])('%s fails the whole read', (_, json) => {
    // Each row replaces one key of a valid station, so the exception can only come from that
    // value.
    expect(() => WeatherstationDto.fromJson({ ...stationJson, ...json })).toThrow(DecodeException);
  });

  it('writes a whole-degree position with ".0", longitude first', () => {
    const station = new Weatherstation({ name: 'X', coordinate: new LatLng(51, 7) });
    // JavaScript prints 7 without a fraction, so the ".0" has to come from the point text
    // conversion.
    expect(WeatherstationDto.fromDomain(station).coordinate).toBe('SRID=4326;POINT (7.0 51.0)');
  });

  it('refuses a station without position', () => {
    // The pattern matches the message of the `ArgumentError`, so rewording that message can break
    // this test.
    expect(() => WeatherstationDto.fromDomain(new Weatherstation({ name: 'X' }))).toThrow(/position/);
  });

  it('the same answer read from the own and the shared list gives equal transfer records, unequal stations', () => {
    const own = WeatherstationDto.fromJson(stationJson);
    const shared = WeatherstationDto.fromJson(stationJson);
    expect(own.equals(shared)).toBe(true);
    expect(own.toDomain(false).foreign).toBe(false);
    expect(own.toDomain(true).equals(own.toDomain(false))).toBe(false);
  });
});

describe('PrecipitationMeasurementDto', () => {
  const readingJson = {
    id: 5,
    start_date: '2024-05-01T04:00:00Z',
    end_date: '2024-05-01T05:30:00Z',
    weather_station: 7.0,
    precipitation_in_mm: 2,
    modification_date: '2024-05-01T06:00:00Z',
  };

  it('comes in as local time without the modification date and goes out as UTC with null', () => {
    const reading = PrecipitationMeasurementDto.fromJson(readingJson).toDomain();
    expect(reading.startDate!.isUtc).toBe(false);
    // Compares the moment regardless of zone, so the check holds wherever the test runs.
    expect(reading.startDate!.isAtSameMomentAs(DateTime.utc(2024, 5, 1, 4))).toBe(true);
    expect([reading.weatherStationId, reading.precipitation, reading.modificationDate]).toEqual([
      7,
      2,
      undefined,
    ]);
    expect(PrecipitationMeasurementDto.fromDomain(reading).toJson()).toEqual({
      id: 5,
      start_date: '2024-05-01T04:00:00.000Z',
      end_date: '2024-05-01T05:30:00.000Z',
      weather_station: 7,
      precipitation_in_mm: 2,
      modification_date: null,
    });
  });

  it('a reading entered in local time is sent in UTC', () => {
    const entered = new PrecipitationMeasurement({ startDate: DateTime.local(2024, 5, 1, 6) });
    const json = PrecipitationMeasurementDto.fromDomain(entered).toJson();
    // The expected text is computed, because it depends on the machine's zone: 06:00 local is
    // 04:00Z at two hours ahead and 06:00Z in UTC itself.
    expect(json.start_date).toBe(DateTime.local(2024, 5, 1, 6).toUtc().toIso8601String());
    expect(json.start_date!.endsWith('Z')).toBe(true);
  });

  it('a wrong type fails the read', () => {
    // Text that looks like a number is not converted. The other keys may be missing, so the amount
    // alone causes the exception.
    expect(() => PrecipitationMeasurementDto.fromJson({ precipitation_in_mm: '2.4' })).toThrow(
      DecodeException,
    );
  });
});

describe('stored forms', () => {
  it('a station keeps 8 numbered fields under 42 and reads back equal', () => {
    const dto = WeatherstationDto.fromJson(stationJson);
    const written = encodeRecord(WeatherStationDTOAdapter, dto) as StoredRecord;
    // `t` is the type id and `n` the number of fields; the values are in `f`, keyed by field
    // number.
    expect([written.t, written.n]).toEqual([42, 8]);
    expect(decodeRecord(WeatherStationDTOAdapter, written)).toEqual(dto);
  });

  it('a reading keeps 6 numbered fields under 43; a missing field number reads empty', () => {
    const dto = new PrecipitationMeasurementDto({ id: 1, weatherStation: 7, precipitationInMm: 2.4 });
    const written = encodeRecord(PrecipitationMeasurementDTOAdapter, dto) as StoredRecord;
    // `n` counts the fields of the table, not the filled ones: three values were given, yet it is
    // 6.
    expect([written.t, written.n]).toEqual([43, 6]);
    // Field 4 is `precipitationInMm`. Removing it and lowering `n` to 5 gives a record that looks
    // as if it was written without that field.
    const { 4: _amount, ...rest } = written.f as Record<number, StoredValue>;
    const read = decodeRecord(PrecipitationMeasurementDTOAdapter, { ...written, n: 5, f: rest });
    expect([read.id, read.weatherStation, read.precipitationInMm]).toEqual([1, 7, undefined]);
  });
});

describe('failures', () => {
  it.each<[unknown, string]>([
    [WeatherStationFailure.noConnection(), 'WeatherStationFailure.noConnection()'],
    [WeatherStationFailure.duplicateName(), 'WeatherStationFailure.duplicateName()'],
    [
      WeatherStationFailure.unexpected(404, 'Not Found'),
      'WeatherStationFailure.unexpected(errorCode: 404, message: Not Found)',
    ],
    [PrecipitationMeasurementFailure.noConnection(), 'PrecipitationMeasurementFailure.noConnection()'],
    [
      PrecipitationMeasurementFailure.unexpected(500),
      'PrecipitationMeasurementFailure.unexpected(errorCode: 500, message: null)',
    ],
  ])('%s reads %s', (failure, text) => {
    // A message that was not given prints as "null", as the last row shows.
    expect(String(failure)).toBe(text);
  });

  it('compare by case and values', () => {
    const notFound = WeatherStationFailure.unexpected(404, 'Not Found');
    expect(notFound.equals(WeatherStationFailure.unexpected(404, 'Not Found'))).toBe(true);
    // The code is equal, but a missing message does not match "Not Found".
    expect(notFound.equals(WeatherStationFailure.unexpected(404))).toBe(false);
    // Both are the `noConnection` case, yet failures of different types are never equal.
    expect(WeatherStationFailure.noConnection().equals(PrecipitationMeasurementFailure.noConnection())).toBe(
      false,
    );
  });
});
