/*
 * Opens the edit screen on a single record and checks what is saved, deleted or asked when the
 * user acts. The farm gives two sections with different units, and the selected section is
 * deliberately not the section of every record, so that the source of the unit can be told apart.
 * Records are built from shared defaults with a few fields replaced, and the world notes the
 * updates, deletions and navigation that the assertions read.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { DateTime } from '../../../../core/shared/date-time';
import { left } from '../../../../core/shared/either';
import { IrrigationSystem } from '../../../field/application/field-facade';
import { aCompound, aDriblet, aPipe, aSection } from '../../../field/application/testing/field-records';
import { Irrigation } from '../../domain/irrigation';
import { IrrigationFailure } from '../../domain/irrigation-failure';
import { flush, irrigationWorld, type IrrigationWorldOptions } from '../testing/irrigation-screen-world';
import { EditIrrigationScreen } from './edit-irrigation-screen';

afterEach(cleanup);

// Section 1 on compound 1 has a pipe; section 2 on compound 2 drippers. Section 1 is the one selected.
const farm: IrrigationWorldOptions = {
  sections: [
    aSection({ id: 1, fieldCompound: 1, irrigationSystem: 11 }),
    aSection({ id: 2, name: 'Rebe', fieldCompound: 2, irrigationSystem: 12 }),
  ],
  compounds: [aCompound({ id: 1 }), aCompound({ id: 2 })],
  systems: [
    new IrrigationSystem({ id: 11, fieldCompound: 1, irrigationEquipment: 21 }),
    new IrrigationSystem({ id: 12, fieldCompound: 2, irrigationEquipment: 22 }),
  ],
  equipment: [aPipe(21, 800), aDriblet(22, 2)],
  selectedSection: 1,
};
/**
 * A fixed time, so these tests need no fake clock; the default record runs from 8:00 to 10:00.
 */
const start = DateTime.local(2026, 6, 2, 8);
/**
 * The given fields are spread last and win over the defaults. The volume of 12.7 has a fraction on
 * purpose: cutting it off gives 12, whereas rounding would give 13.
 */
const record = (fields: Partial<ConstructorParameters<typeof Irrigation>[0]> = {}) =>
  new Irrigation({
    id: 9,
    irrigationSection: 1,
    irrigationSectionName: 'Nord',
    startDate: start,
    endDate: start.addHours(2),
    irrigationVolumeInMm: 12.7,
    ...fields,
  });

/**
 * The options replace the farm's entries, and checkVolumeChange goes straight to the screen, where
 * it decides whether a changed amount counts as a change.
 */
async function open(irrigation: Irrigation, options: IrrigationWorldOptions = {}, checkVolumeChange = false) {
  const world = await irrigationWorld(
    <EditIrrigationScreen irrigation={irrigation} checkVolumeChange={checkVolumeChange} />,
    { ...farm, ...options },
  );
  await act(flush);
  await act(flush);
  return world;
}

/**
 * Waits inside act for the write and the renders it causes, so that assertions can follow the
 * click directly.
 */
const click = async (element: HTMLElement) => {
  await act(async () => {
    fireEvent.click(element);
    await flush();
    await flush();
  });
};
const amountInput = () => within(screen.getByTestId('irrigation-amount')).getByRole('textbox');

describe('the edit-irrigation screen', () => {
  // The amount is not touched, yet the save sends the 12 that was shown and not the stored 12.7.
  // The start has to come back unchanged.
  it('shows 12.7 mm as 12 and saves 12.0 with the dates it was given', async () => {
    const world = await open(record());
    expect((amountInput() as HTMLInputElement).value).toBe('12');
    await click(screen.getByTestId('edit-irrigation-save'));
    expect(world.updated).toHaveLength(1);
    expect(world.updated[0]!.irrigationVolumeInMm).toBe(12);
    expect(world.updated[0]!.startDate!.equals(start)).toBe(true);
    expect(world.nav.pop).toHaveBeenCalledTimes(1);
  });

  it("takes the unit of the record's own section, not of the selected one", async () => {
    // Section 1 with its pipe is the selected one, so a dripper input can only come from the
    // record's own section 2.
    await open(record({ irrigationSection: 2, irrigationVolumeInMm: 1.5 }));
    expect(screen.getByTestId('irrigation-amount').dataset.unit).toBe('dripper');
    expect(screen.getByText('Liter per dripper')).toBeTruthy();
  });

  it('shows why the amount cannot be edited when the section has no known unit', async () => {
    // The farm has no section 7, so no unit can be found for the record; the screen explains this
    // and keeps the save disabled.
    await open(record({ irrigationSection: 7 }));
    expect(screen.getByTestId('irrigation-amount-error')).toBeTruthy();
    expect((screen.getByTestId('edit-irrigation-save') as HTMLButtonElement).disabled).toBe(true);
  });

  it('keeps the screen and the amount after a failed save', async () => {
    const world = await open(record(), { update: () => left(IrrigationFailure.noConnection()) });
    // 15 differs from the 12 shown at first, so finding it after the failure proves that the typed
    // text survived and was not reset from the record.
    fireEvent.change(amountInput(), { target: { value: '15' } });
    await click(screen.getByTestId('edit-irrigation-save'));
    expect(screen.getByText('No internet connection')).toBeTruthy();
    expect((amountInput() as HTMLInputElement).value).toBe('15');
    expect(world.nav.pop).not.toHaveBeenCalled();
  });

  it.each([
    ['closes once deleted', false, 1],
    ['stays after a failed deletion', true, 0],
  ])('delete: %s', async (_case, deleteFails, pops) => {
    const world = await open(record(), { deleteFails });
    await click(screen.getByRole('button', { name: 'Delete' }));
    // The id is noted in both cases, so this shows that the deletion was requested, not that it
    // succeeded; the count of pops tells the outcomes apart.
    expect(world.deleted).toEqual([9]);
    expect(world.nav.pop).toHaveBeenCalledTimes(pops);
    if (deleteFails) expect(screen.getByText('An error occured')).toBeTruthy();
  });

  it("asks before leaving a task's record whose amount was changed, not a hand-made one", async () => {
    for (const [checkVolumeChange, asks] of [
      [true, true],
      [false, false],
    ] as const) {
      // The job and the flag change together: job 4 with the check on, no job with it off. Both
      // runs type the same 20, so the difference in asking comes from these two.
      const world = await open(record({ job: checkVolumeChange ? 4 : undefined }), {}, checkVolumeChange);
      fireEvent.change(amountInput(), { target: { value: '20' } });
      await click(screen.getByRole('button', { name: 'Close' }));
      expect(screen.queryByText('Do you really want to discard all changes?') !== null).toBe(asks);
      // When the question appears, the screen has to wait for the answer, so nothing is popped
      // yet; otherwise Close leaves at once.
      expect(world.nav.pop).toHaveBeenCalledTimes(asks ? 0 : 1);
      // The loop mounts two screens within one test, and afterEach runs only after both. Without
      // this the second run would find two amount inputs and its lookup would throw.
      cleanup();
    }
  });
});
