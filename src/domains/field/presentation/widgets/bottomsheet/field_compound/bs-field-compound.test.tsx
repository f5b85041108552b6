/*
 * Checks the header, list and action parts of the compound sheet against a fake field facade and a
 * small set of shared compounds and fields. The `sheet` helper builds a provider container, loads
 * the fields, selects a compound and renders the given parts under a recording navigator. The
 * tests then click and look at three places: the rendered text, the pages pushed, and the ticked
 * fields in the container. The tests of the task button hold back the answer of the last-task
 * request, so that they can look at the state before, during and after it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';

import { LatLng } from '@/core/map/lat-lng';
import { QuelmarNavigatorContext } from '@/core/navigation/quelmar-navigator';
import { AddMeasureScreenArguments } from '@/core/navigation/route-arguments';
import { overrideWithValue } from '@/core/provider';
import { mobileProvider } from '@/core/provider/app-state/mobile-provider';
import { testUser } from '@/core/screens/testing/shell-test-world';
import { right } from '@/core/shared/either';
import { lastTaskReaderProvider } from '@/domains/measure/presentation/state_manager/last-task-reader';
import { Measure } from '@/domains/measure/application/measure-facade';
import { UserPermissions } from '@/domains/user/application/user-permissions';
import { userPermissionsProvider } from '@/domains/user/presentation/state_manager/user-permissions-provider';
import { renderWithApp } from '@/shared/test-utils';
import type { FieldCompound } from '../../../../domain/field-compound';
import { FieldIrrigationCalculationSummary } from '../../../../domain/field-irrigation-calculation-summary';
import { aCompound, aField } from '../../../../domain/testing/builders';
import { fieldListProvider } from '../../../state_manager/field/field-list-notifier';
import { fieldMultiSelectionNotifierProvider } from '../../../state_manager/field/field-selection';
import { fieldCompoundsProvider } from '../../../state_manager/field_compound/field-compound-list-notifier';
import { fieldCompoundSelectionNotifierProvider } from '../../../state_manager/field_compound/field-compound-selection';
import {
  containerWith,
  deferred,
  FakeFieldFacade,
  flush,
} from '../../../state_manager/field/testing/fake-field-facade';
import { fieldEditScreens } from '../../field-edit-screens';
import { recordingNavigator } from '@/core/navigation/testing/recording-navigator';
import {
  BSFieldCompoundFieldActions,
  BSFieldCompoundFieldContent,
  BSFieldCompoundFieldHeader,
  BSFieldCompoundIrrigationSectionActions,
} from './bs-field-compound';
import { replaceSlot } from '../../../../../../core/slots/testing/replace-slot';

/** A task with only its id and responsible member set. */
const taskFixture = ({ id, responsible }: { id: number; responsible?: number }): Measure =>
  new Measure({
    id,
    responsible,
    state: 'pending',
    plannedStartDate: undefined,
    plannedEndDate: undefined,
    plannedDurationInMinutes: undefined,
    note: undefined,
    repeatDuration: undefined,
    repeatEvery: undefined,
  });

/**
 * The corners of a square of one degree. The three compounds cover all of it, and the fields below
 * are given some or all of the same corners.
 */
const [a, b, c, d] = [new LatLng(0, 0), new LatLng(0, 1), new LatLng(1, 1), new LatLng(1, 0)];
const hofschlag = aCompound({ area: [a, b, c, d] });
const lindenacker = aCompound({ id: 2, name: 'Lindenacker', area: [a, b, c, d] });
/**
 * No field in `farm` refers to compound 3, which makes it the case of a compound without fields in
 * a list that is not empty.
 */
const empty = aCompound({ id: 3, name: 'Brache', area: [a, b, c, d] });
const summary = (section: number) =>
  new FieldIrrigationCalculationSummary({ criticalIrrigationSection: section });
/**
 * The order 3, 1, 2 tells sorting by id apart from list order. Field 1 has no summary, so only the
 * sections 30 and 20 are critical. The three plots add up to 8 + 8.04 + 8 = 24.04. Field 4 belongs
 * to the other compound and must not show up in any of these results.
 */
const farm = [
  aField({ id: 3, name: 'Ost', calculatedArea: 8, area: [a, b], irrigationCalculationSummary: summary(30) }),
  aField({ id: 1, name: 'West', calculatedArea: 8.04, area: [b, c] }),
  aField({
    id: 2,
    name: 'Mitte',
    calculatedArea: 8,
    area: [c, d],
    irrigationCalculationSummary: summary(20),
  }),
  aField({ id: 4, name: 'Linde', fieldCompoundId: 2, area: [c, d, a, b] }),
];

