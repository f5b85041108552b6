/*
 * Pins down the JSON form and the stored form of the three settings records. The tests send a
 * sample through `fromJson` and `toJson`, then through `encodeRecord` and `decodeRecord`, and
 * compare the result with the starting record. Type ids, field numbers and key names are written
 * out as literals, so a change that would make existing stored data or the back end's JSON
 * unreadable shows up as a failure.
 */
import { DecodeException } from '../../../core/infrastructure/rest-api-exception';
import {
  decodeRecord,
  encodeRecord,
  StoredRecordError,
  type StoredRecord,
} from '../../../core/infrastructure/stored-record';
import { DateTime } from '../../../core/shared/date-time';
import {
  CompanyAgroModelParametersDto,
  CompanyAgroModelParametersDtoAdapter,
  CompanyAutomationSettingsDTO,
  CompanyAutomationSettingsDTOAdapter,
  CompanyOperatingParametersDto,
  CompanyOperatingParametersDtoAdapter,
  JobAutomationModeAdapter,
} from './company-settings-dto';

/**
 * A complete body. Its key order must be the declared field order, because one test compares the
 * key lists in sequence. The dates use four notations on purpose: a bare day, a local time, a time
 * with "Z" and one with an offset.
 */
const agroJson = {
  irrigation_amount_override_in_mm: 20.5,
  irrigation_recommendation_threshold: 0.5,
  local_meteorological_factor: 1,
  irrigation_amount_override_in_mm_active: false,
  init_irr_rule_active_cold_days: true,
  init_irr_rule_start_date_cold_days: '2024-03-01',
  init_irr_rule_end_date_cold_days: '2024-05-15T00:00:00.000',
  init_irr_rule_active_hot_days: false,
  init_irr_rule_start_date_hot_days: '2024-06-01T06:00:00Z',
  init_irr_rule_end_date_hot_days: '2024-08-31T00:00:00+02:00',
  init_irr_rule_frequency_cold_days: 2,
  init_irr_rule_frequency_hot_days: 1.5,
  init_irr_rule_irrigation_dose_in_mm_light_soil: 8,
  init_irr_rule_irrigation_dose_in_mm_medium_soil: 10,
  init_irr_rule_irrigation_dose_in_mm_heavy_soil: 12,
};

describe('agro-model parameters', () => {
  it('reads all 15 keys and writes them back in order, dates as the value held', () => {
    const dto = CompanyAgroModelParametersDto.fromJson(agroJson);
    // A bare day is read as local midnight, not as midnight UTC.
    expect(dto.initIrrRuleStartDateColdDays.equals(DateTime.local(2024, 3, 1))).toBe(true);
    // A text with an offset is held as a UTC value; the offset itself is not kept.
    expect(dto.initIrrRuleEndDateHotDays.isUtc).toBe(true);
    const json = dto.toJson();
    expect(Object.keys(json)).toEqual(Object.keys(agroJson));
    // The written text follows the held value and not the received text: midnight at +02:00 on 31
    // August comes out as 22:00 UTC on 30 August, and the bare day gains a time without a zone.
    expect(json).toMatchObject({
      init_irr_rule_start_date_cold_days: '2024-03-01T00:00:00.000',
      init_irr_rule_start_date_hot_days: '2024-06-01T06:00:00.000Z',
      init_irr_rule_end_date_hot_days: '2024-08-30T22:00:00.000Z',
      init_irr_rule_frequency_cold_days: 2,
    });
  });

  // Each row spoils one thing in an otherwise valid body, so the rejection can be put down to that
  // key. The first row removes a key by destructuring; the text '1.5' shows that numbers are not
  // converted from strings.
  it.each([
    ['without a key', (({ local_meteorological_factor: _, ...rest }) => rest)(agroJson)],
    ['with a null truth value', { ...agroJson, init_irr_rule_active_hot_days: null }],
    ['with a text number', { ...agroJson, init_irr_rule_frequency_hot_days: '1.5' }],
    ['with a date that is no ISO text', { ...agroJson, init_irr_rule_end_date_cold_days: '15.05.2024' }],
  ])('rejects a body %s', (_case, json) => {
    expect(() => CompanyAgroModelParametersDto.fromJson(json)).toThrow(DecodeException);
  });

  it('stores 15 fields and reads back the same instants, local or UTC as written; a missing field fails', () => {
    const dto = CompanyAgroModelParametersDto.fromJson(agroJson);
    const stored = encodeRecord(CompanyAgroModelParametersDtoAdapter, dto) as StoredRecord;
    // The type id and the number of fields, which readers of existing records depend on.
    expect([stored.t, stored.n]).toEqual([74, 15]);
    const back = decodeRecord(CompanyAgroModelParametersDtoAdapter, stored);
    expect(back.equals(dto)).toBe(true);
    // Checked apart from `equals`, because a start date that came back as UTC would be written to
    // JSON with a "Z".
    expect(back.initIrrRuleStartDateColdDays.isUtc).toBe(false);
    // Field 14 is the last position, the dose for heavy soil.
    const { 14: _dropped, ...fewer } = stored.f;
    // The count is lowered to 14 to match the remaining fields, so the failure comes from the
    // missing required field and not from a count that disagrees.
    expect(() => decodeRecord(CompanyAgroModelParametersDtoAdapter, { t: 74, n: 14, f: fewer })).toThrow(
      StoredRecordError,
    );
  });
});

