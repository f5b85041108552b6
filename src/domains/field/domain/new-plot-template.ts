import { containsSameElements } from '../../../core/util/list-utils';
import { Field } from './field';
import type { FieldCompound } from './field-compound';

/**
 * True when the compound's only field is its initial field: that field's outline holds the same
 * positions as the compound's, in any order.
 */
export function isInitialFieldOf(compound: FieldCompound, fieldsOfCompound: readonly Field[]): boolean {
  return (
    fieldsOfCompound.length === 1 &&
    containsSameElements(fieldsOfCompound[0]!.area ?? [], compound.area ?? [])
  );
}

/**
 * The field a new plot of the compound starts from: "<compound> (<plotWord> N)", N the number of the
 * compound's fields + 1, or 1 when its only field is the initial one; soil type and points of the last
 * of `fieldsOfCompound` (list order); every other member the defaults.
 */
export function newPlotTemplate(
  compound: FieldCompound,
  fieldsOfCompound: readonly Field[],
  plotWord: string,
): Field {
  const number = isInitialFieldOf(compound, fieldsOfCompound) ? 1 : fieldsOfCompound.length + 1;
  const last = fieldsOfCompound.at(-1);
  return new Field({
    name: `${compound.name ?? ''} (${plotWord} ${number})`,
    fieldCompoundId: compound.id,
    soilType: last?.soilType,
    soilPoints: last?.soilPoints,
  });
}
