import { DateTime } from '../../../../core/shared/date-time';
import { realText } from '../../../../core/util/number-format';
import type { Irrigation } from '../../../irrigation/application/irrigation-facade';
import type { Measure } from '../../domain/measure';

/** The palette of the task views (Material swatches, fully opaque). */
export const taskColors = {
  red: '#F44336',
  orange: '#FF9800',
  yellow: '#FFEB3B',
  green: '#4CAF50',
  blue: '#2196F3',
  grey: '#9E9E9E',
  grey100: '#F5F5F5',
  grey200: '#EEEEEE',
  grey300: '#E0E0E0',
} as const;

/** Whole seconds from the irrigation's start to `now`, truncated towards zero; 0 without a start. */
export function elapsedSeconds(irrigation: Irrigation, now: DateTime): number {
  if (irrigation.startDate === undefined) return 0;
  return Math.trunc(now.differenceMicros(irrigation.startDate) / 1_000_000);
}

/**
 * The task's remaining time in whole seconds: its stored remaining seconds (0 when missing), less the
 * time the running irrigation has run so far. Taken from the start and the clock, never counted down.
 */
export function remainingSeconds(measure: Measure, running: Irrigation | undefined, now: DateTime): number {
  const stored = measure.remainingIrrigationDurationInSeconds ?? 0;
  return running === undefined ? stored : stored - elapsedSeconds(running, now);
}

/** The done share (planned − remaining) / planned; NaN or ±Infinity with nothing planned. */
export function doneFraction(measure: Measure, remaining: number): number {
  const planned = (measure.plannedDurationInMinutes ?? 0) * 60;
  return (planned - remaining) / planned;
}

/** The bar's value: the done share, in overtime the overtime's share; 0 with nothing planned. */
export function getTimeProgressValue(measure: Measure, remaining: number): number {
  const minutes = measure.plannedDurationInMinutes;
  if (minutes === undefined || minutes === 0) return 0;
  const planned = minutes * 60;
  return remaining >= 0 ? (planned - remaining) / planned : Math.abs(remaining) / planned;
}

/** The bar's colour by the done share; none (the toolkit's) without a planned duration. */
export function progressFillColor(measure: Measure, remaining: number): string | undefined {
  if (measure.plannedDurationInMinutes === undefined) return undefined;
  const x = doneFraction(measure, remaining);
  if (x <= 0.6) return taskColors.red;
  if (x <= 0.75) return taskColors.orange;
  if (x <= 0.85) return taskColors.yellow;
  if (x <= 1.15) return taskColors.green;
  if (x <= 1.25) return taskColors.yellow;
  if (x <= 1.4) return taskColors.orange;
  return taskColors.red;
}

/** The bar's track: grey while on time, blue in overtime, red when twice the plan remains. */
export function progressBackgroundColor(measure: Measure, remaining: number): string | undefined {
  if (measure.plannedDurationInMinutes === undefined) return undefined;
  const x = doneFraction(measure, remaining);
  if (x >= 0 && x <= 1) return taskColors.grey300;
  if (x <= -1) return taskColors.red;
  return taskColors.blue;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "-01:02:03" while time is left (also at 0), "+00:00:05" in overtime. */
export function getTimeDurationForText(remaining: number): string {
  const sign = remaining < 0 ? '+' : '-';
  const hours = Math.abs(Math.trunc(remaining / 3600));
  const wholeMinutes = Math.abs(Math.trunc(remaining / 60));
  const minutes = wholeMinutes - 60 * hours;
  const seconds = Math.abs(Math.trunc(remaining)) - 60 * wholeMinutes;
  return `${sign}${two(hours)}:${two(minutes)}:${two(seconds)}`;
}

/** The task's amount ("12.0 mm"); "0 mm" in overtime. */
export function getRemainingAmountString(measure: Measure, remaining: number): string {
  if (remaining < 0) return '0 mm';
  return `${realText(measure.totalIrrigationAmountInMm ?? 0)} mm`;
}

/** The look of the overdue warning by the minutes overdue. */
export function overdueLevel(minutes: number): {
  readonly color: string;
  readonly tooltip: 'overdue_job_1h' | 'overdue_job_6h' | 'overdue_job_6h_plus';
  readonly level: 400 | 700 | 900;
} {
  if (minutes <= 59) return { color: '#EF5350', tooltip: 'overdue_job_1h', level: 400 };
  if (minutes <= 359) return { color: '#D32F2F', tooltip: 'overdue_job_6h', level: 700 };
  return { color: '#B71C1C', tooltip: 'overdue_job_6h_plus', level: 900 };
}

/** The irrigation of the running list that belongs to the task, or none. */
export function runningIrrigationOf(
  measure: Measure,
  running: readonly Irrigation[] | undefined,
): Irrigation | undefined {
  if (running === undefined || measure.id === undefined) return undefined;
  return running.find((i) => i.job === measure.id);
}

/** A task planned to start later that was never started. */
export function isInFuture(measure: Measure, now: DateTime = DateTime.now()): boolean {
  return (
    measure.plannedStartDate !== undefined &&
    measure.plannedStartDate.isAfter(now) &&
    measure.irrigations.length === 0
  );
}
