import { Box, type SxProps, type Theme } from '@mui/material';
import { useLayoutEffect, useRef } from 'react';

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
  /** Texts of one group all take the size of the member that needs the smallest one. */
  readonly group?: AutoSizeGroup;
}

/**
 * Texts that shrink together: each member fits itself, and all of them then show the smallest size any
 * member needs, so that like texts (the headings of a page) keep one size.
 */
export class AutoSizeGroup {
  private readonly fitted = new Map<object, { size: number; apply: (size: number) => void }>();

  /** A member's own fitted size; every member is given the group's size again. */
  report(member: object, size: number, apply: (size: number) => void): void {
    this.fitted.set(member, { size, apply });
    this.applyAll();
  }

  leave(member: object): void {
    if (this.fitted.delete(member)) this.applyAll();
  }

  /** The size the members show: the smallest any of them fits at; none without members. */
  get size(): number | undefined {
    let smallest: number | undefined;
    for (const { size } of this.fitted.values())
      smallest = smallest === undefined ? size : Math.min(smallest, size);
    return smallest;
  }

  private applyAll(): void {
    const size = this.size;
    if (size === undefined) return;
    for (const { apply } of this.fitted.values()) apply(size);
  }
}

function overflows(element: HTMLElement): boolean {
  return element.scrollWidth > element.clientWidth + 0.5 || element.scrollHeight > element.clientHeight + 0.5;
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
  group,
}: AutoSizeTextProps) {
  const ref = useRef<HTMLSpanElement>(null);

  // The fitted size is written straight onto the element: measuring needs the real layout, and a state
  // round trip per pixel step would render the text once per step.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const fit = () => {
      let size = maxFontSize;
      element.style.fontSize = `${size}px`;
      while (size > minFontSize && overflows(element)) {
        size -= 1;
        element.style.fontSize = `${size}px`;
      }
      group?.report(element, size, (shared) => {
        element.style.fontSize = `${shared}px`;
      });
    };
    fit();
    const leaveGroup = () => group?.leave(element);
    if (typeof ResizeObserver === 'undefined' || !element.parentElement) return leaveGroup;
    const observer = new ResizeObserver(fit);
    observer.observe(element.parentElement);
    return () => {
      observer.disconnect();
      leaveGroup();
    };
  }, [children, maxFontSize, minFontSize, maxLines, group]);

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
