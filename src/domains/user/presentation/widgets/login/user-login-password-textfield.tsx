/*
 * Supplies the password input of the sign-in together with its check. The validator is built anew
 * from the current localizations on each render, while the field key, the focus ref and the
 * completion callback are passed through from the parent.
 */
import type { Ref } from 'react';

import { QuelmarTextfield } from '../../../../../core/widgets/text-fields/quelmar-textfield';
import type { AppLocalizations } from '../../../../../l10n/app-localizations';
import { useAppLocalizations } from '../../../../../l10n/localizations-context';
import type { FieldKey } from '../../../../../shared/forms/form-field';

/** The sign-in password only has to be there: nothing is trimmed, so blanks alone pass. */
export function loginPasswordValidator(l10n: AppLocalizations) {
  // Null means the value passes; a string is the message to show. The localizations are captured
  // here, so a validator kept across a language change would still answer in the old language.
  return (value: string | null | undefined): string | null =>
    value === null || value === undefined || value === '' ? l10n.required_field : null;
}

/** The obscured password field of the sign-in. */
export function UserLoginPasswordTextfield({
  fieldKey,
  focusNode,
  onEditingComplete,
}: {
  fieldKey: FieldKey<string>;
  focusNode?: Ref<HTMLInputElement>;
  onEditingComplete?: () => void;
}) {
  const l10n = useAppLocalizations();
  return (
    <QuelmarTextfield
      fieldKey={fieldKey}
      focusNode={focusNode}
      label={l10n.password}
      obscureText
      autofillHints={['password']}
      validator={loginPasswordValidator(l10n)}
      onEditingComplete={onEditingComplete}
    />
  );
}
