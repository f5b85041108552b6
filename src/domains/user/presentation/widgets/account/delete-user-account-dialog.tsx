/*
 * Draws the confirmation for an account deletion and opens it as a promise. The opener hands the
 * dialog element to the shared dialog function; each button closes the surrounding route with its
 * answer, which is what the caller awaits.
 */
import { Button, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';

import type { ProviderContainer } from '../../../../../core/provider';
import { dialogButtonSx } from '../../../../../core/widgets/dialogs/quelmar-alert-dialog';
import { useDialogRoute } from '../../../../../core/widgets/overlay/dialog-route';
import { showQuelmarDialog } from '../../../../../core/widgets/overlay/show-quelmar-dialog';
import { useAppLocalizations } from '../../../../../l10n/localizations-context';

/** Asks whether the account shall really go: Delete answers true, Cancel false, a tap beside it nothing. */
export function DeleteUserAccountDialog() {
  const l10n = useAppLocalizations();
  // The route may be absent, in which case the optional calls on the buttons do nothing.
  const route = useDialogRoute();
  return (
    <>
      <DialogTitle>{l10n.delete_user_account_dialog_title}</DialogTitle>
      <DialogContent>
        <DialogContentText>{l10n.delete_user_account_dialog_content}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button sx={{ ...dialogButtonSx, color: '#F44336' }} onClick={() => route?.close(true)}>
          {l10n.delete}
        </Button>
        <Button sx={dialogButtonSx} onClick={() => route?.close(false)}>
          {l10n.cancel}
        </Button>
      </DialogActions>
    </>
  );
}

/**
 * The answer has three forms, and `deleteUserAccount` goes on only for exactly `true`, so false
 * and undefined both end as 'cancelled'.
 */
export function showDeleteUserAccountDialog(container: ProviderContainer): Promise<boolean | undefined> {
  return showQuelmarDialog<boolean>(container, <DeleteUserAccountDialog />);
}
