import { StateNotifier, stateNotifierProvider } from '../../../../../core/provider';
import { left, right, type Either } from '../../../../../core/shared/either';
import type { FieldFacade, FieldWithContextCreation } from '../../../application/field-facade';
import type { FieldUpdateHandler } from '../../../application/field-management-helper';
import type { Field } from '../../../domain/field';
import type { FieldCompound } from '../../../domain/field-compound';
import type {
  CircularFieldEditContext,
  PartiallyCircularFieldEditContext,
} from '../../../domain/field-edit-contexts';
import { FieldFailure } from '../../../domain/field-failure';
import { fieldCompoundListProvider } from '../field_compound/field-compound-list-notifier';
import { fieldFacadeProvider } from '../repository_provider/field-providers';
import { FieldEvent } from './field-event';
import { fieldListProvider } from './field-list-notifier';
import { fieldModificationStateNotifierProvider } from './field-modification-state';
import { fieldSelectionNotifierProvider, multiSelectedFieldProvider } from './field-selection';
import { neighbourStatePorts, type NeighbourStatePorts } from './section-state';

/** The holders an outcome patches after a successful write, reached when needed. */
export interface FieldEventPorts extends NeighbourStatePorts {
  readonly fieldList: () => {
    addFieldToState(field: Field): void;
    updateFieldInState(field: Field): void;
    deleteFieldInState(field: Field): void;
    updateFieldsInStateBulk(fields: readonly Field[]): void;
  };
  readonly modifications: () => {
    addToCreatedFieldIDs(id: number): void;
    addToUpdatedFieldIDs(id: number): void;
    addToDeletedFieldIDs(id: number): void;
  };
  readonly selection: () => { selectField(field: Field): void; deselectField(): void };
  /** The ticked fields as they stand in the field list. */
  readonly tickedFields: () => readonly Field[];
  readonly addCompoundToList: (compound: FieldCompound) => void;
}

/** A thrown error of a facade call is that call's unexpected failure: the screen never waits for ever. */
async function settled<T>(call: () => Promise<Either<FieldFailure, T>>): Promise<Either<FieldFailure, T>> {
  try {
    return await call();
  } catch (error) {
    return { kind: 'left', value: FieldFailure.unexpected(undefined, String(error)) };
  }
}

/**
 * The outcome holder of every field write: it reports loading, sends the write through the facade and on
 * success brings the shared state in line at once (list, modification record, selection, remembered crop
 * types), then sets the success case. The patches are made even when the holder was disposed meanwhile.
 */
export class FieldEventNotifier extends StateNotifier<FieldEvent> implements FieldUpdateHandler {
  constructor(
    private readonly facade: FieldFacade,
    private readonly ports: FieldEventPorts,
  ) {
    super(FieldEvent.initial());
  }

  private set event(next: FieldEvent) {
    if (this.mounted) this.state = next;
  }

  /**
   * Loading, the call, then either the failure or the patches followed by `success` (unless none).
   * Answers the call's outcome as well, so that a caller need not read the state back after awaiting.
   */
  private async write<T>(
    call: () => Promise<Either<FieldFailure, T>>,
    patch: (value: T) => void,
    success: FieldEvent | undefined,
  ): Promise<Either<FieldFailure, T>> {
    this.event = FieldEvent.loading();
    const result = await settled(call);
    if (result.kind === 'left') {
      this.event = FieldEvent.failure(result.value);
      return result;
    }
    patch(result.value);
    if (success !== undefined) this.event = success;
    return result;
  }

  /** Moves the crop of the field given to the operation to the front of the remembered crops. */
  private rememberCropType(given: Field): void {
    const nameId = given.cropType?.nameId;
    if (nameId !== undefined) this.ports.rememberCropType(nameId);
  }

  private added(created: Field): void {
    if (created.id !== undefined) this.ports.modifications().addToCreatedFieldIDs(created.id);
    this.ports.fieldList().addFieldToState(created);
  }

  private updated(updated: Field): void {
    if (updated.id !== undefined) this.ports.modifications().addToUpdatedFieldIDs(updated.id);
    this.ports.fieldList().updateFieldInState(updated);
  }

