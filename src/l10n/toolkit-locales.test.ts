/*
 * Checks the cache of MUI and date-fns locales: the two getters are synchronous and only see what
 * an earlier load has stored. That store lasts for the whole module, so the order of the tests
 * matters.
 */
import * as mui from '@mui/material/locale';

import { AppLocale, supportedLocales } from './app-locale';
import { dateFnsLocaleFor, loadToolkitLocale, muiLocaleFor } from './toolkit-locales';

describe('toolkit locales', () => {
  // This has to run before the cases below, which load Turkish and leave it stored.
  it('merges nothing into the theme before the language is loaded, so MUI keeps its English', () => {
    expect(muiLocaleFor(new AppLocale('tr', 'TR'))).toEqual({});
    expect(dateFnsLocaleFor(new AppLocale('tr', 'TR'))).toBeUndefined();
  });

  it.each(supportedLocales.map((locale) => [locale.toString(), locale] as const))(
    '%s gets the MUI and date-fns locale of its language and country once loaded',
    async (name, locale) => {
      const loaded = await loadToolkitLocale(locale);
      // MUI names its exports without the underscore, so "de_DE" becomes "deDE".
      const muiName = name.replace('_', '') as keyof typeof mui;
      expect(muiLocaleFor(locale)).toBe(mui[muiName]);
      expect(loaded.mui).toBe(mui[muiName]);
      // date-fns names its English locale by country ("en-US") and the others by language alone.
      expect(dateFnsLocaleFor(locale)?.code).toBe(
        locale.languageCode === 'en' ? 'en-US' : locale.languageCode,
      );
    },
  );

  it('keeps the toolkit default (English) for a language without a table', async () => {
    // Dutch falls back to "en" both when loading and when reading, so the English entry is stored
    // and then found.
    await loadToolkitLocale(new AppLocale('nl', 'NL'));
    expect(muiLocaleFor(new AppLocale('nl', 'NL'))).toBe(mui.enUS);
    expect(dateFnsLocaleFor(new AppLocale('nl', 'NL'))?.code).toBe('en-US');
  });

  it('follows the catalogue for a deprecated language code', async () => {
    await loadToolkitLocale(new AppLocale('mo'));
    expect(muiLocaleFor(new AppLocale('mo'))).toBe(mui.roRO);
  });
});
