import { useTheme } from '@mui/material';

import { settings } from '../../../../../core/constants/settings';
import { openUrl } from '../../../../../core/platform/links';
import { parseAndConvertToSpan } from '../../../../../core/util/text-utils';
import type { MessageKey } from '../../../../../l10n/app-localizations';
import { useAppLocalizations } from '../../../../../l10n/localizations-context';
import { useFormField, type AutovalidateMode, type FieldKey } from '../../../../../shared/forms/form-field';
import { LinkedLabelCheckboxTile } from './linked-label-checkbox-tile';

/** A consent that must be given; its error is only a marker, the tile draws it as a red box and line. */
const requiredConsent = (value: boolean) => (value ? null : 'required');

interface ConsentTileProps {
  readonly fieldKey: FieldKey<boolean>;
}

function ConsentCheckboxTile({
  fieldKey,
  text,
  address,
  required,
  autovalidateMode = 'disabled',
}: ConsentTileProps & {
  text: MessageKey;
  address: () => string;
  required: boolean;
  autovalidateMode?: AutovalidateMode;
}) {
  const l10n = useAppLocalizations();
  const theme = useTheme();
  const field = useFormField<boolean>({
    initialValue: false,
    fieldKey,
    validator: required ? requiredConsent : undefined,
    autovalidateMode,
  });
  // Opening is not awaited, and a page that cannot be opened leaves the consent as it is.
  const label = parseAndConvertToSpan(l10n[text], () => void openUrl(address()));
  return (
    <LinkedLabelCheckboxTile
      label={label}
      value={field.value}
      onChanged={field.didChange}
      borderColor={field.hasError ? theme.palette.error.main : undefined}
      errorText={field.hasError && !field.value ? l10n.required_field : undefined}
    />
  );
}

/** The terms of use: required, and checked on every change once the user has changed it. */
export function AcceptTermsCheckboxTile({ fieldKey }: ConsentTileProps) {
  return (
    <ConsentCheckboxTile
      fieldKey={fieldKey}
      text="accept_agb"
      address={() => settings().termsUrl}
      required
      autovalidateMode="onUserInteraction"
    />
  );
}

/** The privacy policy: required, checked only when the consents page is checked. */
export function AcceptDataPrivacyCheckboxTile({ fieldKey }: ConsentTileProps) {
  return (
    <ConsentCheckboxTile
      fieldKey={fieldKey}
      text="accept_privacy"
      address={() => settings().privacyUrl}
      required
    />
  );
}

/** The use of data of other parties: optional, never an error. */
export function AcceptThirdPartyCheckboxTile({ fieldKey }: ConsentTileProps) {
  return (
    <ConsentCheckboxTile
      fieldKey={fieldKey}
      text="give_data"
      address={() => settings().dataOfOtherPartiesUrl}
      required={false}
    />
  );
}
