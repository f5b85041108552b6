import type { DateTime } from '../../../../core/shared/date-time';
import { getMinutesFromDurationString } from '../../../../core/util/date-tools';
import type { MessageKey } from '../../../../l10n/app-localizations';
import type { Measure } from '../../domain/measure';

/** The text of the type button before a type was chosen; the button refuses it on save. */
export const NO_TYPE = 'select';

/** "01:30" for 90 minutes: two-digit hours, a colon, two-digit minutes. */
export function durationText(minutes: number | undefined): string {
  const total = Math.max(0, Math.trunc(minutes ?? 0));
  return `${String(Math.trunc(total / 60)).padStart(2, '0')}:${String(total % 60).padStart(2, '0')}`;
}

/** A blocked period has no duration. */
export function showsDuration(type: string): boolean {
  return type !== 'blocked';
}

/** The minutes the duration input holds while it is shown; 0 otherwise (a blocking). */
export function minutesOfInput(type: string, text: string | undefined): number {
  return showsDuration(type) && text !== undefined && text !== '' ? getMinutesFromDurationString(text) : 0;
}

/** The headings over the quick end buttons, the start and the end: a blocking's or a task's. */
export function timeHeadings(type: string): { by: MessageKey; from: MessageKey; until: MessageKey } {
  return type === 'blocked'
    ? { by: 'blocked_until_latest', from: 'blocked_time_from', until: 'blocked_time_until' }
    : { by: 'irrigation_until', from: 'period_of_time_from', until: 'period_of_time_until' };
}

/** What the task editors' inputs hold when the form is read. */
export interface MeasureInputs {
  readonly type: string;
  readonly responsibleId: number | undefined;
  readonly duration: string | undefined;
  readonly start: DateTime | undefined;
  readonly end: DateTime | undefined;
  readonly note: string | undefined;
}

/** The first values of the edit screen: the task's own, the current time where it has no start. */
export function editInitials(measure: Measure | undefined, now: DateTime) {
  return {
    type: measure?.state ?? NO_TYPE,
    start: measure?.plannedStartDate ?? now,
    end: measure?.plannedEndDate,
    duration: durationText(measure?.plannedDurationInMinutes),
    note: measure?.note ?? '',
  };
}

/** The edited copy: the inputs replace the type, member, period, minutes and note; nothing else changes. */
export function editedMeasure(measure: Measure, inputs: MeasureInputs): Measure {
  return measure.copyWith({
    responsible: inputs.responsibleId ?? null,
    state: inputs.type,
    plannedStartDate: inputs.start ?? null,
    plannedEndDate: inputs.end ?? null,
    plannedDurationInMinutes: minutesOfInput(inputs.type, inputs.duration),
    note: inputs.note ?? null,
  });
}

const sameTime = (a: DateTime | undefined, b: DateTime | undefined) =>
  a === undefined || b === undefined ? a === b : a.isAtSameMomentAs(b);

/** Whether leaving the edit screen would lose something. */
export function editMeasureHasChanges(measure: Measure | undefined, inputs: MeasureInputs): boolean {
  if (inputs.responsibleId !== measure?.responsible) return true;
  if (inputs.type !== (measure?.state ?? NO_TYPE)) return true;
  if (!sameTime(inputs.start, measure?.plannedStartDate) || !sameTime(inputs.end, measure?.plannedEndDate))
    return true;
  if ((inputs.note ?? '') !== (measure?.note ?? '')) return true;
  return (
    showsDuration(inputs.type) &&
    minutesOfInput(inputs.type, inputs.duration) !== (measure?.plannedDurationInMinutes ?? 0)
  );
}

/** A request's duration starts at its remaining time, in whole minutes (the seconds left over dropped). */
export function requestedInitialMinutes(measure: Measure | undefined): number {
  const seconds = measure?.remainingIrrigationDurationInSeconds;
  return seconds === undefined ? 0 : Math.trunc(seconds / 60);
}

/** The accepted request: planned ("pending") with the inputs; its remaining time is sent as it was. */
export function acceptedMeasure(measure: Measure, inputs: Omit<MeasureInputs, 'type'>): Measure {
  const type = measure.state ?? 'requested';
  return measure.copyWith({
    responsible: inputs.responsibleId ?? null,
    plannedStartDate: inputs.start ?? null,
    plannedEndDate: inputs.end ?? null,
    plannedDurationInMinutes: minutesOfInput(type, inputs.duration),
    note: inputs.note ?? null,
    state: 'pending',
  });
}
