/*
 * Drives the actions dialog against a fake facade and checks which bulk requests it sends, what
 * stays in the field list and whether the screen is popped. Each test goes through `openActions`,
 * which loads the lists, ticks fields and only then mounts the dialog, because the dialog fixes
 * its selection when it mounts. `press` then taps a button and, unless told otherwise, accepts the
 * confirmation that follows. Failure cases replace one facade answer after the dialog is open,
 * since a write is answered when it is sent.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';

import { LatLng } from '@/core/map/lat-lng';
import { overrideWithValue } from '@/core/provider';
import { testUser } from '@/core/screens/testing/shell-test-world';
import { left, right } from '@/core/shared/either';
import { UserPermissions } from '../../../../user/application/user-permissions';
import { userPermissionsProvider } from '../../../../user/presentation/state_manager/user-permissions-provider';
import { FieldCompound } from '../../../domain/field-compound';
import { FieldCompoundFailure } from '../../../domain/field-compound-failure';
import { FieldFailure } from '../../../domain/field-failure';
import { fieldListProvider, fieldsProvider } from '../../state_manager/field/field-list-notifier';
import { fieldMultiSelectionNotifierProvider } from '../../state_manager/field/field-selection';
import { FakeFieldFacade, field, flush } from '../../state_manager/field/testing/fake-field-facade';
import { fieldCompoundListProvider } from '../../state_manager/field_compound/field-compound-list-notifier';
import { renderInForm } from '../field_properties/testing/form-test-world';
import { FieldManagementActionsScreen } from './field-management-actions-screen';

const p = (lat: number, lng: number) => new LatLng(lat, lng);
/**
 * The rectangle spans 0 to 1 in latitude and 0 to 3 in longitude, so the three plots below lie
 * within it, each taking one unit of longitude.
 */
const hofschlag = new FieldCompound({ id: 1, name: 'Hofschlag', area: [p(0, 0), p(0, 3), p(1, 3), p(1, 0)] });
/**
 * Plot 1 is the only inactive one, which makes a selection of 1 and 2 a mixed one for the activity
 * switch. The index is the id minus one, and later lookups such as `plots[id - 1]` rely on that.
 */
const plots = [1, 2, 3].map((id) =>
  field(id, { fieldCompoundId: 1, active: id !== 1, area: [p(0, id - 1), p(0, id), p(1, id)] }),
);
const unit = { kind: 'unit' } as const;

/** Mounts the dialog on a tap, once the lists are loaded and the fields ticked. */
function Later({ children }: { children: ReactNode }) {
  // Starts hidden because the dialog reads the ticked fields once, in a state initializer. Mounted
  // straight away, it would see no ticks and fall back to the row's field.
  const [shown, setShown] = useState(false);
  return shown ? <>{children}</> : <button onClick={() => setShown(true)}>open</button>;
}

/**
 * The row's field defaults to the first ticked one, or to plot 1 when nothing is ticked. It
 * matters beyond the selection, as the switches start from the row's values: `openActions([1, 2])`
 * starts with the activity switch off because plot 1 is inactive.
 */
async function openActions(ticked: number[], rowId = ticked[0] ?? 1) {
  const fake = new FakeFieldFacade()
    .on('getFields', () => Promise.resolve(right([...plots])))
    .on('getFieldCompounds', () => Promise.resolve(right([hofschlag])))
    .on('updateFieldsBulk', (fs) => Promise.resolve(right([...fs])))
    .on('deleteFieldsBulk', () => Promise.resolve(right(unit)))
    .on('archiveFieldsInCompound', () => Promise.resolve(right(unit)))
    .on('exportFieldCompoundDataBulk', () => Promise.resolve(right(true)));
  const world = await renderInForm(
    <Later>
      <FieldManagementActionsScreen field={plots[rowId - 1]!} />
    </Later>,
    [
      overrideWithValue(
        userPermissionsProvider,
        new UserPermissions(testUser({ permission_active_field: true, permission_export_field_data: true })),
      ),
    ],
    fake,
  );
  const { container } = world;
  // The lists are filled before the ticks are set, and both before the open button is tapped, so
  // the delete plan later finds the compound and all three of its plots.
  await act(async () => {
    await container.read(fieldListProvider.notifier).getFields();
    await container.read(fieldCompoundListProvider.notifier).getFieldCompounds();
    const multi = container.read(fieldMultiSelectionNotifierProvider.notifier);
    for (const id of ticked) multi.selectField(plots[id - 1]!);
  });
  fireEvent.click(screen.getByRole('button', { name: 'open' }));
  return { fake, ...world };
}

/**
 * Save asks for no confirmation, so tests pass `false` for it. Harvest, export and delete open a
 * confirmation first, and their request goes out only after the OK tap.
 */
