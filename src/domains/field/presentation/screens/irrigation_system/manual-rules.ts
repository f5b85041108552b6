import { QuelmarMapCalculations } from '../../../../../core/map/geometry/quelmar-map-calculations';
import { LatLng } from '../../../../../core/map/lat-lng';
import type { LatLngBounds } from '../../../../../core/map/lat-lng-bounds';

/** The hand-made layout while vertices are moved: copies of the outlines and per-section drag state. */
export interface MoveState {
  readonly areas: readonly (readonly LatLng[])[];
  /** Per section its selected vertex, −1 for none. */
  readonly selected: readonly number[];
  /** Per section where its last vertex drag started. */
  readonly dragStart: readonly LatLng[];
  /** Per section: a dragged vertex makes the outline cross itself. */
  readonly intersecting: readonly boolean[];
}

const ORIGIN = new LatLng(0, 0);

export function initialMoveState(areas: readonly (readonly LatLng[])[]): MoveState {
  return {
    areas: areas.map((a) => [...a]),
    selected: areas.map(() => -1),
    dragStart: areas.map(() => ORIGIN),
    intersecting: areas.map(() => false),
  };
}

const replaceAt = <T>(list: readonly T[], index: number, value: T): T[] =>
  list.map((v, i) => (i === index ? value : v));

/** A tap selects the vertex (showing its delete button) only where a vertex may go. */
export function tapVertex(state: MoveState, s: number, v: number): MoveState {
  if ((state.areas[s]?.length ?? 0) <= 3) return state;
  return { ...state, selected: replaceAt(state.selected, s, v) };
}

export function startDrag(state: MoveState, s: number, v: number): MoveState {
  const at = state.areas[s]?.[v];
  if (at === undefined) return state;
  return {
    ...state,
    selected: replaceAt(state.selected, s, v),
    dragStart: replaceAt(state.dragStart, s, at),
  };
}

const neighbourhood = (outline: readonly LatLng[], v: number) =>
  QuelmarMapCalculations.getNeighborsFromIndex(outline, v);

/** The vertex follows the pointer unsnapped; the section turns red while its closed outline crosses. */
export function dragVertex(state: MoveState, s: number, v: number, at: LatLng): MoveState {
  const outline = state.areas[s];
  if (outline === undefined || v >= outline.length) return state;
  const moved = replaceAt(outline, v, at);
  const crossing = QuelmarMapCalculations.checkIfIntersects(neighbourhood(moved, v), [...moved, moved[0]!]);
  return {
    ...state,
    areas: replaceAt(state.areas, s, moved),
    intersecting: replaceAt(state.intersecting, s, crossing),
  };
}

/** Where the snap pulls a dropped vertex: the compound outline, the plots and the other sections. */
export interface DropContext {
  readonly compoundOutline: readonly LatLng[];
  readonly fieldOutlines: readonly (readonly LatLng[])[];
  readonly visibleBounds: LatLngBounds;
}

/**
 * The drop: the vertex is snapped (back to the drag start when it lands outside the compound near
 * nothing), and the move is undone when it lies inside another section or makes the outline cross
 * itself. The closing edge is left out of that last test, as the outline is drawn open.
 */
export function dropVertex(state: MoveState, s: number, v: number, at: LatLng, ctx: DropContext): MoveState {
  const outline = state.areas[s];
  if (outline === undefined || v >= outline.length) return state;
  const start = state.dragStart[s]!;
  const others = state.areas.filter((_, i) => i !== s);
  const snapped =
    QuelmarMapCalculations.snapping(
      [ctx.compoundOutline, ...ctx.fieldOutlines, ...others],
      ctx.compoundOutline,
      ctx.visibleBounds,
      at,
      { oldPosition: start },
    ) ?? start;
  const moved = replaceAt(outline, v, snapped);
  const inside = QuelmarMapCalculations.isPosInsideAreas(others, snapped);
  const crossing = QuelmarMapCalculations.checkIfIntersects(neighbourhood(moved, v), moved);
  const undone = inside || crossing;
  return {
    ...state,
    areas: replaceAt(state.areas, s, undone ? replaceAt(outline, v, start) : moved),
    selected: replaceAt(state.selected, s, -1),
    intersecting: replaceAt(state.intersecting, s, false),
  };
}

/** Inserts a vertex at `index` (an edge's midpoint; the closing edge's goes to the end). */
export function insertVertex(state: MoveState, s: number, index: number, at: LatLng): MoveState {
  const outline = state.areas[s];
  if (outline === undefined) return state;
  const next = [...outline.slice(0, index), at, ...outline.slice(index)];
  return { ...state, areas: replaceAt(state.areas, s, next) };
}

/** Removes a vertex, never below three. */
export function deleteVertex(state: MoveState, s: number, v: number): MoveState {
  const outline = state.areas[s];
  if (outline === undefined || outline.length <= 3) return state;
  return {
    ...state,
    areas: replaceAt(
      state.areas,
      s,
      outline.filter((_, i) => i !== v),
    ),
    selected: replaceAt(state.selected, s, -1),
  };
}

