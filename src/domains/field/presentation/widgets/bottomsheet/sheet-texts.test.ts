/*
 * Checks the wording of the bottom sheet against the real English and German texts, from the input
 * values to the finished sentence. The recommendation cases are dated relative to the current day,
 * because their day count is taken from the recommendation itself without a clock being passed in.
 * The cases for a missing buffer hand in a fixed `now` instead, which lets them probe limits to
 * the minute and second.
 */
import { DateTime, LocalDate } from '@/core/shared/date-time';
import { AppLocale } from '@/l10n/app-locale';
import { AppLocalizationsDe } from '@/l10n/app-localizations-de';
import { AppLocalizationsEn } from '@/l10n/app-localizations-en';
import { Field } from '../../../domain/field';
import { IrrigationCalculationEvent } from '../../../domain/irrigation-calculation-event';
import { KandrelRecommendedDose } from '../../../domain/kandrel-recommended-dose';
import { getLeadingString } from '../field-data-missing';
import {
  bufferDeltaKey,
  bufferText,
  getIrrigationEventText,
  missingBufferView,
} from './bs-field-header-texts';
import {
  getRecommendedIrrigationString,
  initialIrrigationInfoText,
  initialIrrigationUntilText,
} from './recommendation-texts';

const en = AppLocalizationsEn;

/** Local time `days` days from today at hh:mm. */
function localDay(days: number, hour = 12, minute = 0): DateTime {
  // The days are added to a calendar date and the clock time is set afterwards, so a daylight
  // saving change in between cannot shift the hour.
  const d = LocalDate.today().addDays(days);
  return DateTime.local(d.year, d.month, d.day, hour, minute);
}

describe('the recommendation text', () => {
  const ready = new Field({ id: 1, readyForGeisenheimerCalculation: true });
  // Eleven days back at midnight lies beyond the ten days after which a harvest counts as too old,
  // whatever the time of the run.
  const harvestedLongAgo = new Field({ id: 2, harvestingDate: localDay(-11, 0) });

  // The day count goes by calendar days, not by spans of 24 hours: 00:05 and 23:30 tomorrow both
  // read "tomorrow". Two days ago gives -2, which is below 1 and so reads "today". Without a date
  // the dose of 12 is dropped, and a harvest too long ago wins even over a recommendation for
  // today.
  it.each([
    ['dated two days ago', ready, localDay(-2), 4, 'today (4.0 liters)'],
    ['dated today', ready, localDay(0), undefined, 'today'],
    ['tomorrow at 23:30', ready, localDay(1, 23, 30), 12, 'tomorrow (12.0 liters)'],
    ['tomorrow just after midnight', ready, localDay(1, 0, 5), 12.5, 'tomorrow (12.5 liters)'],
    ['in five days', ready, localDay(5), 12.25, 'in 5 days (12.25 liters)'],
    ['a calendar day from the server', ready, LocalDate.today().addDays(3), undefined, 'in 3 days'],
    ['without a date', ready, undefined, 12, 'everything fine'],
    [
      'of a field harvested too long ago',
      harvestedLongAgo,
      localDay(0),
      12,
      'Harvest date is too far in the past',
    ],
  ])('%s', (_, field, date, dose, text) => {
    // The date may be a DateTime, a LocalDate or undefined; nextInDays has to cope with all three,
    // and stays undefined for the last.
    const recommendation = new KandrelRecommendedDose({ date, dose });
    expect(getRecommendedIrrigationString(en, field, recommendation.nextInDays, recommendation.dose)).toBe(
      text,
    );
  });

  it('is led by the short label on the phone and the long one on the wide layout', () => {
    expect(getLeadingString(en, true)).toBe('Irri:');
    // The long label brings its own trailing space, so the two texts are joined without a
    // separator.
    expect(`${getLeadingString(en, false)}${getRecommendedIrrigationString(en, ready, 0, 12)}`).toBe(
      'Irrigation: today (12.0 liters)',
    );
  });

  it('names the end of an initial irrigation as day.month without leading zeros', () => {
    const fifthOfJune = DateTime.local(2026, 6, 5, 0, 0);
    expect(initialIrrigationUntilText(en, fifthOfJune, 'everything fine')).toBe(
      'Initial irrigation until: 5.6: everything fine',
    );
    // The English hint comes back unchanged because it does not name the end date, unlike the
    // "until" text above.
    expect(initialIrrigationInfoText(en, fifthOfJune)).toBe(en.initial_irrigation_info_tooltip);
  });
});

