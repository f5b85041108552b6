/*
 * Runs one scenario against three modification record providers, described by a table of the
 * operations that fill and clear them. The scenario adds the same ids twice, clears the record,
 * and compares the number of notifications, the printed text and the equality with an empty
 * record. The container is made inside the test, so no row sees another row's ids.
 */
import { ProviderContainer, type ProviderListenable } from '../../../../../core/provider';
import { fieldCompoundModificationStateNotifierProvider } from '../field_compound/field-compound-modification-state';
import { groupLabelModificationStateNotifierProvider } from '../group_label/group-label-modification-state';
import { fieldModificationStateNotifierProvider } from './field-modification-state';

// The three records share their rules; each is driven through its own operation names.
type IdRecord = { equals(other: unknown): boolean };
/**
 * The three states have different types, so the cast narrows them to `equals`, the one method the
 * shared test calls; the compiler no longer checks that a provider's state has it.
 */
const listenable = (p: unknown) => p as ProviderListenable<IdRecord>;

const records = [
  {
    name: 'FieldModificationState',
    provider: listenable(fieldModificationStateNotifierProvider),
    // With id 4, the created and updated lists get 4 and the deleted list gets 4 + 1 = 5, as
    // `text` expects.
    add: (c: ProviderContainer, id: number) => {
      const n = c.read(fieldModificationStateNotifierProvider.notifier);
      n.addToCreatedFieldIDs(id);
      n.addToUpdatedFieldIDs(id);
      n.addToDeletedFieldIDs(id + 1);
    },
    clear: (c: ProviderContainer) => c.read(fieldModificationStateNotifierProvider.notifier).clear(),
    text: 'FieldModificationState(createdFieldIDS: [4], updatedFieldIDs: [4], deletedFieldIDs: [5])',
  },
  {
    name: 'GroupLabelModificationState',
    provider: listenable(groupLabelModificationStateNotifierProvider),
    add: (c: ProviderContainer, id: number) => {
      const n = c.read(groupLabelModificationStateNotifierProvider.notifier);
      n.addToCreatedGroupLabels(id);
      n.addToUpdatedGroupLabels(id);
      n.addToDeletedGroupLabels(id + 1);
    },
    clear: (c: ProviderContainer) => c.read(groupLabelModificationStateNotifierProvider.notifier).clear(),
    text: 'GroupLabelModificationState(createdGroupLabelIDs: [4], updatedGroupLabelIDs: [4], deletedGroupLabelIDs: [5])',
  },
  {
    name: 'FieldCompoundModificationState',
    provider: listenable(fieldCompoundModificationStateNotifierProvider),
    add: (c: ProviderContainer, id: number) => {
      // No created id is added in this row, so its text expects an empty first list.
      const n = c.read(fieldCompoundModificationStateNotifierProvider.notifier);
      n.addToUpdatedFieldCompoundIDs(id);
      n.addToDeletedFieldCompoundIDs(id + 1);
    },
    clear: (c: ProviderContainer) => c.read(fieldCompoundModificationStateNotifierProvider.notifier).clear(),
    text: 'FieldCompoundModificationState(createdFieldCompoundIDs: [], udpatedFieldCompoundIDs: [4], deletedFieldCompoundIDs: [5])',
  },
];

// `before` is read while the lists are filled and printed again after `clear`, so a notifier that
// emptied its record in place would fail here. The empty record comes from the constructor of
// `before`, which must therefore work without arguments.
describe.each(records)('$name', ({ provider, add, clear, text }) => {
  it('records each id once per list, sets a new record per change and keeps old ones as they were', () => {
    const container = new ProviderContainer();
    const seen: unknown[] = [];
    container.listen(provider, (r) => seen.push(r));
    add(container, 4);
    const changes = seen.length;
    const before = container.read(provider);
    add(container, 4); // every id is there already: nothing changes, nobody is told
    expect(seen).toHaveLength(changes);
    expect(String(container.read(provider))).toBe(text);
    clear(container);
    expect(String(before)).toBe(text);
    expect(container.read(provider).equals(new (before.constructor as new () => typeof before)())).toBe(true);
  });
});
