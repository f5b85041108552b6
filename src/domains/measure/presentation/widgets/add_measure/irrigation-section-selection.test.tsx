/*
 * Tests the section selection and the compound page together, over one container and a small farm
 * of four compounds. Most tests put sections into the selection, render both views and click; they
 * then compare the ids in the selection and which rows are struck through. The order of the
 * selection matters throughout, since its last section is the reference that the others must be
 * compatible with. The last test calls the sorting rule directly, without rendering.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { QuelmarNavigatorContext, type QuelmarNavigator } from '@/core/navigation/quelmar-navigator';
import type { ProviderContainer } from '@/core/provider';
import type { IrrigationEquipment, IrrigationSection } from '@/domains/field/application/field-facade';
import {
  aCompound,
  aDriblet,
  aMiniSprinkler,
  aPipe,
  aSection,
} from '@/domains/field/application/testing/field-records';
import { multiSelectIrrigationSectionProvider } from '@/domains/field/presentation/state_manager/irrigation_section/multi-select-irrigation-section';
import { renderWithApp } from '@/shared/test-utils';

import { FieldCompoundSelectionScreen } from '../../screens/field_compound_selection/field-compound-selection-screen';
import { IrrigationSectionSelection } from './irrigation-section-selection';
import { sortCompoundsForSelection } from './section-selection-rules';
import { sectionPlanningWorld, systemIdOf } from './testing/section-planning-world';

const north = aCompound({ id: 1, name: 'North' });
const ost = aCompound({ id: 2, name: 'Ost' });
/**
 * Written in lower case on purpose for the order on the compound page: a plain comparison of
 * character codes would put it after 'Ost'.
 */
const au = aCompound({ id: 3, name: 'au' });
const linden = aCompound({ id: 4, name: 'Linden' });
/**
 * The system follows from the compound, so sections of one compound share a system and are
 * compatible with each other.
 */
const sectionOf = (id: number, compound: number, name = `S${id}`) =>
  aSection({ id, name, fieldCompound: compound, irrigationSystem: systemIdOf(compound) });
/**
 * The tens digit of a section's id is its compound: 11 to 15 belong to North, 21 and 22 to Ost.
 */
const northSections = [11, 12, 13, 14, 15].map((id) => sectionOf(id, 1));
const ostSections = [sectionOf(21, 2), sectionOf(22, 2)];
const auSection = sectionOf(31, 3);
/**
 * Makes Linden the compound with an initial section: it counts in the title, but the compound's
 * box does not add it.
 */
const lindenInitial = sectionOf(41, 4, 'initial_section_fc_4');
const linden42 = sectionOf(42, 4);

/**
 * The kinds of unit drive the crossings: with a pipe section of North as the reference, the
 * driblet sections of Ost are struck through, and the other way round.
 */
const farm = {
  compounds: [north, ost, au, linden],
  sections: [...northSections, ...ostSections, auSection, lindenInitial, linden42],
  units: new Map<number, IrrigationEquipment>([
    [1, aPipe(1, 1000)],
    [2, aDriblet(2, 1.05)],
    [3, aMiniSprinkler(3, 1000)],
    [4, aPipe(4, 800)],
  ]),
};

/**
 * Shared by all tests of the file, so a test that counts pages has to empty it first.
 */
const pushed: (() => unknown)[] = [];
const navigator = {
  push: (page: () => unknown) => {
    pushed.push(page);
    return Promise.resolve(undefined);
  },
  pop: () => undefined,
  canPop: () => true,
} as unknown as QuelmarNavigator;

/**
 * The sections are selected before rendering, in the given order, so the last one passed is the
 * reference. The wait is needed because the selection shows a spinner until the units and systems
 * are loaded.
 */
async function show(selected: readonly IrrigationSection[]) {
  const { container } = await sectionPlanningWorld(farm);
  container.read(multiSelectIrrigationSectionProvider.notifier).selectSections(selected);
  renderWithApp(
    <QuelmarNavigatorContext.Provider value={navigator}>
      <IrrigationSectionSelection />
      <FieldCompoundSelectionScreen />
    </QuelmarNavigatorContext.Provider>,
    { container },
  );
  await screen.findByTestId('irrigation-section-selection');
  return container;
}

const entry = (compoundId: number) => screen.getByTestId(`compound-sections-${compoundId}`);
/**
 * Looks for a collapsed button, so it throws if the entry is already open; call it once per entry.
 */
const expand = (compoundId: number) =>
  fireEvent.click(within(entry(compoundId)).getByRole('button', { expanded: false }));
/**
 * Keeps the order of selection, which the expectations below rely on.
 */
const selectedIds = (container: ProviderContainer) =>
  container.read(multiSelectIrrigationSectionProvider).map((s) => s.id);
/**
 * Looks for the mark on an ancestor of the text. The rows of a collapsed entry are not mounted, so
 * a section's name is found only after expand; the compound's title is there without it.
 */
const crossedOut = (compoundId: number, name: string) =>
  within(entry(compoundId)).getByText(name).closest('[data-crossed-out]') !== null;

