import type { LocalDate } from '../../../../../core/shared/date-time';
import type { IrrigationCalculation } from '../../../domain/irrigation-calculation';

/** The buffer the slider reaches below the threshold (its right end), in millimetres. */
export const SLIDER_BOTTOM = -30;
/** The slider's top when today has no threshold. */
export const DEFAULT_TOP = 20;

/** To the nearest whole number, halves away from zero (`Math.round` takes -15.5 to -15, not -16). */
export function roundHalfAwayFromZero(x: number): number {
  const r = Math.sign(x) * Math.round(Math.abs(x));
  return r === 0 ? 0 : r;
}

/** The first of the calculations that belongs to `today`. */
export function todaysCalculation(
  calculations: readonly IrrigationCalculation[],
  today: LocalDate,
): IrrigationCalculation | undefined {
  return calculations.find((c) => c.date.equals(today));
}

/**
 * The slider's range and where it starts. The user sets the buffer b (millimetres above the threshold,
 * negative below it); the slider's position is -b, running from -top (left) to 30 (right); the correction
 * sent is top - b, the deficit the section is to have now.
 */
export interface DeficitSliderSettings {
  readonly top: number;
  readonly bottom: number;
  /** The buffer shown at first; never below the bottom, but it may lie above the top. */
  readonly start: number;
}

export function deficitSliderSettings(today: IrrigationCalculation | undefined): DeficitSliderSettings {
  const threshold = today?.irrigationThresholdInMm;
  const deficit = today?.waterDeficitInMm;
  const top = threshold === undefined ? DEFAULT_TOP : roundHalfAwayFromZero(threshold);
  const start =
    threshold === undefined || deficit === undefined ? 0 : roundHalfAwayFromZero(threshold - deficit);
  return { top, bottom: SLIDER_BOTTOM, start: Math.max(start, SLIDER_BOTTOM) };
}

/** What the slider block shows and keeps. */
export interface DeficitSliderValues {
  /** The slider position (the negated buffer), inside the slider's range. */
  readonly position: number;
  /** The millimetre field's text. */
  readonly text: string;
  /** The correction value to send: the deficit in whole millimetres. */
  readonly correction: number;
}

/** The slider's left end; a top below the bottom (a negative threshold) leaves a range of one point. */
export const sliderMin = (s: DeficitSliderSettings) => Math.min(-s.top, -s.bottom);
export const sliderMax = (s: DeficitSliderSettings) => -s.bottom;

// Adding 0 turns a negative zero (the negated start 0) into 0.
const clampPosition = (s: DeficitSliderSettings, position: number) =>
  Math.min(sliderMax(s), Math.max(sliderMin(s), position)) + 0;

/** The values at opening; a start above the top puts the slider at its left end, the text keeps it. */
export function initialSliderValues(s: DeficitSliderSettings): DeficitSliderValues {
  return { position: clampPosition(s, -s.start), text: String(s.start), correction: s.top - s.start };
}

/** The slider moved to `position`. */
export function valuesForSlider(s: DeficitSliderSettings, position: number): DeficitSliderValues {
  const r = roundHalfAwayFromZero(position);
  return { position, text: String(r === 0 ? 0 : -r), correction: s.top + r };
}

/**
 * A typed text: a whole number n sets the correction to top - n without limit and the slider to -n, or to
 * its end where n lies outside the range; a text that is no number yet ("", "-") changes nothing.
 */
export function valuesForText(
  s: DeficitSliderSettings,
  text: string,
  current: DeficitSliderValues,
): DeficitSliderValues {
  if (!/^-?\d+$/.test(text)) return { ...current, text };
  const n = Number(text);
  return { position: clampPosition(s, -n), text, correction: s.top - n };
}

/** The millimetre field's filter: the longest leading part that is an optional minus and digits. */
export const leadingWholeNumber = (_old: string, next: string): string => /^-?[0-9]*/.exec(next)![0];
