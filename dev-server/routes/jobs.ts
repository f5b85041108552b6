/*
 * Serves irrigation tasks and planning proposals from collections held in the DevState. Posted and
 * patched bodies pass through readJob, which builds a complete JobRecord, then through the rights
 * and overlap checks, and are stored only after these; jobJson turns records into answers.
 * Proposals advance by being read: GET counts reads until the configured outcome is reached, and
 * PATCH then accepts or declines a pending one. Accepting sends the proposed tasks through readJob
 * again, so proposals must keep the shape of a task body. The irrigation hooks change stored tasks
 * in place, while a PATCH replaces the record.
 */
import {
  bodyArray,
  bodyObject,
  HttpError,
  intParam,
  json,
  noContent,
  requireAccount,
  type DevContext,
  type DevRequest,
  type DevRouter,
} from '../router';
import type { DevAccount, DevState } from '../state';
import { ownSection, sections } from './irrigation';
import { inRecordYears } from './bounds';
import { requireRight } from './rights';
import type { PermissionKey } from './user';

/**
 * Irrigation tasks ("jobs"), the automatic-planning recommendations and the newest task of sections.
 * Dates are kept as milliseconds since the epoch and sent as UTC ISO-8601 text.
 */

export type JobState = 'pending' | 'requested' | 'blocked';

export interface JobRecord {
  /**
   * It is 0 on a record readJob builds for a new task; the real id is given when the task is
   * stored.
   */
  id: number;
  company: number;
  /**
   * Copied from the section's current critical field whenever readJob runs, not read from the
   * body, so a PATCH can change it without naming it.
   */
  field: number | null;
  irrigation_section: number;
  irrigations: number[];
  responsible: number | null;
  state: JobState;
  /**
   * readJob guarantees that the start lies before the end. The end itself is exclusive, so one
   * task may begin at the moment another ends.
   */
  start: number;
  end: number;
  planned_duration_in_minutes: number | null;
  remaining_irrigation_duration_in_seconds: number | null;
  note: string | null;
  repeat_duration: number | null;
  repeat_every: number | null;
  job_recommendation: number | null;
  /**
   * Set anew by readJob on every pass, which is why rightsOfChange leaves it out of its
   * comparison.
   */
  modification: number;
  executed_remotely_without_permission: boolean | null;
  total_irrigation_amount_in_mm: number | null;
  job_group: number | null;
  origin_responsible: number | null;
}

export interface RecommendationRecord {
  id: number;
  company: number;
  start: number;
  end: number;
  assigned_irrigation_sections: number[];
  /**
   * Holds tasks in the form jobJson sends, with ISO text for dates, so they can go out as they are
   * and be read by readJob on acceptance. Empty unless the calculation ended as "pending".
   */
  jobs: Record<string, unknown>[];
  state: string;
  accepted_by: number | null;
  dose_scaling: number;
  /**
   * Counts the GETs made while the state is "calculating"; later reads leave it alone.
   */
  reads: number;
}

/** How the next recommendations end: "calculating" for `reads` reads, then `outcome`. */
export interface RecommendationControl {
  reads: number;
  outcome: 'pending' | 'no_jobs' | 'failure';
}

export const jobs = (state: DevState) => state.collection<JobRecord>('jobs');
export const recommendations = (state: DevState) =>
  state.collection<RecommendationRecord>('job_recommendations');
/**
 * A collection used for one entry, under key 1; while that is absent,
 * DEFAULT_RECOMMENDATION_CONTROL applies.
 */
const recommendationControl = (state: DevState) =>
  state.collection<RecommendationControl>('job_recommendation_control');

export const DEFAULT_RECOMMENDATION_CONTROL: RecommendationControl = { reads: 2, outcome: 'pending' };
export const INTERSECTION_BODY = { detail: 'Job intersection with an existing job of this section.' };

/**
 * The same states as the JobState type, needed as a value because types do not exist when a
 * request body is checked.
 */
const STATES: readonly JobState[] = ['pending', 'requested', 'blocked'];
/**
 * The right needed to create or delete a task in that state, and for most changes that leave a
 * task in it.
 */
