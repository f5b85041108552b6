import { StateNotifier, stateNotifierProvider } from '../../../../../core/provider';
import { valueRecord } from '../../../../../core/shared/value-record';
import type { ModificationIds } from '../field/list-merge';

export interface FieldCompoundModificationFields {
  /** Nothing records created compounds (a compound is created with its first field), so this stays empty. */
  readonly createdFieldCompoundIDs: readonly number[];
  readonly udpatedFieldCompoundIDs: readonly number[];
  readonly deletedFieldCompoundIDs: readonly number[];
}

/** The compounds updated and deleted in the app since the last merge of a reload. */
export class FieldCompoundModificationState extends valueRecord<FieldCompoundModificationFields>(
  'FieldCompoundModificationState',
  ['createdFieldCompoundIDs', 'udpatedFieldCompoundIDs', 'deletedFieldCompoundIDs'],
) {
  constructor(fields: Partial<FieldCompoundModificationFields> = {}) {
    super({
      createdFieldCompoundIDs: Object.freeze([...(fields.createdFieldCompoundIDs ?? [])]),
      udpatedFieldCompoundIDs: Object.freeze([...(fields.udpatedFieldCompoundIDs ?? [])]),
      deletedFieldCompoundIDs: Object.freeze([...(fields.deletedFieldCompoundIDs ?? [])]),
    });
  }

  get ids(): ModificationIds {
    return {
      created: this.createdFieldCompoundIDs,
      updated: this.udpatedFieldCompoundIDs,
      deleted: this.deletedFieldCompoundIDs,
    };
  }
}

type IdList = keyof FieldCompoundModificationFields;

/** Each change sets a new record; an id already in its list changes nothing (and notifies nobody). */
export class FieldCompoundModificationNotifier extends StateNotifier<FieldCompoundModificationState> {
  constructor() {
    super(new FieldCompoundModificationState());
  }

  private add(list: IdList, id: number): void {
    const current = this.state[list];
    if (current.includes(id)) return;
    this.state = this.state.copyWith({ [list]: [...current, id] });
  }

  addToUpdatedFieldCompoundIDs(id: number): void {
    this.add('udpatedFieldCompoundIDs', id);
  }

  addToDeletedFieldCompoundIDs(id: number): void {
    this.add('deletedFieldCompoundIDs', id);
  }

  clear(): void {
    this.state = new FieldCompoundModificationState();
  }
}

/** Lives as long as the container. */
export const fieldCompoundModificationStateNotifierProvider = stateNotifierProvider(
  'fieldCompoundModificationStateNotifierProvider',
  () => new FieldCompoundModificationNotifier(),
  { scope: 'session' },
);
