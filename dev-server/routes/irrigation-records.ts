import {
  bodyObject,
  HttpError,
  intParam,
  json,
  noContent,
  requireAccount,
  type DevRequest,
  type DevRouter,
} from '../router';
import type { DevAccount, DevState } from '../state';
import { inRecordYears, MAX_WATER_IN_MM } from './bounds';
import { sections } from './irrigation';
import { requireRight } from './rights';
import { bookIrrigationOnJob, endIrrigationOfJob, jobs } from './jobs';

/**
 * The performed irrigations of a farm: entered by hand or started and stopped from a task ("job"). A
 * period's list holds those whose start lies in it (from inclusive, to exclusive). Writes need the right
 * to record irrigations. The right to run tasks covers only the irrigations of an existing task of the
 * farm: creating one, and changing one that stays on its task. Putting a record on another task (or
 * taking it off its task) needs the right to record irrigations; a delete always needs it.
 */

export interface IrrigationRecord {
  id: number;
  company: number;
  responsible: number | null;
  start_date: string;
  end_date: string | null;
  irrigation_volume_in_mm: number | null;
  job: number | null;
  origin_responsible: number | null;
  remaining_time: number | null;
  calculated_irrigation_on_field_compound_area: number | null;
  modification_date: string;
  irrigation_section: number;
  field: number | null;
  irrigation_section_name: string | null;
}

export const irrigationRecords = (state: DevState) => state.collection<IrrigationRecord>('irrigations');

const KEYS = [
  'id',
  'responsible',
  'start_date',
  'end_date',
  'irrigation_volume_in_mm',
  'job',
  'origin_responsible',
  'remaining_time',
  'calculated_irrigation_on_field_compound_area',
  'modification_date',
  'irrigation_section',
  'field',
  'irrigation_section_name',
] as const;

const bad = (key: string, message: string): never => {
  throw new HttpError(400, { [key]: [message] });
};

const notFound = () => new HttpError(404, { detail: 'Not found.' });

/** Milliseconds of an ISO-8601 date-time text, or null. */
function instant(text: unknown): number | null {
  if (typeof text !== 'string' || !/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}/.test(text)) return null;
  const ms = Date.parse(text);
  return Number.isNaN(ms) ? null : ms;
}

export function irrigationJson(r: IrrigationRecord): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const key of KEYS) out[key] = r[key];
  return out;
}

const optionalInt = (body: Record<string, unknown>, key: string): number | null => {
  const v = body[key];
  if (v === null || v === undefined) return null;
  if (typeof v !== 'number' || !Number.isFinite(v)) return bad(key, 'A valid integer is required.');
  return Math.trunc(v);
};

const optionalNumber = (body: Record<string, unknown>, key: string): number | null => {
  const v = body[key];
  if (v === null || v === undefined) return null;
  if (typeof v !== 'number' || !Number.isFinite(v)) return bad(key, 'A valid number is required.');
  return v;
};

/** A task named by an irrigation's body: one of the farm's tasks, else a 400 answer. */
function requireFarmJob(state: DevState, company: number, job: number): void {
  const task = jobs(state).get(job);
  if (!task || task.company !== company) bad('job', `Invalid pk "${job}" - object does not exist.`);
}

/**
 * The account when it may write an irrigation that ends up on `job` (none: one recorded by hand).
 * `moved` tells that the write puts the record on another task or takes it off its own: that is
 * recording by hand, whatever the task.
 */
function requireWriteRight(req: DevRequest, state: DevState, job: number | null, moved: boolean): DevAccount {
  if (job === null || moved) return requireRight(req, state, 'permission_irrigation');
  try {
    return requireRight(req, state, 'permission_execute_irrigation');
  } catch {
    return requireRight(req, state, 'permission_irrigation');
  }
}

