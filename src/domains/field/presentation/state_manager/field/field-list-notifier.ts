import { provider, StateNotifier, stateNotifierProvider } from '../../../../../core/provider';
import type { Either } from '../../../../../core/shared/either';
import { storedCopyOf } from '../../../../../core/shared/failed-read';
import type { FieldFacade } from '../../../application/field-facade';
import type { Field } from '../../../domain/field';
import { FieldException } from '../../../domain/field-exceptions';
import { FieldFailure } from '../../../domain/field-failure';
import { fieldFacadeProvider } from '../repository_provider/field-providers';
import {
  fieldModificationStateNotifierProvider,
  type FieldModificationNotifier,
} from './field-modification-state';
import { mergeWithModifications } from './list-merge';
import {
  AsyncState,
  currentStackTrace,
  heldList,
  listOrEmpty,
  snackBarReporter,
  type ExceptionReporter,
} from './list-state';

export type FieldListState = AsyncState<readonly Field[]>;

export interface FieldListDependencies {
  /** The modification record, read when a reload's answer is merged (not when it was asked for). */
  readonly modifications: () => FieldModificationNotifier;
  readonly reportException: ExceptionReporter;
}

function exceptionFor(failure: FieldFailure): FieldException {
  return new FieldException(failure.kind === 'noConnection' ? 'noConnection' : 'getFailed');
}

/**
 * The one in-memory list of the farm's fields. Writes patch it at once; a reload merges the answer with the
 * app's own edits since the last reload (the answer may lag behind them, or be the stored copy offline).
 * A read that fails is reported to the snack bar and keeps the list shown; at a start, with nothing shown
 * yet, the stored copy is shown (without one the list is the error case).
 */
export class FieldListNotifier extends StateNotifier<FieldListState> {
  constructor(
    private readonly facade: FieldFacade | null | undefined,
    private readonly deps: FieldListDependencies,
  ) {
    super(AsyncState.loading());
  }

  private get held(): readonly Field[] | undefined {
    return heldList(this.state);
  }

  /** Reloads and merges; watchers keep the previous list while the request runs. */
  async getFields(): Promise<void> {
    if (!this.mounted) return;
    if (!this.facade) throw new Error('Internal Error: FieldFacade null');
    let result: Either<FieldFailure, Field[]>;
    try {
      result = await this.facade.getFields();
    } catch (error) {
      result = { kind: 'left', value: FieldFailure.unexpected(undefined, String(error)) };
    }
    if (!this.mounted) return;
    if (result.kind === 'left') this.failed(result.value, storedCopyOf<readonly Field[]>(result));
    else this.merge(result.value);
  }

  private failed(failure: FieldFailure, stored: readonly Field[] | undefined): void {
    if (this.held === undefined) {
      this.state =
        stored === undefined
          ? AsyncState.error<readonly Field[]>(failure, undefined, currentStackTrace())
          : AsyncState.data(stored);
    }
    this.deps.reportException(exceptionFor(failure));
  }

  private merge(fetched: readonly Field[]): void {
    const held = this.held;
    if (held === undefined) {
      // Nothing to merge into; the record stays for the next reload.
      this.state = AsyncState.data(fetched);
      return;
    }
    const modifications = this.deps.modifications();
    try {
      this.state = AsyncState.data(mergeWithModifications(fetched, held, modifications.state.ids));
    } catch (error) {
      console.error('Merging the reloaded field list failed; the list is kept', error);
      this.deps.reportException(new FieldException('getFailed'));
    } finally {
      modifications.clear();
    }
  }

  addFieldToState(field: Field): void {
    if (!this.mounted) return;
    const held = this.held;
    this.state = AsyncState.data(held === undefined ? [field] : [...held, field]);
  }

  /** Replaces every field with the same id; a field the list lacks is not added. */
  updateFieldInState(field: Field): void {
    if (!this.mounted) return;
    const held = this.held;
    this.state = AsyncState.data(
      held === undefined ? [field] : held.map((f) => (f.id === field.id ? field : f)),
    );
  }

  deleteFieldInState(field: Field): void {
    this.deleteFieldInStateFromId(field.id);
  }

  deleteFieldInStateFromId(id: number | undefined): void {
    if (!this.mounted) return;
    const held = this.held;
    if (held === undefined) return;
    this.state = AsyncState.data(held.filter((f) => f.id !== id));
  }

  /** Each held field is replaced by the first given one of its id; given fields the list lacks are not added. */
  updateFieldsInStateBulk(fields: readonly Field[]): void {
    if (!this.mounted) return;
    const held = this.held;
    if (held === undefined) {
      this.state = AsyncState.data([...fields]);
      return;
    }
    const byId = new Map<number, Field>();
    for (const f of fields) if (f.id !== undefined && !byId.has(f.id)) byId.set(f.id, f);
    this.state = AsyncState.data(held.map((f) => (f.id === undefined ? f : (byId.get(f.id) ?? f))));
  }
}

/** Lives as long as the container; a rebuilt facade gives a new holder, back in loading. */
export const fieldListProvider = stateNotifierProvider(
  'fieldListProvider',
  (ref) =>
    new FieldListNotifier(ref.watch(fieldFacadeProvider), {
      modifications: () => ref.read(fieldModificationStateNotifierProvider.notifier),
      reportException: snackBarReporter(ref),
    }),
  { scope: 'session' },
);

/** The fields of the list; empty while loading or in error. */
export const fieldsProvider = provider('fieldsProvider', (ref) => listOrEmpty(ref.watch(fieldListProvider)), {
  scope: 'session',
});
