import type { DateTime } from '../../../core/shared/date-time';
import type { CropType } from '../domain/crop-type';
import type { Field } from '../domain/field';
import type { SoilSelection } from '../domain/soil-type';

/**
 * What the property edits need of the field outcome holder (`FieldEventNotifier`): a single update that can
 * leave the selection alone, and a bulk update. Both report their outcome through the holder's state.
 */
export interface FieldUpdateHandler {
  updateField(field: Field, options?: { readonly selectField?: boolean }): Promise<unknown>;
  updateFieldsBulk(fields: readonly Field[]): Promise<unknown>;
}

/** Whether a field's crop is the given crop: the same id, or without ids the same name id. */
export function sameCrop(own: CropType | undefined, crop: CropType): boolean {
  if (own === undefined) return false;
  if (own.id !== undefined && crop.id !== undefined) return own.id === crop.id;
  return own.nameId !== undefined && own.nameId === crop.nameId;
}

/** Fewer than two copies go out as one update that keeps the selection, more as one bulk update. */
function send(handler: FieldUpdateHandler, copies: readonly Field[]): void {
  const first = copies[0];
  if (first === undefined) return;
  // Started, not awaited: the outcome arrives through the holder's state.
  if (copies.length < 2) void handler.updateField(first, { selectField: false });
  else void handler.updateFieldsBulk(copies);
}

/**
 * Turns one property edit of the field management table into field updates. Each copy changes exactly the
 * named members and keeps every other one, `modificationDate` included.
 */
export const FieldManagementHelper = {
  /** A name edit always applies to its own row alone. */
  handleNameUpdate(handler: FieldUpdateHandler, name: string, field: Field): void {
    send(handler, [field.copyWith({ name })]);
  },

  /**
   * A field that already grows the crop keeps its own crop record (the catalogue's may carry other
   * details), so that a bulk update leaves it out.
   */
  handleCropTypeUpdate(cropType: CropType, handler: FieldUpdateHandler, fields: readonly Field[]): void {
    send(
      handler,
      fields.map((f) => (sameCrop(f.cropType, cropType) ? f : f.copyWith({ cropType }))),
    );
  },

  /** An absent date clears the seeding date. */
  handleSeedingDateUpdate(
    handler: FieldUpdateHandler,
    date: DateTime | undefined,
    fields: readonly Field[],
  ): void {
    send(
      handler,
      fields.map((f) => f.copyWith({ seedingDate: date ?? null })),
    );
  },

  handleHarvestingDateUpdate(
    handler: FieldUpdateHandler,
    date: DateTime | undefined,
    fields: readonly Field[],
  ): void {
    send(
      handler,
      fields.map((f) => f.copyWith({ harvestingDate: date ?? null })),
    );
  },

  /** Both soil members come from the choice: an absent soil type or absent points clear that member. */
  handleSoilUpdate(handler: FieldUpdateHandler, fields: readonly Field[], soil: SoilSelection): void {
    send(
      handler,
      fields.map((f) => f.copyWith({ soilType: soil.soilType ?? null, soilPoints: soil.soilPoints ?? null })),
    );
  },
};
