/*
 * Checks the rules of the agro-model form without rendering it: which confirmations a save asks
 * for, which record it sends and how the inputs word their numbers. A loaded record and a set of
 * inputs that mirrors it serve as the common start, and each table row lays a small change over
 * those inputs. The expected result therefore shows the effect of that change alone.
 */
import { describe, expect, it } from 'vitest';

import { CompanyAgroModelParameters } from '../../../../domains/company/domain/company-settings';
import { DateTime } from '../../../shared/date-time';
import {
  agroModelRecord,
  choiceText,
  dayText,
  doseText,
  localFactorText,
  thresholdText,
  warningsForSave,
  type AgroModelInputs,
} from './agro-model-rules';

/**
 * The three soil doses differ, 8, 10 and 12, so a mix-up between them would show. The inputs below
 * have to repeat these values exactly; otherwise the untouched case would already count as a
 * change.
 */
const loaded = new CompanyAgroModelParameters({
  irrigationAmountOverrideInMm: 15,
  irrigationRecommendationThreshold: 0.45,
  localMeteorologicalFactor: 1,
  irrigationAmountOverrideInMmActive: false,
  initIrrRuleActiveColdDays: true,
  initIrrRuleStartDateColdDays: DateTime.local(2024, 3, 1),
  initIrrRuleEndDateColdDays: DateTime.local(2024, 5, 15),
  initIrrRuleActiveHotDays: false,
  initIrrRuleStartDateHotDays: DateTime.local(2024, 6, 1),
  initIrrRuleEndDateHotDays: DateTime.local(2024, 8, 31),
  initIrrRuleFrequencyColdDays: 2,
  initIrrRuleFrequencyHotDays: 1.5,
  initIrrRuleIrrigationDoseInMmLightSoil: 8,
  initIrrRuleIrrigationDoseInMmMediumSoil: 10,
  initIrrRuleIrrigationDoseInMmHeavySoil: 12,
});

/** The inputs as the form shows the loaded record, untouched. */
const untouched: AgroModelInputs = {
  doseOverride: 15,
  overrideActive: false,
  threshold: 0.45,
  localFactor: 1,
  coldDays: { active: true, start: DateTime.local(2024, 3, 1), end: DateTime.local(2024, 5, 15) },
  hotDays: { active: false, start: DateTime.local(2024, 6, 1), end: DateTime.local(2024, 8, 31) },
  coldDaysInterval: 2,
  hotDaysInterval: 1.5,
  lightSoilDose: 8,
  mediumSoilDose: 10,
  heavySoilDose: 12,
};

describe('the confirmations of a save', () => {
  // Each row gives a name, the change and the confirmations expected. Raising the factor from 1 to
  // 1.05 adds its own confirmation, while an interval or a soil dose stays with the general one.
  it.each<[string, Partial<AgroModelInputs>, string[]]>([
    ['no change', {}, ['general']],
    ['only the cold-days interval', { coldDaysInterval: 0.5 }, ['general']],
    [
      'a soil dose, the threshold and the override dose',
      { lightSoilDose: 4, threshold: 0.5, doseOverride: 20 },
      ['general'],
    ],
    ['the local factor', { localFactor: 1.05 }, ['general', 'localFactor']],
    [
      'the hot-days switch, dates unchanged',
      { hotDays: { ...untouched.hotDays!, active: true } },
      ['general', 'initialIrrigation'],
    ],
    [
      'a cold-days end date',
      { coldDays: { ...untouched.coldDays!, end: DateTime.local(2024, 5, 20) } },
      ['general', 'initialIrrigation'],
    ],
    [
      'the factor and a hot-days start date',
      { localFactor: 0.9, hotDays: { ...untouched.hotDays!, start: DateTime.local(2024, 6, 2) } },
      ['general', 'localFactor', 'initialIrrigation'],
    ],
    // The calendar gives local midnights; a loaded date at another hour of the same day is no change.
    [
      'the same day picked again',
      { coldDays: { ...untouched.coldDays!, start: DateTime.local(2024, 3, 1, 0, 0) } },
      ['general'],
    ],
  ])('%s', (_case, change, expected) => {
    // The comparison covers order as well: the general confirmation comes first, then the local
    // factor, then the initial irrigation.
    expect(warningsForSave(loaded, { ...untouched, ...change })).toEqual(expected);
  });
});

