import type { DateTime } from '../../../core/shared/date-time';
import type { IrrigationDto } from './irrigation-dto';

/** How far apart a time the server holds may lie from the one sent: it may round or cut the fraction. */
const TIME_TOLERANCE_MS = 1_000;
/** How far apart an amount the server holds may lie from the one sent: it may keep two decimals. */
const AMOUNT_TOLERANCE_MM = 0.01;
/** Compared amounts are reals: a difference of exactly 0.01 may come out a hair above it. */
const REAL_SLACK = 1e-9;

/** A period bound as the list endpoint reads it: the local wall-clock time without fraction, with "Z". */
export function wallClockBound(value: DateTime): string {
  const text = value.toLocal().toIso8601String();
  return `${text.slice(0, text.indexOf('.'))}Z`;
}

/**
 * The period asked for to find an irrigation that started at `start`: a day on each side, written as the
 * list's bounds are (local wall-clock time marked "Z"). The server may read such a bound as the farm's
 * wall-clock time or as UTC; no zone is a day away from UTC, so the start lies inside either way. The
 * records in it are matched here (`sameCreate`), not by the server.
 */
export function lookUpBounds(start: DateTime): { from: string; to: string } {
  return { from: wallClockBound(start.addDays(-1)), to: wallClockBound(start.addDays(1)) };
}

const closeInTime = (a: DateTime | undefined, b: DateTime | undefined) =>
  a === undefined || b === undefined
    ? a === b
    : Math.abs(a.millisecondsSinceEpoch - b.millisecondsSinceEpoch) <= TIME_TOLERANCE_MS;

const closeInAmount = (a: number | undefined, b: number | undefined) =>
  a === undefined || b === undefined ? a === b : Math.abs(a - b) <= AMOUNT_TOLERANCE_MM + REAL_SLACK;

/**
 * Whether the server's `listed` record began as the irrigation `sent` by `owner`: the same section, task
 * and responsible (the server makes the sender responsible when none is sent) and the start within a
 * second. End and amount are not compared.
 */
export function sameStart(sent: IrrigationDto, listed: IrrigationDto, owner: number | undefined): boolean {
  const responsible = sent.responsible ?? owner;
  return (
    sent.irrigationSection === listed.irrigationSection &&
    sent.job === listed.job &&
    closeInTime(sent.startDate, listed.startDate) &&
    (responsible === undefined || responsible === listed.responsible)
  );
}

/**
 * Whether the server's `listed` record is the irrigation `sent` by `owner`: `sameStart`, and the end
 * within a second and the amount within 0.01 mm, since the server may round what it stores.
 */
export function sameRecord(sent: IrrigationDto, listed: IrrigationDto, owner: number | undefined): boolean {
  return (
    sameStart(sent, listed, owner) &&
    closeInTime(sent.endDate, listed.endDate) &&
    closeInAmount(sent.irrigationVolumeInMm, listed.irrigationVolumeInMm)
  );
}

/**
 * Whether the server's `listed` record is the one that the create `sent` by `owner` made. A record
 * entered by hand (no task) is `sameRecord`: its end and amount are part of what it is. A task's
 * irrigation is the one that started as it did (`sameStart`; a task runs one at a time, and a start at
 * another time is another irrigation), since its record may have been ended since by its id (here, once
 * the running list showed it, or on another device), which gives it an end and may give it an amount:
 * sent without end (a start), whatever its end; sent with an end (a start and its stop as one write),
 * once it has one, while a record still running is the start alone, to be ended.
 */
export function sameCreate(sent: IrrigationDto, listed: IrrigationDto, owner: number | undefined): boolean {
  if (sent.job === undefined) return sameRecord(sent, listed, owner);
  return (sent.endDate === undefined || listed.endDate !== undefined) && sameStart(sent, listed, owner);
}
