import {
  FieldArea,
  type CircleArea,
  type PolygonArea,
  type SubCircleArea,
} from '../../../domains/field/domain/field-area';
import type { FieldAreaButtonType } from '../../../domains/field/domain/field-area-button-type';
import { destination, distanceInMeters, greatCircleMidpoint, roundHalfAwayFromZero } from '../geometry/earth';
import { LatLng } from '../lat-lng';
import { LatLngBounds } from '../lat-lng-bounds';

const TWO_PI = 2 * Math.PI;
/** Two sector handles closer than six degrees (in plain radian values) are refused. */
export const MIN_ANGLE_GAP = Math.PI / 30;

/** What the field area screen keeps between its rebuilds. */
export interface FieldAreaScreenState {
  readonly currentArea: FieldArea;
  readonly lastPolygonArea: PolygonArea;
  readonly oldCircleArea?: CircleArea;
  readonly oldSubCircleArea?: SubCircleArea;
  readonly isFirstSwitch: boolean;
  readonly isPolygonValid: boolean;
}

/**
 * The screen's start: a new outline begins as an empty polygon; an edited one is the given area, except
 * an empty polygon, which leaves the empty start as it is.
 */
export function initialScreenState(initialArea: FieldArea, isEditing: boolean): FieldAreaScreenState {
  const empty = FieldArea.polygon([]);
  const useGiven = isEditing && (initialArea.kind !== 'polygon' || initialArea.area.length > 0);
  return {
    currentArea: useGiven ? initialArea : empty,
    lastPolygonArea: empty,
    isFirstSwitch: true,
    isPolygonValid: false,
  };
}

/** The shape a switch button stands for. */
export const buttonTypeOf = (area: FieldArea): FieldAreaButtonType => area.kind;

/**
 * A shape button was pressed. The first press proposes a circle and a sector over the visible map (radius
 * a seventh of its diagonal); the shown shape is remembered (a circle and a sector share centre and
 * radius), and the pressed type's remembered shape is shown. The shown type's button changes nothing.
 */
export function switchArea(
  state: FieldAreaScreenState,
  type: FieldAreaButtonType,
  visibleBounds: LatLngBounds,
): FieldAreaScreenState {
  let { oldCircleArea, oldSubCircleArea, lastPolygonArea } = state;
  if (state.isFirstSwitch || oldCircleArea === undefined || oldSubCircleArea === undefined) {
    const se = visibleBounds.southEast;
    const nw = visibleBounds.northWest;
    const d = distanceInMeters(se, nw);
    const c = greatCircleMidpoint(se, nw);
    oldCircleArea = FieldArea.circle(c, d / 7, -1);
    oldSubCircleArea = FieldArea.subCircle(c, d / 7, -Math.PI / 2, Math.PI, -1);
  }
  const shown = state.currentArea;
  switch (shown.kind) {
    case 'polygon':
      lastPolygonArea = shown;
      break;
    case 'circle':
      oldCircleArea = shown;
      oldSubCircleArea = oldSubCircleArea.copyWith({ center: shown.center, radius: shown.radius });
      break;
    case 'subCircle':
      oldSubCircleArea = shown;
      oldCircleArea = FieldArea.circle(shown.center, shown.radius, oldCircleArea.contextId);
      break;
  }
  const currentArea =
    type === 'polygon' ? lastPolygonArea : type === 'circle' ? oldCircleArea : oldSubCircleArea;
  return {
    ...state,
    currentArea,
    lastPolygonArea,
    oldCircleArea,
    oldSubCircleArea,
    isFirstSwitch: false,
  };
}

/** A polygon map's report: the outline is what it reported, valid when it does not cross. */
export function reportPolygon(
  state: FieldAreaScreenState,
  points: readonly LatLng[],
  crossing: boolean,
): FieldAreaScreenState {
  return { ...state, currentArea: FieldArea.polygon([...points]), isPolygonValid: !crossing };
}

/**
 * An edit the polygon map does not report (an inserted vertex): it is part of what is saved, but the
 * valid flag stays as the last report left it.
 */
export function editPolygonSilently(
  state: FieldAreaScreenState,
  points: readonly LatLng[],
): FieldAreaScreenState {
  if (state.currentArea.kind !== 'polygon') return state;
  return { ...state, currentArea: FieldArea.polygon([...points]) };
}

/**
 * The check button: a polygon needs more than two points and a last report without crossing; a circle
 * or sector needs a radius above 0 m (36 points on the centre are no outline).
 */
export function canSave(state: FieldAreaScreenState): boolean {
  const area = state.currentArea;
  if (area.kind === 'polygon') return area.area.length > 2 && state.isPolygonValid;
  return Number.isFinite(area.radius) && area.radius > 0;
}

// ---- labels ----

/** The radius handle's label: the diameter as twice the rounded radius. */
export const diameterLabel = (radius: number): string => `Ø ${2 * roundHalfAwayFromZero(radius)} m`;

/** The plain midpoint of two positions: the mean of the latitudes and of the longitudes. */
export const plainMidpoint = (a: LatLng, b: LatLng): LatLng =>
  new LatLng((a.latitude + b.latitude) / 2, (a.longitude + b.longitude) / 2);

export interface EdgeLabel {
  readonly position: LatLng;
  readonly text: string;
}

