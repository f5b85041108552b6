/*
 * Renders the edit and request screens in a test world and drives them through clicks. The world
 * records updated tasks, deleted ids and calls to pop, and the tests judge a screen by these
 * records and by the text it shows. Rights and a failing update can be set for each test.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { DateTime } from '../../../../core/shared/date-time';
import { Measure } from '../../domain/measure';
import { MeasureFailure } from '../../domain/measure-failure';
import { flush, taskWorld } from '../testing/task-screen-world';
import { EditMeasureScreen } from './edit-measure-screen';
import { RequestedMeasureScreen } from './requested-measure-screen';

afterEach(cleanup);

const start = DateTime.local(2026, 6, 3, 8);
/**
 * Builds a valid pending task; the given fields are spread last, so a test names only what
 * differs.
 */
const task = (fields: Partial<ConstructorParameters<typeof Measure>[0]> = {}) =>
  new Measure({
    id: 4,
    irrigationSection: 2,
    responsible: 5,
    state: 'pending',
    plannedStartDate: start,
    plannedEndDate: start.addHours(4),
    plannedDurationInMinutes: 120,
    remainingIrrigationDurationInSeconds: 5430,
    note: 'Nord first',
    repeatDuration: null,
    repeatEvery: null,
    ...fields,
  });

/**
 * Flushes twice inside act, so that the write and the closing that follows it can settle before
 * the test looks at the records.
 */
const click = async (element: HTMLElement) => {
  await act(async () => {
    fireEvent.click(element);
    await flush();
    await flush();
  });
};

describe('the edit-task screen', () => {
  // Nothing is edited, so the update has to carry the task's own values, read back from the
  // inputs.
  it('saves a pending task with its inputs and closes', async () => {
    const world = await taskWorld(<EditMeasureScreen measure={task()} />);
    expect(screen.getByTestId('performed-irrigations')).toBeTruthy();
    expect(screen.getByText('Irrigation to be finished until')).toBeTruthy();
    await click(screen.getByTestId('edit-measure-save'));
    expect(world.updated).toHaveLength(1);
    expect(world.updated[0]).toMatchObject({
      state: 'pending',
      plannedDurationInMinutes: 120,
      responsible: 5,
    });
    expect(world.pop).toHaveBeenCalledTimes(1);
  });

  // The task still holds 120 planned minutes; the 0 that is sent shows that the hidden duration is
  // not carried over.
  it('shows a blocking without duration or irrigations and sends 0 minutes', async () => {
    const world = await taskWorld(<EditMeasureScreen measure={task({ state: 'blocked' })} />);
    expect(screen.queryByTestId('irrigation-duration-textfield')).toBeNull();
    expect(screen.queryByTestId('performed-irrigations')).toBeNull();
    for (const heading of ['Block by', 'Block from', 'Block until'])
      expect(screen.getByText(heading)).toBeTruthy();
    await click(screen.getByTestId('edit-measure-save'));
    expect(world.updated[0]).toMatchObject({ state: 'blocked', plannedDurationInMinutes: 0 });
  });

  // Without a task the type stands on "select". Neither button may write or close, so the pop
  // check covers both clicks.
  it('refuses to save and deletes nothing without a task', async () => {
    const world = await taskWorld(<EditMeasureScreen />);
    expect(screen.getAllByText('select').length).toBeGreaterThan(0);
    await click(screen.getByTestId('edit-measure-save'));
    await click(screen.getByTestId('delete-measure'));
    expect(world.updated).toEqual([]);
    expect(world.deleted).toEqual([]);
    expect(world.pop).not.toHaveBeenCalled();
  });

  // Only the update is made to fail. The delete that follows still succeeds, and the single pop
  // belongs to it, since none had happened after the refused save. The id is recorded straight
  // after the click, with no dialog to confirm.
  it('keeps the screen after a refused save and deletes at once, without a question', async () => {
    const world = await taskWorld(<EditMeasureScreen measure={task()} />, {
      updateFails: MeasureFailure.unexpected(500),
    });
    await click(screen.getByTestId('edit-measure-save'));
    expect(screen.getByText('An error occured')).toBeTruthy();
    expect(world.pop).not.toHaveBeenCalled();
    await click(screen.getByTestId('delete-measure'));
    expect(world.deleted).toEqual([4]);
    expect(world.pop).toHaveBeenCalledTimes(1);
  });
});

describe('the requested-task screen', () => {
  // With no planned minutes, the duration shown can only stem from the remaining seconds.
  const request = task({ state: 'requested', plannedDurationInMinutes: null });

  // 5430 seconds fill the input with "01:30", and accepting it untouched plans 90 minutes. The odd
  // 30 seconds survive in the remaining time, which is not rebuilt from the input.
  it('starts from the remaining time and accepts as planned, remaining seconds unchanged', async () => {
    const world = await taskWorld(<RequestedMeasureScreen measure={request} />);
    expect(screen.getByDisplayValue('01:30')).toBeTruthy();
    await click(screen.getByTestId('accept-measure'));
    expect(world.updated).toHaveLength(1);
    expect(world.updated[0]).toMatchObject({
      state: 'pending',
      plannedDurationInMinutes: 90,
      remainingIrrigationDurationInSeconds: 5430,
    });
    expect(world.pop).toHaveBeenCalledTimes(1);
  });

  // The member may request but not plan. The click sends nothing and brings up the name of the
  // missing right, which findByText waits for.
  it('takes no accept from a member without the planning right and names the right', async () => {
    const world = await taskWorld(<RequestedMeasureScreen measure={request} />, {
      rights: { permission_request_irrigation: true },
    });
    await click(screen.getByTestId('accept-measure'));
    expect(world.updated).toEqual([]);
    expect(await screen.findByText(/Can plan irrigation tasks/)).toBeTruthy();
  });

  // The note is edited first, so a question about unsaved changes would have a reason to appear;
  // the close button still has to pop exactly once without it.
  it('closes at once, whatever was changed', async () => {
    const world = await taskWorld(<RequestedMeasureScreen measure={request} />);
    fireEvent.change(screen.getByDisplayValue('Nord first'), {
      target: { value: 'later' },
    });
    await click(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('Do you really want to discard all changes?')).toBeNull();
    expect(world.pop).toHaveBeenCalledTimes(1);
  });
});