describe('the buffer text', () => {
  // The number is rounded for display, but the wording follows the unrounded value: -0.4 shows as
  // "-0 mm" and still counts as below the threshold, while exactly 0 counts as up to it. Halves
  // round away from zero, so -12.5 becomes -13, where Math.round would give -12.
  it.each([
    [7.6, '8 mm', 'up to irri. threshold'],
    [-0.4, '-0 mm', 'below irri. threshold'],
    [0, '0 mm', 'up to irri. threshold'],
    [-12.5, '-13 mm', 'below irri. threshold'],
  ])('%s mm reads "%s", %s', (buffer, text, delta) => {
    expect(bufferText(buffer)).toBe(text);
    // bufferDeltaKey returns the name of a text, not the text, so it is looked up in the
    // localization here.
    expect(en[bufferDeltaKey(buffer)]).toBe(delta);
  });
});

describe('getIrrigationEventText', () => {
  const correction = new IrrigationCalculationEvent({
    date: DateTime.local(2025, 6, 3, 9, 15),
    eventType: 'manualCorrection',
    sectionID: 1,
    correctionValueInMm: 12,
  });
  // Keeps the date of the correction, so the reset sentence must show 03.06.2025 as well.
  const reset = correction.copyWith({
    eventType: 'irrigationCalculationReset',
    correctionValueInMm: undefined,
  });

  // English names the value before the date and German the date before the value, so filling the
  // placeholders in one fixed order would swap them in one of the languages. A null locale must
  // still give the same date format in English.
  it.each([
    [
      'English',
      en,
      AppLocale.parse('en_US'),
      'The water demand was last adjusted to the value 12 mm for this field/plot on 03.06.2025',
    ],
    [
      'English without an app locale',
      en,
      null,
      'The water demand was last adjusted to the value 12 mm for this field/plot on 03.06.2025',
    ],
    [
      'German',
      AppLocalizationsDe,
      AppLocale.parse('de_DE'),
      'Der Wasserbedarf dieses Schlags/Satzes wurde zuletzt am 03.06.2025 auf den Wert 12 mm angepasst',
    ],
    // The German texts are shown in Austria too; their order must not swap value and date.
    [
      'Austrian German',
      AppLocalizationsDe,
      AppLocale.parse('de_AT'),
      'Der Wasserbedarf dieses Schlags/Satzes wurde zuletzt am 03.06.2025 auf den Wert 12 mm angepasst',
    ],
  ])('fills a manual correction in %s', (_, l10n, locale, text) => {
    expect(getIrrigationEventText(l10n, correction, locale)).toBe(text);
  });

  it('dates a reset', () => {
    expect(getIrrigationEventText(en, reset, AppLocale.parse('en_US'))).toBe(
      'The deficit for this field/plot was last reset on 03.06.2025',
    );
  });
});

describe('what stands in for a missing buffer', () => {
  // Passed to missingBufferView as the current time, so one minute before or after it is an exact
  // offset.
  const now = DateTime.local(2026, 6, 10, 12, 0);
  const active = { id: 1, active: true };
  // The order of the checks matters. Inactive comes first, even on the phone; then the phone shows
  // a plain warning for an active field, whatever the reason. Only the wide layout tells the
  // reasons apart. The harvest limit is 864,000 seconds, 10 days of 86,400: exactly that much is
  // still accepted, one second more is too old.
  it.each([
    ['no field', undefined, false, { kind: 'inactive' }],
    ['an inactive field, on the phone', new Field({ id: 1, active: false }), true, { kind: 'inactive' }],
    ['a field without active flag', new Field({ id: 1 }), false, { kind: 'inactive' }],
    [
      'any active field on the phone',
      new Field({ ...active, seedingDate: now.addHours(1) }),
      true,
      { kind: 'warning' },
    ],
    [
      'a field sown later today',
      new Field({ ...active, seedingDate: now.addMinutes(1) }),
      false,
      { kind: 'warning', tooltip: 'irrigation_calculation_error_seeding_date' },
    ],
    [
      'a field sown earlier today',
      new Field({ ...active, seedingDate: now.addMinutes(-1) }),
      false,
      { kind: 'missingData' },
    ],
    [
      'a harvest more than ten days ago',
      new Field({ ...active, harvestingDate: now.addSeconds(-864_001) }),
      false,
      { kind: 'warning', tooltip: 'irrigation_calculation_error_harvesting_date' },
    ],
    [
      'a harvest exactly ten days ago',
      new Field({ ...active, harvestingDate: now.addSeconds(-864_000) }),
      false,
      { kind: 'missingData' },
    ],
    [
      'a field ready for the model',
      new Field({ ...active, readyForGeisenheimerCalculation: true }),
      false,
      { kind: 'warning', tooltip: 'irrigation_calculation_error_unexpected' },
    ],
    ['a field lacking data', new Field({ ...active }), false, { kind: 'missingData' }],
  ])('%s', (_, field, mobile, view) => {
    // toEqual treats an undefined property like an absent one, so the phone's warning may carry an
    // undefined tooltip but no text.
    expect(missingBufferView(field, mobile, now)).toEqual(view);
  });
});
