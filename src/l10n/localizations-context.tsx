import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import { deDE, type AppLocale } from './app-locale';
import type { AppLocalizations } from './app-localizations';
import { appLocalizationsDelegate } from './lookup';

// Two contexts: the table of a language is one constant object, so readers of texts only re-render when
// the language itself changes, not when an equal locale is passed in anew.
const LocalizationsContext = createContext<AppLocalizations | null>(null);
const LocaleContext = createContext<AppLocale | null>(null);

/**
 * Installs the catalogue of `locale` for everything below. A table that is already loaded (start-up loads
 * the first one) is there in the same render; while a new language loads, the previous texts stay on
 * screen, so a change of language never shows a blank.
 */
export function LocalizationsProvider({
  locale: asked,
  children,
}: {
  locale: AppLocale;
  children: ReactNode;
}) {
  // A locale the catalogue has no language for shows the first supported one, German, as the toolkit
  // resolves it; the screens never get a locale without texts.
  const locale = appLocalizationsDelegate.isSupported(asked) ? asked : deDE;
  const first = appLocalizationsDelegate.load(locale);
  const ready = first instanceof Promise ? undefined : first;
  const [shown, setShown] = useState<{ locale: AppLocale; table: AppLocalizations } | null>(
    ready ? { locale, table: ready } : null,
  );
  useEffect(() => {
    let live = true;
    void Promise.resolve(appLocalizationsDelegate.load(locale)).then(
      (table) => live && setShown({ locale, table }),
      (error: unknown) => console.error(`loading the ${locale.toString()} texts failed`, error),
    );
    return () => {
      live = false;
    };
  }, [locale]);
  const current = ready ? { locale, table: ready } : shown;
  if (!current) return null;
  return (
    <LocaleContext.Provider value={current.locale}>
      <LocalizationsContext.Provider value={current.table}>{children}</LocalizationsContext.Provider>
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
