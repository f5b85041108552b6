/*
 * Checks how the start and end rows of a task's period act on each other through their form
 * fields. The tests render both rows in one form, find a row by the date text on its button, turn
 * its wheel and dismiss it, then read the result from the buttons, the field keys and the
 * callback. The end rule is also called directly, without a rendered form, for moments one minute
 * apart. Since rows are found by their text, a pick has to name the date its row shows at that
 * moment.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { DateTime } from '@/core/shared/date-time';
import { dismissWheels, turnWheel, wheelDays } from '@/core/widgets/date_time/testing/wheel-driver';
import { createFieldKey } from '@/shared/forms/form-field';
import { QuelmarForm, QuelmarFormController } from '@/shared/forms/quelmar-form';
import { renderWithApp } from '@/shared/test-utils';
import { endDateError } from './measure-date-rules';
import { EndDateSelection, StartDateSelection } from './measure-date-selections';

/**
 * A time on 3 May 2030, the one day these tests use, so the cases differ only in hour and minute.
 */
const at = (hour: number, minute = 0) => DateTime.local(2030, 5, 3, hour, minute);
/** The start's and the end's button texts. */
const shown = () => screen.getAllByRole('button').map((b) => b.textContent);

/**
 * Puts both rows under one form controller with crossed keys: the start row gets the end's key to
 * push it, and the end row gets the start's key for its lower limit. The keys are handed back so
 * that a test can read field values without going through the button text.
 */
function renderRows({ start, end, earliest }: { start: DateTime; end?: DateTime; earliest?: DateTime }) {
  const startKey = createFieldKey<DateTime | undefined>();
  const endKey = createFieldKey<DateTime | undefined>();
  const form = new QuelmarFormController();
  const onChanged = vi.fn();
  renderWithApp(
    <QuelmarForm controller={form}>
      <StartDateSelection
        startDateKey={startKey}
        endDateKey={endKey}
        initialDate={start}
        onChanged={onChanged}
        earliestDate={earliest}
      />
      <EndDateSelection endDateKey={endKey} startDateKey={startKey} initialDate={end} />
    </QuelmarForm>,
  );
  return { startKey, endKey, form, onChanged };
}

/**
 * The name must match one button exactly, so a pick fails when both rows show the same date or
 * when an earlier pick has already changed the text.
 */
async function pick(buttonText: string, turns: () => void) {
  await userEvent.click(screen.getByRole('button', { name: buttonText }));
  turns();
  await dismissWheels();
}

describe('the task period rows', () => {
  // The start is 10:00 at first in each case. A new start at 13:00 leaves the end of 12:00 behind
  // it, so the end becomes 13 + 6 = 19:00. An end of 18:00 is not before 12:00 or 18:00 and stays,
  // but at 18:00 it equals the start, which the end's check refuses.
  it.each([
    ['a start past the end moves the end six hours behind it', 12, 13, 19, false],
    ['an end still after the new start stays', 18, 12, 18, false],
    ['an end the new start reaches stays and is refused', 18, 18, 18, true],
  ])('%s', async (_, endHour, newStartHour, endAfter, refused) => {
    const { endKey, onChanged } = renderRows({ start: at(10), end: at(endHour) });
    await pick('03.05.2030 - 10:00', () => turnWheel('hour', newStartHour));
    const two = (n: number) => String(n).padStart(2, '0');
    expect(shown()).toEqual([`03.05.2030 - ${two(newStartHour)}:00`, `03.05.2030 - ${two(endAfter)}:00`]);
    expect(endKey.current?.value).toEqual(at(endAfter));
    // The error has to appear from the start's pick alone: nothing here touches the end row or
    // validates the form.
    expect(screen.queryByText('End may not be before start') !== null).toBe(refused);
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(at(newStartHour));
  });

  it('refuses an end at the start, takes one a minute later, and needs an end', () => {
    const texts = { empty: 'empty', beforeStart: 'before' };
    expect(endDateError(at(10), at(10), texts)).toBe('before');
    expect(endDateError(at(9), at(10), texts)).toBe('before');
    expect(endDateError(at(10, 1), at(10), texts)).toBeUndefined();
    expect(endDateError(undefined, at(10), texts)).toBe('empty');
    // Without a start there is nothing to compare with, so even 01:00 passes and only the required
    // check is left.
    expect(endDateError(at(1), undefined, texts)).toBeUndefined();
  });

  it('offers no start before the earliest one, and any start without one', async () => {
    renderRows({ start: at(10), end: at(12), earliest: at(9, 30) });
    await userEvent.click(screen.getByRole('button', { name: '03.05.2030 - 10:00' }));
    expect(wheelDays()[0]).toBe('2030-05-03');
    // 08:00 lies below the limit of 09:30 on the same day, so the wheel stops at 09:30, minutes
    // included.
    turnWheel('hour', 8);
    await dismissWheels();
    expect(screen.getByRole('button', { name: '03.05.2030 - 09:30' })).toBeInTheDocument();

    // The first pair of rows is still on the page, but its start now reads 09:30, so "10:00" finds
    // only the new one.
    renderRows({ start: at(10), end: at(12) });
    await pick('03.05.2030 - 10:00', () => turnWheel('hour', 8));
    expect(screen.getByRole('button', { name: '03.05.2030 - 08:00' })).toBeInTheDocument();
  });

  it('bounds the end wheel by the start the start field holds when it opens', async () => {
    const { form } = renderRows({ start: at(10), end: at(12) });
    // Moves the start to 13:00, which pushes the end from 12:00 to 19:00; the next pick therefore
    // looks for 19:00.
    await pick('03.05.2030 - 10:00', () => turnWheel('hour', 13));
    // 11:00 is after the first start of 10:00 but before the current one of 13:00. Ending at 13:00
    // shows that the limit is read when the wheel opens, not kept from the first render.
    await pick('03.05.2030 - 19:00', () => turnWheel('hour', 11));
    // Held at the start, which the end may not equal.
    expect(shown()).toEqual(['03.05.2030 - 13:00', '03.05.2030 - 13:00']);
    expect(screen.getByText('End may not be before start')).toBeInTheDocument();
    expect(form.validateAll()).toBe(false);
  });

  // Opening and closing alone must not count as a change; otherwise the callback would run and the
  // end would be checked without a pick.
  it('changes nothing when the wheels are dismissed unturned', async () => {
    const { startKey, endKey, onChanged } = renderRows({ start: at(10), end: at(12) });
    await pick('03.05.2030 - 10:00', () => {});
    await pick('03.05.2030 - 12:00', () => {});
    expect(startKey.current?.value).toEqual(at(10));
    expect(endKey.current?.value).toEqual(at(12));
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.queryByText('End may not be before start')).toBeNull();
  });

  it('starts the end at the time it is set up when none is given', () => {
    const before = DateTime.now();
    const { endKey } = renderRows({ start: at(10) });
    const end = endKey.current?.value;
    // The clock moves on between the readings, so the end is held between one taken before the
    // render and one taken after it, both bounds included.
    expect(end !== undefined && !end.isBefore(before) && !end.isAfter(DateTime.now())).toBe(true);
  });
});
