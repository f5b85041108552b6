import type { Box } from '../../../core/infrastructure/local-store';
import { decodeRecord, encodeRecord } from '../../../core/infrastructure/stored-record';
import { GroupLabelDTOAdapter, type GroupLabelDTO } from './group-label-dto';
import { readStoredList } from './field-local-service';

export const GROUP_LABELS_KEY = 'labels';

/** The box "group_labels": the last label list received, whole under one key. */
export class GroupLabelLocalService {
  constructor(readonly box: Box) {}

  upsertGroupLabels(labels: readonly GroupLabelDTO[]): Promise<void> {
    return this.box.put(
      GROUP_LABELS_KEY,
      labels.map((l) => encodeRecord(GroupLabelDTOAdapter, l)),
    );
  }

  /** A new list; empty when nothing was stored. A damaged record throws `StoredRecordError`. */
  getGroupLabels(): GroupLabelDTO[] {
    return readStoredList(this.box, GROUP_LABELS_KEY, (v) => decodeRecord(GroupLabelDTOAdapter, v)) ?? [];
  }
}
