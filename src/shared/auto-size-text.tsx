import { Box, type SxProps, type Theme } from '@mui/material';
import {
  createContext,
  useCallback,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';

export interface AutoSizeTextProps {
  /**
   * The text; or an element that draws a text changing on its own (a ticking countdown), which asks for
   * a new fit with `useAutoSizeRefit` when its shape (`textShape`) changes instead of redrawing the whole
   * text box at every change.
   */
  readonly children: string | ReactElement;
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
  readonly group?: AutoSizeTextGroup;
  /**
   * Lays the text's box out on its own, one line high: a change of the text then lays out this box only,
   * not the page around it. For a one-line text whose box takes its width from the box around it (a
   * block, not a flex item sized by its content), such as a ticking countdown.
   */
  readonly contained?: boolean;
}

/**
 * Texts that shrink together: each member is fitted on its own, and all of them then show the smallest
 * size any member needs, so that like texts (the headings of a page) keep one size.
 */
export class AutoSizeTextGroup {
  private readonly fitted = new Map<HTMLElement, number>();

  /** A member's own fitted size; every member is given the group's size again. */
  report(member: HTMLElement, size: number): void {
    this.fitted.set(member, size);
    this.applyAll();
  }

  leave(member: HTMLElement): void {
    if (this.fitted.delete(member)) this.applyAll();
  }

  /** The size the members show: the smallest any of them fits at; none without members. */
  get size(): number | undefined {
    const sizes = [...this.fitted.values()];
    return sizes.length === 0 ? undefined : Math.min(...sizes);
  }

  private applyAll(): void {
    const size = this.size;
    if (size === undefined) return;
    for (const member of this.fitted.keys()) member.style.fontSize = `${size}px`;
  }
}

function overflows(element: HTMLElement): boolean {
  return element.scrollWidth > element.clientWidth + 0.5 || element.scrollHeight > element.clientHeight + 0.5;
}

interface Fitting {
  readonly element: HTMLElement;
  readonly maxFontSize: number;
  readonly minFontSize: number;
  readonly oneLine: boolean;
  readonly group?: AutoSizeTextGroup;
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
  for (const f of batch) f.group?.report(f.element, Number.parseFloat(f.element.style.fontSize));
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

const AutoSizeGroupContext = createContext<AutoSizeTextGroup | undefined>(undefined);

/**
 * A box whose `AutoSizeText`s form one group (an `AutoSizeTextGroup`), unless a text names its own. Given
 * a `className` and no `sx`, the box is a plain element styled by that class (cheaper for lists that
 * mount many groups at once).
 */
export function AutoSizeGroup({
  children,
  sx,
  className,
}: {
  children: ReactNode;
  sx?: SxProps<Theme>;
  className?: string;
}) {
  const [group] = useState(() => new AutoSizeTextGroup());
  return (
    <AutoSizeGroupContext.Provider value={group}>
      {sx === undefined && className !== undefined ? (
        <div className={className}>{children}</div>
      ) : (
        <Box sx={sx} className={className}>
          {children}
        </Box>
      )}
    </AutoSizeGroupContext.Provider>
  );
}

/** Fits the enclosing `AutoSizeText` again (a no-op outside one, or before it has mounted). */
const AutoSizeRefitContext = createContext<(() => void) | undefined>(undefined);

/** The text with every digit counted as 0: with tabular digits, texts of one shape are equally wide. */
export const textShape = (text: string): string => text.replace(/[0-9]/g, '0');

/** The enclosing `AutoSizeText`'s refit, for a live text that writes its characters itself. */
export function useAutoSizeRefit(): (() => void) | undefined {
  return useContext(AutoSizeRefitContext);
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
  group: ownGroup,
  contained = false,
}: AutoSizeTextProps) {
  const ref = useRef<HTMLSpanElement>(null);
  const boxGroup = useContext(AutoSizeGroupContext);
  const group = ownGroup ?? boxGroup;
  const fittingRef = useRef<Fitting | undefined>(undefined);
  const refit = useCallback(() => {
    const fitting = fittingRef.current;
    if (fitting !== undefined) fitLater(fitting);
  }, []);
  // A live child redraws itself; only a plain text's change fits the box again from here.
  const text = typeof children === 'string' ? children : undefined;

  // The fitted size is written straight onto the element: measuring needs the real layout, and a state
  // round trip per step would render the text once per step.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const fitting: Fitting = { element, maxFontSize, minFontSize, oneLine: maxLines <= 1, group };
    fittingRef.current = fitting;
    fitLater(fitting);
    const leave = () => {
      fittingRef.current = undefined;
      waiting.delete(fitting);
      group?.leave(element);
    };
    if (typeof ResizeObserver === 'undefined' || !element.parentElement) return leave;
    // The observer also reports the size it first sees; a text already fitted to it is left alone.
    const observer = new ResizeObserver(() => {
      if (element.parentElement?.clientWidth !== fitting.fittedWidth) fitLater(fitting);
    });
    observer.observe(element.parentElement);
    return () => {
      observer.disconnect();
      leave();
    };
  }, [text, maxFontSize, minFontSize, maxLines, group]);

  const oneLine = maxLines <= 1;
  const look = {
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
    // A one-line box is a line's height high: fixed, it may be laid out apart from its page.
    ...(contained && oneLine ? { height: '1.3em', contain: 'size layout' } : {}),
  } as const;
  const content = <AutoSizeRefitContext.Provider value={refit}>{children}</AutoSizeRefitContext.Provider>;
  // Without extra styles or theme colours, a plain inline style: cheaper than a styled box for lists
  // that mount many texts at once.
  if (sx === undefined && isPlainCss(color) && isPlainCss(fontWeight)) {
    return (
      <span ref={ref} style={look}>
        {content}
      </span>
    );
  }
  return (
    <Box component="span" ref={ref} sx={[look, ...(Array.isArray(sx) ? sx : [sx])]}>
      {content}
    </Box>
  );
}

/** A value that means the same as a style as in `sx` (no theme palette or typography key). */
function isPlainCss(value: string | number | undefined): boolean {
  return typeof value !== 'string' || /^(#|rgba?\(|hsla?\(|\d|normal$|bold)/.test(value);
}
