/*
 * Pins the exact texts that the diary and a task's table show for recorded irrigations: durations,
 * amounts, dates and the one-line form. Records are built in memory and passed straight to the
 * text functions with the English localizations, so nothing is rendered or loaded. The cases
 * concentrate on what is dropped, padded or replaced by "-" when a value is missing.
 */
import { describe, expect, it } from 'vitest';

import { DateTime } from '../../../../core/shared/date-time';
import { AppLocalizationsEn as en } from '../../../../l10n/app-localizations-en';
import { Irrigation } from '../../domain/irrigation';
import {
  diaryAmountText,
  diaryPeriodText,
  finishedIrrigations,
  irrigationLineText,
  tableAmountText,
  tableDateText,
  tableDurationText,
} from './irrigation-texts';

/**
 * A record without section or amount, which is enough for the duration and the list filter.
 */
const from = (start: DateTime, minutes: number) =>
  new Irrigation({ startDate: start, endDate: start.addMinutes(minutes) });

describe('the texts of recorded irrigations', () => {
  it.each([
    [
      'seconds of start and end are dropped',
      new Irrigation({
        startDate: DateTime.local(2026, 5, 2, 8, 0, 59),
        endDate: DateTime.local(2026, 5, 2, 9, 30),
      }),
      '1:30 h.',
    ],
    ['below an hour', from(DateTime.local(2026, 5, 2, 8), 45), '45 min.'],
    ['whole hours', from(DateTime.local(2026, 5, 2, 8), 120), '2 h.'],
    ['minutes padded', from(DateTime.local(2026, 5, 2, 8), 65), '1:05 h.'],
    ['no end', new Irrigation({ startDate: DateTime.local(2026, 5, 2, 8) }), ''],
  ])('duration: %s', (_case, irrigation, text) => {
    // In the first case 08:00:59 to 09:30:00 is 89 minutes and 1 second, which would truncate to
    // 1:29. Cutting the seconds off both ends first gives 08:00 to 09:30, hence 1:30.
    expect(tableDurationText(irrigation, en)).toBe(text);
  });

  it('gives amounts with one decimal, "-" without one', () => {
    expect(tableAmountText(new Irrigation({ irrigationVolumeInMm: 12.26 }))).toBe('12.3 mm');
    // A missing amount replaces the number alone; the unit stays.
    expect(tableAmountText(new Irrigation({}))).toBe('- mm');
    expect(diaryAmountText(new Irrigation({ irrigationVolumeInMm: 12.26 }), false, en)).toBe('12.3 mm');
    expect(diaryAmountText(new Irrigation({ irrigationVolumeInMm: 2 }), true, en)).toBe(
      '2.0 Liter per dripper',
    );
  });

  it('writes dates in the fixed patterns, local time', () => {
    const start = DateTime.local(2026, 3, 5, 7, 9);
    expect(diaryPeriodText(new Irrigation({ startDate: start, endDate: start.addHours(2) }))).toBe(
      '05.03 07:09 - 05.03 09:09',
    );
    expect(diaryPeriodText(new Irrigation({ startDate: start }))).toBe('05.03 07:09 - -');
    // The start goes in as UTC and must come out as the local 07:09, whatever time zone the test
    // runs in.
    expect(tableDateText(start.toUtc())).toBe('05.03.26 07:09');
  });

  it('lists no running irrigation in the log', () => {
    // The running record is put first in the list, so the result shows that the filter looks at
    // the end date and not at the position.
    const done = from(DateTime.local(2026, 5, 2, 8), 30);
    const running = new Irrigation({ id: 2, startDate: DateTime.local(2026, 5, 3, 8) });
    expect(finishedIrrigations([running, done])).toEqual([done]);
  });
});

describe('an irrigation in one line, as the diary shows it', () => {
  // The record has a section id but no section name, so the name can come from the `section`
  // argument alone. With no section it becomes "-" and the unit falls back to mm.
  const queued = new Irrigation({
    irrigationSection: 1,
    startDate: DateTime.local(2026, 5, 2, 8, 5),
    endDate: DateTime.local(2026, 5, 2, 9, 30),
    irrigationVolumeInMm: 9,
  });

  it.each([
    [
      'a section watered in mm',
      { name: 'West', dripper: false },
      'Pipe: West, 02.05 08:05 - 02.05 09:30, 9.0 mm',
    ],
    [
      'a section of drippers',
      { name: 'Rows', dripper: true },
      `Pipe: Rows, 02.05 08:05 - 02.05 09:30, 9.0 ${en.add_edit_irrigation_screen_drip_irrigation_liter_per_dripper}`,
    ],
    ['a section not known', undefined, 'Pipe: -, 02.05 08:05 - 02.05 09:30, 9.0 mm'],
  ])('%s', (_, section, text) => {
    expect(irrigationLineText(queued, section, en)).toBe(text);
  });
});
