/*
 * Drives the group label notifier and the providers derived from it in a real container, with the
 * field facade replaced by a scripted fake. `setUp` scripts the list answer, builds the notifier
 * and waits for its first reload. A test then scripts the write or reload it needs with `fake.on`,
 * calls the notifier and compares what it left behind: the shown list, the modification record,
 * the copy in the user preferences and the snack bars. Later reloads get the same list answer as
 * the first one unless a test scripts another.
 */
import { QuelmarFailure } from '../../../../../core/failures/quelmar-failure';
import { DateTime } from '../../../../../core/shared/date-time';
import { left, right, unit } from '../../../../../core/shared/either';
import { userPreferencesNotifierProvider } from '../../../../../core/user_preferences/user-preferences-notifier';
import { quelmarOverlayProvider } from '../../../../../core/widgets/overlay/quelmar-overlay-notifier';
import type { GroupLabel } from '../../../domain/group-label';
import { at, containerWith, FakeFieldFacade, flush, ids, label } from '../field/testing/fake-field-facade';
import { groupLabelModificationStateNotifierProvider } from './group-label-modification-state';
import { groupLabelNotifierProvider } from './group-label-notifier';
import {
  fieldCompoundAssinedGroupLabelsProvider,
  groupLabelListProvider,
  groupLabelSearchProvider,
  manipulatedGroupLabelListProvider,
} from './group-label-providers';

/**
 * The helpers are functions because the notifier replaces its state on each change; a list read
 * once would stay the old one. That first reload merges into the empty start list and then clears
 * the record, so ids found in the record later come from the test's own calls.
 */
async function setUp(first: GroupLabel[] = [label(1), label(2)]) {
  const fake = new FakeFieldFacade();
  fake.on('listGroupLabels', () => Promise.resolve(right(first)));
  const container = containerWith(fake);
  const labels = () => container.read(groupLabelListProvider);
  const notifier = () => container.read(groupLabelNotifierProvider.notifier);
  const record = () => container.read(groupLabelModificationStateNotifierProvider);
  const preferences = () => container.read(userPreferencesNotifierProvider.notifier);
  const stored = () => container.read(userPreferencesNotifierProvider)?.sortedGroupLabel ?? [];
  const snackBars = () => container.read(quelmarOverlayProvider).snackbars.map((s) => s.exception.type);
  notifier(); // built: the first reload starts by itself
  // Building only queues the reload as a microtask. Without this wait the list would still be
  // empty and the reload could overwrite what the test does next.
  await flush();
  return { fake, container, labels, notifier, record, preferences, stored, snackBars };
}

