/*
 * Renders the planning grid with a fixed clock and small made-up lists, then checks it through the
 * DOM and through the provider container that `renderPlanning` returns. Helpers find rows, cards
 * and segments by test id and data attributes. Taps go in as DOM events and are checked as
 * provider state, while direct provider writes are wrapped in `act` so that the grid has drawn
 * again before it is looked at. The tooltip tests switch to fake timers after rendering and have
 * to hand back the real ones.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';

import { showMapSearchProvider } from '../../../../core/provider/app-state/map-view-state';
import { sideNavigationStateNotifierProvider } from '../../../../core/routes/navigation-state';
import { DateTime } from '../../../../core/shared/date-time';
import {
  aCompound,
  aField,
  aSection,
} from '../../../field/presentation/state_manager/field/testing/field-lists-world';
import { irrigationSectionSelectionNotifierProvider } from '../../../field/presentation/state_manager/irrigation_section/irrigation-section-selection';
import { multiSelectIrrigationSectionProvider } from '../../../field/presentation/state_manager/irrigation_section/multi-select-irrigation-section';
import { task } from '../../testing/measure-fixtures';
import { measureSelectionNotifierProvider } from '../state_manager/measure-selection';
import { MeasurePlanningContent } from './measure-planning-screen';
import { measurePlanningMapWidgetProvider } from '../state_manager/measure-management-tabs';
import { renderPlanning, setUpPlanningScreenFile } from './testing/planning-test-world';

setUpPlanningScreenFile();

/**
 * A fixed clock keeps the day columns the same whenever the tests run. With four days back and
 * seven ahead the grid spans 4 to 15 May, so tile index 4 is today and index 5 is 9 May.
 */
const NOW = DateTime.local(2024, 5, 8, 15);

/**
 * Compound 1 has two sections and compound 2 has one, so a box can be mixed in one card while it
 * is unchecked in the other. A section's first digit is its compound's id: 11 and 12 belong to 1,
 * 21 to 2.
 */
const lists = {
  fields: [aField({ id: 1, fieldCompoundId: 1 }), aField({ id: 2, fieldCompoundId: 2 })],
  compounds: [aCompound({ id: 1, name: 'Hofschlag' }), aCompound({ id: 2, name: 'Lindenacker' })],
  sections: [
    aSection({ id: 11, name: 'Nord', fieldCompound: 1, currentCriticalField: 1 }),
    aSection({ id: 12, name: 'Süd', fieldCompound: 1, currentCriticalField: 1 }),
    aSection({ id: 21, name: 'West', fieldCompound: 2, currentCriticalField: 2 }),
  ],
};

/**
 * The `!` only quiets the type checker: for a section that is not drawn this returns undefined,
 * and the `within` around it throws.
 */
const row = (id: number) =>
  screen.getAllByTestId('planning-section-row').find((r) => r.dataset.sectionId === String(id))!;
const selectedRows = () =>
  screen
    .getAllByTestId('planning-section-row')
    .filter((r) => r.dataset.selected === 'true')
    .map((r) => Number(r.dataset.sectionId));
const headerBox = () => screen.getByTestId('planning-header-checkbox');
const compoundBox = (id: number) =>
  within(
    screen.getAllByTestId('planning-compound-card').find((c) => c.dataset.compoundId === String(id))!,
  ).getByTestId('planning-compound-checkbox');