describe('the record a save sends', () => {
  it('sends the loaded values unchanged when nothing was touched', () => {
    expect(agroModelRecord(loaded, untouched).equals(loaded)).toBe(true);
  });

  // The third column lists only the fields a row is about. In the first row the slider says 25 but
  // the override is off, so the loaded 15 is expected.
  it.each<[string, Partial<AgroModelInputs>, Record<string, unknown>]>([
    [
      'override off: the slider dose is ignored, the loaded dose stays',
      { overrideActive: false, doseOverride: 25 },
      { irrigationAmountOverrideInMmActive: false, irrigationAmountOverrideInMm: 15 },
    ],
    [
      'override on: the slider dose goes out',
      { overrideActive: true, doseOverride: 25 },
      { irrigationAmountOverrideInMmActive: true, irrigationAmountOverrideInMm: 25 },
    ],
    [
      'threshold, factor and the choices replace their fields',
      { threshold: 0.55, localFactor: 1.15, hotDaysInterval: 3, heavySoilDose: 15 },
      {
        irrigationRecommendationThreshold: 0.55,
        localMeteorologicalFactor: 1.15,
        initIrrRuleFrequencyHotDays: 3,
        initIrrRuleIrrigationDoseInMmHeavySoil: 15,
      },
    ],
    [
      'a period replaces its flag and both dates, even a start after the end',
      { hotDays: { active: true, start: DateTime.local(2024, 9, 1), end: DateTime.local(2024, 8, 1) } },
      {
        initIrrRuleActiveHotDays: true,
        initIrrRuleStartDateHotDays: DateTime.local(2024, 9, 1),
        initIrrRuleEndDateHotDays: DateTime.local(2024, 8, 1),
      },
    ],
    [
      'inputs that hold nothing keep the loaded values',
      { coldDays: undefined, coldDaysInterval: undefined, lightSoilDose: undefined },
      {
        initIrrRuleActiveColdDays: true,
        initIrrRuleFrequencyColdDays: 2,
        initIrrRuleIrrigationDoseInMmLightSoil: 8,
      },
    ],
  ])('%s', (_case, change, expected) => {
    // The spread also copies entries that are undefined, so a row can empty an input that the
    // untouched set fills.
    const record = agroModelRecord(loaded, { ...untouched, ...change });
    // The cast allows a lookup by the plain string keys of the expected values.
    const fields = record.toFields() as unknown as Record<string, unknown>;
    for (const [key, value] of Object.entries(expected)) {
      // The expected dates are separate objects, so toBe would fail even for the same moment;
      // equals compares their values. The key is passed as the message, so a failure names the
      // field.
      if (value instanceof DateTime) expect((fields[key] as DateTime).equals(value), key).toBe(true);
      else expect(fields[key], key).toBe(value);
    }
  });
});

describe('the texts of the inputs', () => {
  // The texts are computed while the table is built, and the test body only compares them. The sum
  // 0.3 + 0.05 * 3 stands for a value reached in steps, which can carry a tiny binary remainder;
  // rounding to a whole percentage still gives 45. Whole choices gain a decimal, 10 to "10.0", and
  // others keep their own, such as 2.5.
  it.each([
    [doseText(15), '15 mm'],
    [thresholdText(0.45), '45% nFK'],
    [thresholdText(0.42), '42% nFK'],
    [thresholdText(0.3 + 0.05 * 3), '45% nFK'],
    [localFactorText(1.05), '105%'],
    [localFactorText(0.7), '70%'],
    [choiceText(1, 'Days'), '1.0 Days'],
    [choiceText(10, 'mm'), '10.0 mm'],
    [choiceText(0.3, 'Days'), '0.3 Days'],
    [choiceText(2.5, 'Days'), '2.5 Days'],
    [dayText(DateTime.local(2024, 3, 1)), '01.03.2024'],
  ])('%s', (shown, expected) => {
    expect(shown).toBe(expected);
  });
});