describe('GroupLabelNotifier', () => {
  it('loads by itself when built and hands the list to the preferences', async () => {
    const { labels, stored } = await setUp();
    expect(ids(labels())).toEqual([1, 2]);
    expect(ids(stored())).toEqual([1, 2]);
  });

  it('joins a reload that is already running instead of sending a second request', async () => {
    const { fake, notifier } = await setUp();
    // Counted after the first reload, so the numbers below cover only this test's calls.
    const before = fake.callsOf('listGroupLabels').length;
    await Promise.all([notifier().listGroupLabels(), notifier().listGroupLabels()]);
    expect(fake.callsOf('listGroupLabels').length).toBe(before + 1);
    // The shared promise settles only after `loading` is back to null, so a call made after the
    // await sends its own request.
    await notifier().listGroupLabels();
    expect(fake.callsOf('listGroupLabels').length).toBe(before + 2);
  });

  it('appends a created label, records it and stores the list in the preferences', async () => {
    const { fake, labels, notifier, record, stored } = await setUp();
    // The answer carries the new id; the given label has none. Only an id in the answer reaches
    // the record.
    fake.on('createGroupLabel', (l) => Promise.resolve(right(l.copyWith({ id: 3 }))));
    const result = await notifier().addGroupLabel(label(undefined, { name: 'new' }));
    expect(result.kind).toBe('right');
    expect(ids(labels())).toEqual([1, 2, 3]);
    expect(record().createdGroupLabelIDs).toEqual([3]);
    expect(ids(stored())).toEqual([1, 2, 3]);
  });

  it('replaces an updated label by the returned one, matched by its id', async () => {
    const { fake, labels, notifier, record } = await setUp();
    // The label passed in has no id, so the match in the list must use the id of the returned one.
    fake.on('updateGroupLabel', (_id, l) => Promise.resolve(right(l.copyWith({ id: 2 }))));
    await notifier().updateGroupLabel(2, label(undefined, { name: 'renamed' }));
    expect(labels().map((l) => l.name)).toEqual(['Label 1', 'renamed']);
    expect(fake.callsOf('updateGroupLabel')[0]![0]).toBe(2);
    expect(record().updatedGroupLabelIDs).toEqual([2]);
  });

  it('records a deletion even for a label the list does not hold', async () => {
    const { fake, labels, notifier, record, stored } = await setUp();
    fake.on('deleteGroupLabel', () => Promise.resolve(right(unit)));
    // Label 9 matches nothing, so the list stays [1, 2], yet its id is recorded. Deleting 1 then
    // leaves [2], and the record keeps the order of the calls.
    await notifier().deleteGroupLabel(label(9));
    await notifier().deleteGroupLabel(label(1));
    expect(ids(labels())).toEqual([2]);
    expect(record().deletedGroupLabelIDs).toEqual([9, 1]);
    expect(ids(stored())).toEqual([2]);
  });

  it('replaces held labels in a bulk update, adds none, and records every returned id', async () => {
    const { fake, labels, notifier, record } = await setUp();
    fake.on('updateGroupLabelsBulk', () =>
      Promise.resolve(right([label(2, { name: 'two' }), label(7, { name: 'seven' })])),
    );
    // The argument is empty on purpose: list and record follow the answer, not the labels sent. Id
    // 2 replaces a held label; id 7 is held nowhere, so it is recorded but not shown.
    await notifier().updateGroupLabelsBulk([]);
    expect(labels().map((l) => l.name)).toEqual(['Label 1', 'two']);
    expect(record().updatedGroupLabelIDs).toEqual([2, 7]);
  });

  it('merges a reload: an app creation stays in front, an app deletion is dropped', async () => {
    const { fake, labels, notifier, record } = await setUp();
    fake.on('createGroupLabel', (l) => Promise.resolve(right(l.copyWith({ id: 5 }))));
    fake.on('deleteGroupLabel', () => Promise.resolve(right(unit)));
    await notifier().addGroupLabel(label(undefined));
    await notifier().deleteGroupLabel(label(1));
    // Held before this reload is [2, 5], with 5 recorded as created and 1 as deleted. Merging the
    // answer [1, 2] drops 1 and puts 5 in front.
    await notifier().listGroupLabels(); // the server still answers [1, 2]
    expect(ids(labels())).toEqual([5, 2]);
    // The record is cleared once a merge has run, so the same edits are not applied again to the
    // next answer.
    expect(record().createdGroupLabelIDs).toEqual([]);
  });

  it('keeps an app update whose answered copy is older', async () => {
    const { fake, labels, notifier } = await setUp([label(1, { modificationDate: at(0) })]);
    // The returned copy is dated later than the one the list request keeps answering, which is why
    // the merge prefers it.
    fake.on('updateGroupLabel', () =>
      Promise.resolve(right(label(1, { name: 'mine', modificationDate: at(2) }))),
    );
    await notifier().updateGroupLabel(1, label(1));
    await notifier().listGroupLabels(); // answers the copy of 10:00
    expect(labels().map((l) => l.name)).toEqual(['mine']);
  });

  it('keeps the labels the preferences held with their picked dates and drops the others on a reload', async () => {
    const yesterday = DateTime.local(2026, 4, 30);
    const { fake, notifier, preferences, stored } = await setUp([]);
    // Written straight into the preferences, after the first reload has stored its empty list
    // there.
    preferences().updatePreferences({
      sortedGroupLabel: [
        label(1, { lastSelectedDate: yesterday }),
        label(2, { lastSelectedDate: yesterday }),
      ],
    });
    fake.on('listGroupLabels', () => Promise.resolve(right([label(2), label(3)])));
    await notifier().listGroupLabels();
    // Label 1 is missing from the answer and goes. Labels 2 and 3 are built alike in the answer,
    // so the date that only 2 shows must come from the stored copy.
    expect(stored().map((l) => [l.id, l.lastSelectedDate.equals(yesterday)])).toEqual([
      [2, true],
      [3, false],
    ]);
  });

  // Each row pairs a facade method with the exception type its failure is reported as. `as const`
  // keeps the names as literals, so `fake.on` accepts them and the comparisons below can narrow
  // them.
  it.each([
    ['listGroupLabels', 'getFailed'],
    ['createGroupLabel', 'createFailed'],
    ['deleteGroupLabel', 'deleteFailed'],
  ] as const)('a failed %s keeps the list and the record and reports %s', async (method, type) => {
    const { fake, labels, notifier, record, snackBars } = await setUp();
    const failure = QuelmarFailure.api(500);
    // Scripted after a successful first load, so the failing reload finds a list already answered
    // and does not turn to a stored copy.
    fake.on(method, () => Promise.resolve(left(failure)));
    const result =
      method === 'listGroupLabels'
        ? await notifier().listGroupLabels()
        : method === 'createGroupLabel'
          ? await notifier().addGroupLabel(label(undefined))
          : await notifier().deleteGroupLabel(label(1));
    // The caller gets the facade's own failure; the type from the table appears only in the snack
    // bar.
    expect(result).toEqual(left(failure));
    expect(ids(labels())).toEqual([1, 2]);
    expect(record().deletedGroupLabelIDs).toEqual([]);
    expect(snackBars()).toEqual([type]);
  });

  it('reports no connection as such', async () => {
    const { fake, notifier, snackBars } = await setUp();
    // The kind of this failure takes precedence over `updateFailed`, the type a bulk update
    // otherwise reports.
    fake.on('updateGroupLabelsBulk', () => Promise.resolve(left(QuelmarFailure.noConnection())));
    await notifier().updateGroupLabelsBulk([label(1)]);
    expect(snackBars()).toEqual(['noConnection']);
  });
});

