import type { AppLocalizations } from '../../l10n/app-localizations';
import { cropCatalogueKey } from '../constants/crop-type-ids';

export const INVALID_CROP_TYPE_TEXT = 'CropType - invalid nameId';

/** The display names of crop ids. */
export const CropTypei18n = {
  /** The crop's name in the catalogue's language; "CropType - invalid nameId" for an unknown or absent id. */
  translate(l10n: AppLocalizations, nameId: string | null | undefined): string {
    const key = nameId === null || nameId === undefined ? undefined : cropCatalogueKey(nameId);
    return key === undefined ? INVALID_CROP_TYPE_TEXT : l10n[key];
  },
  /** True when the id has a name (the comparison is exact). */
  isKnown(nameId: string | null | undefined): boolean {
    return nameId !== null && nameId !== undefined && cropCatalogueKey(nameId) !== undefined;
  },
};
