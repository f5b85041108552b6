import type { Box } from '../../../core/infrastructure/local-store';
import {
  decodeRecord,
  encodeRecord,
  StoredRecordError,
  type StoredValue,
} from '../../../core/infrastructure/stored-record';
import { FieldDTO, FieldDTOAdapter } from './field-dto';

export const FIELDS_KEY = 'fields';
export const LAST_SELECTED_CROP_TYPES_KEY = 'last_selected_crop_types';

/** Reads a list of records kept whole under one key; a missing key is `undefined`. */
export function readStoredList<T>(box: Box, key: string, read: (v: StoredValue) => T): T[] | undefined {
  const stored = box.get(key);
  if (stored === undefined) return undefined;
  if (!Array.isArray(stored)) throw new StoredRecordError(`${box.name}/${key}: expected a list`);
  return stored.map(read);
}

/** The box "fields": the last field list received and the crop types chosen last. */
export class FieldLocalService {
  constructor(readonly box: Box) {}

  /** Replaces the stored list whole. */
  upsertFieldList(fields: readonly FieldDTO[]): Promise<void> {
    return this.box.put(
      FIELDS_KEY,
      fields.map((f) => encodeRecord(FieldDTOAdapter, f)),
    );
  }

  /** A new list; empty when nothing was stored. A damaged record throws `StoredRecordError`. */
  getFieldList(): FieldDTO[] {
    return readStoredList(this.box, FIELDS_KEY, (v) => decodeRecord(FieldDTOAdapter, v)) ?? [];
  }

  upsertLastSelectedCropTypes(nameIds: readonly string[]): Promise<void> {
    return this.box.put(LAST_SELECTED_CROP_TYPES_KEY, [...nameIds]);
  }

  /** A new list of crop name ids, newest first; empty when nothing was stored (non-texts are skipped). */
  getLastSelectedCropTypes(): string[] {
    const stored = this.box.get(LAST_SELECTED_CROP_TYPES_KEY);
    if (!Array.isArray(stored)) return [];
    return stored.filter((v): v is string => typeof v === 'string');
  }
}