describe('MeasurePlanningContent', () => {
  it('ticking one section greys every other row of every card and mixes the boxes', async () => {
    const { container } = await renderPlanning(<MeasurePlanningContent now={NOW} />, lists);
    // With nothing chosen, all three rows count as selected and none is veiled, although the
    // header box is unchecked. Rows are greyed only once a choice exists.
    expect(selectedRows()).toEqual([11, 12, 21]);
    expect(screen.queryAllByTestId('planning-veil')).toHaveLength(0);
    expect(headerBox().dataset.state).toBe('unchecked');

    fireEvent.click(within(row(12)).getByTestId('planning-section-checkbox').querySelector('input')!);

    expect(container.read(multiSelectIrrigationSectionProvider).map((s) => s.id)).toEqual([12]);
    expect(selectedRows()).toEqual([12]);
    expect(screen.getAllByTestId('planning-veil')).toHaveLength(2);
    expect(getComputedStyle(row(21)).cursor).toBe('not-allowed');
    expect(getComputedStyle(row(12)).cursor).toBe('pointer');
    expect(headerBox().dataset.state).toBe('mixed');
    expect(compoundBox(1).dataset.state).toBe('mixed');
    expect(compoundBox(2).dataset.state).toBe('unchecked');
  });

  it('the header box chooses every section when none is chosen and clears any choice', async () => {
    const { container } = await renderPlanning(<MeasurePlanningContent now={NOW} />, lists);
    const chosen = () => container.read(multiSelectIrrigationSectionProvider).map((s) => s.id);
    fireEvent.click(headerBox().querySelector('input')!);
    expect(chosen()).toEqual([11, 12, 21]);
    expect(headerBox().dataset.state).toBe('checked');
    fireEvent.click(compoundBox(2).querySelector('input')!);
    expect(chosen()).toEqual([11, 12]);
    expect(headerBox().dataset.state).toBe('mixed');
    // From the mixed state a click clears the choice instead of filling it up to all three.
    fireEvent.click(headerBox().querySelector('input')!);
    expect(chosen()).toEqual([]);
  });

  it('a compound with its initial section shows only the one-line warning row', async () => {
    // Section 21 stays in the list beside the added one, so the zero rows checked below show that
    // an initial section suppresses the compound's ordinary rows too.
    await renderPlanning(<MeasurePlanningContent now={NOW} />, {
      ...lists,
      sections: [...lists.sections, aSection({ id: 31, name: 'initial_section_fc_2', fieldCompound: 2 })],
    });
    const card = screen.getAllByTestId('planning-compound-card').find((c) => c.dataset.compoundId === '2')!;
    expect(within(card).getByTestId('no-equipment-warning')).toHaveTextContent(
      'LindenackerNo irrigation unit assigned',
    );
    expect(within(card).queryAllByTestId('planning-section-row')).toHaveLength(0);
  });

  it('a tap on a field tile shows its section on the map and drops the task', async () => {
    const { container } = await renderPlanning(<MeasurePlanningContent now={NOW} />, lists);
    // Task and search are first set away from the state expected at the end; otherwise an
    // undefined selection and a closed search would prove nothing about the tap.
    act(() => container.read(measureSelectionNotifierProvider.notifier).selectMeasureId(4));
    act(() => {
      container.read(showMapSearchProvider.notifier).state = true;
    });
    fireEvent.click(within(row(21)).getByTestId('planning-field-tile'));
    expect(container.read(irrigationSectionSelectionNotifierProvider)).toBe(21);
    expect(container.read(measureSelectionNotifierProvider)).toBeUndefined();
    expect(container.read(sideNavigationStateNotifierProvider)).toBe('map');
    expect(container.read(showMapSearchProvider)).toBe(false);
    const card = screen.getAllByTestId('planning-compound-card').find((c) => c.dataset.compoundId === '2')!;
    expect(card.dataset.holdsSelected).toBe('true');
  });

  it("draws a task's bar on its day and takes taps only on today and later", async () => {
    const { container } = await renderPlanning(<MeasurePlanningContent now={NOW} />, {
      ...lists,
      measures: [
        task({
          id: 5,
          irrigationSection: 11,
          plannedStartDate: DateTime.local(2024, 5, 9, 8),
          plannedEndDate: DateTime.local(2024, 5, 9, 10),
        }),
      ],
    });
    const tiles = within(row(11)).getAllByTestId('planning-day-tile');
    expect(tiles.map((t) => t.dataset.day)).toEqual([
      '2024-05-04',
      '2024-05-05',
      '2024-05-06',
      '2024-05-07',
      '2024-05-08',
      '2024-05-09',
      '2024-05-10',
      '2024-05-11',
      '2024-05-12',
      '2024-05-13',
      '2024-05-14',
      '2024-05-15',
    ]);
    const bars = within(tiles[5]!).getAllByTestId('planning-segment');
    expect(bars.map((b) => [b.dataset.taskId, b.dataset.kind])).toEqual([['5', 'pending']]);
    expect(within(tiles[5]!).getByText('1 h.')).toBeVisible();

    const chosen = () => container.read(multiSelectIrrigationSectionProvider).map((s) => s.id);
    // Index 3 is 7 May, yesterday, and index 4 is today. The past day is tapped first, while the
    // choice is still empty, so a tap wrongly taken would show up as a chosen section.
    fireEvent.click(tiles[3]!);
    expect(chosen()).toEqual([]);
    fireEvent.click(tiles[4]!);
    expect(chosen()).toEqual([11]);
  });

  it('keeps the row of extra elements over the grid hidden, yet in place, while it holds none', async () => {
    const { container } = await renderPlanning(<MeasurePlanningContent now={NOW} />, lists);
    // In this test `row` is this one element and hides the helper of the same name. It is looked
    // up once and kept, so the visibility check after the legend is added would also fail if the
    // element had been mounted anew.
    const row = screen.getByTestId('measure-planning-map-widgets');
    expect(row).not.toBeVisible();
    // `compareDocumentPosition` returns a bit mask; exactly FOLLOWING means that the first day
    // label comes after the row and is not nested in it.
    expect(row.compareDocumentPosition(screen.getAllByTestId('planning-day-label')[0]!)).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );
    act(() => {
      container.read(measurePlanningMapWidgetProvider.notifier).state = [<span key="legend">Legend</span>];
    });
    expect(row).toBeVisible();
    expect(row).toHaveTextContent('Legend');
    act(() => {
      container.read(measurePlanningMapWidgetProvider.notifier).state = [];
    });
    expect(row).not.toBeVisible();
  });

  it('says so when no compound is listed', async () => {
    await renderPlanning(<MeasurePlanningContent now={NOW} />, { fields: [], compounds: [], sections: [] });
    expect(screen.getByText('There are no fields listed.')).toBeVisible();
    // The column titles are drawn apart from the cards, so an empty list keeps all twelve labels:
    // four past days, 'Today' in place of 8.5, and seven to come.
    expect(screen.getAllByTestId('planning-day-label').map((l) => l.textContent)).toEqual([
      '4.5',
      '5.5',
      '6.5',
      '7.5',
      'Today',
      '9.5',
      '10.5',
      '11.5',
      '12.5',
      '13.5',
      '14.5',
      '15.5',
    ]);
  });
});

