/*
 * Lets the user draw the outline of a new irrigation section on a map, point by point, in one
 * variant driven by taps and one driven by the mouse. Both take their map controller, starting
 * bounds, placing rule and background layers from one shared hook. Each keeps the whole drawing in
 * a single state object, which the functions of manual-rules turn into the next one, and derives
 * its layers from that state on every render. Tapping the marker on the first point marks the
 * outline closed and hands the points to the caller, which also decides what cancel and back do.
 */
import CancelIcon from '@mui/icons-material/Cancel';
import { Box, Button } from '@mui/material';
import { useEffect, useMemo, useRef, useState, type MouseEvent, type ReactNode } from 'react';

import { LineAnimationLayer } from '../../../../../core/map/animation/line-animation-layer';
import { mousePosition } from '../../../../../core/map/field-area-screen/area-rules';
import { useMapBoundsWriter } from '../../../../../core/map/field-area-screen/use-map-bounds-writer';
import {
  DesktopPulseMarkerLayer,
  DistanceMarkerLayer,
  MobilePulseMarkerLayer,
  PinMarkerLayer,
  PolygonAreaLayer,
  PolygonBorderLineLayer,
} from '../../../../../core/map/kit/drawing-layers';
import type { LatLng } from '../../../../../core/map/lat-lng';
import { createQuelmarMapController } from '../../../../../core/map/kit/create-quelmar-map-controller';
import { QuelmarMap } from '../../../../../core/map/kit/quelmar-map';
import { useAppLocalizations } from '../../../../../l10n/localizations-context';
import { minTouchTarget } from '../../../../../shared/safe-area';
import type { Field } from '../../../domain/field';
import type { FieldCompound } from '../../../domain/field-compound';
import type { IrrigationSystem } from '../../../domain/irrigation-system';
import { CompoundAndFieldsLayer, LayoutMapFrame, outlineBounds, SectionAreasLayer } from './layout-map-parts';
import { sectionOutlines } from './layout-rules';
import {
  emptyMobileDraw,
  emptyWideDraw,
  mobileCanClose,
  mobileTap,
  placeRule,
  wideCanClose,
  wideClick,
  wideEnter,
  wideEnterFirst,
  wideLeave,
  wideMove,
  type MobileDrawState,
  type WideDrawState,
} from './manual-rules';

/** A refused tap shows red this long. */
export const REFUSED_FLASH_MS = 700;

export interface AddSectionMapProps {
  readonly irrigationSystem?: IrrigationSystem;
  readonly fieldCompound: FieldCompound;
  readonly fields: readonly Field[];
  readonly messageHost: ReactNode;
  readonly onCancel: () => void;
  readonly onBack: () => void;
  /**
   * Gets the points as the drawing holds them; the edge from the last point back to the first is
   * implied, so the maps draw it as a separate line.
   */
  readonly onFinish: (points: readonly LatLng[]) => void;
}

/**
 * Shared by both variants so that they draw over the same background and place points under the
 * same rule. The outline and the existing sections are memoised on their props because the placing
 * rule is memoised on them in turn.
 */
function useDrawingBase(props: AddSectionMapProps) {
  const outline = useMemo(() => props.fieldCompound.clearedArea, [props.fieldCompound]);
  // The same outlines go to the placing rule and to the layer that shows the existing sections, so
  // what is drawn and what is checked come from one value.
  const noGo = useMemo(() => sectionOutlines(props.irrigationSystem), [props.irrigationSystem]);
  const [controller] = useState(createQuelmarMapController);
  // Taken once on mount: a later change of the compound redraws the layers but does not compute
  // new starting bounds. The result can be undefined, in which case both maps omit the prop.
  const [initialBounds] = useState(() => outlineBounds(outline));
  // The visible bounds are passed as a function, so they are read from the camera when the rule
  // asks for them, not when it is built. Panning or zooming therefore needs no new rule.
  const place = useMemo(
    () => placeRule(outline, noGo, () => controller.camera?.visibleBounds),
    [outline, noGo, controller],
  );
  const common = (
    <>
      <CompoundAndFieldsLayer
        outline={outline}
        fields={props.fields}
        showOutline={false}
        fieldOpacity={0.5}
      />
      <SectionAreasLayer areas={noGo} />
    </>
  );
  return { controller, initialBounds, place, common };
}

