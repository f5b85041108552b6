import { QuelmarTextfield } from '../../../../../core/widgets/text-fields/quelmar-textfield';
import { useAppLocalizations } from '../../../../../l10n/localizations-context';
import type { FieldKey } from '../../../../../shared/forms/form-field';

export interface FieldNameTextFieldProps {
  readonly fieldKey: FieldKey<string>;
  /** Shown while the input is empty; also its accessible name. */
  readonly hintText: string;
  readonly initialValue?: string;
}

/** The name of a field, plot or compound: required, blanks alone do not count. Takes the focus when shown. */
export function FieldNameTextField({ fieldKey, hintText, initialValue }: FieldNameTextFieldProps) {
  const l10n = useAppLocalizations();
  return (
    <QuelmarTextfield
      fieldKey={fieldKey}
      initialValue={initialValue}
      hintText={hintText}
      ariaLabel={hintText}
      autofocus
      keyboardType="text"
      validator={(text) => (text.trim() === '' ? l10n.required_field : null)}
    />
  );
}
