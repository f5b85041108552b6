import { Box } from '@mui/material';
import { useCallback, type ReactNode } from 'react';

import { useWindowBackKey } from '../widgets/dialogs/use-window-back-key';
import { useDialogNavigator } from '../widgets/dialogs/dialog-page-stack';
import { ScreenBar } from '../widgets/screen/screen-bar';
import { useQuelmarNavigator } from './quelmar-navigator';

export interface PendingPageProps {
  /** What the browser tests find the page by. */
  readonly testId?: string;
  /** A back arrow for a page of the stack, a cross for a screen opened over the one the user was on. */
  readonly dismiss?: 'back' | 'close';
  /** What little the page can already say, such as the name of what it was opened for. */
  readonly children?: ReactNode;
}

/**
 * A page with nothing to show yet: an app bar with a back arrow or a cross over an empty page, or over the
 * little it can say. The irrigation system editor's opener shows it while the editor's data loads and when
 * that load fails.
 */
export function PendingPage({ testId = 'pending-screen', dismiss = 'back', children }: PendingPageProps) {
  const navigator = useQuelmarNavigator();
  const dialog = useDialogNavigator();

  // A screen window insists on an answer, so the overlay host keeps the back action for itself; the page
  // takes it first (the overlay layer asks the handler registered last first).
  const popDialog = useCallback(() => dialog?.pop(), [dialog]);
  useWindowBackKey(popDialog);

  const close = () => {
    if (dialog) dialog.pop();
    else if (navigator.canPop()) navigator.pop();
    else void navigator.navigateTo('/');
  };

  return (
    <Box data-testid={testId} sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <ScreenBar leading={{ icon: dismiss, onPress: close }} />
      <Box sx={{ flex: 1, bgcolor: 'background.default' }}>{children}</Box>
    </Box>
  );
}
