import type { CropType } from '../../../domains/field/domain/crop-type';
import { noCultureCropType } from '../../../domains/field/domain/crop-type';
import type { Field } from '../../../domains/field/domain/field';
import { getFieldFromId } from '../../../domains/field/domain/field-logic';
import type { IrrigationSection } from '../../../domains/field/domain/irrigation-section';
import type { LatLng } from '../lat-lng';
import { LatLngBounds } from '../lat-lng-bounds';

/** What a crop marker shows: the inactive sign, the blocked sign, or the symbol of a crop. */
export type MarkerSymbol =
  | { readonly kind: 'inactive' }
  | { readonly kind: 'blocked' }
  | { readonly kind: 'crop'; readonly cropType?: CropType };

/** The marker's place: the great-circle midpoint of the outline's box; none without an outline. */
export function outlineCentre(area: readonly LatLng[] | undefined): LatLng | undefined {
  if (!area || area.length === 0) return undefined;
  return LatLngBounds.fromPoints(area)?.center;
}

/** Inactive comes before blocked: an inactive field has nothing to block. A missing flag is inactive. */
export function fieldMarkerSymbol(field: Field, blocked: boolean): MarkerSymbol {
  if (field.active !== true) return { kind: 'inactive' };
  if (blocked) return { kind: 'blocked' };
  return { kind: 'crop', cropType: field.cropType };
}

/** The field that decides a section's water balance, if it is in the list. */
export function criticalFieldOf(section: IrrigationSection, fields: readonly Field[]): Field | undefined {
  return getFieldFromId(section.currentCriticalField, fields);
}

/**
 * A section shows its critical field's symbol; without that field (none named, or not in the list) the
 * no-crop symbol, blocked or not.
 */
export function sectionMarkerSymbol(field: Field | undefined, blocked: boolean): MarkerSymbol {
  if (!field) return { kind: 'crop', cropType: noCultureCropType };
  return fieldMarkerSymbol(field, blocked);
}

/** A station's rain label: the dash for none or nothing; dark on white only for a real zero. */
export interface RainLabel {
  readonly text: string;
  readonly onWhite: boolean;
}

export function rainLabel(totalPrecipitation48h: number | undefined): RainLabel {
  const total = totalPrecipitation48h;
  // A value that is no number (a damaged record) reads as none rather than as "NaN mm".
  const known = total !== undefined && Number.isFinite(total);
  const text = !known || total === 0 ? '  -  ' : `${total.toFixed(2)} mm`;
  return { text, onWhite: total === 0 };
}