const RIGHT_OF_STATE: Record<JobState, PermissionKey> = {
  pending: 'permission_plan_irrigation',
  requested: 'permission_request_irrigation',
  blocked: 'permission_block_field',
};
/** The keys a task's irrigator may change by running it. */
const EXECUTION_KEYS = new Set([
  'irrigations',
  'remaining_irrigation_duration_in_seconds',
  'executed_remotely_without_permission',
]);
const DAY_MS = 86_400_000;

/**
 * The constant has no type annotation of its own, so TypeScript does not treat a call as the end
 * of the path. Callers therefore cast the checked value afterwards or write `return bad(...)`.
 */
const bad = (body: unknown): never => {
  throw new HttpError(400, body);
};

const iso = (ms: number) => new Date(ms).toISOString();

/** ISO-8601 text as the back end reads it: without a zone it counts as UTC. */
function parseTime(text: unknown): number | null {
  // Missing query parameters arrive as null and end here, so callers need just one null check for
  // absent and unreadable times.
  if (typeof text !== 'string') return null;
  const zoned = /(Z|[+-]\d\d:?\d\d)$/.test(text) ? text : `${text}Z`;
  // Date.parse would take text without a zone as local time, hence the added Z: "2026-05-08T06:00"
  // becomes 06:00 UTC. This pattern demands a time of day, so "2026-05-08" alone gives null.
  if (!/^\d{4}-\d\d-\d\dT\d\d:\d\d(:\d\d(\.\d+)?)?/.test(text)) return null;
  const ms = Date.parse(zoned);
  return Number.isNaN(ms) ? null : ms;
}

/** A task's period lies in the years tasks are planned in (those records are kept for), else 400. */
function requirePlanningYears(start: number, end: number): void {
  // The start is checked first, so when both dates lie outside the years the answer names the
  // start alone.
  if (!inRecordYears(start))
    bad({ planned_start_date: ['The date lies outside the years records are kept for.'] });
  if (!inRecordYears(end))
    bad({ planned_end_date: ['The date lies outside the years records are kept for.'] });
}

