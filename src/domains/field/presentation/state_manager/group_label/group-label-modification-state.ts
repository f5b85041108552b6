/*
 * Holds the ids of the labels changed in the app as a frozen record behind a notifier. The add
 * methods share one private `add`, which swaps in a new record, and `ids` hands the lists over in
 * the shape `ModificationIds` asks for. `clear` starts again from an empty record.
 */
import { StateNotifier, stateNotifierProvider } from '../../../../../core/provider';
import { valueRecord } from '../../../../../core/shared/value-record';
import type { ModificationIds } from '../field/list-merge';

export interface GroupLabelModificationFields {
  readonly createdGroupLabelIDs: readonly number[];
  readonly updatedGroupLabelIDs: readonly number[];
  readonly deletedGroupLabelIDs: readonly number[];
}

/** The labels created, updated and deleted in the app since the last merge of a reload. */
export class GroupLabelModificationState extends valueRecord<GroupLabelModificationFields>(
  'GroupLabelModificationState',
  ['createdGroupLabelIDs', 'updatedGroupLabelIDs', 'deletedGroupLabelIDs'],
) {
  constructor(fields: Partial<GroupLabelModificationFields> = {}) {
    // Each list is copied and then frozen, so later changes to the caller's array do not reach the
    // record. A list left out becomes empty.
    super({
      createdGroupLabelIDs: Object.freeze([...(fields.createdGroupLabelIDs ?? [])]),
      updatedGroupLabelIDs: Object.freeze([...(fields.updatedGroupLabelIDs ?? [])]),
      deletedGroupLabelIDs: Object.freeze([...(fields.deletedGroupLabelIDs ?? [])]),
    });
  }

  get ids(): ModificationIds {
    return {
      created: this.createdGroupLabelIDs,
      updated: this.updatedGroupLabelIDs,
      deleted: this.deletedGroupLabelIDs,
    };
  }
}

type IdList = keyof GroupLabelModificationFields;

/** Each change sets a new record; an id already in its list changes nothing (and notifies nobody). */
export class GroupLabelModificationStateNotifier extends StateNotifier<GroupLabelModificationState> {
  constructor() {
    super(new GroupLabelModificationState());
  }

  /**
   * Starting from [4], adding 7 gives [4, 7], while adding 4 again keeps the same record object.
   * The other lists are carried over by `copyWith`.
   */
  private add(list: IdList, id: number): void {
    const current = this.state[list];
    if (current.includes(id)) return;
    this.state = this.state.copyWith({ [list]: [...current, id] });
  }

  addToCreatedGroupLabels(id: number): void {
    this.add('createdGroupLabelIDs', id);
  }

  addToUpdatedGroupLabels(id: number): void {
    this.add('updatedGroupLabelIDs', id);
  }

  /**
   * An id is not taken out of the other lists: a label created and then deleted stands in both.
   */
  addToDeletedGroupLabels(id: number): void {
    this.add('deletedGroupLabelIDs', id);
  }

  clear(): void {
    this.state = new GroupLabelModificationState();
  }
}

/** Lives as long as the container. */
export const groupLabelModificationStateNotifierProvider = stateNotifierProvider(
  'groupLabelModificationStateNotifierProvider',
  () => new GroupLabelModificationStateNotifier(),
  { scope: 'session' },
);
