/*
 * Checks the conversion between whole minutes and hours with minutes in both directions, together
 * with the text shown for it.
 */
import { describe, expect, it } from 'vitest';

import { durationText, minutesToTimeOfDay, timeOfDayToMinutes } from './overdue-notification-time';

describe('overdue delay as a time of day', () => {
  // For 125 minutes, 125 / 60 cut to a whole number gives 2 hours and the remainder is 5, shown as
  // "02h:05m"; 1439 is 23 * 60 + 59, the last minute of a day.
  it.each([
    [90, { hours: 1, minutes: 30 }, '01h:30m'],
    [125, { hours: 2, minutes: 5 }, '02h:05m'],
    [0, { hours: 0, minutes: 0 }, '00h:00m'],
    [1439, { hours: 23, minutes: 59 }, '23h:59m'],
    [59, { hours: 0, minutes: 59 }, '00h:59m'],
  ])('%i minutes read %o and show %s, and go back to the same minutes', (minutes, time, text) => {
    expect(minutesToTimeOfDay(minutes)).toEqual(time);
    expect(durationText(minutesToTimeOfDay(minutes))).toBe(text);
    expect(timeOfDayToMinutes(time)).toBe(minutes);
  });

  it('never gives a negative part, and no time counts as 0 minutes and shows zeros', () => {
    // Without the floor at 0 the remainder would be -15; NaN passes no such floor and needs its
    // own finite check.
    expect(minutesToTimeOfDay(-15)).toEqual({ hours: 0, minutes: 0 });
    expect(minutesToTimeOfDay(Number.NaN)).toEqual({ hours: 0, minutes: 0 });
    expect(timeOfDayToMinutes(undefined)).toBe(0);
    expect(durationText(undefined)).toBe('00h:00m');
  });
});
