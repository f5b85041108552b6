/*
 * Renders the whole management table over a fake facade and checks what its cells show and which
 * writes they send. `openTable` loads fields, compounds and labels after the render and returns a
 * `tick` helper, since the ticks decide between a single update and a bulk one. Pages opened from
 * a cell are answered through `answerPage`, and the group window is replaced by a spy. The sent
 * requests are then read from the fake's recorded calls.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';

import { LatLng } from '@/core/map/lat-lng';
import { overrideWithValue } from '@/core/provider';
import { testUser } from '@/core/screens/testing/shell-test-world';
import { left, right } from '@/core/shared/either';
import { UserPermissions } from '../../../../user/application/user-permissions';
import { userPermissionsProvider } from '../../../../user/presentation/state_manager/user-permissions-provider';
import { CropType } from '../../../domain/crop-type';
import { FieldCompound } from '../../../domain/field-compound';
import { FieldFailure } from '../../../domain/field-failure';
import type { Field } from '../../../domain/field';
import { fieldListProvider } from '../../state_manager/field/field-list-notifier';
import { fieldMultiSelectionNotifierProvider } from '../../state_manager/field/field-selection';
import { FakeFieldFacade, field, flush, label } from '../../state_manager/field/testing/fake-field-facade';
import { fieldCompoundListProvider } from '../../state_manager/field_compound/field-compound-list-notifier';
import { groupLabelNotifierProvider } from '../../state_manager/group_label/group-label-notifier';
import { renderInForm } from '../field_properties/testing/form-test-world';
import { FieldManagementList } from './field-management-list';
import * as screenDialog from '@/core/widgets/dialogs/quelmar-screen-dialog';

const maize = new CropType({ id: 3, nameId: 'maize', name: 'Mais' });
const p = (lat: number, lng: number) => new LatLng(lat, lng);
const hofschlag = new FieldCompound({ id: 1, name: 'Hofschlag', area: [p(0, 0), p(0, 3), p(1, 3), p(1, 0)] });
/**
 * All three plots belong to compound 1 and lie side by side inside its rectangle.
 */
const plots = [1, 2, 3].map((id) =>
  field(id, { name: `Hofschlag ${id}`, fieldCompoundId: 1, area: [p(0, id - 1), p(0, id), p(1, id)] }),
);

/**
 * Fields and rights can be replaced per test; by default every right listed here is granted, so no
 * cell is held back by a missing permission.
 */
async function openTable(
  fields: readonly Field[] = plots,
  {
    rights = {
      permission_field: true,
      permission_manage_groups: true,
      permission_export_field_data: true,
      permission_active_field: true,
    },
  } = {},
) {
  // The update answers echo what was sent, so a write succeeds with the edited fields unless a
  // test replaces the answer. Label 5 is assigned to the plots' compound and label 6 to none.
  const fake = new FakeFieldFacade()
    .on('getFields', () => Promise.resolve(right([...fields])))
    .on('getFieldCompounds', () => Promise.resolve(right([hofschlag])))
    .on('listGroupLabels', () =>
      Promise.resolve(right([label(5, { assignedFieldCompounds: [1], color: '#2196f3' }), label(6)])),
    )
    .on('getLastSelectedCropTypes', () => [])
    .on('upsertLastSelectedCropTypes', () => Promise.resolve())
    .on('updateField', (f) => Promise.resolve(right(f)))
    .on('updateFieldsBulk', (fs) => Promise.resolve(right([...fs])));
  const world = await renderInForm(
    <FieldManagementList />,
    [overrideWithValue(userPermissionsProvider, new UserPermissions(testUser(rights)))],
    fake,
  );
  // All three loads finish before the world is returned, so the rows, their compound and their
  // labels are present for the first query.
  await act(async () => {
    await world.container.read(fieldListProvider.notifier).getFields();
    await world.container.read(fieldCompoundListProvider.notifier).getFieldCompounds();
    await world.container.read(groupLabelNotifierProvider.notifier).listGroupLabels();
  });
  const tick = (...ids: number[]) =>
    act(() => {
      // Ids are looked up in the fields given to `openTable`, so a test with its own plots ticks
      // those and not the defaults.
      const multi = world.container.read(fieldMultiSelectionNotifierProvider.notifier);
      for (const id of ids) multi.selectField(fields.find((f) => f.id === id)!);
    });
  return { ...world, fake, tick };
}

