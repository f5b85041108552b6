import type { AppLocalizations, MessageKey } from '../../l10n/app-localizations';

const irrigationKeys: ReadonlyMap<string, MessageKey> = new Map<string, MessageKey>([
  ['no_irrigation', 'no_irrigation'],
  ['driblet', 'driblet'],
  ['irrigation_machine', 'irrigation_machine'],
  ['hose_reel_irrigation', 'hose_reel_irrigation'],
  // The catalogue names this key overhead_irrigation; it stands between hose_reel_irrigation and pipe_stationary.
  ['overhead', 'overhead_irrigation'],
  ['pipe', 'pipe_stationary'],
  ['mini_sprinkler', 'mini_sprinkler'],
  ['trailer', 'trailer'],
  ['center_pivot_irrigation', 'center_pivot_irrigation'],
  ['furrow_irrigation', 'furrow_irrigation'],
  ['nutrient_film_technique', 'nutrient_film_technique'],
]);

export const INVALID_IRRIGATION_TYPE_TEXT = 'IrrigationType - invalid nameId';

/** The display names of irrigation type ids. */
export const IrrigationTypei18n = {
  /** The type's name in the catalogue's language; "IrrigationType - invalid nameId" otherwise. */
  translate(l10n: AppLocalizations, nameId: string | null | undefined): string {
    const key = nameId === null || nameId === undefined ? undefined : irrigationKeys.get(nameId);
    return key === undefined ? INVALID_IRRIGATION_TYPE_TEXT : l10n[key];
  },
};
