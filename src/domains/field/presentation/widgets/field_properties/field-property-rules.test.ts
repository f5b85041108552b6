/*
 * Pins the helpers behind the field property inputs with tables of inputs and expected results.
 * The formatter is given the old and the new text, and the week cases pass a fixed current time,
 * so no result depends on the clock or on an earlier case. Labels are checked against the English
 * texts.
 */
import { DateTime } from '@/core/shared/date-time';
import { AppLocalizationsEn as l10n } from '@/l10n/app-localizations-en';
import { CropType } from '../../../domain/crop-type';
import { SoilType } from '../../../domain/soil-type';
import {
  cropTypeLabel,
  formatDayMonth,
  harvestBeforeSeeding,
  numericalRangeFormatter,
  soilTypeLabel,
  weeksFromNow,
  weeksText,
} from './field-property-rules';

describe('numericalRangeFormatter(0, 120)', () => {
  const format = numericalRangeFormatter(0, 120);
  // "-5" passes the whole-number test and only then falls below 0, which gives "0.00", whereas "-"
  // has no digit and clears the box. "120" is kept because only numbers above the bound are
  // refused.
  it.each([
    ['empty stays empty', '57', '', ''],
    ['a whole number in range', '5', '57', '57'],
    ['the upper bound itself', '12', '120', '120'],
    ['above the bound keeps the old text', '13', '130', '13'],
    ['below the bound becomes the bound with two decimals', '', '-5', '0.00'],
    ['a decimal point clears the box', '12', '12.', ''],
    ['a decimal number clears the box', '', '12.5', ''],
    ['a lone sign clears the box', '', '-', ''],
    ['letters clear the box', '4', '4a', ''],
  ])('%s', (_case, oldText, newText, expected) => {
    expect(format(oldText, newText)).toBe(expected);
  });
});

describe('week texts', () => {
  const now = DateTime.local(2026, 6, 10, 15, 0);
  // Both divisions cut toward zero: 13 days ahead are 1.86 weeks and count as 1, 20 days back are
  // 2.86 and count as 2. Today's midnight lies 15 hours back, which is 0 days but still past, so
  // it reads "ago".
  it.each([
    ['today at midnight, seen at 15:00', DateTime.local(2026, 6, 10), '0 weeks ago'],
    ['13 days ahead', DateTime.local(2026, 6, 23, 15, 0), 'in 1 weeks'],
    ['14 days ahead', DateTime.local(2026, 6, 24, 15, 0), 'in 2 weeks'],
    ['20 days back', DateTime.local(2026, 5, 21, 15, 0), '2 weeks ago'],
    ['6 days back', DateTime.local(2026, 6, 4, 15, 0), '0 weeks ago'],
  ])('%s', (_case, date, text) => {
    expect(weeksText(l10n, date, now)).toBe(text);
  });

  it('counts whole days toward zero before dividing by seven', () => {
    // 6 days and 23 hours back are 6 whole days: still week 0, not week 1.
    expect(weeksFromNow(now.addHours(-(6 * 24 + 23)), now)).toEqual({ weeks: 0, past: true });
  });
});

describe('labels of the picker buttons', () => {
  // A name id outranks the name, and an empty name counts as none.
  it.each([
    ['no crop', undefined, 'select'],
    ['a crop with a name id', new CropType({ nameId: 'no_culture', name: 'Keine Kultur' }), l10n.no_culture],
    ['a crop with a name only', new CropType({ name: 'Hopfen' }), 'Hopfen'],
    ['a crop with an empty name', new CropType({ name: '' }), 'select'],
  ])('crop: %s', (_case, crop, label) => {
    expect(cropTypeLabel(l10n, crop)).toBe(label);
  });

  // Unlike a crop, a soil with neither name id nor name gives an empty label. Only a missing soil
  // gives "select".
  it.each([
    ['no soil', undefined, 'select'],
    ['a soil with a name only', new SoilType({ name: 'Lehm' }), 'Lehm'],
    ['a soil without name id and name', new SoilType({}), ''],
  ])('soil: %s', (_case, soil, label) => {
    expect(soilTypeLabel(l10n, soil)).toBe(label);
  });
});

describe('dates', () => {
  it('shows day and month without year', () => {
    expect(formatDayMonth(DateTime.local(2026, 3, 5))).toBe('05.03.');
  });

  // The comparison is strict, so harvesting on the seeding day is allowed.
  it.each([
    ['harvest before seeding', DateTime.local(2026, 3, 1), DateTime.local(2026, 3, 2), true],
    ['harvest on the seeding day', DateTime.local(2026, 3, 2), DateTime.local(2026, 3, 2), false],
    ['no seeding date', DateTime.local(2026, 3, 1), undefined, false],
    ['no harvest date', undefined, DateTime.local(2026, 3, 2), false],
  ])('%s', (_case, harvest, seeding, wrong) => {
    expect(harvestBeforeSeeding(harvest, seeding)).toBe(wrong);
  });
});
