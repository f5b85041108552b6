/*
 * Props for three field form screens: adding a compound needs an outline and editing a field needs
 * that field, while a compound may be absent.
 */
import type { Field } from '../../../domain/field';
import type { FieldArea } from '../../../domain/field-area';
import type { FieldCompound } from '../../../domain/field-compound';

/** The outline the new compound's form starts from. */
export interface AddFieldCompoundScreenProps {
  readonly fieldArea: FieldArea;
}

export interface EditFieldScreenProps {
  readonly field: Field;
}

export interface EditFieldCompoundScreenProps {
  readonly fieldCompound?: FieldCompound;
}
