import { ThemeProvider } from '@mui/material';
import { act, render, type RenderOptions, type RenderResult } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';

import { ProviderContainer, ProviderScope } from '../core/provider';
import { buildTheme } from '../core/theme/theme';
import { QuelmarOverlayHost } from '../core/widgets/overlay/quelmar-overlay-host';
import { enUS, type AppLocale } from '../l10n/app-locale';
import { LocalizationsProvider } from '../l10n/localizations-context';

export interface RenderWithAppOptions extends Omit<RenderOptions, 'wrapper' | 'container'> {
  /** The provider container; a fresh one when absent. */
  readonly container?: ProviderContainer;
  /** The catalogue's language; English (en_US) when absent. */
  readonly locale?: AppLocale;
  /** Mounts the overlay host (dialogs, bottom sheet, snack bars) beside the view; true unless false. */
  readonly overlayHost?: boolean;
}

export interface RenderWithAppResult extends RenderResult {
  /** The provider container the view was rendered in (`container` stays the DOM element). */
  readonly providerContainer: ProviderContainer;
}

/** Wraps a view as the root view does: theme, provider scope, catalogue and the overlay host. */
export function renderWithApp(ui: ReactElement, options: RenderWithAppOptions = {}): RenderWithAppResult {
  const { container = new ProviderContainer(), locale = enUS, overlayHost = true, ...rest } = options;
  const theme = buildTheme();
  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <ThemeProvider theme={theme}>
        <ProviderScope container={container}>
          <LocalizationsProvider locale={locale}>
            {children}
            {overlayHost ? <QuelmarOverlayHost /> : null}
          </LocalizationsProvider>
        </ProviderScope>
      </ThemeProvider>
    );
  }
  const result = render(ui, { wrapper: Wrapper, ...rest });
  return { ...result, providerContainer: container };
}

/**
 * Runs `open` (a call that opens a dialog, sheet or snack bar outside React's event handlers) inside
 * `act`, so the overlay host has drawn it when the call returns; answers what `open` answered.
 */
export function inAct<T>(open: () => T): T {
  let value: { current: T } | undefined;
  act(() => {
    value = { current: open() };
  });
  return (value as { current: T }).current;
}
