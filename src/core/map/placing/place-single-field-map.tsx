import { Box } from '@mui/material';

import { useAppLocalizations } from '../../../l10n/localizations-context';
import type { PlaceSingleFieldMapProps } from './placing-map-props';
import { useWatch } from '../../provider';
import {
  tutorialShellHooksProvider,
  unboundTutorialShellHooks,
  type TutorialShellHooks,
} from '../../tutorial/tutorial-shell-hooks';
import { moveCorner, tapKeepingHull } from './border-editing';
import { BorderInfoOverlay } from './border-info';
import { BorderPlacingPage, type BorderGestures } from './border-map-page';

export type { PlaceSingleFieldMapProps };

const gestures: BorderGestures = {
  tap: (s, p) => tapKeepingHull(s, p),
  drop: (s, i, p) => moveCorner(s, i, p),
};

/**
 * The border of a field that is its compound's only one, or a border drawn from nothing: corners go
 * where they are tapped or dropped, and the ring is rebuilt around each tapped corner.
 */
export function PlaceSingleFieldMap({ border, bounds }: PlaceSingleFieldMapProps) {
  const l10n = useAppLocalizations();
  const tutorial = useWatch(tutorialShellHooksProvider);
  return (
    <BorderPlacingPage
      testId="place-single-field-map"
      title={l10n.adjust_field_compound_borders}
      initialPoints={() => border ?? []}
      gestures={gestures}
      firstView={bounds ?? undefined}
      isEditing
      gpsButton
      overlay={(corners) => <TutorialAwareOverlay tutorial={tutorial} corners={corners} />}
    />
  );
}

/**
 * While the tutorial explains how to draw a field, its explanation takes the hint's place; once it is
 * put away the hint shows. In the other steps of a running tutorial there is neither, so that nothing
 * covers its own overlays. With no tutorial running (not started in this run of the app, finished, or
 * none in the build) the hint shows: it is the only guidance the map has.
 */
function TutorialAwareOverlay({
  tutorial,
  corners,
}: {
  readonly tutorial: TutorialShellHooks;
  readonly corners: number;
}) {
  const state = useWatch(tutorial.state);
  if (tutorial === unboundTutorialShellHooks) return <BorderInfoOverlay corners={corners} />;
  switch (state) {
    case 'HideCreateFieldOverlay':
      return <BorderInfoOverlay corners={corners} />;
    case 'ShowCreateFieldOverlay': {
      const Overlay = tutorial.CreateFieldOverlay;
      return Overlay ? (
        <Box sx={{ position: 'absolute', inset: 0, pointerEvents: 'auto' }}>
          <Overlay />
        </Box>
      ) : null;
    }
    case 'TutorialInitial':
    case 'TutorialFinished':
      return <BorderInfoOverlay corners={corners} />;
    case 'ShowWelcomeOverlay':
    case 'TutorialAddNew':
    case 'TutorialCreateField':
    case 'ShowAnalysisStartedOverlay':
    case 'ShowTutorialCompletedOverlay':
      return null;
  }
}
