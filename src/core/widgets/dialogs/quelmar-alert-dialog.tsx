import { Box, Button, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';

import { minTouchTarget } from '../../../shared/safe-area';
import { useAppLocalizations } from '../../../l10n/localizations-context';
import type { ProviderContainer } from '../../provider';
import { useDialogRoute } from '../overlay/dialog-route';
import { showQuelmarDialog } from '../overlay/show-quelmar-dialog';

export interface QuelmarAlertDialogProps {
  /** Told true when OK is pressed and false when cancel is pressed, before the dialog closes. */
  readonly onResult?: (result: boolean) => void;
  readonly title?: string;
  readonly content?: string;
  /** Label of the cancel button; the catalogue's "Cancel" when absent. */
  readonly cancelText?: string;
  /** Label of the OK button; the catalogue's "OK" when absent. */
  readonly okText?: string;
  readonly showCancelButton: boolean;
  readonly showOkButton: boolean;
}

export const dialogButtonSx = { minHeight: minTouchTarget, minWidth: 64 } as const;

/**
 * The confirmation and information dialog of the whole app, with up to two buttons. A button press
 * tells `onResult` and then closes the dialog's route with true (OK) or false (cancel).
 */
export function QuelmarAlertDialog({
  onResult,
  title,
  content,
  cancelText,
  okText,
  showCancelButton,
  showOkButton,
}: QuelmarAlertDialogProps) {
  const l10n = useAppLocalizations();
  const route = useDialogRoute();
  const answer = (result: boolean) => {
    onResult?.(result);
    route?.close(result);
  };
  return (
    <>
      {title === undefined ? null : <DialogTitle>{title}</DialogTitle>}
      {content === undefined ? null : (
        <DialogContent>
          <DialogContentText>{content}</DialogContentText>
        </DialogContent>
      )}
      <DialogActions>
        {showCancelButton ? (
          <Button sx={dialogButtonSx} onClick={() => answer(false)}>
            {cancelText ?? l10n.cancel}
          </Button>
        ) : (
          // Keeps the OK button where it stands when both are offered.
          <Box component="span" aria-hidden data-testid="quelmar-alert-dialog-cancel-placeholder" />
        )}
        {showOkButton ? (
          <Button sx={dialogButtonSx} onClick={() => answer(true)}>
            {okText ?? l10n.ok}
          </Button>
        ) : null}
      </DialogActions>
    </>
  );
}

/**
 * Shows a `QuelmarAlertDialog` and settles with the pressed button (true OK, false cancel), or with
 * undefined when the barrier closed it. The barrier closes it unless `barrierDismissible` is false.
 */
export function showQuelmarAlertDialog(
  container: ProviderContainer,
  props: QuelmarAlertDialogProps & { readonly barrierDismissible?: boolean },
): Promise<boolean | undefined> {
  const { barrierDismissible, ...dialog } = props;
  return showQuelmarDialog<boolean>(container, <QuelmarAlertDialog {...dialog} />, { barrierDismissible });
}
