import {
  Box,
  Button,
  Checkbox,
  DialogActions,
  DialogContent,
  DialogTitle,
  FormControlLabel,
} from '@mui/material';
import { useState, type ReactNode } from 'react';

import { useAppLocalizations } from '../../../l10n/localizations-context';
import type { ProviderContainer } from '../../provider';
import { usePhoneLayout } from '../layout/phone-layout';
import { useDialogRoute } from '../overlay/dialog-route';
import { showQuelmarDialog } from '../overlay/show-quelmar-dialog';
import { dialogButtonSx } from './quelmar-alert-dialog';

export interface DontShowAgainInfoDialogProps {
  readonly title: string;
  readonly content: ReactNode;
  readonly showCancelButton: boolean;
}

/**
 * An information dialog with a box that asks not to show the message again. OK answers the box's
 * value; cancel answers nothing, whatever the box shows. The caller keeps the answer.
 */
export function DontShowAgainInfoDialog({ title, content, showCancelButton }: DontShowAgainInfoDialogProps) {
  const l10n = useAppLocalizations();
  const route = useDialogRoute();
  const phone = usePhoneLayout();
  const [dontShowAgain, setDontShowAgain] = useState(false);
  return (
    <>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>
        <Box
          sx={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-start',
            width: phone ? undefined : 'max(50vw, 500px)',
            maxWidth: '100%',
          }}
        >
          {content}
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
        </Box>
      </DialogContent>
      <DialogActions>
        {showCancelButton ? (
          <Button sx={dialogButtonSx} onClick={() => route?.close(undefined)}>
            {l10n.cancel}
          </Button>
        ) : null}
        <Button sx={dialogButtonSx} onClick={() => route?.close(dontShowAgain)}>
          {l10n.ok}
        </Button>
      </DialogActions>
    </>
  );
}

/** Shows the info dialog; settles with the box's value on OK, undefined on cancel or a barrier tap. */
export function showDontShowAgainInfoDialog(
  container: ProviderContainer,
  {
    barrierDismissible = true,
    ...props
  }: DontShowAgainInfoDialogProps & { readonly barrierDismissible?: boolean },
): Promise<boolean | undefined> {
  return showQuelmarDialog<boolean>(container, <DontShowAgainInfoDialog {...props} />, {
    barrierDismissible,
  });
}
