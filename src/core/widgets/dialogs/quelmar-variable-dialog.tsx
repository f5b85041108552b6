import CheckIcon from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';
import { Box, IconButton } from '@mui/material';
import type { ReactNode } from 'react';

import { AutoSizeText } from '../../../shared/auto-size-text';
import { minTouchTarget } from '../../../shared/safe-area';
import { useWindowSize } from '../../../shared/use-window-size';
import { useAppLocalizations } from '../../../l10n/localizations-context';
import type { ProviderContainer } from '../../provider';
import { useDialogRoute } from '../overlay/dialog-route';
import { showQuelmarDialog } from '../overlay/show-quelmar-dialog';
import { floatingWindowResizeMs } from './quelmar-screen-dialog';

export interface QuelmarVariableDialogProps {
  readonly content: ReactNode;
  /** Width in CSS px; a third of the window when absent. The height follows the content. */
  readonly width?: number;
  readonly title: string;
  readonly onConfirm: () => void;
  readonly onClose: () => void;
}

/** A small floating window: a title bar with close and confirm icons above any content. */
export function QuelmarVariableDialog({
  content,
  width,
  title,
  onConfirm,
  onClose,
}: QuelmarVariableDialogProps) {
  const l10n = useAppLocalizations();
  const windowSize = useWindowSize();
  return (
    <Box
      data-testid="quelmar-variable-dialog"
      sx={{
        width: width ?? windowSize.width / 3,
        maxWidth: '100vw',
        transition: `width ${floatingWindowResizeMs}ms`,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 56, px: 0.5, gap: 1 }}>
        <IconButton
          aria-label={l10n.close}
          onClick={onClose}
          sx={{ width: minTouchTarget, height: minTouchTarget }}
        >
          <CloseIcon />
        </IconButton>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <AutoSizeText maxFontSize={20} minFontSize={12} fontWeight={500}>
            {title}
          </AutoSizeText>
        </Box>
        <IconButton
          aria-label={l10n.ok}
          onClick={onConfirm}
          sx={{ width: minTouchTarget, height: minTouchTarget }}
        >
          <CheckIcon />
        </IconButton>
      </Box>
      <Box sx={{ p: 3 }}>{content}</Box>
    </Box>
  );
}

function VariableDialogRoute(props: Omit<QuelmarVariableDialogProps, 'onConfirm' | 'onClose'>) {
  const route = useDialogRoute();
  return (
    <QuelmarVariableDialog
      {...props}
      onConfirm={() => route?.close(true)}
      onClose={() => route?.close(false)}
    />
  );
}

/**
 * Shows `content` in a variable dialog; settles with true (check icon), false (close icon), or undefined
 * when the window is closed otherwise. A tap on the barrier does not close it.
 * @internal Tests open the dialog with it.
 */
export function showQuelmarVariableDialog(
  container: ProviderContainer,
  { content, title, width }: { content: ReactNode; title: string; width?: number },
): Promise<boolean | undefined> {
  return showQuelmarDialog<boolean>(
    container,
    <VariableDialogRoute content={content} title={title} width={width} />,
    {
      barrierDismissible: false,
      barrierLabel: 'Variable Dialog',
      look: 'window',
    },
  );
}
