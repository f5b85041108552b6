import { useQuelmarNavigator } from '../../../../../core/navigation/quelmar-navigator';
import { useContainer, useWatch } from '../../../../../core/provider';
import { RaisedRoundedButtonGreen } from '../../../../../core/widgets/buttons/raised-rounded-buttons';
import { useAppLocalizations } from '../../../../../l10n/localizations-context';
import type { Field } from '../../../domain/field';
import { fieldCompoundsProvider } from '../../state_manager/field_compound/field-compound-list-notifier';
import { openAddFieldWorkflow } from './open-add-field-workflow';

/** The new plot a single field starts: a copy of it named "<name> (Plot 1)", without outline or seeding date. */
export function copyOfFieldTemplate(field: Field, plotWord: string): Field {
  return field.copyWith({ name: `${field.name ?? ''} (${plotWord} 1)`, area: [], seedingDate: null });
}

/** Cuts a new plot off the edited single field's compound, through the add-field wizard. */
export function AddFieldButton({ field }: { readonly field: Field }) {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const navigator = useQuelmarNavigator();
  const compounds = useWatch(fieldCompoundsProvider);
  const compound = compounds.find((c) => c.id === field.fieldCompoundId);
  return (
    <RaisedRoundedButtonGreen
      onPressed={() =>
        void openAddFieldWorkflow(container, navigator, copyOfFieldTemplate(field, l10n.field), compound)
      }
    >
      {l10n.split_field_compound}
    </RaisedRoundedButtonGreen>
  );
}
