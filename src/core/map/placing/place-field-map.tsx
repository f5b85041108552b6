import { useMemo } from 'react';

import { useAppLocalizations } from '../../../l10n/localizations-context';
import type { LatLng } from '../lat-lng';
import { placeFieldDrop, placeFieldTap } from './border-editing';
import { BorderInfoOverlay } from './border-info';
import { BorderPlacingPage, boundsOfPoints, type BorderGestures } from './border-map-page';

export interface PlaceFieldMapProps {
  /** The plot's border as it is, an open ring. */
  readonly border: readonly LatLng[];
  /** The compound's outline, which the corners snap to; none: the old border is the reference. */
  readonly compoundArea: readonly LatLng[] | null;
}

/**
 * A plot's border inside its compound, corner by corner: taps and dropped corners snap onto the
 * compound's outline where they are near it. Without the compound's outline the plot is drawn anew and
 * its old border is only what the corners snap to. The cross closes the whole screen window.
 */
export function PlaceFieldMap({ border, compoundArea }: PlaceFieldMapProps) {
  const l10n = useAppLocalizations();
  const reference = useMemo(() => compoundArea ?? border, [compoundArea, border]);
  const gestures: BorderGestures = {
    tap: (s, p, visibleBounds) => placeFieldTap(s, p, { reference, visibleBounds }),
    drop: (s, i, p, visibleBounds) => placeFieldDrop(s, i, p, { reference, visibleBounds }),
  };
  return (
    <BorderPlacingPage
      testId="place-field-map"
      title={l10n.adjust_plot_borders}
      initialPoints={() => (compoundArea ? border : [])}
      gestures={gestures}
      firstView={boundsOfPoints(border)}
      isEditing
      gpsButton
      cancelRule="root"
      overlay={(corners) => <BorderInfoOverlay corners={corners} />}
    />
  );
}
