import { storedCopyOf } from '../../../../../core/shared/failed-read';
import type { QuelmarExceptionType } from '../../../../../core/exceptions/quelmar-exception';
import { QuelmarFailure } from '../../../../../core/failures/quelmar-failure';
import { StateNotifier, stateNotifierProvider } from '../../../../../core/provider';
import { left, right, type Either, type Unit } from '../../../../../core/shared/either';
import { userPreferencesNotifierProvider } from '../../../../../core/user_preferences/user-preferences-notifier';
import type { FieldFacade } from '../../../application/field-facade';
import { FieldException } from '../../../domain/field-exceptions';
import type { GroupLabel } from '../../../domain/group-label';
import { mergeWithModifications } from '../field/list-merge';
import { AsyncState, heldList, snackBarReporter, type ExceptionReporter } from '../field/list-state';
import { fieldFacadeProvider } from '../repository_provider/field-providers';
import {
  groupLabelModificationStateNotifierProvider,
  type GroupLabelModificationStateNotifier,
} from './group-label-modification-state';

export type GroupLabelListState = AsyncState<readonly GroupLabel[]>;

export interface GroupLabelDependencies {
  /** The modification record, read when a reload's answer is merged. */
  readonly modifications: () => GroupLabelModificationStateNotifier;
  /** Hands the list to the stored, ordered copy of the labels in the user preferences. */
  readonly syncPreferences: (labels: readonly GroupLabel[]) => void;
  readonly reportException: ExceptionReporter;
}

function exceptionFor(failure: QuelmarFailure, type: QuelmarExceptionType): FieldException {
  return new FieldException(failure.kind === 'noConnection' ? 'noConnection' : type);
}

/** A thrown error of a facade call counts as that call's unexpected failure. */
async function settled<T>(
  call: () => Promise<Either<QuelmarFailure, T>>,
): Promise<Either<QuelmarFailure, T>> {
  try {
    return await call();
  } catch (error) {
    return left(QuelmarFailure.unexpected(String(error)));
  }
}

/**
 * The farm's group labels for the whole app. A reload merges the answer with the label edits made in the app
 * since the last reload; every change of the list is handed to the user preferences. A failed reload or
 * write keeps the shown list, reports the failure to the snack bar and answers it to the caller, so that a
 * label screen can stay open.
 */
export class GroupLabelNotifier extends StateNotifier<GroupLabelListState> {
  constructor(
    private readonly facade: FieldFacade | null | undefined,
    private readonly deps: GroupLabelDependencies,
  ) {
    super(AsyncState.data([]));
  }

  private get held(): readonly GroupLabel[] | undefined {
    return heldList(this.state);
  }

  private failed<T>(failure: QuelmarFailure, type: QuelmarExceptionType): Either<QuelmarFailure, T> {
    if (this.mounted) this.deps.reportException(exceptionFor(failure, type));
    return left(failure);
  }

  private run<T>(call: (facade: FieldFacade) => Promise<Either<QuelmarFailure, T>>) {
    const facade = this.facade;
    if (!facade) return Promise.resolve(left<QuelmarFailure>(QuelmarFailure.unexpected('FieldFacade null')));
    return settled(() => call(facade));
  }

  private publish(labels: readonly GroupLabel[]): void {
    this.state = AsyncState.data(labels);
    this.deps.syncPreferences(labels);
  }

  private loading: Promise<Either<QuelmarFailure, Unit>> | null = null;
  /** The empty list of the start has given way to an answer or to the stored copy. */
  private answered = false;

  /** A call while a reload is running joins it: one request, one merge. */
  listGroupLabels(): Promise<Either<QuelmarFailure, Unit>> {
    this.loading ??= this.reload().finally(() => {
      this.loading = null;
    });
    return this.loading;
  }

  private async reload(): Promise<Either<QuelmarFailure, Unit>> {
    if (!this.mounted) return right({ kind: 'unit' });
    const result = await this.run((f) => f.listGroupLabels());
    if (!this.mounted) return right({ kind: 'unit' });
    if (result.kind === 'left') {
      // Before the first answer the labels stored before are shown; a reload keeps the ones shown.
      const stored = storedCopyOf<GroupLabel[]>(result);
      if (!this.answered && stored !== undefined) {
        this.answered = true;
        this.state = AsyncState.data(stored);
      }
      return this.failed(result.value, 'getFailed');
    }
    this.answered = true;
    const held = this.held;
    if (held === undefined) {
      // Nothing to merge into; the record stays for the next reload.
      this.state = AsyncState.data(result.value);
      return right({ kind: 'unit' });
    }
    const modifications = this.deps.modifications();
    try {
      this.publish(mergeWithModifications(result.value, held, modifications.state.ids));
    } finally {
      modifications.clear();
    }
    return right({ kind: 'unit' });
  }

