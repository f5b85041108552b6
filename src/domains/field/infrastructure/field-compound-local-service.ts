import type { Box } from '../../../core/infrastructure/local-store';
import { decodeRecord, encodeRecord } from '../../../core/infrastructure/stored-record';
import { FieldCompoundDtoAdapter, type FieldCompoundDTO } from './field-compound-dto';
import { readStoredList } from './field-local-service';

export const FIELD_COMPOUNDS_KEY = 'field_compounds';

/** The box "field_compounds": the last compound list received. */
export class FieldCompoundLocalService {
  constructor(readonly box: Box) {}

  /** A new list; empty when nothing was stored. A damaged record throws `StoredRecordError`. */
  getFieldCompounds(): FieldCompoundDTO[] {
    return (
      readStoredList(this.box, FIELD_COMPOUNDS_KEY, (v) => decodeRecord(FieldCompoundDtoAdapter, v)) ?? []
    );
  }

  /** Replaces the stored list whole. */
  upsertFieldCompounds(compounds: readonly FieldCompoundDTO[]): Promise<void> {
    return this.box.put(
      FIELD_COMPOUNDS_KEY,
      compounds.map((c) => encodeRecord(FieldCompoundDtoAdapter, c)),
    );
  }
}
