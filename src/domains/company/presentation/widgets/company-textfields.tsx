/*
 * Builds the four required inputs for the farm's name and address from one factory, so that they
 * differ only in label and error text. Each wraps `TextFormFieldRounded` and gives it the shared
 * blank check, while the screen owns the field key.
 */
import { TextFormFieldRounded } from '../../../../core/widgets/text-fields/text-form-field-rounded';
import type { MessageKey } from '../../../../l10n/app-localizations';
import { useAppLocalizations } from '../../../../l10n/localizations-context';
import type { FieldKey } from '../../../../shared/forms/form-field';

export interface CompanyTextfieldProps {
  /** The screen reads the entered value through it when saving. */
  readonly fieldKey: FieldKey<string>;
  /**
   * Null and undefined both reach the inner field as undefined.
   */
  readonly initialValue?: string | null;
  readonly enabled: boolean;
}

/**
 * The required-text check of the farm's name and address: blanks alone count as empty. The value itself
 * is kept as typed.
 */
export function requiredCompanyText(message: string) {
  // " " gives the message, " Hof 3 " gives null, which means valid.
  return (value: string | null | undefined): string | null =>
    value === null || value === undefined || value.trim() === '' ? message : null;
}

/**
 * Takes message keys instead of texts, because the texts come from a hook that can run only during
 * rendering.
 */
function companyTextfield(displayName: string, label: MessageKey, message: MessageKey) {
  function CompanyTextfield({ fieldKey, initialValue, enabled }: CompanyTextfieldProps) {
    const l10n = useAppLocalizations();
    return (
      <TextFormFieldRounded
        fieldKey={fieldKey}
        label={l10n[label]}
        initialValue={initialValue ?? undefined}
        enabled={enabled}
        validator={requiredCompanyText(l10n[message])}
      />
    );
  }
  // The inner function has one name for all four fields; this tells them apart in React's tools.
  CompanyTextfield.displayName = displayName;
  return CompanyTextfield;
}

export const CompanyNameTextfield = companyTextfield(
  'CompanyNameTextfield',
  'business_name',
  'please_enter_a_business_name',
);
export const CompanyStreetTextfield = companyTextfield(
  'CompanyStreetTextfield',
  'street_and_house_number',
  'please_enter_a_street',
);
export const CompanyPostalCodeTextfield = companyTextfield(
  'CompanyPostalCodeTextfield',
  'zip_code',
  'please_enter_a_zip_code',
);
export const CompanyCityTextfield = companyTextfield('CompanyCityTextfield', 'city', 'please_enter_a_city');
