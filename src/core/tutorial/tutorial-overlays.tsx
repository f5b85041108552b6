import { Box, Typography } from '@mui/material';
import { useId } from 'react';

import type { MessageKey } from '../../l10n/app-localizations';
import { useAppLocalizations } from '../../l10n/localizations-context';
import { AutoSizeText } from '../../shared/auto-size-text';
import { useContainer } from '../provider';
import { RaisedRoundedButtonGreen } from '../widgets/buttons/raised-rounded-buttons';
import type { TutorialStateName } from './tutorial-shell-hooks';
import { tutorialNotifierProvider, type TutorialNotifier } from './tutorial-notifier';

/** Above the map's controls and the shell's bars, below dialogs and the coach marks. */
export const tutorialOverlayZIndex = 1250;

interface OverlayLook {
  readonly message: MessageKey;
  readonly fontSize: number;
  readonly button: MessageKey;
  readonly onPressed: (notifier: TutorialNotifier) => void;
  /** Padding around the message, in px. */
  readonly messagePadding?: number;
  /** The welcome text shrinks rather than split a word. */
  readonly keepWords?: boolean;
}

/**
 * The frame every tutorial overlay shares: black at 80 % over the whole of its host (the shell, or the
 * drawing map), a centred column split 3 : 1 between the message and the button.
 */
function TutorialOverlay({ look }: { readonly look: OverlayLook }) {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const messageId = useId();
  return (
    <Box
      role="dialog"
      aria-modal="true"
      aria-labelledby={messageId}
      data-testid={`tutorial-overlay-${look.message}`}
      sx={{
        position: 'absolute',
        inset: 0,
        zIndex: tutorialOverlayZIndex,
        bgcolor: 'rgba(0, 0, 0, 0.8)',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        px: '8px',
        boxSizing: 'border-box',
      }}
    >
      <Box
        sx={{
          flex: 3,
          minHeight: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
          p: look.messagePadding === undefined ? 0 : `${look.messagePadding}px`,
        }}
      >
        <Box
          id={messageId}
          sx={{ width: '100%', maxHeight: '100%', display: 'flex', justifyContent: 'center' }}
        >
          <AutoSizeText
            maxFontSize={look.fontSize}
            minFontSize={10}
            maxLines={40}
            keepWords={look.keepWords}
            color="#ffffff"
            fontWeight={700}
            sx={{ whiteSpace: 'pre-line', maxHeight: '100%' }}
          >
            {l10n[look.message]}
          </AutoSizeText>
        </Box>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <RaisedRoundedButtonGreen
          onPressed={() => look.onPressed(container.read(tutorialNotifierProvider.notifier))}
        >
          <Typography component="span" sx={{ fontWeight: 700, fontSize: '18px' }}>
            {l10n[look.button]}
          </Typography>
        </RaisedRoundedButtonGreen>
      </Box>
    </Box>
  );
}

const welcome: OverlayLook = {
  message: 'welcome',
  fontSize: 32,
  keepWords: true,
  button: 'next',
  onPressed: (n) => n.showAddNewTutorial(),
};

const createField: OverlayLook = {
  message: 'move_pin',
  fontSize: 24,
  messagePadding: 8,
  button: 'next',
  onPressed: (n) => n.hideCreateFieldOverlay(),
};

const analysisStarted: OverlayLook = {
  message: 'being_analysed',
  fontSize: 32,
  button: 'next',
  onPressed: (n) => n.showTutorialCompletedOverlay(),
};

const completed: OverlayLook = {
  message: 'click_settings_to_restart',
  fontSize: 32,
  button: 'done',
  onPressed: (n) => n.finishTutorial(),
};

export function TutorialWelcomeOverlay() {
  return <TutorialOverlay look={welcome} />;
}

/** How to draw and change a field's outline, laid over the drawing map. */
export function TutorialCreateFieldOVerlay() {
  return <TutorialOverlay look={createField} />;
}

export function TutorialAnalysisStartedOverlay() {
  return <TutorialOverlay look={analysisStarted} />;
}

export function TutorialCompletedOverlay() {
  return <TutorialOverlay look={completed} />;
}

/** The overlay a shell lays over itself in a state; the other states show none there. */
export function TutorialShellStateOverlay({ state }: { readonly state: TutorialStateName }) {
  switch (state) {
    case 'ShowWelcomeOverlay':
      return <TutorialWelcomeOverlay />;
    case 'ShowAnalysisStartedOverlay':
      return <TutorialAnalysisStartedOverlay />;
    case 'ShowTutorialCompletedOverlay':
      return <TutorialCompletedOverlay />;
    case 'TutorialInitial':
    case 'TutorialAddNew':
    case 'TutorialCreateField':
    case 'ShowCreateFieldOverlay':
    case 'HideCreateFieldOverlay':
    case 'TutorialFinished':
      return null;
  }
}
