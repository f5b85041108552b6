/*
 * Holds the outline being drawn or edited and shows the map editor that fits its shape. The state
 * lives in one FieldAreaScreenState, and switches and polygon reports pass through the pure
 * functions of area-rules, while circle and sector handles replace the current area directly. Each
 * change renders the shape's map again with the new values and decides whether the check button is
 * enabled. Saving a new outline replaces this screen with the compound form; saving an existing
 * one closes it with the area as its result. `editFieldArea` wraps that second path as a promise
 * for callers.
 */
import 'leaflet/dist/leaflet.css';

import { Box } from '@mui/material';
import { useCallback, useState } from 'react';

import { FieldArea } from '../../../domains/field/domain/field-area';
import type { FieldAreaButtonType } from '../../../domains/field/domain/field-area-button-type';
import { useAppLocalizations } from '../../../l10n/localizations-context';
import {
  useQuelmarNavigator,
  useRoutePageBuilder,
  type QuelmarNavigator,
} from '../../navigation/quelmar-navigator';
import { useRootNavigator } from '../../navigation/root-navigator';
import { AddFieldCompoundArguments } from '../../navigation/route-arguments';
import { useWindowBackKey } from '../../widgets/dialogs/use-window-back-key';
import { useContainer, useWatch } from '../../provider';
import { mobileProvider } from '../../provider/app-state/mobile-provider';
import { mapLatLngBoundsProvider } from '../../screens/app-state/map-bounds';
import { tutorialShellHooksProvider } from '../../tutorial/tutorial-shell-hooks';
import { useDialogNavigator } from '../../widgets/dialogs/dialog-page-stack';
import { MapEditorFrame } from '../chrome/map-editor-frame';
import { useClearDialogSize } from '../chrome/use-map-editor-exit';
import type { LatLng } from '../lat-lng';
import {
  buttonTypeOf,
  canSave,
  editPolygonSilently,
  initialScreenState,
  reportPolygon,
  switchArea,
  type FieldAreaScreenState,
} from './area-rules';
import { CircleAreaMap, SubCircleAreaMap } from './circle-area-map';
import { MobilePolygonAreaMap, PolygonAreaMap } from './polygon-area-map';
import { FieldAreaSwitchButtons } from './widgets/field-area-switch-buttons';

export interface GeneralFieldAreaScreenProps {
  readonly initialArea: FieldArea;
  /**
   * Decides three things: whether the given area is used as the start, whether the shape switch
   * and tutorial are shown, and whether saving closes the screen or goes on to the form.
   */
  readonly isEditing: boolean;
}

/** A new outline: an empty polygon, with the shape switch; saving goes on to the new compound's form. */
export function AddFieldAreaScreen() {
  // Each render makes a new empty polygon, which does no harm because the screen reads
  // `initialArea` only when it mounts.
  return <GeneralFieldAreaScreen initialArea={FieldArea.polygon([])} isEditing={false} />;
}

/** An existing outline in its own shape, without the switch; saving closes with the changed area. */
export function EditFieldAreaScreen({ area }: { readonly area: FieldArea }) {
  return <GeneralFieldAreaScreen initialArea={area} isEditing />;
}

/**
 * Opens the outline editor over the caller's page and answers the edited area, or nothing when the user
 * cancels (the caller keeps its old area).
 */
export async function editFieldArea(
  navigator: QuelmarNavigator,
  area: FieldArea,
): Promise<FieldArea | undefined> {
  // The pushed page's result is untyped, and a cancel resolves without one, so it is narrowed
  // before it reaches the caller.
  const result = await navigator.push(() => <EditFieldAreaScreen area={area} />);
  return isFieldArea(result) ? result : undefined;
}

/**
 * Looks only at `kind`, not at the fields that belong to it. A further kind of area has to be
 * added here too, or `editFieldArea` would answer undefined for it, as if the user had cancelled.
 */
const isFieldArea = (value: unknown): value is FieldArea =>
  typeof value === 'object' &&
  value !== null &&
  'kind' in value &&
  (value.kind === 'polygon' || value.kind === 'circle' || value.kind === 'subCircle');