/**
 * Renders `view` with the selected compound and loaded fields, and returns the handles for looking
 * at the outcome. The order matters: fields and selection are in the container before the first
 * render, so the parts start with their data.
 */
async function sheet(
  view: ReactElement,
  options: {
    selected: FieldCompound;
    /**
     * Without this, the user may both edit fields and plan irrigation.
     */
    rights?: Record<string, boolean>;
    /**
     * Without this, the request finds no earlier task.
     */
    readLastTask?: (ids: readonly number[]) => Promise<Measure | undefined>;
  },
) {
  // Each call answers with a fresh copy of the array, so no test can reorder the list for the
  // next.
  const fake = new FakeFieldFacade().on('getFields', () => Promise.resolve(right([...farm])));
  const container = containerWith(fake, [
    overrideWithValue(fieldCompoundsProvider, [hofschlag, lindenacker, empty]),
    overrideWithValue(mobileProvider, true),
    overrideWithValue(
      userPermissionsProvider,
      new UserPermissions(
        testUser(options.rights ?? { permission_field: true, permission_plan_irrigation: true }),
      ),
    ),
    overrideWithValue(lastTaskReaderProvider, options.readLastTask ?? (() => Promise.resolve(undefined))),
  ]);
  await container.read(fieldListProvider.notifier).getFields();
  container.read(fieldCompoundSelectionNotifierProvider.notifier).state = options.selected.id;
  const recording = recordingNavigator();
  // The returned promise stays pending, like a form that is still open, until its captured
  // resolver is called. The assignment to `closeForm` happens only when a form is opened, long
  // after the declaration below has run.
  const navigateTo = vi.fn((..._args: unknown[]) => new Promise<unknown>((resolve) => (closeForm = resolve)));
  let closeForm: (value: unknown) => void = () => undefined;
  // Only `navigateTo` is replaced; pushed pages are still recorded in `nav.pushed`.
  const nav = { ...recording, navigator: { ...recording.navigator, navigateTo: navigateTo as never } };
  const rendered = renderWithApp(
    <QuelmarNavigatorContext.Provider value={nav.navigator}>{view}</QuelmarNavigatorContext.Provider>,
    { container },
  );
  await act(flush);
  // The wrapper looks up the resolver when it is called. Returning the variable itself would hand
  // out the initial function that does nothing.
  return { container, nav, navigateTo, rendered, closeForm: (v?: unknown) => closeForm(v) };
}

describe('the fields view of the compound sheet', () => {
  it('heads a compound without fields with 0.0 and says there is no data', async () => {
    await sheet(
      <>
        <BSFieldCompoundFieldHeader />
        <BSFieldCompoundFieldContent />
      </>,
      { selected: empty },
    );
    // The name and the area are separate elements, so their texts join without a space.
    expect(screen.getByTestId('bs-field-compound-header')).toHaveTextContent('Brachehectare 0.0');
    expect(screen.getByText('No data available')).toBeInTheDocument();
  });

  it('lists the plots by id with their edit buttons but no tap, and sums their area', async () => {
    await sheet(
      <>
        <BSFieldCompoundFieldHeader />
        <BSFieldCompoundFieldContent />
      </>,
      { selected: hofschlag },
    );
    // The sum of 24.04 is shown with one decimal.
    expect(screen.getByTestId('bs-field-compound-header')).toHaveTextContent('hectare 24.0');
    const rows = screen.getAllByTestId('field-list-entry');
    expect(rows.map((r) => r.getAttribute('data-field-id'))).toEqual(['1', '2', '3']);
    // A string name has to match in full, so the button called "Actions West" does not count as
    // one called "West".
    expect(within(rows[0]!).queryByRole('button', { name: 'West' })).toBeNull();
    expect(within(rows[0]!).getByRole('button', { name: 'Actions West' })).toBeInTheDocument();
  });

  it.each([
    ['a single-field compound opens the single-field editor with its field', lindenacker, 'single:Linde'],
    ['a compound of plots opens the compound editor', hofschlag, 'compound'],
  ])('%s', async (_case, selected, expected) => {
    replaceSlot(fieldEditScreens.EditSingleFieldScreen, ({ field }) => <p>single:{field.name}</p>);
    replaceSlot(fieldEditScreens.EditFieldCompoundScreen, () => <p>compound</p>);
    const { nav, rendered } = await sheet(<BSFieldCompoundFieldActions />, { selected });
    fireEvent.click(screen.getByTestId(`fAB_fc_actions_${selected.id}`));
    expect(nav.pushed).toHaveLength(1);
    // The navigator records functions that build a page. Calling the first and rendering its
    // result in place of the sheet shows which editor was opened.
    rendered.rerender(nav.pushed[0]!());
    expect(screen.getByText(expected)).toBeInTheDocument();
  });

  it('opens the wizard with the new plot of a single-field compound numbered 1', async () => {
    const opened: string[] = [];
    replaceSlot(fieldEditScreens.AddFieldWorkflow, ({ field, compound }) => {
      opened.push(`${field.name} in ${compound.id}`);
      return null;
    });
    const { nav, rendered } = await sheet(<BSFieldCompoundFieldActions />, { selected: lindenacker });
    fireEvent.click(screen.getByRole('button', { name: 'Add plot' }));
    rendered.rerender(nav.pushed[0]!());
    // The compound already holds the field Linde, yet the new plot gets number 1: its single field
    // does not count as a plot.
    expect(opened).toEqual(['Lindenacker (Plot 1) in 2']);
  });
});

