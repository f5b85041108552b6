/*
 * Renders the add, edit and manage screens over a fake field facade and a recording navigator,
 * then checks what reaches the facade, which pages are pushed or popped and what stays on screen.
 * Each test builds its own world, in which the label list is requested and settled before the
 * screen is drawn; answers that only one test needs are added to the fake through a callback.
 * Pending promises are flushed inside act before their results are asserted.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';

import { QuelmarFailure } from '@/core/failures/quelmar-failure';
import { QuelmarNavigatorContext } from '@/core/navigation/quelmar-navigator';
import { backButton } from '@/core/platform/back-button';
import { overrideWithValue } from '@/core/provider';
import { mobileProvider } from '@/core/provider/app-state/mobile-provider';
import { DateTime } from '@/core/shared/date-time';
import { left, right } from '@/core/shared/either';
import { renderWithApp } from '@/shared/test-utils';
import { Field } from '../../../domain/field';
import { GroupLabel } from '../../../domain/group-label';
import { fieldsProvider } from '../../state_manager/field/field-list-notifier';
import { fieldMultiSelectionNotifierProvider } from '../../state_manager/field/field-selection';
import { containerWith, FakeFieldFacade, flush } from '../../state_manager/field/testing/fake-field-facade';
import { groupLabelNotifierProvider } from '../../state_manager/group_label/group-label-notifier';
import { recordingNavigator } from '@/core/navigation/testing/recording-navigator';
import { fieldPickerScreens } from '../../widgets/field-picker-screens';
import { AddGroupLabelScreen, EditGroupLabelScreen, ManageGroupLabelsScreen } from './group-label-screens';
import { replaceSlot } from '../../../../../core/slots/testing/replace-slot';

/**
 * The first two fields share compound 1, so choosing both has to send that id twice. Only the last
 * field lies on compound 2.
 */
const fields = [
  new Field({ id: 1, name: 'Hofschlag West', fieldCompoundId: 1 }),
  new Field({ id: 2, name: 'Hofschlag Mitte', fieldCompoundId: 1 }),
  new Field({ id: 4, name: 'Lindenacker', fieldCompoundId: 2 }),
];
const brunnen = new GroupLabel({
  id: 2,
  name: 'Brunnen Süd',
  color: '#1e88e5',
  lastSelectedDate: DateTime.utc(2026, 1, 1),
  assignedFieldCompounds: [2],
  assignedResponsibles: [],
});
/**
 * Has no colour on purpose: the manage screen's test expects the fallback colour for it.
 */
const kartoffeln = new GroupLabel({
  id: 1,
  name: 'Kartoffeln',
  lastSelectedDate: DateTime.utc(2026, 1, 1),
  assignedFieldCompounds: [1],
  assignedResponsibles: [],
});

/**
 * The callback runs after the default answer is registered and before the container is built, so a
 * test's own answers are in place when the first provider is read. The container and the navigator
 * are returned so that tests can look at provider state and pops.
 */
async function world(view: ReactElement, facade: (fake: FakeFieldFacade) => void = () => undefined) {
  const fake = new FakeFieldFacade().on('listGroupLabels', () =>
    Promise.resolve(right([kartoffeln, brunnen])),
  );
  facade(fake);
  const container = containerWith(fake, [
    overrideWithValue(fieldsProvider, fields),
    overrideWithValue(mobileProvider, true),
  ]);
  // Reading the provider before the render, followed by the flush, lets the label list settle, so
  // a screen finds both labels when it first watches it.
  container.read(groupLabelNotifierProvider);
  await flush();
  const nav = recordingNavigator();
  const rendered = renderWithApp(
    <QuelmarNavigatorContext.Provider value={nav.navigator}>{view}</QuelmarNavigatorContext.Provider>,
    { container },
  );
  await act(flush);
  return { container, fake, nav, rendered };
}

const save = () => fireEvent.click(screen.getByRole('button', { name: 'OK' }));
/**
 * Takes the first match in document order, since more than one button may carry this name.
 */
