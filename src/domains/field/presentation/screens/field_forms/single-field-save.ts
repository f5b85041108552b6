import { left, right, type Either } from '../../../../../core/shared/either';
import type { Field } from '../../../domain/field';
import type { FieldArea } from '../../../domain/field-area';
import type { FieldCompound } from '../../../domain/field-compound';
import type { FieldCompoundFailure } from '../../../domain/field-compound-failure';
import type {
  CircularFieldEditContext,
  PartiallyCircularFieldEditContext,
} from '../../../domain/field-edit-contexts';
import type { FieldFailure } from '../../../domain/field-failure';
import { hasEnoughPoints } from './field-form-rules';

/** What saving a single field needs of the field and compound holders: each write answers its outcome. */
export interface SingleFieldSavePorts {
  updateField(field: Field): Promise<Either<FieldFailure, unknown>>;
  updateCircularField(
    field: Field,
    context: CircularFieldEditContext,
  ): Promise<Either<FieldFailure, unknown>>;
  updatePartiallyCircularField(
    field: Field,
    context: PartiallyCircularFieldEditContext,
  ): Promise<Either<FieldFailure, unknown>>;
  updateFieldCompound(compound: FieldCompound): Promise<Either<FieldCompoundFailure, unknown>>;
  compounds(): readonly FieldCompound[];
}

/** Why a single field was not saved as a whole. */
export type SingleFieldSaveFailure =
  /** The outline encloses nothing: nothing was sent. */
  | { readonly kind: 'refused' }
  | { readonly kind: 'fieldFailed'; readonly failure: FieldFailure }
  | { readonly kind: 'compoundFailed'; readonly failure: FieldCompoundFailure };

export type SingleFieldSaved =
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
): Promise<Either<SingleFieldSaveFailure, SingleFieldSaved>> {
  if (area === undefined || !hasEnoughPoints(area)) return left({ kind: 'refused' });
  const id = updated.id ?? -1;
  const fieldSaved =
    area.kind === 'polygon'
      ? await ports.updateField(updated)
      : area.kind === 'circle'
        ? await ports.updateCircularField(updated, area.cfec(id))
        : await ports.updatePartiallyCircularField(updated, area.pcfec(id));
  if (fieldSaved.kind === 'left') return left({ kind: 'fieldFailed', failure: fieldSaved.value });
  const compound = ports.compounds().find((c) => c.id !== undefined && c.id === updated.fieldCompoundId);
  if (compound === undefined) return right<SingleFieldSaved>('fieldSavedAlone');
  const compoundSaved = await ports.updateFieldCompound(
    compound.copyWith({ area: updated.area ? [...updated.area] : null }),
  );
  return compoundSaved.kind === 'left'
    ? left({ kind: 'compoundFailed', failure: compoundSaved.value })
    : right<SingleFieldSaved>('saved');
}
