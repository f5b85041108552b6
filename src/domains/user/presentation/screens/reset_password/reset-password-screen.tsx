/*
 * Shows an e-mail field and a button that requests a password reset. A press checks the form,
 * picks the language and calls the notifier. The outcome comes back on two paths: the returned
 * result supplies the failure for the message, while success is seen in the notifier's state,
 * where a listener opens the dialog. That state also feeds the spinner.
 */
import { Box, CircularProgress } from '@mui/material';
import { useEffect } from 'react';

import type { QuelmarFailure } from '../../../../../core/failures/quelmar-failure';
import { useQuelmarNavigator } from '../../../../../core/navigation/quelmar-navigator';
import { useContainer, useWatch } from '../../../../../core/provider';
import { appLocaleProvider } from '../../state_manager/app-locale-provider';
import { mobileProvider } from '../../../../../core/provider/app-state/mobile-provider';
import { mapAppLocaleToServerLanguage } from '../../../../../core/util/locale-mapping';
import { RaisedButtonGreen } from '../../../../../core/widgets/buttons/raised-button-green';
import { showQuelmarAlertDialog } from '../../../../../core/widgets/dialogs/quelmar-alert-dialog';
import type { AppLocalizations } from '../../../../../l10n/app-localizations';
import { useAppLocale, useAppLocalizations } from '../../../../../l10n/localizations-context';
import { createFieldKey } from '../../../../../shared/forms/form-field';
import { QuelmarForm, QuelmarFormController } from '../../../../../shared/forms/quelmar-form';
import { unauthenticatedUserStateNotifierProvider } from '../../state_manager/unauthenticated-user-notifier';
import { UserEmailTextfield } from '../../../../../core/widgets/person-inputs/user-email-textfield';
import { ScreenFrame } from '../../../../../core/widgets/screen/screen-frame';
import { useScreenMessages } from '../../../../../core/widgets/screen/screen-messages';
import { useScreenAction } from '../../../../../core/widgets/screen/use-screen-action';
import { left } from '../../../../../core/shared/either';

/** The form of the screen and its e-mail field; they live as long as the app. */
export const resetPasswordFormKey = new QuelmarFormController();
export const resetPasswordEmailFormField = createFieldKey<string>();

/** What the user is told when the reset request was not accepted. */
export function resetFailureMessage(l10n: AppLocalizations, failure: QuelmarFailure | null): string {
  // Null stands for a thrown error, which brings no failure value. It gets the general text, as
  // does any kind other than `noConnection`, such as an API failure with 400.
  return failure?.kind === 'noConnection' ? l10n.exc_no_connection : l10n.exc_api_general;
}

/**
 * Asks the server for a password-reset e-mail. An accepted request opens the "check your inbox" dialog;
 * a refused or failed one returns the button to its text and says why in a red snack bar.
 */
export function ResetPasswordScreen() {
  const l10n = useAppLocalizations();
  const screenLocale = useAppLocale();
  const container = useContainer();
  const navigator = useQuelmarNavigator();
  const mobile = useWatch(mobileProvider);
  const state = useWatch(unauthenticatedUserStateNotifierProvider);
  const messages = useScreenMessages();

  // Opening the dialog from a listener ties it to a change of state, so a mere re-render does not
  // open it again. A second accepted request does, because the state passes through
  // `ResettingPassword` in between. The function returned by `listen` ends the subscription on
  // unmount or when the texts change.
  useEffect(
    () =>
      container.listen(unauthenticatedUserStateNotifierProvider, (next) => {
        if (next.kind !== 'PasswordResetted') return;
        void showQuelmarAlertDialog(container, {
          content: l10n.check_mails,
          showCancelButton: false,
          showOkButton: true,
        });
      }),
    [container, l10n],
  );

  const resetPassword = useScreenAction(
    async () => {
      // The handle is empty while the field is not on screen; then nothing is sent.
      const email = resetPasswordEmailFormField.current;
      if (!email) return undefined;
      if (!resetPasswordFormKey.validateAll()) return undefined;
      // Read at the press, so a locale changed since the last render counts. With no app locale, a
      // screen shown in German sends "de".
      const locale = container.read(appLocaleProvider) ?? screenLocale;
      const notifier = container.read(unauthenticatedUserStateNotifierProvider.notifier);
      try {
        // The `await` matters: without it a rejected request would leave this function without
        // reaching the catch below.
        return await notifier.resetPassword(email.value, mapAppLocaleToServerLanguage(locale));
      } catch {
        // The notifier has already gone back to idle in its `finally`, so just the message is left
        // to give.
        return left(null);
      }
    },
    { messages, failureText: (failure: QuelmarFailure | null) => resetFailureMessage(l10n, failure) },
  );
  // The spinner stays until both the action and the notifier's request have ended.
  const busy = resetPassword.busy || state.kind === 'ResettingPassword';

  // On mobile the sides are fixed 8 pixel margins. Otherwise both sides and the form share the
  // width equally, so at 900 pixels the form gets about 300.
  const side = mobile ? { width: 8, flexShrink: 0 } : { flex: 1 };
  return (
    <ScreenFrame
      leading={{ icon: 'back', onPress: () => navigator.pop() }}
      title={l10n.reset_password}
      messages={messages}
      scrolls={false}
    >
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', overflowY: 'auto' }}>
        <Box sx={side} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <QuelmarForm controller={resetPasswordFormKey}>
            <UserEmailTextfield fieldKey={resetPasswordEmailFormField} autofill="username" autofocus />
            <Box sx={{ height: 8 }} />
            <Box sx={{ px: 1 }}>
              <RaisedButtonGreen filled onPressed={resetPassword.run}>
                {busy ? (
                  <CircularProgress size={24} color="inherit" aria-label={l10n.reset_password} />
                ) : (
                  l10n.reset_password
                )}
              </RaisedButtonGreen>
            </Box>
          </QuelmarForm>
        </Box>
        <Box sx={side} />
      </Box>
    </ScreenFrame>
  );
}
