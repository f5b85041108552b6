/*
 * Lists, creates and updates the circles and sectors drawn for fields. Both kinds run through the
 * same handlers, which differ only in the path, the collection and whether angles are read. A
 * written body passes through one reader that checks the field's owner and the geometry before the
 * record is stored or changed. Records stay in the dev state's collections, and the owning company
 * is taken off before a record is sent.
 */
import { bodyObject, HttpError, intParam, json, requireAccount, type DevRouter } from '../router';
import type { DevState } from '../state';
import { requireRight } from './rights';
import {
  type CircularContextRecord,
  fields,
  circularContexts,
  partiallyCircularContexts,
  POINT_TEXT,
  invalid,
  type Body,
  text,
  num,
  int,
  bool,
} from './field-records';

// ---- edit contexts ---------------------------------------------------------------------------------------

function contextJson<T extends CircularContextRecord>(c: T): Record<string, unknown> {
  // The rest pattern makes a shallow copy without the company, so the stored record keeps the key
  // that the ownership checks depend on.
  const { company: _company, ...wire } = c;
  return wire;
}

/**
 * The result never holds `id` or `company`, so neither can be set through a body. The first failed
 * check throws, so an answer names one key even when several are wrong.
 */
function readCircle(state: DevState, company: number, body: Body, partial: boolean) {
  const fieldId = int(body, 'field');
  if (typeof fieldId !== 'number') throw invalid('field', 'This field is required.');
  const f = fields(state).get(fieldId);
  // A field of another company gets the same message as one that does not exist.
  if (!f || f.company !== company) throw invalid('field', `Invalid pk "${fieldId}" - object does not exist.`);
  const center = text(body, 'center');
  if (!center || !POINT_TEXT.test(center)) throw invalid('center', 'A point text is required.');
  const radius = num(body, 'radius_m');
  if (typeof radius !== 'number' || radius <= 0) throw invalid('radius_m', 'A positive radius is required.');
  if (!partial) return { field: fieldId, center, radius_m: radius };
  // The angles are tested by type, so 0 is a valid start or stop.
  const start = num(body, 'start_angle_rad');
  const stop = num(body, 'stop_angle_rad');
  if (typeof start !== 'number') throw invalid('start_angle_rad', 'This field is required.');
  if (typeof stop !== 'number') throw invalid('stop_angle_rad', 'This field is required.');
  return {
    field: fieldId,
    center,
    radius_m: radius,
    start_angle_rad: start,
    stop_angle_rad: stop,
    clockwise: bool(body, 'clockwise') ?? true,
  };
}

function registerContexts<T extends CircularContextRecord>(
  router: DevRouter,
  path: string,
  collection: (state: DevState) => Map<number, T>,
  partial: boolean,
): void {
  // These names match the ones the collections are opened under in field-records, so ids are
  // counted under the same name as the records.
  const collectionName = partial ? 'partially_circular_field_contexts' : 'circular_field_contexts';
  router.get(path, (req, ctx) => {
    // Without `field` the whole company's list is sent. The comparison is between texts, so "01"
    // does not match field 1.
    const company = requireAccount(req).company_id;
    const byField = req.query.get('field');
    const list = [...collection(ctx.state).values()].filter(
      (c) => c.company === company && (byField === null || String(c.field) === byField),
    );
    return json(200, list.map(contextJson));
  });
  router.post(path, (req, ctx) => {
    const company = requireRight(req, ctx.state, 'permission_field').company_id;
    const values = readCircle(ctx.state, company, bodyObject(req), partial);
    // The id the app sends for a new drawing (-1) is the server's to replace.
    const record = { ...values, id: ctx.state.nextId(collectionName), company } as unknown as T;
    collection(ctx.state).set(record.id, record);
    return json(201, contextJson(record));
  });
  router.patch(`${path}:id/`, (req, ctx) => {
    const company = requireRight(req, ctx.state, 'permission_field').company_id;
    const existing = collection(ctx.state).get(intParam(req, 'id'));
    if (!existing || existing.company !== company) throw new HttpError(404, { detail: 'Not found.' });
    const body = bodyObject(req);
    // The stored values come first and the body over them, so {"radius_m": 50} keeps the centre
    // and the field, yet the merged whole is checked again. An explicit null still overrides and
    // is refused for a required key.
    const values = readCircle(ctx.state, company, { ...contextJson(existing), ...body }, partial);
    // The stored object is changed in place and keeps its id and company, because `values` has
    // neither.
    Object.assign(existing, values);
    return json(200, contextJson(existing));
  });
}

export function register(router: DevRouter): void {
  registerContexts(router, '/circular_field_context/', circularContexts, false);
  registerContexts(router, '/partially_circular_field_context/', partiallyCircularContexts, true);
}
