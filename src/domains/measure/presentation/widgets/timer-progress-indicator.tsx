import { useTheme, type Theme } from '@mui/material';
import {
  memo,
  useEffect,
  useId,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type CSSProperties,
} from 'react';

import { DateTime } from '../../../../core/shared/date-time';
import { AutoSizeGroup, AutoSizeText, textShape, useAutoSizeRefit } from '../../../../shared/auto-size-text';
import type { Irrigation } from '../../../irrigation/application/irrigation-facade';
import type { Measure } from '../../domain/measure';
import {
  getRemainingAmountString,
  getTimeDurationForText,
  getTimeProgressValue,
  progressBackgroundColor,
  progressFillColor,
  remainingSeconds,
} from './task-progress-rules';
import './timer-progress-indicator.css';

export interface TimerProgressIndicatorProps {
  readonly measure: Measure;
  /** The task's running irrigation; with one the indicator counts down once a second. */
  readonly runningIrrigation?: Irrigation;
  readonly showTexts: boolean;
  readonly textColor?: string;
}

const secondListeners = new Set<(now: DateTime) => void>();
let secondTimer: ReturnType<typeof setInterval> | undefined;

/**
 * One timer for every ticking view: all of them are told in the same task, with the one clock reading
 * of that second, so their writes (and any render) land in one frame and the texts they fit are
 * measured together, not once per view.
 */
function onEverySecond(listener: (now: DateTime) => void): () => void {
  secondListeners.add(listener);
  secondTimer ??= setInterval(() => {
    const now = DateTime.now();
    for (const l of [...secondListeners]) l(now);
  }, 1000);
  return () => {
    secondListeners.delete(listener);
    if (secondListeners.size === 0 && secondTimer !== undefined) {
      clearInterval(secondTimer);
      secondTimer = undefined;
    }
  };
}

/** Redraws once a second while `active`; the values are taken from the clock at every draw. */
export function useSecondTick(active: boolean): void {
  const [, tick] = useReducer((n: number) => n + 1, 0);
  useEffect(() => (active ? onEverySecond(() => tick()) : undefined), [active]);
}

/** Told the task's remaining seconds at each second's tick. */
type LiveWriter = (remaining: number) => void;

interface LiveProps {
  readonly measure: Measure;
  readonly runningIrrigation?: Irrigation;
  /** The indicator's live parts: each adds its writer, which the indicator's tick tells. */
  readonly writers: Set<LiveWriter>;
}

/** The task's remaining seconds, from the irrigation's start and the clock. */
const remainingNow = (measure: Measure, runningIrrigation: Irrigation | undefined) =>
  remainingSeconds(measure, runningIrrigation, DateTime.now());

/**
 * Draws a live part with `draw` now and at each of the indicator's ticks. `draw` writes to the part's
 * elements itself and only what changed, so a second costs no render and leaves unchanged parts alone.
 */
function useLiveWriter(
  { measure, runningIrrigation, writers }: LiveProps,
  makeDraw: () => LiveWriter | undefined,
  deps: readonly unknown[],
): void {
  useLayoutEffect(() => {
    const draw = makeDraw();
    if (draw === undefined) return undefined;
    draw(remainingNow(measure, runningIrrigation));
    writers.add(draw);
    return () => {
      writers.delete(draw);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `makeDraw` is read with `deps`
  }, [measure, runningIrrigation, writers, ...deps]);
}

const visuallyHidden: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
};

/**
 * A live text ("-01:02:03", "12.0 mm"). It writes its characters itself when they change, so a second
 * costs a text change and no render; the enclosing text box is fitted again only when the text's shape
 * changes.
 */
function LiveText({
  format,
  id,
  hidden = false,
  ...live
}: LiveProps & {
  format: (measure: Measure, remaining: number) => string;
  id?: string;
  hidden?: boolean;
}) {
  const ref = useRef<HTMLSpanElement>(null);
  const refit = useAutoSizeRefit();
  useLiveWriter(live, () => {
    const span = ref.current;
    if (span === null) return undefined;
    // One text node, whose characters change in place: a new node would be styled and laid out anew.
    const node = document.createTextNode('');
    span.replaceChildren(node);
    let shape: string | undefined;
    return (remaining) => {
      const text = format(live.measure, remaining);
      if (node.data !== text) {
        node.data = text;
        const next = textShape(text);
        if (shape !== undefined && shape !== next) refit?.();
        shape = next;
      }
    };
  }, [format, refit]);
  return <span ref={ref} id={id} style={hidden ? visuallyHidden : undefined} />;
}

const countdownText = (_: Measure, remaining: number) => getTimeDurationForText(remaining);

interface BarLook {
  readonly percent: number;
  readonly fill: string | undefined;
  readonly track: string | undefined;
}

function barLook(measure: Measure, remaining: number): BarLook {
  const value = getTimeProgressValue(measure, remaining);
  return {
    percent: Math.round(Math.min(100, Math.max(0, value * 100)) * 10) / 10,
    fill: progressFillColor(measure, remaining),
    track: progressBackgroundColor(measure, remaining),
  };
}

/**
 * The kit's bar colours in the theme's primary colour: the fill, and the track as the kit shades it
 * (lightened in a light theme, darkened in a dark one).
 */
