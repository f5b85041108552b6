import type { Ref } from 'react';

import { QuelmarTextfield } from '../text-fields/quelmar-textfield';
import type { KeyboardType } from '../text-fields/keyboard-type';
import type { MessageKey } from '../../../l10n/app-localizations';
import { useAppLocalizations } from '../../../l10n/localizations-context';
import type { FieldKey } from '../../../shared/forms/form-field';
import { localizedValidator } from './validators/localized-validator';
import { validateRequiredText } from './validators/required-text-validator';

/** The farm's name and address as the registration asks for them; every part is required. */
export interface CompanyDataTextFieldProps {
  readonly fieldKey: FieldKey<string>;
  readonly focusNode?: Ref<HTMLInputElement>;
  readonly onEditingComplete?: () => void;
}

function CompanyDataTextField({
  label,
  keyboardType = 'text',
  fieldKey,
  focusNode,
  onEditingComplete,
}: CompanyDataTextFieldProps & { label: MessageKey; keyboardType?: KeyboardType }) {
  const l10n = useAppLocalizations();
  return (
    <QuelmarTextfield
      fieldKey={fieldKey}
      focusNode={focusNode}
      onEditingComplete={onEditingComplete}
      label={l10n[label]}
      keyboardType={keyboardType}
      validator={localizedValidator(l10n, validateRequiredText)}
    />
  );
}

export function CompanyNameTextField(props: CompanyDataTextFieldProps) {
  return <CompanyDataTextField {...props} label="company_name" />;
}

export function CompanyStreetTextField(props: CompanyDataTextFieldProps) {
  return <CompanyDataTextField {...props} label="street_and_house_number" />;
}

/** Offers the digit keyboard, but a postal code with letters is accepted as typed. */
export function CompanyZipCodeTextField(props: CompanyDataTextFieldProps) {
  return <CompanyDataTextField {...props} label="postal_code" keyboardType="number" />;
}

/** The last field of the farm page: it has no completion action. */
export function CompanyCityTextField({
  fieldKey,
  focusNode,
}: Omit<CompanyDataTextFieldProps, 'onEditingComplete'>) {
  return <CompanyDataTextField fieldKey={fieldKey} focusNode={focusNode} label="city" />;
}
