/*
 * Pins the display texts for rain amounts, distances and reading periods, mainly their rounding,
 * zero padding and missing values.
 */
import { describe, expect, it } from 'vitest';

import { DateTime } from '../../../../core/shared/date-time';
import { PrecipitationMeasurement } from '../../domain/precipitation-measurement';
import { amountText, kmText, periodText } from './station-texts';

describe('station texts', () => {
  it.each([
    [0, '0.00 mm'],
    [12.346, '12.35 mm'],
    [3.456, '3.46 mm'],
  ])('writes %d mm as %s', (mm, text) => expect(amountText(mm)).toBe(text));

  // 49.6 m shows the order of the steps: it is first rounded to 50 m, giving 0.05 km and "0.1",
  // whereas 0.0496 km formatted directly would give "0.0".
  it.each([
    [12_345.6, '12.3'],
    [49.6, '0.1'],
    [0, '0.0'],
  ])('writes %d m as %s km, after rounding to whole metres', (m, km) => expect(kmText(m)).toBe(km));

  it('writes a period in local time without the year, across the year end', () => {
    // Built from local clock times, so the expected text does not depend on the time zone of the
    // machine.
    const reading = new PrecipitationMeasurement({
      startDate: DateTime.local(2025, 12, 31, 23, 5),
      endDate: DateTime.local(2026, 1, 1, 0, 40),
    });
    expect(periodText(reading)).toBe('31.12 23:05 - 01.01 00:40');
  });

  it('writes a missing time as a slash', () => {
    const reading = new PrecipitationMeasurement({ startDate: DateTime.local(2026, 3, 5, 7, 9) });
    expect(periodText(reading)).toBe('05.03 07:09 - /');
  });
});
