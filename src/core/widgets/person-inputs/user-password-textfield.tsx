import { QuelmarTextfield } from '../text-fields/quelmar-textfield';
import { useAppLocalizations } from '../../../l10n/localizations-context';
import { localizedValidator } from './validators/localized-validator';
import { validatePassword } from './validators/password-validator';
import type { FormTextfieldProps } from './form-textfield-props';

// A new account's password: password managers offer to generate and save one.
const passwordHints = ['newPassword'] as const;

/** The new password, obscured; at least eight characters of any kind. */
export function UserPasswordTextfield({
  fieldKey,
  focusNode,
  onEditingComplete,
  autofocus,
}: FormTextfieldProps) {
  const l10n = useAppLocalizations();
  return (
    <QuelmarTextfield
      fieldKey={fieldKey}
      focusNode={focusNode}
      onEditingComplete={onEditingComplete}
      autofocus={autofocus}
      label={l10n.password}
      keyboardType="text"
      obscureText
      autofillHints={passwordHints}
      validator={localizedValidator(l10n, validatePassword)}
    />
  );
}
