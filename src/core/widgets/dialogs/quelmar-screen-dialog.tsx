import { Box } from '@mui/material';
import type { ReactNode } from 'react';

import { useWindowSize } from '../../../shared/use-window-size';
import { useWatch, type ProviderContainer } from '../../provider';
import { showQuelmarDialog } from '../overlay/show-quelmar-dialog';
import { DialogPageStack } from './dialog-page-stack';
import { dialogScreenHeightProvider, dialogScreenWidthProvider } from './dialog-screen-size-providers';

/** Size changes of the floating windows are animated over this time. */
export const floatingWindowResizeMs = 250;

export interface QuelmarScreenDialogProps {
  readonly screen: ReactNode;
  /** Fixed width in CSS px; without it the window follows `dialogScreenWidthProvider`. */
  readonly width?: number;
  /** Fixed height in CSS px; without it the window follows `dialogScreenHeightProvider`. */
  readonly height?: number;
}

/**
 * The wide layout's floating window around a screen that phones push as a page. A size given as an
 * argument is kept; otherwise the size holders decide, and when they are empty the window is a third of
 * the window wide and the window's height less 100 high. Size changes animate over 250 ms.
 */
export function QuelmarScreenDialog({ screen, width, height }: QuelmarScreenDialogProps) {
  const heldWidth = useWatch(dialogScreenWidthProvider);
  const heldHeight = useWatch(dialogScreenHeightProvider);
  const windowSize = useWindowSize();
  const resolvedWidth = width ?? heldWidth ?? windowSize.width / 3;
  const resolvedHeight = height ?? heldHeight ?? windowSize.height - 100;
  return (
    <Box
      data-testid="quelmar-screen-dialog"
      sx={{
        width: resolvedWidth,
        height: resolvedHeight,
        maxWidth: '100vw',
        maxHeight: '100vh',
        overflow: 'hidden',
        transition: `width ${floatingWindowResizeMs}ms, height ${floatingWindowResizeMs}ms`,
      }}
    >
      <DialogPageStack root={screen} />
    </Box>
  );
}

/**
 * Shows `screen` in a screen dialog; a tap on the barrier does not close it. Settles with the value the
 * window is closed with (`closeTopDialog`, or `pop` on its first page), or undefined.
 */
export function showQuelmarScreenDialog<T>(
  container: ProviderContainer,
  { screen, width, height }: QuelmarScreenDialogProps,
): Promise<T | undefined> {
  return showQuelmarDialog<T>(
    container,
    <QuelmarScreenDialog screen={screen} width={width} height={height} />,
    {
      barrierDismissible: false,
      barrierLabel: 'Dialog',
      look: 'window',
    },
  );
}
