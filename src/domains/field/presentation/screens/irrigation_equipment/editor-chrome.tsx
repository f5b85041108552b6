import CloseIcon from '@mui/icons-material/Close';
import { AppBar, Box, CircularProgress, IconButton, Toolbar } from '@mui/material';
import { useCallback, type ReactNode } from 'react';

import { useQuelmarNavigator } from '../../../../../core/navigation/quelmar-navigator';
import { useWindowBackKey } from '../../../../../core/widgets/dialogs/use-window-back-key';
import { useDialogNavigator } from '../../../../../core/widgets/dialogs/dialog-page-stack';
import { useAppLocalizations } from '../../../../../l10n/localizations-context';
import { AutoSizeText } from '../../../../../shared/auto-size-text';
import { minTouchTarget, safeAreaInset } from '../../../../../shared/safe-area';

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

export interface BarAction {
  readonly icon: ReactNode;
  readonly label: string;
  readonly onPressed?: () => void;
}

/** The title bar of the editor's pages: an action at the start, the title, an action at the end. */
export function EditorAppBar({
  leading,
  title,
  trailing,
}: {
  leading: BarAction;
  title?: string;
  trailing?: BarAction;
}) {
  const dialog = useDialogNavigator();
  return (
    <AppBar position="static" sx={{ pt: dialog ? undefined : safeAreaInset('top') }}>
      <Toolbar sx={{ gap: 1 }}>
        <IconButton
          edge="start"
          color="inherit"
          aria-label={leading.label}
          disabled={leading.onPressed === undefined}
          onClick={leading.onPressed}
          sx={{ minWidth: minTouchTarget, minHeight: minTouchTarget }}
        >
          {leading.icon}
        </IconButton>
        <Box component="h1" sx={{ flex: 1, minWidth: 0, m: 0, fontWeight: 500 }}>
          {title === undefined ? null : (
            <AutoSizeText maxFontSize={20} minFontSize={12} maxLines={2}>
              {title}
            </AutoSizeText>
          )}
        </Box>
        {trailing === undefined ? null : (
          <IconButton
            edge="end"
            color="inherit"
            aria-label={trailing.label}
            disabled={trailing.onPressed === undefined}
            onClick={trailing.onPressed}
            sx={{ minWidth: minTouchTarget, minHeight: minTouchTarget }}
          >
            {trailing.icon}
          </IconButton>
        )}
      </Toolbar>
    </AppBar>
  );
}

/** A page of the editor: the title bar over a body that fills the rest and scrolls (unless told not to). */
export function EditorPage({
  bar,
  children,
  scrolls = true,
}: {
  bar: ReactNode;
  children?: ReactNode;
  scrolls?: boolean;
}) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.default' }}>
      {bar}
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: scrolls ? 'auto' : 'hidden',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {children}
      </Box>
    </Box>
  );
}

/**
 * The screen shown when a step has nothing to show: a close icon that closes the editor, over the
 * given body (a spinner, an error text) or nothing.
 */
export function FallBackScreen({ body }: { body?: ReactNode }) {
  const l10n = useAppLocalizations();
  const close = useCloseEditor();
  useWindowBackKey(close);
  return (
    <EditorPage bar={<EditorAppBar leading={{ icon: <CloseIcon />, label: l10n.close, onPressed: close }} />}>
      {body === undefined ? null : (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 }}>
          {body}
        </Box>
      )}
    </EditorPage>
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
