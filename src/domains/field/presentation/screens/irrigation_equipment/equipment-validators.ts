import type { NumberValue } from '../../../../../core/widgets/text-fields/quelmar-number-text-field';

/** The checks of the equipment inputs; each failing one shows `required_field`. */
export type EquipmentValidatorName =
  'text' | 'wholeAtLeast1' | 'wholeAtLeast0' | 'wholePresent' | 'decimalAbove0' | 'decimalAtLeast0';

const present = (v: NumberValue): v is number => v !== undefined && Number.isFinite(v);

/** Whether a value passes; a text check takes the text, the others the number (absent fails them all). */
export const equipmentChecks: {
  readonly text: (v: string | undefined) => boolean;
} & { readonly [K in Exclude<EquipmentValidatorName, 'text'>]: (v: NumberValue) => boolean } = {
  text: (v) => v !== undefined && v !== '',
  wholeAtLeast1: (v) => present(v) && v >= 1,
  wholeAtLeast0: (v) => present(v) && v >= 0,
  wholePresent: (v) => present(v),
  decimalAbove0: (v) => present(v) && v > 0,
  decimalAtLeast0: (v) => present(v) && v >= 0,
};

/** The form validator of a check, answering `message` (the catalogue's `required_field`) on failure. */
export function numberValidator(
  name: Exclude<EquipmentValidatorName, 'text'>,
  message: string,
): (v: NumberValue) => string | undefined {
  const check = equipmentChecks[name];
  return (v) => (check(v) ? undefined : message);
}

export function textValidator(message: string): (v: string) => string | undefined {
  return (v) => (equipmentChecks.text(v) ? undefined : message);
}
