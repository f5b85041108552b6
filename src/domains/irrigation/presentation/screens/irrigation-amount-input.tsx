import { Box } from '@mui/material';

import {
  QuelmarDecimalNumberTextField,
  QuelmarNumberTextField,
  type NumberValue,
} from '../../../../core/widgets/text-fields/quelmar-number-text-field';
import { useAppLocalizations } from '../../../../l10n/localizations-context';
import { useFieldKey, type FieldKey } from '../../../../shared/forms/form-field';
import { amountIsValid, type AmountInput } from './irrigation-screen-rules';

export interface AmountKeys {
  readonly decimal: FieldKey<NumberValue>;
  readonly whole: FieldKey<NumberValue>;
}

export function useAmountKeys(): AmountKeys {
  return { decimal: useFieldKey<NumberValue>(), whole: useFieldKey<NumberValue>() };
}

/** The figure of the input that is shown: litres per dripper, or millimetres as a real number. */
export function amountOf(keys: AmountKeys, input: AmountInput): number | undefined {
  return (input === 'dripper' ? keys.decimal : keys.whole).current?.value;
}

/**
 * The amount: litres per dripper (a decimal above 0) for a section watered by drippers, otherwise whole
 * millimetres (at least 1). Checked only when the form is.
 */
export function IrrigationAmountInput({
  keys,
  input,
  initialValue,
}: {
  keys: AmountKeys;
  input: AmountInput;
  initialValue: number | undefined;
}) {
  const l10n = useAppLocalizations();
  const validator = (value: NumberValue) =>
    amountIsValid(input, value) ? undefined : l10n.not_allowed_to_be_empty;
  return (
    <Box data-testid="irrigation-amount" data-unit={input}>
      {input === 'dripper' ? (
        <QuelmarDecimalNumberTextField
          key="dripper"
          fieldKey={keys.decimal}
          initialValue={initialValue}
          label={l10n.add_edit_irrigation_screen_drip_irrigation_liter_per_dripper}
          validator={validator}
        />
      ) : (
        <QuelmarNumberTextField
          key="millimetres"
          fieldKey={keys.whole}
          initialValue={initialValue}
          label="mm (L/m²)"
          validator={validator}
        />
      )}
    </Box>
  );
}