  /** With `forbidEventUpdate` the state stays at loading: a split ends with `multiFieldActingAsPlot`. */
  createFieldActingAsPlot(
    field: Field,
    options: { readonly forbidEventUpdate?: boolean } = {},
  ): Promise<Either<FieldFailure, Field>> {
    return this.write(
      () => this.facade.createField(field),
      (created) => {
        this.rememberCropType(field);
        this.added(created);
      },
      options.forbidEventUpdate === true ? undefined : FieldEvent.created(),
    );
  }

  /**
   * Resolves as soon as the field is in the list; the compound and its first section follow (their reads
   * may fail without harm), and `created` is set after them.
   */
  async createFieldActingAsCompound(field: Field): Promise<Either<FieldFailure, Field>> {
    this.event = FieldEvent.loading();
    const result = await settled(() => this.facade.createField(field));
    if (result.kind === 'left') {
      this.event = FieldEvent.failure(result.value);
      return result;
    }
    const created = result.value;
    this.rememberCropType(field);
    this.added(created);
    void this.addCompoundOf(created).then(() => {
      this.event = FieldEvent.created();
    });
    return result;
  }

  private async addCompoundOf(created: Field): Promise<void> {
    const compoundId = created.fieldCompoundId;
    if (compoundId === undefined) return;
    try {
      const compound = await this.facade.getFieldCompound(compoundId);
      if (compound.kind === 'right') this.ports.addCompoundToList(compound.value);
    } catch {
      // The compound comes with the next reload.
    }
    try {
      const system = await this.facade.getIrrigationSystemByFieldCompoundID(compoundId);
      const first = system.kind === 'right' ? system.value.irrigationSections?.[0] : undefined;
      if (first !== undefined) this.ports.showNewSection(first);
    } catch {
      // The sections come with the next reload of the section list.
    }
  }

  createCircularField(field: Field, context: CircularFieldEditContext): Promise<Either<FieldFailure, Field>> {
    return this.createWithContext(() => this.facade.createCircularField(field, context));
  }

  createPartiallyCircularField(
    field: Field,
    context: PartiallyCircularFieldEditContext,
  ): Promise<Either<FieldFailure, Field>> {
    return this.createWithContext(() => this.facade.createPartiallyCircularField(field, context));
  }

  /**
   * A field whose context was refused and that could not be deleted again exists on the server: it is put
   * into the list like any created field, and the context's failure is the outcome.
   */
  private async createWithContext(
    call: () => Promise<Either<FieldFailure, FieldWithContextCreation>>,
  ): Promise<Either<FieldFailure, Field>> {
    let outcome: FieldEvent = FieldEvent.created();
    const result = await this.write(
      call,
      (creation) => {
        this.ports.fieldList().addFieldToState(creation.field);
        if (creation.field.id !== undefined)
          this.ports.modifications().addToCreatedFieldIDs(creation.field.id);
        this.ports.selection().selectField(creation.field);
        if (creation.kind === 'createdWithoutContext') outcome = FieldEvent.failure(creation.contextFailure);
        this.event = outcome;
      },
      undefined,
    );
    if (result.kind === 'left') return result;
    return result.value.kind === 'createdWithoutContext'
      ? left(result.value.contextFailure)
      : right(result.value.field);
  }

  updateField(
    field: Field,
    options: { readonly selectField?: boolean } = {},
  ): Promise<Either<FieldFailure, Field>> {
    return this.write(
      () => this.facade.updateField(field),
      (updated) => {
        this.rememberCropType(field);
        this.updated(updated);
        if (options.selectField !== false) this.ports.selection().selectField(updated);
      },
      FieldEvent.updated(),
    );
  }

  updateCircularField(field: Field, context: CircularFieldEditContext): Promise<Either<FieldFailure, Field>> {
    return this.updateWithContext(() => this.facade.updateCircularField(field, context));
  }

  updatePartiallyCircularField(
    field: Field,
    context: PartiallyCircularFieldEditContext,
  ): Promise<Either<FieldFailure, Field>> {
    return this.updateWithContext(() => this.facade.updatePartiallyCircularField(field, context));
  }

  private updateWithContext(
    call: () => Promise<Either<FieldFailure, Field>>,
  ): Promise<Either<FieldFailure, Field>> {
    return this.write(
      call,
      (updated) => {
        this.ports.fieldList().updateFieldInState(updated);
        if (updated.id !== undefined) this.ports.modifications().addToUpdatedFieldIDs(updated.id);
        this.ports.selection().selectField(updated);
      },
      FieldEvent.updated(),
    );
  }

