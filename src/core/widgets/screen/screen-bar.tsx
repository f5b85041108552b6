import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import CheckIcon from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';
import { AppBar, Box, CircularProgress, IconButton, Toolbar } from '@mui/material';
import type { ReactNode } from 'react';

import { useAppLocalizations } from '../../../l10n/localizations-context';
import { AutoSizeText } from '../../../shared/auto-size-text';
import { minTouchTarget, safeAreaInset } from '../../../shared/safe-area';
import { useDialogNavigator } from '../dialogs/dialog-page-stack';

const touchSx = { minWidth: minTouchTarget, minHeight: minTouchTarget } as const;
const disabledOnBar = { '&.Mui-disabled': { color: 'rgba(255,255,255,0.6)' } } as const;

/** A button of the bar: the cross, the back arrow, or an icon of the screen's own with its label. */
export interface ScreenBarButton {
  readonly icon: 'close' | 'back' | ReactNode;
  /** Read out for the icon; the cross and the arrow have their own. */
  readonly label?: string;
  /** Without it the button is shown disabled. */
  readonly onPress?: () => void;
  readonly disabled?: boolean;
  readonly testId?: string;
}

/** The check at the end of the bar that saves. */
export interface ScreenSave {
  /** Without it the button is shown disabled. */
  readonly onPress?: () => void;
  /** A spinner instead of the check, and off: the save's request runs. */
  readonly busy?: boolean;
  readonly disabled?: boolean;
  /** Another icon than the check (its label then says what it does). */
  readonly icon?: ReactNode;
  readonly label?: string;
  readonly testId?: string;
}

export interface ScreenBarProps {
  /** The button at the start; none when left out. */
  readonly leading?: ScreenBarButton;
  readonly title?: string;
  /** A title of the screen's own making (its own width and size), in place of `title`. */
  readonly heading?: ReactNode;
  /** Lines the title may wrap to before it shrinks. */
  readonly titleLines?: number;
  /** Buttons of the screen's own before the save. */
  readonly actions?: ReactNode;
  readonly save?: ScreenSave;
  /**
   * `raised`: the toolkit's colour and shadow (every screen on the phone and in a window); `flat`: the
   * wide layout's shell page, lying on the page background with dark text.
   */
  readonly look?: 'raised' | 'flat';
  /** The raised bar's shadow; off where the bar sits flush in a window of its own. */
  readonly shadow?: boolean;
  /** Keeps clear of the screen's side cut-outs (the shell's pages, which fill the whole width). */
  readonly sideInsets?: boolean;
  /** The bar's height in px on every width (the wide map page's bar is 56 px, as on the phone). */
  readonly height?: number;
  /** What the tests find the bar by. */
  readonly testId?: string;
}

function BarButton({ button, edge }: { button: ScreenBarButton; edge: 'start' | 'end' }) {
  const l10n = useAppLocalizations();
  const icon =
    button.icon === 'close' ? <CloseIcon /> : button.icon === 'back' ? <ArrowBackIcon /> : button.icon;
  const label =
    button.label ?? (button.icon === 'close' ? l10n.close : button.icon === 'back' ? l10n.back : undefined);
  return (
    <IconButton
      edge={edge}
      color="inherit"
      aria-label={label}
      data-testid={button.testId}
      onClick={button.onPress}
      disabled={button.disabled === true || button.onPress === undefined}
      sx={{ ...touchSx, ...disabledOnBar }}
    >
      {icon}
    </IconButton>
  );
}

/**
 * The title bar of a screen: a cross or back arrow at the start, the title shrunk to fit, the screen's
 * actions and the check at the end. Outside a screen window it reaches under the status bar.
 */
export function ScreenBar({
  leading,
  title,
  heading,
  titleLines,
  actions,
  save,
  look = 'raised',
  shadow = true,
  sideInsets = false,
  height,
  testId,
}: ScreenBarProps) {
  const l10n = useAppLocalizations();
  const dialog = useDialogNavigator();
  const flat = look === 'flat';
  return (
    <AppBar
      data-testid={testId}
      position="static"
      elevation={flat || !shadow ? 0 : 4}
      sx={{
        pt: dialog || flat ? undefined : safeAreaInset('top'),
        ...(flat ? { bgcolor: 'background.default', color: 'text.primary' } : {}),
      }}
    >
      <Toolbar
        sx={{
          gap: 1,
          ...(sideInsets
            ? { pl: `max(16px, ${safeAreaInset('left')})`, pr: `max(8px, ${safeAreaInset('right')})` }
            : {}),
          ...(height === undefined ? {} : { minHeight: height }),
        }}
      >
        {leading ? <BarButton button={leading} edge="start" /> : null}
        {heading ?? (
          <Box component="h1" sx={{ flex: 1, minWidth: 0, m: 0, fontWeight: 500 }}>
            {title === undefined ? null : (
              <AutoSizeText maxFontSize={20} minFontSize={12} maxLines={titleLines}>
                {title}
              </AutoSizeText>
            )}
          </Box>
        )}
        {actions}
        {save ? (
          <IconButton
            edge="end"
            color="inherit"
            aria-label={save.label ?? l10n.done}
            aria-busy={save.busy === true}
            data-testid={save.testId}
            onClick={save.onPress}
            disabled={save.disabled === true || save.busy === true || save.onPress === undefined}
            sx={{ ...touchSx, ...disabledOnBar }}
          >
            {save.busy === true ? (
              <CircularProgress size={24} color="inherit" />
            ) : (
              (save.icon ?? <CheckIcon />)
            )}
          </IconButton>
        ) : null}
      </Toolbar>
    </AppBar>
  );
}