const close = () => fireEvent.click(screen.getAllByRole('button', { name: 'Close' })[0]!);

describe('AddGroupLabelScreen', () => {
  it('sends one compound id per field chosen in the field picker, without colour, and closes on success', async () => {
    // A stand-in for the field picker, which closes with the ticked ids.
    replaceSlot(fieldPickerScreens.FieldListMultiSelectionScreen, ({ selectedFieldIds }) => (
      <p>picker with {selectedFieldIds.length}</p>
    ));
    // Answers with the label that was sent plus an id, as a successful creation; the success is
    // what makes the screen close.
    const w = await world(<AddGroupLabelScreen />, (fake) =>
      fake.on('createGroupLabel', (label) => Promise.resolve(right(label.copyWith({ id: 7 })))),
    );
    fireEvent.change(screen.getByRole('textbox', { name: 'Name of the group' }), {
      target: { value: 'Zwiebeln' },
    });
    fireEvent.click(within(screen.getByTestId('group-label-fields')).getByRole('button'));
    expect(w.nav.pushed).toHaveLength(1);
    // Completes the pushed page with ids 2 and 1, as the picker would on closing. The field button
    // then shows their count, and both lie on compound 1, hence the [1, 1] expected below.
    await act(async () => w.nav.closeTop([2, 1]));
    expect(screen.getByTestId('group-label-fields')).toHaveTextContent('(2) Select from existing groups');
    save();
    await act(flush);
    // Each recorded call is its list of arguments, so this takes the only argument of the first
    // call.
    const [sent] = w.fake.callsOf('createGroupLabel')[0] as [GroupLabel];
    expect(sent.name).toBe('Zwiebeln');
    expect(sent.assignedFieldCompounds).toEqual([1, 1]);
    expect(sent.color).toBeUndefined();
    expect(w.nav.navigator.pop).toHaveBeenCalledTimes(1);
  });

  it('starts from the ticked fields and, after a failed creation, stays open with what was typed', async () => {
    const w = await world(<AddGroupLabelScreen />, (fake) =>
      fake.on('createGroupLabel', () => Promise.resolve(left(QuelmarFailure.unexpected('500')))),
    );
    // The add screen reads the ticked fields once, when it opens, and the world has already drawn
    // it with none ticked. So it is removed, two fields are ticked in the same container and a new
    // screen is drawn over that state.
    w.rendered.unmount();
    w.container.read(fieldMultiSelectionNotifierProvider.notifier).selectMultipleFields(fields.slice(0, 2));
    w.rendered = renderWithApp(
      <QuelmarNavigatorContext.Provider value={w.nav.navigator}>
        <AddGroupLabelScreen />
      </QuelmarNavigatorContext.Provider>,
      { container: w.container },
    );
    expect(screen.getByTestId('group-label-fields')).toHaveTextContent('(2) Select from existing groups');
    fireEvent.change(screen.getByRole('textbox', { name: 'Name of the group' }), {
      target: { value: 'Zwiebeln' },
    });
    save();
    await act(flush);
    expect(w.fake.callsOf('createGroupLabel')).toHaveLength(1);
    expect(w.nav.navigator.pop).not.toHaveBeenCalled();
    expect(screen.getByRole('textbox', { name: 'Name of the group' })).toHaveValue('Zwiebeln');
    // The failed creation must leave the loaded list as it was, neither replaced by an error state
    // nor extended by the label that was refused.
    expect(w.container.read(groupLabelNotifierProvider)).toMatchObject({
      kind: 'data',
      value: [kartoffeln, brunnen],
    });
  });

  it('takes the back key like its cross: asks about a typed name, and OK closes', async () => {
    const w = await world(<AddGroupLabelScreen />);
    fireEvent.change(screen.getByRole('textbox', { name: 'Name of the group' }), { target: { value: 'Z' } });
    act(() => {
      // True means that a handler took the key, here the one the screen's frame registered.
      expect(backButton.dispatch()).toBe(true);
    });
    await act(flush);
    const question = screen.getByRole('dialog');
    expect(question).toHaveTextContent('Do you really want to discard all changes?');
    // Showing the question must not leave the page yet; the pop is expected only after OK.
    expect(w.nav.navigator.pop).not.toHaveBeenCalled();
    fireEvent.click(within(question).getByRole('button', { name: 'OK' }));
    await act(flush);
    expect(w.nav.navigator.pop).toHaveBeenCalledTimes(1);
  });

  it('refuses a blank name and sends nothing', async () => {
    const w = await world(<AddGroupLabelScreen />);
    // Two spaces are typed, so the test covers blank text and not just an empty value. Validation
    // stops the save before the facade is reached, which is why no answer for a creation is
    // registered.
    fireEvent.change(screen.getByRole('textbox', { name: 'Name of the group' }), { target: { value: '  ' } });
    save();
    await act(flush);
    expect(screen.getByText('This field is required')).toBeInTheDocument();
    expect(w.fake.callsOf('createGroupLabel')).toHaveLength(0);
  });
});

