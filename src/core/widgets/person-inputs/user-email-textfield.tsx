import { QuelmarTextfield } from '../text-fields/quelmar-textfield';
import { useAppLocalizations } from '../../../l10n/localizations-context';
import { validateEmail } from './validators/email-validator';
import { localizedValidator } from './validators/localized-validator';
import type { FormTextfieldProps } from './form-textfield-props';

/**
 * The e-mail address of sign-in, password reset and registration. `autofill` tells password managers
 * whether it names an existing account (`username`) or a new one (`email`).
 */
export function UserEmailTextfield({
  fieldKey,
  focusNode,
  onEditingComplete,
  autofocus,
  autofill,
}: FormTextfieldProps & { readonly autofill: 'username' | 'email' }) {
  const l10n = useAppLocalizations();
  return (
    <QuelmarTextfield
      fieldKey={fieldKey}
      focusNode={focusNode}
      onEditingComplete={onEditingComplete}
      autofocus={autofocus}
      label={l10n.email}
      keyboardType="email"
      autofillHints={[autofill]}
      validator={localizedValidator(l10n, validateEmail)}
    />
  );
}
