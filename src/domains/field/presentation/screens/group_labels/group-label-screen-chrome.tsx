import { Typography } from '@mui/material';
import { useEffect } from 'react';

import { usePage } from '../../../../../core/navigation/quelmar-navigator';
import { backButton } from '../../../../../core/platform/back-button';
import { useDialogNavigator } from '../../../../../core/widgets/dialogs/dialog-page-stack';
import { useLatestRef } from '../../../../../shared/use-latest-ref';

/**
 * On a page of the app (not in a screen window, where the screen kit takes it) the back key closes the
 * label screen as its cross does, asking first about unsaved changes.
 */
export function usePageBackKey(onClose: () => void): void {
  const dialog = useDialogNavigator();
  const { isTop } = usePage();
  const close = useLatestRef(onClose);
  useEffect(() => {
    if (dialog || !isTop) return;
    return backButton.register('page', () => {
      close.current();
      return true;
    });
  }, [dialog, isTop, close]);
}

export function FormHeading({ text }: { text: string }) {
  return (
    <Typography component="h2" sx={{ fontSize: 16, fontWeight: 500, mt: 2, mb: 1 }}>
      {text}
    </Typography>
  );
}
