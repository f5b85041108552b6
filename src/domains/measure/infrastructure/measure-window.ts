import { DateTime } from '../../../core/shared/date-time';

const WEEK_SECONDS = 604800;

/**
 * A bound of the task list's window as the back end reads it: the value's wall-clock time as held (local
 * or UTC) without the fraction of a second, followed by "Z".
 */
export function windowText(value: DateTime): string {
  const text = value.toIso8601String();
  const dot = text.indexOf('.');
  return `${dot < 0 ? text.replace(/Z$/, '') : text.slice(0, dot)}Z`;
}

export interface MeasureWindow {
  readonly from: string;
  readonly to: string;
}

/**
 * The window of the task list: from `start` (or seven days of elapsed time before today's local
 * midnight) to seven days after today's local midnight.
 */
export function measureWindow(start: DateTime | undefined, now: DateTime = DateTime.now()): MeasureWindow {
  const local = now.toLocal();
  const midnight = DateTime.local(local.year, local.month, local.day);
  return {
    from: windowText(start ?? midnight.addSeconds(-WEEK_SECONDS)),
    to: windowText(midnight.addSeconds(WEEK_SECONDS)),
  };
}

export const measuresKey = (w: MeasureWindow): string => `measures_${w.from}-${w.to}`;

export const measuresPath = (w: MeasureWindow): string => `/job/?from_date=${w.from}&to_date=${w.to}`;
