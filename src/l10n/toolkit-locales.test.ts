import * as mui from '@mui/material/locale';

import { AppLocale, supportedLocales } from './app-locale';
import { dateFnsLocaleFor, muiLocaleFor } from './toolkit-locales';

describe('toolkit locales', () => {
  it.each(supportedLocales.map((locale) => [locale.toString(), locale] as const))(
    '%s gets the MUI and date-fns locale of its language and country',
    (name, locale) => {
      const muiName = name.replace('_', '') as keyof typeof mui;
      expect(muiLocaleFor(locale)).toBe(mui[muiName]);
      // date-fns names its English locale by country ("en-US") and the others by language alone.
      expect(dateFnsLocaleFor(locale).code).toBe(
        locale.languageCode === 'en' ? 'en-US' : locale.languageCode,
      );
    },
  );

  it('keeps the toolkit default (English) for a language without a table', () => {
    expect(muiLocaleFor(new AppLocale('nl', 'NL'))).toBe(mui.enUS);
    expect(dateFnsLocaleFor(new AppLocale('nl', 'NL')).code).toBe('en-US');
  });

  it('follows the catalogue for a deprecated language code', () => {
    expect(muiLocaleFor(new AppLocale('mo'))).toBe(mui.roRO);
  });
});
