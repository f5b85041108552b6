/*
 * Renders a small reader component under the provider and checks which texts and which locale
 * reach it. The expectations run straight after each render without waiting, so they hold only
 * when the German and English tables are already loaded.
 */
import { render, screen } from '@testing-library/react';

import { AppLocale, deDE, enUS } from './app-locale';
import { LocalizationsProvider, useAppLocale, useAppLocalizations } from './localizations-context';

function CancelLabel() {
  const l10n = useAppLocalizations();
  const locale = useAppLocale();
  return (
    <span data-testid="label">
      {l10n.cancel} ({locale.toString()})
    </span>
  );
}

describe('LocalizationsProvider', () => {
  it('gives the texts of its locale and follows a change of locale', () => {
    const { rerender } = render(
      <LocalizationsProvider locale={deDE}>
        <CancelLabel />
      </LocalizationsProvider>,
    );
    expect(screen.getByTestId('label')).toHaveTextContent('Abbrechen (de_DE)');
    rerender(
      <LocalizationsProvider locale={enUS}>
        <CancelLabel />
      </LocalizationsProvider>,
    );
    // The provider takes a loaded table during render, so the new texts show without waiting for
    // its effect.
    expect(screen.getByTestId('label')).toHaveTextContent('Cancel (en_US)');
  });

  it('shows German, the first supported locale, for a language without texts', () => {
    render(
      <LocalizationsProvider locale={new AppLocale('nl', 'NL')}>
        <CancelLabel />
      </LocalizationsProvider>,
    );
    // The fallback replaces the locale as well as the table, hence de_DE and not nl_NL.
    expect(screen.getByTestId('label')).toHaveTextContent('Abbrechen (de_DE)');
  });

  it('fails clearly when a screen reads texts outside it', () => {
    // React also reports a render error through console.error; the stub keeps that out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<CancelLabel />)).toThrow(
      'useAppLocalizations was called outside a LocalizationsProvider: no message catalogue is installed.',
    );
  });
});
