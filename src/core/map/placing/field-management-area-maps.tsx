import { useState } from 'react';

import type { Field } from '../../../domains/field/domain/field';
import { fieldCompoundsProvider } from '../../../domains/field/presentation/state_manager/field_compound/field-compound-list-notifier';
import { useAppLocalizations } from '../../../l10n/localizations-context';
import { useContainer } from '../../provider';
import type { LatLng } from '../lat-lng';
import type { LatLngBounds } from '../lat-lng-bounds';
import { clearSelection, managedDrop, managedFieldTap } from './border-editing';
import { BorderInfoOverlay } from './border-info';
import { BorderPlacingPage, boundsOfPoints, type BorderGestures } from './border-map-page';

/**
 * A plot's border in field management: corners snap onto the compound's outline (or, without it, the
 * plot's own), a tap near nothing adds nothing, and a dropped corner goes in again beside the edge
 * nearest to where it lands.
 */
export function FieldManagementAreaFieldMap({ field }: { readonly field: Field }) {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const [compoundArea] = useState(
    () => container.read(fieldCompoundsProvider).find((c) => c.id === field.fieldCompoundId)?.area,
  );
  const reference = compoundArea ?? field.area ?? [];
  const gestures: BorderGestures = {
    tap: (s, p, visibleBounds) => managedFieldTap(s, p, { reference, visibleBounds }),
    drop: (s, i, p, visibleBounds) => managedDrop(s, i, p, { reference, visibleBounds }),
  };
  return (
    <BorderPlacingPage
      testId="field-management-area-field-map"
      title={l10n.adjust_plot_borders}
      // Without the compound there is nothing to keep the corners in: the plot starts empty.
      initialPoints={() => (field.area && compoundArea ? field.area : [])}
      gestures={gestures}
      firstView={boundsOfPoints(field.area)}
      isEditing={false}
      gpsButton={false}
      overlay={(corners) => <BorderInfoOverlay corners={corners} />}
    />
  );
}

const singleGestures: BorderGestures = {
  // New corners come only from the plus markers here.
  tap: (s) => clearSelection(s),
  drop: (s, i, p) => managedDrop(s, i, p, undefined),
};

/** The border of a field alone in its compound, in field management: free corners, no hint. */
export function FieldManagementAreaSingleFieldMap({
  area,
  bounds,
}: {
  readonly area: readonly LatLng[] | null;
  readonly bounds: LatLngBounds | null;
}) {
  const l10n = useAppLocalizations();
  return (
    <BorderPlacingPage
      testId="field-management-area-single-field-map"
      title={l10n.adjust_field_compound_borders}
      initialPoints={() => area ?? []}
      gestures={singleGestures}
      firstView={bounds ?? undefined}
      isEditing={false}
      gpsButton
    />
  );
}
