/** How a text is measured at the size last set: whether it overflows its box, and its width against the room. */
export interface FontFitMeasure {
  readonly setSize: (size: number) => void;
  readonly overflows: () => boolean;
  /** The box's width over the text's width at the size last set (below 1 when it overflows). */
  readonly widthRatio: () => number;
}

/**
 * The largest whole font size from `max` down to `min` at which the text fits, `min` when none does; the
 * size is left set. A one-line text's width grows with its size, so after one measure at `max` the size is
 * guessed from the width ratio and corrected by single steps: two or three measures where stepping down
 * one pixel at a time would take up to `max - min`, each measure laying the page out. A text on several
 * lines steps down.
 */
export function fitFontSize(max: number, min: number, oneLine: boolean, m: FontFitMeasure): number {
  m.setSize(max);
  if (!m.overflows()) return max;
  if (!oneLine) {
    let size = max;
    while (size > min) {
      size -= 1;
      m.setSize(size);
      if (!m.overflows()) break;
    }
    return size;
  }
  let size = Math.max(min, Math.min(max - 1, Math.floor(max * m.widthRatio())));
  m.setSize(size);
  if (size === min && m.overflows()) return min;
  if (m.overflows()) {
    while (size > min) {
      size -= 1;
      m.setSize(size);
      if (!m.overflows()) break;
    }
    return size;
  }
  // The guess fits; a larger size may still fit.
  while (size + 1 < max) {
    m.setSize(size + 1);
    if (m.overflows()) {
      m.setSize(size);
      break;
    }
    size += 1;
  }
  return size;
}
