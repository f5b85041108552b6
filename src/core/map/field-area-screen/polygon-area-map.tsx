import { useEffect, useMemo, useReducer, useRef, useState, type MouseEvent } from 'react';

import { useAppLocalizations } from '../../../l10n/localizations-context';
import { useContainer } from '../../provider';
import { mapLatLngBoundsProvider } from '../../screens/app-state/map-bounds';
import { LineAnimationLayer } from '../animation/line-animation-layer';
import { QuelmarMapCalculations } from '../geometry/quelmar-map-calculations';
import type { LatLng } from '../lat-lng';
import { LatLngBounds } from '../lat-lng-bounds';
import { createQuelmarMapController } from '../kit/create-quelmar-map-controller';
import type { QuelmarMapController } from '../kit/quelmar-map-controller';
import { AreaEditingMap } from './area-editing-map';
import { mousePosition } from './area-rules';
import { PolygonEditor, type PolygonLayout } from './polygon-editor';
import { EditHandles } from './widgets/edit-handles';
import {
  DesktopPulseMarkerLayer,
  DistanceMarkerLayer,
  MobilePulseMarkerLayer,
  PinMarkerLayer,
  PolygonAreaLayer,
  PolygonBorderLineLayer,
} from '../kit/drawing-layers';

/** The marker layers' callbacks; they keep their identity, so a drag step redraws only what moved. */
export interface PolygonEditingHandlers {
  readonly onTap: (index: number) => void;
  readonly onRemove: (index: number) => void;
  readonly onDragStart: (index: number) => void;
  readonly onDragUpdate: (index: number, position: LatLng) => void;
  readonly onDragEnd: (index: number, position: LatLng) => void;
  readonly onInsert: (index: number, position: LatLng) => void;
  readonly close: () => void;
}

/** Registers a listener for every change the editor shows; the answer removes it. */
export type EditorRenders = (listener: () => void) => () => void;

interface PolygonEditing {
  readonly editor: PolygonEditor;
  readonly initialBounds: LatLngBounds;
  readonly controller: QuelmarMapController;
  readonly handlers: PolygonEditingHandlers;
  readonly renders: EditorRenders;
}

export interface PolygonAreaMapProps {
  /** The outline to edit; fewer than three points start a new drawing. Read once. */
  readonly initialArea: readonly LatLng[];
  /** A report: the outline and whether it crosses itself. */
  readonly onChanged: (points: readonly LatLng[], crossing: boolean) => void;
  /** An inserted vertex, which is no report but part of the outline. */
  readonly onEdited?: (points: readonly LatLng[]) => void;
}

/**
 * Renders the calling component again on every change of the editor, or with a `summary`, only on the
 * changes it tells apart.
 */
function useRenders(renders: EditorRenders, summary?: () => string): void {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const shown = useRef('');
  shown.current = summary?.() ?? '';
  const latest = useRef(summary);
  latest.current = summary;
  useEffect(
    () =>
      renders(() => {
        const now = latest.current;
        if (now === undefined || now() !== shown.current) rerender();
      }),
    [renders],
  );
}

