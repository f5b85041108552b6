import { useCallback, useMemo } from 'react';

import { useAppLocalizations } from '../../../l10n/localizations-context';
import { useCloseScreen } from '../../navigation/use-close-screen';
import { useWindowBackKey } from '../../widgets/dialogs/use-window-back-key';
import { useClearDialogSize, useLeaveOnce } from '../chrome/use-map-editor-exit';
import type { LatLng } from '../lat-lng';
import { canSaveBorder, placeFieldDrop, placeFieldTap } from './border-editing';
import { BorderInfoOverlay } from './border-info';
import {
  BorderMapPage,
  boundsOfPoints,
  useBorderEditor,
  useFirstView,
  type BorderGestures,
} from './border-map-page';

export interface PlaceFieldMapProps {
  /** The plot's border as it is, an open ring. */
  readonly border: readonly LatLng[];
  /** The compound's outline, which the corners snap to; none: the old border is the reference. */
  readonly compoundArea: readonly LatLng[] | null;
}

/**
 * A plot's border inside its compound, corner by corner: taps and dropped corners snap onto the
 * compound's outline where they are near it. Without the compound's outline the plot is drawn anew and
 * its old border is only what the corners snap to.
 */
export function PlaceFieldMap({ border, compoundArea }: PlaceFieldMapProps) {
  const l10n = useAppLocalizations();
  const reference = useMemo(() => compoundArea ?? border, [compoundArea, border]);
  const gestures: BorderGestures = {
    tap: (s, p, visibleBounds) => placeFieldTap(s, p, { reference, visibleBounds }),
    drop: (s, i, p, visibleBounds) => placeFieldDrop(s, i, p, { reference, visibleBounds }),
  };
  const editor = useBorderEditor(() => (compoundArea ? border : []), gestures);
  const initialBounds = useFirstView(boundsOfPoints(border));
  const clearDialogSize = useClearDialogSize();
  const closeNearest = useCloseScreen('nearest');
  const closeRoot = useCloseScreen('root');
  const leaveOnce = useLeaveOnce();
  const points = editor.state.points;

  const onSave = () => {
    if (!canSaveBorder(points)) return;
    leaveOnce(() => {
      clearDialogSize();
      closeNearest([...points]);
    });
  };
  const onCancel = useCallback(
    () =>
      leaveOnce(() => {
        clearDialogSize();
        closeRoot();
      }),
    [clearDialogSize, closeRoot, leaveOnce],
  );
  useWindowBackKey(onCancel);

  return (
    <BorderMapPage
      testId="place-field-map"
      title={l10n.adjust_plot_borders}
      editor={editor}
      initialBounds={initialBounds}
      saveEnabled={canSaveBorder(points)}
      onSave={onSave}
      onCancel={onCancel}
      isEditing
      gpsButton
      overlay={<BorderInfoOverlay corners={points.length} />}
    />
  );
}