/** The record the body describes, checked; `base` is the stored one for an update. */
function fromBody(
  state: DevState,
  account: DevAccount,
  body: Record<string, unknown>,
  id: number,
  nowMs: number,
  base?: IrrigationRecord,
): IrrigationRecord {
  const sectionId = optionalInt(body, 'irrigation_section') ?? base?.irrigation_section ?? null;
  if (sectionId === null) return bad('irrigation_section', 'This field is required.');
  const section = sections(state).get(sectionId);
  if (!section || section.company !== account.company_id) {
    return bad('irrigation_section', `Invalid pk "${sectionId}" - object does not exist.`);
  }
  const start = 'start_date' in body ? body['start_date'] : base?.start_date;
  const startMs = instant(start);
  if (startMs === null) return bad('start_date', 'A valid start date is required.');
  if (!inRecordYears(startMs))
    return bad('start_date', 'The date lies outside the years records are kept for.');
  const end = 'end_date' in body ? body['end_date'] : (base?.end_date ?? null);
  if (end !== null && end !== undefined) {
    const endMs = instant(end);
    if (endMs === null) return bad('end_date', 'Datetime has wrong format.');
    if (endMs <= startMs) return bad('end_date', 'The end must lie after the start.');
    if (!inRecordYears(endMs))
      return bad('end_date', 'The date lies outside the years records are kept for.');
  }
  const volume =
    'irrigation_volume_in_mm' in body
      ? optionalNumber(body, 'irrigation_volume_in_mm')
      : (base?.irrigation_volume_in_mm ?? null);
  if (volume !== null && volume < 0) return bad('irrigation_volume_in_mm', 'The amount cannot be negative.');
  if (volume !== null && volume > MAX_WATER_IN_MM) {
    return bad('irrigation_volume_in_mm', `Ensure this value is less than or equal to ${MAX_WATER_IN_MM}.`);
  }
  const keep = (key: 'job' | 'origin_responsible' | 'remaining_time' | 'responsible') =>
    key in body ? optionalInt(body, key) : (base?.[key] ?? null);
  return {
    id,
    company: account.company_id,
    responsible: keep('responsible') ?? account.id,
    start_date: start as string,
    end_date: (end as string | null | undefined) ?? null,
    irrigation_volume_in_mm: volume,
    job: keep('job'),
    origin_responsible: keep('origin_responsible'),
    remaining_time: keep('remaining_time'),
    calculated_irrigation_on_field_compound_area: base?.calculated_irrigation_on_field_compound_area ?? null,
    modification_date: new Date(nowMs).toISOString(),
    irrigation_section: section.id,
    field: section.current_critical_field,
    irrigation_section_name: section.name,
  };
}

function ownRecord(state: DevState, company: number, id: number): IrrigationRecord {
  const record = irrigationRecords(state).get(id);
  if (!record || record.company !== company) throw notFound();
  return record;
}

const byStart = (a: IrrigationRecord, b: IrrigationRecord) =>
  (instant(a.start_date) ?? 0) - (instant(b.start_date) ?? 0) || a.id - b.id;

export function register(router: DevRouter): void {
  router.get('/v1/irrigation/', (req, ctx) => {
    const account = requireAccount(req);
    const from = instant(req.query.get('from_date'));
    if (from === null) bad('from_date', 'A valid date-time is required.');
    const to = instant(req.query.get('to_date'));
    if (to === null) bad('to_date', 'A valid date-time is required.');
    const list = [...irrigationRecords(ctx.state).values()]
      .filter((r) => r.company === account.company_id)
      .filter((r) => {
        const start = instant(r.start_date) ?? Number.NaN;
        return start >= from! && start < to!;
      })
      .sort(byStart);
    return json(200, list.map(irrigationJson));
  });

  router.get('/v1/job/running_irrigations/', (req, ctx) => {
    const account = requireAccount(req);
    const list = [...irrigationRecords(ctx.state).values()]
      .filter((r) => r.company === account.company_id && r.end_date === null)
      .sort(byStart);
    return json(200, list.map(irrigationJson));
  });

  router.post('/v1/irrigation/', (req, ctx) => {
    const body = bodyObject(req);
    const job = optionalInt(body, 'job');
    const account = requireWriteRight(req, ctx.state, job, false);
    if (job !== null) requireFarmJob(ctx.state, account.company_id, job);
    const record = fromBody(ctx.state, account, body, ctx.state.nextId('irrigations'), ctx.now());
    irrigationRecords(ctx.state).set(record.id, record);
    if (record.job !== null) bookIrrigationOnJob(ctx.state, record.job, record.id);
    return json(201, irrigationJson(record));
  });

  router.patch('/v1/irrigation/:id/', (req, ctx) => {
    const body = bodyObject(req);
    const base = ownRecord(ctx.state, requireAccount(req).company_id, intParam(req, 'id'));
    // The record stays on the task it is stored with unless the body names another one (or none).
    const job = 'job' in body ? optionalInt(body, 'job') : base.job;
    const account = requireWriteRight(req, ctx.state, job, job !== base.job);
    if (job !== null && job !== base.job) requireFarmJob(ctx.state, account.company_id, job);
    const record = fromBody(ctx.state, account, body, base.id, ctx.now(), base);
    irrigationRecords(ctx.state).set(record.id, record);
    if (record.job !== null && record.job !== base.job) bookIrrigationOnJob(ctx.state, record.job, record.id);
    // Ending a task's irrigation lowers the task's remaining time by its length.
    if (record.job !== null && base.end_date === null && record.end_date !== null) {
      const seconds = ((instant(record.end_date) ?? 0) - (instant(record.start_date) ?? 0)) / 1000;
      endIrrigationOfJob(ctx.state, record.job, seconds);
    }
    return json(200, irrigationJson(record));
  });

  // Only the edit screen deletes, and it opens for those who may record irrigations by hand; running a
  // task ends its irrigation but never removes it.
  router.delete('/v1/irrigation/:id/', (req, ctx) => {
    const record = ownRecord(ctx.state, requireAccount(req).company_id, intParam(req, 'id'));
    requireRight(req, ctx.state, 'permission_irrigation');
    irrigationRecords(ctx.state).delete(record.id);
    return noContent();
  });
}