function usePolygonEditor(layout: PolygonLayout, props: PolygonAreaMapProps): PolygonEditing {
  const latest = useRef(props);
  latest.current = props;
  const [listeners] = useState(() => new Set<() => void>());
  const [renders] = useState<EditorRenders>(() => (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  });
  const [editor] = useState(
    () =>
      new PolygonEditor(layout, props.initialArea, {
        onChanged: (points, crossing) => latest.current.onChanged(points, crossing),
        onEdited: (points) => latest.current.onEdited?.(points),
        onRender: () => {
          for (const listener of [...listeners]) listener();
        },
      }),
  );
  // Attached again after a cleanup: React's strict mode takes every effect down once and sets it up anew.
  useEffect(() => editor.attach(), [editor]);
  const container = useContainer();
  const [initialBounds] = useState(() => {
    if (!editor.isEditing) return container.read(mapLatLngBoundsProvider);
    const box = LatLngBounds.fromPoints(editor.points)!;
    return layout === 'mobile' ? QuelmarMapCalculations.scaleLatLngBounds(box, 2) : box;
  });
  const [controller] = useState<QuelmarMapController>(createQuelmarMapController);
  // The marker layers take stable callbacks, so a drag step redraws only what moved.
  const handlers = useMemo<PolygonEditingHandlers>(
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
  return { editor, initialBounds, controller, handlers, renders };
}

/**
 * The phone's polygon drawing map: taps set the points, the pulsing first pin closes the outline, then
 * vertices are dragged, inserted and deleted.
 */
export function MobilePolygonAreaMap(props: PolygonAreaMapProps) {
  return <PolygonDrawingMap layout="mobile" {...props} />;
}

/**
 * The wide layout's polygon drawing map: the edge from the last point follows the pointer and turns red
 * where a click would make the outline cross; such a click adds nothing.
 */
export function PolygonAreaMap(props: PolygonAreaMapProps) {
  return <PolygonDrawingMap layout="wide" {...props} />;
}

function PolygonDrawingMap({ layout, ...props }: PolygonAreaMapProps & { readonly layout: PolygonLayout }) {
  const { editor, initialBounds, controller, handlers, renders } = usePolygonEditor(layout, props);
  // The page and the map under the layers are drawn again only when what the page shows of the editor
  // changes; a drag step redraws the layers alone.
  useRenders(renders, () => `${editor.points.length} ${editor.isIntersecting} ${editor.isClosed}`);
  const layers = useMemo(
    () => <PolygonEditingLayers editor={editor} handlers={handlers} renders={renders} />,
    [editor, handlers, renders],
  );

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
  const pointer =
    layout === 'wide'
      ? {
          onMouseMove: onMove,
          onMouseEnter: () => editor.pointerEnter(),
          onMouseLeave: () => editor.pointerLeave(),
        }
      : {};

  return (
    <AreaEditingMap
      testId="polygon-area-map"
      data={{
        'data-points': editor.points.length,
        'data-crossing': String(editor.isIntersecting),
        'data-closed': String(editor.isClosed),
      }}
      {...pointer}
      controller={controller}
      initialBounds={initialBounds}
      onMapTap={(p) => editor.mapTap(p)}
      isEditing={editor.isEditing}
      layers={layers}
    />
  );
}

/**
 * What the polygon editor draws over the map. The phone shows a refused point until it fades and
 * closes the outline by a tap on the pulsing first pin; the pointer layout previews the next point and
 * its edge under the pointer and lets the first pin react to the pointer coming onto it.
 */
export function PolygonEditingLayers({
  editor,
  handlers,
  renders,
}: {
  readonly editor: PolygonEditor;
  readonly handlers: PolygonEditingHandlers;
  readonly renders: EditorRenders;
}) {
  useRenders(renders);
  const l10n = useAppLocalizations();
  const wide = editor.layout === 'wide';
  const points = [...editor.points];
  const n = points.length;
  const { isClosed, isIntersecting, isMouseInside } = editor;
  const mouse = editor.mousePosition;
  const last = points.at(-1);
  // Wide: the point under the pointer is the next point's preview while drawing.
  const drawingInside = wide && !isClosed && isMouseInside;
  let shown = points;
  if (drawingInside) shown = [...points, mouse];
  else if (!wide && !isClosed && isIntersecting) shown = [...points, editor.refusedPosition];
  const closingEdge = isClosed || (wide && n >= 3 && !isMouseInside && !isIntersecting);

  const handles = isClosed && (
    <EditHandles
      key="handles"
      points={points}
      selectedIndex={editor.selectedIndex}
      deleteLabel={l10n.delete}
      insertLabel={l10n.create_field_step_four}
      onRemove={handlers.onRemove}
      onDragStart={handlers.onDragStart}
      onDragUpdate={handlers.onDragUpdate}
      onDragEnd={handlers.onDragEnd}
      onTap={handlers.onTap}
      onInsert={handlers.onInsert}
      cornersOnTop={wide}
    />
  );

  return (
    <>
      <PolygonAreaLayer points={shown} invalid={isIntersecting} />
      <PolygonBorderLineLayer solid={isClosed} points={points} />
      {drawingInside && last && !isIntersecting && (
        <PolygonBorderLineLayer solid={false} points={[last, mouse]} />
      )}
      {closingEdge && last && <PolygonBorderLineLayer solid={isClosed} points={[last, points[0]!]} />}
      {!wide && last && (
        <LineAnimationLayer
          active={isIntersecting}
          points={isClosed ? editor.draggedNeighbours : [last, editor.refusedPosition]}
        />
      )}
      {drawingInside && last && n >= 3 && (
        <LineAnimationLayer active={isIntersecting} points={[last, mouse]} />
      )}
      {wide && isClosed && editor.draggedIndex >= 0 && (
        <LineAnimationLayer active={isIntersecting} points={editor.draggedNeighbours} />
      )}
      {!isClosed && (n >= 2 || (drawingInside && n >= 1)) && <DistanceMarkerLayer points={shown} />}
      {!isClosed && n >= 2 && <PinMarkerLayer points={points.slice(1)} />}
      {drawingInside && <PinMarkerLayer points={[mouse]} />}
      {!isClosed && n >= 1 && !wide && (
        <MobilePulseMarkerLayer
          position={points[0]!}
          active={editor.isFirstPinActive}
          onTap={handlers.close}
          label={l10n.done}
        />
      )}
      {!isClosed && n >= 1 && wide && (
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
      {/* The phone lays the insert handles over the corners, the pointer layout the corners over them. */}
      {handles}
    </>
  );
}
