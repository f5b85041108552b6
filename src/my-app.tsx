import { CssBaseline, ThemeProvider } from '@mui/material';
import { useEffect, useMemo } from 'react';

import type { AppConfig } from './core/constants/config';
import { ProviderScope, type ProviderContainer } from './core/provider';
import { buildTheme } from './core/theme/theme';

/** The root view: title, theme, locales and routes inside the application's provider container. */
export function MyApp({ container }: { container: ProviderContainer; config: AppConfig }) {
  const theme = useMemo(() => buildTheme(), []);
  useEffect(() => {
    document.title = 'Ostrel';
    performance.mark('ostrel:root-view');
  }, []);
  return (
    <ProviderScope container={container}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <main data-testid="root-view">Ostrel</main>
      </ThemeProvider>
    </ProviderScope>
  );
}
