/*
 * Keeps a session-wide record of irrigation ids in three separate lists. The `addTo…` methods all
 * go through `add`, `ids` hands the lists out under shorter names, and `clear` starts again from
 * the empty state.
 */
import { StateNotifier, stateNotifierProvider } from '../../../../../core/provider';
import { IrrigationModificationState } from '../../../domain/irrigation-modification-state';

type IdList = 'createdIrrigationIDs' | 'updatedIrrigationIDs' | 'deletedIrrigationIDs';

/** The irrigation ids the app created, updated and deleted since the list's last merge. */
export class IrrigationModificationNotifier extends StateNotifier<IrrigationModificationState> {
  constructor() {
    super(IrrigationModificationState.empty);
  }

  addToCreatedIrrigations(id: number): void {
    this.add('createdIrrigationIDs', id);
  }

  addToUpdatedIrrigations(id: number): void {
    this.add('updatedIrrigationIDs', id);
  }

  addToDeletedIrrigations(id: number): void {
    this.add('deletedIrrigationIDs', id);
  }

  clear(): void {
    // A call that arrives after disposal is dropped instead of setting state on a dead notifier.
    if (!this.mounted) return;
    this.state = IrrigationModificationState.empty;
  }

  /** The record as the shared merge reads it. */
  get ids(): { created: readonly number[]; updated: readonly number[]; deleted: readonly number[] } {
    return {
      created: this.state.createdIrrigationIDs,
      updated: this.state.updatedIrrigationIDs,
      deleted: this.state.deletedIrrigationIDs,
    };
  }

  private add(list: IdList, id: number): void {
    // Only the named list is checked for a duplicate, so one id can stand in both the created and
    // the updated list. A repeated id leaves the state object as it is, so no change is announced.
    if (!this.mounted || this.state[list].includes(id)) return;
    this.state = this.state.copyWith({ [list]: [...this.state[list], id] });
  }
}

export const irrigationModificationNotifierProvider = stateNotifierProvider(
  'irrigationModificationNotifierProvider',
  () => new IrrigationModificationNotifier(),
  { scope: 'session' },
);
