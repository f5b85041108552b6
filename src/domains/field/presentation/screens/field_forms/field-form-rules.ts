import type { LatLng } from '../../../../../core/map/lat-lng';
import type { DateTime } from '../../../../../core/shared/date-time';
import { NO_CULTURE_NAME_ID, type CropType } from '../../../domain/crop-type';
import type { CropTypeSeededOrPlantedDefault } from '../../../domain/crop-type-seeded-or-planted-default';
import { Field } from '../../../domain/field';
import { CircleArea, FieldArea, PolygonArea, SubCircleArea } from '../../../domain/field-area';
import type {
  CircularFieldEditContext,
  PartiallyCircularFieldEditContext,
} from '../../../domain/field-edit-contexts';
import type { SoilType } from '../../../domain/soil-type';
import type { StartingPlantStage } from '../../../domain/starting-plant-stage';

export const isNoCultureCrop = (crop: CropType | undefined): boolean => crop?.nameId === NO_CULTURE_NAME_ID;

/** What a crop chosen in a field form does to the rest of the form. */
export type CropChange =
  /** "No crop": both dates go, the cultivation block hides. */
  | { readonly kind: 'clearDates' }
  /** The stage input is set to `stage` (none included). */
  | { readonly kind: 'setStage'; readonly stage: StartingPlantStage | undefined }
  /** The stage input is not on screen: it keeps what it will start with. */
  | { readonly kind: 'keep' };

export interface CropChangeContext {
  /** The crop the edited field has stored; none on a new field. */
  readonly storedCrop?: CropType;
  readonly storedStage?: StartingPlantStage;
  /** Whether the stage input is on screen when the crop changes. */
  readonly stageInputShown: boolean;
  /** The crops' default stages; none while they load or failed. */
  readonly defaults?: CropTypeSeededOrPlantedDefault;
}

export function cropChange(crop: CropType, context: CropChangeContext): CropChange {
  if (isNoCultureCrop(crop)) return { kind: 'clearDates' };
  if (!context.stageInputShown) return { kind: 'keep' };
  if (context.storedCrop !== undefined && crop.nameId === context.storedCrop.nameId)
    return { kind: 'setStage', stage: context.storedStage };
  return { kind: 'setStage', stage: context.defaults?.getStartingPlantStage(crop.nameId) };
}

/** The values a field form's inputs hold; an input not on screen holds none. */
export interface FieldFormValues {
  readonly name?: string;
  readonly cropType?: CropType;
  readonly soilType?: SoilType;
  readonly soilPoints?: number;
  readonly seedingDate?: DateTime;
  readonly harvestingDate?: DateTime;
  readonly fleeceCoverageEndDate?: DateTime;
  readonly active?: boolean;
  readonly fleeceCoverage?: boolean;
  readonly startingPlantStage?: StartingPlantStage;
}

const wholePoints = (points: number | undefined) => (points === undefined ? undefined : Math.trunc(points));

/**
 * The edited field with the form's values: each listed member takes the input's value, and an input
 * without value empties the member. A missing active flag falls back to the stored one, then false;
 * a missing root-zone offset is sent as 0.
 */
export function updatedFieldOf(
  field: Field,
  values: FieldFormValues,
  area: readonly LatLng[] | undefined,
): Field {
  return field.copyWith({
    name: values.name ?? null,
    area: area === undefined ? null : [...area],
    active: values.active ?? field.active ?? false,
    fleeceCoverage: values.fleeceCoverage ?? null,
    cropType: values.cropType ?? null,
    soilPoints: wholePoints(values.soilPoints) ?? null,
    soilType: values.soilType ?? null,
    seedingDate: values.seedingDate ?? null,
    harvestingDate: values.harvestingDate ?? null,
    rootZoneOffset: field.rootZoneOffset ?? 0,
    startingPlantStage: values.startingPlantStage ?? null,
    fleeceCoverageEndDate: values.fleeceCoverageEndDate ?? null,
  });
}

const same = (a: unknown, b: unknown): boolean => {
  if (a === b) return true;
  if (a === undefined || b === undefined || a === null || b === null) return false;
  const withEquals = a as { equals?: (other: unknown) => boolean };
  if (typeof withEquals.equals === 'function') return withEquals.equals(b);
  return JSON.stringify(a) === JSON.stringify(b);
};

const samePoints = (a: readonly LatLng[] | undefined, b: readonly LatLng[] | undefined) =>
  (a ?? []).length === (b ?? []).length && (a ?? []).every((p, i) => p.equals((b ?? [])[i]));

/** Which of the nine compared members of a plot the form has changed (a missing `active` is no false). */
export function plotChangeFlags(
  field: Field,
  values: FieldFormValues,
  area: readonly LatLng[] | undefined,
): Record<string, boolean> {
  return {
    name: values.name !== field.name,
    area: !(area === undefined ? field.area === undefined : samePoints(area, field.area)),
    active: values.active !== field.active,
    fleeceCoverage: values.fleeceCoverage !== field.fleeceCoverage,
    cropType: !same(values.cropType, field.cropType),
    soilPoints: wholePoints(values.soilPoints) !== field.soilPoints,
    soilType: !same(values.soilType, field.soilType),
    seedingDate: !same(values.seedingDate, field.seedingDate),
    harvestingDate: !same(values.harvestingDate, field.harvestingDate),
  };
}

/** The new compound's form asks before closing only when one of these five differs from its start. */
export function newCompoundHasChanges(
  values: Pick<FieldFormValues, 'name' | 'active' | 'fleeceCoverage' | 'cropType' | 'soilType'>,
  initialCrop: CropType,
  initialSoil: SoilType,
): boolean {
  return !(
    values.name === '' &&
    values.active === true &&
    values.fleeceCoverage === false &&
    same(values.cropType, initialCrop) &&
    same(values.soilType, initialSoil)
  );
}

/** The outline that is stored for an area: a circle's 36 points, a sector's outline, a polygon's points. */
export function outlineOf(area: FieldArea): LatLng[] {
  return FieldArea.map(area, {
    polygon: (a) => [...a.area],
    circle: (a) => a.area,
    subCircle: (a) => a.area,
  });
}

/** Fewer than three points enclose nothing; such an outline is never saved. */
export function hasEnoughPoints(area: FieldArea | undefined): boolean {
  return area !== undefined && outlineOf(area).length >= 3;
}

const newest = <T extends { readonly id?: number }>(list: readonly T[]): T | undefined =>
  list.reduce<T | undefined>(
    (best, c) => (best === undefined || (c.id ?? -1) > (best.id ?? -1) ? c : best),
    undefined,
  );

/**
 * The area a single field's form starts with: a sector from its newest sector context (whatever the
 * circles), else a circle from its newest circle context, else the polygon of its outline.
 */
export function startArea(
  field: Field | undefined,
  circles: readonly CircularFieldEditContext[],
  sectors: readonly PartiallyCircularFieldEditContext[],
): FieldArea {
  const sector = newest(sectors);
  if (sector !== undefined) return SubCircleArea.fromPcfec(sector);
  const circle = newest(circles);
  if (circle !== undefined) return CircleArea.fromCfec(circle);
  return new PolygonArea(field?.area ?? []);
}
