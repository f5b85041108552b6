/** The slider's range; the text field takes any positive count. */
export const BEDS_SLIDER_MIN = 1;
export const BEDS_SLIDER_MAX = 99;

/** The count a typed text gives: a positive integer becomes the count, anything else keeps it. */
export function bedsFromText(text: string, count: number): number {
  if (!/^\d+$/.test(text)) return count;
  const typed = Number.parseInt(text, 10);
  return typed > 0 && Number.isSafeInteger(typed) ? typed : count;
}

/** Minus: one less, never below 1. */
export function bedsMinus(count: number): number {
  return count > 1 ? count - 1 : count;
}

/** Plus: one more, up to the slider's end (a larger typed count stays). */
export function bedsPlus(count: number): number {
  return count < BEDS_SLIDER_MAX ? count + 1 : count;
}

/** The slider stands at the count, or at its end for larger counts. */
export function bedsSliderPosition(count: number): number {
  return Math.min(count, BEDS_SLIDER_MAX);
}

/** A slider value as a count: rounded, halves away from zero. */
export function bedsFromSlider(value: number): number {
  return Math.max(BEDS_SLIDER_MIN, Math.sign(value) * Math.round(Math.abs(value)));
}
