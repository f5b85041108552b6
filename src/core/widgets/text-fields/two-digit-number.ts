import { wholeNumberInputFormatter } from './number-input-format';

/**
 * The rules of the two-digit counter. Values are whole numbers from 0 to 99, held within the counter's
 * bounds; when the bounds are crossed (a computed upper bound below the minimum) the minimum wins.
 */
export interface TwoDigitBounds {
  readonly min: number;
  readonly max: number;
}

function upper({ min, max }: TwoDigitBounds): number {
  return Math.max(min, max);
}

/** The value held for `value`: a whole number within the bounds. */
export function clampTwoDigit(value: number, bounds: TwoDigitBounds): number {
  const whole = Number.isFinite(value) ? Math.trunc(value) : bounds.min;
  return Math.min(upper(bounds), Math.max(bounds.min, whole));
}

/** Plus: one up, past 99 round to 0; above the maximum it starts again at the minimum. */
export function incrementTwoDigit(value: number, bounds: TwoDigitBounds): number {
  const next = (value + 1) % 100;
  return next > upper(bounds) ? bounds.min : next;
}

/** Minus: one down, below 0 round to 99; below the minimum it starts again at the maximum. */
export function decrementTwoDigit(value: number, bounds: TwoDigitBounds): number {
  const next = (((value - 1) % 100) + 100) % 100;
  return next < bounds.min ? upper(bounds) : next;
}

export function canIncrement(value: number, bounds: TwoDigitBounds): boolean {
  return value < upper(bounds);
}

export function canDecrement(value: number, bounds: TwoDigitBounds): boolean {
  return bounds.min < value;
}

/**
 * Two digits at most, nothing but digits: a sign or a letter cannot be typed, and a decimal comma or
 * point ends the number ("1,5" is 1, never 15). Made once per counter: `typed` gets the text before and
 * after each edit.
 */
export function twoDigitTextFilter(): (before: string, typed: string) => string {
  const whole = wholeNumberInputFormatter();
  return (before, typed) => whole(before, typed).slice(0, 2);
}
