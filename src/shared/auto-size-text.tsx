import { Box, type SxProps, type Theme } from '@mui/material';
import { useLayoutEffect, useRef } from 'react';

import { fitFontSize, type FontFitMeasure } from './fit-font-size';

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

/**
 * A text whose font is the largest whole size from `maxFontSize` down to `minFontSize` at which it fits
 * its box in at most `maxLines` lines (`fitFontSize`); below the minimum it is cut with an ellipsis. It measures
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

  // The fitted size is written straight onto the element: measuring needs the real layout, and a state
  // round trip per pixel step would render the text once per step.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    // A text that fits at the largest size is only read, never written: in a list that mounts many of
    // them in one frame, a write before each read would make every one of them lay the page out again.
    const measure: FontFitMeasure = {
      setSize: (size) => {
        const text = `${size}px`;
        // Without an inline size the text has the largest one, from its class.
        const current = element.style.fontSize || `${maxFontSize}px`;
        if (current !== text) element.style.fontSize = text;
      },
      overflows: () => overflows(element),
      widthRatio: () => (element.scrollWidth > 0 ? element.clientWidth / element.scrollWidth : 1),
    };
    const fit = () => {
      fitFontSize(maxFontSize, minFontSize, maxLines <= 1, measure);
    };
    fit();
    if (typeof ResizeObserver === 'undefined' || !element.parentElement) return;
    const observer = new ResizeObserver(fit);
    observer.observe(element.parentElement);
    return () => observer.disconnect();
  }, [children, maxFontSize, minFontSize, maxLines]);

  const oneLine = maxLines <= 1;
  return (
    <Box
      component="span"
      ref={ref}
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
