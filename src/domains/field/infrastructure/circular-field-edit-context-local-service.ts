import type { Box } from '../../../core/infrastructure/local-store';
import { decodeRecord, encodeRecord } from '../../../core/infrastructure/stored-record';
import {
  CircularFieldEditContextDtoAdapter,
  type CircularFieldEditContextDto,
} from './circular-field-edit-context-dto';
import { readStoredList } from './field-local-service';

export const CIRCULAR_FIELD_EDIT_CONTEXTS_KEY = 'circular_field_edit_contexts';

/** The circle contexts of the last list read, whole under one key of the box "field_edit_contexts". */
export class CircularFieldEditContextLocalService {
  constructor(readonly box: Box) {}

  /** The stored list, or `undefined` when no list was ever stored (an empty stored list is a list). */
  getStoredCircularFieldEditContexts(): CircularFieldEditContextDto[] | undefined {
    return readStoredList(this.box, CIRCULAR_FIELD_EDIT_CONTEXTS_KEY, (v) =>
      decodeRecord(CircularFieldEditContextDtoAdapter, v),
    );
  }

  /** The stored list, empty when none is stored. */
  getCircularFieldEditContexts(): CircularFieldEditContextDto[] {
    return this.getStoredCircularFieldEditContexts() ?? [];
  }

  /** The stored contexts of one field, in stored order. */
  getCircularFieldEditContextsByFieldId(fieldId: number): CircularFieldEditContextDto[] {
    return this.getCircularFieldEditContexts().filter((c) => c.field === fieldId);
  }

  upsertCircularFieldEditContexts(contexts: readonly CircularFieldEditContextDto[]): Promise<void> {
    return this.box.put(
      CIRCULAR_FIELD_EDIT_CONTEXTS_KEY,
      contexts.map((c) => encodeRecord(CircularFieldEditContextDtoAdapter, c)),
    );
  }
}