describe('IrrigationSectionSelection', () => {
  it('titles each compound with its selected and all sections, its box never empty', async () => {
    await show([northSections[0]!, northSections[2]!]);
    expect(within(entry(1)).getByText('North (2 von 5)')).toBeTruthy();
    const box = within(entry(1)).getByRole('checkbox', { name: 'North' });
    expect(box.getAttribute('data-indeterminate')).toBe('true');
    // Ost has no selected section, so it gets no entry.
    expect(screen.queryByTestId('compound-sections-2')).toBeNull();
  });

  it('strikes through what cannot share a task with the last section, and keeps those rows from ticks', async () => {
    // Section 11 is passed last, so North's pipe is the reference and Ost starts out struck
    // through.
    const container = await show([ostSections[0]!, northSections[0]!]);
    expand(1);
    expand(2);
    expect(crossedOut(1, 'S11')).toBe(false);
    expect(crossedOut(2, 'S21')).toBe(true);
    expect(crossedOut(2, 'Ost (1 von 2)')).toBe(true);
    // A struck-through row takes no tick, but the compound's own box stays usable.
    fireEvent.click(within(entry(2)).getByText('S22'));
    // The click on S22 was swallowed by the row's veil, so the selection is as it was.
    expect(selectedIds(container)).toEqual([21, 11]);
    fireEvent.click(within(entry(2)).getByRole('checkbox', { name: 'Ost' }));
    // Section 21 keeps its place and only the missing 22 is appended, which makes 22 the new
    // reference.
    expect(selectedIds(container)).toEqual([21, 11, 22]);
    // The driblet section added last is now the reference: the pipes are struck through instead.
    expect(crossedOut(1, 'S11')).toBe(true);
    expect(crossedOut(2, 'S21')).toBe(false);
  });

  it('removes a compound with its last ticked section, and all of it with a ticked box', async () => {
    const container = await show([...northSections, auSection]);
    const box = within(entry(1)).getByRole('checkbox', { name: 'North' }) as HTMLInputElement;
    // All five sections of North are held, so the box is ticked and the next click removes the
    // compound.
    expect(box.checked).toBe(true);
    expect(crossedOut(3, 'au (1 von 1)')).toBe(false);
    fireEvent.click(box);
    expect(selectedIds(container)).toEqual([31]);
    // With North gone the key of the unit lists changes from "1,3" to "3", so the lists are loaded
    // for the new key and the view has to be awaited again.
    await screen.findByTestId('irrigation-section-selection');
    expect(screen.queryByTestId('compound-sections-1')).toBeNull();
    expand(3);
    fireEvent.click(within(entry(3)).getByText('S31'));
    expect(selectedIds(container)).toEqual([]);
    await screen.findByTestId('irrigation-section-selection');
    expect(screen.queryByTestId('compound-sections-3')).toBeNull();
    // Only the button to the compound page is left.
    expect(within(screen.getByTestId('irrigation-section-selection')).getAllByRole('button')).toHaveLength(1);
  });

  it('never shows a compound with an initial section as complete, and its box only adds', async () => {
    const container = await show([linden42]);
    const box = within(entry(4)).getByRole('checkbox', { name: 'Linden' });
    expect(within(entry(4)).getByText('Linden (1 von 2)')).toBeTruthy();
    fireEvent.click(box);
    // The first click left the state at 'some', so this one adds as well instead of removing.
    // Neither brings in 41, and the selection stays at 42.
    fireEvent.click(box);
    expect(selectedIds(container)).toEqual([42]);
    expect(box.getAttribute('data-indeterminate')).toBe('true');
  });

  it('opens the compound page from its button', async () => {
    await show([]);
    pushed.length = 0;
    fireEvent.click(
      within(screen.getByTestId('irrigation-section-selection')).getByRole('button', { name: 'select' }),
    );
    expect(pushed).toHaveLength(1);
  });

  it('says so when the units cannot be read', async () => {
    // Only a unit for 1 is supplied, while the selected section belongs to compound 2. The test
    // renders by itself because show waits for the loaded view, which does not appear on an error.
    const { container } = await sectionPlanningWorld({ ...farm, units: new Map([[1, aPipe(1, 1000)]]) });
    container.read(multiSelectIrrigationSectionProvider.notifier).selectSections([ostSections[0]!]);
    renderWithApp(
      <QuelmarNavigatorContext.Provider value={navigator}>
        <IrrigationSectionSelection />
      </QuelmarNavigatorContext.Provider>,
      { container },
    );
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
  });
});

describe('FieldCompoundSelectionScreen', () => {
  it('lists the compounds without an initial section by name and ticks or unticks them whole', async () => {
    const container = await show([auSection]);
    const page = screen.getByTestId('field-compound-selection-screen');
    // Linden is left out for its initial section; the others compare as 'au', 'north' and 'ost'.
    expect(
      within(page)
        .getAllByRole('checkbox')
        .map((b) => b.closest('label')?.textContent),
    ).toEqual(['au', 'North', 'Ost']);
    fireEvent.click(within(page).getByRole('checkbox', { name: 'Ost' }));
    // Both sections of Ost go behind 31, so 22 becomes the reference and au's section is struck
    // through.
    expect(selectedIds(container)).toEqual([31, 21, 22]);
    // The compound ticked last gives the reference: its driblet rows are no longer struck through.
    await screen.findByTestId('compound-sections-2');
    expand(2);
    expect(crossedOut(2, 'S21')).toBe(false);
    expect(crossedOut(3, 'au (1 von 1)')).toBe(true);
    // The async act lets the loading that follows the removed compound settle before the test goes
    // on.
    await act(async () => {
      fireEvent.click(within(page).getByRole('checkbox', { name: 'au' }));
    });
    expect(selectedIds(container)).toEqual([21, 22]);
  });

  it('puts compounds without a name first and orders the rest by name in lower case', () => {
    const sorted = sortCompoundsForSelection([
      aCompound({ id: 1, name: 'beta' }),
      aCompound({ id: 2, name: undefined }),
      aCompound({ id: 3, name: 'Alpha' }),
      aCompound({ id: 4, name: 'alpha' }),
      aCompound({ id: 5, name: undefined }),
    ]);
    // The nameless 2 and 5 keep their given order, and so do 3 and 4, whose names are equal in
    // lower case; 'beta' comes last.
    expect(sorted.map((c) => c.id)).toEqual([2, 5, 3, 4, 1]);
  });
});