const intOrNull = (body: Record<string, unknown>, key: string): number | null => {
  const v = body[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isFinite(v)) bad({ [key]: ['A valid integer is required.'] });
  // Fractions are cut toward zero and not refused: 2.7 is read as 2 and -2.7 as -2.
  return Math.trunc(v as number);
};
const textOrNull = (body: Record<string, unknown>, key: string): string | null => {
  const v = body[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') bad({ [key]: ['Not a valid string.'] });
  return v as string;
};

/**
 * The section's name is looked up at sending time and not kept on the task, so a renamed section
 * shows its present name. It is null when the section is gone.
 */
export function jobJson(state: DevState, job: JobRecord): Record<string, unknown> {
  return {
    id: job.id,
    field: job.field,
    irrigations: [...job.irrigations],
    responsible: job.responsible,
    state: job.state,
    planned_start_date: iso(job.start),
    planned_end_date: iso(job.end),
    planned_duration_in_minutes: job.planned_duration_in_minutes,
    remaining_irrigation_duration_in_seconds: job.remaining_irrigation_duration_in_seconds,
    note: job.note,
    repeat_duration: job.repeat_duration,
    repeat_every: job.repeat_every,
    job_recommendation: job.job_recommendation,
    modification_date: iso(job.modification),
    executed_remotely_without_permission: job.executed_remotely_without_permission,
    irrigation_section: job.irrigation_section,
    total_irrigation_amount_in_mm: job.total_irrigation_amount_in_mm,
    irrigation_section_name: sections(state).get(job.irrigation_section)?.name ?? null,
    job_group: job.job_group,
    origin_responsible: job.origin_responsible,
  };
}

/** A task's fields from a job object laid over `base` (a new task when absent); 400 for bad values. */
function readJob(
  state: DevState,
  company: number,
  body: Record<string, unknown>,
  base: JobRecord | null,
  now: number,
): JobRecord {
  // Tests for presence, not for a value: a key sent as null clears the field, while a key left out
  // keeps the value of `base`.
  const has = (key: string) => key in body;
  const stateText = has('state') ? body['state'] : base?.state;
  if (!STATES.includes(stateText as JobState))
    bad({ state: [`"${String(stateText)}" is not a valid choice.`] });
  const sectionId = has('irrigation_section')
    ? intOrNull(body, 'irrigation_section')
    : base?.irrigation_section;
  if (sectionId === null || sectionId === undefined) bad({ irrigation_section: ['This field is required.'] });
  const section = ownSection(state, company, sectionId as number);
  // A PATCH may send one of the two dates; it is then checked against the stored other one. A date
  // that is sent but unreadable becomes null and is refused, without falling back to the stored
  // date.
  const start = has('planned_start_date') ? parseTime(body['planned_start_date']) : (base?.start ?? null);
  const end = has('planned_end_date') ? parseTime(body['planned_end_date']) : (base?.end ?? null);
  if (start === null || end === null || end <= start) {
    bad({ planned_end_date: ['The period needs a start and an end after it.'] });
  }
  requirePlanningYears(start as number, end as number);
  // Order of choice for one field: the body if it has the key, then `base`, then the fallback of a
  // new task. `read` runs in the first case only, so validation errors arise just for keys that
  // were sent.
  const pick = <K extends keyof JobRecord>(
    key: K & string,
    read: () => JobRecord[K],
    fallback: JobRecord[K],
  ) => (has(key) ? read() : base ? base[key] : fallback);
  const minutes = pick(
    'planned_duration_in_minutes',
    () => intOrNull(body, 'planned_duration_in_minutes'),
    null,
  );
  // When this stays null on a new task, the planned minutes fill it below: 60 minutes give 3600
  // seconds. With a `base` null is kept, so changing the minutes of a stored task does not touch
  // its remaining time.
  const remaining = pick(
    'remaining_irrigation_duration_in_seconds',
    () => intOrNull(body, 'remaining_irrigation_duration_in_seconds'),
    null,
  );
  const irrigations = pick(
    'irrigations',
    () => {
      const list = body['irrigations'];
      if (list === null || list === undefined) return [];
      if (!Array.isArray(list) || list.some((n) => typeof n !== 'number' || !Number.isInteger(n))) {
        return bad({ irrigations: ['A list of irrigation ids was expected.'] });
      }
      // Copied so that the record does not share its array with the request body.
      return [...(list as number[])];
    },
    [],
  );
  const flag = body['executed_remotely_without_permission'];
  if (flag !== undefined && flag !== null && typeof flag !== 'boolean') {
    bad({ executed_remotely_without_permission: ['Must be a valid boolean.'] });
  }
  // The amount in mm, the job group and the original responsible come from `base` alone; sending
  // them in a body has no effect.
  return {
    id: base?.id ?? 0,
    company,
    field: section.current_critical_field ?? null,
    irrigation_section: section.id,
    irrigations,
    responsible: pick('responsible', () => intOrNull(body, 'responsible'), null),
    state: stateText as JobState,
    start: start as number,
    end: end as number,
    planned_duration_in_minutes: minutes,
    remaining_irrigation_duration_in_seconds:
      remaining ?? (base === null && minutes !== null ? minutes * 60 : remaining),
    note: pick('note', () => textOrNull(body, 'note'), null),
    repeat_duration: pick('repeat_duration', () => intOrNull(body, 'repeat_duration'), null),
    repeat_every: pick('repeat_every', () => intOrNull(body, 'repeat_every'), null),
    job_recommendation: pick('job_recommendation', () => intOrNull(body, 'job_recommendation'), null),
    modification: now,
    executed_remotely_without_permission: has('executed_remotely_without_permission')
      ? ((flag as boolean | null | undefined) ?? null)
      : (base?.executed_remotely_without_permission ?? null),
    total_irrigation_amount_in_mm: base?.total_irrigation_amount_in_mm ?? null,
    job_group: base?.job_group ?? null,
    origin_responsible: base?.origin_responsible ?? null,
  };
}

/** A pending or blocked task may not overlap another task of its section that is not merely requested. */
function intersects(job: JobRecord, others: Iterable<JobRecord>): boolean {
  // A requested task claims no time, so it may lie over anything; the loop below likewise skips
  // requested tasks on the other side.
  if (job.state === 'requested') return false;
  for (const o of others) {
    // The id test keeps a patched task from colliding with its own stored version, which is still
    // in the list at that point.
    if (o.id === job.id || o.state === 'requested' || o.irrigation_section !== job.irrigation_section)
      continue;
    // Both comparisons are strict, so touching periods pass: 06:00 to 09:00 and 09:00 to 12:00 do
    // not intersect.
    if (o.start < job.end && job.start < o.end) return true;
  }
  return false;
}

function companyJobs(state: DevState, company: number): JobRecord[] {
  return [...jobs(state).values()].filter((j) => j.company === company);
}

function ownJob(state: DevState, company: number, id: number): JobRecord {
  const job = jobs(state).get(id);
  // A task of another company gets the same answer as an unknown id.
  if (!job || job.company !== company) throw new HttpError(404, { detail: 'Not found.' });
  return job;
}

/** Creates the tasks of a bulk request after checking every right and overlap; all or nothing. */
function createJobs(
  state: DevState,
  req: DevRequest,
  ctx: DevContext,
  copies: (j: JobRecord) => JobRecord[],
) {
  const account = requireAccount(req);
  const list = bodyArray(req);
  const made: JobRecord[] = [];
  for (const item of list) {
    if (item === null || typeof item !== 'object' || Array.isArray(item))
      bad({ detail: 'A job object was expected.' });
    // readJob comes before the rights check because it proves that the state is one of the three,
    // and RIGHT_OF_STATE is looked up by it.
    const job = readJob(state, account.company_id, item as Record<string, unknown>, null, ctx.now());
    requireRight(req, state, RIGHT_OF_STATE[job.state]);
    made.push(...copies(job));
  }
  const existing = companyJobs(state, account.company_id);
  // Tasks of one request must not overlap each other either, so each is also compared with those
  // before it. They all still carry id 0, which intersects would take for the same task; the
  // temporary ids -1, -2 and so on keep them apart and cannot meet stored ids counted upward.
  made.forEach((job, i) => {
    const earlier = made.slice(0, i).map((j, k) => ({ ...j, id: -1 - k }));
    if (intersects(job, [...existing, ...earlier])) bad(INTERSECTION_BODY);
  });
  // Ids are drawn and records stored only here, after the last check that can refuse the request.
  const stored = made.map((job) => {
    const id = state.nextId('jobs');
    const record = { ...job, id };
    jobs(state).set(id, record);
    return record;
  });
  return json(
    201,
    stored.map((j) => jobJson(state, j)),
  );
}

/** The rights a change of `before` into `after` needs. */
function rightsOfChange(before: JobRecord, after: JobRecord): PermissionKey[] {
  // Compared as JSON text because `irrigations` is a new array on each record; comparing by
  // identity would report a change every time.
  const changed = (Object.keys(after) as (keyof JobRecord)[]).filter(
    (k) => k !== 'modification' && JSON.stringify(before[k]) !== JSON.stringify(after[k]),
  );
  // A task sent back unchanged (a start whose irrigation is already booked on it) changes nothing.
  if (changed.length === 0) return [];
  if (changed.every((k) => EXECUTION_KEYS.has(k))) return ['permission_execute_irrigation'];
  // The task card offers the member picker to whoever may delegate tasks, whatever else they may do: a
  // change of the responsible alone needs that right only.
  if (changed.length === 1 && changed[0] === 'responsible') return ['permission_assign_irrigation'];
  // The state after the change decides: turning a pending task into a blocked one asks for
  // permission_block_field. The caller demands each right in the returned list, not just one of
  // them.
  const rights: PermissionKey[] = [RIGHT_OF_STATE[after.state]];
  if (before.state === 'requested' && after.state === 'pending') rights.push('permission_plan_irrigation');
  if (changed.includes('responsible')) rights.push('permission_assign_irrigation');
  return rights;
}

function newestJob(state: DevState, company: number, sectionIds: readonly number[]): JobRecord | undefined {
  const wanted = new Set(sectionIds);
  let newest: JobRecord | undefined;
  for (const j of companyJobs(state, company)) {
    if (!wanted.has(j.irrigation_section)) continue;
    // Newest means the latest planned start, not the latest entry, so a task in the future can
    // win. Equal starts are settled by the higher id.
    if (!newest || j.start > newest.start || (j.start === newest.start && j.id > newest.id)) newest = j;
  }
  return newest;
}

// ---- hooks of the irrigation records ---------------------------------------------------------------------

/** An irrigation posted with `job`: its id is booked on the task (nothing for an unknown task). */
export function bookIrrigationOnJob(state: DevState, jobId: number, irrigationId: number): void {
  const job = jobs(state).get(jobId);
  // Booking the same irrigation twice leaves one entry. The modification time stays as it was.
  if (job && !job.irrigations.includes(irrigationId)) job.irrigations = [...job.irrigations, irrigationId];
}

/** An irrigation of the task ended after `seconds`: the remaining time drops by it, never below 0. */
export function endIrrigationOfJob(state: DevState, jobId: number, seconds: number): void {
  const job = jobs(state).get(jobId);
  // Null means that no remaining time is tracked, and it stays null; otherwise 3600 left and 900.7
  // seconds run give 2700.
  if (!job || job.remaining_irrigation_duration_in_seconds === null) return;
  job.remaining_irrigation_duration_in_seconds = Math.max(
    0,
    job.remaining_irrigation_duration_in_seconds - Math.trunc(seconds),
  );
}

// ---- recommendations ---------------------------------------------------------------------------------------

function recommendationJson(r: RecommendationRecord): Record<string, unknown> {
  return {
    id: r.id,
    start_date: iso(r.start),
    end_date: iso(r.end),
    assigned_irrigation_sections: [...r.assigned_irrigation_sections],
    jobs: r.jobs.map((j) => ({ ...j })),
    state: r.state,
    accepted_by: r.accepted_by,
    dose_scaling: r.dose_scaling,
  };
}

/** Midnight after the calendar day of `ms` in the stand-in's local time zone (the farm's days). */
function endOfLocalDay(ms: number): number {
  const d = new Date(ms);
  // The Date constructor carries an overflowing day into the next month, so 31 May gives 1 June
  // 00:00. Going by calendar day also stays right on days of 23 or 25 hours, where adding 24 hours
  // would miss midnight.
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1).getTime();
}

