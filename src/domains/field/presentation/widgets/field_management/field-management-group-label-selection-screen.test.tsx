/*
 * Checks how labels are added to and taken from a row's compound, first in the selection screen
 * and then in the picker it opens. In the first group the picker's answer is supplied by
 * `answerPage`, so only the screen's own bookkeeping is tested; the second group renders the
 * picker directly. Results are read from the argument given to the navigator's `pop`.
 */
import { act, fireEvent, screen } from '@testing-library/react';

import { right } from '@/core/shared/either';
import type { GroupLabel } from '../../../domain/group-label';
import { FakeFieldFacade, field, flush, label } from '../../state_manager/field/testing/fake-field-facade';
import { groupLabelNotifierProvider } from '../../state_manager/group_label/group-label-notifier';
import { renderInForm } from '../field_properties/testing/form-test-world';
import { GroupLabelMultiSelectionScreen } from '../group_labels/group-label-controls';
import { FieldManagementGroupLabelSelectionScreen } from './field-management-group-label-selection-screen';

/**
 * The row belongs to compound 9. Label 5 already has that compound and label 6 does not, so 5
 * starts as chosen and 6 can be added. Both also have compound 4, which must survive every change.
 */
const row = field(1, { fieldCompoundId: 9 });
const kept = label(5, { assignedFieldCompounds: [9, 4] });
const other = label(6, { assignedFieldCompounds: [4] });

async function openSelection() {
  const fake = new FakeFieldFacade().on('listGroupLabels', () => Promise.resolve(right([kept, other])));
  const world = await renderInForm(
    <FieldManagementGroupLabelSelectionScreen labels={[kept]} field={row} />,
    [],
    fake,
  );
  // The label list is loaded after the render, so the tests start with both labels known to the
  // notifier.
  await act(() => world.container.read(groupLabelNotifierProvider.notifier).listGroupLabels());
  return world;
}

/**
 * Takes the first argument of the first `pop` call, which is what the screen closed with.
 */
const result = (pop: unknown) => (pop as { mock: { calls: unknown[][] } }).mock.calls[0]?.[0] as GroupLabel[];

describe('the group selection of a row', () => {
  it('returns an added and then removed label as two copies in the order of the changes', async () => {
    const { nav, answerPage } = await openSelection();
    fireEvent.click(screen.getByRole('button', { name: 'Select from existing groups' }));
    // Stands in for the picker's result: label 6 with the row's compound 9 already put in front of
    // 4.
    await answerPage(other.copyWith({ assignedFieldCompounds: [9, 4] }));
    fireEvent.click(screen.getByRole('button', { name: `Delete ${other.name}` }));
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Done' }));
      await flush();
    });
    const copies = result(nav.navigator.pop);
    // The changes are recorded one after another and not merged. Adding gives label 6 with [9, 4],
    // removing it gives label 6 with [4], and the later copy comes last. Label 5 was not touched
    // and so is absent.
    expect(copies.map((l) => [l.id, [...l.assignedFieldCompounds]])).toEqual([
      [6, [9, 4]],
      [6, [4]],
    ]);
  });

  it('closes with none from the cross, dropping the changes', async () => {
    const { nav } = await openSelection();
    // Without this removal the list of changes would be empty anyway, and the test could not show
    // that the cross drops it.
    fireEvent.click(screen.getByRole('button', { name: `Delete ${kept.name}` }));
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Close' }));
      await flush();
    });
    expect(nav.navigator.pop).toHaveBeenCalledWith(undefined);
  });
});

describe('the label picker', () => {
  it('lists the labels not chosen yet, narrows them by the search and returns the tapped one with the row compound', async () => {
    // This label has no compounds at the start, so whatever the returned copy holds was added by
    // the picker.
    const third = label(7, { name: 'Obstwiese', assignedFieldCompounds: [] });
    const fake = new FakeFieldFacade().on('listGroupLabels', () =>
      Promise.resolve(right([kept, other, third])),
    );
    const { container, nav } = await renderInForm(
      <GroupLabelMultiSelectionScreen field={row} chosen={[kept]} />,
      [],
      fake,
    );
    await act(() => container.read(groupLabelNotifierProvider.notifier).listGroupLabels());
    // Label 5 is passed as chosen and must not be offered a second time, while label 6 remains.
    expect(screen.queryByRole('button', { name: kept.name })).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: other.name })).toBeVisible();
    // The lower-case search text still has to match "Obstwiese", so the search ignores case.
    fireEvent.change(screen.getByRole('textbox', { name: 'Search' }), { target: { value: 'obst' } });
    expect(screen.queryByRole('button', { name: other.name })).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Obstwiese' }));
    const picked = (nav.navigator.pop as unknown as { mock: { calls: unknown[][] } }).mock
      .calls[0]?.[0] as GroupLabel;
    // The picker returns a copy with the row's compound added, turning [] into [9]. The selection
    // screen relies on this, as it records the label it receives unchanged.
    expect([picked.id, [...picked.assignedFieldCompounds]]).toEqual([7, [9]]);
  });
});
