import { provider, StateNotifier, stateNotifierProvider } from '../../../../../core/provider';
import type { Field } from '../../../domain/field';
import { getFieldFromId } from '../../../domain/field-logic';
import { fieldsProvider } from './field-list-notifier';

/** The id of the selected field (a plot), or none. */
export class FieldSelectionNotifier extends StateNotifier<number | undefined> {
  constructor() {
    super(undefined);
  }

  selectField(field: Field): void {
    this.state = field.id;
  }

  deselectField(): void {
    this.state = undefined;
  }
}

/** Lives as long as the container. */
export const fieldSelectionNotifierProvider = stateNotifierProvider(
  'fieldSelectionNotifierProvider',
  () => new FieldSelectionNotifier(),
  { scope: 'session' },
);

/** The selected field as it stands in the list; none without selection or when the list lacks the id. */
export const selectedFieldProvider = provider(
  'selectedFieldProvider',
  (ref) => {
    const id = ref.watch(fieldSelectionNotifierProvider);
    if (id === undefined) return undefined;
    return getFieldFromId(id, ref.watch(fieldsProvider));
  },
  { scope: 'session' },
);

/** The ids of the fields ticked for bulk actions, in ticking order. */
export class FieldMultiSelectionNotifier extends StateNotifier<readonly number[]> {
  constructor() {
    super([]);
  }

  /** Callers tick only unticked fields, so the id is not checked for repeats. */
  selectField(field: Field): void {
    if (field.id === undefined) return;
    this.state = [...this.state, field.id];
  }

  deselectField(field: Field): void {
    this.state = this.state.filter((id) => id !== field.id);
  }

  selectMultipleFields(fields: readonly Field[]): void {
    this.state = fields.flatMap((f) => (f.id === undefined ? [] : [f.id]));
  }

  deselectAllFields(): void {
    this.state = [];
  }
}

/** Lives as long as the container; ids of deleted fields stay ticked until a screen clears them. */
export const fieldMultiSelectionNotifierProvider = stateNotifierProvider(
  'fieldMultiSelectionNotifierProvider',
  () => new FieldMultiSelectionNotifier(),
  { scope: 'session' },
);

/** The ticked fields as they stand in the field list, in list order; ticked ids the list lacks are skipped. */
export const multiSelectedFieldProvider = provider(
  'multiSelectedFieldProvider',
  (ref) => {
    const ticked = new Set(ref.watch(fieldMultiSelectionNotifierProvider));
    const fields = ref.watch(fieldsProvider);
    if (ticked.size === 0) return [] as readonly Field[];
    return fields.filter((f) => f.id !== undefined && ticked.has(f.id)) as readonly Field[];
  },
  { scope: 'session' },
);

/** The fields the task screens add a task for. */
export class MultiSelectFieldObject {
  constructor(readonly fields: readonly Field[]) {
    Object.freeze(this);
  }
}

/** Holds the fields chosen when the task screen opened; it has no operations of its own. */
export class MultiSelectFieldListNotifier extends StateNotifier<MultiSelectFieldObject> {}

/**
 * Taken once when built: the ticked fields, or else the selected field when it is active, or else none.
 * Dropped when nobody watches it, so each task screen starts from the selection of its opening.
 */
export const multiSelectFieldListProvider = stateNotifierProvider(
  'multiSelectFieldListProvider',
  (ref) => {
    const ticked = ref.read(multiSelectedFieldProvider);
    if (ticked.length > 0) return new MultiSelectFieldListNotifier(new MultiSelectFieldObject(ticked));
    const selected = ref.read(selectedFieldProvider);
    const start = selected !== undefined && selected.active === true ? [selected] : [];
    return new MultiSelectFieldListNotifier(new MultiSelectFieldObject(start));
  },
  { scope: 'session', autoDispose: true },
);
