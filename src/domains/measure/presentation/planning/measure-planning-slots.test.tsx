/*
 * Scrolls a grid of twelve compounds and checks which DOM elements its cards are drawn in. An
 * untouched card that leaves lends its elements to one that comes in, while a touched card takes
 * its elements with it. Cards are placed by a transform, so during a scroll their DOM order may
 * differ from the list order until something settles it. The tests keep elements from before a
 * scroll and compare them with what is drawn afterwards.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';

import { AsyncState } from '../../../../core/provider/async-notifier';
import { DateTime } from '../../../../core/shared/date-time';
import {
  aCompound,
  aField,
  aSection,
} from '../../../field/presentation/state_manager/field/testing/field-lists-world';
import { multiSelectIrrigationSectionProvider } from '../../../field/presentation/state_manager/irrigation_section/multi-select-irrigation-section';
import { task } from '../../testing/measure-fixtures';
import { measureListNotifierProvider } from '../state_manager/measure-list-providers';
import { measureSelectionNotifierProvider } from '../state_manager/measure-selection';
import { MeasurePlanningContent } from './measure-planning-screen';
import { renderPlanning, setUpPlanningScreenFile } from './testing/planning-test-world';

setUpPlanningScreenFile();

const NOW = DateTime.local(2024, 5, 8, 15);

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
  // The test DOM has no layout, so the heights the list measures are supplied here: 200 px for the
  // slot elements, which carry `data-index`, and 0 for everything else. It has to be a plain
  // `function`, as an arrow function would not get the element as `this`.
  beforeEach(() => {
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.dataset.index === undefined ? 0 : 200;
    });
  });
  const card = (id: number) =>
    screen.queryAllByTestId('planning-compound-card').find((c) => c.dataset.compoundId === String(id));
  // Gives the DOM order, which during a scroll can be the order of the slots; a check that means
  // just the set of cards has to sort it first.
  const drawnCompounds = () =>
    screen.getAllByTestId('planning-compound-card').map((c) => Number(c.dataset.compoundId));
  // Setting `scrollTop` sends no event in the test DOM, so the one the list listens for is fired
  // by hand.
  const scrollTo = (top: number) => {
    const box = screen.getByTestId('planning-scroll');
    box.scrollTop = top;
    fireEvent.scroll(box);
  };
  const rowsOf = (id: number) =>
    within(card(id)!)
      .queryAllByTestId('planning-section-row')
      .map((r) => Number(r.dataset.sectionId));

  // Waits in real time, longer than the 150 ms without a scroll event after which the virtualiser
  // by default reports that scrolling has ended.
  const scrollEnd = () => act(() => new Promise((resolve) => setTimeout(resolve, 300)));

  it('a card that comes in draws its own sections in the elements of an untouched one that left', async () => {
    await renderPlanning(<MeasurePlanningContent now={NOW} />, many);
    // Four cards of 200 px fill the 800 px box and the overscan adds two below, which makes six.
    expect(drawnCompounds()).toEqual([1, 2, 3, 4, 5, 6]);
    const firstRow = within(card(1)!).getAllByTestId('planning-section-row')[0]!;
    // Only a hover over a tooltip's element holds something of the card.
    fireEvent.mouseOver(within(card(1)!).getAllByTestId('planning-day-tile')[5]!);
    scrollTo(1400);
    // From 1,400 to 2,200 px lie compounds 8 to 11; two more on each side would give 6 to 13, cut
    // off at 12. Compound 6 is drawn before and after, so the cards that come in are 7 to 12.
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
    // `getByTestId` throws on more than one match, so a segment left over from task 100 would fail
    // here.
    const segment = within(bar()).getByTestId('planning-segment');
    expect(segment.dataset.taskId).toBe(String(owner * 100));
    // The lead is the task's start in minutes of the day. Compound 1 starts at 6:00, which gives
    // 360; for compound 7 `i` is 6, so it starts at 7:00 and gives 420.
    expect(bar().style.getPropertyValue('--mps-lead')).toBe(String((6 + ((owner - 1) % 5)) * 60));
    expect(bar().style.getPropertyValue('--mps-lead')).not.toBe(lead);
    // A segment's tap selects its task once the task list has come.
    act(() => {
      container.read(measureListNotifierProvider.notifier).state = AsyncState.data([]);
    });
    fireEvent.click(segment);
    expect(container.read(measureSelectionNotifierProvider)).toBe(owner * 100);
    // Tile 4 is today, which takes taps. The choice must name the section the row shows now, not
    // section 11, for which it was first drawn.
    fireEvent.click(within(firstRow).getAllByTestId('planning-day-tile')[4]!);
    expect(container.read(multiSelectIrrigationSectionProvider).map((s) => s.id)).toEqual([owner * 10 + 1]);
  });

  // Each of these leaves something in the card that reused elements could carry into another one:
  // the collapsed state, focus, a hover, or a press without its release.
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
      // Collected before the scroll, because the check below compares the identity of elements,
      // not their content.
      const elements = [touched, ...touched.querySelectorAll('*')];
      scrollTo(1400);
      expect(touched.isConnected).toBe(false);
      for (const id of drawnCompounds()) {
        // Expanded, as a card first drawn, and built of none of the touched card's elements.
        expect(rowsOf(id)).toEqual([id * 10 + 1, id * 10 + 2]);
        expect(elements.some((e) => card(id)!.contains(e))).toBe(false);
      }
      expect(document.activeElement).toBe(document.body);
      // Compound 1 comes back with both rows even in the collapsed case, so being collapsed does
      // not outlast the card's elements.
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
    // If the cards were already in list order here, the check after settling would pass without
    // any reordering.
    expect(drawnCompounds()).not.toEqual([6, 7, 8, 9, 10, 11, 12]);
    await settle();
    expect(drawnCompounds()).toEqual([6, 7, 8, 9, 10, 11, 12]);
    // Moving the cards back into order keeps focus where it came.
    if (why === 'focus comes in')
      expect(document.activeElement).toBe(within(card(9)!).getAllByTestId('planning-field-tile')[0]);
  });
});
