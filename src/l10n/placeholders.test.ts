/*
 * Checks how values are put into the "{}" marks of catalogue texts: in order, the same value
 * everywhere, and in the order a language's sentence needs. The last group uses the real
 * catalogue, so it also fails when a translation changes the order of value and date.
 */
import { AppLocale, deDE, enUS, supportedLocales } from './app-locale';
import { AppLocalizationsDe } from './app-localizations-de';
import { AppLocalizationsEn } from './app-localizations-en';
import { lookupAppLocalizations } from './lookup';
import { fillEveryPlaceholder, fillManualCorrectionInfo, fillPlaceholders } from './placeholders';

describe('fillPlaceholders', () => {
  // In the row '{} and {}' the first value is itself "{}": it lands at index 0, the search resumes
  // at index 2, and "x" fills the mark at index 7. The '$&$1$$' row would come out altered if the
  // text went through String.replace as a replacement pattern.
  it.each([
    ['in {} days', [3], 'in 3 days'],
    ['{} of {}', ['a', 'b'], 'a of b'],
    ['{} of {}', ['a'], 'a of {}'],
    ['{} only', ['a', 'b'], 'a only'],
    ['no marks', ['a'], 'no marks'],
    ['{}', ['$&$1$$'], '$&$1$$'],
    ['{} and {}', ['{}', 'x'], '{} and x'],
    ['{}{}', [1, 2], '12'],
  ] as const)('%j with %j gives %j', (text, values, expected) => {
    expect(fillPlaceholders(text, ...values)).toBe(expected);
  });
});

describe('fillEveryPlaceholder', () => {
  it('puts the count text at every mark', () => {
    expect(
      fillEveryPlaceholder(
        AppLocalizationsEn.measure_planning_one_click_not_all_sections_ready_warning_ready_sections,
        '3 / 5',
      ),
    ).toBe('3 / 5 sections are ready for planning.');
    // Splitting at the two marks gives three pieces, and joining them puts the value in both gaps.
    expect(fillEveryPlaceholder('{} ready ({})', '3 / 5')).toBe('3 / 5 ready (3 / 5)');
    expect(fillEveryPlaceholder('nothing to fill', '3 / 5')).toBe('nothing to fill');
  });
});

describe('fillManualCorrectionInfo', () => {
  it('names the value first in English and the date first in German', () => {
    expect(
      fillManualCorrectionInfo(
        AppLocalizationsEn.irrigation_calculation_event_manual_correction_info,
        enUS,
        12,
        '03.04.2025',
      ),
    ).toBe('The water demand was last adjusted to the value 12 mm for this field/plot on 03.04.2025');
    const german = fillManualCorrectionInfo(
      AppLocalizationsDe.irrigation_calculation_event_manual_correction_info,
      deDE,
      12,
      '03.04.2025',
    );
    expect(german).toContain('03.04.2025');
    expect(german).toContain('12 mm');
    // Arguments are passed as value then date in each language; only the positions in the filled
    // text show that German swaps them.
    expect(german.indexOf('03.04.2025')).toBeLessThan(german.indexOf('12 mm'));
  });

  it.each(supportedLocales.map((locale) => [locale.toString(), locale] as const))(
    'fills the value first except in German (%s)',
    (_name, locale) => {
      const text = lookupAppLocalizations(locale).irrigation_calculation_event_manual_correction_info;
      const filled = fillManualCorrectionInfo(text, locale, 'VALUE', 'DATE');
      const valueFirst = filled.indexOf('VALUE') < filled.indexOf('DATE');
      // For German the expected result is false, so the date has to come first there.
      expect(valueFirst).toBe(locale.languageCode !== 'de');
    },
  );

  it('follows the German table for German outside Germany', () => {
    // The choice rests on the language code alone; comparing with de_DE as a whole would put value
    // and date in each other's place here.
    const filled = fillManualCorrectionInfo(
      AppLocalizationsDe.irrigation_calculation_event_manual_correction_info,
      new AppLocale('de', 'AT'),
      12,
      '03.04.2025',
    );
    expect(filled.indexOf('03.04.2025')).toBeLessThan(filled.indexOf('12 mm'));
  });
});
