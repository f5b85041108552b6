import type { AppLocalizations } from '../../../l10n/app-localizations';
import { enumeration } from '../../../core/shared/enumeration';

/** The on/off filters of the field list. */
export type FieldFilterType = 'noFilter' | 'removeInactive';

export const FieldFilterType = {
  ...enumeration<FieldFilterType>('FieldFilterType', ['noFilter', 'removeInactive']),
  /** The filter's title in the active language; "None" for `noFilter` in every language. */
  getTitle(member: FieldFilterType, l10n: AppLocalizations): string {
    return member === 'removeInactive' ? l10n.disable_inactive_fields : 'None';
  },
};

/** The field-list filter flags; a member that is missing counts as off. */
export type FieldFilterFlags =
  ReadonlyMap<FieldFilterType, boolean> | Readonly<Partial<Record<FieldFilterType, boolean>>>;

export function isFilterOn(flags: FieldFilterFlags, member: FieldFilterType): boolean {
  return (
    (flags instanceof Map
      ? flags.get(member)
      : (flags as Partial<Record<FieldFilterType, boolean>>)[member]) === true
  );
}
