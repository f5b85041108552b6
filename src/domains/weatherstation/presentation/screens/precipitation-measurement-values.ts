import type { DateTime } from '../../../../core/shared/date-time';

/** The amount box's first text: whole millimetres. */
export function amountStartText(amount: number | undefined): string {
  return amount === undefined ? '' : String(Math.round(amount));
}

/** The whole number the box holds, or none for an empty box ("05" is 5). */
export function amountOfText(text: string): number | undefined {
  if (!/^\d+$/.test(text)) return undefined;
  return Number.parseInt(text, 10);
}

/** The box must hold a whole number other than 0. */
export function validateAmountText(text: string, emptyText: string): string | undefined {
  const amount = amountOfText(text);
  return amount === undefined || amount === 0 ? emptyText : undefined;
}

/**
 * The amount to store: a box left at its first text keeps the stored amount as it was (2.4 stays 2.4,
 * not the 2 the box shows); otherwise the box's whole number.
 */
export function amountToSend(text: string, startText: string, stored: number | undefined): number {
  if (stored !== undefined && amountOfText(text) === amountOfText(startText)) return stored;
  return amountOfText(text) ?? 0;
}

/** The end must exist and lie after the start. */
export function validateEndDate(
  end: DateTime | undefined,
  start: DateTime | undefined,
  texts: { empty: string; beforeStart: string },
): string | undefined {
  if (end === undefined) return texts.empty;
  if (start === undefined) return undefined;
  return end.isAfter(start) ? undefined : texts.beforeStart;
}

const sameTime = (a: DateTime | undefined, b: DateTime | undefined) =>
  a === undefined || b === undefined ? a === b : a.isAtSameMomentAs(b);

/** What the inputs of a reading screen hold. */
export interface ReadingInputs {
  readonly stationId: number | undefined;
  readonly start: DateTime | undefined;
  readonly end: DateTime | undefined;
  readonly amount: number | undefined;
}

/** The entry screen has changes when anything differs from how it opened (an empty amount counts as 1). */
export function entryHasChanges(
  inputs: ReadingInputs,
  opened: { stationId: number | undefined; start: DateTime; end: DateTime },
): boolean {
  return (
    inputs.stationId !== opened.stationId ||
    !sameTime(inputs.start, opened.start) ||
    !sameTime(inputs.end, opened.end) ||
    (inputs.amount ?? 1) !== 1
  );
}

/** The edit screen has changes when the inputs differ from the reading (an empty amount counts as 0). */
export function editHasChanges(
  inputs: ReadingInputs,
  reading: { weatherStationId?: number; startDate?: DateTime; endDate?: DateTime; precipitation?: number },
): boolean {
  return (
    inputs.stationId !== reading.weatherStationId ||
    !sameTime(inputs.start, reading.startDate) ||
    !sameTime(inputs.end, reading.endDate) ||
    (inputs.amount ?? 0) !== reading.precipitation
  );
}
