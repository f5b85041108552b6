/*
 * Runs dated JSON records through `decodeJson` to pin both sides of the date-time schemas:
 * impossible dates fail the whole read, while real ones keep their UTC or local reading.
 */
import { describe, expect, it } from 'vitest';
import { z } from 'zod';

import { decodeJson } from './decode-json';
import { DecodeException } from './rest-api-exception';
import { isoDateTimeSchema, optionalDateTimeSchema } from './wire-schemas';

const record = () => z.object({ date: isoDateTimeSchema(), until: optionalDateTimeSchema() });

describe('the ISO date-time schema', () => {
  // In the `until` row `date` is valid, so the failure comes from the optional field alone: only
  // null or a missing key counts as absent, not a bad date.
  it.each([
    ['a day after the month ends', { date: '2024-02-30T00:00:00Z' }],
    ['29 February outside a leap year', { date: '2023-02-29T10:00:00Z' }],
    ['hour 25', { date: '2024-05-10T25:00:00Z' }],
    ['minute 60', { date: '2024-05-10T08:60:00Z' }],
    ['an optional date that does not exist', { date: '2024-05-10T08:00:00Z', until: '2024-06-31' }],
    ['text that is no date', { date: 'tomorrow' }],
  ])('fails the read for %s', (_, json) => {
    expect(() => decodeJson(record(), json, 'a dated record')).toThrow(DecodeException);
    expect(() => decodeJson(record(), json, 'a dated record')).toThrow(/not an ISO-8601 date/);
  });

  it('reads dates that exist, UTC with a zone and local without', () => {
    const read = decodeJson(record(), { date: '2024-02-29T23:59:59Z', until: '2024-03-01T00:00' }, 'x');
    expect(read.date.toIso8601String()).toBe('2024-02-29T23:59:59.000Z');
    // No trailing `Z`: text without a zone stays local time, so the expected hour does not shift
    // with the machine's zone.
    expect(read.until?.toIso8601String()).toBe('2024-03-01T00:00:00.000');
    expect(decodeJson(record(), { date: '2024-02-29T00:00:00Z', until: null }, 'x').until).toBeUndefined();
  });
});
