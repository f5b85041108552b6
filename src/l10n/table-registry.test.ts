/*
 * Checks that loading goes by language and keeps one table object per language, and that locales
 * outside the catalogue are refused.
 */
import { describe, expect, it } from 'vitest';

import { AppLocale } from './app-locale';
import { appLocalizationsByLanguage } from './all-tables';
import { languageOfLocale, loadAppLocalizations, loadedAppLocalizations } from './table-registry';
import { UnsupportedLocaleError } from './unsupported-locale-error';

describe('language table registry', () => {
  it('loads the table of a locale as its own module, the same object every time', async () => {
    const table = await loadAppLocalizations(new AppLocale('pt', 'BR'));
    expect(table.add_fieldCompound).toBe(appLocalizationsByLanguage.pt.add_fieldCompound);
    // Brazilian and European Portuguese both reduce to "pt", so the second load returns the stored
    // table and not another copy.
    expect(await loadAppLocalizations(new AppLocale('pt', 'PT'))).toBe(table);
    expect(loadedAppLocalizations('pt')).toBe(table);
  });

  it('maps a deprecated code and rejects an unsupported language', () => {
    expect(languageOfLocale(new AppLocale('mo'))).toBe('ro');
    expect(() => languageOfLocale(new AppLocale('nl', 'NL'))).toThrow(UnsupportedLocaleError);
  });
});
