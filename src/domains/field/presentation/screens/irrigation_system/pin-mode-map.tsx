/*
 * Lets the user shape irrigation sections by hand, switching between a screen that moves the
 * vertices of the present sections and one that draws a new section. While vertices move, the
 * outlines live in a store that belongs to the mounted moving screen: marker gestures become
 * actions, the reducer turns each into the next state through the manual rules, and the subscribed
 * components redraw. The parent learns of these edits only when a system is built from the store,
 * on the check, on the switch to automatic or before a new section is drawn. The store is filled
 * once at mount, so a drawn section comes back through the parent's system and a fresh mount.
 */
import { Box, useMediaQuery } from '@mui/material';
import { memo, useCallback, useMemo, useState, useSyncExternalStore } from 'react';

import { EditHandles } from '../../../../../core/map/field-area-screen/widgets/edit-handles';
import type { LatLng } from '../../../../../core/map/lat-lng';
import type { LatLngBounds } from '../../../../../core/map/lat-lng-bounds';
import { createQuelmarMapController } from '../../../../../core/map/kit/create-quelmar-map-controller';
import { QuelmarMap } from '../../../../../core/map/kit/quelmar-map';
import { useContainer, useWatch } from '../../../../../core/provider';
import { mobileProvider } from '../../../../../core/provider/app-state/mobile-provider';
import { userPreferencesNotifierProvider } from '../../../../../core/user_preferences/user-preferences-notifier';
import { showDontShowAgainInfoDialog } from '../../../../../core/widgets/dialogs/dont-show-again-info-dialog';
import { useAppLocalizations } from '../../../../../l10n/localizations-context';
import { IrrigationSection } from '../../../domain/irrigation-section';
import type { IrrigationSystem } from '../../../domain/irrigation-system';
import { AddNewPinModeMap, AddNewPinModeMapMobile } from './add-section-maps';
import type { LayoutScreenProps } from './auto-mode-map';
import {
  CompoundAndFieldsLayer,
  IrrigationTextCard,
  LayoutMapFrame,
  LayoutModeButtons,
  outlineBounds,
  ReferenceEdgeLayer,
  SectionAreasLayer,
  SectionCountField,
  SectionNumbersLayer,
  useLayoutMessages,
  useStableCallback,
} from './layout-map-parts';
import { manualLayoutSystem, sectionOutlines, startEdge } from './layout-rules';
import {
  countChange,
  deleteVertex,
  dragVertex,
  dropVertex,
  initialMoveState,
  insertVertex,
  removeLastSection,
  startDrag,
  tapVertex,
  type DropContext,
  type MoveState,
} from './manual-rules';

/** The manual layout: the moving screen, or while a section is drawn, the drawing screen. */
export function IrrigationSystemPinModeMap(props: LayoutScreenProps) {
  const mobile = useWatch(mobileProvider);
  const [adding, setAdding] = useState(false);
  const { irrigationSystem, onSystemChange } = props;

  // The moving screen unmounts while a section is drawn and its store goes with it. The edits
  // survive only because the system built from them is handed to the parent here.
  const onAddSection = useCallback(
    (system: IrrigationSystem) => {
      setAdding(true);
      onSystemChange(system);
    },
    [onSystemChange],
  );

  // Returning from the drawing mounts this screen anew, which fills a new store from the current
  // system.
  if (!adding) return <MovePinModeMap {...props} onAddSection={onAddSection} />;

  const adder = {
    irrigationSystem,
    fieldCompound: props.fieldCompound,
    fields: props.fields,
    messageHost: props.messageHost,
    onBack: props.onBack,
    // Cancelling changes no system, so the moving screen comes back with the edits handed over
    // before the drawing, but without a new section.
    onCancel: () => setAdding(false),
    onFinish: (points: readonly LatLng[]) => {
      setAdding(false);
      if (irrigationSystem === undefined) return;
      // The new section goes to the end: after three sections it gets index 3, and it is the first
      // one that lowering the count removes.
      onSystemChange(
        irrigationSystem.copyWith({
          irrigationSections: [
            ...(irrigationSystem.irrigationSections ?? []),
            new IrrigationSection({ area: [...points] }),
          ],
        }),
      );
    },
  };
  return mobile ? <AddNewPinModeMapMobile {...adder} /> : <AddNewPinModeMap {...adder} />;
}

/**
 * In every action `s` is the index of the section and `v` that of the vertex in its outline; the
 * `index` of an insert is the position the new vertex takes, pushing later ones back by one. A
 * drop brings its own context because the reducer cannot reach the camera or the field outlines.
 */
