import { StateNotifier, stateNotifierProvider, type Ref } from '../../../../../core/provider';
import { QuelmarFailure } from '../../../../../core/failures/quelmar-failure';
import { left, type Either } from '../../../../../core/shared/either';
import type { FieldFacade } from '../../../application/field-facade';
import type { FieldCompound } from '../../../domain/field-compound';
import { FieldCompoundFailure } from '../../../domain/field-compound-failure';
import { fieldListProvider, fieldsProvider } from '../field/field-list-notifier';
import { fieldModificationStateNotifierProvider } from '../field/field-modification-state';
import { fieldSelectionNotifierProvider } from '../field/field-selection';
import { neighbourStatePorts } from '../field/section-state';
import { fieldFacadeProvider } from '../repository_provider/field-providers';
import { FieldCompoundEvent } from './field-compound-event';
import { fieldCompoundListProvider } from './field-compound-list-notifier';
import { fieldCompoundModificationStateNotifierProvider } from './field-compound-modification-state';
import { fieldCompoundSelectionNotifierProvider } from './field-compound-selection';

/** A thrown error of a facade call is that call's unexpected failure: the screen never waits for ever. */
async function settled<T>(
  call: () => Promise<Either<FieldCompoundFailure, T>>,
): Promise<Either<FieldCompoundFailure, T>> {
  try {
    return await call();
  } catch (error) {
    return { kind: 'left', value: FieldCompoundFailure.unexpected(undefined, String(error)) };
  }
}

/**
 * The outcome holder of the compound writes (update, archive the plots, delete one or several). On success
 * it patches the compound and field lists, both modification records, the selections and the section list.
 * It reaches every other holder through the container, so its patches are made even when no screen watches
 * it any more; only its own later states are then dropped.
 */
export class FieldCompoundEventNotifier extends StateNotifier<FieldCompoundEvent> {
  constructor(
    private readonly facade: FieldFacade,
    private readonly ref: Ref,
  ) {
    super(FieldCompoundEvent.initial());
  }

  private set event(next: FieldCompoundEvent) {
    if (this.mounted) this.state = next;
  }

  private get sections() {
    return neighbourStatePorts(this.ref);
  }

  /** Answers the outcome as well as setting it, so that a caller need not read the state back. */
  async updateFieldCompund(
    compound: FieldCompound,
    options: { readonly selectFieldCompound?: boolean } = {},
  ): Promise<Either<FieldCompoundFailure, FieldCompound>> {
    this.event = FieldCompoundEvent.loading();
    const result = await settled(() => this.facade.updateFieldCompound(compound));
    if (result.kind === 'left') {
      this.event = FieldCompoundEvent.failure(result.value);
      return result;
    }
    const updated = result.value;
    this.ref.read(fieldCompoundListProvider.notifier).updateFieldCompoundInList(updated);
    if (updated.id !== undefined) {
      this.ref
        .read(fieldCompoundModificationStateNotifierProvider.notifier)
        .addToUpdatedFieldCompoundIDs(updated.id);
    }
    if (options.selectFieldCompound !== false) {
      this.ref.read(fieldCompoundSelectionNotifierProvider.notifier).selectFieldCompound(updated);
    }
    this.event = FieldCompoundEvent.updated();
    return result;
  }

  /**
   * Asks the server to e-mail the compounds' data; nothing held changes, so no event is set. A thrown
   * error is an unexpected failure.
   */
  async exportFieldCompoundDataBulk(
    compoundIds: readonly number[],
  ): Promise<Either<QuelmarFailure, boolean>> {
    try {
      return await this.facade.exportFieldCompoundDataBulk(compoundIds);
    } catch (error) {
      return left(QuelmarFailure.unexpected(String(error)));
    }
  }

