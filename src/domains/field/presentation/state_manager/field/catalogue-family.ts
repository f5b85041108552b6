import type { AnyProvider } from '../../../../../core/provider';
import type { AppLocalizations } from '../../../../../l10n/app-localizations';

/**
 * A family keyed by the view's message catalogue, for the lists whose crop names are translated. Each
 * language has one constant table, so the table itself is the key: no text key has to be built from a
 * catalogue of several hundred entries on every read.
 */
export function catalogueFamily<P extends AnyProvider>(
  create: (l10n: AppLocalizations) => P,
): ((l10n: AppLocalizations) => P) & { readonly members: () => P[] } {
  const members = new Map<AppLocalizations, P>();
  const get = (l10n: AppLocalizations): P => {
    let member = members.get(l10n);
    if (member === undefined) {
      member = create(l10n);
      members.set(l10n, member);
    }
    return member;
  };
  return Object.assign(get, { members: () => [...members.values()] });
}
