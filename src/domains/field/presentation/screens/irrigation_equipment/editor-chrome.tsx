import { Box, CircularProgress } from '@mui/material';
import { useCallback, type ReactNode } from 'react';

import { useQuelmarNavigator } from '../../../../../core/navigation/quelmar-navigator';
import { useWindowBackKey } from '../../../../../core/widgets/dialogs/use-window-back-key';
import { useDialogNavigator } from '../../../../../core/widgets/dialogs/dialog-page-stack';
import { ScreenFrame } from '../../../../../core/widgets/screen/screen-frame';

/**
 * Closes the whole editor: the pushed page on the phone, the screen window on the wide layout (the
 * editor is the window's first page, so popping it closes the window).
 */
export function useCloseEditor(): () => void {
  const navigator = useQuelmarNavigator();
  const dialog = useDialogNavigator();
  return useCallback(() => {
    if (dialog) dialog.pop();
    else if (navigator.canPop()) navigator.pop();
    else void navigator.navigateTo('/');
  }, [dialog, navigator]);
}

/**
 * The screen shown when a step has nothing to show: a close icon that closes the editor, over the
 * given body (a spinner, an error text) or nothing.
 */
export function FallBackScreen({ body }: { body?: ReactNode }) {
  const close = useCloseEditor();
  useWindowBackKey(close);
  return (
    <ScreenFrame background="default" titleLines={2} leading={{ icon: 'close', onPress: close }}>
      {body === undefined ? null : (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 }}>
          {body}
        </Box>
      )}
    </ScreenFrame>
  );
}

export const CenteredSpinner = () => (
  <Box sx={{ display: 'flex', justifyContent: 'center', p: 2 }}>
    <CircularProgress />
  </Box>
);

/** The text form of an error a provider ended in (a failure value, an exception). */
export function errorTextOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'object' && error !== null) {
    const own = (error as { toString?: () => string }).toString;
    if (typeof own === 'function' && own !== Object.prototype.toString) return own.call(error);
    try {
      return JSON.stringify(error);
    } catch {
      return String(error);
    }
  }
  return String(error);
}