  /** On success both lists are reloaded (not waited for) and `plotsArchived` is set at once. */
  async archiveFieldsInCompound(compoundId: number): Promise<Either<FieldCompoundFailure, unknown>> {
    this.event = FieldCompoundEvent.loading();
    const result = await settled(() => this.facade.archiveFieldsInCompound(compoundId));
    if (result.kind === 'left') {
      this.event = FieldCompoundEvent.failure(result.value);
      return result;
    }
    const fieldList = this.ref.read(fieldListProvider.notifier);
    void fieldList.getFields().catch((error: unknown) => console.error('Reloading the fields failed', error));
    void this.ref.read(fieldCompoundListProvider.notifier).getFieldCompounds();
    this.ref.read(fieldCompoundSelectionNotifierProvider.notifier).deselectFieldCompound();
    this.ref.read(fieldSelectionNotifierProvider.notifier).deselectField();
    this.event = FieldCompoundEvent.plotsArchived();
    return result;
  }

  /**
   * Resolves once the lists, records and selections are patched; the compound's sections leave the section
   * list after its irrigation system was looked up, and `deleted` is set then.
   */
  async deleteFieldCompund(compoundId: number): Promise<Either<FieldCompoundFailure, unknown>> {
    this.event = FieldCompoundEvent.loading();
    const result = await settled(() => this.facade.deleteFieldCompound(compoundId));
    if (result.kind === 'left') {
      this.event = FieldCompoundEvent.failure(result.value);
      return result;
    }
    const sectionsGone = this.removeDeleted(compoundId);
    void sectionsGone.then(() => {
      this.event = FieldCompoundEvent.deleted();
    });
    return result;
  }

  /**
   * Resolves once the first compound's lists are patched. The compounds are handled one after the other,
   * each after the previous one's system lookup; `deleted` is set when all are done.
   */
  async deleteFieldCompoundsBulk(
    compoundIds: readonly number[],
  ): Promise<Either<FieldCompoundFailure, unknown>> {
    this.event = FieldCompoundEvent.loading();
    const result = await settled(() => this.facade.deleteFieldCompoundsBulk(compoundIds));
    if (result.kind === 'left') {
      this.event = FieldCompoundEvent.failure(result.value);
      return result;
    }
    const [first, ...rest] = compoundIds;
    if (first === undefined) {
      this.event = FieldCompoundEvent.deleted();
      return result;
    }
    const firstDone = this.removeDeleted(first);
    void (async () => {
      await firstDone;
      for (const id of rest) await this.removeDeleted(id);
      this.event = FieldCompoundEvent.deleted();
    })();
    return result;
  }

  /**
   * The patches of one deleted compound. The synchronous part runs before this returns; the promise settles
   * once the sections of its irrigation system are out of the section list (a failed lookup counts as no
   * system: the sections then stay until the section list is reloaded).
   */
  private removeDeleted(compoundId: number): Promise<void> {
    this.ref.read(fieldCompoundListProvider.notifier).deleteFieldCompoundInList(compoundId);
    this.ref
      .read(fieldCompoundModificationStateNotifierProvider.notifier)
      .addToDeletedFieldCompoundIDs(compoundId);
    const fieldList = this.ref.read(fieldListProvider.notifier);
    const fieldRecord = this.ref.read(fieldModificationStateNotifierProvider.notifier);
    const onCompound = this.ref.read(fieldsProvider).filter((f) => f.fieldCompoundId === compoundId);
    for (const field of onCompound) {
      fieldList.deleteFieldInState(field);
      if (field.id !== undefined) fieldRecord.addToDeletedFieldIDs(field.id);
    }
    this.ref.read(fieldCompoundSelectionNotifierProvider.notifier).deselectFieldCompound();
    this.ref.read(fieldSelectionNotifierProvider.notifier).deselectField();
    const sections = this.sections;
    sections.deselectSection();
    return sections.systemOf(compoundId).then((system) => {
      if (system !== undefined) sections.removeSections(system.irrigationSections ?? []);
    });
  }
}

/** Lives while a screen watches it; a later screen gets a new holder at `initial`. */
export const fieldCompoundEventNotifierProvider = stateNotifierProvider(
  'fieldCompoundEventNotifierProvider',
  (ref) => new FieldCompoundEventNotifier(ref.watch(fieldFacadeProvider), ref),
  { scope: 'session', autoDispose: true },
);