/**
 * Finds the row by its field id and not by position, so the tests do not depend on how the table
 * sorts.
 */
const row = (id: number) =>
  screen.getAllByTestId('management-row').find((r) => r.dataset.fieldId === String(id))!;

// The test DOM does no layout and reports zero for both sizes. Fixed values give code that
// measures its container a real area to place rows in.
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(1400);
});
// Restores the size getters and also the group window spy set up further down. It does not touch
// `window.innerWidth`, which tests assign directly.
afterEach(() => vi.restoreAllMocks());

describe('the table rows', () => {
  // These two widths pin the boundary: at 1250 the icon cells are still hidden, and one pixel more
  // shows one for each of the three rows.
  it.each([
    [1250, 0],
    [1251, 3],
  ])('at %i px wide shows %i crop icon cells', async (width, icons) => {
    window.innerWidth = width;
    await openTable();
    expect(screen.queryAllByTestId('management-icon-cell')).toHaveLength(icons);
  });

  it('veils the rows of unticked fields while fields are ticked and disables the name with two ticked', async () => {
    const { tick } = await openTable();
    expect(screen.queryAllByTestId('management-row-veil')).toHaveLength(0);
    await tick(1, 3);
    // A veiled row carries two veil elements, hence the count of 2 for one row.
    expect(within(row(2)).queryAllByTestId('management-row-veil')).toHaveLength(2);
    expect(within(row(1)).queryAllByTestId('management-row-veil')).toHaveLength(0);
    // A name belongs to one field only, so the cell is disabled once two fields are ticked, even
    // in a ticked row.
    expect(within(row(1)).getByTestId('management-name-cell')).toHaveAttribute('aria-disabled', 'true');
  });
});

describe('crop edits: single or bulk', () => {
  it('with nothing ticked sends one update of the row field, keeping the selection', async () => {
    const { fake, answerPage } = await openTable();
    fireEvent.click(within(row(2)).getByTestId('management-crop-cell'));
    await answerPage(maize);
    // Takes both arguments of the single call. The options must be undefined, which is how the
    // test sees that no selection change was asked for.
    const [[sent, options]] = fake.callsOf('updateField') as [[Field, unknown]];
    expect(sent.id).toBe(2);
    // An identity check: the crop from the page is put on the field as it is, not rebuilt.
    expect(sent.cropType).toBe(maize);
    expect(options).toBeUndefined();
    expect(fake.callsOf('updateFieldsBulk')).toHaveLength(0);
  });

  it('with two ticked sends one bulk update, leaving out the field that already has that crop', async () => {
    // The field's own record of the crop carries fewer details than the catalogue's.
    const fields = [
      plots[0]!,
      plots[1]!.copyWith({ cropType: new CropType({ id: 3, nameId: 'maize' }) }),
      plots[2]!,
    ];
    const { fake, tick, answerPage } = await openTable(fields);
    // Fields 1 and 2 are ticked and field 2 already has crop 3, though its record lacks the name.
    // The comparison must therefore not depend on all details, and only field 1 is sent. The tap
    // is on row 2, which shows that the tapped row gets no special place in the bulk.
    await tick(1, 2);
    fireEvent.click(within(row(2)).getByTestId('management-crop-cell'));
    await answerPage(maize);
    expect(fake.callsOf('updateField')).toHaveLength(0);
    const [[sent]] = fake.callsOf('updateFieldsBulk') as [[Field[]]];
    expect(sent.map((f) => f.id)).toEqual([1]);
  });

  it('through the crop icon sends the ticked fields in one bulk update, or the row field alone', async () => {
    // Icon cells need more than 1250 pixels. The width is set here because an earlier test's
    // assignment would otherwise still apply.
    window.innerWidth = 1400;
    const { fake, tick, answerPage } = await openTable();
    fireEvent.click(within(row(3)).getByTestId('management-icon-cell'));
    await answerPage(maize);
    // Nothing is ticked yet, so row 3 goes out alone as a single update. The same cell type sends
    // a bulk update after the ticks below.
    expect((fake.callsOf('updateField') as [Field][]).map(([f]) => f.id)).toEqual([3]);
    await tick(1, 2);
    fireEvent.click(within(row(1)).getByTestId('management-icon-cell'));
    await answerPage(maize);
    const [[sent]] = fake.callsOf('updateFieldsBulk') as [[Field[]]];
    expect(sent.map((f) => [f.id, f.cropType?.nameId])).toEqual([
      [1, 'maize'],
      [2, 'maize'],
    ]);
  });

  it('shows a failed bulk write in the red bar and keeps the rows at their values', async () => {
    const { fake, tick, answerPage } = await openTable();
    // Replaces the echoing answer before the edit, so the bulk write is refused.
    fake.on('updateFieldsBulk', () => Promise.resolve(left(FieldFailure.unexpected())));
    await tick(1, 2);
    fireEvent.click(within(row(1)).getByTestId('management-crop-cell'));
    await answerPage(maize);
    expect(await screen.findByRole('alert')).toHaveTextContent('An error occured');
    // The row must not keep the chosen crop after a refused write.
    expect(within(row(1)).getByTestId('management-crop-cell')).not.toHaveTextContent('Maize');
  });
});

