/*
 * Remembers which fields the app itself created, updated or deleted, so that a reload whose answer
 * lags behind does not undo them. The outcome holder adds ids after successful writes; the field
 * list reads them through ids when it merges an answer, then clears the record.
 */
import { StateNotifier, stateNotifierProvider } from '../../../../../core/provider';
import { valueRecord } from '../../../../../core/shared/value-record';
import type { ModificationIds } from './list-merge';

export interface FieldModificationFields {
  readonly createdFieldIDS: readonly number[];
  readonly updatedFieldIDs: readonly number[];
  readonly deletedFieldIDs: readonly number[];
}

/** The fields created, updated and deleted in the app since the last merge of a reload. */
export class FieldModificationState extends valueRecord<FieldModificationFields>('FieldModificationState', [
  'createdFieldIDS',
  'updatedFieldIDs',
  'deletedFieldIDs',
]) {
  /**
   * Copies and freezes each list, so a caller's later change to its own array cannot reach the
   * record; a missing list becomes empty.
   */
  constructor(fields: Partial<FieldModificationFields> = {}) {
    super({
      createdFieldIDS: Object.freeze([...(fields.createdFieldIDS ?? [])]),
      updatedFieldIDs: Object.freeze([...(fields.updatedFieldIDs ?? [])]),
      deletedFieldIDs: Object.freeze([...(fields.deletedFieldIDs ?? [])]),
    });
  }

  get ids(): ModificationIds {
    return { created: this.createdFieldIDS, updated: this.updatedFieldIDs, deleted: this.deletedFieldIDs };
  }
}

type IdList = keyof FieldModificationFields;

/** Each change sets a new record; an id already in its list changes nothing (and notifies nobody). */
export class FieldModificationNotifier extends StateNotifier<FieldModificationState> {
  constructor() {
    super(new FieldModificationState());
  }

  /**
   * Adding 4 to [1] sets [1, 4]. The lists are independent: an id may stand in several at once.
   */
  private add(list: IdList, id: number): void {
    const current = this.state[list];
    if (current.includes(id)) return;
    this.state = this.state.copyWith({ [list]: [...current, id] });
  }

  addToCreatedFieldIDs(id: number): void {
    this.add('createdFieldIDS', id);
  }

  addToUpdatedFieldIDs(id: number): void {
    this.add('updatedFieldIDs', id);
  }

  addToDeletedFieldIDs(id: number): void {
    this.add('deletedFieldIDs', id);
  }

  /**
   * The field list calls this even when its merge failed, so those ids are not merged again.
   */
  clear(): void {
    this.state = new FieldModificationState();
  }
}

/** Lives as long as the container. */
export const fieldModificationStateNotifierProvider = stateNotifierProvider(
  'fieldModificationStateNotifierProvider',
  () => new FieldModificationNotifier(),
  { scope: 'session' },
);
