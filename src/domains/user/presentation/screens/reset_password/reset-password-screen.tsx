import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { AppBar, Box, CircularProgress, IconButton, Toolbar } from '@mui/material';
import { useEffect } from 'react';

import type { QuelmarFailure } from '../../../../../core/failures/quelmar-failure';
import { useQuelmarNavigator } from '../../../../../core/navigation/quelmar-navigator';
import { useContainer, useWatch } from '../../../../../core/provider';
import { appLocaleProvider } from '../../state/app-locale-provider';
import { mobileProvider } from '../../../../../core/provider/app-state/mobile-provider';
import { mapAppLocaleToServerLanguage } from '../../../../../core/util/locale-mapping';
import { RaisedButtonGreen } from '../../../../../core/widgets/buttons/raised-button-green';
import { showQuelmarAlertDialog } from '../../../../../core/widgets/dialogs/quelmar-alert-dialog';
import type { AppLocalizations } from '../../../../../l10n/app-localizations';
import { useAppLocale, useAppLocalizations } from '../../../../../l10n/localizations-context';
import { AutoSizeText } from '../../../../../shared/auto-size-text';
import { createFieldKey } from '../../../../../shared/forms/form-field';
import { QuelmarForm, QuelmarFormController } from '../../../../../shared/forms/quelmar-form';
import { unauthenticatedUserStateNotifierProvider } from '../../state/unauthenticated-user-notifier';
import { UserEmailTextfield } from '../../../../../core/widgets/person-inputs/user-email-textfield';
import {
  RedMessageSnackbar,
  useSnackbarSlot,
} from '../../../../../core/widgets/snackbar/red-message-snackbar';

/** The form of the screen and its e-mail field; they live as long as the app. */
export const resetPasswordFormKey = new QuelmarFormController();
export const resetPasswordEmailFormField = createFieldKey<string>();

/** What the user is told when the reset request was not accepted. */
export function resetFailureMessage(l10n: AppLocalizations, failure: QuelmarFailure | null): string {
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
  const snackbar = useSnackbarSlot<string>();
  const { show } = snackbar;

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

  const resetPassword = () => {
    const email = resetPasswordEmailFormField.current;
    if (!email) return;
    if (!resetPasswordFormKey.validateAll()) return;
    const locale = container.read(appLocaleProvider) ?? screenLocale;
    const notifier = container.read(unauthenticatedUserStateNotifierProvider.notifier);
    notifier.resetPassword(email.value, mapAppLocaleToServerLanguage(locale)).then(
      (result) => {
        if (result.kind === 'left') show(resetFailureMessage(l10n, result.value));
      },
      () => show(resetFailureMessage(l10n, null)),
    );
  };

  const side = mobile ? { width: 8, flexShrink: 0 } : { flex: 1 };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', width: '100%' }}>
      <AppBar position="static">
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label={l10n.back} onClick={() => navigator.pop()}>
            <ArrowBackIcon />
          </IconButton>
          <Box component="h1" sx={{ flex: 1, minWidth: 0, m: 0, fontWeight: 500 }}>
            <AutoSizeText maxFontSize={20} minFontSize={12}>
              {l10n.reset_password}
            </AutoSizeText>
          </Box>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', overflowY: 'auto' }}>
        <Box sx={side} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <QuelmarForm controller={resetPasswordFormKey}>
            <UserEmailTextfield fieldKey={resetPasswordEmailFormField} autofill="username" autofocus />
            <Box sx={{ height: 8 }} />
            <Box sx={{ px: 1 }}>
              <RaisedButtonGreen filled onPressed={resetPassword}>
                {state.kind === 'ResettingPassword' ? (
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
      {snackbar.entry ? (
        <RedMessageSnackbar
          key={snackbar.entry.id}
          message={snackbar.entry.value}
          open={snackbar.open}
          onClose={snackbar.close}
        />
      ) : null}
    </Box>
  );
}
