/*
 * Pins down the two halves of finding a create whose answer was lost: the period to ask the server
 * for, and the rules that pick the record out of what it lists. The bounds are computed under a
 * fixed clock and time zone and must hold the start however the server reads them. The matching
 * rules run over tables in which a row alters a listed record and states whether it still counts
 * as the one sent.
 */
import { describe, expect, it } from 'vitest';

import { DateTime } from '../../../core/shared/date-time';
import { withClock } from '../../../shared/testing/with-clock';
import { IrrigationDto } from './irrigation-dto';
import { lookUpBounds, sameCreate, sameRecord } from './irrigation-look-up';

/** A bound read as UTC, and read as the wall-clock time of the process's zone (the farm's). */
const readings = {
  // With its "Z" kept, "2025-07-14T10:00:00Z" is 10:00 UTC.
  utc: (bound: string) => Date.parse(bound),
  // A date and time without a zone mark is parsed as local time, so in Berlin in summer the same
  // bound is 08:00 UTC.
  wallClock: (bound: string) => Date.parse(bound.replace(/Z$/, '')),
};

describe('the period asked for to find a create whose answer was lost', () => {
  // The columns are zone, label, start in UTC and the two expected bounds. In the first row
  // 08:00:00.600 UTC is 10:00:00.600 in Berlin; a day back and a day on, with the fraction cut,
  // give 10:00:00 on the 14th and the 16th. On the night of the change 01:30 plus 24 hours is
  // 02:30.
  it.each([
    // Berlin in summer is UTC+2, in winter UTC+1; the bounds are its wall-clock time a day each side.
    ['Europe/Berlin', 'summer', '2025-07-15T08:00:00.600Z', '2025-07-14T10:00:00Z', '2025-07-16T10:00:00Z'],
    ['Europe/Berlin', 'winter', '2025-01-15T09:00:00.600Z', '2025-01-14T10:00:00Z', '2025-01-16T10:00:00Z'],
    // The change to summer time lies inside the period: a day is 24 hours, not a calendar day.
    [
      'Europe/Berlin',
      'the night of the change',
      '2025-03-30T00:30:00.000Z',
      '2025-03-29T01:30:00Z',
      '2025-03-31T02:30:00Z',
    ],
    [
      'Pacific/Kiritimati',
      'a zone 14 h ahead',
      '2025-07-15T23:59:59.999Z',
      '2025-07-15T13:59:59Z',
      '2025-07-17T13:59:59Z',
    ],
    [
      'Pacific/Pago_Pago',
      'a zone 11 h behind',
      '2025-07-15T00:00:00.000Z',
      '2025-07-13T13:00:00Z',
      '2025-07-15T13:00:00Z',
    ],
  ])(
    '%s in %s: local wall-clock time marked "Z", no fraction, holding the start under either reading',
    (zone, _, startUtc, from, to) => {
      // Zone and clock have to be set before the bounds are computed, because they are written in
      // the local time of the process.
      withClock(startUtc, zone, () => {
        const start = DateTime.parse(startUtc);
        expect(lookUpBounds(start)).toEqual({ from, to });
        // A start held as local time is the same instant, so it must give the same text as the one
        // held as UTC.
        expect(lookUpBounds(start.toLocal())).toEqual({ from, to });
        for (const read of Object.values(readings)) {
          expect(read(from)).toBeLessThanOrEqual(start.millisecondsSinceEpoch);
          // Strictly later, unlike the lower bound: a list that leaves out its upper bound must
          // still hold the start.
          expect(read(to)).toBeGreaterThan(start.millisecondsSinceEpoch);
        }
      });
    },
  );
});