function CancelButton({ onCancel }: { readonly onCancel: () => void }) {
  const l10n = useAppLocalizations();
  return (
    <Button
      variant="contained"
      color="inherit"
      data-testid="add-section-cancel"
      startIcon={<CancelIcon />}
      onClick={onCancel}
      sx={{ minHeight: minTouchTarget, bgcolor: '#ffffff', color: '#000000' }}
    >
      {l10n.cancel}
    </Button>
  );
}

/** Draws a new section on the phone: taps set the points, the pulsing first point closes the outline. */
export function AddNewPinModeMapMobile(props: AddSectionMapProps) {
  const l10n = useAppLocalizations();
  const { controller, initialBounds, place, common } = useDrawingBase(props);
  const onPositionChanged = useMapBoundsWriter();
  const [state, setState] = useState<MobileDrawState>(emptyMobileDraw);
  // Ids of the running flash timers, kept in a ref because changing them needs no render. The
  // cleanup below reads the list at unmount, so it also clears timers started after the first
  // render.
  const timers = useRef<number[]>([]);
  useEffect(() => () => timers.current.forEach((t) => window.clearTimeout(t)), []);

  const onTap = (tapped: LatLng) => {
    // Worked out outside the state setter because the result decides whether a timer has to start.
    const next = mobileTap(state, tapped, place);
    setState(next);
    // Compares by identity: the timer starts only when this very tap is the refused one.
    if (next.flash && next.refused === tapped) {
      timers.current.push(
        window.setTimeout(() => setState((s) => ({ ...s, flash: false })), REFUSED_FLASH_MS),
      );
    }
  };

  const { points, closed, flash } = state;
  // During a flash the refused point joins the filled area and the distance markers, but not the
  // border or the pins. With three points set, `shown` has four entries while `points` keeps
  // three.
  const shown = flash && !closed ? [...points, state.refused] : points;
  const canClose = mobileCanClose(state);
  const layers = (
    <>
      {common}
      <PolygonAreaLayer points={shown} invalid={flash} />
      <PolygonBorderLineLayer solid={closed} points={points} />
      {closed && points.length > 0 && <PolygonBorderLineLayer solid points={[points.at(-1)!, points[0]!]} />}
      {points.length >= 1 && <LineAnimationLayer active={flash} points={[points.at(-1)!, state.refused]} />}
      {points.length >= 2 && !closed && <DistanceMarkerLayer points={shown} />}
      {points.length >= 2 && !closed && <PinMarkerLayer points={points.slice(1)} />}
      {points.length >= 1 && !closed && (
        <MobilePulseMarkerLayer
          position={points[0]!}
          active={canClose}
          label={l10n.done}
          onTap={() => {
            // Closing adds no point. It turns the border solid and removes the pins, the distances
            // and this marker.
            setState((s) => ({ ...s, closed: true }));
            props.onFinish(points);
          }}
        />
      )}
    </>
  );
  return (
    <LayoutMapFrame
      testId="irrigation-add-section-map"
      dataAttributes={{ 'data-points': points.length, 'data-flash': flash, 'data-can-close': canClose }}
      onBack={props.onBack}
      messageHost={props.messageHost}
      map={
        <QuelmarMap
          mapController={controller}
          {...(initialBounds === undefined ? {} : { initialBounds })}
          onMapTap={onTap}
          onPositionChanged={onPositionChanged}
          isEditing
          hideSelectedCompoundSections
          extraLayers={layers}
        />
      }
      controls={<CancelButton onCancel={props.onCancel} />}
    />
  );
}

/**
 * Draws a new section with the mouse: the edge from the last point follows the pointer and turns red
 * where a click would make the outline cross; such a click adds nothing.
 */
