import { DateTime } from '../../../core/shared/date-time';
import { Measure, type MeasureInit } from '../domain/measure';

/** A pending task on 8 May 2024, 06:00 to 09:00 local, one hour planned; tests change what they need. */
export function task(changes: Partial<MeasureInit> = {}): Measure {
  return new Measure({
    id: 7,
    field: 1,
    irrigationSection: 3,
    responsible: 2,
    state: 'pending',
    plannedStartDate: DateTime.local(2024, 5, 8, 6),
    plannedEndDate: DateTime.local(2024, 5, 8, 9),
    plannedDurationInMinutes: 60,
    note: undefined,
    repeatDuration: undefined,
    repeatEvery: undefined,
    ...changes,
  });
}
