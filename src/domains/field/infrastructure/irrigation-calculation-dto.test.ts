/*
 * Checks how the water-balance transfer records read JSON, convert to domain values and write JSON
 * again, and how thresholds are joined to daily values. The cases work on in-memory values alone,
 * without network or storage. Much of the attention goes to dates, since some records reduce them
 * to a calendar day, some convert them to local time and others keep their time base. The rest
 * pins down rounding, defaults for absent values and the inputs that must be refused.
 */
import { DecodeException } from '../../../core/infrastructure/rest-api-exception';
import { DateTime, LocalDate } from '../../../core/shared/date-time';
import { IrrigationCalculation } from '../domain/irrigation-calculation';
import { IrrigationCalculationEvent } from '../domain/irrigation-calculation-event';
import { IrrigationThreshold } from '../domain/irrigation-threshold';
import { CurrentWaterDeficitDTO } from './current-water-deficit-dto';
import { FieldIrrigationCalculationSummaryDTO } from './field-irrigation-calculation-summary-dto';
import { IrrigationCalculationDTO } from './irrigation-calculation-dto';
import { IrrigationCalculationEventDTO } from './irrigation-calculation-event-dto';
import { joinIrrigationThresholds } from './irrigation-calculation-repository-reads';
import { IrrigationThresholdDTO } from './irrigation-threshold-dto';
import { KandrelRecommendedDoseDTO } from './kandrel-recommended-dose-dto';
import { TotalWaterPerDayDTO } from './total-water-per-day-dto';

describe('daily water-balance records', () => {
  it('puts a daily value on the calendar day of its date in the date own time base', () => {
    // 23:30 UTC on 10 May is already 11 May on a device east of UTC by half an hour or more.
    // Expecting the 10th proves that the day is taken before any conversion to local time.
    const utcLate = IrrigationCalculationDTO.fromJson({
      id: 1,
      date: '2026-05-10T23:30:00Z',
      water_deficit_in_mm: 4,
    });
    expect(utcLate.toDomain().date).toEqual(new LocalDate(2026, 5, 10));
    const local = IrrigationCalculationDTO.fromJson({ date: '2026-05-11', model: 'kandrel' });
    expect(local.toDomain().date).toEqual(new LocalDate(2026, 5, 11));
    // The transfer record has no threshold field, so the value stays absent until thresholds are
    // joined in.
    expect(local.toDomain().irrigationThresholdInMm).toBeUndefined();
  });

  it('dates a row without date 1 January 2000 and gives absent amounts 0', () => {
    const row = TotalWaterPerDayDTO.fromJson({ total_precipitation_in_mm: 3.5 }).toDomain();
    expect(row.date).toEqual(new LocalDate(2000, 1, 1));
    expect(row.totalPrecipitationInMm).toBe(3.5);
    expect([row.totalIrrigationInMm, row.precipitationProbability, row.expectedIrrigationInMm]).toEqual([
      0, 0, 0,
    ]);
    expect(IrrigationCalculationDTO.fromJson({}).toDomain().date).toEqual(new LocalDate(2000, 1, 1));
  });

  // 25.8 is cut to 25, where rounding would give 26; each key is then left out in turn to show
  // that neither has a default.
  it('requires both keys of a threshold and cuts it to an integer', () => {
    expect(IrrigationThresholdDTO.fromJson({ date: '2026-05-10T22:00:00Z', threshold: 25.8 }).threshold).toBe(
      25,
    );
    expect(() => IrrigationThresholdDTO.fromJson({ threshold: 25 })).toThrow(DecodeException);
    expect(() => IrrigationThresholdDTO.fromJson({ date: '2026-05-10' })).toThrow(DecodeException);
  });

  // Each read is wrapped in a function so that the exception is raised inside `expect` and not
  // while the table is being built.
  it.each([
    ['a text amount', () => TotalWaterPerDayDTO.fromJson({ total_irrigation_in_mm: '5' })],
    ['a number for a date', () => IrrigationCalculationDTO.fromJson({ date: 20260510 })],
    ['a dose that is not a number', () => KandrelRecommendedDoseDTO.fromJson({ dose: true })],
  ])('refuses %s', (_, read) => {
    expect(read).toThrow(DecodeException);
  });

  it('writes every key, null for absent values', () => {
    expect(new TotalWaterPerDayDTO({ totalIrrigationInMm: 20 }).toJson()).toEqual({
      date: null,
      total_irrigation_in_mm: 20,
      total_precipitation_in_mm: null,
      precipitation_probability: null,
      expected_precipitation_in_mm: null,
      expected_irrigation_in_mm: null,
    });
    expect(new CurrentWaterDeficitDTO({ waterDeficitInMm: 3 }).toJson()).toEqual({
      date: null,
      water_deficit_in_mm: 3,
    });
    // The text form uses the record's own field names, not the wire keys, and prints an absent
    // field as null.
    expect(String(new CurrentWaterDeficitDTO({ waterDeficitInMm: 3 }))).toBe(
      'CurrentWaterDeficitDTO(date: null, waterDeficitInMm: 3)',
    );
  });

  // The instant is compared instead of the hour, so the test holds whatever zone it runs in;
  // `isUtc` must be false even on a machine set to UTC.
  it('keeps the deficit date as the same instant in local time', () => {
    const deficit = new CurrentWaterDeficitDTO({ date: DateTime.utc(2026, 5, 10, 6) }).toDomain();
    expect(deficit.date?.isUtc).toBe(false);
    expect(deficit.date?.isAtSameMomentAs(DateTime.utc(2026, 5, 10, 6))).toBe(true);
  });
});

