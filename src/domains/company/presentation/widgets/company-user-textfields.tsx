/*
 * Builds the member form's text fields from one factory, which turns a fixed spec into a
 * component. The screen passes the key, the starting value and the focus through the props, while
 * the spec supplies the label, check, keyboard and formatters. Labels and check results travel as
 * message keys and become text only at render, when the current localizations are at hand.
 */
import { Box } from '@mui/material';

import { QuelmarTextfield } from '../../../../core/widgets/text-fields/quelmar-textfield';
import type { KeyboardType } from '../../../../core/widgets/text-fields/keyboard-type';
import type { MessageKey } from '../../../../l10n/app-localizations';
import { useAppLocalizations } from '../../../../l10n/localizations-context';
import type { FieldKey } from '../../../../shared/forms/form-field';
import type { InputFormatter } from '../../../../shared/forms/input-formatters';
import { validateEmail } from '../../../../core/widgets/person-inputs/validators/email-validator';
import { localizedValidator } from '../../../../core/widgets/person-inputs/validators/localized-validator';
import { validatePassword } from '../../../../core/widgets/person-inputs/validators/password-validator';
import { validateRequiredText } from '../../../../core/widgets/person-inputs/validators/required-text-validator';
import { memberPhoneText } from './company-user-form';

export interface CompanyUserTextfieldProps {
  readonly fieldKey: FieldKey<string>;
  /**
   * Null and undefined both start the field as an empty string.
   */
  readonly initialValue?: string | null;
  /** Only the screen's first field takes the focus when the screen opens. */
  readonly autofocus?: boolean;
}

/**
 * Holds message keys instead of texts because the specs are created when the module loads, outside
 * any component, where the localizations hook cannot be called.
 */
interface FieldSpec {
  readonly label: MessageKey;
  /**
   * Returns null for an accepted value. A spec without a check gives the field no validator at
   * all, as with the phone number.
   */
  readonly check?: (value: string) => MessageKey | null;
  readonly keyboardType?: KeyboardType;
  readonly obscure?: boolean;
  readonly formatters?: readonly InputFormatter[];
  readonly autofill?: readonly string[];
}

/**
 * Call it at module level only. A call during a render would create a new component type each
 * time, and React would remount the field and drop its state.
 */
function memberTextfield(displayName: string, spec: FieldSpec) {
  function MemberTextfield({ fieldKey, initialValue, autofocus = false }: CompanyUserTextfieldProps) {
    const l10n = useAppLocalizations();
    return (
      <QuelmarTextfield
        fieldKey={fieldKey}
        initialValue={initialValue ?? ''}
        label={l10n[spec.label]}
        keyboardType={spec.keyboardType ?? 'text'}
        obscureText={spec.obscure}
        inputFormatters={spec.formatters}
        autofillHints={spec.autofill}
        autofocus={autofocus}
        validator={spec.check ? localizedValidator(l10n, spec.check) : undefined}
      />
    );
  }
  // Without this every field would show up under the inner function's name in React's developer
  // tools.
  MemberTextfield.displayName = displayName;
  return MemberTextfield;
}

export const CompanyUserFirstNameTextfield = memberTextfield('CompanyUserFirstNameTextfield', {
  label: 'first_name',
  check: validateRequiredText,
});
export const CompanyUserLastNameTextfield = memberTextfield('CompanyUserLastNameTextfield', {
  label: 'last_name',
  check: validateRequiredText,
});
export const CompanyUserEmailTextfield = memberTextfield('CompanyUserEmailTextfield', {
  label: 'email',
  check: validateEmail,
  keyboardType: 'email',
});
export const CompanyUserPasswordTextfield = memberTextfield('CompanyUserPasswordTextfield', {
  label: 'password',
  check: validatePassword,
  obscure: true,
  autofill: ['newPassword'],
});
/** A stored number keeps its leading "+" when edited: the app's own phone rule needs it. */
export const CompanyUserPhoneNumberTextfield = memberTextfield('CompanyUserPhoneNumberTextfield', {
  label: 'phone_number',
  keyboardType: 'phone',
  formatters: [memberPhoneText],
});

/** The small grey heading of a block of the member form. */
export function DataSubheading({ text }: { text: string }) {
  return (
    <Box
      component="h2"
      sx={{ color: 'grey.600', fontSize: 14, fontWeight: 'normal', textAlign: 'left', m: 0, mt: 1 }}
    >
      {text}
    </Box>
  );
}
