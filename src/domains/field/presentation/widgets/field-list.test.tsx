/*
 * Mounts the field list over a container whose facade is a fake, then drives it by clicks or by
 * calling notifiers directly. Cases that need rows go through one helper, which answers the fetch
 * and returns the container; the loading case builds its own, because it has to hold the answer
 * back. Results are read from the page or from the providers, so the cases cover the link between
 * widgets and shared state as well as the drawing.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';

import { bottomNavigationStateNotifierProvider } from '../../../../core/routes/navigation-state';
import { overrideWithValue, type ProviderContainer } from '../../../../core/provider';
import { mobileProvider } from '../../../../core/provider/app-state/mobile-provider';
import { left, right } from '../../../../core/shared/either';
import { renderWithApp } from '../../../../shared/test-utils';
import { UserPermissions } from '../../../user/application/user-permissions';
import { userPermissionsProvider } from '../../../user/presentation/state_manager/user-permissions-provider';
import { FieldFailure } from '../../domain/field-failure';
import { fieldListProvider } from '../state_manager/field/field-list-notifier';
import {
  fieldMultiSelectionNotifierProvider,
  fieldSelectionNotifierProvider,
} from '../state_manager/field/field-selection';
import {
  FakeFieldFacade,
  containerWith,
  field,
  deferred,
} from '../state_manager/field/testing/fake-field-facade';
import { fieldCompoundSelectionNotifierProvider } from '../state_manager/field_compound/field-compound-selection';
import { searchBarProvider } from '../state_manager/list_settings/search-bar-notifier';
import { managementModeProvider } from '../state_manager/list_settings/view-modes';
import { FieldListKeepAlive } from './field-list';

/**
 * The compound ids run from 100 to 109 while the first arguments run from 1 to 10, so a mix-up of
 * the two shows up in an assertion.
 */
const tenFields = Array.from({ length: 10 }, (_, i) =>
  field(i + 1, { name: `Schlag ${i + 1}`, fieldCompoundId: 100 + i }),
);

/**
 * Returns the container so that a case can read and set the same providers the mounted list
 * watches.
 */
async function open(fields: ReturnType<typeof field>[] = tenFields): Promise<ProviderContainer> {
  const fake = new FakeFieldFacade().on('getFields', () => Promise.resolve(right(fields)));
  const container = containerWith(fake, [
    overrideWithValue(mobileProvider, true),
    overrideWithValue(userPermissionsProvider, new UserPermissions(null)),
  ]);
  renderWithApp(<FieldListKeepAlive />, { container });
  // Awaiting `act` lets the answered fetch reach the page, so callers can query rows straight
  // away.
  await act(() => container.read(fieldListProvider.notifier).getFields());
  return container;
}

// jsdom lays nothing out: every box reads a phone's size, so the virtual list draws its rows.
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(700);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
});
// The size getters are patched on the shared prototype and would otherwise stay patched after the
// case.
afterEach(() => vi.restoreAllMocks());

/**
 * A function, not a constant, since the drawn rows change between queries. It throws when no row
 * is drawn.
 */
const rows = () => screen.getAllByTestId('field-list-entry');

describe('FieldList', () => {
  it('shows a spinner while loading, then the failure text', async () => {
    const answer = deferred<ReturnType<typeof left<FieldFailure>>>();
    const fake = new FakeFieldFacade().on('getFields', () => answer.promise);
    const container = containerWith(fake);
    renderWithApp(<FieldListKeepAlive />, { container });
    // Not awaited here: the fetch cannot end before `answer` is resolved below, so waiting at this
    // point would hang the case.
    const load = act(() => container.read(fieldListProvider.notifier).getFields());
    expect(await screen.findByRole('progressbar')).toBeVisible();
    answer.resolve(left(FieldFailure.unexpected()));
    await load;
    expect(screen.getByText('Something went wrong. Please try again.')).toBeVisible();
  });

  it('says that no field is listed', async () => {
    await open([]);
    expect(screen.getByText('There are no fields listed.')).toBeVisible();
  });

  it('has the edit button only on inactive rows and rows that do not say', async () => {
    await open([field(1, { active: true }), field(2, { active: false }), field(3, { active: undefined })]);
    // `queryByRole` gives null for a missing button where `getByRole` would throw, which lets each
    // row map to true or false.
    const withEdit = rows().map((r) => within(r).queryByRole('button', { name: /^Actions/ }) !== null);
    expect(withEdit).toEqual([false, true, true]);
  });

  it('selects the compound of a tapped row, not the field, and shows the map', async () => {
    const container = await open();
    // Schlag 3 is built with i = 2, so its compound is 100 + 2 = 102.
    fireEvent.click(screen.getByRole('button', { name: 'Schlag 3' }));
    expect(container.read(fieldCompoundSelectionNotifierProvider)).toBe(102);
    expect(container.read(fieldSelectionNotifierProvider)).toBeUndefined();
    expect(container.read(bottomNavigationStateNotifierProvider)).toBe('map');
  });

  it('in the edit mode veils the unticked rows once one is ticked', async () => {
    const container = await open();
    act(() => {
      container.read(managementModeProvider.notifier).state = 'edit';
    });
    expect(screen.queryAllByTestId('row-veil')).toHaveLength(0);
    expect(screen.getAllByTestId('tick-cell').every((c) => c.dataset.look === 'grey')).toBe(true);
    fireEvent.click(within(rows()[0]!).getByRole('checkbox'));
    // Counted against the drawn rows, not against ten, because the list is virtual. With one row
    // ticked, the rest carry the veil.
    expect(screen.getAllByTestId('row-veil')).toHaveLength(rows().length - 1);
    expect(screen.getAllByTestId('tick-cell')[0]!.dataset.look).toBe('primary');
  });

  it('reads the select-all box by counts: 10 listed and 10 others ticked is ticked, and a tap clears', async () => {
    const others = Array.from({ length: 10 }, (_, i) => field(50 + i));
    const container = await open([...tenFields, ...others]);
    act(() => {
      container.read(managementModeProvider.notifier).state = 'edit';
      container.read(searchBarProvider.notifier).onChanged('Schlag');
      // The search leaves the ten Schlag fields listed while the ten ticked ones are outside it.
      // Ten ticked against ten listed reads as ticked, although the two sets share no field.
      container.read(fieldMultiSelectionNotifierProvider.notifier).selectMultipleFields(others);
    });
    const all = screen.getByRole('checkbox', { name: 'Fields and irrigation sections' });
    expect(all).toBeChecked();
    fireEvent.click(all);
    expect(container.read(fieldMultiSelectionNotifierProvider)).toEqual([]);
    // With nothing ticked the box is unticked, so this tap selects the listed fields only: ten,
    // not twenty.
    fireEvent.click(all);
    expect(container.read(fieldMultiSelectionNotifierProvider)).toHaveLength(10);
  });

  it('closes the search when the selected field is hidden by it', async () => {
    const container = await open();
    act(() => container.read(searchBarProvider.notifier).onChanged('Schlag 1'));
    // Entry 4 is Schlag 5, which the text "Schlag 1" does not match. The search is set in an
    // earlier `act`, so the list has already rendered without this field when the selection
    // arrives.
    act(() => container.read(fieldSelectionNotifierProvider.notifier).selectField(tenFields[4]!));
    expect(container.read(searchBarProvider)).toEqual({ kind: 'closed' });
  });
});
