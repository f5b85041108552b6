import { Box, type SxProps, type Theme } from '@mui/material';
import {
  createContext,
  useCallback,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  type ReactNode,
} from 'react';

export interface AutoSizeTextProps {
  readonly children: string;
  /** Largest font size in px; the text starts at it and shrinks until it fits. */
  readonly maxFontSize?: number;
  /** Smallest font size in px; a text that still does not fit is cut with an ellipsis. */
  readonly minFontSize?: number;
  readonly maxLines?: number;
  /** Keep words whole when wrapping (no break inside a word). */
  readonly keepWords?: boolean;
  readonly color?: string;
  readonly fontWeight?: number | string;
  readonly sx?: SxProps<Theme>;
}

function overflows(element: HTMLElement): boolean {
  return element.scrollWidth > element.clientWidth + 0.5 || element.scrollHeight > element.clientHeight + 0.5;
}

/** The largest size from `max` down to `min` at which the element fits; leaves it at that size. */
function fitElement(element: HTMLElement, max: number, min: number): number {
  let size = max;
  element.style.fontSize = `${size}px`;
  while (size > min && overflows(element)) {
    size -= 1;
    element.style.fontSize = `${size}px`;
  }
  return size;
}

interface AutoSizeGroupHandle {
  readonly refit: () => void;
}

const AutoSizeGroupContext = createContext<AutoSizeGroupHandle | null>(null);

/**
 * Texts that share one fitted size: every `AutoSizeText` inside is fitted on its own, and then all take
 * the smallest of those sizes (never below a text's own minimum), so that neighbours read alike.
 */
export function AutoSizeGroup({ children, sx }: { children: ReactNode; sx?: SxProps<Theme> }) {
  const ref = useRef<HTMLDivElement>(null);
  const refit = useCallback(() => {
    const root = ref.current;
    if (!root) return;
    const members = Array.from(root.querySelectorAll<HTMLElement>('[data-auto-size]'));
    let shared = Number.POSITIVE_INFINITY;
    for (const m of members) {
      shared = Math.min(shared, fitElement(m, Number(m.dataset.max), Number(m.dataset.min)));
    }
    for (const m of members) m.style.fontSize = `${Math.max(shared, Number(m.dataset.min))}px`;
  }, []);
  useLayoutEffect(() => {
    refit();
    const root = ref.current;
    if (typeof ResizeObserver === 'undefined' || !root) return;
    const observer = new ResizeObserver(refit);
    observer.observe(root);
    return () => observer.disconnect();
  }, [refit]);
  const handle = useMemo(() => ({ refit }), [refit]);
  return (
    <AutoSizeGroupContext.Provider value={handle}>
      <Box ref={ref} sx={sx}>
        {children}
      </Box>
    </AutoSizeGroupContext.Provider>
  );
}

interface Fitting {
  readonly element: HTMLElement;
  readonly maxFontSize: number;
  readonly minFontSize: number;
  readonly oneLine: boolean;
  /** The width of the text's box when it was last fitted. */
  fittedWidth?: number;
}

/**
 * Every measure after a change of style forces a layout of the page. A list drawing many texts at once
 * would lay out the page once per text and size, so the texts mounted or resized together are fitted
 * together, before the next paint: all are set to their largest size and measured (one layout); a line
 * that overflows gets the size its measured width calls for (a line's width grows with its font size),
 * and all of those are measured again (a second layout). Only a text that still overflows, or one of
 * several lines, is then fitted on its own.
 */
const waiting = new Set<Fitting>();
let flushQueued = false;

function fitLater(fitting: Fitting): void {
  waiting.add(fitting);
  if (flushQueued) return;
  flushQueued = true;
  queueMicrotask(fitWaiting);
}

