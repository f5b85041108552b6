/*
 * Checks the irrigation transfer object along its two routes: JSON to domain record and back, and
 * the numbered storage form and back. The JSON cases pin key order, null handling, number and date
 * conversion and the refusal of malformed values. The storage cases use the adapter's field
 * numbers directly, so renumbering a field breaks them. A last group covers equality and printing
 * of the domain records.
 */
import { describe, expect, it } from 'vitest';

import { DecodeException } from '../../../core/infrastructure/rest-api-exception';
import { decodeRecord, encodeRecord } from '../../../core/infrastructure/stored-record';
import { DateTime } from '../../../core/shared/date-time';
import { Irrigation } from '../domain/irrigation';
import { IrrigationModificationState } from '../domain/irrigation-modification-state';
import { IrrigationDTOAdapter, IrrigationDto } from './irrigation-dto';

/**
 * Order matters: the tests compare this list with `Object.keys`, so `toJson` must write its keys
 * in the same sequence.
 */
const KEYS = [
  'id',
  'responsible',
  'start_date',
  'end_date',
  'irrigation_volume_in_mm',
  'job',
  'origin_responsible',
  'remaining_time',
  'calculated_irrigation_on_field_compound_area',
  'modification_date',
  'irrigation_section',
  'field',
  'irrigation_section_name',
];

describe('IrrigationDto JSON', () => {
  it('reads numbers as integers or reals and a zoned start as UTC, and writes it back with milliseconds', () => {
    const dto = IrrigationDto.fromJson({
      id: 3,
      job: 7.9,
      irrigation_volume_in_mm: 12,
      start_date: '2024-05-01T06:30:00Z',
      irrigation_section: 4,
      field: 12,
      irrigation_section_name: 'Hofschlag 1',
    });
    // The integer field cuts 7.9 down to 7, while the volume may be a real number and takes 12 as
    // it is.
    expect([dto.job, dto.irrigationVolumeInMm, dto.startDate]).toEqual([
      7,
      12,
      DateTime.utc(2024, 5, 1, 6, 30),
    ]);
    const record = dto.toDomain();
    // The domain record holds local time, so the zone flag changes while the instant must not.
    expect(record.startDate!.isUtc).toBe(false);
    expect(record.startDate!.microsecondsSinceEpoch).toBe(dto.startDate!.microsecondsSinceEpoch);
    // `fromDomain` leaves out the field and the section name, so 12 and 'Hofschlag 1' turn into
    // null on the way back.
    const json = IrrigationDto.fromDomain(record).toJson();
    expect(Object.keys(json)).toEqual(KEYS);
    expect(json).toMatchObject({
      start_date: '2024-05-01T06:30:00.000Z',
      end_date: null,
      field: null,
      irrigation_section_name: null,
      job: 7,
    });
  });

  it('treats a missing and a null end alike and writes every key of a bare record', () => {
    const running = IrrigationDto.fromJson({ irrigation_section: 1, start_date: '2024-05-01T06:30:00Z' });
    const nulled = IrrigationDto.fromJson({
      irrigation_section: 1,
      start_date: '2024-05-01T06:30:00Z',
      end_date: null,
    });
    expect(running.equals(nulled)).toBe(true);
    expect(running.toDomain().isRunning).toBe(true);
    const json = running.toJson() as unknown as Record<string, unknown>;
    expect(Object.keys(json)).toEqual(KEYS);
    // Of the thirteen keys only the section and the start have a value, which leaves 13 - 2 = 11
    // nulls.
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(11);
  });

  it('keeps the instant and the zone through record and back (the queue compares these)', () => {
    const dto = IrrigationDto.fromJson({
      irrigation_section: 2,
      start_date: '2024-05-01T06:30:00.123456Z',
      end_date: '2024-05-01T08:00:00+02:00',
      modification_date: '2024-05-01T08:00:01Z',
    });
    const again = IrrigationDto.fromDomain(dto.toDomain());
    // The first trip has already put start and end into UTC, so a second one must change nothing.
    expect(again.equals(IrrigationDto.fromDomain(again.toDomain()))).toBe(true);
    // The six decimals show that converting to local time and back loses no microseconds.
    expect(again.startDate!.toIso8601String()).toBe('2024-05-01T06:30:00.123456Z');
  });

  it.each([
    ['a text where a number belongs', { id: '3' }],
    ['a number where a date belongs', { start_date: 5 }],
    ['a date that does not exist', { start_date: '2024-02-30T10:00:00Z' }],
  ])('refuses %s', (_, json) => {
    // The last case is well formed but names 30 February; it must be refused, not rolled over to 1
    // March.
    expect(() => IrrigationDto.fromJson(json)).toThrow(DecodeException);
  });
});

describe('IrrigationDTOAdapter', () => {
  it('keeps every field, dates with their zone to the millisecond', () => {
    // One date is local and two are UTC, so a storage form that dropped the zone would be noticed.
    const dto = new IrrigationDto({
      id: 1,
      responsible: 2,
      startDate: DateTime.utc(2025, 6, 1, 5, 0, 0, 250),
      endDate: DateTime.local(2025, 6, 1, 9),
      irrigationVolumeInMm: 18.5,
      job: 7,
      originResponsible: 3,
      remainingTime: 40,
      calculatedIrrigationOnFieldCompoundArea: 2.25,
      modificationDate: DateTime.utc(2025, 6, 1, 9, 0, 1),
      irrigationSection: 4,
      field: 5,
      irrigationSectionName: 'Hofschlag 2',
    });
    // Cloning throws on values such as functions, so the encoded record must be plain data;
    // decoding then works on a separate copy.
    const stored = structuredClone(encodeRecord(IrrigationDTOAdapter, dto));
    expect(decodeRecord(IrrigationDTOAdapter, stored).equals(dto)).toBe(true);
  });

  it('reads a record of only the id and the start with the other fields empty', () => {
    // Written by hand in the storage form: `t` is the adapter's type id, and the keys under `f`
    // are its field numbers, 0 for the id and 11 for the start.
    const stored = { t: 50, n: 2, f: { 0: 9, 11: { dt: 1_700_000_000_000_000, utc: true } } };
    const dto = decodeRecord(IrrigationDTOAdapter, stored);
    expect(dto.id).toBe(9);
    expect(dto.startDate!.isUtc).toBe(true);
    const rest = Object.entries(dto.toFields()).filter(([k]) => k !== 'id' && k !== 'startDate');
    expect(rest.every(([, v]) => v === undefined)).toBe(true);
  });
});

describe('records of the irrigation domain', () => {
  it('compares modification states by list order and prints records field by field', () => {
    const a = new IrrigationModificationState({
      createdIrrigationIDs: [1, 2],
      updatedIrrigationIDs: [],
      deletedIrrigationIDs: [],
    });
    // The same ids in another order make a different state.
    const b = a.copyWith({ createdIrrigationIDs: [2, 1] });
    expect(a.equals(b)).toBe(false);
    // The pattern accepts null or undefined for the absent id and ends at `responsible`, leaving
    // later fields unchecked.
    expect(new Irrigation({ irrigationSection: 4, startDate: DateTime.utc(2024, 5, 1) }).toString()).toMatch(
      /^Irrigation\(id: (null|undefined), irrigationSection: 4, responsible: /,
    );
  });
});
