/*
 * Mounts the add-irrigation screen in a prepared test world, drives it through its visible
 * controls and compares the created records, the navigation and the remaining section choice. One
 * farm of three sections with different irrigation types serves the tests, and a fixed clock makes
 * the default period predictable. A test opens the screen with its choice, then edits, saves or
 * closes, and asserts once the pending work has been flushed.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { DateTime } from '../../../../core/shared/date-time';
import { left, right } from '../../../../core/shared/either';
import { IrrigationSystem } from '../../../field/application/field-facade';
import {
  aCompound,
  aDriblet,
  aMiniSprinkler,
  aPipe,
  aSection,
  IrrigationType,
} from '../../../field/application/testing/field-records';
import { multiSelectIrrigationSectionProvider } from '../../../field/presentation/state_manager/irrigation_section/multi-select-irrigation-section';
import { IrrigationFailure } from '../../domain/irrigation-failure';
import { flush, irrigationWorld, type IrrigationWorldOptions } from '../testing/irrigation-screen-world';
import { AddIrrigationScreen } from './add-irrigation-screen';

/**
 * The sections' types share id 1 and differ only in their name and nameId.
 */
const type = (nameId: string) => new IrrigationType({ id: 1, name: nameId, nameId });
// Compound n holds section n, system 10+n and unit 20+n.
const pipe = aSection({
  id: 1,
  name: 'Nord',
  fieldCompound: 1,
  irrigationSystem: 11,
  irrigationType: type('pipe'),
});
const drip = aSection({
  id: 2,
  name: 'Rebe',
  fieldCompound: 2,
  irrigationSystem: 12,
  irrigationType: type('driblet'),
});
const mini = aSection({
  id: 3,
  name: 'Süd',
  fieldCompound: 3,
  irrigationSystem: 13,
  irrigationType: type('mini_sprinkler'),
});
/**
 * Section 1 leads through system 11 to unit 21, and 2 and 3 follow the same pattern. Units 21 and
 * 23 are both built with 800, which is what lets the pipe and the mini sprinkler be recorded
 * together.
 */
const farm: IrrigationWorldOptions = {
  sections: [pipe, drip, mini],
  compounds: [
    aCompound({ id: 1 }),
    aCompound({ id: 2, name: 'Weinberg' }),
    aCompound({ id: 3, name: 'Aue' }),
  ],
  systems: [1, 2, 3].map(
    (n) => new IrrigationSystem({ id: 10 + n, fieldCompound: n, irrigationEquipment: 20 + n }),
  ),
  equipment: [aPipe(21, 800), aDriblet(22, 2), aMiniSprinkler(23, 800)],
};

beforeEach(() => {
  // Only Date is faked: promises and timers keep running, so the awaited flushes can finish while
  // the clock stands still.
  vi.useFakeTimers({ toFake: ['Date'] });
  // The Date constructor counts months from 0, so 5 is June; DateTime.local in the expectations
  // counts from 1 and writes the same month as 6.
  vi.setSystemTime(new Date(2026, 5, 3, 14, 30));
});
afterEach(() => {
  vi.useRealTimers();
  cleanup();
});

async function open(options: IrrigationWorldOptions, chosen: readonly (typeof pipe)[] = []) {
  // Options replace the farm's entries whole rather than merging with them, so systems: [] leaves
  // no system at all.
  const world = await irrigationWorld(<AddIrrigationScreen />, {
    ...farm,
    ...options,
    overrides: [],
  });
  // The order of the chosen sections matters: the last one decides which amount input the screen
  // shows.
  if (chosen.length > 0) {
    act(() => world.container.read(multiSelectIrrigationSectionProvider.notifier).selectSections(chosen));
  }
  await act(flush);
  await act(flush);
  return world;
}

/**
 * The flushes run inside act, so the state changes that follow the awaited write are rendered
 * before a test looks at the screen.
 */
async function save() {
  await act(async () => {
    fireEvent.click(screen.getByTestId('add-irrigation-save'));
    await flush();
    await flush();
  });
}

const amountInput = () => within(screen.getByTestId('irrigation-amount')).getByRole('textbox');