async function press(name: string, confirmed = true) {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name }));
    await flush();
  });
  if (!confirmed) return;
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await flush();
  });
  // One more flush lets the promise steps that follow the write finish, such as the list changes
  // and the closing of the screen.
  await act(flush);
}

const listedIds = (world: {
  container: { read: (p: typeof fieldsProvider) => readonly { id?: number }[] };
}) => world.container.read(fieldsProvider).map((f) => f.id);

describe('the actions dialog', () => {
  it('closes an untouched save without a request, even when the ticked fields differ in their switches', async () => {
    // Plot 1 is inactive and plot 2 active, yet the switch still stands where it started. No move
    // means no copies, so the mixed values survive and the dialog just closes.
    const { fake, nav } = await openActions([1, 2]);
    await press('Done', false);
    expect(fake.callsOf('updateFieldsBulk')).toHaveLength(0);
    expect(nav.navigator.pop).toHaveBeenCalledTimes(1);
  });

  it('saves a moved switch on the selected fields, sending only those it changes', async () => {
    const { fake } = await openActions([1, 2]);
    // The switch starts off, from plot 1, and this tap turns it on. Plot 2 is active already, so
    // plot 1 is the only copy sent.
    fireEvent.click(screen.getByRole('switch', { name: 'Analytics turned on' }));
    await press('Done', false);
    // The recorded calls are a list of argument lists, so this pattern takes the first argument of
    // the first call.
    const [[sent]] = fake.callsOf('updateFieldsBulk') as [[{ id: number; active: boolean }[]]];
    expect(sent.map((f) => [f.id, f.active])).toEqual([[1, true]]);
  });

  it('archives a compound whose plots are all ticked, deletes an empty plot list, and drops the plots after', async () => {
    const world = await openActions([1, 2, 3]);
    await press('Delete');
    expect(world.fake.callsOf('archiveFieldsInCompound')).toEqual([[1]]);
    // The nesting reads as one call, with one argument, which is an empty array. The plot delete
    // is sent even when the archive covers every ticked plot.
    expect(world.fake.callsOf('deleteFieldsBulk')).toEqual([[[]]]);
    expect(listedIds(world)).toEqual([]);
    expect(world.nav.navigator.pop).toHaveBeenCalledTimes(1);
  });

  it('deletes two of three plots in one request without archiving', async () => {
    const world = await openActions([1, 2]);
    await press('Delete');
    expect(world.fake.callsOf('archiveFieldsInCompound')).toEqual([]);
    // Plot 3 is not ticked, so the compound still has a plot left and is not archived. Both ids
    // travel in one call.
    expect(world.fake.callsOf('deleteFieldsBulk')).toEqual([[[1, 2]]]);
    expect(listedIds(world)).toEqual([3]);
  });

  it('keeps the plots and stays open with the red bar when the archive is refused', async () => {
    const world = await openActions([1, 2, 3]);
    // Replaces the accepting answer set in `openActions`. The plots are dropped only after an
    // accepted archive, so the list must still hold 1, 2 and 3 afterwards.
    world.fake.on('archiveFieldsInCompound', () => Promise.resolve(left(FieldCompoundFailure.unexpected())));
    await press('Delete');
    expect(await screen.findByRole('alert')).toBeVisible();
    expect(listedIds(world)).toEqual([1, 2, 3]);
    expect(world.nav.navigator.pop).not.toHaveBeenCalled();
  });

  it('exports the compound of each ticked plot and shows the success alert before closing', async () => {
    const world = await openActions([1, 2]);
    await press('Send irrigation data as CSV via email');
    // Plots 1 and 2 share compound 1, and its id is sent once per ticked plot, so the duplicate is
    // expected here.
    expect(world.fake.callsOf('exportFieldCompoundDataBulk')).toEqual([[[1, 1]]]);
    expect(await screen.findByText(/We have just emailed you/)).toBeVisible();
    // The screen waits for the success alert to be dismissed. The single pop counted at the end
    // also shows that closing the confirmation and the alert does not pop the screen itself.
    expect(world.nav.navigator.pop).not.toHaveBeenCalled();
    await press('OK', false);
    expect(world.nav.navigator.pop).toHaveBeenCalledTimes(1);
  });

  it('stays open with the red bar when the bulk save fails', async () => {
    // With nothing ticked the dialog works on plot 1 alone. The covered switch has to be moved
    // first, as an untouched save would close without reaching the failing request.
    const world = await openActions([]);
    world.fake.on('updateFieldsBulk', () => Promise.resolve(left(FieldFailure.unexpected())));
    fireEvent.click(screen.getByRole('switch', { name: 'Covered by fleece/foil tunnel' }));
    await press('Done', false);
    expect(await screen.findByRole('alert')).toHaveTextContent('An error occured');
    expect(world.nav.navigator.pop).not.toHaveBeenCalled();
  });
});
