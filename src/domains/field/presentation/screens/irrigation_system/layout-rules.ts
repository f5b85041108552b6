import { vincentyDistance } from '../../../../../core/map/geometry/earth';
import { IndexPos, type IndexEdge, type LatLngEdge } from '../../../../../core/map/geometry/index-pos';
import { IrrigationSectionCalculator } from '../../../../../core/map/geometry/irrigation-section-calculator';
import { LineSegment } from '../../../../../core/map/geometry/line-segment';
import { QuelmarMapCalculations } from '../../../../../core/map/geometry/quelmar-map-calculations';
import { SectionDistanceCalculator } from '../../../../../core/map/geometry/section-distance-calculator';
import type { LatLng } from '../../../../../core/map/lat-lng';
import { left, right, type Either } from '../../../../../core/shared/either';
import type { OperatingWidths } from '../../../domain/equipment-widths';
import type { Field } from '../../../domain/field';
import type { FieldCompound } from '../../../domain/field-compound';
import type { IrrigationEquipment } from '../../../domain/irrigation-equipment';
import { IrrigationSection } from '../../../domain/irrigation-section';
import { IrrigationSystem } from '../../../domain/irrigation-system';
import { LineGeometry } from '../../../domain/line-geometry';

/** A tap nearer than this (metres) to an outline edge makes that edge the reference edge. */
export const EDGE_PICK_RADIUS_M = 10;

/** The step the editor opens on: the map only for a laid-out system whose unit is known. */
export function startStep(
  system: IrrigationSystem | undefined,
  preselected: IrrigationEquipment | undefined,
) {
  const first = system?.irrigationSections?.[0];
  return first !== undefined && !first.isInitial && preselected !== undefined ? 1 : 0;
}

/**
 * The strip width of the unit in metres, or undefined when it is no number above 0 (units stored before
 * the input checks existed: a control quantity of 0, −1 beds between tramlines, 0 drip lines).
 */
export function sectionWidthOf(
  equipment: IrrigationEquipment,
  parameters: OperatingWidths,
): number | undefined {
  const w = equipment.getSectionDistance(parameters);
  return Number.isFinite(w) && w > 0 ? w : undefined;
}

const edgeOf = ([s, e]: IndexEdge): LatLngEdge => [s.pos, e.pos];

/**
 * The reference edge a layout starts from: the system's, else the compound's, moved onto the outline's
 * nearest vertices; the outline's longest edge when neither has one.
 */
export function startEdge(
  compound: FieldCompound,
  system: IrrigationSystem | undefined,
  outline: readonly LatLng[],
): IndexEdge {
  const given = system?.referenceEdge ?? compound.referenceEdge;
  if (given !== undefined) return QuelmarMapCalculations.reindexEdge([given.start, given.end], outline);
  return QuelmarMapCalculations.longestEdgeIntersectionInfomation(outline);
}

/** How many sections fill the outline from the edge: the whole strips that fit, plus the rest. */
export function maxSections(outline: readonly LatLng[], edge: IndexEdge, width: number | undefined): number {
  if (width === undefined) return 1;
  return Math.trunc(QuelmarMapCalculations.maxDistance(outline, edgeOf(edge)) / width) + 1;
}

/**
 * The number of sections the automatic layout starts with. With plots, the last plot's reach from the
 * edge decides, unless the system already has more sections than that reach needs; without plots, the
 * system's count (a system without a section list counts none, and at least one is laid out).
 */
export function startCount(
  fields: readonly Field[],
  system: IrrigationSystem | undefined,
  edge: IndexEdge,
  width: number | undefined,
): number {
  if (width === undefined) return 1;
  const last = fields.at(-1);
  const sections = system?.irrigationSections;
  if (last === undefined) return Math.max(1, sections?.length ?? 1);
  const d = QuelmarMapCalculations.maxDistance(last.clearedArea, edgeOf(edge));
  const reach = Math.trunc(d / width) + 1;
  if (sections === undefined) return reach;
  const k = sections.length;
  return d < k * width ? Math.max(1, k) : reach;
}

/**
 * The strips of the automatic layout. A unit without a usable width cannot cut strips: the whole outline
 * is then one section.
 */
