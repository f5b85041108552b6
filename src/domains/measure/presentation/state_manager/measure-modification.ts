/*
 * Collects the ids of changed tasks in one immutable record of three lists. The public add methods
 * name a list and leave the work to the private `add`, which replaces the whole record instead of
 * pushing into a list; `clear` starts again from an empty one.
 */
import { StateNotifier } from '../../../../core/provider';
import { valueRecord } from '../../../../core/shared/value-record';

export interface MeasureModificationFields {
  readonly createdMeasureIDs: readonly number[];
  readonly updatedMeasureIDs: readonly number[];
  readonly deletedMeasureIDs: readonly number[];
}

/** The tasks created, updated and deleted in the app since the last merge of a reload. */
export class MeasureModificationState extends valueRecord<MeasureModificationFields>(
  'MeasureModificationState',
  ['createdMeasureIDs', 'updatedMeasureIDs', 'deletedMeasureIDs'],
) {
  /**
   * Copies before freezing, so the caller's own arrays stay writable and later changes to them do
   * not reach the record.
   */
  constructor(fields: Partial<MeasureModificationFields> = {}) {
    super({
      createdMeasureIDs: Object.freeze([...(fields.createdMeasureIDs ?? [])]),
      updatedMeasureIDs: Object.freeze([...(fields.updatedMeasureIDs ?? [])]),
      deletedMeasureIDs: Object.freeze([...(fields.deletedMeasureIDs ?? [])]),
    });
  }
}

type IdList = keyof MeasureModificationFields;

/** Each change sets a new record; an id already in its list changes nothing. */
export class MeasureModificationNotifier extends StateNotifier<MeasureModificationState> {
  constructor() {
    super(new MeasureModificationState());
  }

  /**
   * Looks at the named list only: id 5 added as created and then as deleted stands in both.
   */
  private add(list: IdList, id: number): void {
    if (this.state[list].includes(id)) return;
    this.state = this.state.copyWith({ [list]: [...this.state[list], id] });
  }

  addToCreatedMeasures(id: number): void {
    this.add('createdMeasureIDs', id);
  }
  addToUpdatedMeasures(id: number): void {
    this.add('updatedMeasureIDs', id);
  }
  addToDeletedMeasures(id: number): void {
    this.add('deletedMeasureIDs', id);
  }
  clear(): void {
    this.state = new MeasureModificationState();
  }
}
