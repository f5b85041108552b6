import type { Field } from '../../../domain/field';
import type { FieldCompound } from '../../../domain/field-compound';

/** The new plot's template and the compound it is cut from. */
export interface AddFieldWorkflowProps {
  readonly field: Field;
  readonly compound: FieldCompound;
}
