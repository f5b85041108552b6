/*
 * Holds the language tables to the English one: same keys, same number of "{}" marks, and no stray
 * braces. It also checks that the support contact follows the deployment settings, and pins some
 * English texts and the order of marks in one German notice. The per-language checks run once for
 * each table in the catalogue, so a new table is covered as soon as it is added there.
 */
import { setDeploymentSettings, settings } from '../core/constants/settings';
import type { MessageKey } from './app-localizations';
import { AppLocalizationsEn } from './app-localizations-en';
import { appLocalizationsByLanguage } from './all-tables';

const keys = Object.keys(AppLocalizationsEn) as MessageKey[];
const tables = Object.entries(appLocalizationsByLanguage);
/**
 * These texts carry one brace pair around the words of a link instead of "{}" marks, so the brace
 * check treats them separately.
 */
const consentKeys: readonly MessageKey[] = ['accept_agb', 'accept_privacy', 'give_data'];
const unitKeys: readonly MessageKey[] = [
  'amp_screen_initial_irrigation_rule_hot_days_frequency_unit',
  'amp_screen_initial_irrigation_rule_cold_days_frequency_unit',
];

/**
 * Counts by splitting: a text with two marks falls into three pieces, giving 2. Braces with words
 * between them, as in the consent texts, count as 0.
 */
const marks = (text: string): number => text.split('{}').length - 1;

describe('every language table', () => {
  it('holds all eleven languages', () => {
    // The codes are spelled out here, so adding or dropping a language means changing this list
    // too.
    expect(Object.keys(appLocalizationsByLanguage).sort()).toEqual(
      ['bg', 'de', 'en', 'es', 'fr', 'it', 'pl', 'pt', 'ro', 'ru', 'tr'].sort(),
    );
  });

  describe.each(tables)('%s', (_language, table) => {
    it('has a non-empty text for exactly the English keys', () => {
      // Sorted on both sides because the order of keys does not matter; a surplus key fails as
      // well as a missing one.
      expect(Object.keys(table).sort()).toEqual([...keys].sort());
      const empty = keys.filter((key) => typeof table[key] !== 'string' || table[key].trim() === '');
      expect(empty).toEqual([]);
    });

    it('keeps the number of "{}" marks of the English text', () => {
      // Collects a line for each differing key, so one failure reports them all with both counts.
      const differing = keys
        .filter((key) => marks(table[key]) !== marks(AppLocalizationsEn[key]))
        .map((key) => `${key}: ${marks(table[key])} instead of ${marks(AppLocalizationsEn[key])}`);
      expect(differing).toEqual([]);
    });

    it('has braces only in "{}" marks, and one link span in each consent text', () => {
      for (const key of keys) {
        // With the permitted marks cut out, a brace that is left over is unpaired or has text
        // inside.
        const rest = table[key].split('{}').join('');
        if (consentKeys.includes(key)) {
          // One span with text inside; nothing brace-like before or after it.
          expect(table[key], key).toMatch(/^[^{}]*\{[^{}]+\}[^{}]*$/);
        } else {
          expect(rest, key).not.toMatch(/[{}]/);
        }
      }
    });

    it('keeps the frequency units free of marks', () => {
      // Stricter than the brace check above, which lets "{}" through.
      for (const key of unitKeys) expect(table[key], key).not.toMatch(/[{}]/);
    });

    it('reads the support address and number from the deployment settings', () => {
      const saved = settings();
      try {
        // The tables were imported before this change, so the expectations hold only if the texts
        // read the settings on access and not once at load.
        setDeploymentSettings({ supportMail: 'help@farm.test', supportNumber: '+40 21 555 0100' });
        expect(table.support_mail).toBe('help@farm.test');
        expect(table.support_number).toBe('+40 21 555 0100');
        expect(table.import_field_compound_info).toContain('help@farm.test');
      } finally {
        // Restored even when an expectation fails, since the settings are shared and later tests
        // read them.
        setDeploymentSettings(saved);
      }
    });
  });
});

describe('the English table', () => {
  // Texts whose blanks, line breaks, quotes and spelling are deliberate and easy to "tidy" by mistake.
  it.each<[MessageKey, string]>([
    ['kandrel_model_optimal_irrigation_leading', 'Irrigation: '],
    ['usermanagement', 'User management '],
    ['activate_gps', 'Activate GPS, please.\n'],
    ['create_field_step_five', 'When you have finished, tap "finished", to add this plot'],
    ['exc_api_general', 'An error occured'],
    ['verify_email', 'Please verify \nyour email address'],
    ['weather_station_distance_from_company', 'in {} km \n(from farm address)'],
    ['accept_agb', 'I agree to the {terms and conditions}'],
  ])('%s is exact', (key, text) => {
    expect(AppLocalizationsEn[key]).toBe(text);
  });

  it('embeds the support address between the two halves of its sentence', () => {
    // The expected text takes the address from the current settings, so it holds for whichever
    // deployment is configured.
    expect(AppLocalizationsEn.import_field_compound_info).toBe(
      `Simply send your fieldmap via mail ${settings().supportMail} We will import your field boundraries as qick as possible and let you know when they are uploaded.`,
    );
  });
});

describe('the German table', () => {
  it('names the date before the value in the manual-correction notice', () => {
    // The value mark is the one followed by the unit.
    expect(appLocalizationsByLanguage.de.irrigation_calculation_event_manual_correction_info).toMatch(
      /\{\}.*\{\} mm/,
    );
    // English has the value first and German the date first, so filling the marks by position with
    // the same argument order would swap the two in one of the languages.
    expect(AppLocalizationsEn.irrigation_calculation_event_manual_correction_info).toMatch(/\{\} mm.*\{\}/);
  });
});
