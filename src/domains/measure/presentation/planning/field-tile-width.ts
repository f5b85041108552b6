import { createContext, useContext, useLayoutEffect, useRef, useState } from 'react';

import { widthObserver } from './width-observer';

/** How much of a section's field tile shows: the icon from 125 px on, the water balance from 200 px on. */
export type FieldTileWidthClass = 'narrow' | 'middle' | 'wide';

export function fieldTileWidthClass(width: number): FieldTileWidthClass {
  return width > 200 ? 'wide' : width > 125 ? 'middle' : 'narrow';
}

/**
 * The last width a list's field tiles were seen at. The rows of a list are laid out alike, so a tile that
 * mounts while the list scrolls starts at its neighbours' width: it neither forces a layout to measure
 * itself nor draws a second time once measured. Its own observer still follows it.
 */
export interface FieldTileWidthHint {
  width?: number;
}

export const FieldTileWidthHintContext = createContext<FieldTileWidthHint | undefined>(undefined);

/** One observer for every tile. */
const observeWidth = widthObserver();

/**
 * The width class of an element, followed as it changes: from the list's hint when there is one, else
 * measured before the first paint. Re-renders only when the class changes.
 */
export function useFieldTileWidthClass<E extends HTMLElement>(): [
  React.RefObject<E | null>,
  FieldTileWidthClass,
] {
  const hint = useContext(FieldTileWidthHintContext);
  const ref = useRef<E>(null);
  const [widthClass, setWidthClass] = useState<FieldTileWidthClass>(() =>
    fieldTileWidthClass(hint?.width ?? 0),
  );
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    const seen = (width: number) => {
      if (hint !== undefined) hint.width = width;
      setWidthClass(fieldTileWidthClass(width));
    };
    // A hint of 0 comes from a list drawn while hidden: measure instead of trusting it. A tile drawn
    // before its list had a hint takes it now, before the first paint.
    if (!hint?.width) seen(element.getBoundingClientRect().width);
    else setWidthClass(fieldTileWidthClass(hint.width));
    if (typeof ResizeObserver === 'undefined') return;
    return observeWidth(element, seen);
  }, [hint]);
  return [ref, widthClass];
}
