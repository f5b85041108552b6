import { useMemo } from 'react';
import { Polygon, Polyline } from 'react-leaflet';

import { AreaMarkerLayer, PlusMarkerLayer } from '../kit/drawing-layers';
import { areaBlue, areaRed } from '../kit/pin-icon';
import type { LatLng } from '../lat-lng';

type Positions = [number, number][];

const toPositions = (points: readonly LatLng[]): Positions => points.map((p) => [p.latitude, p.longitude]);

/** The border's line runs through the corners in order and, from three corners on, back to the first. */
export function borderLine(points: readonly LatLng[]): readonly LatLng[] {
  return points.length > 2 ? [...points, points[0]!] : points;
}

/** The outline of the corners as a blue hairline at half opacity; not filled, so the ground shows. */
export function AreaPolygonLayer({ points }: { readonly points: readonly LatLng[] }) {
  const positions = useMemo(() => toPositions(points), [points]);
  if (points.length < 3) return null;
  return (
    <Polygon
      positions={positions}
      interactive={false}
      pathOptions={{ color: areaBlue, opacity: 0.5, weight: 1, fill: false }}
    />
  );
}

/** The border's edges, red at 80 %, 5 px wide. */
export function AreaPolylinesLayer({ points }: { readonly points: readonly LatLng[] }) {
  const positions = useMemo(() => toPositions(borderLine(points)), [points]);
  if (points.length < 2) return null;
  return (
    <Polyline
      positions={positions}
      interactive={false}
      pathOptions={{ color: areaRed, opacity: 0.8, weight: 5 }}
    />
  );
}

export interface BorderLayerHandlers {
  readonly onInsert: (index: number, position: LatLng) => void;
  readonly onTap: (index: number) => void;
  readonly onRemove: (index: number) => void;
  readonly onDragStart: (index: number) => void;
  readonly onDragEnd: (index: number, position: LatLng) => void;
}

/** The four layers every border map draws over its map, in their order. */
export function BorderEditLayers({
  points,
  selectedIndex,
  handlers,
  deleteLabel,
  insertLabel,
}: {
  readonly points: readonly LatLng[];
  readonly selectedIndex: number;
  readonly handlers: BorderLayerHandlers;
  readonly deleteLabel: string;
  readonly insertLabel: string;
}) {
  return (
    <>
      <AreaPolygonLayer points={points} />
      <AreaPolylinesLayer points={points} />
      <PlusMarkerLayer points={points} onInsert={handlers.onInsert} insertLabel={insertLabel} />
      <AreaMarkerLayer
        points={points}
        selectedIndex={selectedIndex}
        deleteLabel={deleteLabel}
        onRemove={handlers.onRemove}
        onDragStart={handlers.onDragStart}
        onDragEnd={handlers.onDragEnd}
        onTap={handlers.onTap}
      />
    </>
  );
}