describe('group label providers', () => {
  it('searches names in any letter case and keeps list order; the empty text matches all', async () => {
    const { container } = await setUp([
      label(1, { name: 'Nord' }),
      label(2, { name: 'Süd' }),
      label(3, { name: 'NORDOST' }),
    ]);
    // Both the filtered list and the search text are auto-disposed. The listener keeps them alive,
    // so the text set below is still there at the next read.
    const stop = container.listen(manipulatedGroupLabelListProvider, () => {});
    const shown = () => {
      const s = container.read(manipulatedGroupLabelListProvider);
      // Outside the data state the kind is returned, so a failing comparison names the state.
      return s.kind === 'data' ? ids(s.value) : s.kind;
    };
    expect(shown()).toEqual([1, 2, 3]);
    // Lowered to "nord", which is found in "nord" and "nordost" but not in "süd".
    container.read(groupLabelSearchProvider.notifier).state = 'nOrD';
    expect(shown()).toEqual([1, 3]);
    stop();
  });

  it('lists the labels of one compound, and none for a compound no label lists', async () => {
    const { container } = await setUp([
      label(1, { assignedFieldCompounds: [4, 5] }),
      label(2, { assignedFieldCompounds: [5] }),
    ]);
    // Both labels list compound 5, while only the first lists 4; the result keeps list order.
    expect(ids(container.read(fieldCompoundAssinedGroupLabelsProvider(5)))).toEqual([1, 2]);
    expect(container.read(fieldCompoundAssinedGroupLabelsProvider(6))).toEqual([]);
  });
});
