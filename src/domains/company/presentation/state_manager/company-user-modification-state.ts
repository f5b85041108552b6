/*
 * Keeps the ids of members changed in the app, so that a fetched member list can be merged with
 * changes the server's answer may not show yet. Each change replaces the whole immutable record
 * with a new one instead of editing its lists. The record lives for the session and grows until it
 * is cleared, which the list notifier does after a merge.
 */
import { StateNotifier, stateNotifierProvider } from '../../../../core/provider';
import { valueRecord } from '../../../../core/shared/value-record';

export interface CompanyUserModificationFields {
  readonly createdCompanyUserIDs: readonly number[];
  readonly updatedCompanyUserIDs: readonly number[];
  readonly deletedCompanyUserIDs: readonly number[];
}

/** Ids of the members created, updated and deleted in the app since the last completed reload. */
export class CompanyUserModificationState extends valueRecord<CompanyUserModificationFields>(
  'CompanyUserModificationState',
  ['createdCompanyUserIDs', 'updatedCompanyUserIDs', 'deletedCompanyUserIDs'],
) {
  /** A list left out is empty; each list is copied and frozen. */
  constructor(fields: Partial<CompanyUserModificationFields> = {}) {
    super({
      createdCompanyUserIDs: Object.freeze([...(fields.createdCompanyUserIDs ?? [])]),
      updatedCompanyUserIDs: Object.freeze([...(fields.updatedCompanyUserIDs ?? [])]),
      deletedCompanyUserIDs: Object.freeze([...(fields.deletedCompanyUserIDs ?? [])]),
    });
  }
}

type IdList = keyof CompanyUserModificationFields;

export class CompanyUserModificationStateNotifier extends StateNotifier<CompanyUserModificationState> {
  constructor() {
    super(new CompanyUserModificationState());
  }

  /**
   * Drops all three lists at once, so whoever still needs the ids must read them first.
   */
  clear(): void {
    this.state = new CompanyUserModificationState();
  }

  /**
   * An id already listed leaves the state object untouched: adding 7 twice gives [7] and sets the
   * state once. The lists are independent, so a member created and then updated stands in both.
   */
  private add(list: IdList, id: number): void {
    if (this.state[list].includes(id)) return;
    this.state = this.state.copyWith({ [list]: [...this.state[list], id] });
  }

  addToCreatedCompanyUsers(id: number): void {
    this.add('createdCompanyUserIDs', id);
  }
  addToUpdatedCompanyUsers(id: number): void {
    this.add('updatedCompanyUserIDs', id);
  }
  addToDeletedCompanyUsers(id: number): void {
    this.add('deletedCompanyUserIDs', id);
  }
}

export const companyUserModificationStateNotifierProvider = stateNotifierProvider(
  'companyUserModificationStateNotifierProvider',
  () => new CompanyUserModificationStateNotifier(),
  { scope: 'session' },
);
