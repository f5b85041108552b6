/*
 * Checks that the start and end rows of an irrigation work together in one form, and tests the end
 * rule on its own. `renderRows` mounts both rows under a parent that hands a picked start back to
 * the end row. `pick` finds a row by the date it shows, turns the wheel and closes it. The results
 * are read from the button texts, the error text and `validateAll`, so what is drawn and what the
 * form holds are both covered.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';

import { DateTime } from '@/core/shared/date-time';
import { dismissWheels, turnWheel, wheelDays } from '@/core/widgets/date_time/testing/wheel-driver';
import { createFieldKey } from '@/shared/forms/form-field';
import { QuelmarForm, QuelmarFormController } from '@/shared/forms/quelmar-form';
import { renderWithApp } from '@/shared/test-utils';
import { irrigationEndError } from './irrigation-date-rules';
import { EndDateSelection, StartDateSelection } from './irrigation-date-selections';

/**
 * A day in the past, so that these starts stay below the start row's upper limit of now.
 */
const at = (hour: number, minute = 0) => DateTime.local(2024, 5, 3, hour, minute);
/**
 * The texts come in the order of the rows: start first, then end.
 */
const shown = () => screen.getAllByRole('button').map((b) => b.textContent);

/** The editor's part: it keeps the chosen start and rebuilds the end with it. */
function renderRows(start: DateTime, end: DateTime) {
  // The keys let the start row move the end field, and let a test read the end's value without
  // opening its wheel.
  const startKey = createFieldKey<DateTime | undefined>();
  const endKey = createFieldKey<DateTime | undefined>();
  const form = new QuelmarFormController();
  function Editor() {
    const [currentStart, setCurrentStart] = useState(start);
    return (
      <QuelmarForm controller={form}>
        <StartDateSelection
          startDateKey={startKey}
          endDateKey={endKey}
          initialDate={start}
          onChanged={setCurrentStart}
        />
        <EndDateSelection endDateKey={endKey} initialDate={end} currentStartDate={currentStart} />
      </QuelmarForm>
    );
  }
  renderWithApp(<Editor />);
  return { startKey, endKey, form };
}

async function pick(buttonText: string, turns: () => void) {
  await userEvent.click(screen.getByRole('button', { name: buttonText }));
  turns();
  await dismissWheels();
}

describe('the irrigation period rows', () => {
  it.each([
    ['later', 11, 15, '03.05.2024 - 13:15'],
    ['earlier', 8, 0, '03.05.2024 - 10:00'],
  ])('a start moved %s carries the end along, keeping the duration', async (_, hour, minute, end) => {
    // The duration is two hours, so 11:15 gives 13:15 and 8:00 gives 10:00. In the earlier case
    // the carried end equals the old start and would be refused against it; it passes because the
    // end row validates again once the new start arrives.
    const { form } = renderRows(at(10), at(12));
    await pick('03.05.2024 - 10:00', () => {
      turnWheel('hour', hour);
      turnWheel('minute', minute);
    });
    expect(shown()).toEqual([
      `03.05.2024 - ${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`,
      end,
    ]);
    // The carried end is checked against the new start, not the old one.
    expect(screen.queryByText('End may not be before start')).toBeNull();
    expect(form.validateAll()).toBe(true);
  });

  it('refuses an end at the start and none at all, and takes any end without a start', () => {
    const texts = { empty: 'empty', beforeStart: 'before' };
    // The comparison is strict: 10:00 against 10:00 fails, and 10:01 is the first minute that
    // passes.
    expect(irrigationEndError(at(10), at(10), texts)).toBe('before');
    expect(irrigationEndError(at(10, 1), at(10), texts)).toBeUndefined();
    expect(irrigationEndError(undefined, at(10), texts)).toBe('empty');
    expect(irrigationEndError(at(1), undefined, texts)).toBeUndefined();
  });

  it('offers no start after now, but an end in the future', async () => {
    const now = DateTime.now();
    // A start on the day before lies below now at whatever hour the test runs.
    const yesterday = DateTime.local(now.year, now.month, now.day - 1, 10);
    const dayKey = (t: DateTime) =>
      `${t.year}-${String(t.month).padStart(2, '0')}-${String(t.day).padStart(2, '0')}`;
    renderRows(yesterday, yesterday.addHours(2));
    const [startText, endText] = shown();
    await userEvent.click(screen.getByRole('button', { name: startText }));
    expect(wheelDays().at(-1)).toBe(dayKey(now));
    await dismissWheels();
    await userEvent.click(screen.getByRole('button', { name: endText }));
    // The end's lower limit is the current start, so its wheel begins at yesterday, not at the
    // fallback year.
    expect(wheelDays()[0]).toBe(dayKey(yesterday));
    // Year, month and day are padded and in that order, so comparing the strings compares the
    // dates.
    expect(wheelDays().at(-1)! > dayKey(now)).toBe(true);
    await dismissWheels();
  });

  it('keeps an end already before the start until it is changed, and refuses it', async () => {
    const { endKey, form } = renderRows(at(12), at(10));
    expect(shown()).toEqual(['03.05.2024 - 12:00', '03.05.2024 - 10:00']);
    expect(endKey.current?.value).toEqual(at(10));
    // The row shows an initial end as it is given. The error appears once the form is validated,
    // as the field otherwise waits for the user to touch it.
    expect(form.validateAll()).toBe(false);
    expect(await screen.findByText('End may not be before start')).toBeInTheDocument();
  });
});