type MoveAction =
  | { readonly type: 'tap'; readonly s: number; readonly v: number }
  | { readonly type: 'dragStart'; readonly s: number; readonly v: number }
  | { readonly type: 'drag'; readonly s: number; readonly v: number; readonly at: LatLng }
  | {
      readonly type: 'drop';
      readonly s: number;
      readonly v: number;
      readonly at: LatLng;
      readonly ctx: DropContext;
    }
  | { readonly type: 'insert'; readonly s: number; readonly index: number; readonly at: LatLng }
  | { readonly type: 'delete'; readonly s: number; readonly v: number }
  | { readonly type: 'removeLast' };

/**
 * Keeps no state of its own: each rule returns a new state, or the very same object when it
 * refuses. The store relies on that identity to tell whether anything happened.
 */
function moveReducer(state: MoveState, action: MoveAction): MoveState {
  switch (action.type) {
    case 'tap':
      return tapVertex(state, action.s, action.v);
    case 'dragStart':
      return startDrag(state, action.s, action.v);
    case 'drag':
      return dragVertex(state, action.s, action.v, action.at);
    case 'drop':
      return dropVertex(state, action.s, action.v, action.at, action.ctx);
    case 'insert':
      return insertVertex(state, action.s, action.index, action.at);
    case 'delete':
      return deleteVertex(state, action.s, action.v);
    case 'removeLast':
      return removeLastSection(state);
  }
}

/**
 * The component is memoised on these props, so a drag in one section leaves the markers of the
 * others alone as long as `dispatch` and `dropContext` keep their identity.
 */
interface SectionMarkersProps {
  readonly s: number;
  readonly outline: readonly LatLng[];
  readonly selected: number;
  readonly dispatch: (action: MoveAction) => void;
  readonly dropContext: () => DropContext | undefined;
  readonly deleteLabel: string;
  readonly insertLabel: string;
}

/** One section's insert and vertex markers; the callbacks stay the same while its outline changes. */
const SectionMarkers = memo(function SectionMarkers({
  s,
  outline,
  selected,
  dispatch,
  dropContext,
  deleteLabel,
  insertLabel,
}: SectionMarkersProps) {
  // The vertex index and position arrive as arguments, so the handlers need only the section index
  // from here and never hold an outdated outline.
  const handlers = useMemo(
    () => ({
      onTap: (v: number) => dispatch({ type: 'tap', s, v }),
      onRemove: (v: number) => dispatch({ type: 'delete', s, v }),
      onDragStart: (v: number) => dispatch({ type: 'dragStart', s, v }),
      onDragUpdate: (v: number, at: LatLng) => dispatch({ type: 'drag', s, v, at }),
      onDragEnd: (v: number, at: LatLng) => {
        // The context is read at the moment of the drop, so the snap works with the bounds then
        // visible. Without a camera no drop is dispatched, and the vertex stays where the last
        // drag step put it.
        const ctx = dropContext();
        if (ctx !== undefined) dispatch({ type: 'drop', s, v, at, ctx });
      },
      onInsert: (index: number, at: LatLng) => dispatch({ type: 'insert', s, index, at }),
    }),
    [dispatch, dropContext, s],
  );
  return (
    <>
      <EditHandles
        points={outline}
        selectedIndex={selected}
        deleteLabel={deleteLabel}
        insertLabel={insertLabel}
        onRemove={handlers.onRemove}
        onDragStart={handlers.onDragStart}
        onDragUpdate={handlers.onDragUpdate}
        onDragEnd={handlers.onDragEnd}
        onTap={handlers.onTap}
        onInsert={handlers.onInsert}
        cornersOnTop
        testIdPrefix={`section-${s}-`}
      />
    </>
  );
});

/**
 * The moving screen's outlines and their changes. The screen and its layers inside the map each listen
 * to it, so that a drag step redraws them without drawing the map between them again.
 */
interface MoveStore {
  /**
   * Must return the same object until a change, since `useSyncExternalStore` compares snapshots by
   * identity and would otherwise redraw without end.
   */
  readonly get: () => MoveState;
  readonly dispatch: (action: MoveAction) => void;
  readonly subscribe: (listener: () => void) => () => void;
}

/**
 * The state sits in a closure outside React, so dispatching needs no render of the screen and the
 * three functions keep their identity for the life of the store.
 */
