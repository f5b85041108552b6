import type { Box } from '../../../core/infrastructure/local-store';
import { StoredRecordError, type StoredValue } from '../../../core/infrastructure/stored-record';
import { decodeFieldList, encodeFieldList, FieldDTOAdapter, type FieldDTO } from './field-dto';

export const FIELDS_KEY = 'fields';
export const LAST_SELECTED_CROP_TYPES_KEY = 'last_selected_crop_types';

/** Reads a list of records kept whole under one key; a missing key is `undefined`. */
export function readStoredList<T>(box: Box, key: string, read: (v: StoredValue) => T): T[] | undefined {
  const stored = box.get(key);
  if (stored === undefined) return undefined;
  if (!Array.isArray(stored)) throw new StoredRecordError(`${box.name}/${key}: expected a list`);
  return stored.map(read);
}

/**
 * The box "fields": the last field list received and the crop types chosen last.
 *
 * The field list is read on every poll, and answered 304 nearly every time. The records are immutable, so
 * the list read last is kept beside the stored value it came from and given again while the box holds that
 * very value; any write of the key puts a new value there, which is read afresh.
 */
export class FieldLocalService {
  private lastList: { readonly stored: StoredValue; readonly fields: readonly FieldDTO[] } | null = null;

  constructor(readonly box: Box) {}

  /** Replaces the stored list whole. */
  upsertFieldList(fields: readonly FieldDTO[]): Promise<void> {
    const stored = encodeFieldList(fields);
    this.lastList = { stored, fields: [...fields] };
    return this.box.put(FIELDS_KEY, stored);
  }

  /** A new list; empty when nothing was stored. A damaged record throws `StoredRecordError`. */
  getFieldList(): FieldDTO[] {
    const stored = this.box.get(FIELDS_KEY);
    if (stored === undefined) return [];
    const last = this.lastList;
    if (last !== null && last.stored === stored) return [...last.fields];
    // The first read after start-up takes the records the box's check read as it opened.
    const fields = this.box.openedTable(FieldDTOAdapter, FIELDS_KEY) ?? decodeFieldList(stored);
    this.lastList = { stored, fields };
    return [...fields];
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