/** One label per point of a closed ring, at the plain midpoint of the edge to its successor. */
export function distanceLabels(points: readonly LatLng[]): EdgeLabel[] {
  return points.map((p, i) => {
    const next = points[(i + 1) % points.length]!;
    return { position: plainMidpoint(p, next), text: `${distanceInMeters(p, next)} m` };
  });
}

export interface InsertMarker {
  /** Where the new vertex goes in the list. */
  readonly index: number;
  readonly position: LatLng;
  readonly text: string;
}

/**
 * The insert markers of an outline: one on each edge of the open ring, inserting after its start, and
 * with more than two points one on the closing edge, which appends.
 */
export function insertMarkers(points: readonly LatLng[]): InsertMarker[] {
  const markers: InsertMarker[] = [];
  const n = points.length;
  for (let i = 0; i + 1 < n; i++) markers.push(insertMarker(points[i]!, points[i + 1]!, i + 1));
  if (n > 2) markers.push(insertMarker(points[n - 1]!, points[0]!, n));
  return markers;
}

function insertMarker(a: LatLng, b: LatLng, index: number): InsertMarker {
  return { index, position: plainMidpoint(a, b), text: `${distanceInMeters(a, b)} m` };
}

// ---- circle and sector ----

/** The first view of a circle editor: the box of the points at 2r on the bearings 45° and 225°. */
export function circleInitialBounds(center: LatLng, radius: number): LatLngBounds {
  return new LatLngBounds(destination(center, 2 * radius, 45), destination(center, 2 * radius, 225));
}

/** The sector's clockwise sweep; a negative difference (−0 too) goes once more round the circle. */
export function sweepOf(startAngle: number, stopAngle: number): number {
  const d = stopAngle - startAngle;
  return d < 0 || Object.is(d, -0) ? d + TWO_PI : d;
}

/** A compass bearing in degrees (−180…180) as radians in [0, 2π). */
export function angleOfBearing(bearingDeg: number): number {
  const a = (bearingDeg / 180) * Math.PI;
  return a < 0 || Object.is(a, -0) ? a + TWO_PI : a;
}

/** The start handle at angle a: the new start, or none while it is within six degrees of the stop. */
export function startAngleStep(a: number, stopAngle: number): number | undefined {
  return Math.abs(a - stopAngle) > MIN_ANGLE_GAP ? a : undefined;
}

/**
 * The stop handle at angle a: lowered by 2π when it would lie more than 2π above the start, then the
 * new stop, or none while it is within six degrees of the start.
 */
export function stopAngleStep(a: number, startAngle: number): number | undefined {
  const b = a - startAngle > TWO_PI ? a - TWO_PI : a;
  return Math.abs(startAngle - b) > MIN_ANGLE_GAP ? b : undefined;
}

/** A released handle keeps the refused value's predecessor, so it goes back to its place. */
export const releasedAngle = (step: number | undefined, current: number): number => step ?? current;

/** The angle handle's shift outward along its radius, in screen pixels (y down). */
export function angleHandleShift(angle: number): { readonly x: number; readonly y: number } {
  return { x: 15 * Math.sin(angle), y: -15 * Math.cos(angle) };
}

/**
 * The SVG path of a sector pie in screen pixels around (cx, cy): from the canvas angle start − π/2
 * clockwise through the sweep, closed through the centre. A sweep of a whole turn is a full disc.
 */
export function piePath(cx: number, cy: number, r: number, startAngle: number, stopAngle: number): string {
  const sweep = sweepOf(startAngle, stopAngle);
  if (sweep >= TWO_PI - 1e-9) return circlePath(cx, cy, r);
  const t0 = startAngle - Math.PI / 2;
  const t1 = t0 + sweep;
  const x0 = cx + r * Math.cos(t0);
  const y0 = cy + r * Math.sin(t0);
  const x1 = cx + r * Math.cos(t1);
  const y1 = cy + r * Math.sin(t1);
  const large = sweep > Math.PI ? 1 : 0;
  return `M${fx(cx)} ${fx(cy)}L${fx(x0)} ${fx(y0)}A${fx(r)} ${fx(r)} 0 ${large} 1 ${fx(x1)} ${fx(y1)}Z`;
}

/** A full circle as an SVG path (two half arcs). */
export function circlePath(cx: number, cy: number, r: number): string {
  return (
    `M${fx(cx - r)} ${fx(cy)}A${fx(r)} ${fx(r)} 0 1 1 ${fx(cx + r)} ${fx(cy)}` +
    `A${fx(r)} ${fx(r)} 0 1 1 ${fx(cx - r)} ${fx(cy)}Z`
  );
}

const fx = (v: number): string => (Math.round(v * 100) / 100).toString();

/** The linear pointer-to-position rule of the wide drawing map: degrees interpolated over the view box. */
export function mousePosition(
  offset: { readonly x: number; readonly y: number },
  size: { readonly width: number; readonly height: number },
  bounds: LatLngBounds,
): LatLng {
  const north = bounds.northEast.latitude;
  const south = bounds.southWest.latitude;
  const west = bounds.southWest.longitude;
  const east = bounds.northEast.longitude;
  const lat = (offset.y / size.height) * (south - north) + north;
  const lon = (offset.x / size.width) * (east - west) + west;
  return new LatLng(Math.max(-90, Math.min(90, lat)), Math.max(-180, Math.min(180, lon)));
}
