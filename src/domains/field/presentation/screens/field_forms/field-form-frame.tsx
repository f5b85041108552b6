import CheckIcon from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';
import { AppBar, Box, CircularProgress, IconButton, Snackbar, Toolbar } from '@mui/material';
import { useCallback, useState, type ReactNode } from 'react';

import { useAppLocalizations } from '../../../../../l10n/localizations-context';
import { AutoSizeText } from '../../../../../shared/auto-size-text';
import { minTouchTarget } from '../../../../../shared/safe-area';
import { RedMessageSnackbar } from '../../../../../core/widgets/snackbar/red-message-snackbar';
import type { FieldCompoundFailure } from '../../../domain/field-compound-failure';
import type { FieldFailure } from '../../../domain/field-failure';
import { FieldCompoundFailureSnackbar, FieldFailureSnackbar } from '../../widgets/field-failure-snackbar';

/** A message of a field form: the red bar of a failed write, or a plain text bar. */
export type FormMessage =
  | { readonly kind: 'field'; readonly failure: FieldFailure }
  | { readonly kind: 'compound'; readonly failure: FieldCompoundFailure }
  | { readonly kind: 'red'; readonly text: string }
  | { readonly kind: 'plain'; readonly text: string };

export interface FormSnackbars {
  /** Queues the message; messages show one after the other. */
  show(message: FormMessage): void;
  readonly host: ReactNode;
}

let lastMessageId = 0;

/** The snack-bar host of one form, inside the form (so also inside a screen dialog). */
export function useFormSnackbars(): FormSnackbars {
  const [queue, setQueue] = useState<{ id: number; message: FormMessage }[]>([]);
  const [open, setOpen] = useState(true);
  const show = useCallback((message: FormMessage) => {
    lastMessageId += 1;
    const id = lastMessageId;
    setQueue((q) => [...q, { id, message }]);
  }, []);
  const current = queue[0];
  const bar = {
    open: open && current !== undefined,
    onClose: () => setOpen(false),
    onExited: () => {
      setQueue((q) => q.slice(1));
      setOpen(true);
    },
  };
  let host: ReactNode = null;
  if (current !== undefined) {
    const m = current.message;
    switch (m.kind) {
      case 'field':
        host = <FieldFailureSnackbar key={current.id} failure={m.failure} {...bar} />;
        break;
      case 'compound':
        host = <FieldCompoundFailureSnackbar key={current.id} failure={m.failure} {...bar} />;
        break;
      case 'red':
        host = <RedMessageSnackbar key={current.id} message={m.text} {...bar} />;
        break;
      case 'plain':
        host = (
          <Snackbar
            key={current.id}
            open={bar.open}
            message={m.text}
            autoHideDuration={4000}
            onClose={(_e, reason) => {
              if (reason !== 'clickaway') bar.onClose();
            }}
            slotProps={{ transition: { onExited: bar.onExited } }}
          />
        );
        break;
    }
  }
  return { show, host };
}

const touchSx = { minWidth: minTouchTarget, minHeight: minTouchTarget } as const;

export interface FieldFormFrameProps {
  readonly title: string;
  readonly onCancel: () => void;
  readonly onSave: () => void;
  /** Covers the form with a white layer and a spinner. */
  readonly loading: boolean;
  /** Both bar buttons are off (while a write runs, where the form says so). */
  readonly buttonsDisabled?: boolean;
  readonly snackbars: ReactNode;
  readonly testId: string;
  readonly children: ReactNode;
}

/** A field form: the cross, the title and the check mark over a scrolling column, its own snack bars. */
export function FieldFormFrame({
  title,
  onCancel,
  onSave,
  loading,
  buttonsDisabled = false,
  snackbars,
  testId,
  children,
}: FieldFormFrameProps) {
  const l10n = useAppLocalizations();
  return (
    <Box
      data-testid={testId}
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', width: '100%', position: 'relative' }}
    >
      <AppBar position="static">
        <Toolbar>
          <IconButton
            edge="start"
            color="inherit"
            sx={touchSx}
            aria-label={l10n.close}
            onClick={onCancel}
            disabled={buttonsDisabled}
          >
            <CloseIcon />
          </IconButton>
          <Box component="h1" sx={{ flex: 1, minWidth: 0, m: 0, fontWeight: 500 }}>
            <AutoSizeText maxFontSize={20} minFontSize={12}>
              {title}
            </AutoSizeText>
          </Box>
          <IconButton
            edge="end"
            color="inherit"
            aria-label={l10n.done}
            onClick={onSave}
            disabled={buttonsDisabled}
            sx={{ ...touchSx, '&.Mui-disabled': { color: 'rgba(255,255,255,0.6)' } }}
          >
            <CheckIcon />
          </IconButton>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, overflowY: 'auto', p: 2, position: 'relative' }}>
        {children}
        {loading ? (
          <Box
            data-testid="field-form-loading"
            sx={{
              position: 'absolute',
              inset: 0,
              backgroundColor: 'rgba(255,255,255,0.8)',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              zIndex: 2,
            }}
          >
            <CircularProgress />
          </Box>
        ) : null}
      </Box>
      {snackbars}
    </Box>
  );
}
