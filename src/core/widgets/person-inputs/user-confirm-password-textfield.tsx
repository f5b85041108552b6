import { QuelmarTextfield } from '../text-fields/quelmar-textfield';
import { useAppLocalizations } from '../../../l10n/localizations-context';
import type { FieldKey } from '../../../shared/forms/form-field';
import { localizedValidator } from './validators/localized-validator';
import { validatePasswordConfirmation } from './validators/password-validator';
import type { FormTextfieldProps } from './form-textfield-props';

export interface UserConfirmPasswordTextfieldProps extends FormTextfieldProps {
  /** The key of the password field that this one must repeat. */
  readonly passwordFieldKey: FieldKey<string>;
}

/** The repeated password, obscured, compared exactly with the password field's current value. */
export function UserConfirmPasswordTextfield({
  passwordFieldKey,
  fieldKey,
  focusNode,
  onEditingComplete,
  autofocus,
}: UserConfirmPasswordTextfieldProps) {
  const l10n = useAppLocalizations();
  return (
    <QuelmarTextfield
      fieldKey={fieldKey}
      focusNode={focusNode}
      onEditingComplete={onEditingComplete}
      autofocus={autofocus}
      label={l10n.confirm_password}
      keyboardType="text"
      obscureText
      autofillHints={['newPassword']}
      // The password is read when the check runs, so a later change of the password is seen.
      validator={localizedValidator(l10n, (value: string) =>
        validatePasswordConfirmation(value, passwordFieldKey.current?.value),
      )}
    />
  );
}
