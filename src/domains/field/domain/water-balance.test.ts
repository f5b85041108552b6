/*
 * Pins how water balance records turn dates and deficits into day counts, colours, equality and
 * text. Most date cases run inside `withClock`, which sets both the instant and the time zone,
 * because a day count depends on which calendar day the device is in. The same offsets go through
 * the irrigation summary and the recommended dose, whose colours differ only for past days. The
 * remaining cases build records directly and need no clock.
 */
import { DateTime, LocalDate } from '../../../core/shared/date-time';
import { parseDayOrDateTime } from './calendar-days';
import { CurrentWaterDeficit } from './current-water-deficit';
import { FieldIrrigationCalculationSummary } from './field-irrigation-calculation-summary';
import { IrrigationCalculationEvent } from './irrigation-calculation-event';
import { IrrigationThreshold } from './irrigation-threshold';
import { KandrelRecommendedDose } from './kandrel-recommended-dose';
import { StatusColors } from './status-colors';
import { withClock } from '../../../shared/testing/with-clock';

const summary = (date?: DateTime) =>
  new FieldIrrigationCalculationSummary({ nextCriticalIrrigationDate: date });
const dose = (date?: DateTime | LocalDate) => new KandrelRecommendedDose({ date, dose: 12 });

describe('status colours by day', () => {
  // 10 May 2024, 12:00 in Berlin.
  const now = '2024-05-10T10:00:00Z';

  it.each([
    [-3, StatusColors.red, StatusColors.white],
    [-1, StatusColors.red, StatusColors.white],
    [0, StatusColors.red, StatusColors.red],
    [1, StatusColors.orange, StatusColors.orange],
    [2, StatusColors.blue, StatusColors.blue],
    [9, StatusColors.blue, StatusColors.blue],
  ])(
    'a date %i days ahead paints the summary %s and the recommended dose %s',
    (days, summaryColor, doseColor) => {
      // Both dates lie on the wanted calendar day but not a whole number of 24-hour spans from
      // noon, so counting elapsed hours would fail. For -1, 9 May 23:30 is only 12.5 hours back,
      // yet must count as -1.
      withClock(now, 'Europe/Berlin', () => {
        const date = DateTime.local(2024, 5, 10 + days, 23, 30);
        expect(summary(date).nextCriticalIrrigationInDays).toBe(days);
        expect(summary(date).color).toBe(summaryColor);
        // 06:00 UTC is 08:00 in Berlin, the same calendar day. For 1 day ahead that is 20 hours
        // after now, which must still count as 1.
        const utc = DateTime.utc(2024, 5, 10 + days, 6);
        expect(dose(utc).nextInDays).toBe(days);
        expect(dose(utc).color).toBe(doseColor);
      });
    },
  );

  it('paints both blue without a date', () => {
    expect(summary().nextCriticalIrrigationInDays).toBeUndefined();
    expect(summary().color).toBe(StatusColors.blue);
    expect(dose().nextInDays).toBeUndefined();
    expect(dose().color).toBe(StatusColors.blue);
  });
});

describe('calendar-day counts', () => {
  it('count 3 days over the change to summer time (71 hours between the midnights)', () => {
    withClock('2024-03-29T11:00:00Z', 'Europe/Berlin', () => {
      // 71 hours divided by 24 is about 2.96, so rounding down would give 2 instead of 3.
      expect(summary(DateTime.local(2024, 4, 1)).nextCriticalIrrigationInDays).toBe(3);
      expect(dose(new LocalDate(2024, 4, 1)).nextInDays).toBe(3);
    });
  });

  it('count one day back over the change to winter time', () => {
    withClock('2024-10-27T12:00:00Z', 'Europe/Berlin', () => {
      // From 26 October 00:00 to now is 38 hours, about 1.6 days; rounding that would give -2.
      expect(summary(DateTime.local(2024, 10, 26, 0, 0)).nextCriticalIrrigationInDays).toBe(-1);
    });
  });

  it('count a zoned summary date on its UTC day, wherever the device is', () => {
    // 2024-05-10T23:30Z is already 11 May in Tokyo; the date as held is 10 May.
    withClock('2024-05-09T03:00:00Z', 'Asia/Tokyo', () => {
      // Today in Tokyo is 9 May. Converting the date to device time first would give 11 May and a
      // count of 2.
      expect(summary(DateTime.parse('2024-05-10T23:30:00Z')).nextCriticalIrrigationInDays).toBe(1);
    });
  });

  it.each(['Asia/Tokyo', 'Europe/Berlin', 'UTC', 'America/Los_Angeles'])(
    'count a date-only recommendation to that very calendar day in %s',
    (zone) => {
      // At this instant it is 8 May in all four zones, so one expected count fits them all. Read
      // as midnight UTC, the date would fall on 9 May in Los Angeles.
      withClock('2024-05-08T12:00:00Z', zone, () => {
        const date = parseDayOrDateTime('2024-05-10');
        expect(date).toBeInstanceOf(LocalDate);
        expect(dose(date).nextInDays).toBe(2);
      });
    },
  );

  it('read a text with time as an instant', () => {
    const date = parseDayOrDateTime('2024-05-10T06:00:00Z');
    expect(date).toBeInstanceOf(DateTime);
    expect((date as DateTime).isUtc).toBe(true);
  });
});

describe('CurrentWaterDeficit colour', () => {
  // Both limits belong to orange: 14 and 30 are orange, 13.99 is blue and 30.01 is red. A missing
  // deficit is white, while NaN gives no colour.
  it.each([
    [undefined, StatusColors.white],
    [13.99, StatusColors.blue],
    [-5, StatusColors.blue],
    [14, StatusColors.orange],
    [30, StatusColors.orange],
    [30.01, StatusColors.red],
    [NaN, undefined],
  ])('%s mm gives %s', (deficit, color) => {
    expect(new CurrentWaterDeficit({ waterDeficitInMm: deficit }).color).toBe(color);
  });
});

describe('water balance records', () => {
  // The arrays are separate instances, so equality has to look at their elements.
  it('compare the section list of a summary in order', () => {
    const a = new FieldIrrigationCalculationSummary({ field: 1, irrigationSections: [3, 5] });
    expect(a.equals(new FieldIrrigationCalculationSummary({ field: 1, irrigationSections: [3, 5] }))).toBe(
      true,
    );
    expect(a.equals(new FieldIrrigationCalculationSummary({ field: 1, irrigationSections: [5, 3] }))).toBe(
      false,
    );
  });

  it('give a threshold the calendar day of its date in its own time base', () => {
    const threshold = new IrrigationThreshold({
      date: DateTime.parse('2024-05-10T22:00:00Z'),
      threshold: 20,
    });
    // 22:00 UTC is already 11 May in Berlin summer time; the day must come from the UTC date as
    // held.
    expect(threshold.calendarDay.equals(new LocalDate(2024, 5, 10))).toBe(true);
  });

  it('write an event type in its enumeration form', () => {
    const event = new IrrigationCalculationEvent({
      date: DateTime.local(2024, 5, 10, 8),
      eventType: 'manualCorrection',
      sectionID: 4,
      correctionValueInMm: -3,
    });
    expect(String(event)).toContain(
      'eventType: IrrigationCalculationEventType.manualCorrection, sectionID: 4',
    );
  });
});
