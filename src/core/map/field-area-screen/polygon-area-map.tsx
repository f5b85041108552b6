import { Box } from '@mui/material';
import { useEffect, useMemo, useReducer, useRef, useState, type MouseEvent } from 'react';

import { useAppLocalizations } from '../../../l10n/localizations-context';
import { useContainer } from '../../provider';
import { mapLatLngBoundsProvider } from '../../screens/app-state/map-bounds';
import { LineAnimationLayer } from '../animation/line-animation-layer';
import { QuelmarMapCalculations } from '../geometry/quelmar-map-calculations';
import type { LatLng } from '../lat-lng';
import { LatLngBounds } from '../lat-lng-bounds';
import { createQuelmarMapController } from '../kit/create-quelmar-map-controller';
import { QuelmarMap } from '../kit/quelmar-map';
import { mousePosition } from './area-rules';
import { PolygonEditor, type PolygonLayout } from './polygon-editor';
import { useMapBoundsWriter } from './use-map-bounds-writer';
import {
  AreaMarkerLayer,
  DesktopPulseMarkerLayer,
  DistanceMarkerLayer,
  MobilePulseMarkerLayer,
  PinMarkerLayer,
  PlusMarkerLayer,
  PolygonAreaLayer,
  PolygonBorderLineLayer,
} from '../kit/drawing-layers';

export interface PolygonAreaMapProps {
  /** The outline to edit; fewer than three points start a new drawing. Read once. */
  readonly initialArea: readonly LatLng[];
  /** A report: the outline and whether it crosses itself. */
  readonly onChanged: (points: readonly LatLng[], crossing: boolean) => void;
  /** An inserted vertex, which is no report but part of the outline. */
  readonly onEdited?: (points: readonly LatLng[]) => void;
}

function usePolygonEditor(layout: PolygonLayout, props: PolygonAreaMapProps) {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const latest = useRef(props);
  latest.current = props;
  const [editor] = useState(
    () =>
      new PolygonEditor(layout, props.initialArea, {
        onChanged: (points, crossing) => latest.current.onChanged(points, crossing),
        onEdited: (points) => latest.current.onEdited?.(points),
        onRender: rerender,
      }),
  );
  useEffect(() => () => editor.dispose(), [editor]);
  const container = useContainer();
  const [initialBounds] = useState(() => {
    if (!editor.isEditing) return container.read(mapLatLngBoundsProvider);
    const box = LatLngBounds.fromPoints(editor.points)!;
    return layout === 'mobile' ? QuelmarMapCalculations.scaleLatLngBounds(box, 2) : box;
  });
  const [controller] = useState(createQuelmarMapController);
  // The marker layers take stable callbacks, so a drag step redraws only what moved.
  const handlers = useMemo(
    () => ({
      onTap: (i: number) => editor.tapVertex(i),
      onRemove: (i: number) => editor.remove(i),
      onDragStart: (i: number) => editor.dragStart(i),
      onDragUpdate: (i: number, p: LatLng) => editor.dragUpdate(i, p),
      onDragEnd: (i: number, p: LatLng) => editor.dragEnd(i, p),
      onInsert: (i: number, p: LatLng) => editor.insert(i, p),
      close: () => editor.close(),
    }),
    [editor],
  );
  return { editor, initialBounds, controller, handlers };
}

/**
 * The phone's polygon drawing map: taps set the points, the pulsing first pin closes the outline, then
 * vertices are dragged, inserted and deleted.
 */
export function MobilePolygonAreaMap(props: PolygonAreaMapProps) {
  const l10n = useAppLocalizations();
  const { editor, initialBounds, controller, handlers } = usePolygonEditor('mobile', props);
  const onPositionChanged = useMapBoundsWriter();
  const points = [...editor.points];
  const { isClosed, isIntersecting } = editor;
  const shown = !isClosed && isIntersecting ? [...points, editor.refusedPosition] : points;
  const layers = (
    <>
      <PolygonAreaLayer points={shown} invalid={isIntersecting} />
      <PolygonBorderLineLayer solid={isClosed} points={points} />
      {isClosed && points.length > 0 && (
        <PolygonBorderLineLayer solid points={[points.at(-1)!, points[0]!]} />
      )}
      {points.length >= 1 && (
        <LineAnimationLayer
          active={isIntersecting}
          points={isClosed ? editor.draggedNeighbours : [points.at(-1)!, editor.refusedPosition]}
        />
      )}
      {!isClosed && points.length >= 2 && <DistanceMarkerLayer points={shown} />}
      {!isClosed && points.length >= 2 && <PinMarkerLayer points={points.slice(1)} />}
      {!isClosed && points.length >= 1 && (
        <MobilePulseMarkerLayer
          position={points[0]!}
          active={editor.isFirstPinActive}
          onTap={handlers.close}
          label={l10n.done}
        />
      )}
      {isClosed && (
        <AreaMarkerLayer
          points={points}
          selectedIndex={editor.selectedIndex}
          deleteLabel={l10n.delete}
          onRemove={handlers.onRemove}
          onDragStart={handlers.onDragStart}
          onDragUpdate={handlers.onDragUpdate}
          onDragEnd={handlers.onDragEnd}
          onTap={handlers.onTap}
        />
      )}
      {isClosed && (
        <PlusMarkerLayer
          points={points}
          onInsert={handlers.onInsert}
          insertLabel={l10n.create_field_step_four}
        />
      )}
    </>
  );
  return (
    <Box
      data-testid="polygon-area-map"
      data-points={points.length}
      data-crossing={isIntersecting}
      data-closed={isClosed}
      sx={{ position: 'absolute', inset: 0 }}
    >
      <QuelmarMap
        mapController={controller}
        initialBounds={initialBounds}
        onMapTap={(p) => editor.mapTap(p)}
        onPositionChanged={onPositionChanged}
        extraLayers={layers}
        isEditing={editor.isEditing}
        hideSelectedCompoundSections={false}
      />
    </Box>
  );
}

