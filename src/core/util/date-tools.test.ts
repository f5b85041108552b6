import { AppLocalizationsEn } from '../../l10n/app-localizations-en';
import { getMinutesFromDurationString, getStringFormDuration, time } from './date-tools';
import { Duration } from './duration';

describe('getMinutesFromDurationString', () => {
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