  async addGroupLabel(label: GroupLabel): Promise<Either<QuelmarFailure, GroupLabel>> {
    if (!this.mounted) return left(QuelmarFailure.unexpected('disposed'));
    const result = await this.run((f) => f.createGroupLabel(label));
    if (result.kind === 'left') return this.failed(result.value, 'createFailed');
    const created = result.value;
    const held = this.held;
    if (held === undefined) {
      this.state = AsyncState.data([created]);
      return result;
    }
    const next = [...held, created];
    this.state = AsyncState.data(next);
    if (created.id !== undefined) this.deps.modifications().addToCreatedGroupLabels(created.id);
    this.deps.syncPreferences(next);
    return result;
  }

  /** The returned label replaces every held one with its id, also when the given label carries none. */
  async updateGroupLabel(id: number, label: GroupLabel): Promise<Either<QuelmarFailure, GroupLabel>> {
    if (!this.mounted) return left(QuelmarFailure.unexpected('disposed'));
    const result = await this.run((f) => f.updateGroupLabel(id, label));
    if (result.kind === 'left') return this.failed(result.value, 'updateFailed');
    const updated = result.value;
    const held = this.held;
    if (held === undefined) {
      this.state = AsyncState.data([updated]);
      return result;
    }
    const next = held.map((l) => (l.id === updated.id ? updated : l));
    this.state = AsyncState.data(next);
    if (updated.id !== undefined) this.deps.modifications().addToUpdatedGroupLabels(updated.id);
    this.deps.syncPreferences(next);
    return result;
  }

  async deleteGroupLabel(label: GroupLabel): Promise<Either<QuelmarFailure, Unit>> {
    if (!this.mounted) return left(QuelmarFailure.unexpected('disposed'));
    const id = label.id;
    if (id === undefined) {
      return this.failed(QuelmarFailure.unexpected('A label without id cannot be deleted'), 'deleteFailed');
    }
    const result = await this.run((f) => f.deleteGroupLabel(id));
    if (result.kind === 'left') return this.failed(result.value, 'deleteFailed');
    const held = this.held;
    if (held === undefined) return result;
    const next = held.filter((l) => l.id !== id);
    this.state = AsyncState.data(next);
    this.deps.modifications().addToDeletedGroupLabels(id);
    this.deps.syncPreferences(next);
    return result;
  }

  /** Held labels are replaced by the first returned one of their id; returned labels not held are not added. */
  async updateGroupLabelsBulk(labels: readonly GroupLabel[]): Promise<Either<QuelmarFailure, GroupLabel[]>> {
    if (!this.mounted) return left(QuelmarFailure.unexpected('disposed'));
    const result = await this.run((f) => f.updateGroupLabelsBulk(labels));
    if (result.kind === 'left') return this.failed(result.value, 'updateFailed');
    const returned = result.value;
    const held = this.held;
    if (held === undefined) {
      this.state = AsyncState.data(returned);
      return result;
    }
    const byId = new Map<number, GroupLabel>();
    for (const l of returned) if (l.id !== undefined && !byId.has(l.id)) byId.set(l.id, l);
    const next = held.map((l) => (l.id === undefined ? l : (byId.get(l.id) ?? l)));
    this.state = AsyncState.data(next);
    const modifications = this.deps.modifications();
    for (const l of returned) if (l.id !== undefined) modifications.addToUpdatedGroupLabels(l.id);
    this.deps.syncPreferences(next);
    return result;
  }
}

/** Lives as long as the container; starts with an empty list and reloads at once. */
export const groupLabelNotifierProvider = stateNotifierProvider(
  'groupLabelNotifierProvider',
  (ref) => {
    const notifier = new GroupLabelNotifier(ref.watch(fieldFacadeProvider), {
      modifications: () => ref.read(groupLabelModificationStateNotifierProvider.notifier),
      syncPreferences: (labels) => ref.read(userPreferencesNotifierProvider.notifier).syncGroups(labels),
      reportException: snackBarReporter(ref),
    });
    // Started after the build, so that the reload never writes other providers while this one is built.
    queueMicrotask(() => void notifier.listGroupLabels());
    return notifier;
  },
  { scope: 'session' },
);
