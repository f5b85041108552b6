import UpdateIcon from '@mui/icons-material/Update';
import { Box, Button, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';

import { useContainer, useWatch, type ProviderContainer } from '../../../../core/provider';
import { mobileProvider } from '../../../../core/provider/app-state/mobile-provider';
import { dialogButtonSx } from '../../../../core/widgets/dialogs/quelmar-alert-dialog';
import { useDialogRoute } from '../../../../core/widgets/overlay/dialog-route';
import { showQuelmarDialog } from '../../../../core/widgets/overlay/show-quelmar-dialog';
import { useBusyAction } from '../../../../shared/use-busy-action';
import { useAppLocalizations } from '../../../../l10n/localizations-context';
import { companyEventNotifierProvider } from '../state_manager/company-notifiers';

/**
 * Tells a user back after a long absence that the farm's weather data is being reloaded; its one button
 * asks the back end to reactivate the farm. The button is off while the request runs; a failure turns it
 * on again without a message, so that the user can try once more; success closes the dialog.
 */
export function InactiveCompanyDialog() {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const route = useDialogRoute();
  const phone = useWatch(mobileProvider);
  // The outcome holder lives while the dialog is shown.
  useWatch(companyEventNotifierProvider);
  // One request at a time; a failure turns the button on again without a message, a success closes.
  const reactivate = useBusyAction(async () => {
    const outcome = await container.read(companyEventNotifierProvider.notifier).reactivateCompany();
    if (outcome.kind === 'right') route?.close();
  });

  return (
    <>
      <DialogTitle sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
        <UpdateIcon />
        <Box component="span" sx={{ flex: 1, minWidth: 0, overflowWrap: 'break-word' }}>
          {l10n.inactive_company_dialog_title}
        </Box>
      </DialogTitle>
      <DialogContent>
        <DialogContentText sx={phone ? undefined : { width: '50vw' }}>
          {l10n.inactive_company_dialog_content}
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button sx={dialogButtonSx} disabled={reactivate.busy} onClick={reactivate.run}>
          {l10n.ok}
        </Button>
      </DialogActions>
    </>
  );
}

/**
 * Opens the dialog as a modal that a tap beside it does not close; settles when it has closed.
 * @internal Tests open the dialog with it; the shell draws it as its page.
 */
export function showInactiveCompanyDialog(container: ProviderContainer): Promise<unknown> {
  return showQuelmarDialog(container, <InactiveCompanyDialog />, { barrierDismissible: false });
}
