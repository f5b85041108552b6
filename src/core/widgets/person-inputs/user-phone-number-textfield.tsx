import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import { Box } from '@mui/material';
import { MuiTelInput, type MuiTelInputCountry, type MuiTelInputInfo } from 'mui-tel-input';
import { useRef, useState, type Ref } from 'react';

import { roundedFieldSx, twoLineHelperSx } from '../text-fields/rounded-field-sx';
import { useAppLocalizations } from '../../../l10n/localizations-context';
import { useFormField, type FieldKey } from '../../../shared/forms/form-field';
import { localizedValidator } from './validators/localized-validator';
import { validateInternationalPhone } from './validators/phone-number-validators';
import { CountrySearchList } from './country-search-list';
import { callingCodeOf, flagEmoji, initialPhoneCountry } from './phone-countries';
import { PhoneNumber } from './phone-number';

export interface UserPhoneNumberTextfieldProps {
  readonly fieldKey: FieldKey<PhoneNumber | null>;
  readonly focusNode?: Ref<HTMLInputElement>;
  /** Space around the field in spacing units of 8 px; 8 px on every side when absent. */
  readonly padding?: number | string;
  /** Width of the country picker; the input's default when absent. */
  readonly countryPickerWidth?: number | string;
  /** Two-letter ISO code of the country selected first; the United States when absent or unknown. */
  readonly initialCountryCode?: string | null;
  /** Told the ISO code of a country the user picks. */
  readonly onCountryChanged?: (isoCode: string) => void;
  readonly required: boolean;
}

function flagElement(isoCode: MuiTelInputCountry, { isSelected }: { isSelected: boolean }) {
  const flag = (
    <Box component="span" aria-hidden sx={{ fontSize: 22, lineHeight: 1 }}>
      {flagEmoji(isoCode)}
    </Box>
  );
  if (!isSelected) return flag;
  return (
    <Box
      component="span"
      sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.5, color: 'text.primary' }}
    >
      {flag}
      <Box component="span" sx={{ fontSize: 16 }}>
        +{callingCodeOf(isoCode)}
      </Box>
      <ArrowDropDownIcon fontSize="small" />
    </Box>
  );
}

/**
 * The phone number of the registration: a country picker (flag, dial code, English country names with a
 * search) in front of the national number. Its value is a `PhoneNumber`, empty until a number is typed.
 * Picking a country tells the owner but leaves the value as it was until the number is edited again;
 * the input's own per-country checks are off, the field's validator is the only check.
 */
export function UserPhoneNumberTextfield({
  fieldKey,
  focusNode,
  padding = 1,
  countryPickerWidth,
  initialCountryCode,
  onCountryChanged,
  required,
}: UserPhoneNumberTextfieldProps) {
  const l10n = useAppLocalizations();
  // Read once, like every field's initial value: a later change of the owner's country keeps the typed number.
  const [initialCountry] = useState(() => initialPhoneCountry(initialCountryCode) as MuiTelInputCountry);
  const [text, setText] = useState('');
  const selected = useRef<string>(initialCountry);
  const field = useFormField<PhoneNumber | null>({
    initialValue: null,
    fieldKey,
    validator: localizedValidator(l10n, (value: PhoneNumber | null) =>
      validateInternationalPhone(value, required),
    ),
  });

  const onChange = (value: string, info: MuiTelInputInfo) => {
    setText(value);
    if (info.reason === 'country') {
      if (info.countryCode) {
        selected.current = info.countryCode;
        onCountryChanged?.(info.countryCode);
      }
      return;
    }
    if (info.reason !== 'input') return;
    const isoCode = info.countryCode ?? selected.current;
    selected.current = isoCode;
    const dialCode = `+${callingCodeOf(isoCode) ?? info.countryCallingCode ?? ''}`;
    // The input holds the dial code in front of what is shown in the number part.
    const national = value.startsWith(dialCode) ? value.slice(dialCode.length).trimStart() : '';
    field.didChange(new PhoneNumber(isoCode, dialCode, national));
  };

  return (
    <Box sx={{ p: padding }}>
      <MuiTelInput
        fullWidth
        value={text}
        onChange={onChange}
        onBlur={() => {
          if (field.state.value !== null) field.state.validate();
        }}
        defaultCountry={initialCountry}
        forceCallingCode
        disableFormatting
        langOfCountryName="en"
        getFlagElement={flagElement}
        label={l10n.phone_number}
        error={field.hasError}
        helperText={field.errorText}
        inputRef={focusNode}
        FlagIconButtonProps={{ sx: { aspectRatio: 'auto', borderRadius: 2, px: 0.5, minHeight: 48 } }}
        MenuProps={{
          slots: { list: CountrySearchList },
          slotProps: {
            list: { role: 'listbox', searchLabel: l10n.country_picker_dialog_search_label } as object,
            paper: { sx: { width: countryPickerWidth, maxHeight: '60vh' } },
          },
        }}
        slotProps={{
          htmlInput: { inputMode: 'numeric' },
        }}
        sx={[
          roundedFieldSx('#ffffff'),
          twoLineHelperSx,
          // The dial code is drawn inside the country button, with the arrow after it.
          { '& .MuiTelInput-IconButton + *': { display: 'none' } },
          // The raised label sits over the country button's top edge: taps there go to the button.
          { '& .MuiInputLabel-root': { pointerEvents: 'none' } },
        ]}
      />
    </Box>
  );
}