/**
 * The wide layout's polygon drawing map: the edge from the last point follows the pointer and turns red
 * where a click would make the outline cross; such a click adds nothing.
 */
export function PolygonAreaMap(props: PolygonAreaMapProps) {
  const l10n = useAppLocalizations();
  const { editor, initialBounds, controller, handlers } = usePolygonEditor('wide', props);
  const onPositionChanged = useMapBoundsWriter();
  const points = [...editor.points];
  const { isClosed, isIntersecting, isMouseInside } = editor;
  const mouse = editor.mousePosition;
  const drawingInside = !isClosed && isMouseInside;
  const shown = drawingInside ? [...points, mouse] : points;

  const onMove = (event: MouseEvent<HTMLDivElement>) => {
    const camera = controller.camera;
    if (camera === undefined) return;
    const box = event.currentTarget.getBoundingClientRect();
    editor.hover(
      mousePosition(
        { x: event.clientX - box.left, y: event.clientY - box.top },
        { width: box.width, height: box.height },
        camera.visibleBounds,
      ),
    );
  };

  const layers = (
    <>
      <PolygonAreaLayer points={shown} invalid={isIntersecting} />
      <PolygonBorderLineLayer solid={isClosed} points={points} />
      {drawingInside && points.length >= 1 && !isIntersecting && (
        <PolygonBorderLineLayer solid={false} points={[points.at(-1)!, mouse]} />
      )}
      {points.length >= 3 && (isClosed || (!isMouseInside && !isIntersecting)) && (
        <PolygonBorderLineLayer solid={isClosed} points={[points.at(-1)!, points[0]!]} />
      )}
      {drawingInside && points.length >= 3 && (
        <LineAnimationLayer active={isIntersecting} points={[points.at(-1)!, mouse]} />
      )}
      {isClosed && editor.draggedIndex >= 0 && (
        <LineAnimationLayer active={isIntersecting} points={editor.draggedNeighbours} />
      )}
      {!isClosed && (points.length >= 2 || (points.length >= 1 && isMouseInside)) && (
        <DistanceMarkerLayer points={shown} />
      )}
      {!isClosed && points.length >= 2 && <PinMarkerLayer points={points.slice(1)} />}
      {drawingInside && <PinMarkerLayer points={[mouse]} />}
      {!isClosed && points.length >= 1 && (
        <DesktopPulseMarkerLayer
          position={points[0]!}
          active={editor.isFirstPinActive}
          label={l10n.done}
          onEnterActive={() => editor.firstPinEnterActive()}
          onLeaveActive={() => editor.firstPinLeaveActive()}
          onEnterInactive={() => editor.firstPinEnterInactive()}
          onTap={handlers.close}
        />
      )}
      {isClosed && (
        <PlusMarkerLayer
          points={points}
          onInsert={handlers.onInsert}
          insertLabel={l10n.create_field_step_four}
        />
      )}
      {isClosed && (
        <AreaMarkerLayer
          points={points}
          selectedIndex={editor.selectedIndex}
          deleteLabel={l10n.delete}
          onRemove={handlers.onRemove}
          onDragStart={handlers.onDragStart}
          onDragUpdate={handlers.onDragUpdate}
          onDragEnd={handlers.onDragEnd}
          onTap={handlers.onTap}
        />
      )}
    </>
  );
  return (
    <Box
      data-testid="polygon-area-map"
      data-points={points.length}
      data-crossing={isIntersecting}
      data-closed={isClosed}
      sx={{ position: 'absolute', inset: 0 }}
      onMouseMove={onMove}
      onMouseEnter={() => editor.pointerEnter()}
      onMouseLeave={() => editor.pointerLeave()}
    >
      <QuelmarMap
        mapController={controller}
        initialBounds={initialBounds}
        onMapTap={(p) => editor.mapTap(p)}
        onPositionChanged={onPositionChanged}
        extraLayers={layers}
        isEditing={editor.isEditing}
        hideSelectedCompoundSections={false}
      />
    </Box>
  );
}
