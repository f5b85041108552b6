import { createContext, useContext, type ReactNode } from 'react';

import type { AppLocale } from './app-locale';
import type { AppLocalizations } from './app-localizations';
import { appLocalizationsDelegate } from './lookup';

// Two contexts: the table of a language is one constant object, so readers of texts only re-render when
// the language itself changes, not when an equal locale is passed in anew.
const LocalizationsContext = createContext<AppLocalizations | null>(null);
const LocaleContext = createContext<AppLocale | null>(null);

/**
 * Installs the catalogue of `locale` for everything below. The table is there at once, so a change of
 * locale shows the new language in the next render.
 */
export function LocalizationsProvider({ locale, children }: { locale: AppLocale; children: ReactNode }) {
  return (
    <LocaleContext.Provider value={locale}>
      <LocalizationsContext.Provider value={appLocalizationsDelegate.load(locale)}>
        {children}
      </LocalizationsContext.Provider>
    </LocaleContext.Provider>
  );
}

function outsideProvider(hook: string): Error {
  return new Error(`${hook} was called outside a LocalizationsProvider: no message catalogue is installed.`);
}

/** The catalogue installed above this component; every screen reads its texts through it. */
export function useAppLocalizations(): AppLocalizations {
  const localizations = useContext(LocalizationsContext);
  if (localizations === null) throw outsideProvider('useAppLocalizations');
  return localizations;
}

/** The locale whose catalogue is installed above this component. */
export function useAppLocale(): AppLocale {
  const locale = useContext(LocaleContext);
  if (locale === null) throw outsideProvider('useAppLocale');
  return locale;
}
