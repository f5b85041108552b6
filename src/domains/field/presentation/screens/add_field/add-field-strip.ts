import { IndexPos, type IndexEdge } from '../../../../../core/map/geometry/index-pos';
import { LineSegment } from '../../../../../core/map/geometry/line-segment';
import { QuelmarMapCalculations } from '../../../../../core/map/geometry/quelmar-map-calculations';
import type { LatLng } from '../../../../../core/map/lat-lng';
import type { CompanyOperatingParameters } from '../../../../company/application/company-facade';
import { FieldAreaCalculator, type FieldStrip } from '../../../domain/field-area-calculator';
import type { FieldCompound } from '../../../domain/field-compound';
import type { IrrigationSystem } from '../../../domain/irrigation-system';
import { LineGeometry } from '../../../domain/line-geometry';

/** A farm without a bed width set counts 2 m per bed. */
const DEFAULT_BED_WIDTH_M = 2;

/** A tap picks an edge only when it lies less than this many whole metres from the edge's line. */
export const EDGE_PICK_DISTANCE_M = 10;

/** The strip's width in metres: beds × the farm's bed width. */
export function fieldWidthOf(
  numberOfBeds: number,
  parameters: Pick<CompanyOperatingParameters, 'bedWidthInM'>,
): number {
  return numberOfBeds * (parameters.bedWidthInM ?? DEFAULT_BED_WIDTH_M);
}

/** Where the strip step starts: the edge it cuts along, the area it cuts from, and the strip. */
export interface StripStart {
  readonly refEdge: IndexEdge;
  readonly area: LatLng[];
  readonly result: FieldStrip;
}

/** A compound the edge may be picked on: it has neither a reference nor a connection edge. */
export function edgesPickable(compound: FieldCompound): boolean {
  return compound.referenceEdge === undefined && compound.connectionEdge === undefined;
}

/**
 * The strip the step shows first. A compound without both edges is cut from its cleared outline along
 * the outline edge nearest to the system's reference edge, else along its longest edge; a compound with
 * both edges is cut from what the plots leave free, along its connection edge. None when nothing is left
 * (or the compound has fewer than three distinct points), so no plot can be cut.
 */
export function initialStrip(
  compound: FieldCompound,
  system: IrrigationSystem | undefined,
  width: number,
): StripStart | undefined {
  const cleared = compound.clearedArea;
  if (cleared.length < 3) return undefined;
  const { referenceEdge, connectionEdge } = compound;
  let area: LatLng[];
  let refEdge: IndexEdge;
  if (referenceEdge === undefined || connectionEdge === undefined) {
    area = cleared;
    const systemEdge = system?.referenceEdge;
    refEdge =
      systemEdge === undefined
        ? QuelmarMapCalculations.longestEdgeIntersectionInfomation(area)
        : QuelmarMapCalculations.reindexEdge([systemEdge.start, systemEdge.end], area);
  } else {
    const remaining = connectionEdge.equals(referenceEdge)
      ? cleared
      : FieldAreaCalculator.getRemainingArea(cleared, referenceEdge, connectionEdge);
    if (remaining === undefined) return undefined;
    area = remaining;
    refEdge = QuelmarMapCalculations.reindexEdge([connectionEdge.start, connectionEdge.end], area);
  }
  return { refEdge, area, result: FieldAreaCalculator.getFielAreaAndConnectionEdge(area, refEdge, width) };
}

/**
 * The outline edge a tap picks: the one whose line lies nearest (whole metres), the earlier of equals,
 * when that is under 10 m. Its ends are the grid positions of the outline's vertices i and i + 1.
 */
export function pickEdge(compound: FieldCompound, tap: LatLng): IndexEdge | undefined {
  const ring = QuelmarMapCalculations.removeNearbyLatLngs(compound.area ?? []);
  const n = ring.length;
  if (n < 2) return undefined;
  let best: { index: number; distance: number; segment: LineSegment } | undefined;
  for (let i = 0; i < n; i++) {
    const segment = LineSegment.fromLatLng(ring[i]!, ring[(i + 1) % n]!);
    const distance = segment.distanceToLatLng(tap);
    if (best === undefined || distance < best.distance) best = { index: i, distance, segment };
  }
  if (best === undefined || !(best.distance < EDGE_PICK_DISTANCE_M)) return undefined;
  const [start, end] = best.segment.latLngs();
  return [new IndexPos(start, best.index), new IndexPos(end, (best.index + 1) % n)];
}

/** The strip along a picked edge, cut from the compound's whole cleared outline. */
export function stripAlong(compound: FieldCompound, refEdge: IndexEdge, width: number): StripStart {
  const area = compound.clearedArea;
  return { refEdge, area, result: FieldAreaCalculator.getFielAreaAndConnectionEdge(area, refEdge, width) };
}

/** What the strip step hands on: the compound's own reference edge when it has one, else the cut edge. */
export function stripReferenceEdge(compound: FieldCompound, refEdge: IndexEdge): LineGeometry {
  return compound.referenceEdge ?? new LineGeometry({ start: refEdge[0].pos, end: refEdge[1].pos });
}
