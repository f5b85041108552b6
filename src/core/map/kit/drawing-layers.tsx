import { Box } from '@mui/material';
import { memo, useMemo } from 'react';
import { Polygon, Polyline } from 'react-leaflet';

import { quelmarColor } from '../../theme/quelmar-color';
import type { LatLng } from '../lat-lng';
import { PulseAnimation } from '../animation/pulse-animation';
import { distanceLabels, insertMarkers } from '../field-area-screen/area-rules';
import { ADD_LOCATION_PATH, FlatIcon } from './flat-icon';
import { HtmlMarker } from './html-marker';
import { AreaLabel, PinIcon, areaBlue, areaRed } from './pin-icon';
import {
  InsertHandleMarker,
  sameInsertHandle,
  VertexHandleMarker,
  type InsertHandleProps,
} from './vertex-handle-parts';

const toPositions = (points: readonly LatLng[]) =>
  points.map((p) => [p.latitude, p.longitude] as [number, number]);

/** The outline filled half-transparent, red while the last proposed edge would cross it. */
export function PolygonAreaLayer({
  points,
  invalid,
}: {
  readonly points: readonly LatLng[];
  readonly invalid: boolean;
}) {
  const positions = useMemo(() => toPositions(points), [points]);
  if (points.length < 3) return null;
  return (
    <Polygon
      positions={positions}
      interactive={false}
      pathOptions={{ stroke: false, fillColor: invalid ? areaRed : areaBlue, fillOpacity: 0.5 }}
    />
  );
}

/** A white line through the points, not closed: solid 2 px once the outline is closed, dotted 4 px before. */
export function PolygonBorderLineLayer({
  solid,
  points,
}: {
  readonly solid: boolean;
  readonly points: readonly LatLng[];
}) {
  const positions = useMemo(() => toPositions(points), [points]);
  if (points.length < 2) return null;
  return (
    <Polyline
      positions={positions}
      interactive={false}
      pathOptions={
        solid
          ? { color: '#ffffff', weight: 2, opacity: 1 }
          : { color: '#ffffff', weight: 4, opacity: 1, dashArray: '1 8', lineCap: 'round' }
      }
    />
  );
}

/** Every edge's length of the ring, the closing edge included, at the edge's plain midpoint. */
export function DistanceMarkerLayer({ points }: { readonly points: readonly LatLng[] }) {
  const labels = useMemo(() => distanceLabels(points), [points]);
  return (
    <>
      {labels.map((label, i) => (
        <HtmlMarker key={i} position={label.position} width={100} height={30} interactive={false}>
          <Box
            data-testid="area-edge-label"
            sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: 30 }}
          >
            <AreaLabel text={label.text} maxWidth={100} />
          </Box>
        </HtmlMarker>
      ))}
    </>
  );
}

/** A red pin on every point. */
export function PinMarkerLayer({ points }: { readonly points: readonly LatLng[] }) {
  return (
    <>
      {points.map((p, i) => (
        <HtmlMarker key={i} position={p} width={72} height={72} interactive={false}>
          <Box data-testid="area-pin" sx={{ pt: '11px' }}>
            <PinIcon color={areaRed} />
          </Box>
        </HtmlMarker>
      ))}
    </>
  );
}

/** The first point on the phone: a red pin, or, while it closes the outline, a pulsing green one. */
export function MobilePulseMarkerLayer({
  position,
  active,
  onTap,
  label,
}: {
  readonly position: LatLng;
  readonly active: boolean;
  readonly onTap: () => void;
  readonly label: string;
}) {
  return (
    <HtmlMarker
      position={position}
      width={72}
      height={72}
      interactive={active}
      onClick={active ? onTap : undefined}
    >
      <Box
        data-testid="area-first-pin"
        data-active={active}
        role={active ? 'button' : undefined}
        aria-label={active ? label : undefined}
        sx={{ width: 72, height: 72, pt: '11px', cursor: active ? 'pointer' : undefined }}
      >
        {active ? (
          <PulseAnimation>
            <PinIcon color={quelmarColor.primary} />
          </PulseAnimation>
        ) : (
          <PinIcon color={areaRed} />
        )}
      </Box>
    </HtmlMarker>
  );
}

