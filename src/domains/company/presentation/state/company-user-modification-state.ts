/*
 * Records which members the app has created, updated or deleted as lists of ids inside an
 * immutable state object, held by a session-scoped notifier. The add methods go through one
 * private helper, which replaces the state with a changed copy instead of editing it. Clearing
 * swaps in an empty state, so a reader still holding the earlier object sees no change in it.
 */
import { StateNotifier, stateNotifierProvider } from '../../../../core/provider';
import { deepEqual } from '../../../../core/shared/equality';
import { describeRecord } from '../../../../core/shared/union';

export interface CompanyUserModificationFields {
  readonly createdCompanyUserIDs: readonly number[];
  readonly updatedCompanyUserIDs: readonly number[];
  readonly deletedCompanyUserIDs: readonly number[];
}

/** Ids of the members created, updated and deleted in the app since the last completed reload. */
export class CompanyUserModificationState implements CompanyUserModificationFields {
  readonly createdCompanyUserIDs: readonly number[];
  readonly updatedCompanyUserIDs: readonly number[];
  readonly deletedCompanyUserIDs: readonly number[];

  constructor(fields: Partial<CompanyUserModificationFields> = {}) {
    // The spread copies the list before freezing it, so the caller's own array stays writable and
    // later edits to it don't reach this state. An omitted list becomes empty.
    this.createdCompanyUserIDs = Object.freeze([...(fields.createdCompanyUserIDs ?? [])]);
    this.updatedCompanyUserIDs = Object.freeze([...(fields.updatedCompanyUserIDs ?? [])]);
    this.deletedCompanyUserIDs = Object.freeze([...(fields.deletedCompanyUserIDs ?? [])]);
    Object.freeze(this);
  }

  /**
   * A list left out of `changes` is kept. A key passed explicitly as undefined overrides the old
   * list in the spread, and the constructor then makes it empty.
   */
  copyWith(changes: Partial<CompanyUserModificationFields>): CompanyUserModificationState {
    return new CompanyUserModificationState({ ...this.fields(), ...changes });
  }

  fields(): CompanyUserModificationFields {
    return {
      createdCompanyUserIDs: this.createdCompanyUserIDs,
      updatedCompanyUserIDs: this.updatedCompanyUserIDs,
      deletedCompanyUserIDs: this.deletedCompanyUserIDs,
    };
  }

  equals(other: unknown): boolean {
    return other instanceof CompanyUserModificationState && deepEqual(this.fields(), other.fields());
  }

  toString(): string {
    return describeRecord('CompanyUserModificationState', { ...this.fields() });
  }
}

type IdList = keyof CompanyUserModificationFields;

export class CompanyUserModificationStateNotifier extends StateNotifier<CompanyUserModificationState> {
  constructor() {
    super(new CompanyUserModificationState());
  }

  clear(): void {
    this.state = new CompanyUserModificationState();
  }

  /**
   * The lists are independent: an id that is created and then updated stands in both.
   */
  private add(list: IdList, id: number): void {
    // Returning before the assignment keeps the same state object for a repeated id: adding 9 to
    // [4] gives [4, 9], adding 9 again changes nothing.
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