describe('the task button of the sections view', () => {
  it("asks for the critical sections' last task, opens the task form with it, and clears the ticks after", async () => {
    const task = taskFixture({ id: 5 });
    const answer = deferred<Measure | undefined>();
    const readLastTask = vi.fn(() => answer.promise);
    const world = await sheet(<BSFieldCompoundIrrigationSectionActions />, {
      selected: hofschlag,
      readLastTask,
    });
    const button = screen.getByRole('button', { name: 'Schedule Task' });
    // The answer is still pending here, so the next checks show that ticking the fields and
    // sending the request do not wait for it.
    fireEvent.click(button);
    // The compound's fields are ticked for the form, in list order.
    expect(world.container.read(fieldMultiSelectionNotifierProvider)).toEqual([3, 1, 2]);
    // Field 1 is skipped for lack of a summary; the remaining sections keep the list order of
    // their fields.
    expect(readLastTask).toHaveBeenCalledWith([30, 20]);
    // One tap, one request: the button is busy meanwhile.
    fireEvent.click(button);
    expect(readLastTask).toHaveBeenCalledTimes(1);
    await act(async () => answer.resolve(task));
    expect(world.navigateTo).toHaveBeenCalledWith(
      '/addMeasure',
      new AddMeasureScreenArguments('pending', task),
    );
    // The form is open now and works with the ticked fields, so they may go only after it closes.
    expect(world.container.read(fieldMultiSelectionNotifierProvider)).toEqual([3, 1, 2]);
    await act(async () => world.closeForm());
    expect(world.container.read(fieldMultiSelectionNotifierProvider)).toEqual([]);
  });

  it('opens no form when the sheet closed during the request, and keeps the ticks', async () => {
    const answer = deferred<Measure | undefined>();
    const world = await sheet(<BSFieldCompoundIrrigationSectionActions />, {
      selected: hofschlag,
      readLastTask: () => answer.promise,
    });
    fireEvent.click(screen.getByRole('button', { name: 'Schedule Task' }));
    // The container outlives the rendered tree, so the ticks can still be read after the sheet is
    // gone.
    world.rendered.unmount();
    await act(async () => answer.resolve(taskFixture({ id: 5 })));
    expect(world.navigateTo).not.toHaveBeenCalled();
    expect(world.container.read(fieldMultiSelectionNotifierProvider)).toEqual([3, 1, 2]);
  });

  it('does nothing for a user who may not plan tasks', async () => {
    const readLastTask = vi.fn(() => Promise.resolve(undefined));
    const world = await sheet(<BSFieldCompoundIrrigationSectionActions />, {
      selected: hofschlag,
      rights: { permission_field: true, permission_plan_irrigation: false },
      readLastTask,
    });
    // The button is there without the right as well; the click on it must simply have no effect,
    // not even ticking the fields.
    fireEvent.click(screen.getByRole('button', { name: 'Schedule Task' }));
    await act(flush);
    expect(readLastTask).not.toHaveBeenCalled();
    expect(world.navigateTo).not.toHaveBeenCalled();
    expect(world.container.read(fieldMultiSelectionNotifierProvider)).toEqual([]);
  });
});
