import { Box, Dialog } from '@mui/material';
import { useMemo, useState } from 'react';

import { backButton } from '../../platform/back-button';
import { QuelmarExceptionSnackbar } from '../snackbar/quelmar-exception-snackbar';
import { WarningSnackbar } from '../snackbar/warning-snackbar';
import { BottomsheetFrame } from './bottomsheet-frame';
import { DialogRouteContext, type DialogRoute } from './dialog-route';
import {
  type DialogEntry,
  type QuelmarOverlayNotifier,
  type OverlayState,
  type SnackbarEntry,
  type WarningSnackbarEntry,
} from './quelmar-overlay-notifier';

/** Dimming of the floating windows' barrier: black at 60 % opacity. */
const windowBarrierColor = 'rgba(0, 0, 0, 0.6)';

function DialogRouteView({ entry, overlay }: { entry: DialogEntry; overlay: QuelmarOverlayNotifier }) {
  const route = useMemo<DialogRoute>(
    () => ({
      close: (value?: unknown) => overlay.closeDialog(entry.id, value),
      // Read from the overlay's state, which a close changes at once, before the views render again.
      isOpen: () => overlay.state.dialogs.some((d) => d.id === entry.id && d.open),
    }),
    [overlay, entry.id],
  );
  const { barrierDismissible, barrierLabel, look } = entry.options;
  const asWindow = look === 'window';
  return (
    <Dialog
      open={entry.open}
      onClose={(_event, reason) => {
        // The dialog keeps Escape from the window, where the browser's back key is heard; it is the back
        // key all the same, so that a screen shown in the window can answer it as it does on a page.
        if (reason === 'escapeKeyDown') backButton.dispatch();
        else if (barrierDismissible) overlay.closeDialog(entry.id, undefined);
      }}
      maxWidth={asWindow ? false : 'sm'}
      slotProps={{
        transition: { onExited: () => overlay.dialogExited(entry.id) },
        backdrop: {
          'aria-label': barrierLabel,
          sx: asWindow ? { backgroundColor: windowBarrierColor, backdropFilter: 'blur(2.5px)' } : undefined,
        },
        paper: asWindow
          ? {
              sx: {
                m: 0,
                maxWidth: 'none',
                maxHeight: 'none',
                overflow: 'hidden',
                backgroundColor: 'background.default',
              },
            }
          : undefined,
      }}
    >
      <DialogRouteContext.Provider value={route}>{entry.view}</DialogRouteContext.Provider>
    </Dialog>
  );
}

function SnackbarSlot({ entry, overlay }: { entry: SnackbarEntry; overlay: QuelmarOverlayNotifier }) {
  const [open, setOpen] = useState(true);
  return (
    <QuelmarExceptionSnackbar
      exception={entry.exception}
      about={entry.about}
      open={open}
      onClose={() => setOpen(false)}
      onExited={() => overlay.snackbarDone(entry.id)}
    />
  );
}

function WarningSlot({ entry, overlay }: { entry: WarningSnackbarEntry; overlay: QuelmarOverlayNotifier }) {
  const [open, setOpen] = useState(true);
  return (
    <WarningSnackbar
      text={entry.text}
      open={open}
      onClose={() => setOpen(false)}
      onExited={() => overlay.snackbarDone(entry.id)}
    />
  );
}

/** The overlays on screen: the persistent bottom sheets, the dialog routes and the first snack bar. */
export function OverlayViews({ state, overlay }: { state: OverlayState; overlay: QuelmarOverlayNotifier }) {
  // One snack bar at a time, of either kind, the one asked for first.
  const snackbar = state.snackbars[0];
  const warning = state.warnings[0];
  const warningFirst = warning !== undefined && (snackbar === undefined || warning.id < snackbar.id);
  return (
    <>
      {state.sheets.map((sheet) => (
        // A hidden sheet stays mounted, so that it comes back as it was when its page is uncovered.
        <Box key={sheet.id} sx={sheet.hidden ? { display: 'none' } : { display: 'contents' }}>
          <BottomsheetFrame
            entry={sheet}
            onDragClosed={() => overlay.closeBottomsheet(sheet.id)}
            onExited={() => overlay.bottomsheetExited(sheet.id)}
          />
        </Box>
      ))}
      {state.dialogs.map((entry) => (
        <DialogRouteView key={entry.id} entry={entry} overlay={overlay} />
      ))}
      {warningFirst ? (
        <WarningSlot key={warning.id} entry={warning} overlay={overlay} />
      ) : snackbar ? (
        <SnackbarSlot key={snackbar.id} entry={snackbar} overlay={overlay} />
      ) : null}
    </>
  );
}
