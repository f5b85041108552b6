import { Box, type SxProps, type Theme } from '@mui/material';
import { createContext, useCallback, useContext, useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';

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

/**
 * A text that shrinks its font, one pixel at a time, from `maxFontSize` down to `minFontSize` until it
 * fits its box in at most `maxLines` lines; below the minimum it is cut with an ellipsis. It measures
 * again when its box changes size.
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
  // round trip per pixel step would render the text once per step.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    // In a group the group fits all its texts together (and watches its own box).
    if (group) {
      group.refit();
      return;
    }
    const fit = () => void fitElement(element, maxFontSize, minFontSize);
    fit();
    if (typeof ResizeObserver === 'undefined' || !element.parentElement) return;
    const observer = new ResizeObserver(fit);
    observer.observe(element.parentElement);
    return () => observer.disconnect();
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
