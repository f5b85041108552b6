import { createContext, useContext, useLayoutEffect, useRef, useState } from 'react';

import { widthObserver } from './width-observer';

/**
 * Whether a day tile's texts fit their boxes. A text clipped to its box (its end cut, or an ellipsis)
 * makes its tile's paint split at the clip; a text that fits needs no clip and looks the same without
 * one. The tiles of a row are equally wide, so the row's width and font decide for each text.
 */
export interface DayRowMeasure {
  /** The row's width. */
  readonly width: number;
  /** The font family its tiles inherit. */
  readonly family: string;
}

/**
 * The last measure a list's day rows were seen at: a row that mounts while the list scrolls starts at its
 * neighbours' (its own observer still follows it).
 */
export interface DayRowMeasureHint {
  measure?: DayRowMeasure;
}

export const DayRowMeasureHintContext = createContext<DayRowMeasureHint | undefined>(undefined);

/** The width of `text` drawn in `font` (a canvas font); none where nothing can measure. */
export type TextWidth = (text: string, font: string) => number | undefined;

let canvas: CanvasRenderingContext2D | null | undefined;

function canvasTextWidth(text: string, font: string): number | undefined {
  canvas ??= document.createElement('canvas').getContext('2d');
  if (canvas === null) return undefined;
  canvas.font = font;
  return canvas.measureText(text).width;
}

const measured = new WeakMap<TextWidth, Map<string, Map<string, number | undefined>>>();

/** `width`, once per font and text. */
function cachedWidth(width: TextWidth, text: string, font: string): number | undefined {
  let fonts = measured.get(width);
  if (fonts === undefined) measured.set(width, (fonts = new Map()));
  let widths = fonts.get(font);
  if (widths === undefined) fonts.set(font, (widths = new Map()));
  if (widths.has(text)) return widths.get(text);
  const value = width(text, font);
  widths.set(text, value);
  return value;
}

/** A text fits when it is narrower than its box by a margin for rounding and letter spacing. */
function fits(width: number | undefined, box: number): boolean {
  return width !== undefined && width * 1.05 + 2 <= box;
}

/** The fit of a row's buffer texts and durations; all clipped until the row has been measured. */
export interface DayTextFit {
  readonly buffer: (text: string) => boolean;
  readonly duration: (text: string) => boolean;
}

const clipped: DayTextFit = { buffer: () => false, duration: () => false };

/**
 * The fit for a row of `days` tiles, following planning-grid.css: a buffer in bold at a quarter of its
 * tile's width less 5.25 px (5 to 12 px) in the tile less its 21 px of padding; a duration at 11 px in the
 * whole tile.
 */
export function dayTextFit(
  measure: DayRowMeasure | undefined,
  days: number,
  width: TextWidth = canvasTextWidth,
): DayTextFit {
  if (measure === undefined || measure.width <= 0 || days <= 0) return clipped;
  const tile = measure.width / days;
  const size = Math.min(12, Math.max(5, tile / 4 - 5.25));
  const bufferFont = `700 ${size}px ${measure.family}`;
  const durationFont = `400 11px ${measure.family}`;
  return {
    buffer: (text) => fits(cachedWidth(width, text, bufferFont), tile - 21),
    duration: (text) => fits(cachedWidth(width, text, durationFont), tile),
  };
}

/** One observer for every row. */
const observeWidth = widthObserver();

/** A day row's measure, followed as it changes (from the list's hint at first); none until known. */
export function useDayRowMeasure<E extends HTMLElement>(): [
  React.RefObject<E | null>,
  DayRowMeasure | undefined,
] {
  const hint = useContext(DayRowMeasureHintContext);
  const ref = useRef<E>(null);
  const [measure, setMeasure] = useState<DayRowMeasure | undefined>(() => hint?.measure);
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null || typeof ResizeObserver === 'undefined') return;
    return observeWidth(element, (width) => {
      // Read after layout, as the observer reports, once per list: the style is up to date.
      const family = hint?.measure?.family ?? getComputedStyle(element).fontFamily;
      if (hint !== undefined) hint.measure = { width, family };
      setMeasure((last) => (last?.width === width && last.family === family ? last : { width, family }));
    });
  }, [hint]);
  return [ref, measure];
}
