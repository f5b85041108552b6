import { DateTime } from '../../../../core/shared/date-time';
import type { Measure } from '../../domain/measure';

const SECOND_US = 1_000_000;

/**
 * The span each of a row's tiles takes its pieces from, in microseconds: from a second before the
 * midnight that begins the moment's local day to a second after the next one (both ends excluded).
 */
export interface DayBounds {
  readonly after: readonly number[];
  readonly before: readonly number[];
}

export function dayBounds(moments: readonly DateTime[]): DayBounds {
  const after: number[] = [];
  const before: number[] = [];
  for (const moment of moments) {
    const { year, month, day } = moment.toLocal();
    after.push(DateTime.local(year, month, day).microsecondsSinceEpoch - SECOND_US);
    before.push(DateTime.local(year, month, day + 1).microsecondsSinceEpoch + SECOND_US);
  }
  return { after, before };
}

const noPieces: readonly Measure[] = Object.freeze([]);

/**
 * Each tile's pieces, by their planned start: those that start after its span's start and end before its
 * end. One pass over the pieces for all the tiles, without a date value per tile; a day without pieces
 * shares one empty list.
 */
export function piecesOfDays(pieces: readonly Measure[], bounds: DayBounds): readonly (readonly Measure[])[] {
  const { after, before } = bounds;
  const out: (readonly Measure[])[] = after.map(() => noPieces);
  for (const piece of pieces) {
    const start = piece.plannedStartDate?.microsecondsSinceEpoch;
    const end = piece.plannedEndDate?.microsecondsSinceEpoch;
    if (start === undefined || end === undefined) continue;
    for (let k = 0; k < after.length; k++) {
      if (start <= after[k]! || end >= before[k]!) continue;
      const day = out[k]!;
      if (day === noPieces) out[k] = [piece];
      else (day as Measure[]).push(piece);
    }
  }
  for (const day of out) {
    if (day.length > 1)
      (day as Measure[]).sort(
        (a, b) => a.plannedStartDate!.microsecondsSinceEpoch - b.plannedStartDate!.microsecondsSinceEpoch,
      );
  }
  return out;
}