export function AddNewPinModeMap(props: AddSectionMapProps) {
  const l10n = useAppLocalizations();
  const { controller, initialBounds, place, common } = useDrawingBase(props);
  const [state, setState] = useState<WideDrawState>(emptyWideDraw);
  const { points, closed, hovering, intersecting, mouse } = state;
  const open = !closed;
  // While the pointer is over the map and the outline is open, its position acts as a provisional
  // last point: A and B set gives A, B, mouse. It is never written into `points` here.
  const floating = hovering && open;
  const shown = floating ? [...points, mouse] : points;

  const onMove = (event: MouseEvent<HTMLDivElement>) => {
    const camera = controller.camera;
    // Without a camera there are no bounds to convert the pointer with, so the move is ignored.
    if (camera === undefined) return;
    // Pointer coordinates count from the window, the map's from its own corner: clientX 500 with
    // the box at left 200 gives x 300. `currentTarget` is only valid during the handler, so the
    // position is computed before the state updater runs.
    const box = event.currentTarget.getBoundingClientRect();
    const at = mousePosition(
      { x: event.clientX - box.left, y: event.clientY - box.top },
      { width: box.width, height: box.height },
      camera.visibleBounds,
    );
    setState((s) => wideMove(s, at));
  };

  // The edge to the pointer is a plain line until it crosses; from three points on, the animated
  // line then marks it. The closing edge shows once closed, or as a preview when `hovering` is
  // false, which entering the active first marker also causes: with four points, the line from the
  // fourth to the first appears there. Pins skip the first point because the pulsing marker stands
  // on it.
  const layers = (
    <>
      {common}
      <PolygonAreaLayer points={shown} invalid={intersecting} />
      <PolygonBorderLineLayer solid={closed} points={points} />
      {points.length >= 1 && floating && !intersecting && (
        <PolygonBorderLineLayer solid={false} points={[points.at(-1)!, mouse]} />
      )}
      {points.length >= 3 && (closed || (!hovering && !intersecting)) && (
        <PolygonBorderLineLayer solid={closed} points={[points.at(-1)!, points[0]!]} />
      )}
      {points.length >= 3 && floating && (
        <LineAnimationLayer active={intersecting} points={[points.at(-1)!, mouse]} />
      )}
      {open && (points.length >= 2 || (points.length >= 1 && hovering)) && (
        <DistanceMarkerLayer points={shown} />
      )}
      {open && points.length >= 2 && <PinMarkerLayer points={points.slice(1)} />}
      {floating && <PinMarkerLayer points={[mouse]} />}
      {open && points.length >= 1 && (
        <DesktopPulseMarkerLayer
          position={points[0]!}
          active={wideCanClose(state)}
          label={l10n.done}
          onEnterActive={() => setState((s) => ({ ...s, hovering: false, intersecting: false }))}
          onLeaveActive={() => setState((s) => ({ ...s, hovering: true }))}
          onEnterInactive={() => setState(wideEnterFirst)}
          onTap={() => {
            setState((s) => ({ ...s, closed: true }));
            props.onFinish(points);
          }}
        />
      )}
    </>
  );
  // The mouse handlers sit on a box that wraps the map, and `onMove` measures against that same
  // box. Clicks come through the map itself, already as coordinates.
  return (
    <LayoutMapFrame
      testId="irrigation-add-section-map"
      dataAttributes={{ 'data-points': points.length, 'data-crossing': intersecting }}
      onBack={props.onBack}
      messageHost={props.messageHost}
      map={
        <Box
          sx={{ position: 'absolute', inset: 0 }}
          onMouseMove={onMove}
          onMouseEnter={() => setState(wideEnter)}
          onMouseLeave={() => setState(wideLeave)}
        >
          <QuelmarMap
            mapController={controller}
            {...(initialBounds === undefined ? {} : { initialBounds })}
            onMapTap={(at) => setState((s) => wideClick(s, at, place))}
            isEditing
            hideSelectedCompoundSections
            extraLayers={layers}
          />
        </Box>
      }
      controls={<CancelButton onCancel={props.onCancel} />}
    />
  );
}
