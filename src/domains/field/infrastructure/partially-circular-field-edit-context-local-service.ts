import type { Box } from '../../../core/infrastructure/local-store';
import { decodeRecord, encodeRecord } from '../../../core/infrastructure/stored-record';
import { readStoredList } from './field-local-service';
import {
  PartiallyCircularFieldEditContextDtoAdapter,
  type PartiallyCircularFieldEditContextDto,
} from './partially-circular-field-edit-context-dto';

export const PARTIALLY_CIRCULAR_FIELD_EDIT_CONTEXTS_KEY = 'partially_circular_field_edit_contexts';

/** The sector contexts of the last list read, whole under one key of the box "field_edit_contexts". */
export class PartiallyCircularFieldEditContextLocalService {
  constructor(readonly box: Box) {}

  /** The stored list, or `undefined` when no list was ever stored (an empty stored list is a list). */
  getStoredPartiallyCircularFieldEditContexts(): PartiallyCircularFieldEditContextDto[] | undefined {
    return readStoredList(this.box, PARTIALLY_CIRCULAR_FIELD_EDIT_CONTEXTS_KEY, (v) =>
      decodeRecord(PartiallyCircularFieldEditContextDtoAdapter, v),
    );
  }

  getPartiallyCircularFieldEditContexts(): PartiallyCircularFieldEditContextDto[] {
    return this.getStoredPartiallyCircularFieldEditContexts() ?? [];
  }

  getPartiallyCircularEditContextsByFieldId(fieldId: number): PartiallyCircularFieldEditContextDto[] {
    return this.getPartiallyCircularFieldEditContexts().filter((c) => c.field === fieldId);
  }

  upsertPartiallyCircularFieldEditContexts(
    contexts: readonly PartiallyCircularFieldEditContextDto[],
  ): Promise<void> {
    return this.box.put(
      PARTIALLY_CIRCULAR_FIELD_EDIT_CONTEXTS_KEY,
      contexts.map((c) => encodeRecord(PartiallyCircularFieldEditContextDtoAdapter, c)),
    );
  }
}
