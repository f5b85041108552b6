import { describe, expect, it } from 'vitest';

import { DateTime } from '../../shared/date-time';
import { clampTime, dateButtonText, timeOfWheels, wheelDays, wheelValueOf } from './date-wheel-values';

describe('date wheels', () => {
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
    expect(clampTime(inside, min, max)).toBe(inside);
  });

  it('offers the days from the lower to the upper bound', () => {
    expect(wheelDays(max, min, max).map((d) => d.label)).toEqual(['03.03.2026', '04.03.2026', '05.03.2026']);
  });

  it('reaches a year past today on an open side, however far back the bound and the value lie', () => {
    const now = DateTime.local(2026, 12, 27, 9, 0);
    const past = DateTime.local(2024, 5, 3, 10, 0);
    const days = wheelDays(past, past, undefined, now).map((d) => d.label);
    expect(days[0]).toBe('03.05.2024');
    expect(days).toContain('27.12.2026');
    expect(days.at(-1)).toBe('28.12.2027');
    const back = wheelDays(past, undefined, now, now).map((d) => d.label);
    expect([back[0], back.at(-1)]).toEqual(['03.05.2023', '27.12.2026']);
  });

  it('reads the wheels back as the time they show', () => {
    const time = DateTime.local(2026, 3, 4, 22, 45);
    expect(timeOfWheels(wheelValueOf(time)).isAtSameMomentAs(time)).toBe(true);
  });
});
