import { TextField } from '@mui/material';

import { QuelmarTextfield } from '../text-fields/quelmar-textfield';
import { inputModeOf } from '../text-fields/keyboard-type';
import { roundedFieldSx, twoLineHelperSx } from '../text-fields/rounded-field-sx';
import { useAppLocalizations } from '../../../l10n/localizations-context';
import { useFormField, type FieldKey } from '../../../shared/forms/form-field';
import { localizedValidator } from './validators/localized-validator';
import { validatePlainPhone } from './validators/phone-number-validators';
import { validateRequiredText } from './validators/required-text-validator';

/**
 * The fields of the account block: they start with the signed-in user's current values and only check
 * that something is there (the phone number also its form).
 */
export interface AccountTextfieldProps {
  readonly fieldKey: FieldKey<string>;
  readonly initialValue: string;
}

export function UserFirstNameTextfield({ fieldKey, initialValue }: AccountTextfieldProps) {
  const l10n = useAppLocalizations();
  return (
    <QuelmarTextfield
      fieldKey={fieldKey}
      initialValue={initialValue}
      label={l10n.first_name}
      validator={localizedValidator(l10n, validateRequiredText)}
    />
  );
}

export function UserLastNameTextfield({ fieldKey, initialValue }: AccountTextfieldProps) {
  const l10n = useAppLocalizations();
  return (
    <QuelmarTextfield
      fieldKey={fieldKey}
      initialValue={initialValue}
      label={l10n.last_name}
      validator={localizedValidator(l10n, validateRequiredText)}
    />
  );
}

/** Only required: the address is the server's; the account page shows it read-only, as it saves no change. */
export function UserEmailTextfield({
  fieldKey,
  initialValue,
  readOnly = false,
}: AccountTextfieldProps & { readonly readOnly?: boolean }) {
  const l10n = useAppLocalizations();
  return (
    <QuelmarTextfield
      fieldKey={fieldKey}
      initialValue={initialValue}
      readOnly={readOnly}
      label={l10n.email}
      validator={localizedValidator(l10n, validateRequiredText)}
    />
  );
}

/**
 * The account's phone number as plain text. Unlike the other fields it also checks itself when it is
 * left empty, since an empty number is no valid number either.
 */
export function UserPhoneNumberTextfield({ fieldKey, initialValue }: AccountTextfieldProps) {
  const l10n = useAppLocalizations();
  const field = useFormField({
    initialValue,
    fieldKey,
    validator: localizedValidator(l10n, validatePlainPhone),
  });
  return (
    <TextField
      fullWidth
      label={l10n.phone_number}
      value={field.value}
      onChange={(event) => field.didChange(event.target.value)}
      onBlur={() => field.state.validate()}
      error={field.hasError}
      helperText={field.errorText}
      slotProps={{ htmlInput: { inputMode: inputModeOf('number') } }}
      sx={[roundedFieldSx('#ffffff'), twoLineHelperSx]}
    />
  );
}
