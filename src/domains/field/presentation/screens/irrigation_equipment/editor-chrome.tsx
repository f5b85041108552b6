import { Box, CircularProgress } from '@mui/material';
import type { ReactNode } from 'react';

import { ScreenFrame } from '../../../../../core/widgets/screen/screen-frame';
import { useScreenExit } from '../../../../../core/widgets/screen/use-screen-exit';

/**
 * The screen shown when a step has nothing to show: a close icon that closes the editor, over the
 * given body (a spinner, an error text) or nothing.
 */
export function FallBackScreen({ body }: { body?: ReactNode }) {
  const exit = useScreenExit();
  return (
    <ScreenFrame background="default" titleLines={2} leading={{ icon: 'close', onPress: exit.cancel }}>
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
