import type { CropType } from './crop-type';
import type { Field } from './field';
import { isFilterOn, type FieldFilterFlags } from './field-filter-type';
import { isInactiveField } from './field-sorting';
import type { GroupLabel } from './group-label';

/**
 * The fields that pass the list filters, as a new list, in this order: inactive fields dropped when
 * `removeInactive` is on; with labels selected, only fields whose compound every label lists; with crop
 * types selected, the fields of each selected crop (matched by id) in the order of the selection. A field
 * matching two selected crops (two crop types with the same id) is listed once per crop.
 */
export function filterFields(
  fields: readonly Field[],
  filters: FieldFilterFlags,
  selectedLabels: readonly GroupLabel[],
  selectedCropTypes: readonly CropType[],
): Field[] {
  let result = [...fields];
  if (isFilterOn(filters, 'removeInactive')) result = result.filter((field) => !isInactiveField(field));
  if (selectedLabels.length > 0) {
    result = result.filter((field) => {
      const compoundId = field.fieldCompoundId;
      return (
        compoundId !== undefined &&
        selectedLabels.every((label) => label.assignedFieldCompounds.includes(compoundId))
      );
    });
  }
  if (selectedCropTypes.length > 0) {
    const current = result;
    result = selectedCropTypes.flatMap((selected) =>
      current.filter((field) => field.cropType !== undefined && field.cropType.id === selected.id),
    );
  }
  return result;
}
