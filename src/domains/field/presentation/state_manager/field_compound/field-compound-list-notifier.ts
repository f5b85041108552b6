import { provider, StateNotifier, stateNotifierProvider } from '../../../../../core/provider';
import { storedCopyOf } from '../../../../../core/shared/failed-read';
import type { FieldFacade } from '../../../application/field-facade';
import type { FieldCompound } from '../../../domain/field-compound';
import { FieldCompoundException } from '../../../domain/field-exceptions';
import { mergeWithModifications } from '../field/list-merge';
import {
  AsyncState,
  currentStackTrace,
  heldList,
  listOrEmpty,
  snackBarReporter,
  type ExceptionReporter,
} from '../field/list-state';
import { fieldFacadeProvider } from '../repository_provider/field-providers';
import {
  fieldCompoundModificationStateNotifierProvider,
  type FieldCompoundModificationNotifier,
} from './field-compound-modification-state';

export type FieldCompoundListState = AsyncState<readonly FieldCompound[]>;

export interface FieldCompoundListDependencies {
  /** The modification record, read when a reload's answer is merged. */
  readonly modifications: () => FieldCompoundModificationNotifier;
  readonly reportException: ExceptionReporter;
}

/**
 * The farm's field compounds as every view sees them; a reload merges the answer with the compound edits
 * made in the app since the last reload. A read that fails is reported to the snack bar and keeps the list
 * shown; at a start, with nothing shown yet, the stored copy is shown, and without one the list is the
 * error case.
 */
export class FieldCompoundListNotifier extends StateNotifier<FieldCompoundListState> {
  private previousState: FieldCompoundListState | undefined;

  constructor(
    private readonly facade: FieldFacade | null | undefined,
    private readonly deps: FieldCompoundListDependencies,
  ) {
    super(AsyncState.loading());
  }

  private get held(): readonly FieldCompound[] | undefined {
    return heldList(this.state);
  }

  /** Reloads and merges; never fails towards its caller. */
  async getFieldCompounds(): Promise<void> {
    if (!this.mounted) return;
    try {
      if (!this.facade) throw new FieldCompoundException('getFailed');
      this.cacheState();
      const result = await this.facade.getFieldCompounds();
      if (!this.mounted) return;
      if (result.kind === 'left') {
        const stored = storedCopyOf<readonly FieldCompound[]>(result);
        if (this.held === undefined && stored !== undefined) this.state = AsyncState.data(stored);
        this.exception(
          new FieldCompoundException(result.value.kind === 'noConnection' ? 'noConnection' : 'getFailed'),
        );
        return;
      }
      this.merge(result.value);
      this.previousState = undefined;
    } catch (error) {
      if (!this.mounted) return;
      this.exception(
        error instanceof FieldCompoundException ? error : new FieldCompoundException('getFailed'),
      );
    }
  }

  private merge(fetched: readonly FieldCompound[]): void {
    const held = this.held;
    if (held === undefined) {
      // Nothing to merge into; the record stays for the next reload.
      this.state = AsyncState.data(fetched);
      return;
    }
    const modifications = this.deps.modifications();
    try {
      this.state = AsyncState.data(mergeWithModifications(fetched, held, modifications.state.ids));
    } finally {
      modifications.clear();
    }
  }

  /**
   * A failed read: a shown list stays (the one from before the reload, if nothing is shown now) and the
   * exception goes to the snack bar; without any list the state becomes the error case, told all the same.
   */
  exception(exception: FieldCompoundException): void {
    if (!this.mounted) return;
    // Writes that ended while the request ran have patched the current list: it is the newest there is.
    if (this.held === undefined) this.resetState();
    this.previousState = undefined;
    if (this.held === undefined) {
      this.state = AsyncState.error<readonly FieldCompound[]>(exception, undefined, currentStackTrace());
    }
    this.deps.reportException(exception);
  }

  cacheState(): void {
    this.previousState = this.state;
  }

  resetState(): void {
    if (this.previousState === undefined) return;
    this.state = this.previousState;
    this.previousState = undefined;
  }

  addFieldCompoundToList(compound: FieldCompound): void {
    if (!this.mounted) return;
    const held = this.held;
    this.state = AsyncState.data(held === undefined ? [compound] : [...held, compound]);
  }

  updateFieldCompoundInList(compound: FieldCompound): void {
    if (!this.mounted) return;
    const held = this.held;
    this.state = AsyncState.data(
      held === undefined ? [compound] : held.map((c) => (c.id === compound.id ? compound : c)),
    );
  }

  deleteFieldCompoundInList(id: number): void {
    if (!this.mounted) return;
    const held = this.held;
    if (held === undefined) return;
    this.state = AsyncState.data(held.filter((c) => c.id !== id));
  }
}

/** Lives as long as the container; a rebuilt facade gives a new holder, back in loading. */
export const fieldCompoundListProvider = stateNotifierProvider(
  'fieldCompoundListProvider',
  (ref) =>
    new FieldCompoundListNotifier(ref.watch(fieldFacadeProvider), {
      modifications: () => ref.read(fieldCompoundModificationStateNotifierProvider.notifier),
      reportException: snackBarReporter(ref),
    }),
  { scope: 'session' },
);

/** The compounds of the list; empty while loading or in error. */
export const fieldCompoundsProvider = provider(
  'fieldCompoundsProvider',
  (ref) => listOrEmpty(ref.watch(fieldCompoundListProvider)),
  { scope: 'session' },
);
