/*
 * Covers the conversions behind the date button and its wheels: label, clamping, the window of
 * days and the round trip between a time and wheel values. All times are built as local times,
 * since the wheels show local time.
 */
import { describe, expect, it } from 'vitest';

import { DateTime } from '../../shared/date-time';
import { clampTime, dateButtonText, timeOfWheels, wheelDays, wheelValueOf } from './date-wheel-values';

describe('date wheels', () => {
  // The 30 seconds make the rounding visible: a time past this bound is held at 13:09:00, not
  // 13:09:30.
  const max = DateTime.local(2026, 3, 5, 13, 9, 30);
  const min = DateTime.local(2026, 3, 3, 7, 0);

  it('labels a time as day.month.year - hour:minute', () => {
    expect(dateButtonText(DateTime.local(2026, 1, 2, 3, 4))).toBe('02.01.2026 - 03:04');
    expect(dateButtonText(undefined)).toBe('');
  });

  it('holds a turned time between the bounds, in whole minutes', () => {
    expect(clampTime(max.addHours(1), min, max).isAtSameMomentAs(DateTime.local(2026, 3, 5, 13, 9))).toBe(
      true,
    );
    expect(clampTime(min.addHours(-1), min, max).isAtSameMomentAs(min)).toBe(true);
    const inside = DateTime.local(2026, 3, 4, 10, 0);
    // `toBe` compares identity: a time within the bounds is returned as the same object.
    expect(clampTime(inside, min, max)).toBe(inside);
  });

  it('offers the days from the lower to the upper bound', () => {
    expect(wheelDays(max, min, max).map((d) => d.label)).toEqual(['03.03.2026', '04.03.2026', '05.03.2026']);
  });

  it('offers a window around the day the wheel stands at, cut at the bounds', () => {
    // Three days before 3 May is day 0 of May, which must roll over to 30 April.
    const value = DateTime.local(2024, 5, 3, 10, 0);
    const open = wheelDays(value, undefined, undefined, 3).map((d) => d.label);
    expect(open).toEqual([
      '30.04.2024',
      '01.05.2024',
      '02.05.2024',
      '03.05.2024',
      '04.05.2024',
      '05.05.2024',
      '06.05.2024',
    ]);
    // Bounds count by day here: a minimum of 18:00 on 2 May still offers 2 May.
    const cut = wheelDays(value, DateTime.local(2024, 5, 2, 18), DateTime.local(2024, 5, 4, 1), 3).map(
      (d) => d.label,
    );
    expect(cut).toEqual(['02.05.2024', '03.05.2024', '04.05.2024']);
    expect(wheelDays(value, undefined, undefined)).toHaveLength(2 * 45 + 1);
  });

  it('reads the wheels back as the time they show', () => {
    // Whole minutes are needed, as the wheels would drop any seconds.
    const time = DateTime.local(2026, 3, 4, 22, 45);
    expect(timeOfWheels(wheelValueOf(time)).isAtSameMomentAs(time)).toBe(true);
  });
});
