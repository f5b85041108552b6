/*
 * Runs the log and its add button against the fake irrigation world and checks what a user would
 * see or where a press leads. The first group covers the rows: filter, order, text, units, and the
 * three outcomes of a press. The second covers the button, with a normal section and with one that
 * still lacks a unit. Small builders supply records that differ only in the fields a case is
 * about.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { DateTime } from '../../../../../core/shared/date-time';
import {
  aCompound,
  aField,
  aSection,
  IrrigationType,
} from '../../../../field/application/testing/field-records';
import { fieldSelectionNotifierProvider } from '../../../../field/presentation/state_manager/field/field-selection';
import { fieldsProvider } from '../../../../field/presentation/state_manager/field/field-list-notifier';
import { overrideWithValue } from '../../../../../core/provider';
import { Irrigation } from '../../../domain/irrigation';
import { flush, irrigationWorld, type IrrigationWorldOptions } from '../../testing/irrigation-screen-world';
import { BSIrrigationActions } from './bs-irrigation-actions';
import { BSIrrigationContent } from './bs-irrigation-content';

// jsdom lays nothing out: every box reads a phone's size, so the virtual list draws its rows.
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(700);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
});
afterEach(() => {
  // The size getters sit on a shared prototype, so they are put back after each test.
  vi.restoreAllMocks();
  cleanup();
});

/**
 * Months count from 1 here: `day(4, 6)` is 4 May 2026, 06:00, shown in the rows as "04.05 06:00".
 */
const day = (d: number, hour: number) => DateTime.local(2026, 5, d, hour);
/**
 * A finished irrigation of section 1, from 06:00 to 08:00 on the given day of May. `fields` is
 * spread last and so can replace any of the defaults, including the end.
 */
const done = (id: number, d: number, fields: Partial<ConstructorParameters<typeof Irrigation>[0]> = {}) =>
  new Irrigation({
    id,
    irrigationSection: 1,
    irrigationSectionName: 'Nord',
    startDate: day(d, 6),
    endDate: day(d, 8),
    irrigationVolumeInMm: 12.26,
    ...fields,
  });
const drip = new IrrigationType({ id: 3, name: 'driblet', nameId: 'driblet' });

/**
 * `options` comes last, so a case can select section 2, the dripper one, instead of section 1.
 */
async function log(options: IrrigationWorldOptions) {
  return irrigationWorld(<BSIrrigationContent />, {
    sections: [aSection({ id: 1 }), aSection({ id: 2, irrigationType: drip })],
    selectedSection: 1,
    ...options,
  });
}

describe('the irrigation log', () => {
  it('lists the finished irrigations of the section, newest first, with one decimal and mm', async () => {
    // Record 3 has no end and record 4 belongs to section 2, so both drop out. Record 2 of 4 May
    // comes before record 1 of 2 May, although it was given second.
    await log({
      irrigations: [
        done(1, 2),
        done(2, 4),
        done(3, 5, { endDate: null }),
        done(4, 3, { irrigationSection: 2 }),
      ],
    });
    const rows = screen.getAllByTestId('irrigation-diary-row');
    // `textContent` joins the cells without a gap, hence "08:00Pipe". The amount 12.26 is rounded
    // to 12.3.
    expect(rows.map((r) => r.textContent)).toEqual([
      '04.05 06:00 - 04.05 08:00Pipe: Nord12.3 mm',
      '02.05 06:00 - 02.05 08:00Pipe: Nord12.3 mm',
    ]);
  });

  it('gives the dripper unit on a dripper section and says when there is nothing', async () => {
    await log({ irrigations: [done(1, 2, { irrigationSection: 2 })], selectedSection: 2 });
    expect(screen.getByTestId('irrigation-diary-row').textContent).toContain('12.3 Liter per dripper');
    // Takes the first screen away, so that the next queries see only the second world.
    cleanup();
    // The only record has no end, so the list holds data but the log has no row to show.
    await log({ irrigations: [done(3, 5, { endDate: null })] });
    expect(screen.getByText('No irrigations documented in the current season')).toBeTruthy();
  });

  it('opens a record in its editor, a task record asking about its amount too', async () => {
    const world = await log({ irrigations: [done(1, 2, { job: 4 })] });
    fireEvent.click(screen.getByTestId('irrigation-diary-row'));
    expect(world.nav.pushed).toHaveLength(1);
    // The navigator keeps page builders. Calling one gives the element, whose props can be checked
    // without mounting the editor.
    const page = world.nav.pushed[0]!();
    // True because the record carries `job: 4`.
    expect(page.props).toMatchObject({ checkVolumeChange: true });
    expect((page.props as { irrigation: Irrigation }).irrigation.id).toBe(1);
  });

  it('shows the notice for a calculated amount instead of the editor', async () => {
    const world = await log({ irrigations: [done(1, 2, { calculatedIrrigationVolume: 11.4 })] });
    // The notice opens asynchronously, so the press and the flush share one `act`, and the dialog
    // is on screen when it is looked for.
    await act(async () => {
      fireEvent.click(screen.getByTestId('irrigation-diary-row'));
      await flush();
    });
    expect(screen.getByText('Caution: Calculated value')).toBeTruthy();
    expect(world.nav.pushed).toHaveLength(0);
  });

  it('opens nothing for a member without the irrigation right and names the right', async () => {
    // Empty rights replace the world's default, which would include the irrigation right.
    const world = await log({ irrigations: [done(1, 2)], rights: {} });
    await act(async () => {
      fireEvent.click(screen.getByTestId('irrigation-diary-row'));
      await flush();
    });
    expect(world.nav.pushed).toHaveLength(0);
    expect(await screen.findByText(/Can add and edit irrigation/)).toBeTruthy();
  });
});

describe('the log’s add button', () => {
  // Stands for compound 1 without a unit. Its id 5 equals the field's id below only by number;
  // what ties the two together is compound 1.
  const placeholder = aSection({ id: 5, name: 'initial_section_fc_1', fieldCompound: 1 });
  const field = aField({ id: 5, fieldCompoundId: 1 });

  async function actions(selected: number) {
    const world = await irrigationWorld(<BSIrrigationActions />, {
      sections: [aSection({ id: 1 }), placeholder],
      compounds: [aCompound({ id: 1 })],
      selectedSection: selected,
      overrides: [overrideWithValue(fieldsProvider, [field])],
    });
    // The editor opens for the selected field, so one has to be selected before the press. Being a
    // state change after the render, it goes inside `act`.
    act(() => {
      world.container.read(fieldSelectionNotifierProvider.notifier).state = 5;
    });
    return world;
  }
  const press = async () => {
    // Returns while a warning may still be waiting for its answer, because the button does not
    // hand the handler's promise on. The test can therefore answer the dialog in a second step.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Add irrigation' }));
      await flush();
    });
  };

  it('opens the add screen for a section with a unit', async () => {
    const world = await actions(1);
    await press();
    expect(world.nav.navigateTo).toHaveBeenCalledWith('/addIrrigation');
  });

  it.each([
    ['OK opens the editor of the field that is its compound', 'OK', ['/editSingleField']],
    ['Cancel opens nothing', 'Cancel', []],
  ])('warns about the placeholder section: %s', async (_case, answer, routes) => {
    const world = await actions(5);
    await press();
    expect(screen.getByText('No irrigation unit selected')).toBeTruthy();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: answer }));
      await flush();
    });
    // Compares the first argument of all navigations, so the empty list for Cancel proves that
    // none took place, and the list for OK that the add screen was not opened as well.
    expect(world.nav.navigateTo.mock.calls.map((c) => c[0])).toEqual(routes);
  });
});
