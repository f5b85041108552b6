/**
 * The app's one date-time value. JavaScript's `Date` knows neither microseconds nor whether a value was
 * given in UTC or in local time; the wire and stored forms carry both, so every record uses this type.
 *
 * A `DateTime` is an instant (microseconds since 1970-01-01 UTC) plus a flag: UTC values show their UTC
 * fields, local values the fields of the device's time zone. Equality needs the same instant and flag.
 */
export class DateTime {
  private constructor(
    readonly microsecondsSinceEpoch: number,
    readonly isUtc: boolean,
  ) {
    if (!Number.isFinite(microsecondsSinceEpoch)) throw new RangeError('Invalid date-time');
  }

  static fromMicrosecondsSinceEpoch(us: number, isUtc = false): DateTime {
    return new DateTime(Math.trunc(us), isUtc);
  }

  static fromMillisecondsSinceEpoch(ms: number, isUtc = false): DateTime {
    return new DateTime(Math.trunc(ms) * 1000, isUtc);
  }

  static fromDate(date: Date, isUtc = false): DateTime {
    return DateTime.fromMillisecondsSinceEpoch(date.getTime(), isUtc);
  }

  static now(): DateTime {
    return DateTime.fromMillisecondsSinceEpoch(Date.now());
  }

  static utc(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, ms = 0, us = 0): DateTime {
    const millis = Date.UTC(year, month - 1, day, hour, minute, second, ms);
    const base = new Date(millis);
    // Date.UTC maps years 0..99 to 1900..1999; undo that.
    if (year >= 0 && year < 100) base.setUTCFullYear(year);
    return new DateTime(base.getTime() * 1000 + us, true);
  }

  static local(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, ms = 0, us = 0): DateTime {
    const d = new Date(year, month - 1, day, hour, minute, second, ms);
    if (year >= 0 && year < 100) d.setFullYear(year);
    return new DateTime(d.getTime() * 1000 + us, false);
  }

  /**
   * Reads ISO-8601 text: "2024-05-10", "2024-05-10T08:30", "2024-05-10 08:30:00.123456Z",
   * "20240510T083000+0200"... A text with a zone gives a UTC value, one without a local value.
   */
  static parse(text: string): DateTime {
    const parsed = DateTime.tryParse(text);
    if (!parsed) throw new FormatError(`Invalid date format: ${text}`);
    return parsed;
  }

  static tryParse(text: string): DateTime | null {
    const m = ISO_PATTERN.exec(text.trim());
    if (!m) return null;
    const [, y, mo, d, h, mi, s, frac, zone, zh, zm] = m;
    const year = Number(y);
    const month = Number(mo);
    const day = Number(d);
    const hour = Number(h ?? 0);
    const minute = Number(mi ?? 0);
    const second = Number(s ?? 0);
    const fraction = (frac ?? '').padEnd(6, '0').slice(0, 6);
    // A day, time or offset that does not exist is refused rather than rolled over into the next one;
    // 24:00 (exactly) is the end of the day, as ISO-8601 allows.
    const endOfDay = hour === 24 && minute === 0 && second === 0 && Number(fraction) === 0;
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
    if ((hour > 23 && !endOfDay) || minute > 59 || second > 59) return null;
    if (zh !== undefined && (Math.abs(Number(zh)) > 23 || Number(zm ?? 0) > 59)) return null;
    const ms = Number(fraction.slice(0, 3));
    const us = Number(fraction.slice(3, 6));
    if (zone === undefined) return DateTime.local(year, month, day, hour, minute, second, ms, us);
    const utc = DateTime.utc(year, month, day, hour, minute, second, ms, us);
    if (zone === 'Z' || zone === 'z') return utc;
    const sign = zone.startsWith('-') ? -1 : 1;
    const offsetMinutes = sign * (Math.abs(Number(zh)) * 60 + Number(zm ?? 0));
    return new DateTime(utc.microsecondsSinceEpoch - offsetMinutes * 60_000_000, true);
  }

  get millisecondsSinceEpoch(): number {
    return Math.floor(this.microsecondsSinceEpoch / 1000);
  }

  private get jsDate(): Date {
    return new Date(this.millisecondsSinceEpoch);
  }