describe('KandrelRecommendedDoseDTO', () => {
  // 06:00 at +02:00 is 04:00 UTC, so the offset is applied and not just dropped.
  it('keeps a zoned date as its UTC instant', () => {
    const dose = KandrelRecommendedDoseDTO.fromJson({
      date: '2026-05-12T06:00:00+02:00',
      dose: 18,
    }).toDomain();
    expect(dose.date).toEqual(DateTime.utc(2026, 5, 12, 4));
    expect(dose.dose).toBe(18);
  });

  // Without a zone there is no instant to convert, so the domain value is a `LocalDate` here and
  // not a `DateTime`. A null dose becomes `undefined`.
  it('keeps a date without zone as the day the back end named, in every time zone', () => {
    const dose = KandrelRecommendedDoseDTO.fromJson({ date: '2026-05-12', dose: null }).toDomain();
    expect(dose.date).toEqual(new LocalDate(2026, 5, 12));
    expect(dose.dose).toBeUndefined();
  });
});

describe('FieldIrrigationCalculationSummaryDTO', () => {
  // JavaScript holds 3.0 and 3 as the same number, so this covers whole values and shows nothing
  // about cutting fractions.
  it('reads "irrigation_sections": [3.0, 5] as the list 3, 5 and keeps the date time base', () => {
    const summary = FieldIrrigationCalculationSummaryDTO.fromJson({
      id: 1,
      field: 5.0,
      critical_irrigation_section: 3,
      current_irrigation_buffer_in_mm: 12,
      irrigation_sections: [3.0, 5],
      next_critical_irrigation_date: '2026-05-12T00:00:00Z',
    }).toDomain();
    expect(summary.irrigationSections).toEqual([3, 5]);
    expect(summary.field).toBe(5);
    expect(summary.nextCriticalIrrigationDate?.isUtc).toBe(true);
  });

  it('refuses a list of texts', () => {
    expect(() => FieldIrrigationCalculationSummaryDTO.fromJson({ irrigation_sections: ['3'] })).toThrow(
      DecodeException,
    );
  });
});

describe('IrrigationCalculationEventDTO', () => {
  it.each([
    [12, 12],
    [12.7, 12],
    [-3.9, -3],
  ])('reads a correction of %s and hands it out as %s', (sent, held) => {
    const dto = IrrigationCalculationEventDTO.fromJson({
      date: '2026-05-10T08:00:00Z',
      event_type: 'IrrigationCalculationCorrection',
      irrigation_section: 4.0,
      correction_value_in_mm: sent,
    });
    expect(dto.correctionValueInMm).toBe(sent);
    const event = dto.toDomain();
    expect(event.correctionValueInMm).toBe(held);
    // The wire name "IrrigationCalculationCorrection" and the domain name differ, so a rename on
    // one side must keep this mapping.
    expect(event.eventType).toBe('manualCorrection');
    expect(event.sectionID).toBe(4);
    expect(event.date.isUtc).toBe(false);
  });

  // Every row changes one key of a base that is valid by itself, since a correction is optional;
  // the refusal therefore comes from that key. The spread order matters, because `change` has to
  // overwrite `base`.
  it.each([
    ['an event type outside the table', { event_type: 'Reset' }],
    ['no event type', { event_type: undefined }],
    ['no date', { date: null }],
    ['a text section id', { irrigation_section: '4' }],
    ['a text correction', { correction_value_in_mm: '1' }],
  ])('refuses %s', (_, change) => {
    const base = {
      date: '2026-05-10T08:00:00Z',
      event_type: 'IrrigationCalculationReset',
      irrigation_section: 4,
    };
    expect(() => IrrigationCalculationEventDTO.fromJson({ ...base, ...change })).toThrow(DecodeException);
  });

  it('sends a device-made event in local time without zone, and a missing correction as null', () => {
    const event = new IrrigationCalculationEvent({
      date: DateTime.local(2026, 5, 10, 10, 15, 30),
      eventType: 'irrigationCalculationReset',
      sectionID: 4,
    });
    // The local date is written with three millisecond digits and no "Z", and the type's first
    // letter becomes a capital on the wire.
    expect(IrrigationCalculationEventDTO.fromDomain(event).toJson()).toEqual({
      date: '2026-05-10T10:15:30.000',
      event_type: 'IrrigationCalculationReset',
      irrigation_section: 4,
      correction_value_in_mm: null,
    });
  });
});

describe('joinIrrigationThresholds', () => {
  // The deficit equals the day number, so a joined value can be traced back to the day it came
  // from.
  const day = (d: number) =>
    new IrrigationCalculation({ id: d, date: new LocalDate(2024, 5, d), waterDeficitInMm: d });
  const threshold = (iso: string, value: number) =>
    new IrrigationThreshold({ date: DateTime.parse(iso), threshold: value });

  // Two thresholds fall on 10 May. The one at 22:00 with 25 wins over the one at 06:00 with 30
  // because it stands first in the list, so list order decides and not time of day. The 9th has no
  // match, and the 11th gets 20 from a date without a zone.
  it('gives each day the first threshold of its calendar day, and none where none matches', () => {
    const joined = joinIrrigationThresholds(
      [day(9), day(10), day(11)],
      [
        threshold('2024-05-10T22:00:00Z', 25),
        threshold('2024-05-10T06:00:00Z', 30),
        threshold('2024-05-11', 20),
      ],
    );
    expect(joined.map((c) => c.irrigationThresholdInMm)).toEqual([undefined, 25, 20]);
    expect(joined[1]?.waterDeficitInMm).toBe(10);
  });

  // With no thresholds at all, the 40 held before must be cleared; keeping it would show a stale
  // threshold.
  it('replaces a threshold the value held before', () => {
    const joined = joinIrrigationThresholds([day(9).copyWith({ irrigationThresholdInMm: 40 })], []);
    expect(joined[0]?.irrigationThresholdInMm).toBeUndefined();
  });
});
