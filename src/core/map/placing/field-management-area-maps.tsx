import { useCallback, useState } from 'react';

import type { Field } from '../../../domains/field/domain/field';
import { fieldCompoundsProvider } from '../../../domains/field/presentation/state_manager/field_compound/field-compound-list-notifier';
import { useAppLocalizations } from '../../../l10n/localizations-context';
import { useContainer } from '../../provider';
import { useCloseScreen } from '../../navigation/use-close-screen';
import { useWindowBackKey } from '../../widgets/dialogs/use-window-back-key';
import { useClearDialogSize, useLeaveOnce } from '../chrome/use-map-editor-exit';
import type { LatLng } from '../lat-lng';
import type { LatLngBounds } from '../lat-lng-bounds';
import { canSaveBorder, clearSelection, managedDrop, managedFieldTap } from './border-editing';
import { BorderInfoOverlay } from './border-info';
import {
  BorderMapPage,
  boundsOfPoints,
  useBorderEditor,
  useFirstView,
  type BorderGestures,
} from './border-map-page';

/** Save and cancel of both maps: the window's size is given back, then the nearest page closes. */
function useManagedExit(points: readonly LatLng[]) {
  const clearDialogSize = useClearDialogSize();
  const close = useCloseScreen('nearest');
  const leaveOnce = useLeaveOnce();
  const onSave = () => {
    if (!canSaveBorder(points)) return;
    leaveOnce(() => {
      clearDialogSize();
      close([...points]);
    });
  };
  const onCancel = useCallback(
    () =>
      leaveOnce(() => {
        clearDialogSize();
        close();
      }),
    [clearDialogSize, close, leaveOnce],
  );
  useWindowBackKey(onCancel);
  return { onSave, onCancel };
}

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
  // Without the compound there is nothing to keep the corners in: the plot starts empty.
  const editor = useBorderEditor(() => (field.area && compoundArea ? field.area : []), gestures);
  const initialBounds = useFirstView(boundsOfPoints(field.area));
  const points = editor.state.points;
  const { onSave, onCancel } = useManagedExit(points);
  return (
    <BorderMapPage
      testId="field-management-area-field-map"
      title={l10n.adjust_plot_borders}
      editor={editor}
      initialBounds={initialBounds}
      saveEnabled={canSaveBorder(points)}
      onSave={onSave}
      onCancel={onCancel}
      isEditing={false}
      gpsButton={false}
      overlay={<BorderInfoOverlay corners={points.length} />}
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
  const editor = useBorderEditor(() => area ?? [], singleGestures);
  const initialBounds = useFirstView(bounds ?? undefined);
  const points = editor.state.points;
  const { onSave, onCancel } = useManagedExit(points);
  return (
    <BorderMapPage
      testId="field-management-area-single-field-map"
      title={l10n.adjust_field_compound_borders}
      editor={editor}
      initialBounds={initialBounds}
      saveEnabled={canSaveBorder(points)}
      onSave={onSave}
      onCancel={onCancel}
      isEditing={false}
      gpsButton
    />
  );
}