export function layoutAreas(
  outline: readonly LatLng[],
  count: number,
  edge: IndexEdge,
  width: number | undefined,
  onComplexGeometryDetected?: () => void,
): LatLng[][] {
  if (width === undefined || outline.length < 3) return [[...outline]];
  return IrrigationSectionCalculator.getSectionAreas(outline, count, edgeOf(edge), width, {
    ...(onComplexGeometryDetected === undefined ? {} : { onComplexGeometryDetected }),
  });
}

/**
 * The outline edge a tap picks: the one whose line passes nearest to the tap (the earlier one on equal
 * distances), when that is under 10 m; otherwise none.
 */
export function pickEdge(outline: readonly LatLng[], tap: LatLng): IndexEdge | undefined {
  const n = outline.length;
  let best = -1;
  let bestDistance = Infinity;
  for (let i = 0; i < n; i++) {
    const line = LineSegment.fromLatLng(outline[i]!, outline[(i + 1) % n]!);
    const d = vincentyDistance(tap, line.projectLatLngOnLine(tap));
    if (d < bestDistance) {
      best = i;
      bestDistance = d;
    }
  }
  if (best < 0 || !(bestDistance < EDGE_PICK_RADIUS_M)) return undefined;
  const next = (best + 1) % n;
  return [new IndexPos(outline[best]!, best), new IndexPos(outline[next]!, next)];
}

/** A layout that cannot be turned into a system: a section that its measuring line does not cross twice. */
export interface UnmeasurableLayout {
  readonly kind: 'unmeasurable';
  readonly sectionIndex: number;
  readonly message: string;
}

function measuredSections(
  areas: readonly (readonly LatLng[])[],
  edge: IndexEdge,
): Either<UnmeasurableLayout, IrrigationSection[]> {
  const out: IrrigationSection[] = [];
  for (let i = 0; i < areas.length; i++) {
    const area = areas[i]!;
    const length = SectionDistanceCalculator.getSectionDistance(area, edgeOf(edge));
    if (length.kind === 'left') {
      return left({ kind: 'unmeasurable' as const, sectionIndex: i, message: length.value.message });
    }
    out.push(new IrrigationSection({ area: [...area], name: String(i + 1), lengthInMeter: length.value }));
  }
  return right(out);
}

/** The automatic layout as a system: sections "1".."n" measured along the edge, which it carries. */
export function autoLayoutSystem(
  compound: FieldCompound,
  equipment: IrrigationEquipment,
  areas: readonly (readonly LatLng[])[],
  edge: IndexEdge,
): Either<UnmeasurableLayout, IrrigationSystem> {
  const sections = measuredSections(areas, edge);
  if (sections.kind === 'left') return sections;
  return right(
    new IrrigationSystem({
      fieldCompound: compound.id,
      irrigationEquipment: equipment.id,
      irrigationSections: sections.value,
      referenceEdge: new LineGeometry({ start: edge[0].pos, end: edge[1].pos }),
      userEdited: false,
    }),
  );
}

/** The hand-made layout as a system: sections "1".."n" measured along the edge, no reference edge. */
export function manualLayoutSystem(
  compound: FieldCompound,
  equipment: IrrigationEquipment,
  areas: readonly (readonly LatLng[])[],
  edge: IndexEdge,
): Either<UnmeasurableLayout, IrrigationSystem> {
  const sections = measuredSections(areas, edge);
  if (sections.kind === 'left') return sections;
  return right(
    new IrrigationSystem({
      fieldCompound: compound.id,
      irrigationEquipment: equipment.id,
      irrigationSections: sections.value,
      userEdited: true,
    }),
  );
}

/** The outlines of a system's sections, each a copy (a section without area gives an empty one). */
export function sectionOutlines(system: IrrigationSystem | undefined): LatLng[][] {
  return (system?.irrigationSections ?? []).map((s) => [...(s.area ?? [])]);
}

/**
 * The stored system O updated by the layout S: O's sections fitted to S's count (kept from the front,
 * the extra ones taken from S) with S's outlines, S's manual flag, everything else of O.
 */
export function fitStoredSystem(stored: IrrigationSystem, layout: IrrigationSystem): IrrigationSystem {
  const next = layout.irrigationSections ?? [];
  const old = stored.irrigationSections ?? [];
  const n = next.length;
  const fitted = n <= old.length ? old.slice(0, n) : [...old, ...next.slice(old.length)];
  return stored.copyWith({
    irrigationSections: fitted.map((section, i) => section.copyWith({ area: next[i]!.area })),
    userEdited: layout.userEdited,
  });
}
