import type { DateTime } from '../../../../../core/shared/date-time';
import { containsSameElements } from '../../../../../core/util/list-utils';
import type { Field } from '../../../domain/field';
import type { FieldCompound } from '../../../domain/field-compound';
import type { GroupLabel } from '../../../domain/group-label';
import type { SoilSelection } from '../../../domain/soil-type';

/** Screens strictly wider than this show the crop icon column of the table. */
export const iconColumnMinWidth = 1250;

export function showsIconColumn(windowWidth: number): boolean {
  return windowWidth > iconColumnMinWidth;
}

/** While fields are ticked only their rows can be edited; with none ticked, every row. */
export function isRowEnabled(ticked: readonly Field[], field: Field): boolean {
  return ticked.length === 0 || ticked.some((t) => t.id === field.id);
}

/** The fields an edit in a row applies to: the ticked ones, or the row's own field when none is. */
export function fieldsToEdit(ticked: readonly Field[], field: Field): readonly Field[] {
  return ticked.length === 0 ? [field] : ticked;
}

const byTimeAscending = (a: DateTime | undefined, b: DateTime | undefined): number => {
  if (a === undefined) return b === undefined ? 0 : 1;
  if (b === undefined) return -1;
  return a.compareTo(b);
};

/** The earliest harvest date among the fields, or none. */
function earliestHarvest(fields: readonly Field[]): DateTime | undefined {
  return fields.map((f) => f.harvestingDate).sort(byTimeAscending)[0];
}

/** The latest seeding date among the fields, or none: the harvest calendar's first pickable day. */
export function latestSeeding(fields: readonly Field[]): DateTime | undefined {
  return fields
    .map((f) => f.seedingDate)
    .filter((d): d is DateTime => d !== undefined)
    .sort((a, b) => b.compareTo(a))[0];
}

/** The harvest date a seeding on `date` would follow; a seeding may fall on the earliest harvest day. */
export function conflictingHarvestingDate(date: DateTime, fields: readonly Field[]): DateTime | undefined {
  const harvest = earliestHarvest(fields);
  return harvest !== undefined && date.isAfter(harvest) ? harvest : undefined;
}

/** The seeding date a harvest on `date` would precede; a harvest may fall on the latest seeding day. */
export function conflictingSeedingDate(date: DateTime, fields: readonly Field[]): DateTime | undefined {
  const seeding = latestSeeding(fields);
  return seeding !== undefined && date.isBefore(seeding) ? seeding : undefined;
}

/** A date in the alerts: day, month and year without leading zeros ("5.3.2024"). */
export function alertDateText(date: DateTime): string {
  return `${date.day}.${date.month}.${date.year}`;
}

const two = (n: number) => String(n).padStart(2, '0');

/** A date in the table's cells: "dd.MM.yyyy". */
export function cellDateText(date: DateTime): string {
  return `${two(date.day)}.${two(date.month)}.${String(date.year).padStart(4, '0')}`;
}

/** Whether the soil page's answer changes the field's soil. */
export function soilDiffers(field: Field, soil: SoilSelection): boolean {
  const sameType =
    field.soilType === undefined ? soil.soilType === undefined : field.soilType.equals(soil.soilType);
  return !sameType || field.soilPoints !== soil.soilPoints;
}

/** The table's area text: two decimals and " ha"; without an area " ha" alone. */
export function areaText(area: number | undefined): string {
  return area === undefined ? ' ha' : `${area.toFixed(2)} ha`;
}

/**
 * A field acts as a compound when no compound of the list carries its compound id, or when its outline
 * and the compound's hold the same points.
 */
export function actsAsFieldCompound(field: Field, compounds: readonly FieldCompound[]): boolean {
  const compound = compounds.find((c) => c.id !== undefined && c.id === field.fieldCompoundId);
  if (compound === undefined) return true;
  return containsSameElements(field.area ?? [], compound.area ?? []);
}

