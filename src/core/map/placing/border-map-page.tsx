import 'leaflet/dist/leaflet.css';

import { Box } from '@mui/material';
import { useMemo, useRef, useState, type ReactNode } from 'react';

import { useAppLocalizations } from '../../../l10n/localizations-context';
import type { CloseRule } from '../../navigation/use-close-screen';
import { useContainer, useWatch } from '../../provider';
import { mobileProvider } from '../../provider/app-state/mobile-provider';
import { mapLatLngBoundsProvider } from '../../screens/app-state/map-bounds';
import { useScreenExit } from '../../widgets/screen/use-screen-exit';
import { MapButtonSetGpsLocation } from '../chrome/map-button-set-gps-location';
import { MapEditorFrame } from '../chrome/map-editor-frame';
import { useClearDialogSize } from '../chrome/use-map-editor-exit';
import type { LatLng } from '../lat-lng';
import { LatLngBounds } from '../lat-lng-bounds';
import { createQuelmarMapController } from '../kit/create-quelmar-map-controller';
import { QuelmarMap } from '../kit/quelmar-map';
import type { QuelmarMapController } from '../kit/quelmar-map-controller';
import {
  borderState,
  canSaveBorder,
  clearSelection,
  insertMidpoint,
  removeCorner,
  toggleCorner,
  type BorderState,
} from './border-editing';
import { BorderEditLayers, type BorderLayerHandlers } from './border-layers';

/** What differs between the border maps: what a tap on free map and a dropped corner do. */
export interface BorderGestures {
  readonly tap: (s: BorderState, position: LatLng, visibleBounds: LatLngBounds) => BorderState;
  readonly drop: (
    s: BorderState,
    index: number,
    position: LatLng,
    visibleBounds: LatLngBounds,
  ) => BorderState;
}

/** The GPS button's move: the device's position at zoom 18, at once. */
export const GPS_ZOOM = 18;

/**
 * The state of one border map: its corners and selection, its own map controller and the handlers of
 * the marker layers. The handlers keep their identity, so a drag step redraws only what moved.
 */
function useBorderEditor(initialPoints: () => readonly LatLng[], gestures: BorderGestures) {
  const container = useContainer();
  const [state, setState] = useState<BorderState>(() => borderState(initialPoints()));
  const [controller] = useState(createQuelmarMapController);
  const latest = useRef(gestures);
  latest.current = gestures;
  const handlers = useMemo<
    BorderLayerHandlers & { onMapTap: (p: LatLng) => void; onGps: (p: LatLng) => void }
  >(() => {
    // The snap radius follows the part of the map in view at the moment of the gesture.
    const visibleBounds = (): LatLngBounds =>
      controller.camera?.visibleBounds ?? container.read(mapLatLngBoundsProvider);
    return {
      onMapTap: (p) => setState((s) => latest.current.tap(s, p, visibleBounds())),
      onInsert: (i, p) => setState((s) => insertMidpoint(s, i, p)),
      onTap: (i) => setState((s) => toggleCorner(s, i)),
      onRemove: (i) => setState((s) => removeCorner(s, i)),
      onDragStart: () => setState(clearSelection),
      onDragEnd: (i, p) => setState((s) => latest.current.drop(s, i, p, visibleBounds())),
      onGps: (p) => {
        setState(clearSelection);
        controller.move(p, GPS_ZOOM);
      },
    };
  }, [controller, container]);
  return { state, controller, handlers };
}

export interface BorderPlacingPageProps {
  readonly testId: string;
  readonly title: string;
  /** The corners the map starts with; read once. */
  readonly initialPoints: () => readonly LatLng[];
  /** What a tap on free map and a dropped corner do on this map. */
  readonly gestures: BorderGestures;
  /** The first view; without one the map's remembered area. */
  readonly firstView: LatLngBounds | undefined;
  readonly isEditing: boolean;
  /** Whether the phone layout shows the GPS button. */
  readonly gpsButton: boolean;
  /** How the cross closes; the check always closes the nearest page with the corners. */
  readonly cancelRule?: CloseRule;
  /** The hint card or the tutorial's overlay for the corners set so far, laid over the map. */
  readonly overlay?: (corners: number) => ReactNode;
}

/**
 * A border map: the editor's bar over the map with the border's four layers, a GPS button and a hint.
 * The check hands the corners back from three on; either way out gives the window its size back.
 */
export function BorderPlacingPage(props: BorderPlacingPageProps) {
  const l10n = useAppLocalizations();
  const mobile = useWatch(mobileProvider);
  const { state, controller, handlers } = useBorderEditor(props.initialPoints, props.gestures);
  const initialBounds = useFirstView(props.firstView);
  const clearDialogSize = useClearDialogSize();
  const exit = useScreenExit<LatLng[]>({
    rule: 'nearest',
    cancelRule: props.cancelRule,
    onSave: clearDialogSize,
    onCancel: clearDialogSize,
  });
  const points = state.points;
  const saveEnabled = canSaveBorder(points);
  return (
    <MapEditorFrame
      testId={props.testId}
      data={{ 'data-points': points.length, 'data-selected': state.selectedIndex }}
      title={props.title}
      onCancel={exit.cancel}
      onSave={() => {
        if (saveEnabled) exit.saved([...points]);
      }}
      saveEnabled={saveEnabled}
      testIdPrefix="border-map"
      overlay={props.overlay?.(points.length)}
    >
      <BorderMap
        controller={controller}
        initialBounds={initialBounds}
        onMapTap={handlers.onMapTap}
        isEditing={props.isEditing}
        layers={
          <BorderEditLayers
            points={points}
            selectedIndex={state.selectedIndex}
            handlers={handlers}
            deleteLabel={l10n.delete}
            insertLabel={l10n.create_field_step_four}
          />
        }
      />
      {props.gpsButton && mobile && (
        <Box sx={{ position: 'absolute', left: 10, bottom: 10, zIndex: 1000 }}>
          <MapButtonSetGpsLocation onPosition={handlers.onGps} />
        </Box>
      )}
    </MapEditorFrame>
  );
}

/** The map under an editor's layers; shared with the station's map. */
export function BorderMap({
  controller,
  initialBounds,
  onMapTap,
  isEditing,
  layers,
}: {
  readonly controller: QuelmarMapController;
  readonly initialBounds: LatLngBounds;
  readonly onMapTap: (position: LatLng) => void;
  readonly isEditing: boolean;
  readonly layers: ReactNode;
}) {
  return (
    <Box sx={{ position: 'absolute', inset: 0 }}>
      <QuelmarMap
        mapController={controller}
        initialBounds={initialBounds}
        onMapTap={onMapTap}
        extraLayers={layers}
        isEditing={isEditing}
        hideSelectedCompoundSections={false}
      />
    </Box>
  );
}

/** The first view: the given box (or the box of the given corners), else the map's remembered area. */
export function useFirstView(given: LatLngBounds | undefined): LatLngBounds {
  const container = useContainer();
  const [bounds] = useState(() => given ?? container.read(mapLatLngBoundsProvider));
  return bounds;
}

export const boundsOfPoints = (points: readonly LatLng[] | null | undefined): LatLngBounds | undefined =>
  points ? LatLngBounds.fromPoints(points) : undefined;
