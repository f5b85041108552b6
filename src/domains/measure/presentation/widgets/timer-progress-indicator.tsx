import { Box, Divider, LinearProgress } from '@mui/material';
import { useEffect, useReducer } from 'react';

import { DateTime } from '../../../../core/shared/date-time';
import { AutoSizeGroup, AutoSizeText } from '../../../../shared/auto-size-text';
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
 * How far a task has run: a bar coloured by the done share and, with `showTexts`, the countdown and the
 * amount at one shared size. A running task's time comes from its irrigation's start and the clock.
 */
export function TimerProgressIndicator({
  measure,
  runningIrrigation,
  showTexts,
  textColor,
}: TimerProgressIndicatorProps) {
  useSecondTick(runningIrrigation !== undefined);
  const remaining = remainingSeconds(measure, runningIrrigation, DateTime.now());
  const value = getTimeProgressValue(measure, remaining);
  const fill = progressFillColor(measure, remaining);
  const track = progressBackgroundColor(measure, remaining);
  const countdown = getTimeDurationForText(remaining);
  return (
    <Box
      data-testid="timer-progress-indicator"
      data-remaining={remaining}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        justifyContent: 'center',
        width: '100%',
      }}
    >
      {showTexts && (
        <AutoSizeGroup sx={{ display: 'flex', alignItems: 'center', width: '100%', mb: 0.5 }}>
          <Box sx={{ flex: 1, minWidth: 0, textAlign: 'center' }} data-testid="task-countdown">
            <AutoSizeText maxFontSize={14} minFontSize={5} color={textColor}>
              {countdown}
            </AutoSizeText>
          </Box>
          <Divider orientation="vertical" sx={{ height: 10, borderColor: 'grey.500' }} />
          <Box sx={{ flex: 1, minWidth: 0, textAlign: 'center' }} data-testid="task-amount">
            <AutoSizeText maxFontSize={14} minFontSize={6} color={textColor}>
              {getRemainingAmountString(measure, remaining)}
            </AutoSizeText>
          </Box>
        </AutoSizeGroup>
      )}
      <Box sx={{ borderRadius: '10px', overflow: 'hidden' }}>
        <LinearProgress
          variant="determinate"
          aria-label={countdown}
          value={Math.min(100, Math.max(0, value * 100))}
          sx={{
            ...(track === undefined ? {} : { bgcolor: track }),
            ...(fill === undefined ? {} : { '& .MuiLinearProgress-bar': { bgcolor: fill } }),
          }}
        />
      </Box>
    </Box>
  );
}