describe('a listed record that is the create sent', () => {
  // No responsible is sent, so the match falls back on the owner passed to the rule.
  const sent = IrrigationDto.fromJson({
    irrigation_section: 3,
    start_date: '2025-07-15T08:00:00.600Z',
    end_date: '2025-07-15T09:29:59.400Z',
    irrigation_volume_in_mm: 12.345,
  });
  // The changes are spread last, so a row overrides just the fields it names and the rest equals
  // what was sent.
  const listed = (changes: Record<string, unknown>) =>
    IrrigationDto.fromJson({
      id: 100,
      responsible: 1,
      irrigation_section: 3,
      start_date: '2025-07-15T08:00:00.600Z',
      end_date: '2025-07-15T09:29:59.400Z',
      irrigation_volume_in_mm: 12.345,
      irrigation_section_name: 'West',
      ...changes,
    });

  // Times may differ by a second and amounts by 0.01 mm. Rounding moves the start by 0.4 s and
  // cutting it by 0.6 s, both within; 08:00:01.700 is 1.1 s off and fails. 12.355 is 0.01 from
  // 12.345 and passes, 12.36 is 0.015 off and fails. An end or amount on one side only is no
  // match.
  it.each([
    ['as sent', {}, true],
    [
      'rounded to the second and to two decimals',
      {
        start_date: '2025-07-15T08:00:01Z',
        end_date: '2025-07-15T09:29:59Z',
        irrigation_volume_in_mm: 12.35,
      },
      true,
    ],
    [
      'cut to the second and to two decimals',
      {
        start_date: '2025-07-15T08:00:00Z',
        end_date: '2025-07-15T09:29:59Z',
        irrigation_volume_in_mm: 12.34,
      },
      true,
    ],
    ["in another zone's notation", { start_date: '2025-07-15T10:00:00.600+02:00' }, true],
    ['an amount 0.01 mm off', { irrigation_volume_in_mm: 12.355 }, true],
    ['a start more than a second off', { start_date: '2025-07-15T08:00:01.700Z' }, false],
    ['an end more than a second off', { end_date: '2025-07-15T09:29:58.300Z' }, false],
    ['no end', { end_date: null }, false],
    ['an amount more than 0.01 mm off', { irrigation_volume_in_mm: 12.36 }, false],
    ['no amount', { irrigation_volume_in_mm: null }, false],
    ['another section', { irrigation_section: 4 }, false],
    ['of a task', { job: 7 }, false],
    ['of another member', { responsible: 2 }, false],
  ])('%s: %s', (_, changes, same) => {
    // The owner is member 1, the responsible of the listed record; the row with member 2 fails on
    // that alone.
    expect(sameRecord(sent, listed(changes), 1)).toBe(same);
  });
});

describe('a listed record that is the one a create made', () => {
  const listed = (changes: Record<string, unknown>) =>
    IrrigationDto.fromJson({
      id: 100,
      responsible: 1,
      irrigation_section: 3,
      job: 7,
      start_date: '2025-07-15T08:00:01Z',
      end_date: null,
      irrigation_volume_in_mm: null,
      ...changes,
    });
  // A task's start: no end, no amount.
  const start = IrrigationDto.fromJson({
    irrigation_section: 3,
    job: 7,
    start_date: '2025-07-15T08:00:00.600Z',
  });
  // Entered by hand: its end and amount are part of what it is.
  const byHand = IrrigationDto.fromJson({
    irrigation_section: 3,
    start_date: '2025-07-15T08:00:00.600Z',
    end_date: '2025-07-15T09:00:00Z',
    irrigation_volume_in_mm: 12,
  });
  // A task's start and its stop, queued as one write.
  const startAndStop = IrrigationDto.fromJson({
    irrigation_section: 3,
    job: 7,
    start_date: '2025-07-15T08:00:00.600Z',
    end_date: '2025-07-15T08:30:00Z',
  });
  // This end and amount equal those of the record entered by hand, but the end is half an hour
  // after that of the start and stop, which is what tells the two rules apart.
  const ended = { end_date: '2025-07-15T09:00:00Z', irrigation_volume_in_mm: 12 };
  const sent = { 'a start': start, 'a record entered by hand': byHand, 'a start and stop': startAndStop };

  // With a task, the section, task, member and start decide, and a later end is accepted: 08:00:02
  // is 1.4 s from the start sent and fails, 08:00:01 is 0.4 s off and passes. A start and stop
  // also needs the listed record to have an end. Without a task, end and amount must match too.
  it.each([
    ['a start', 'still running', {}, true],
    ['a start', 'ended since, with an amount', ended, true],
    [
      'a start',
      'started more than a second off, ended',
      { ...ended, start_date: '2025-07-15T08:00:02Z' },
      false,
    ],
    ['a start', 'of another task', { job: 8 }, false],
    ['a start', 'of another section', { irrigation_section: 4 }, false],
    ['a start', 'of another member', { responsible: 2 }, false],
    ['a start and stop', 'ended since at another time', ended, true],
    ['a start and stop', 'still running (the start alone, to be ended)', {}, false],
    [
      'a start and stop',
      'started more than a second off',
      { ...ended, start_date: '2025-07-15T07:59:59Z' },
      false,
    ],
    ['a record entered by hand', 'as sent', { ...ended, job: null }, true],
    ['a record entered by hand', 'without end', { job: null }, false],
    [
      'a record entered by hand',
      'with another end',
      { ...ended, job: null, end_date: '2025-07-15T09:30:00Z' },
      false,
    ],
    [
      'a record entered by hand',
      'with another amount',
      { ...ended, job: null, irrigation_volume_in_mm: 13 },
      false,
    ],
  ] as const)('%s, listed %s: %s', (kind, _, changes, same) => {
    expect(sameCreate(sent[kind], listed(changes), 1)).toBe(same);
  });
});