/** The field area screen: a drawing map for the current shape under a bar with a cross and a check. */
export function GeneralFieldAreaScreen({ initialArea, isEditing }: GeneralFieldAreaScreenProps) {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const mobile = useWatch(mobileProvider);
  const navigator = useQuelmarNavigator();
  const dialog = useDialogNavigator();
  const root = useRootNavigator();
  const buildPage = useRoutePageBuilder();
  const tutorial = useWatch(tutorialShellHooksProvider);
  const tutorialState = useWatch(tutorial.state);
  // The initialiser runs at mount only, so a later change of `initialArea` or `isEditing` does not
  // reset what has been drawn.
  const [state, setState] = useState<FieldAreaScreenState>(() => initialScreenState(initialArea, isEditing));
  const area = state.currentArea;

  const clearDialogSize = useClearDialogSize();

  // The bounds are read at the moment of the press instead of being watched, so moving the map
  // does not render the screen again. `switchArea` uses them only while it still has to propose a
  // circle and a sector.
  const onSwitchButtonPressed = (type: FieldAreaButtonType) =>
    setState((s) => switchArea(s, type, container.read(mapLatLngBoundsProvider)));

  const onSave = () => {
    // The same test that enables the button guards the handler, so an outline that cannot be saved
    // is not handed on whichever way `onSave` is called.
    if (!canSave(state)) return;
    if (isEditing) {
      // Inside a dialog the dialog's own page stack has to close; popping the outer navigator
      // there would act on the wrong stack. The same choice is made for the replacement below.
      if (dialog) dialog.pop(area);
      else navigator.pop(area);
      return;
    }
    clearDialogSize();
    // The page is built once, before the two ways part; the dialog takes it as an element, while
    // the navigator wants a function that returns it.
    const page = buildPage('/addFieldCompound', new AddFieldCompoundArguments(area));
    if (dialog) dialog.replace(page);
    else void navigator.replace(() => page);
  };

  // Closes through the root navigator without passing a result, which `editFieldArea` turns into
  // undefined. The stored window size is cleared for new and edited outlines alike.
  const onCancel = useCallback(() => {
    clearDialogSize();
    root.closeTop();
  }, [clearDialogSize, root]);

  // In a screen window the back key and Escape cancel.
  useWindowBackKey(onCancel);

  // Keeps one identity for the life of the screen, so a map can use it in an effect without
  // setting that effect up again. The empty dependency list is enough because the updater receives
  // the latest state.
  const onPolygonChanged = useCallback(
    (points: readonly LatLng[], crossing: boolean) => setState((s) => reportPolygon(s, points, crossing)),
    [],
  );
  // Kept apart from `onPolygonChanged` because this edit carries no crossing result: the points
  // change, and the valid flag stays as it was.
  const onPolygonEdited = useCallback(
    (points: readonly LatLng[]) => setState((s) => editPolygonSilently(s, points)),
    [],
  );
  // Changes the shown shape only. The remembered circle and sector catch up at the next press of a
  // switch button, when `switchArea` stores the shown shape.
  const replaceArea = (next: FieldArea) => setState((s) => ({ ...s, currentArea: next }));

  let body;
  switch (area.kind) {
    case 'polygon': {
      // The two components are different types to React, so a change of the mobile flag mounts a
      // new map, which then starts from the current points.
      const Map = mobile ? MobilePolygonAreaMap : PolygonAreaMap;
      // The prop receives the current points on each render, not just the first ones, so a polygon
      // map mounted after a switch back starts from the remembered outline.
      body = <Map initialArea={area.area} onChanged={onPolygonChanged} onEdited={onPolygonEdited} />;
      break;
    }
    case 'circle':
      body = (
        <CircleAreaMap
          center={area.center}
          radius={area.radius}
          isEditing={isEditing}
          onCenterChanged={(center) => replaceArea(area.copyWith({ center }))}
          onRadiusChanged={(radius) => replaceArea(area.copyWith({ radius }))}
        />
      );
      break;
    // Each handler copies the rendered sector with one field changed. An angle arrives here
    // already accepted or refused by the handle, as this screen does no gap check of its own.
    case 'subCircle':
      body = (
        <SubCircleAreaMap
          center={area.center}
          radius={area.radius}
          startAngle={area.startAngle}
          stopAngle={area.stopAngle}
          isEditing={isEditing}
          onCenterChanged={(center) => replaceArea(area.copyWith({ center }))}
          onRadiusChanged={(radius) => replaceArea(area.copyWith({ radius }))}
          onStartAngleChanged={(startAngle) => replaceArea(area.copyWith({ startAngle }))}
          onStopAngleChanged={(stopAngle) => replaceArea(area.copyWith({ stopAngle }))}
        />
      );
      break;
  }

  const saveEnabled = canSave(state);
  // Can be absent, so it is tested before it is rendered; the capitalised local lets JSX treat it
  // as a component.
  const CreateFieldOverlay = tutorial.CreateFieldOverlay;
  return (
    <MapEditorFrame
      testId="field-area-screen"
      title={isEditing ? l10n.adjust_field_compound_borders : l10n.create_field}
      onCancel={onCancel}
      onSave={onSave}
      saveEnabled={saveEnabled}
      testIdPrefix="field-area"
    >
      {body}
      {!isEditing && (
        <Box sx={{ position: 'absolute', top: 0, left: 0, zIndex: 1000 }}>
          <FieldAreaSwitchButtons selected={buttonTypeOf(area)} onSwitch={onSwitchButtonPressed} />
        </Box>
      )}
      {/* The tutorial explains drawing over a new outline's map, until its button is pressed. */}
      {!isEditing && tutorialState === 'ShowCreateFieldOverlay' && CreateFieldOverlay && (
        <CreateFieldOverlay />
      )}
    </MapEditorFrame>
  );
}