  get year(): number {
    return this.isUtc ? this.jsDate.getUTCFullYear() : this.jsDate.getFullYear();
  }
  get month(): number {
    return (this.isUtc ? this.jsDate.getUTCMonth() : this.jsDate.getMonth()) + 1;
  }
  get day(): number {
    return this.isUtc ? this.jsDate.getUTCDate() : this.jsDate.getDate();
  }
  get hour(): number {
    return this.isUtc ? this.jsDate.getUTCHours() : this.jsDate.getHours();
  }
  get minute(): number {
    return this.isUtc ? this.jsDate.getUTCMinutes() : this.jsDate.getMinutes();
  }
  get second(): number {
    return this.isUtc ? this.jsDate.getUTCSeconds() : this.jsDate.getSeconds();
  }
  get millisecond(): number {
    return ((this.millisecondsSinceEpoch % 1000) + 1000) % 1000;
  }
  get microsecond(): number {
    return ((this.microsecondsSinceEpoch % 1000) + 1000) % 1000;
  }
  /** 1 = Monday ... 7 = Sunday. */
  get weekday(): number {
    const d = this.isUtc ? this.jsDate.getUTCDay() : this.jsDate.getDay();
    return d === 0 ? 7 : d;
  }
  /** Offset of the value's zone from UTC, in minutes (0 for UTC values). */
  get timeZoneOffsetMinutes(): number {
    return this.isUtc ? 0 : -this.jsDate.getTimezoneOffset();
  }

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.microsecondsSinceEpoch, true);
  }

  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.microsecondsSinceEpoch, false) : this;
  }

  toDate(): Date {
    return this.jsDate;
  }

  /** The calendar day of this value in its own zone. */
  toLocalDate(): LocalDate {
    return new LocalDate(this.year, this.month, this.day);
  }

  addMicroseconds(us: number): DateTime {
    return new DateTime(this.microsecondsSinceEpoch + us, this.isUtc);
  }
  addMilliseconds(ms: number): DateTime {
    return this.addMicroseconds(ms * 1000);
  }
  addSeconds(s: number): DateTime {
    return this.addMicroseconds(s * 1_000_000);
  }
  addMinutes(m: number): DateTime {
    return this.addMicroseconds(m * 60_000_000);
  }
  addHours(h: number): DateTime {
    return this.addMicroseconds(h * 3_600_000_000);
  }
  /** Adds exact 24-hour days (as a duration, like the back end's arithmetic). */
  addDays(d: number): DateTime {
    return this.addMicroseconds(d * 86_400_000_000);
  }

  /** Microseconds from `other` to this value. */
  differenceMicros(other: DateTime): number {
    return this.microsecondsSinceEpoch - other.microsecondsSinceEpoch;
  }

  isBefore(other: DateTime): boolean {
    return this.microsecondsSinceEpoch < other.microsecondsSinceEpoch;
  }
  isAfter(other: DateTime): boolean {
    return this.microsecondsSinceEpoch > other.microsecondsSinceEpoch;
  }
  isAtSameMomentAs(other: DateTime): boolean {
    return this.microsecondsSinceEpoch === other.microsecondsSinceEpoch;
  }
  compareTo(other: DateTime): number {
    return Math.sign(this.microsecondsSinceEpoch - other.microsecondsSinceEpoch);
  }
  equals(other: unknown): boolean {
    return (
      other instanceof DateTime &&
      other.microsecondsSinceEpoch === this.microsecondsSinceEpoch &&
      other.isUtc === this.isUtc
    );
  }

  /**
   * "2024-05-10T08:30:00.000Z" for a UTC value, without the "Z" for a local one; six fraction digits when
   * the value has microseconds.
   */
  toIso8601String(): string {
    const y = this.year;
    const yearText = y >= 0 && y <= 9999 ? pad(y, 4) : (y < 0 ? '-' : '+') + pad(Math.abs(y), 6);
    const fraction = pad(this.millisecond, 3) + (this.microsecond !== 0 ? pad(this.microsecond, 3) : '');
    return (
      `${yearText}-${pad(this.month, 2)}-${pad(this.day, 2)}T${pad(this.hour, 2)}:${pad(this.minute, 2)}:` +
      `${pad(this.second, 2)}.${fraction}${this.isUtc ? 'Z' : ''}`
    );
  }

  /** The readable form: "2024-05-10 08:30:00.000Z" (a blank instead of the "T"). */
  toString(): string {
    return this.toIso8601String().replace('T', ' ');
  }

  toJSON(): string {
    return this.toIso8601String();
  }
}

/** A calendar date without time or zone: the day of daily values and of date-only texts. */
export class LocalDate {
  constructor(
    readonly year: number,
    readonly month: number,
    readonly day: number,
  ) {}

  static today(): LocalDate {
    return DateTime.now().toLocalDate();
  }

  /** Reads "yyyy-MM-dd" (anything after the date, such as a time, is ignored). */
  static parse(text: string): LocalDate {
    const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text.trim());
    if (!m) throw new FormatError(`Invalid date format: ${text}`);
    return new LocalDate(Number(m[1]), Number(m[2]), Number(m[3]));
  }

  /** Days since 1970-01-01, independent of any time zone. */
  get epochDay(): number {
    return Math.round(Date.UTC(this.year, this.month - 1, this.day) / 86_400_000);
  }

  static fromEpochDay(day: number): LocalDate {
    const d = new Date(day * 86_400_000);
    return new LocalDate(d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate());
  }

  addDays(days: number): LocalDate {
    return LocalDate.fromEpochDay(this.epochDay + days);
  }

  /** Calendar days from `other` to this date (positive when this one is later). */
  daysSince(other: LocalDate): number {
    return this.epochDay - other.epochDay;
  }

  /** Local midnight of this day. */
  toDateTime(): DateTime {
    return DateTime.local(this.year, this.month, this.day);
  }

  compareTo(other: LocalDate): number {
    return Math.sign(this.epochDay - other.epochDay);
  }

  equals(other: unknown): boolean {
    return other instanceof LocalDate && other.epochDay === this.epochDay;
  }

  toString(): string {
    return `${pad(this.year, 4)}-${pad(this.month, 2)}-${pad(this.day, 2)}`;
  }

  toJSON(): string {
    return this.toString();
  }
}

export class FormatError extends Error {
  override name = 'FormatError';
}

const ISO_PATTERN =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?\s?(Z|z|([+-]\d{2}):?(\d{2})?)?)?$/;

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

function pad(n: number, width: number): string {
  return String(Math.trunc(n)).padStart(width, '0');
}