/**
 * One proposed task per section, at the start of the frame and at most three hours long. A frame is taken
 * by its days: it runs to the end of its end's day, so that a start equal to its end plans that day.
 */
function proposedJobs(state: DevState, r: RecommendationRecord): Record<string, unknown>[] {
  // readRecommendation accepts a frame only if this midnight lies after the start, so the end
  // computed below is later than the start even when the cut shortens the three hours.
  const until = endOfLocalDay(r.end);
  // Laid out like the result of jobJson, since accepting passes these objects to readJob. The ids
  // and modification dates are null because nothing is stored as a task yet.
  return r.assigned_irrigation_sections.map((sectionId) => ({
    id: null,
    field: sections(state).get(sectionId)?.current_critical_field ?? null,
    irrigations: [],
    responsible: null,
    state: 'pending',
    planned_start_date: iso(r.start),
    planned_end_date: iso(Math.min(until, r.start + 3 * 3_600_000)),
    planned_duration_in_minutes: 60,
    remaining_irrigation_duration_in_seconds: 3600,
    note: null,
    repeat_duration: null,
    repeat_every: null,
    job_recommendation: r.id,
    modification_date: null,
    irrigation_section: sectionId,
    total_irrigation_amount_in_mm: null,
    irrigation_section_name: sections(state).get(sectionId)?.name ?? null,
    job_group: null,
    origin_responsible: null,
  }));
}

