import { act, fireEvent, screen, within } from '@testing-library/react';

import { showMapSearchProvider } from '../../../../core/provider/app-state/map-view-state';
import { sideNavigationStateNotifierProvider } from '../../../../core/routes/navigation-state';
import { AsyncState } from '../../../../core/provider/async-notifier';
import { DateTime } from '../../../../core/shared/date-time';
import {
  aCompound,
  aField,
  aSection,
} from '../../../field/presentation/state_manager/field/testing/field-lists-world';
import { irrigationSectionSelectionNotifierProvider } from '../../../field/presentation/state_manager/irrigation_section/irrigation-section-selection';
import { multiSelectIrrigationSectionProvider } from '../../../field/presentation/state_manager/irrigation_section/multi-select-irrigation-section';
import { task } from '../../testing/measure-fixtures';
import { measureListNotifierProvider } from '../state_manager/measure-list-providers';
import { measureSelectionNotifierProvider } from '../state_manager/measure-selection';
import { MeasurePlanningContent } from './measure-planning-screen';
import { renderPlanning } from './testing/planning-test-world';

const originalTz = process.env.TZ;
process.env.TZ = 'Europe/Berlin';
afterAll(() => {
  process.env.TZ = originalTz;
});

const NOW = DateTime.local(2024, 5, 8, 15);

const lists = {
  fields: [aField({ id: 1, fieldCompoundId: 1 }), aField({ id: 2, fieldCompoundId: 2 })],
  compounds: [aCompound({ id: 1, name: 'Hofschlag' }), aCompound({ id: 2, name: 'Lindenacker' })],
  sections: [
    aSection({ id: 11, name: 'Nord', fieldCompound: 1, currentCriticalField: 1 }),
    aSection({ id: 12, name: 'Süd', fieldCompound: 1, currentCriticalField: 1 }),
    aSection({ id: 21, name: 'West', fieldCompound: 2, currentCriticalField: 2 }),
  ],
};

// A tap on a tile or a bar loads its task editor; loaded here first, so that no load is still under way
// when a test ends and its environment is taken down.
beforeAll(async () => {
  await import('../screens/add_measure/add-measure-screen');
  await import('../screens/edit-measure-screen');
});

beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(1280);
});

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
    fireEvent.click(headerBox().querySelector('input')!);
    expect(chosen()).toEqual([]);
  });

  it('a compound with its initial section shows only the one-line warning row', async () => {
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
    fireEvent.click(tiles[3]!);
    expect(chosen()).toEqual([]);
    fireEvent.click(tiles[4]!);
    expect(chosen()).toEqual([11]);
  });

  it('says so when no compound is listed', async () => {
    await renderPlanning(<MeasurePlanningContent now={NOW} />, { fields: [], compounds: [], sections: [] });
    expect(screen.getByText('There are no fields listed.')).toBeVisible();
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

  afterEach(() => vi.useRealTimers());

  it("shows a segment's look after half a second of hovering, and the next one's once moved on", async () => {
    await renderPlanning(<MeasurePlanningContent now={NOW} />, twoTasks);
    vi.useFakeTimers();
    fireEvent.mouseOver(segment(5));
    wait(499);
    expect(shown()).toEqual([]);
    wait(1);
    expect(shown()).toEqual(['Pending']);
    expect(within(screen.getByRole('tooltip')).getByText('Pending').tagName).toBe('B');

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
    fireEvent.mouseOver(segment(5));
    wait(300);
    fireEvent.mouseLeave(segment(5));
    wait(1000);
    expect(shown()).toEqual([]);
    expect(segment(5)).toHaveAccessibleName('Pending');
    expect(segment(6)).toHaveAccessibleName('Requested');
  });
});

