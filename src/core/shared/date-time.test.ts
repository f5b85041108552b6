import { DateTime, FormatError, LocalDate } from './date-time';

// A zone away from UTC, so that local and UTC readings differ.
const originalTz = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'Europe/Berlin';
});
afterAll(() => {
  process.env.TZ = originalTz;
});

const utcMicros = (iso: string) => Date.parse(iso) * 1000;

describe('DateTime.parse', () => {
  it.each<[string, string, boolean]>([
    ['2024-05-10T08:30:00Z', '2024-05-10T08:30:00.000Z', true],
    ['2024-05-10T08:30:00+02:00', '2024-05-10T06:30:00.000Z', true],
    ['2024-05-10T08:30:00-05:00', '2024-05-10T13:30:00.000Z', true],
    ['2024-05-10T08:30:00-05:30', '2024-05-10T14:00:00.000Z', true],
    ['20240510T083000+0200', '2024-05-10T06:30:00.000Z', true],
    ['2024-05-10 08:30:00.123Z', '2024-05-10T08:30:00.123Z', true],
    ['2024-05-10T08:30:00', '2024-05-10T08:30:00.000', false],
    ['2024-05-10T08:30', '2024-05-10T08:30:00.000', false],
  ])('reads %s as %s', (text, iso, isUtc) => {
    const value = DateTime.parse(text);
    expect(value.isUtc).toBe(isUtc);
    expect(value.toIso8601String()).toBe(iso);
  });

  it('gives a value without zone the local reading of the same clock time', () => {
    const local = DateTime.parse('2024-01-15T08:30:00');
    expect([local.hour, local.minute, local.timeZoneOffsetMinutes]).toEqual([8, 30, 60]);
    expect(local.microsecondsSinceEpoch).toBe(utcMicros('2024-01-15T07:30:00Z'));
    expect(local.toUtc().hour).toBe(7);
  });

  it('reads a date-only text as local midnight', () => {
    const day = DateTime.parse('2024-07-01');
    expect(day.isUtc).toBe(false);
    expect([day.year, day.month, day.day, day.hour, day.minute]).toEqual([2024, 7, 1, 0, 0]);
    expect(day.microsecondsSinceEpoch).toBe(utcMicros('2024-06-30T22:00:00Z'));
    expect(day.toLocalDate().toString()).toBe('2024-07-01');
  });

  it('keeps microseconds and drops digits beyond them', () => {
    const value = DateTime.parse('2024-05-10T08:30:00.1234567Z');
    expect([value.millisecond, value.microsecond]).toEqual([123, 456]);
    expect(value.toIso8601String()).toBe('2024-05-10T08:30:00.123456Z');
    expect(DateTime.parse(value.toIso8601String()).equals(value)).toBe(true);
  });

  it.each([
    '',
    'yesterday',
    '2024-13-01',
    '2024-05-10T08:61:00Z',
    '2024-05-10T08:30:00+2',
    // Days, times and offsets that do not exist are refused, not rolled over into the next one.
    '2024-02-30',
    '2023-02-29T00:00:00Z',
    '1900-02-29',
    '2024-04-31T10:00:00Z',
    '2024-00-10',
    '2024-05-00',
    '2024-05-10T25:00:00Z',
    '2024-05-10T24:00:01Z',
    '2024-05-10T24:30',
    '2024-05-10T08:60:00Z',
    '2024-05-10T08:30:60Z',
    '2024-05-10T08:30:00+24:00',
    '2024-05-10T08:30:00+02:60',
  ])('refuses %j', (text) => {
    expect(DateTime.tryParse(text)).toBeNull();
    expect(() => DateTime.parse(text)).toThrow(FormatError);
  });

  it.each([
    ['2024-02-29T12:00:00Z', '2024-02-29T12:00:00.000Z'],
    ['2000-02-29', '2000-02-29T00:00:00.000'],
    ['2024-12-31T23:59:59.999Z', '2024-12-31T23:59:59.999Z'],
    ['2024-05-10T24:00:00Z', '2024-05-11T00:00:00.000Z'],
    ['2024-05-10T08:30:00+23:59', '2024-05-09T08:31:00.000Z'],
  ])('reads the last day, time and offset that exist: %j', (text, iso) => {
    expect(DateTime.parse(text).toIso8601String()).toBe(iso);
  });
});

describe('DateTime values', () => {
  it('shows instants before 1970 with positive fraction digits', () => {
    const value = DateTime.fromMicrosecondsSinceEpoch(-1, true);
    expect(value.toIso8601String()).toBe('1969-12-31T23:59:59.999999Z');
  });

  it('writes a local value without zone and compares zone flags in equality', () => {
    const utc = DateTime.utc(2024, 3, 31, 1, 30);
    const local = utc.toLocal();
    expect(local.toIso8601String()).toBe('2024-03-31T03:30:00.000');
    expect(local.isAtSameMomentAs(utc)).toBe(true);
    expect(local.equals(utc)).toBe(false);
    expect(String(utc)).toBe('2024-03-31 01:30:00.000Z');
  });
});

describe('LocalDate', () => {
  it('counts calendar days across a change to summer time', () => {
    const before = LocalDate.parse('2024-03-30');
    const after = LocalDate.parse('2024-04-01T10:00:00');
    expect(after.daysSince(before)).toBe(2);
    expect(before.addDays(2).equals(after)).toBe(true);
    expect(after.toDateTime().toIso8601String()).toBe('2024-04-01T00:00:00.000');
  });
});
