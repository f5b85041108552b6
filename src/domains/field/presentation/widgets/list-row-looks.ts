import { CropTypei18n } from '../../../../core/util/crop-type-i18n';
import { containsSameElements } from '../../../../core/util/list-utils';
import type { AppLocalizations } from '../../../../l10n/app-localizations';
import { noCultureCropType } from '../../domain/crop-type';
import type { Field } from '../../domain/field';
import type { FieldCompound } from '../../domain/field-compound';

/** The grey of an unticked cell while nothing is ticked (grey 100). */
export const cellGrey = '#F5F5F5';
/** The outline of the card that holds the selected section. */
export const selectedCardGreen = '#4CAF50';

/** How a tick cell of the edit mode looks. */
export interface TickCellLook {
  readonly background: 'grey' | 'white' | 'primary';
  readonly ticked: boolean;
}

/**
 * The tick cell of a row: with nothing ticked every cell is unticked (grey when the row counts as
 * selected, which is every field row then); once something is ticked, ticked rows are ticked on the
 * primary colour and the others white.
 */
export function tickCellLook(anythingTicked: boolean, isSelected: boolean): TickCellLook {
  if (!anythingTicked) return { background: isSelected ? 'grey' : 'white', ticked: false };
  return isSelected ? { background: 'primary', ticked: true } : { background: 'white', ticked: false };
}

/** A row is veiled in the edit mode when something is ticked and the row is not. */
export function isVeiled(editMode: boolean, anythingTicked: boolean, isSelected: boolean): boolean {
  return editMode && anythingTicked && !isSelected;
}

/** The size of a field: two decimals and "  ha"; an absent area reads "0.0  ha". */
export function fieldSizeText(area: number | undefined): string {
  return area === undefined ? '0.0  ha' : `${area.toFixed(2)}  ha`;
}

/** A buffer to the nearest millimetre and " mm" (halves away from zero, so -3.5 reads "-4 mm"). */
export function bufferText(bufferInMm: number): string {
  const rounded = Math.sign(bufferInMm) * Math.round(Math.abs(bufferInMm));
  return `${rounded === 0 ? 0 : rounded} mm`;
}

/** The crop text of a field: the translated crop (no crop: "no_culture"), else its own name, else "-". */
export function getCropTypeString(l10n: AppLocalizations, field: Field): string {
  const crop = field.cropType ?? noCultureCropType;
  if (crop.nameId !== undefined) return CropTypei18n.translate(l10n, crop.nameId);
  return crop.name ?? '-';
}

export type FieldEditTarget = 'EditSingleFieldScreen' | 'EditFieldScreen';

/**
 * The edit screen of a field: a plot that is its compound on its own (no compound in the list, or the same
 * points in any order) is edited with its compound; any other plot on its own.
 */
export function fieldEditTarget(field: Field, compounds: readonly FieldCompound[]): FieldEditTarget {
  const compound = compounds.find((c) => c.id !== undefined && c.id === field.fieldCompoundId);
  if (compound === undefined) return 'EditSingleFieldScreen';
  return containsSameElements(field.area, compound.area) ? 'EditSingleFieldScreen' : 'EditFieldScreen';
}

export type SelectAllState = 'unticked' | 'ticked' | 'mixed';

/** The select-all box compares counts only: as many ticked as listed reads ticked, whichever they are. */
export function selectAllState(tickedCount: number, listedCount: number): SelectAllState {
  if (tickedCount === 0) return 'unticked';
  return tickedCount === listedCount ? 'ticked' : 'mixed';
}
