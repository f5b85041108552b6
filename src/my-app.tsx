import { CssBaseline, ThemeProvider } from '@mui/material';
import { useEffect, useMemo, type ReactNode } from 'react';

import type { AppConfig } from './core/constants/config';
import { appLocaleProvider } from './domains/user/presentation/state_manager/app-locale-provider';
import { ProviderScope, useWatch, type ProviderContainer } from './core/provider';
import { buildTheme } from './core/theme/theme';
import { resolveActiveLocale } from './l10n/locale-resolution';
import { LocalizationsProvider, useAppLocale } from './l10n/localizations-context';
import { muiLocaleFor } from './l10n/toolkit-locales';

/** The root view: title, theme, locales and routes inside the application's provider container. */
export function MyApp({
  container,
  children,
}: {
  container: ProviderContainer;
  config: AppConfig;
  children?: ReactNode;
}) {
  useEffect(() => {
    document.title = 'Ostrel';
  }, []);
  return (
    <ProviderScope container={container}>
      <LocalizedApp>{children}</LocalizedApp>
    </ProviderScope>
  );
}

/** Re-renders every screen in the new language when the app locale changes. */
function LocalizedApp({ children }: { children?: ReactNode }) {
  const locale = resolveActiveLocale(useWatch(appLocaleProvider));
  useEffect(() => {
    performance.mark('ostrel:root-view');
  }, []);
  return (
    <LocalizationsProvider locale={locale}>
      <ThemedApp>{children}</ThemedApp>
    </LocalizationsProvider>
  );
}

/** The theme in the language whose texts are on screen (a new language's arrive with its texts). */
function ThemedApp({ children }: { children?: ReactNode }) {
  const locale = useAppLocale();
  const theme = useMemo(() => buildTheme(muiLocaleFor(locale)), [locale]);
  useEffect(() => {
    document.documentElement.lang = locale.toLanguageTag();
  }, [locale]);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <div data-testid="root-view" style={{ height: '100%' }}>
        {children}
      </div>
    </ThemeProvider>
  );
}
