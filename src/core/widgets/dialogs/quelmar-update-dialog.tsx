import {
  Box,
  Button,
  Checkbox,
  DialogActions,
  DialogContent,
  DialogTitle,
  FormControlLabel,
  Typography,
} from '@mui/material';
import { useState } from 'react';

import { openExternalUrl } from '../../../shared/open-external-url';
import type { AppLocale } from '../../../l10n/app-locale';
import { useAppLocale, useAppLocalizations } from '../../../l10n/localizations-context';
import type { ProviderContainer } from '../../provider';
import { mapAppLocaleToServerLanguage } from '../../util/locale-mapping';
import { useDialogRoute } from '../overlay/dialog-route';
import { showQuelmarDialog } from '../overlay/show-quelmar-dialog';
import { appStoreUrl } from './app-store-link';
import { clientMessageFor, type ClientVersionLike } from './client-version-answer';
import { dialogButtonSx } from './quelmar-alert-dialog';

export interface QuelmarUpdateDialogProps {
  readonly clientVersion: ClientVersionLike;
  /** Whether the close button is offered. */
  readonly closable: boolean;
  /** Whether the box that silences the dialog is offered. */
  readonly hideable: boolean;
  /**
   * The app's chosen language when the dialog opens (the signed-in user's); when empty the language of
   * the shown catalogue decides which server message is used.
   */
  readonly appLocale?: AppLocale;
}

/**
 * The notice of the client-version check: a newer version exists. Shows the server's message in the
 * user's language when there is one, offers the store page, and, as the server's urgency allows, a
 * close button and a box that silences the notice. Closing answers the box's value.
 */
export function QuelmarUpdateDialog({
  clientVersion,
  closable,
  hideable,
  appLocale,
}: QuelmarUpdateDialogProps) {
  const l10n = useAppLocalizations();
  const shownLocale = useAppLocale();
  const route = useDialogRoute();
  const [dontShowAgain, setDontShowAgain] = useState(false);
  const serverLanguage = mapAppLocaleToServerLanguage(appLocale ?? shownLocale);
  const message = clientMessageFor(clientVersion?.messages, serverLanguage) ?? l10n.update_app;
  return (
    <>
      <DialogTitle>{l10n.app_update_dialog_title}</DialogTitle>
      <DialogContent>
        <Box sx={{ display: 'flex', flexDirection: 'column' }}>
          <Typography>{message}</Typography>
          {hideable ? (
            <FormControlLabel
              sx={{ mt: 1, minHeight: 48 }}
              control={
                <Checkbox
                  checked={dontShowAgain}
                  onChange={(event) => setDontShowAgain(event.target.checked)}
                />
              }
              label={l10n.do_not_show_any_more}
            />
          ) : null}
        </Box>
      </DialogContent>
      <DialogActions>
        {/* The dialog stays open: the user may come back from the store without updating. */}
        <Button sx={dialogButtonSx} onClick={() => openExternalUrl(appStoreUrl())}>
          {l10n.app_update_dialog_action_update}
        </Button>
        {closable ? (
          <Button sx={dialogButtonSx} onClick={() => route?.close(hideable && dontShowAgain)}>
            {l10n.close}
          </Button>
        ) : null}
      </DialogActions>
    </>
  );
}

/**
 * Shows the update dialog; settles with the box's value when it is closed with its close button, and
 * with undefined when the barrier closed it.
 */
export function showQuelmarUpdateDialog(
  container: ProviderContainer,
  { barrierDismissible, ...props }: QuelmarUpdateDialogProps & { readonly barrierDismissible: boolean },
): Promise<boolean | undefined> {
  // A notice about the app itself: it stays when a session ends under it.
  return showQuelmarDialog<boolean>(container, <QuelmarUpdateDialog {...props} />, {
    barrierDismissible,
    outlivesSession: true,
  });
}