describe('EditGroupLabelScreen', () => {
  it('closes at once when nothing changed, and asks first once only the colour did', async () => {
    // The label lies on compound 2, which holds only field 4, so the form opens with that field
    // and compares equal to the label when nothing is touched.
    const unchanged = await world(<EditGroupLabelScreen groupLabel={brunnen} />);
    close();
    await act(flush);
    expect(unchanged.nav.navigator.pop).toHaveBeenCalledTimes(1);
    // A screen is left once: a fresh one for the changed colour.
    unchanged.rendered.unmount();

    const w = await world(<EditGroupLabelScreen groupLabel={brunnen} />);
    fireEvent.click(screen.getByRole('button', { name: 'Color' }));
    await act(flush);
    fireEvent.click(screen.getByRole('button', { name: '#f44336' }));
    // Waits until the colour dialog is gone: the question is looked up by role alone further down,
    // so it has to be the only dialog by then.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByTestId('group-label-color')).toHaveAttribute('data-color', '#f44336');
    close();
    await act(flush);
    const question = screen.getByRole('dialog');
    expect(question).toHaveTextContent('Do you really want to discard all changes?');
    fireEvent.click(within(question).getByRole('button', { name: 'Cancel' }));
    await act(flush);
    // Cancel answers the question only; the edit screen stays open with the new colour.
    expect(w.nav.navigator.pop).not.toHaveBeenCalled();
  });

  it('deletes after "Delete Group?" and closes once the label is gone', async () => {
    const w = await world(<EditGroupLabelScreen groupLabel={brunnen} />, (fake) =>
      fake.on('deleteGroupLabel', () => Promise.resolve(right({ kind: 'unit' }))),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Delete Group' }));
    await act(flush);
    // The button only raises the question; the facade is called after OK.
    const question = screen.getByRole('dialog');
    expect(question).toHaveTextContent('Delete Group?');
    fireEvent.click(within(question).getByRole('button', { name: 'OK' }));
    await act(flush);
    // One call with one argument: the facade gets the label's id, not the label.
    expect(w.fake.callsOf('deleteGroupLabel')).toEqual([[2]]);
    expect(w.nav.navigator.pop).toHaveBeenCalledTimes(1);
    // The fake would still list both labels if asked again, so a list without this one shows that
    // the notifier's held state dropped it.
    expect(w.container.read(groupLabelNotifierProvider)).toMatchObject({ kind: 'data', value: [kartoffeln] });
  });
});

describe('ManageGroupLabelsScreen', () => {
  it('lists the labels with their colour, grey without one, and opens one for editing', async () => {
    const w = await world(<ManageGroupLabelsScreen />);
    const squares = screen.getAllByTestId('group-label-square').map((s) => s.getAttribute('data-color'));
    // The squares follow the order of the listing: the label without a colour comes first with
    // #eeeeee, then the one that has its own.
    expect(squares).toEqual(['#eeeeee', '#1e88e5']);
    fireEvent.click(screen.getByRole('button', { name: 'Brunnen Süd' }));
    expect(w.nav.pushed).toHaveLength(1);
  });
});
