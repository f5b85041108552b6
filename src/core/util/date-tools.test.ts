/*
 * Checks the conversions between minutes, durations and their texts, then the calendar helpers.
 * The text cases are plain input and output tables. The calendar cases depend on whether a value
 * is local or UTC, and the ones for today also need a fixed clock, which is set inside each case
 * and released afterwards.
 */
import { AppLocalizationsEn } from '../../l10n/app-localizations-en';
import { DateTime } from '../shared/date-time';
import {
  getMinutesFromDurationString,
  getStringFormDuration,
  isToday,
  MyDateUtils,
  time,
} from './date-tools';
import { Duration } from './duration';

describe('getMinutesFromDurationString', () => {
  // One unreadable part spoils the whole text: '1:ab' gives 0, not the 60 minutes of its readable
  // hour.
  it.each([
    ['2', 120],
    ['1:30', 90],
    ['0:45', 45],
    ['1:30:59', 90],
    ['1:90', 150],
    ['-1', -60],
    ['abc', 0],
    ['1:ab', 0],
    ['', 0],
    [undefined, 0],
  ])('%j gives %i minutes', (text, minutes) => {
    expect(getMinutesFromDurationString(text)).toBe(minutes);
  });
});

describe('time', () => {
  const { minute, hour } = AppLocalizationsEn;

  // For 65 the rest is 5, below ten, so a zero is put in front. Unit words come from the
  // catalogue, so rewording them there does not break these rows.
  it.each([
    [0, `0 ${minute}`],
    [59, `59 ${minute}`],
    [60, `1 ${hour}`],
    [120, `2 ${hour}`],
    [65, `1:05 ${hour}`],
    // The form with two minute digits keeps its trailing blank.
    [90, `1:30 ${hour} `],
  ])('%i minutes read %j', (minutes, text) => {
    expect(time(minutes, AppLocalizationsEn)).toBe(text);
  });

  it('gives the empty text for no minutes', () => {
    expect(time(undefined, AppLocalizationsEn)).toBe('');
  });
});

describe('getStringFormDuration', () => {
  // In the row with 59 seconds, the total truncates to 185 minutes; taking off 3 * 60 leaves 5, so
  // seconds never round a minute up.
  it.each([
    [Duration.of({ minutes: 5 }), true, '00:05'],
    [Duration.of({ minutes: 90 }), true, '01:30'],
    [Duration.of({ minutes: 90 }), false, '1:30'],
    [Duration.of({ hours: 3, minutes: 5, seconds: 59 }), false, '3:05'],
    [Duration.of({ hours: 100 }), true, '100:00'],
  ])('%s with two-digit hours %s gives %s', (duration, twoDigitHours, text) => {
    expect(getStringFormDuration(duration, { twoDigitHours })).toBe(text);
  });

  it('pads hours by default', () => {
    expect(getStringFormDuration(Duration.of({ hours: 2, minutes: 7 }))).toBe('02:07');
  });
});

describe('isToday', () => {
  // Without this the fixed date would stay in force for the tests that follow.
  afterEach(() => vi.useRealTimers());

  // In a zone two hours ahead of UTC, 23:30 UTC on 9 May is already 10 May locally, yet the
  // expected answer stays false.
  it.each([
    ['the first moment of today', DateTime.local(2024, 5, 10, 0, 0), true],
    ['the last moment of today', DateTime.local(2024, 5, 10, 23, 59, 59, 999), true],
    ['midnight after today', DateTime.local(2024, 5, 11), false],
    ['the same day a year ago', DateTime.local(2023, 5, 10, 12), false],
    // A UTC value counts by its own calendar parts, not by the local day it falls on.
    ['a UTC value with today as its UTC date', DateTime.utc(2024, 5, 10, 23, 30), true],
    ['a UTC value with yesterday as its UTC date', DateTime.utc(2024, 5, 9, 23, 30), false],
  ])('%s: %s', (_name, value, today) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // Month 4 is May here because the built-in Date counts months from 0, while the DateTime
    // values above count from 1.
    vi.setSystemTime(new Date(2024, 4, 10, 12, 0));
    expect(isToday(value)).toBe(today);
  });
});

describe('MyDateUtils.copyWith', () => {
  it('replaces the named parts and keeps the others', () => {
    const value = DateTime.local(2024, 5, 10, 8, 30, 45, 123, 456);
    // Zero counts as a given part, since only null or undefined falls back to the value's own
    // part.
    const cut = MyDateUtils.copyWith(value, { second: 0, millisecond: 0, microsecond: 0 });
    expect(cut.equals(DateTime.local(2024, 5, 10, 8, 30))).toBe(true);
    expect(
      MyDateUtils.copyWith(value, { year: 2025, day: 1, hour: 23 }).equals(
        DateTime.local(2025, 5, 1, 23, 30, 45, 123, 456),
      ),
    ).toBe(true);
  });

  // With no parts named, the clock reading 8:15:30 is kept and the instant shifts by the local
  // offset from UTC.
  it('gives a local value with the UTC value its own parts', () => {
    const copy = MyDateUtils.copyWith(DateTime.utc(2024, 5, 10, 8, 15, 30));
    expect(copy.isUtc).toBe(false);
    expect([copy.year, copy.month, copy.day, copy.hour, copy.minute, copy.second]).toEqual([
      2024, 5, 10, 8, 15, 30,
    ]);
  });

  it('rolls parts out of range over, as the calendar does', () => {
    const value = DateTime.local(2024, 1, 31, 10);
    // 31 February 2024 is two days past the 29th of that leap year, hence 2 March.
    expect(MyDateUtils.copyWith(value, { month: 2 }).equals(DateTime.local(2024, 3, 2, 10))).toBe(true);
  });
});
