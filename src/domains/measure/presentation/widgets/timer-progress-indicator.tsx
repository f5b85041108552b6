import { Box, Divider, LinearProgress } from '@mui/material';
import { memo, useEffect, useId, useLayoutEffect, useReducer, useRef, type CSSProperties } from 'react';

import { DateTime } from '../../../../core/shared/date-time';
import {
  AutoSizeGroup,
  AutoSizeText,
  textShape,
  useAutoSizeRefit,
  useRefitOnShapeChange,
} from '../../../../shared/auto-size-text';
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

export interface TimerProgressIndicatorProps {
  readonly measure: Measure;
  /** The task's running irrigation; with one the indicator counts down once a second. */
  readonly runningIrrigation?: Irrigation;
  readonly showTexts: boolean;
  readonly textColor?: string;
}

const secondListeners = new Set<() => void>();
let secondTimer: ReturnType<typeof setInterval> | undefined;

/**
 * One timer for every ticking view: all of them are told in the same task, so React redraws them in one
 * render and the texts they fit are measured together, not once per view.
 */
function onEverySecond(listener: () => void): () => void {
  secondListeners.add(listener);
  secondTimer ??= setInterval(() => {
    for (const l of [...secondListeners]) l();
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
  useEffect(() => (active ? onEverySecond(tick) : undefined), [active]);
}

/**
 * A value taken from the clock: while `active` it is computed again at every second's tick, and the view
 * redraws only when it differs (`same`) from the value drawn, so a bar that has not moved costs no render.
 */
export function useTickingValue<T>(
  active: boolean,
  compute: () => T,
  same: (a: T, b: T) => boolean = Object.is,
): T {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const value = compute();
  const drawn = useRef({ value, compute, same });
  useLayoutEffect(() => {
    drawn.current = { value, compute, same };
  });
  useEffect(() => {
    if (!active) return undefined;
    return onEverySecond(() => {
      const current = drawn.current;
      if (!current.same(current.compute(), current.value)) redraw();
    });
  }, [active]);
  return value;
}

interface LiveProps {
  readonly measure: Measure;
  readonly runningIrrigation?: Irrigation;
}

/** The task's remaining seconds, from the irrigation's start and the clock. */
const remainingNow = ({ measure, runningIrrigation }: LiveProps) =>
  remainingSeconds(measure, runningIrrigation, DateTime.now());

const visuallyHidden: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
};

/**
 * The countdown text ("-01:02:03"). It writes its characters itself at each tick, so a second costs a
 * text change and no render; the enclosing text box is fitted again only when the text's shape changes.
 */
function LiveCountdown({
  id,
  hidden,
  measure,
  runningIrrigation,
}: LiveProps & { id: string; hidden: boolean }) {
  const ref = useRef<HTMLSpanElement>(null);
  const shape = useRef<string | undefined>(undefined);
  const refit = useAutoSizeRefit();
  const active = runningIrrigation !== undefined;
  useLayoutEffect(() => {
    const span = ref.current;
    if (span === null) return undefined;
    const draw = () => {
      const remaining = remainingSeconds(measure, runningIrrigation, DateTime.now());
      const text = getTimeDurationForText(remaining);
      if (span.textContent !== text) span.textContent = text;
      span.dataset.remaining = String(remaining);
      const next = textShape(text);
      if (shape.current !== undefined && shape.current !== next) refit?.();
      shape.current = next;
    };
    draw();
    return active ? onEverySecond(draw) : undefined;
  }, [measure, runningIrrigation, active, refit]);
  return <span ref={ref} id={id} style={hidden ? visuallyHidden : undefined} />;
}

function LiveAmount(live: LiveProps) {
  const text = useTickingValue(live.runningIrrigation !== undefined, () =>
    getRemainingAmountString(live.measure, remainingNow(live)),
  );
  useRefitOnShapeChange(text);
  return <>{text}</>;
}

const ProgressBar = memo(function ProgressBar({
  percent,
  fill,
  track,
  labelledBy,
}: {
  percent: number;
  fill: string | undefined;
  track: string | undefined;
  labelledBy: string;
}) {
  return (
    <LinearProgress
      variant="determinate"
      aria-labelledby={labelledBy}
      value={percent}
      sx={{
        ...(track === undefined ? {} : { bgcolor: track }),
        ...(fill === undefined ? {} : { '& .MuiLinearProgress-bar': { bgcolor: fill } }),
      }}
    />
  );
});

interface BarLook {
  readonly percent: number;
  readonly fill: string | undefined;
  readonly track: string | undefined;
}

const sameLook = (a: BarLook, b: BarLook) =>
  a.percent === b.percent && a.fill === b.fill && a.track === b.track;

/** The bar, redrawn when its value has moved by a tenth of a percent or its colours change. */
function LiveBar({ labelledBy, ...live }: LiveProps & { labelledBy: string }) {
  const look = useTickingValue(
    live.runningIrrigation !== undefined,
    (): BarLook => {
      const remaining = remainingNow(live);
      const value = getTimeProgressValue(live.measure, remaining);
      return {
        percent: Math.round(Math.min(100, Math.max(0, value * 100)) * 10) / 10,
        fill: progressFillColor(live.measure, remaining),
        track: progressBackgroundColor(live.measure, remaining),
      };
    },
    sameLook,
  );
  return <ProgressBar {...look} labelledBy={labelledBy} />;
}

const rootSx = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'stretch',
  justifyContent: 'center',
  width: '100%',
} as const;
const textsSx = { display: 'flex', alignItems: 'center', width: '100%', mb: 0.5 } as const;
const cellSx = { flex: 1, minWidth: 0, textAlign: 'center' } as const;
const dividerSx = { height: 10, borderColor: 'grey.500' } as const;
const tabularDigits = { fontVariantNumeric: 'tabular-nums' } as const;
const barBoxSx = { borderRadius: '10px', overflow: 'hidden' } as const;

/**
 * How far a task has run: a bar coloured by the done share and, with `showTexts`, the countdown and the
 * amount at one shared size. A running task's time comes from its irrigation's start and the clock; at
 * each second's tick only the live texts and the bar redraw, not the indicator's boxes.
 */
export const TimerProgressIndicator = memo(function TimerProgressIndicator({
  measure,
  runningIrrigation,
  showTexts,
  textColor,
}: TimerProgressIndicatorProps) {
  const labelId = useId();
  const live: LiveProps = { measure, runningIrrigation };
  return (
    <Box data-testid="timer-progress-indicator" sx={rootSx}>
      {showTexts ? (
        <AutoSizeGroup sx={textsSx}>
          <Box sx={cellSx} data-testid="task-countdown">
            <AutoSizeText maxFontSize={14} minFontSize={5} color={textColor} sx={tabularDigits}>
              <LiveCountdown id={labelId} hidden={false} {...live} />
            </AutoSizeText>
          </Box>
          <Divider orientation="vertical" sx={dividerSx} />
          <Box sx={cellSx} data-testid="task-amount">
            <AutoSizeText maxFontSize={14} minFontSize={6} color={textColor} sx={tabularDigits}>
              <LiveAmount {...live} />
            </AutoSizeText>
          </Box>
        </AutoSizeGroup>
      ) : (
        <LiveCountdown id={labelId} hidden {...live} />
      )}
      <Box sx={barBoxSx}>
        <LiveBar labelledBy={labelId} {...live} />
      </Box>
    </Box>
  );
});