describe('card slots while the grid scrolls', () => {
  // Twelve compounds of two sections; each card is 200 px high in an 800 px box, so that a scroll to
  // 1,400 px takes the first cards out of the drawn range and brings later ones in.
  const many = {
    fields: Array.from({ length: 12 }, (_, i) => aField({ id: i + 1, fieldCompoundId: i + 1 })),
    compounds: Array.from({ length: 12 }, (_, i) =>
      aCompound({ id: i + 1, name: `Schlag ${String(i + 1).padStart(2, '0')}` }),
    ),
    sections: Array.from({ length: 12 }, (_, i) => [
      aSection({ id: (i + 1) * 10 + 1, name: 'Nord', fieldCompound: i + 1, currentCriticalField: i + 1 }),
      aSection({ id: (i + 1) * 10 + 2, name: 'Süd', fieldCompound: i + 1, currentCriticalField: i + 1 }),
    ]).flat(),
    measures: [
      task({
        id: 7,
        irrigationSection: 11,
        plannedStartDate: DateTime.local(2024, 5, 9, 8),
        plannedEndDate: DateTime.local(2024, 5, 9, 10),
      }),
    ],
  };
  beforeEach(() => {
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.dataset.index === undefined ? 0 : 200;
    });
  });
  const card = (id: number) =>
    screen.queryAllByTestId('planning-compound-card').find((c) => c.dataset.compoundId === String(id));
  const drawnCompounds = () =>
    screen.getAllByTestId('planning-compound-card').map((c) => Number(c.dataset.compoundId));
  const scrollTo = (top: number) => {
    const box = screen.getByTestId('planning-scroll');
    box.scrollTop = top;
    fireEvent.scroll(box);
  };
  const rowsOf = (id: number) =>
    within(card(id)!)
      .queryAllByTestId('planning-section-row')
      .map((r) => Number(r.dataset.sectionId));

  const scrollEnd = () => act(() => new Promise((resolve) => setTimeout(resolve, 300)));

  it('a card that comes in draws its own sections in the elements of an untouched one that left', async () => {
    await renderPlanning(<MeasurePlanningContent now={NOW} />, many);
    expect(drawnCompounds()).toEqual([1, 2, 3, 4, 5, 6]);
    const firstRow = within(card(1)!).getAllByTestId('planning-section-row')[0]!;
    // Only a hover over a tooltip's element holds something of the card.
    fireEvent.mouseOver(within(card(1)!).getAllByTestId('planning-day-tile')[5]!);
    scrollTo(1400);
    expect(drawnCompounds().sort((a, b) => a - b)).toEqual([6, 7, 8, 9, 10, 11, 12]);
    expect(card(1)).toBeUndefined();
    // The row element lives on in another card, with that card's section, boxes and tiles.
    expect(firstRow.isConnected).toBe(true);
    const owner = Number(firstRow.closest<HTMLElement>('[data-compound-id]')!.dataset.compoundId);
    expect(owner).toBeGreaterThan(6);
    expect(Number(firstRow.dataset.sectionId)).toBe(owner * 10 + 1);
    expect(within(firstRow).getByRole('checkbox')).toHaveAccessibleName('Nord');
    for (const id of drawnCompounds()) expect(rowsOf(id)).toEqual([id * 10 + 1, id * 10 + 2]);
    // Each card keeps its own sections, and those scrolled back in are drawn as before.
    scrollTo(0);
    await scrollEnd();
    expect(drawnCompounds().slice(0, 6)).toEqual([1, 2, 3, 4, 5, 6]);
    for (const id of drawnCompounds()) expect(rowsOf(id)).toEqual([id * 10 + 1, id * 10 + 2]);
  });

  it("a row drawn again for another compound's section shows that section's bars, and its taps act on it", async () => {
    const { container } = await renderPlanning(<MeasurePlanningContent now={NOW} />, {
      ...many,
      // Each compound's first section has a task on 9 May, each at its own hours.
      measures: many.compounds.map((c, i) =>
        task({
          id: c.id! * 100,
          irrigationSection: c.id! * 10 + 1,
          plannedStartDate: DateTime.local(2024, 5, 9, 6 + (i % 5)),
          plannedEndDate: DateTime.local(2024, 5, 9, 8 + (i % 5)),
        }),
      ),
    });
    const firstRow = within(card(1)!).getAllByTestId('planning-section-row')[0]!;
    const bar = () => within(firstRow).getByTestId('planning-time-bar');
    expect(
      within(bar())
        .getAllByTestId('planning-segment')
        .map((s) => s.dataset.taskId),
    ).toEqual(['100']);
    const lead = bar().style.getPropertyValue('--mps-lead');
    scrollTo(1400);
    const owner = Number(firstRow.closest<HTMLElement>('[data-compound-id]')!.dataset.compoundId);
    expect(owner).toBeGreaterThan(6);
    const segment = within(bar()).getByTestId('planning-segment');
    expect(segment.dataset.taskId).toBe(String(owner * 100));
    expect(bar().style.getPropertyValue('--mps-lead')).toBe(String((6 + ((owner - 1) % 5)) * 60));
    expect(bar().style.getPropertyValue('--mps-lead')).not.toBe(lead);
    // A segment's tap selects its task once the task list has come.
    act(() => {
      container.read(measureListNotifierProvider.notifier).state = AsyncState.data([]);
    });
    fireEvent.click(segment);
    expect(container.read(measureSelectionNotifierProvider)).toBe(owner * 100);
    fireEvent.click(within(firstRow).getAllByTestId('planning-day-tile')[4]!);
    expect(container.read(multiSelectIrrigationSectionProvider).map((s) => s.id)).toEqual([owner * 10 + 1]);
  });

  it.each([
    ['collapsed', (el: HTMLElement) => fireEvent.click(within(el).getAllByRole('button')[0]!)],
    ['focused', (el: HTMLElement) => within(el).getAllByTestId('planning-field-tile')[0]!.focus()],
    [
      'hovered on a bar',
      (el: HTMLElement) => fireEvent.mouseOver(within(el).getByTestId('planning-segment')),
    ],
    [
      'pressed',
      (el: HTMLElement) => fireEvent.mouseDown(within(el).getAllByTestId('planning-field-tile')[1]!),
    ],
  ])(
    'a card %s and scrolled out leaves with its elements; the cards drawn then are fresh',
    async (_, touch) => {
      await renderPlanning(<MeasurePlanningContent now={NOW} />, many);
      const touched = card(1)!;
      act(() => touch(touched));
      const elements = [touched, ...touched.querySelectorAll('*')];
      scrollTo(1400);
      expect(touched.isConnected).toBe(false);
      for (const id of drawnCompounds()) {
        // Expanded, as a card first drawn, and built of none of the touched card's elements.
        expect(rowsOf(id)).toEqual([id * 10 + 1, id * 10 + 2]);
        expect(elements.some((e) => card(id)!.contains(e))).toBe(false);
      }
      expect(document.activeElement).toBe(document.body);
      scrollTo(0);
      expect(rowsOf(1)).toEqual([11, 12]);
    },
  );

  it.each([
    ['the scrolling ends', () => scrollEnd()],
    ['a key is pressed', () => fireEvent.keyDown(document.body, { key: 'Tab' })],
    ['the mouse presses a card', () => fireEvent.mouseDown(card(9)!)],
    ['focus comes in', () => act(() => within(card(9)!).getAllByTestId('planning-field-tile')[0]!.focus())],
  ])('cards scrolled in sit in their slots; they are in the list order once %s', async (why, settle) => {
    await renderPlanning(<MeasurePlanningContent now={NOW} />, many);
    scrollTo(1400);
    expect(drawnCompounds()).not.toEqual([6, 7, 8, 9, 10, 11, 12]);
    await settle();
    expect(drawnCompounds()).toEqual([6, 7, 8, 9, 10, 11, 12]);
    // Moving the cards back into order keeps focus where it came.
    if (why === 'focus comes in')
      expect(document.activeElement).toBe(within(card(9)!).getAllByTestId('planning-field-tile')[0]);
  });
});
