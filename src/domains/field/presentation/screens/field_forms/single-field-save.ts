import type { Field } from '../../../domain/field';
import type { FieldArea } from '../../../domain/field-area';
import type { FieldCompound } from '../../../domain/field-compound';
import type {
  CircularFieldEditContext,
  PartiallyCircularFieldEditContext,
} from '../../../domain/field-edit-contexts';
import { hasEnoughPoints } from './field-form-rules';

/** What saving a single field needs of the field and compound holders. */
export interface SingleFieldSavePorts {
  updateField(field: Field): Promise<void>;
  updateCircularField(field: Field, context: CircularFieldEditContext): Promise<void>;
  updatePartiallyCircularField(field: Field, context: PartiallyCircularFieldEditContext): Promise<void>;
  /** Whether the field holder's last write succeeded (read after it settled). */
  fieldSaved(): boolean;
  updateFieldCompound(compound: FieldCompound): Promise<void>;
  compoundSaved(): boolean;
  compounds(): readonly FieldCompound[];
}

export type SingleFieldSaveOutcome =
  /** The outline encloses nothing: nothing was sent. */
  | 'refused'
  | 'fieldFailed'
  | 'compoundFailed'
  /** Field and compound outline saved. */
  | 'saved'
  /** The compound is not in the list: the field was saved alone. */
  | 'fieldSavedAlone';

/**
 * Saves the single field and then its compound's outline, each awaited: the compound follows only a
 * saved field, so a refused field never leaves the compound with an outline the field does not have.
 * The compound keeps its own name.
 */
export async function saveSingleField(
  updated: Field,
  area: FieldArea | undefined,
  ports: SingleFieldSavePorts,
): Promise<SingleFieldSaveOutcome> {
  if (area === undefined || !hasEnoughPoints(area)) return 'refused';
  const id = updated.id ?? -1;
  switch (area.kind) {
    case 'polygon':
      await ports.updateField(updated);
      break;
    case 'circle':
      await ports.updateCircularField(updated, area.cfec(id));
      break;
    case 'subCircle':
      await ports.updatePartiallyCircularField(updated, area.pcfec(id));
      break;
  }
  if (!ports.fieldSaved()) return 'fieldFailed';
  const compound = ports.compounds().find((c) => c.id !== undefined && c.id === updated.fieldCompoundId);
  if (compound === undefined) return 'fieldSavedAlone';
  await ports.updateFieldCompound(compound.copyWith({ area: updated.area ? [...updated.area] : null }));
  return ports.compoundSaved() ? 'saved' : 'compoundFailed';
}