function fitWaiting(): void {
  flushQueued = false;
  const batch = [...waiting].filter((f) => f.element.isConnected);
  waiting.clear();
  for (const f of batch) f.element.style.fontSize = `${f.maxFontSize}px`;
  const tooLarge = batch.filter((f) => f.maxFontSize > f.minFontSize && overflows(f.element));
  for (const f of batch) f.fittedWidth = f.element.parentElement?.clientWidth;
  const estimated = tooLarge.filter((f) => f.oneLine);
  const sizes = estimated.map(({ element, maxFontSize, minFontSize }) => {
    const scale = element.clientWidth / Math.max(1, element.scrollWidth);
    return Math.max(minFontSize, Math.min(maxFontSize - 1, Math.floor(maxFontSize * scale)));
  });
  estimated.forEach((f, i) => (f.element.style.fontSize = `${sizes[i]}px`));
  const stillTooLarge = estimated.filter((f, i) => sizes[i]! > f.minFontSize && overflows(f.element));
  for (const f of stillTooLarge) shrink(f, sizes[estimated.indexOf(f)]! - 1);
  for (const f of tooLarge) if (!f.oneLine) shrink(f, f.maxFontSize - 1);
}

/** The largest whole size up to `largest` that fits, found by halving the range; else the minimum. */
function shrink({ element, minFontSize }: Fitting, largest: number): void {
  const fitsAt = (size: number) => {
    element.style.fontSize = `${size}px`;
    return !overflows(element);
  };
  let low = minFontSize;
  let high = largest;
  while (low < high) {
    const middle = Math.ceil((low + high) / 2);
    if (fitsAt(middle)) low = middle;
    else high = middle - 1;
  }
  element.style.fontSize = `${low}px`;
}

/**
 * A text that shrinks its font from `maxFontSize` down to `minFontSize`, to the largest whole size at
 * which it fits its box in at most `maxLines` lines; below the minimum it is cut with an ellipsis. It
 * measures again when its box changes size.
 */
export function AutoSizeText({
  children,
  maxFontSize = 16,
  minFontSize = 12,
  maxLines = 1,
  keepWords = false,
  color,
  fontWeight,
  sx,
}: AutoSizeTextProps) {
  const ref = useRef<HTMLSpanElement>(null);
  const group = useContext(AutoSizeGroupContext);

  // The fitted size is written straight onto the element: measuring needs the real layout, and a state
  // round trip per step would render the text once per step.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    // In a group the group fits all its texts together (and watches its own box).
    if (group) {
      group.refit();
      return;
    }
    const fitting: Fitting = { element, maxFontSize, minFontSize, oneLine: maxLines <= 1 };
    fitLater(fitting);
    if (typeof ResizeObserver === 'undefined' || !element.parentElement) {
      return () => void waiting.delete(fitting);
    }
    // The observer also reports the size it first sees; a text already fitted to it is left alone.
    const observer = new ResizeObserver(() => {
      if (element.parentElement?.clientWidth !== fitting.fittedWidth) fitLater(fitting);
    });
    observer.observe(element.parentElement);
    return () => {
      observer.disconnect();
      waiting.delete(fitting);
    };
  }, [children, maxFontSize, minFontSize, maxLines, group]);

  const oneLine = maxLines <= 1;
  return (
    <Box
      component="span"
      ref={ref}
      data-auto-size=""
      data-max={maxFontSize}
      data-min={minFontSize}
      sx={[
        {
          display: oneLine ? 'block' : '-webkit-box',
          fontSize: `${maxFontSize}px`,
          lineHeight: 1.3,
          color,
          fontWeight,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          minWidth: 0,
          maxWidth: '100%',
          whiteSpace: oneLine ? 'nowrap' : 'normal',
          overflowWrap: keepWords ? 'normal' : 'break-word',
          wordBreak: keepWords ? 'keep-all' : 'normal',
          WebkitLineClamp: oneLine ? undefined : maxLines,
          WebkitBoxOrient: oneLine ? undefined : 'vertical',
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {children}
    </Box>
  );
}