describe('automation settings', () => {
  it('keeps the integer part of the offset and writes the mode as its text', () => {
    const dto = CompanyAutomationSettingsDTO.fromJson({
      job_automation_mode: 'semi',
      harvest_automation_active: true,
      harvest_automation_offset_in_days: 7.9,
    });
    // 7.9 becomes 7, not 8: the fraction is cut off, not rounded.
    expect(dto.toJson()).toEqual({
      job_automation_mode: 'semi',
      harvest_automation_active: true,
      harvest_automation_offset_in_days: 7,
    });
  });

  // A wrong text, a null and an undefined value all end in the same message, which must list the
  // permitted modes in their declared order.
  it.each(['automatic', null, undefined])('rejects the mode %p, naming the three texts', (mode) => {
    expect(() =>
      CompanyAutomationSettingsDTO.fromJson({
        job_automation_mode: mode,
        harvest_automation_active: true,
        harvest_automation_offset_in_days: 7,
      }),
    ).toThrow(/manual, semi, full/);
  });

  it('stores the mode as a one-byte record of type 77; an unknown byte reads as manual', () => {
    const dto = new CompanyAutomationSettingsDTO({
      jobAutomationMode: 'full',
      harvestAutomationActive: false,
      harvestAutomationOffsetInDays: 3,
    });
    const stored = encodeRecord(CompanyAutomationSettingsDTOAdapter, dto) as StoredRecord;
    expect(stored.t).toBe(78);
    // The mode sits inside the settings record as a record of its own; byte 2 is the position of
    // 'full' after 'manual' and 'semi'.
    expect(stored.f[0]).toEqual({ t: 77, b: 2 });
    expect(decodeRecord(CompanyAutomationSettingsDTOAdapter, stored).equals(dto)).toBe(true);
    // Byte 5 lies outside the three positions. Falling back to manual keeps a record with an
    // unfamiliar mode readable.
    expect(decodeRecord(JobAutomationModeAdapter, { t: 77, b: 5 })).toBe('manual');
    expect(decodeRecord(JobAutomationModeAdapter, encodeRecord(JobAutomationModeAdapter, 'semi'))).toBe(
      'semi',
    );
  });
});

describe('operating parameters', () => {
  // An empty body and a body with one null width are both valid, and both must come out with two
  // keys.
  it.each([
    [{}, { bed_width_in_m: null, tramline_width_in_m: null }],
    [
      { bed_width_in_m: 1.6, tramline_width_in_m: null },
      { bed_width_in_m: 1.6, tramline_width_in_m: null },
    ],
  ])('reads %o and writes both keys', (json, expected) => {
    const dto = CompanyOperatingParametersDto.fromJson(json);
    expect(dto.toJson()).toEqual(expected);
    const stored = encodeRecord(CompanyOperatingParametersDtoAdapter, dto);
    // Holds for the unset widths as well, so undefined and null must count as the same absence
    // after a round trip.
    expect(decodeRecord(CompanyOperatingParametersDtoAdapter, stored).equals(dto)).toBe(true);
  });

  it('reads an absent stored field as absent and rejects a text width', () => {
    // Only field 1 is present: the 3 must land in the tramline width and must not move up into the
    // unset bed width.
    expect(
      decodeRecord(CompanyOperatingParametersDtoAdapter, { t: 92, n: 1, f: { 1: 3 } }).toFields(),
    ).toEqual({
      bedWidthInM: undefined,
      tramlineWidthInM: 3,
    });
    // A width may be missing, but a text is still refused even when it spells a number.
    expect(() => CompanyOperatingParametersDto.fromJson({ bed_width_in_m: '1.6' })).toThrow(DecodeException);
  });
});