/** Drops the last section. */
export function removeLastSection(state: MoveState): MoveState {
  const n = state.areas.length;
  if (n === 0) return state;
  return {
    areas: state.areas.slice(0, n - 1),
    selected: state.selected.slice(0, n - 1),
    dragStart: state.dragStart.slice(0, n - 1),
    intersecting: state.intersecting.slice(0, n - 1),
  };
}

/** One section per change of the count, whatever the difference; an equal count changes nothing. */
export function countChange(oldCount: number, newCount: number): 'add' | 'remove' | 'none' {
  if (newCount > oldCount) return 'add';
  if (newCount < oldCount) return 'remove';
  return 'none';
}

// ---- drawing a new section -----------------------------------------------------------------------------

/** Where a new point would go: snapped into the compound, undefined when it lands nowhere or in a section. */
export type PlacePoint = (tapped: LatLng) => LatLng | undefined;

/** The place rule: snapped to the compound and the sections, refused outside them or inside a section. */
export function placeRule(
  compoundOutline: readonly LatLng[],
  noGo: readonly (readonly LatLng[])[],
  visibleBounds: () => LatLngBounds | undefined,
): PlacePoint {
  return (tapped) => {
    const bounds = visibleBounds();
    if (bounds === undefined || compoundOutline.length === 0) return undefined;
    const snapped = QuelmarMapCalculations.snapping(
      [compoundOutline, ...noGo],
      compoundOutline,
      bounds,
      tapped,
    );
    if (snapped === undefined || QuelmarMapCalculations.isPosInsideAreas(noGo, snapped)) return undefined;
    return snapped;
  };
}

export interface MobileDrawState {
  readonly points: readonly LatLng[];
  readonly refused: LatLng;
  readonly closed: boolean;
  /** The edge from the last accepted tap back to the first point crosses the line. */
  readonly closingCrosses: boolean;
  readonly flash: boolean;
}

export const emptyMobileDraw: MobileDrawState = {
  points: [],
  refused: ORIGIN,
  closed: false,
  closingCrosses: false,
  flash: false,
};

/**
 * A tap of the phone's drawing map. From the fourth point on, a tap whose edge would cross the line is
 * refused and flashed (the test uses the tapped position, not the snapped one); otherwise the point is
 * placed unless the place rule refuses it.
 */
export function mobileTap(state: MobileDrawState, tapped: LatLng, place: PlacePoint): MobileDrawState {
  if (state.closed) return state;
  const { points } = state;
  let closingCrosses = state.closingCrosses;
  if (points.length > 2) {
    if (QuelmarMapCalculations.checkIfIntersects([points.at(-1)!, tapped], points)) {
      return { ...state, refused: tapped, flash: true };
    }
    closingCrosses = QuelmarMapCalculations.checkIfIntersects([points[0]!, tapped], points);
  }
  const placed = place(tapped);
  return {
    ...state,
    flash: false,
    closingCrosses,
    points: placed === undefined ? points : [...points, placed],
  };
}

export const mobileCanClose = (state: MobileDrawState) => state.points.length >= 3 && !state.closingCrosses;

export interface WideDrawState {
  readonly points: readonly LatLng[];
  readonly mouse: LatLng;
  readonly hovering: boolean;
  readonly intersecting: boolean;
  readonly closed: boolean;
}

export const emptyWideDraw: WideDrawState = {
  points: [],
  mouse: ORIGIN,
  hovering: true,
  intersecting: false,
  closed: false,
};

const closingCrossesOf = (points: readonly LatLng[]) =>
  points.length > 2 && QuelmarMapCalculations.checkIfIntersects([points[0]!, points.at(-1)!], points);

export function wideClick(state: WideDrawState, at: LatLng, place: PlacePoint): WideDrawState {
  if (state.intersecting || state.closed) return state;
  const placed = place(at);
  return placed === undefined ? state : { ...state, points: [...state.points, placed] };
}

export function wideMove(state: WideDrawState, mouse: LatLng): WideDrawState {
  const { points } = state;
  const intersecting =
    points.length > 2 && state.hovering && !state.closed
      ? QuelmarMapCalculations.checkIfIntersects([points.at(-1)!, mouse], points)
      : state.intersecting;
  return { ...state, mouse, intersecting };
}

export const wideEnter = (state: WideDrawState): WideDrawState => ({ ...state, hovering: true });

export function wideLeave(state: WideDrawState): WideDrawState {
  return {
    ...state,
    hovering: false,
    intersecting: state.points.length > 2 ? closingCrossesOf(state.points) : state.intersecting,
  };
}

export const wideCanClose = (state: WideDrawState) => state.points.length >= 3 && !state.intersecting;

/** Entering the first point: when it can close, the floating point stops; else the closing edge is tested. */
export function wideEnterFirst(state: WideDrawState): WideDrawState {
  if (wideCanClose(state)) return { ...state, hovering: false, intersecting: false };
  if (state.points.length <= 2) return state;
  const crosses = closingCrossesOf(state.points);
  return { ...state, intersecting: crosses, hovering: crosses ? state.hovering : false };
}
