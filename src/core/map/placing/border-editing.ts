import type { MessageKey } from '../../../l10n/app-localizations';
import { insertAtNearestEdge, projectPositionToNearestEdge } from '../editing/edge-snapping';
import { insertKeepingHullOrder } from '../editing/hull-insertion';
import type { LatLng } from '../lat-lng';
import type { LatLngBounds } from '../lat-lng-bounds';

/**
 * What a border map edits: the ring of corners (open, the closing edge implied) and the corner whose
 * marker carries the delete button (−1 for none). Every gesture gives a new state; the lists are never
 * changed in place, since the marker layers compare them by identity.
 */
export interface BorderState {
  readonly points: readonly LatLng[];
  readonly selectedIndex: number;
}

export const NO_SELECTION = -1;

export const borderState = (points: readonly LatLng[] = []): BorderState => ({
  points: [...points],
  selectedIndex: NO_SELECTION,
});

/** Below three corners there is no field to hand back. */
export const canSaveBorder = (points: readonly LatLng[]): boolean => points.length > 2;

const STEP_KEYS: readonly MessageKey[] = [
  'create_field_step_one',
  'create_field_step_two',
  'create_field_step_three',
  'create_field_step_four',
  'create_field_step_five',
];

/** The hint for the next step by the number of corners; none from five corners on. */
export const placingInfoKey = (corners: number): MessageKey | undefined => STEP_KEYS[corners];

export const clearSelection = (s: BorderState): BorderState =>
  s.selectedIndex === NO_SELECTION ? s : { ...s, selectedIndex: NO_SELECTION };

/** A tap on a corner selects it, a second tap lets it go. */
export const toggleCorner = (s: BorderState, index: number): BorderState => ({
  ...s,
  selectedIndex: s.selectedIndex === index ? NO_SELECTION : index,
});

/** A plus marker puts the edge's midpoint in at `index` as it is, without rebuilding the ring. */
export function insertMidpoint(s: BorderState, index: number, position: LatLng): BorderState {
  const points = [...s.points];
  points.splice(index, 0, position);
  return { points, selectedIndex: NO_SELECTION };
}

/** The delete button; a border keeps at least three corners. */
export function removeCorner(s: BorderState, index: number): BorderState {
  if (s.points.length <= 3 || index < 0 || index >= s.points.length) return clearSelection(s);
  return { points: s.points.filter((_, i) => i !== index), selectedIndex: NO_SELECTION };
}

/** A corner dropped where it is, keeping its place in the ring. */
export function moveCorner(s: BorderState, index: number, position: LatLng): BorderState {
  if (index < 0 || index >= s.points.length) return s;
  const points = [...s.points];
  points[index] = position;
  return { ...s, points };
}

/**
 * A tap of the placing maps: the ring is rebuilt around the new corner so that the tap order does not
 * decide the shape. The insertion is handed a copy, as below three corners it appends to what it gets.
 */
export const tapKeepingHull = (s: BorderState, position: LatLng): BorderState => ({
  points: insertKeepingHullOrder(position, [...s.points]),
  selectedIndex: NO_SELECTION,
});

/** The reference a plot's corners snap to, and the part of the map in view (the snap radius). */
export interface Snapping {
  readonly reference: readonly LatLng[];
  readonly visibleBounds: LatLngBounds;
}

/** A tap of the plot placing map: snapped onto the reference where it is near, else used as tapped. */
export const placeFieldTap = (s: BorderState, position: LatLng, snap: Snapping): BorderState =>
  tapKeepingHull(s, projectPositionToNearestEdge(position, snap.reference, snap.visibleBounds) ?? position);

/** A drop on the plot placing map: snapped, or back where it was when it fell outside and near nothing. */
function snapDrop(s: BorderState, index: number, position: LatLng, snap: Snapping): LatLng {
  return (
    projectPositionToNearestEdge(position, snap.reference, snap.visibleBounds, {
      adjustMarker: true,
      oldPosition: s.points[index],
    }) ?? position
  );
}

export const placeFieldDrop = (
  s: BorderState,
  index: number,
  position: LatLng,
  snap: Snapping,
): BorderState => moveCorner(s, index, snapDrop(s, index, position, snap));

/** A tap of the plot's field-management map adds only what snaps onto the reference; else nothing. */
export function managedFieldTap(s: BorderState, position: LatLng, snap: Snapping): BorderState {
  const snapped = projectPositionToNearestEdge(position, snap.reference, snap.visibleBounds);
  if (snapped === undefined) return s;
  return { points: insertAtNearestEdge(snapped, [...s.points]), selectedIndex: NO_SELECTION };
}

/**
 * A drop on the field-management maps: the corner is taken out and put in again beside the edge nearest
 * to where it lands (snapped first when there is a reference), so it may change its place in the ring.
 */
export function managedDrop(
  s: BorderState,
  index: number,
  position: LatLng,
  snap: Snapping | undefined,
): BorderState {
  if (index < 0 || index >= s.points.length) return s;
  const landed = snap ? snapDrop(s, index, position, snap) : position;
  const rest = s.points.filter((_, i) => i !== index);
  return { ...s, points: insertAtNearestEdge(landed, rest) };
}
