import { jobs, type JobRecord, type JobState } from '../routes/jobs';
import type { DevState } from '../state';
import { DEMO_COMPANY_ID } from './fields';

const HOUR = 3_600_000;

/** The irrigator of farm 1, who carries out the seeded tasks. */
const IRRIGATOR_ID = 5;

/**
 * The irrigations booked on the seeded tasks: the running task's open one and the finished task's one.
 * Times are relative to the seed time; the irrigation records' seed adds them with these ids.
 */
export const SEEDED_JOB_IRRIGATIONS = {
  open: { id: 901, job: 4, section: 2, startHoursAgo: 0.5 },
  finished: { id: 902, job: 5, section: 1, startHoursAgo: 26, endHoursAgo: 24 },
} as const;

/**
 * The irrigations of the tasks on Lindenacker (section 4): the running task's open one (15 minutes in),
 * the paused and the done task's finished ones.
 */
export const LINDENACKER_JOB_IRRIGATIONS = {
  running: { id: 903, job: 11, section: 4, startHoursAgo: 0.25 },
  paused: { id: 904, job: 12, section: 4, startHoursAgo: 5, endHoursAgo: 4.5 },
  done: { id: 905, job: 13, section: 4, startHoursAgo: 12, endHoursAgo: 10.75 },
} as const;

interface SeedJob {
  readonly id: number;
  readonly section: number;
  readonly state: JobState;
  /** Start and end in hours from the seed time. */
  readonly from: number;
  readonly to: number;
  readonly minutes: number;
  readonly remainingSeconds: number;
  readonly irrigations?: readonly number[];
  readonly note?: string;
}

/** On Hofschlag's sections (ids 1 to 3, one per field): no two non-requested tasks of a section overlap. */
export const SEEDED_JOBS: readonly SeedJob[] = [
  { id: 1, section: 1, state: 'pending', from: 1, to: 4, minutes: 120, remainingSeconds: 7200 },
  { id: 2, section: 2, state: 'pending', from: 24, to: 27, minutes: 90, remainingSeconds: 5400 },
  {
    id: 3,
    section: 3,
    state: 'requested',
    from: 48,
    to: 52,
    minutes: 60,
    remainingSeconds: 3600,
    note: 'Bitte vor dem Regen',
  },
  {
    id: 4,
    section: 2,
    state: 'pending',
    from: -0.5,
    to: 3,
    minutes: 120,
    remainingSeconds: 7200,
    irrigations: [SEEDED_JOB_IRRIGATIONS.open.id],
  },
  {
    id: 5,
    section: 1,
    state: 'pending',
    from: -26,
    to: -23,
    minutes: 120,
    remainingSeconds: 0,
    irrigations: [SEEDED_JOB_IRRIGATIONS.finished.id],
  },
  { id: 6, section: 3, state: 'pending', from: -6, to: -2, minutes: 60, remainingSeconds: 3600 },
  { id: 7, section: 3, state: 'blocked', from: -1, to: 5, minutes: 0, remainingSeconds: 0 },
];

/**
 * On Lindenacker's only section (4, its compound's initial one) one task of each kind, none overlapping
 * another that is not requested: planned tomorrow and never started, running, paused with more than a
 * quarter left, done, requested, blocked, and never started but overdue by 30, 90 and 400 minutes.
 */
export const LINDENACKER_JOBS: readonly SeedJob[] = [
  { id: 10, section: 4, state: 'pending', from: 24, to: 26, minutes: 60, remainingSeconds: 3600 },
  {
    id: 11,
    section: 4,
    state: 'pending',
    from: -0.4,
    to: 1.6,
    minutes: 120,
    remainingSeconds: 7200,
    irrigations: [LINDENACKER_JOB_IRRIGATIONS.running.id],
  },
  {
    id: 12,
    section: 4,
    state: 'pending',
    from: -5,
    to: -4,
    minutes: 60,
    remainingSeconds: 1800,
    irrigations: [LINDENACKER_JOB_IRRIGATIONS.paused.id],
  },
  {
    id: 13,
    section: 4,
    state: 'pending',
    from: -12,
    to: -10,
    minutes: 60,
    remainingSeconds: 600,
    irrigations: [LINDENACKER_JOB_IRRIGATIONS.done.id],
  },
  { id: 14, section: 4, state: 'requested', from: 30, to: 32, minutes: 45, remainingSeconds: 2700 },
  { id: 15, section: 4, state: 'blocked', from: 3, to: 5, minutes: 0, remainingSeconds: 0 },
  { id: 16, section: 4, state: 'pending', from: -1.4, to: -0.5, minutes: 30, remainingSeconds: 1800 },
  { id: 17, section: 4, state: 'pending', from: -2.5, to: -1.5, minutes: 30, remainingSeconds: 1800 },
  { id: 18, section: 4, state: 'pending', from: -8.1, to: -6 - 2 / 3, minutes: 30, remainingSeconds: 1800 },
];

/** Farm 1's tasks around the seed time: pending today and tomorrow, requested, running, finished, overdue, blocked. */
export function seed(state: DevState): void {
  const now = Date.now();
  for (const s of [...SEEDED_JOBS, ...LINDENACKER_JOBS]) {
    const record: JobRecord = {
      id: s.id,
      company: DEMO_COMPANY_ID,
      field: s.section,
      irrigation_section: s.section,
      irrigations: [...(s.irrigations ?? [])],
      responsible: s.state === 'blocked' ? null : IRRIGATOR_ID,
      state: s.state,
      start: now + s.from * HOUR,
      end: now + s.to * HOUR,
      planned_duration_in_minutes: s.minutes,
      remaining_irrigation_duration_in_seconds: s.remainingSeconds,
      note: s.note ?? null,
      repeat_duration: 0,
      repeat_every: 0,
      job_recommendation: null,
      modification: now,
      executed_remotely_without_permission: null,
      total_irrigation_amount_in_mm: s.minutes > 0 ? Math.round(s.minutes / 6) : null,
      job_group: null,
      origin_responsible: null,
    };
    jobs(state).set(s.id, record);
  }
}
