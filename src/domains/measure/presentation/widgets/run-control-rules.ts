import { LineSegment } from '../../../../core/map/geometry/line-segment';
import { containsLocation } from '../../../../core/map/geometry/spherical-polygon';
import type { LatLng } from '../../../../core/map/lat-lng';
import type { DateTime } from '../../../../core/shared/date-time';
import type { Irrigation } from '../../../irrigation/application/irrigation-facade';
import type { Measure } from '../../domain/measure';
import { elapsedSeconds } from './task-progress-rules';

/** Distance to the outline within which a start or stop counts as made at the field. */
export const fieldRangeMeters = 100;

/**
 * Whether more than a quarter of the planned time is left: the stored remaining seconds, less what the
 * running irrigation has run by `now`. A real division, so with nothing planned any time left counts.
 */
export function canBeResumed(measure: Measure, running: Irrigation | undefined, now: DateTime): boolean {
  const stored = measure.remainingIrrigationDurationInSeconds ?? 0;
  const left = running === undefined ? stored : stored - elapsedSeconds(running, now);
  const planned = (measure.plannedDurationInMinutes ?? 0) * 60;
  return left / planned > 0.25;
}

export type RunControlLabel =
  'measure_start' | 'measure_pause' | 'measure_stop' | 'measure_resume' | 'measure_completed';

export interface RunControlLook {
  readonly label: RunControlLabel;
  readonly color: 'red' | 'primary' | 'grey';
  /** What a tap does; `none` leaves the control disabled. */
  readonly action: 'start' | 'stop' | 'none';
}

/**
 * Label, colour and action of a task's run control. A running irrigation decides first: the control then
 * reads "Pause" or "Stop" and stops it, whatever the task's booked irrigations say (a start whose answer
 * was lost runs before the task holds its id, and a task read from the server may lag behind its
 * irrigations). Label and action always agree: start and resume start, pause and stop stop, done does
 * nothing.
 */
export function runControlLook(
  measure: Measure,
  running: Irrigation | undefined,
  now: DateTime,
): RunControlLook {
  const resumable = canBeResumed(measure, running, now);
  if (running !== undefined) {
    return { label: resumable ? 'measure_pause' : 'measure_stop', color: 'red', action: 'stop' };
  }
  if (measure.irrigations.length === 0) return { label: 'measure_start', color: 'primary', action: 'start' };
  if (resumable) return { label: 'measure_resume', color: 'primary', action: 'start' };
  return { label: 'measure_completed', color: 'grey', action: 'none' };
}

/** A start that asks first: a never-started task planned to begin after `now`, not running. */
export function asksBeforeEarlyStart(
  measure: Measure,
  running: Irrigation | undefined,
  now: DateTime,
): boolean {
  return (
    running === undefined &&
    measure.irrigations.length === 0 &&
    measure.plannedStartDate !== undefined &&
    measure.plannedStartDate.isAfter(now)
  );
}

/**
 * Whether the position counts as at the section: inside its outline, or within 100 m of one of its
 * edges (the closing edge included). No position or no outline is out of range.
 */
export function isInRangeOfSection(
  position: LatLng | undefined,
  area: readonly LatLng[] | undefined,
): boolean {
  if (position === undefined || area === undefined || area.length === 0) return false;
  if (area.length >= 3 && containsLocation(position, area)) return true;
  for (let i = 0; i < area.length; i++) {
    const edge = LineSegment.fromLatLng(area[i]!, area[(i + 1) % area.length]!);
    if (edge.distanceToLatLng(position, { asLine: false }) <= fieldRangeMeters) return true;
  }
  return false;
}
