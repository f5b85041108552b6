/*
 * Checks the two rows of quick buttons, one for time slots and one for end times, and the rules
 * for their labels and for which buttons can be pressed. The rules are called directly with fixed
 * dates. The rendered rows are then read by button position, with aria-disabled and aria-pressed
 * showing each button's state. The expected lists therefore depend on the order of the slots and
 * times.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { DateTime } from '@/core/shared/date-time';
import { deDE } from '@/l10n/app-locale';
import { createFieldKey } from '@/shared/forms/form-field';
import { renderWithApp } from '@/shared/test-utils';
import { QuickDateTimeDialButtons, TimeslotQuickDialButtons } from './quick-dial-buttons';
import {
  hourMinuteLabel,
  quickDialNotPressable,
  quickDialTimes,
  slotDateLabel,
  type TimeSlot,
} from './quick-dial-rules';

const may = (day: number, hour: number) => DateTime.local(2026, 5, day, hour);
/**
 * The end has its own day, because a slot such as 22-06 finishes on the following one.
 */
const slot = (startDay: number, startHour: number, endDay: number, endHour: number): TimeSlot => ({
  start: may(startDay, startHour),
  end: may(endDay, endHour),
});
// The six slots of the task form: today and tomorrow, 06-12, 12-22 and 22-06.
const slots = [
  slot(3, 6, 3, 12),
  slot(3, 12, 3, 22),
  slot(3, 22, 4, 6),
  slot(4, 6, 4, 12),
  slot(4, 12, 4, 22),
  slot(4, 22, 5, 6),
];

describe('the quick-dial labels', () => {
  // A slot within one day shows a single date. One that crosses midnight shows both days but only
  // the month of its end, so 31 May to 1 June reads "31.-1.6.".
  it.each([
    [slot(3, 22, 4, 6), '3.-4.5.'],
    [slot(3, 6, 3, 12), '3.5.'],
    [{ start: DateTime.local(2026, 5, 31, 22), end: DateTime.local(2026, 6, 1, 6) }, '31.-1.6.'],
  ])('dates the slot %# as %j', (s, label) => {
    expect(slotDateLabel(s)).toBe(label);
  });

  // American English would write 22:00 as 10:00 PM by default, so this pins the 24-hour form for
  // both languages.
  it.each(['en-US', 'de-DE'])('writes times in %s with 24 hours', (tag) => {
    expect([hourMinuteLabel(tag, may(3, 22)), hourMinuteLabel(tag, may(4, 6))]).toEqual(['22:00', '06:00']);
  });
});

describe('the quick end times', () => {
  // Fixes "today" at 3 May, so the cases below do not depend on the day the tests run.
  const now = DateTime.local(2026, 5, 3, 9, 0);

  it('are 12:00 and 22:00 of the start day, then 08:00, 12:00, 22:00 and 08:00 a day on', () => {
    const labels = quickDialTimes(may(3, 14)).map((t) => `${t.day}. ${t.hour}`);
    expect(labels).toEqual(['3. 12', '3. 22', '4. 8', '4. 12', '4. 22', '5. 8']);
  });

  // Only times before the given date on today's date are blocked. For 14:00 that is 12:00; for
  // 12:00 it is none, as an equal time stays open; for 22:01 it is both 12:00 and 22:00. With
  // tomorrow as the date even its own 12:00 can be pressed, although it is before 14:00.
  it.each([
    ['today 14:00', may(3, 14), [true, false, false, false, false, false]],
    ['tomorrow 14:00', may(4, 14), [false, false, false, false, false, false]],
    ['today 12:00', DateTime.local(2026, 5, 3, 12, 0), [false, false, false, false, false, false]],
    ['today 22:01', DateTime.local(2026, 5, 3, 22, 1), [true, true, false, false, false, false]],
  ])('after %s, only the earlier times of today cannot be pressed', (_, d, notPressable) => {
    expect(quickDialTimes(d).map((b) => quickDialNotPressable(b, d, now))).toEqual(notPressable);
  });
});

describe('TimeslotQuickDialButtons', () => {
  it('greys the slots before the initial one and holds the slot chosen last', async () => {
    const key = createFieldKey<TimeSlot>();
    // Starting at the fourth slot leaves three earlier slots to be greyed and two later ones to
    // choose.
    renderWithApp(<TimeslotQuickDialButtons timeSlots={slots} initialTimeSlot={slots[3]!} fieldKey={key} />, {
      locale: deDE,
    });
    const buttons = within(screen.getByTestId('timeslot-quick-dial-buttons')).getAllByRole('button');
    expect(buttons.map((b) => b.getAttribute('aria-disabled') === 'true')).toEqual([
      true,
      true,
      true,
      false,
      false,
      false,
    ]);
    expect(buttons.map((b) => b.getAttribute('aria-pressed'))).toEqual([
      'false',
      'false',
      'false',
      'true',
      'false',
      'false',
    ]);
    // Date, start and end are separate texts without spaces between them, so the content reads as
    // one run.
    expect(buttons[2]).toHaveTextContent('3.-4.5.22:0006:00');

    // An aria-disabled button can still receive a click, so the unchanged value shows that the
    // press itself is ignored.
    await userEvent.click(buttons[0]!);
    expect(key.current?.value).toBe(slots[3]);
    await userEvent.click(buttons[4]!);
    await userEvent.click(buttons[5]!);
    // The identity check shows that the field holds the very slot object passed in, and that the
    // second of the two presses replaced the first.
    expect(key.current?.value).toBe(slots[5]);
    expect(buttons.map((b) => b.getAttribute('aria-pressed'))).toEqual([
      'false',
      'false',
      'false',
      'false',
      'false',
      'true',
    ]);
  });
});

describe('QuickDateTimeDialButtons', () => {
  it('reports every press and takes the highlight off on a second press of the same button', async () => {
    // The row is given no current time, so the date is built from the real day. At 14:00 today the
    // first button, 12:00 today, comes before it and is blocked at whatever hour the test runs.
    const today = DateTime.now();
    const d = DateTime.local(today.year, today.month, today.day, 14);
    const onChanged = vi.fn();
    renderWithApp(<QuickDateTimeDialButtons date={d} onChanged={onChanged} />);
    const buttons = within(screen.getByTestId('quick-date-time-dial-buttons')).getAllByRole('button');
    expect(buttons[0]).toHaveAttribute('aria-disabled', 'true');
    await userEvent.click(buttons[0]!);
    expect(onChanged).not.toHaveBeenCalled();

    // Index 1 is 22:00 on the same day, the first time after 14:00 and so the first that can be
    // pressed.
    const later = quickDialTimes(d)[1]!;
    await userEvent.click(buttons[1]!);
    expect(buttons[1]).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(buttons[3]!);
    expect(buttons.map((b) => b.getAttribute('aria-pressed'))).toEqual([
      'false',
      'false',
      'false',
      'true',
      'false',
      'false',
    ]);
    // The second press removes only the highlight; it is still reported, which is why the same
    // time is expected twice below.
    await userEvent.click(buttons[3]!);
    expect(buttons[3]).toHaveAttribute('aria-pressed', 'false');
    // Three calls are expected: 22:00 today, then 12:00 tomorrow twice. Comparing the ISO text
    // checks the times themselves and not which objects carry them.
    expect(onChanged.mock.calls.map(([t]) => (t as DateTime).toIso8601String())).toEqual([
      later.toIso8601String(),
      quickDialTimes(d)[3]!.toIso8601String(),
      quickDialTimes(d)[3]!.toIso8601String(),
    ]);
  });
});