/** The first point with a pointer: hovering it lets the closing edge replace the preview edge. */
export function DesktopPulseMarkerLayer({
  position,
  active,
  label,
  onEnterActive,
  onLeaveActive,
  onEnterInactive,
  onTap,
}: {
  readonly position: LatLng;
  readonly active: boolean;
  readonly label: string;
  readonly onEnterActive: () => void;
  readonly onLeaveActive: () => void;
  readonly onEnterInactive: () => void;
  readonly onTap: () => void;
}) {
  return (
    <HtmlMarker position={position} width={38} height={72} onClick={active ? onTap : undefined}>
      <Box
        data-testid="area-first-pin"
        data-active={active}
        role={active ? 'button' : undefined}
        aria-label={active ? label : undefined}
        onMouseEnter={active ? onEnterActive : onEnterInactive}
        onMouseLeave={active ? onLeaveActive : undefined}
        sx={{ width: 38, height: 72, pt: '11px', cursor: active ? 'pointer' : undefined, ml: '-6px' }}
      >
        {active ? (
          <PulseAnimation>
            <PinIcon color={quelmarColor.primary} />
          </PulseAnimation>
        ) : (
          <PinIcon color={areaRed} />
        )}
      </Box>
    </HtmlMarker>
  );
}

export interface AreaMarkerLayerProps {
  readonly points: readonly LatLng[];
  readonly selectedIndex: number;
  readonly deleteLabel: string;
  readonly onRemove: (index: number) => void;
  readonly onDragStart: (index: number, position: LatLng) => void;
  readonly onDragUpdate?: (index: number, position: LatLng) => void;
  readonly onDragEnd: (index: number, position: LatLng) => void;
  readonly onTap: (index: number) => void;
  /** Prefixes the vertices' test ids where one map shows several outlines. */
  readonly testIdPrefix?: string;
  /** Whether the markers draw their pins (the default); the canvas editors draw theirs on a canvas. */
  readonly drawsPin?: boolean;
}

/** A draggable pin on every vertex; the selected one carries the delete button. */
export function AreaMarkerLayer(props: AreaMarkerLayerProps) {
  const canRemove = props.points.length > 3;
  return (
    <>
      {props.points.map((p, i) => (
        <VertexHandleMarker
          key={i}
          index={i}
          position={p}
          selected={i === props.selectedIndex}
          canRemove={canRemove}
          deleteLabel={props.deleteLabel}
          onTap={props.onTap}
          onRemove={props.onRemove}
          onDragStart={props.onDragStart}
          onDragUpdate={props.onDragUpdate}
          onDragEnd={props.onDragEnd}
          testIdPrefix={props.testIdPrefix ?? ''}
          drawsPin={props.drawsPin ?? true}
        />
      ))}
    </>
  );
}

/** A marker on every edge's midpoint with its length; a tap inserts a vertex there. */
export function PlusMarkerLayer({
  points,
  onInsert,
  insertLabel,
  testIdPrefix = '',
}: {
  readonly points: readonly LatLng[];
  readonly onInsert: (index: number, position: LatLng) => void;
  readonly insertLabel: string;
  /** Prefixes the markers' test ids where one map shows several outlines. */
  readonly testIdPrefix?: string;
}) {
  const markers = useMemo(() => insertMarkers(points), [points]);
  return (
    <>
      {markers.map((m) => (
        <PlusMarker
          key={m.index}
          index={m.index}
          position={m.position}
          text={m.text}
          onInsert={onInsert}
          insertLabel={insertLabel}
          testIdPrefix={testIdPrefix}
        />
      ))}
    </>
  );
}

const PlusMarker = memo(function PlusMarker(props: InsertHandleProps) {
  return (
    <InsertHandleMarker {...props}>
      <AreaLabel text={props.text} maxWidth={200} />
      <FlatIcon path={ADD_LOCATION_PATH} size={26} color="#000000" style={{ cursor: 'pointer' }} />
    </InsertHandleMarker>
  );
}, sameInsertHandle);