function createMoveStore(initial: MoveState): MoveStore {
  let state = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => state,
    dispatch: (action) => {
      const next = moveReducer(state, action);
      // A refused action ends here without a redraw: tapping a vertex of a triangle, for example,
      // gives back the old state, as three vertices are the minimum.
      if (next === state) return;
      // Set before the listeners run, because they read the new state through `get`.
      state = next;
      // Goes over a copy, so a listener that subscribes or unsubscribes during the round does not
      // disturb it.
      for (const listener of [...listeners]) listener();
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/**
 * Carries the store rather than its state: these props stay equal during a drag, which lets the
 * parent reuse the element.
 */
interface MoveLayersProps {
  readonly store: MoveStore;
  readonly outline: readonly LatLng[];
  readonly fields: LayoutScreenProps['fields'];
  readonly edge: ReturnType<typeof startEdge>;
  readonly dropContext: () => DropContext | undefined;
  readonly deleteLabel: string;
  readonly insertLabel: string;
}

/** What the moving screen draws over the map, from the outlines of its store. */
function MoveLayers({
  store,
  outline,
  fields,
  edge,
  dropContext,
  deleteLabel,
  insertLabel,
}: MoveLayersProps) {
  // The element of this component is memoised by the screen, so this subscription is what makes a
  // drag step show on the map.
  const state = useSyncExternalStore(store.subscribe, store.get);
  return (
    <>
      <CompoundAndFieldsLayer outline={outline} fields={fields} showOutline fieldOpacity={0.3} />
      <SectionAreasLayer areas={state.areas} intersecting={state.intersecting} />
      <SectionNumbersLayer areas={state.areas} />
      <ReferenceEdgeLayer edge={edge} />
      {state.areas.map((area, s) => (
        <SectionMarkers
          key={s}
          s={s}
          outline={area}
          selected={state.selected[s] ?? -1}
          dispatch={store.dispatch}
          dropContext={dropContext}
          deleteLabel={deleteLabel}
          insertLabel={insertLabel}
        />
      ))}
    </>
  );
}

/**
 * The moving screen: every section's vertices are dragged (snapped at the drop), inserted at edge
 * midpoints and deleted; the count removes the last section or opens the drawing of a new one.
 */
export function MovePinModeMap(
  props: LayoutScreenProps & { readonly onAddSection: (system: IrrigationSystem) => void },
) {
  const { fieldCompound, fields, irrigationSystem, equipment, operatingParameters } = props;
  const l10n = useAppLocalizations();
  const container = useContainer();
  const wide = useMediaQuery('(min-width: 500px)');
  const preferences = useWatch(userPreferencesNotifierProvider);
  const messages = useLayoutMessages(props.onMessage, props.messageHost);
  const outline = useMemo(() => fieldCompound.clearedArea, [fieldCompound]);
  // Fixed at mount, like the outlines below: a system that arrives later through the props changes
  // neither while the screen stays mounted.
  const [edge] = useState(() => startEdge(fieldCompound, irrigationSystem, outline));
  const [store] = useState(() => createMoveStore(initialMoveState(sectionOutlines(irrigationSystem))));
  // The screen listens as well, because the section count, the data attributes and the system it
  // builds all come from the current outlines.
  const state = useSyncExternalStore(store.subscribe, store.get);
  const dispatch = store.dispatch;
  const [controller] = useState(createQuelmarMapController);
  const [initialBounds] = useState(() => outlineBounds(outline));
  // Key of the count field. Raising it mounts the field again, so that it drops a typed number
  // that was not reached and shows the real count.
  const [revision, setRevision] = useState(0);
  const fieldOutlines = useMemo(() => fields.map((f) => f.clearedArea), [fields]);
  const dropContext = useCallback((): DropContext | undefined => {
    const bounds: LatLngBounds | undefined = controller.camera?.visibleBounds;
    if (bounds === undefined) return undefined;
    return { compoundOutline: outline, fieldOutlines, visibleBounds: bounds };
  }, [controller, outline, fieldOutlines]);

  // Every way out of the screen passes through here. A failed layout shows its message at once and
  // gives undefined, so callers only have to stop.
  const built = () => {
    const system = manualLayoutSystem(fieldCompound, equipment, state.areas, edge);
    if (system.kind === 'left') {
      messages.show(l10n.something_wrong);
      return undefined;
    }
    return system.value;
  };

  // The direction comes from the number of sections in the store, not from the field's old count.
  // With three sections, typing 5 opens the drawing of a single new one, and typing 1 removes only
  // the third.
  const onCountChanged = (oldCount: number, newCount: number) => {
    switch (countChange(state.areas.length, newCount)) {
      case 'add': {
        const system = built();
        // With no system there is nothing to hand over, so the drawing does not open and the field
        // goes back to the present count.
        if (system === undefined) setRevision((r) => r + 1);
        else props.onAddSection(system);
        return;
      }
      case 'remove':
        dispatch({ type: 'removeLast' });
        // Going from 3 to 2 matches the one removal, so the field is already right. Going from 3
        // to 1 leaves two sections, and the field must be mounted again to show 2.
        if (newCount !== oldCount - 1) setRevision((r) => r + 1);
        return;
      case 'none':
        return;
    }
  };

  const onAutomatic = async () => {
    // Preferences that are not there yet count as not having opted out, so the dialog is shown.
    if (preferences?.dontShowChangeToAutomaticSectionGen !== true) {
      const answer = await showDontShowAgainInfoDialog(container, {
        title: l10n.add_irrigation_system_auto_mode_dialog_title,
        content: l10n.add_irrigation_system_auto_mode_dialog_content,
        showCancelButton: true,
      });
      // Undefined means the dialog was left without consent, and the manual layout stays. False
      // goes on but asks again next time; true goes on and stores the choice.
      if (answer === undefined) return;
      if (answer) {
        container
          .read(userPreferencesNotifierProvider.notifier)
          .updatePreferences({ dontShowChangeToAutomaticSectionGen: true });
      }
    }
    const system = built();
    if (system !== undefined) props.onSystemChange(system.copyWith({ userEdited: false }));
  };

  // A plain function would be new on every render and, being a dependency of the memo below, would
  // rebuild the controls on each drag step.
  const countChanged = useStableCallback(onCountChanged);
  const automatic = useStableCallback(() => void onAutomatic());
  // A number compares by value, so moving a vertex leaves the memo of the controls valid while
  // adding or removing a section renews it.
  const sectionCount = state.areas.length;
  // Drawn again only when the count changes, not on every drag step.
  const controls = useMemo(
    () => (
      <>
        <Box sx={{ display: 'flex', gap: 1, width: '100%', justifyContent: 'flex-end' }}>
          <IrrigationTextCard
            equipment={equipment}
            operatingParameters={operatingParameters}
            fullWidth={!wide}
          />
          <LayoutModeButtons mode="manual" onAutomatic={automatic} />
        </Box>
        <SectionCountField key={revision} count={sectionCount} max={99} onChanged={countChanged} />
      </>
    ),
    [equipment, operatingParameters, wide, automatic, revision, sectionCount, countChanged],
  );

  // The map and its layers keep their elements while the outlines change: a drag step reaches the layers
  // through the store, and the map under them is not drawn again.
  const deleteLabel = l10n.delete;
  const insertLabel = l10n.create_field_step_four;
  const layers = useMemo(
    () => (
      <MoveLayers
        store={store}
        outline={outline}
        fields={fields}
        edge={edge}
        dropContext={dropContext}
        deleteLabel={deleteLabel}
        insertLabel={insertLabel}
      />
    ),
    [store, outline, fields, edge, dropContext, deleteLabel, insertLabel],
  );
  // Depends on `layers`, which in turn depends on the store and not on its state; adding the
  // outlines to either list would draw the map again on each drag step.
  const shownMap = useMemo(
    () => (
      <QuelmarMap
        mapController={controller}
        {...(initialBounds === undefined ? {} : { initialBounds })}
        isEditing
        hideSelectedCompoundSections
        extraLayers={layers}
      />
    ),
    [controller, initialBounds, layers],
  );

  // The frame is drawn on every drag step, since its data attributes carry the current outlines as
  // latitude and longitude pairs, while the map element it receives is reused.
  return (
    <LayoutMapFrame
      testId="irrigation-move-pin-map"
      dataAttributes={{
        'data-sections': state.areas.length,
        'data-crossing': state.intersecting.some(Boolean),
        'data-outlines': JSON.stringify(state.areas.map((a) => a.map((p) => [p.latitude, p.longitude]))),
      }}
      onBack={props.onBack}
      onCheck={() => {
        // Nothing is saved when the build fails, and the user has already been told by then.
        const system = built();
        if (system !== undefined) props.onSave(system);
      }}
      messageHost={messages.host}
      map={shownMap}
      controls={controls}
    />
  );
}