describe('the add-irrigation screen', () => {
  // No sections are passed to open, so the choice comes from the screen's own effect. The start is
  // the fixed 14:30 less two hours.
  it('preselects the selected section and records 12:30 to 14:30 with 1 mm', async () => {
    const world = await open({ selectedSection: 1 });
    expect(screen.getByTestId('irrigation-amount').dataset.unit).toBe('millimetres');
    await save();
    expect(world.created).toHaveLength(1);
    const [record] = world.created;
    expect(record!.irrigationSection).toBe(1);
    expect(record!.startDate!.equals(DateTime.local(2026, 6, 3, 12, 30))).toBe(true);
    expect(record!.endDate!.equals(DateTime.local(2026, 6, 3, 14, 30))).toBe(true);
    expect(record!.irrigationVolumeInMm).toBe(1);
    expect(world.nav.pop).toHaveBeenCalledTimes(1);
    expect(world.container.read(multiSelectIrrigationSectionProvider)).toEqual([]);
  });

  it('gives the dripper input for a dripper section chosen after a pipe section and records only it', async () => {
    const world = await open({}, [pipe, drip]);
    expect(screen.getByText('Liter per dripper')).toBeTruthy();
    expect(screen.getByTestId('irrigation-amount').dataset.unit).toBe('dripper');
    await save();
    expect(world.created.map((r) => r.irrigationSection)).toEqual([2]);
  });

  it('records pipe and mini sprinkler of equal throughput together', async () => {
    const world = await open({}, [pipe, mini]);
    await save();
    expect(world.created.map((r) => r.irrigationSection)).toEqual([1, 3]);
  });

  // Zero is typed once as a whole number and once as a decimal, because the pipe and the dripper
  // section use different inputs; both must be stopped before a record is created.
  it.each([
    ['whole', [pipe], '0'],
    ['decimal', [drip], '0.0'],
  ])('refuses a %s amount of 0 and sends nothing', async (_kind, chosen, text) => {
    const world = await open({}, chosen);
    fireEvent.change(amountInput(), { target: { value: text } });
    await save();
    expect(screen.getByText('must be selected')).toBeTruthy();
    expect(world.created).toEqual([]);
  });

  it('asks for a section when none is chosen', async () => {
    const world = await open({});
    await save();
    expect(screen.getByText('Please select at least one irrigation section.')).toBeTruthy();
    expect(world.created).toEqual([]);
    expect(world.nav.pop).not.toHaveBeenCalled();
  });

  it('stays open after a partly failed add and offers only the sections not recorded', async () => {
    const world = await open(
      {
        // Section 3 fails while section 1 succeeds, so one bulk save has both outcomes. The screen
        // has to drop 1 from the choice and keep 3, or a second save would record section 1 twice.
        create: (r) =>
          r.irrigationSection === 3 ? left(IrrigationFailure.unexpected(500)) : right(r.copyWith({ id: 7 })),
      },
      [pipe, mini],
    );
    await save();
    expect(world.created.map((r) => r.irrigationSection)).toEqual([1]);
    expect(screen.getByText('An error occured')).toBeTruthy();
    expect(world.nav.pop).not.toHaveBeenCalled();
    expect(world.container.read(multiSelectIrrigationSectionProvider).map((s) => s.id)).toEqual([3]);
  });

  it('keeps the save off while a unit cannot be found', async () => {
    await open({ systems: [] }, [pipe]);
    // The disabled button carries the same test id as the working one, so the lookup finds
    // whichever is shown and the disabled flag tells them apart.
    const button = screen.getByTestId('add-irrigation-save') as HTMLButtonElement;
    expect(button.disabled).toBe(true);
  });

  // Only the two dates count as changes on this screen, so an amount of 5 instead of the initial 1
  // does not bring up the question.
  it('leaves without asking when only the amount was changed', async () => {
    const world = await open({}, [pipe]);
    fireEvent.change(amountInput(), { target: { value: '5' } });
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await act(flush);
    expect(screen.queryByText('Do you really want to discard all changes?')).toBeNull();
    expect(world.nav.pop).toHaveBeenCalledTimes(1);
    // Leaving without saving keeps the choice.
    expect(world.container.read(multiSelectIrrigationSectionProvider).map((s) => s.id)).toEqual([1]);
  });
});
