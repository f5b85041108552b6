import type { AppLocalizations, MessageKey } from '../../l10n/app-localizations';
import { SoilTypeIds } from '../constants/soil-type-ids';

// Every soil id is the catalogue key of its name.
const soilKeys: ReadonlySet<string> = new Set<MessageKey>(SoilTypeIds.all);

export const INVALID_SOIL_TYPE_TEXT = 'SoilType - invalid nameId';

/** The display names of soil ids. */
export const SoilTypei18n = {
  /** The soil's name in the catalogue's language; "SoilType - invalid nameId" for an unknown or absent id. */
  translate(l10n: AppLocalizations, nameId: string | null | undefined): string {
    if (nameId === null || nameId === undefined || !soilKeys.has(nameId)) return INVALID_SOIL_TYPE_TEXT;
    return l10n[nameId as MessageKey];
  },
};