const kitBarColours = new WeakMap<Theme, { fill: string; track: string }>();
function barColours(theme: Theme): { fill: string; track: string } {
  let colours = kitBarColours.get(theme);
  if (colours === undefined) {
    const main = theme.palette.primary.main;
    const track = theme.palette.mode === 'light' ? theme.lighten(main, 0.62) : theme.darken(main, 0.5);
    colours = { fill: main, track };
    kitBarColours.set(theme, colours);
  }
  return colours;
}

/** The fill's offset for a share in percent, as the kit's determinate bar places it. */
const barTransform = (percent: number, rtl: boolean) => `translateX(${rtl ? 100 - percent : percent - 100}%)`;

/**
 * The bar: the kit's determinate bar (its class names, look and progress bar role) drawn as two plain
 * elements, as a list mounts one with every card. It moves without the kit's glide: a tick moves it by a
 * tenth of a percent (a fraction of a pixel), and a glide of up to 200 bars each second keeps the page
 * drawing frames for its length. The indicator's ticks write the fill's offset, the value for assistive
 * technology and the colours straight onto the elements, and only when the value has moved by a tenth
 * of a percent or a colour changes.
 */
function LiveBar({ labelledBy, ...live }: LiveProps & { labelledBy: string }) {
  const ref = useRef<HTMLSpanElement>(null);
  const theme = useTheme();
  const kit = barColours(theme);
  const rtl = theme.direction === 'rtl';
  const first = barLook(live.measure, remainingNow(live.measure, live.runningIrrigation));
  useLiveWriter(live, () => {
    const root = ref.current;
    const bar = root?.firstElementChild;
    if (root === null || !(bar instanceof HTMLElement)) return undefined;
    // Nothing is known drawn at first, so that the first draw writes every part.
    let drawn: Partial<BarLook> = { percent: Number.NaN, fill: '?', track: '?' };
    return (remaining) => {
      const look = barLook(live.measure, remaining);
      if (drawn.percent !== look.percent) {
        bar.style.transform = barTransform(look.percent, rtl);
        root.setAttribute('aria-valuenow', String(look.percent));
      }
      if (drawn.fill !== look.fill) bar.style.backgroundColor = look.fill ?? kit.fill;
      if (drawn.track !== look.track) root.style.backgroundColor = look.track ?? kit.track;
      drawn = look;
    };
  }, [kit, rtl]);
  return (
    <span
      ref={ref}
      className="MuiLinearProgress-root MuiLinearProgress-colorPrimary MuiLinearProgress-determinate task-bar"
      role="progressbar"
      aria-labelledby={labelledBy}
      aria-valuenow={first.percent}
      aria-valuemin={0}
      aria-valuemax={100}
      style={{ backgroundColor: first.track ?? kit.track }}
    >
      <span
        className="MuiLinearProgress-bar MuiLinearProgress-bar1 MuiLinearProgress-barColorPrimary MuiLinearProgress-bar1Determinate task-bar-fill"
        style={{ transform: barTransform(first.percent, rtl), backgroundColor: first.fill ?? kit.fill }}
      />
    </span>
  );
}

/**
 * How far a task has run: a bar coloured by the done share and, with `showTexts`, the countdown and the
 * amount at one shared size. A running task's time comes from its irrigation's start and the clock. The
 * indicator's one tick a second reads the clock once and has its live parts write what changed onto
 * their elements: no render, and no style or layout work for the parts that stay as they are.
 */
export const TimerProgressIndicator = memo(function TimerProgressIndicator({
  measure,
  runningIrrigation,
  showTexts,
  textColor,
}: TimerProgressIndicatorProps) {
  const labelId = useId();
  const [writers] = useState(() => new Set<LiveWriter>());
  const live: LiveProps = { measure, runningIrrigation, writers };
  const active = runningIrrigation !== undefined;
  // Set up with the parts' writers (their layout effects run first), so the tick exists once mounted.
  useLayoutEffect(() => {
    if (!active) return undefined;
    return onEverySecond((now) => {
      const remaining = remainingSeconds(measure, runningIrrigation, now);
      for (const write of writers) write(remaining);
    });
  }, [active, measure, runningIrrigation, writers]);
  // Plain elements with the fixed styles of timer-progress-indicator.css: a list mounts an indicator
  // with every card, and styled boxes are serialised at each mount.
  return (
    <div data-testid="timer-progress-indicator" className="task-indicator">
      {showTexts ? (
        <AutoSizeGroup className="task-indicator-texts">
          <div className="task-indicator-cell" data-testid="task-countdown">
            <AutoSizeText maxFontSize={14} minFontSize={5} color={textColor} contained>
              <LiveText id={labelId} format={countdownText} {...live} />
            </AutoSizeText>
          </div>
          <div
            role="separator"
            aria-orientation="vertical"
            className="MuiDivider-root MuiDivider-fullWidth MuiDivider-vertical task-indicator-divider"
          />
          <div className="task-indicator-cell" data-testid="task-amount">
            <AutoSizeText maxFontSize={14} minFontSize={6} color={textColor} contained>
              <LiveText format={getRemainingAmountString} {...live} />
            </AutoSizeText>
          </div>
        </AutoSizeGroup>
      ) : (
        <LiveText id={labelId} hidden format={countdownText} {...live} />
      )}
      <div className="task-indicator-bar-box">
        <LiveBar labelledBy={labelId} {...live} />
      </div>
    </div>
  );
});
