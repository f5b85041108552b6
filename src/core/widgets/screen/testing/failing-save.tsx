import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import type { AppLocale } from '../../../../l10n/app-locale';
import type { AppLocalizations } from '../../../../l10n/app-localizations';
import { useAppLocalizations } from '../../../../l10n/localizations-context';
import { renderWithApp } from '../../../../shared/test-utils';
import { left } from '../../../shared/either';
import { useScreenMessages, type ScreenMessage } from '../screen-messages';
import { useScreenAction } from '../use-screen-action';

/**
 * Renders a screen whose save fails with `failure` and whose failures go to its host as `message`,
 * presses save and answers the bar the host shows (its role is "alert" for a red bar).
 */
export async function barOfFailedSave<F>(
  failure: F,
  message: (l10n: AppLocalizations, failure: F) => ScreenMessage,
  locale?: AppLocale,
): Promise<HTMLElement> {
  function FailingScreen() {
    const l10n = useAppLocalizations();
    const messages = useScreenMessages();
    const save = useScreenAction(() => Promise.resolve(left(failure)), {
      messages,
      failureMessage: (f) => message(l10n, f),
    });
    return (
      <>
        <button onClick={() => save.run()}>save</button>
        {messages.host}
      </>
    );
  }
  renderWithApp(<FailingScreen />, locale === undefined ? {} : { locale });
  await userEvent.click(screen.getByRole('button', { name: 'save' }));
  return screen.findByRole('alert');
}