/** What the actions dialog's delete sends. */
export interface DeletePlan {
  /** Compound ids of the fields that are their compound on their own. */
  readonly compoundIds: readonly number[];
  /** Compounds all of whose plots are selected: archived, and their plots leave the list afterwards. */
  readonly archived: readonly { readonly compoundId: number; readonly plots: readonly Field[] }[];
  /** The plots deleted one by one (sent also when empty). */
  readonly plots: readonly Field[];
}

export function deletePlan(
  selected: readonly Field[],
  compounds: readonly FieldCompound[],
  allFields: readonly Field[],
): DeletePlan {
  const compoundIds: number[] = [];
  let remaining: Field[] = [];
  for (const f of selected) {
    if (actsAsFieldCompound(f, compounds)) {
      if (f.fieldCompoundId !== undefined) compoundIds.push(f.fieldCompoundId);
    } else remaining.push(f);
  }
  const archived: { compoundId: number; plots: Field[] }[] = [];
  for (const plot of [...remaining]) {
    const compoundId = plot.fieldCompoundId;
    if (compoundId === undefined || archived.some((a) => a.compoundId === compoundId)) continue;
    const ofCompound = allFields.filter((f) => f.fieldCompoundId === compoundId);
    const chosen = remaining.filter((f) => f.fieldCompoundId === compoundId);
    if (chosen.length < ofCompound.length) continue;
    archived.push({ compoundId, plots: chosen });
    remaining = remaining.filter((f) => f.fieldCompoundId !== compoundId);
  }
  return { compoundIds, archived, plots: remaining };
}

/**
 * The copies the actions dialog saves: each switch is compared with its own starting value, so an
 * untouched dialog saves nothing (undefined).
 */
export function switchedCopies(
  selected: readonly Field[],
  start: { readonly active: boolean; readonly covered: boolean },
  now: { readonly active: boolean; readonly covered: boolean },
): readonly Field[] | undefined {
  const activeChanged = start.active !== now.active;
  const coveredChanged = start.covered !== now.covered;
  if (!activeChanged && !coveredChanged) return undefined;
  return selected.map((f) =>
    f.copyWith({
      ...(activeChanged ? { active: now.active } : {}),
      ...(coveredChanged ? { fleeceCoverage: now.covered } : {}),
    }),
  );
}

/** The compound ids an export sends: in selection order, repeats kept, absent ones left out. */
export function exportCompoundIds(selected: readonly Field[]): number[] {
  return selected.flatMap((f) => (f.fieldCompoundId === undefined ? [] : [f.fieldCompoundId]));
}

/** The compounds a label change applies to: the row's when nothing is ticked, then every ticked one's. */
function actionCompounds(field: Field, ticked: readonly Field[]): number[] {
  const ids: number[] = [];
  if (ticked.length === 0 && field.fieldCompoundId !== undefined) ids.push(field.fieldCompoundId);
  for (const f of ticked) if (f.fieldCompoundId !== undefined) ids.push(f.fieldCompoundId);
  return ids;
}

/** A picked label with the action's compounds added: each id once, in the order of first appearance. */
export function labelWithCompounds(label: GroupLabel, field: Field, ticked: readonly Field[]): GroupLabel {
  const head = ticked.length === 0 && field.fieldCompoundId !== undefined ? [field.fieldCompoundId] : [];
  const tail = ticked.flatMap((f) => (f.fieldCompoundId === undefined ? [] : [f.fieldCompoundId]));
  const ids = [...new Set([...head, ...label.assignedFieldCompounds, ...tail])];
  return label.copyWith({ assignedFieldCompounds: ids });
}

/** A label with the action's compounds taken out. */
export function labelWithoutCompounds(label: GroupLabel, field: Field, ticked: readonly Field[]): GroupLabel {
  const gone = new Set(actionCompounds(field, ticked));
  return label.copyWith({
    assignedFieldCompounds: label.assignedFieldCompounds.filter((id) => !gone.has(id)),
  });
}