function readRecommendation(state: DevState, account: DevAccount, body: Record<string, unknown>) {
  const start = parseTime(body['start_date']);
  const end = parseTime(body['end_date']);
  if (start === null || end === null) bad({ end_date: ['A time frame was expected.'] });
  // Planned by days: an end on the start's day (also at or before the start's time) plans that day; an end
  // on an earlier day leaves no day to plan.
  if (endOfLocalDay(end as number) <= (start as number)) {
    // An end at 23:00 on the 7th closes its day at midnight, so a start on the 8th at 00:00 is
    // already too late.
    bad({ end_date: ['The end of the time frame lies before its start.'] });
  }
  const ids = body['assigned_irrigation_sections'];
  if (
    !Array.isArray(ids) ||
    ids.length === 0 ||
    ids.some((n) => typeof n !== 'number' || !Number.isInteger(n))
  ) {
    return bad({ assigned_irrigation_sections: ['A list of section ids was expected.'] });
  }
  // Called for its check alone, before the caller draws an id or stores anything.
  for (const id of ids as number[]) ownSection(state, account.company_id, id);
  return { start: start as number, end: end as number, ids: [...(ids as number[])] };
}

export function register(router: DevRouter, state: DevState): void {
  router.get('/v1/job/', (req) => {
    const company = requireAccount(req).company_id;
    const from = parseTime(req.query.get('from_date'));
    const to = parseTime(req.query.get('to_date'));
    if (from === null || to === null) bad({ detail: 'from_date and to_date are required.' });
    // Takes tasks that overlap the window, not just those starting in it. One that ends exactly at
    // `from` or starts exactly at `to` is left out.
    const list = companyJobs(state, company)
      .filter((j) => j.start < (to as number) && j.end > (from as number))
      .sort((a, b) => a.start - b.start || a.id - b.id);
    return json(
      200,
      list.map((j) => jobJson(state, j)),
    );
  });

  router.post('/v1/job/bulk/', (req, ctx) => createJobs(state, req, ctx, (j) => [j]));

  router.post('/v1/job//bulk/', (req, ctx) => {
    // A missing parameter is null, and Number(null) is 0, so leaving both out passes the check and
    // creates the task once.
    const duration = Number(req.query.get('repeat_duration'));
    const every = Number(req.query.get('repeat_every'));
    if (!Number.isInteger(duration) || !Number.isInteger(every) || duration < 0 || every < 0) {
      bad({ detail: 'repeat_duration and repeat_every must be whole numbers of days.' });
    }
    return createJobs(state, req, ctx, (job) => {
      const out = [job];
      // With a step of 0 the loop below would never advance, so 0 stands for no repetition.
      if (every > 0) {
        // The original is day 0 and the duration is exclusive: every 2 days for 7 adds days 2, 4
        // and 6, four tasks in all, while a duration of 6 adds only 2 and 4.
        for (let days = every; days < duration; days += every) {
          const start = job.start + days * DAY_MS;
          const end = job.end + days * DAY_MS;
          // readJob has checked the original's dates alone; a late copy may still run past the
          // permitted years, which refuses the whole request.
          requirePlanningYears(start, end);
          out.push({ ...job, start, end });
        }
      }
      return out;
    });
  });

  router.patch('/v1/job/:id/', (req, ctx) => {
    const company = requireAccount(req).company_id;
    const before = ownJob(state, company, intParam(req, 'id'));
    // Builds a new record and leaves `before` untouched, so the two can be compared and a refused
    // change leaves the stored task as it was.
    const after = readJob(state, company, bodyObject(req), before, ctx.now());
    for (const right of rightsOfChange(before, after)) requireRight(req, state, right);
    if (intersects(after, companyJobs(state, company))) bad(INTERSECTION_BODY);
    jobs(state).set(after.id, after);
    return json(200, jobJson(state, after));
  });

  router.delete('/v1/job/:id/', (req) => {
    const company = requireAccount(req).company_id;
    const job = ownJob(state, company, intParam(req, 'id'));
    // Goes by the stored state: deleting a blocked task needs permission_block_field.
    requireRight(req, state, RIGHT_OF_STATE[job.state]);
    jobs(state).delete(job.id);
    return noContent();
  });

  router.get('/v1/irrigation_sections/:id/last_job/', (req) => {
    const company = requireAccount(req).company_id;
    const section = ownSection(state, company, intParam(req, 'id'));
    const job = newestJob(state, company, [section.id]);
    return job ? json(200, jobJson(state, job)) : noContent();
  });

  router.post('/v1/irrigation_sections/last_job_bulk/', (req) => {
    const company = requireAccount(req).company_id;
    const ids = req.body;
    if (!Array.isArray(ids) || ids.some((id) => typeof id !== 'number' || !Number.isInteger(id))) {
      throw new HttpError(400, { detail: 'A JSON array of section ids was expected.' });
    }
    // The ids are not checked for ownership; newestJob searches the company's own tasks, so
    // foreign or unknown ids match nothing. An empty list gives the answer without content.
    const job = newestJob(state, company, ids as number[]);
    return job ? json(200, jobJson(state, job)) : noContent();
  });

  router.post('/v1/job_recommendation/', (req) => {
    const account = requireRight(req, state, 'permission_plan_irrigation');
    const frame = readRecommendation(state, account, bodyObject(req));
    const id = state.nextId('job_recommendations');
    // Starts without tasks and is sent like that with 201; the client has to read it by id until
    // the state changes. A scaling that is not a number falls back to 1.
    const record: RecommendationRecord = {
      id,
      company: account.company_id,
      start: frame.start,
      end: frame.end,
      assigned_irrigation_sections: frame.ids,
      jobs: [],
      state: 'calculating',
      accepted_by: null,
      dose_scaling:
        typeof bodyObject(req)['dose_scaling'] === 'number' ? (bodyObject(req)['dose_scaling'] as number) : 1,
      reads: 0,
    };
    recommendations(state).set(id, record);
    return json(201, recommendationJson(record));
  });

  router.get('/v1/job_recommendation/:id/', (req) => {
    const account = requireRight(req, state, 'permission_plan_irrigation');
    const r = recommendations(state).get(intParam(req, 'id'));
    if (!r || r.company !== account.company_id) throw new HttpError(404, { detail: 'Not found.' });
    if (r.state === 'calculating') {
      // Counted before the comparison: a setting of 2 answers "calculating" twice and the outcome
      // on the third read, and 0 gives the outcome on the first.
      r.reads += 1;
      // Looked up at each read, so a changed setting also reaches proposals that are still
      // calculating.
      const control = recommendationControl(state).get(1) ?? DEFAULT_RECOMMENDATION_CONTROL;
      if (r.reads > control.reads) {
        r.state = control.outcome;
        // Worked out once and kept on the record, so later reads and the acceptance see the same
        // tasks.
        if (control.outcome === 'pending') r.jobs = proposedJobs(state, r);
      }
    }
    return json(200, recommendationJson(r));
  });

  router.patch('/v1/job_recommendation/:id/', (req, ctx) => {
    const account = requireRight(req, state, 'permission_plan_irrigation');
    const r = recommendations(state).get(intParam(req, 'id'));
    if (!r || r.company !== account.company_id) throw new HttpError(404, { detail: 'Not found.' });
    const next = bodyObject(req)['state'];
    if (next !== 'accepted' && next !== 'declined')
      bad({ state: ['Only "accepted" or "declined" may be written.'] });
    // Accepted and declined are final: a second answer is refused, which keeps the tasks from
    // being created twice.
    if (r.state !== 'pending') bad({ state: ['Only a pending recommendation can be answered.'] });
    if (next === 'accepted') {
      for (const proposed of r.jobs) {
        // Turns the ISO dates back into milliseconds and applies the checks of a new task.
        const job = readJob(state, account.company_id, proposed, null, ctx.now());
        const id = state.nextId('jobs');
        jobs(state).set(id, { ...job, id, job_recommendation: r.id });
      }
      r.accepted_by = account.id;
    }
    r.state = next as string;
    return json(200, recommendationJson(r));
  });

  /** Control: how the next recommendations end (`reads` reads "calculating", then `outcome`). */
  router.post(
    '/__control/recommendation',
    (req) => {
      const body = bodyObject(req);
      // Left-out keys take the default, not the value set before: sending only `outcome` puts
      // `reads` back to 2.
      const reads = body['reads'] ?? DEFAULT_RECOMMENDATION_CONTROL.reads;
      const outcome = body['outcome'] ?? DEFAULT_RECOMMENDATION_CONTROL.outcome;
      if (typeof reads !== 'number' || !Number.isInteger(reads) || reads < 0)
        bad({ detail: '"reads" is a count.' });
      if (outcome !== 'pending' && outcome !== 'no_jobs' && outcome !== 'failure') {
        bad({ detail: '"outcome" is "pending", "no_jobs" or "failure".' });
      }
      const control = { reads: reads as number, outcome: outcome as RecommendationControl['outcome'] };
      recommendationControl(state).set(1, control);
      return json(200, control);
    },
    { public: true },
  );
}
