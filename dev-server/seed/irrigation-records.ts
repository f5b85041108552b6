import { irrigationRecords, type IrrigationRecord } from '../routes/irrigation-records';
import type { DevState } from '../state';
import { DEMO_COMPANY_ID, SEEDED_FIELDS } from './fields';
import { LINDENACKER_JOB_IRRIGATIONS, SEEDED_JOB_IRRIGATIONS } from './jobs';

const HOUR = 3_600_000;

/**
 * Finished irrigations on Hofschlag's sections 1 to 3 (section ids follow its field ids): how many days
 * before the seed each started, how long it ran, and the amount. The last one's amount the back end
 * calculated on the compound's area. Days before 1 January move to the year's first hours.
 */
export const SEEDED_IRRIGATIONS = [
  { id: 1, section: 1, daysAgo: 2, hours: 3, volume: 18 },
  { id: 2, section: 2, daysAgo: 5, hours: 4, volume: 22.5 },
  { id: 3, section: 3, daysAgo: 9, hours: 2, volume: 12, calculated: 11.4 },
] as const;

function startOf(daysAgo: number, now: number, index: number): number {
  const start = now - daysAgo * 24 * HOUR;
  const newYear = new Date(new Date(now).getFullYear(), 0, 1).getTime();
  return start >= newYear ? start : Math.min(newYear + index * HOUR, now - 4 * HOUR);
}

export function seed(state: DevState): void {
  const now = Date.now();
  SEEDED_IRRIGATIONS.forEach((s, index) => {
    const field = SEEDED_FIELDS.find((f) => f.id === s.section)!;
    const start = startOf(s.daysAgo, now, index);
    const record: IrrigationRecord = {
      id: s.id,
      company: DEMO_COMPANY_ID,
      responsible: 1,
      start_date: new Date(start).toISOString(),
      end_date: new Date(start + s.hours * HOUR).toISOString(),
      irrigation_volume_in_mm: s.volume,
      job: null,
      origin_responsible: null,
      remaining_time: null,
      calculated_irrigation_on_field_compound_area: 'calculated' in s ? s.calculated : null,
      modification_date: new Date(start + s.hours * HOUR).toISOString(),
      irrigation_section: s.section,
      field: field.id,
      irrigation_section_name: field.name,
    };
    irrigationRecords(state).set(record.id, record);
  });
  // The irrigations of the seeded tasks: the running task's open one and the finished task's one.
  for (const s of [
    SEEDED_JOB_IRRIGATIONS.open,
    SEEDED_JOB_IRRIGATIONS.finished,
    ...Object.values(LINDENACKER_JOB_IRRIGATIONS),
  ]) {
    const field = SEEDED_FIELDS.find((f) => f.id === s.section)!;
    const start = now - s.startHoursAgo * HOUR;
    const end = 'endHoursAgo' in s ? new Date(now - s.endHoursAgo * HOUR).toISOString() : null;
    irrigationRecords(state).set(s.id, {
      id: s.id,
      company: DEMO_COMPANY_ID,
      responsible: 5,
      start_date: new Date(start).toISOString(),
      end_date: end,
      irrigation_volume_in_mm: end === null ? null : 20,
      job: s.job,
      origin_responsible: null,
      remaining_time: null,
      calculated_irrigation_on_field_compound_area: null,
      modification_date: new Date(start).toISOString(),
      irrigation_section: s.section,
      field: field.id,
      irrigation_section_name: field.name,
    });
  }
}