describe('the name dialog', () => {
  it('refuses a blank name in place and sends a typed one for the row field alone', async () => {
    const { fake, tick } = await openTable();
    // One ticked field leaves the name cell enabled; it takes two to disable it.
    await tick(2);
    fireEvent.click(within(row(2)).getByTestId('management-name-cell'));
    const input = await screen.findByRole('textbox');
    // Spaces alone count as blank. The dialog stays open with its message, which is why the same
    // input can be used again below.
    fireEvent.change(input, { target: { value: '   ' } });
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(await screen.findByText('This field is required')).toBeVisible();
    expect(fake.callsOf('updateField')).toHaveLength(0);

    fireEvent.change(input, { target: { value: 'Am Bach' } });
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'OK' }));
      await flush();
    });
    // The name goes through the single update even though a field is ticked.
    const [[sent]] = fake.callsOf('updateField') as [[Field]];
    expect([sent.id, sent.name]).toEqual([2, 'Am Bach']);
  });
});

describe('the groups cell', () => {
  // The group selection's window answers what the test gives it.
  const chosen = (labels: readonly unknown[] | undefined) => {
    // Does nothing until the window opens. Each opening puts its own resolver here, so `answer`
    // must be called after the tap and settles the latest window.
    let answer: (value: unknown) => void = () => undefined;
    // Spying on the module's export replaces the real window, so the tests control when it closes
    // and can count how often it was opened.
    const shown = vi.spyOn(screenDialog, 'showQuelmarScreenDialog').mockImplementation(
      () =>
        new Promise((resolve) => {
          answer = resolve;
        }),
    );
    return { shown, answer: () => act(async () => answer(labels)) };
  };

  it('sends the chosen labels in one bulk update and takes no tap until it has settled', async () => {
    const { fake } = await openTable();
    // Filled once the request is made. Holding the request open gives the test time to look at the
    // cell while it is busy.
    let settle: () => void = () => undefined;
    fake.on(
      'updateGroupLabelsBulk',
      (labels) =>
        new Promise((resolve) => {
          settle = () => resolve(right([...labels]));
        }),
    );
    const dialog = chosen([label(6, { assignedFieldCompounds: [1] })]);
    const cell = within(row(1)).getByTestId('management-groups-cell');
    fireEvent.click(cell);
    // Closing the window with labels starts the bulk update, which stays pending until `settle` is
    // called.
    await dialog.answer();
    expect(cell).toHaveAttribute('aria-busy', 'true');
    // This tap falls in the busy period and must not open a second window, so the count stays at
    // 1.
    fireEvent.click(cell);
    expect(dialog.shown).toHaveBeenCalledTimes(1);
    await act(async () => {
      settle();
      await flush();
    });
    expect(cell).not.toHaveAttribute('aria-busy');
    expect(fake.callsOf('updateGroupLabelsBulk')).toHaveLength(1);
    // After the write has settled the cell takes taps again, and the count rises to 2.
    fireEvent.click(cell);
    expect(dialog.shown).toHaveBeenCalledTimes(2);
  });

  it('sends nothing for a selection closed without labels', async () => {
    const { fake } = await openTable();
    // Undefined is what the selection closes with from its cross, as opposed to a list of labels
    // from Done.
    const dialog = chosen(undefined);
    fireEvent.click(within(row(2)).getByTestId('management-groups-cell'));
    await dialog.answer();
    expect(fake.callsOf('updateGroupLabelsBulk')).toHaveLength(0);
  });
});