describe('segment tooltips', () => {
  const twoTasks = {
    ...lists,
    measures: [
      task({
        id: 5,
        irrigationSection: 11,
        plannedStartDate: DateTime.local(2024, 5, 9, 8),
        plannedEndDate: DateTime.local(2024, 5, 9, 10),
      }),
      task({
        id: 6,
        state: 'requested',
        irrigationSection: 12,
        plannedStartDate: DateTime.local(2024, 5, 10, 8),
        plannedEndDate: DateTime.local(2024, 5, 10, 10),
      }),
    ],
  };
  const segment = (taskId: number) =>
    screen.getAllByTestId('planning-segment').find((s) => s.dataset.taskId === String(taskId))!;
  // Needs the fake timers to be on. The `act` lets state changes set off by the timers reach the
  // DOM before the next check.
  const wait = (ms: number) =>
    act(() => {
      vi.advanceTimersByTime(ms);
    });
  /** The texts of the tooltips shown; a closed one may stay mounted, faded out. */
  const shown = () =>
    screen
      .queryAllByRole('tooltip')
      .filter((t) => getComputedStyle(t.firstElementChild!).opacity !== '0')
      .map((t) => t.textContent);

  // Without this the next test's awaited render would start on a stopped clock.
  afterEach(() => vi.useRealTimers());

  it("shows a segment's look after half a second of hovering, and the next one's once moved on", async () => {
    await renderPlanning(<MeasurePlanningContent now={NOW} />, twoTasks);
    vi.useFakeTimers();
    fireEvent.mouseOver(segment(5));
    // 499 ms and then 1 ms more pin the delay at exactly 500 ms.
    wait(499);
    expect(shown()).toEqual([]);
    wait(1);
    expect(shown()).toEqual(['Pending']);
    expect(within(screen.getByRole('tooltip')).getByText('Pending').tagName).toBe('B');

    // Moving on starts a full delay again: 400 ms over the second segment show nothing, and 100 ms
    // more make up the 500. The empty result at 400 ms also shows that the first tooltip has gone
    // by then.
    fireEvent.mouseLeave(segment(5));
    fireEvent.mouseOver(segment(6));
    wait(400);
    expect(shown()).toEqual([]);
    wait(100);
    expect(shown()).toEqual(['Requested']);

    fireEvent.mouseLeave(segment(6));
    wait(1000);
    expect(shown()).toEqual([]);
    // Back on the first segment: its tooltip shows again, after the same delay.
    fireEvent.mouseOver(segment(5));
    wait(500);
    expect(shown()).toEqual(['Pending']);
  });

  it('a hover too short shows nothing, and the segment keeps its label', async () => {
    await renderPlanning(<MeasurePlanningContent now={NOW} />, twoTasks);
    vi.useFakeTimers();
    // The hover of 300 ms falls short of 500, and the 1,000 ms after it would be ample for a delay
    // that kept running, so leaving has to cancel it.
    fireEvent.mouseOver(segment(5));
    wait(300);
    fireEvent.mouseLeave(segment(5));
    wait(1000);
    expect(shown()).toEqual([]);
    expect(segment(5)).toHaveAccessibleName('Pending');
    expect(segment(6)).toHaveAccessibleName('Requested');
  });
});