  /** Ends a split whose plots were created with `forbidEventUpdate`. */
  multiFieldActingAsPlot(): void {
    this.event = FieldEvent.updated();
  }

  /** Sends only the fields that differ from their ticked counterparts (also when that is none). */
  updateFieldsBulk(fields: readonly Field[]): Promise<Either<FieldFailure, readonly Field[]>> {
    let edited: Field[] = [];
    return this.write(
      () => {
        const ticked = this.ports.tickedFields();
        edited = fields.filter((f) => {
          const before = ticked.find((t) => t.id === f.id);
          return before === undefined || !before.equals(f);
        });
        return this.facade.updateFieldsBulk(edited);
      },
      (returned) => this.updatedBulk(returned),
      FieldEvent.updated(),
    );
  }

  private updatedBulk(returned: readonly Field[]): void {
    const modifications = this.ports.modifications();
    for (const f of returned) if (f.id !== undefined) modifications.addToUpdatedFieldIDs(f.id);
    this.ports.fieldList().updateFieldsInStateBulk(returned);
  }

  deleteFieldActingAsPlot(field: Field): Promise<Either<FieldFailure, unknown>> {
    return this.write(
      () => (field.id === undefined ? withoutId() : this.facade.deleteField(field.id)),
      () => {
        if (field.id !== undefined) this.ports.modifications().addToDeletedFieldIDs(field.id);
        this.ports.selection().deselectField();
        this.ports.fieldList().deleteFieldInState(field);
      },
      FieldEvent.deleted(),
    );
  }

  deleteFieldsBulk(fields: readonly Field[]): Promise<Either<FieldFailure, unknown>> {
    return this.write(
      () =>
        fields.some((f) => f.id === undefined)
          ? withoutId()
          : this.facade.deleteFieldsBulk(fields.map((f) => f.id as number)),
      () => {
        for (const f of fields) {
          this.ports.modifications().addToDeletedFieldIDs(f.id as number);
          this.ports.fieldList().deleteFieldInState(f);
        }
        this.ports.selection().deselectField();
      },
      FieldEvent.deleted(),
    );
  }

  harvestField(field: Field): Promise<Either<FieldFailure, Field>> {
    return this.write(
      () => (field.id === undefined ? withoutId() : this.facade.harvestField(field.id)),
      (harvested) => {
        this.updated(harvested);
        this.ports.selection().selectField(harvested);
      },
      FieldEvent.harvested(),
    );
  }

  /** The selection is not changed. */
  harvestFieldsBulk(fields: readonly Field[]): Promise<Either<FieldFailure, readonly Field[]>> {
    return this.write(
      () => this.facade.harvestFieldsBulk(fields),
      (returned) => this.updatedBulk(returned),
      FieldEvent.harvested(),
    );
  }

  /** Before a longer sequence that a screen runs itself. */
  forceLoading(): void {
    this.event = FieldEvent.loading();
  }

  /** Ends a forced loading whose work was given up before any field write began. */
  endForcedLoading(): void {
    if (this.state.kind === 'loading') this.event = FieldEvent.initial();
  }
}

/** A field that was never created cannot be deleted or harvested: refused before anything is sent. */
function withoutId(): Promise<Either<FieldFailure, never>> {
  return Promise.resolve({
    kind: 'left',
    value: FieldFailure.unexpected(undefined, 'The field has no id'),
  });
}

/** Lives while a screen watches it; a later screen gets a new holder at `initial`. */
export const fieldEventNotifierProvider = stateNotifierProvider(
  'fieldEventNotifierProvider',
  (ref) =>
    new FieldEventNotifier(ref.watch(fieldFacadeProvider), {
      fieldList: () => ref.read(fieldListProvider.notifier),
      modifications: () => ref.read(fieldModificationStateNotifierProvider.notifier),
      selection: () => ref.read(fieldSelectionNotifierProvider.notifier),
      tickedFields: () => ref.read(multiSelectedFieldProvider),
      addCompoundToList: (compound) =>
        ref.read(fieldCompoundListProvider.notifier).addFieldCompoundToList(compound),
      ...neighbourStatePorts(ref),
    }),
  { scope: 'session', autoDispose: true },
);
