/*
 * Renders a required text input that keeps no state and passes the key, focus and completion props
 * on to `QuelmarTextfield`. The entry is checked by `validateRequiredText`, which
 * `localizedValidator` combines with the current translations; the owner reads the text through
 * `fieldKey`.
 */
import { QuelmarTextfield } from '../text-fields/quelmar-textfield';
import { useAppLocalizations } from '../../../l10n/localizations-context';
import { localizedValidator } from './validators/localized-validator';
import { validateRequiredText } from './validators/required-text-validator';
import type { FormTextfieldProps } from './form-textfield-props';

/** The new user's first name; read as typed, blanks included. */
export function UserFirstNameTextfield({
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
      label={l10n.first_name}
      keyboardType="text"
      validator={localizedValidator(l10n, validateRequiredText)}
    />
  );
}
