/*
 * Reads, edits, deletes and archives the field compounds of the caller's farm, and answers export
 * and intrafield map requests for them. Reading needs only a signed-in account, changes need the
 * field right and exports a right of their own. Every compound id from a request passes through
 * one ownership check before it is used. Deleting a compound also clears its fields and its place
 * in group labels.
 */
import { bodyObject, HttpError, intParam, json, noContent, requireAccount, type DevRouter } from '../router';
import type { DevState } from '../state';
import { requireRight } from './rights';
import {
  type EdgeJson,
  type FieldCompoundRecord,
  fields,
  fieldCompounds,
  groupLabels,
  hectares,
  POINT_TEXT,
  invalid,
  type Body,
  text,
  ring,
  ids,
  nowText,
  deleteFieldWithContexts,
} from './field-records';

// ---- field compounds -------------------------------------------------------------------------------------

export function compoundJson(c: FieldCompoundRecord): Record<string, unknown> {
  // The owning company stays on the server; everything else in the record goes out as stored.
  const { company: _company, ...wire } = c;
  return wire;
}

/**
 * An id of another farm is answered like an unknown one. The returned record is the one PATCH
 * writes to directly, without setting it again.
 */
function ownCompound(state: DevState, company: number, id: number): FieldCompoundRecord {
  const c = fieldCompounds(state).get(id);
  if (!c || c.company !== company) throw new HttpError(404, { detail: 'Not found.' });
  return c;
}

/**
 * Undefined means the key was not sent and the edge stays; null clears it. An edge with only one
 * of its two points is refused, and keys other than "start" and "end" are dropped.
 */
function edge(body: Body, key: string): EdgeJson | null | undefined {
  const v = body[key];
  if (v === undefined || v === null) return v;
  const o = v as Partial<EdgeJson>;
  if (
    typeof o.start !== 'string' ||
    typeof o.end !== 'string' ||
    !POINT_TEXT.test(o.start) ||
    !POINT_TEXT.test(o.end)
  ) {
    throw invalid(key, 'An edge needs "start" and "end" point texts.');
  }
  return { start: o.start, end: o.end };
}

/**
 * Does not check who owns the compound, so callers must run ownCompound first.
 */
function deleteCompound(state: DevState, id: number): void {
  fieldCompounds(state).delete(id);
  // Loops over a copy of the list, because deleteFieldWithContexts removes fields while the loop
  // is running.
  for (const f of [...fields(state).values()])
    if (f.field_compound === id) deleteFieldWithContexts(state, f.id);
  for (const label of groupLabels(state).values()) {
    label.assigned_field_compounds = label.assigned_field_compounds.filter((c) => c !== id);
  }
}

export function register(router: DevRouter): void {
  router.get('/v1/field_compounds/', (req, ctx) => {
    const company = requireAccount(req).company_id;
    const list = [...fieldCompounds(ctx.state).values()].filter((c) => c.company === company);
    return json(200, list.map(compoundJson));
  });
  router.get('/v1/field_compounds/:id/', (req, ctx) => {
    const company = requireAccount(req).company_id;
    return json(200, compoundJson(ownCompound(ctx.state, company, intParam(req, 'id'))));
  });
  router.patch('/v1/field_compounds/:id/', (req, ctx) => {
    const company = requireRight(req, ctx.state, 'permission_field').company_id;
    const c = ownCompound(ctx.state, company, intParam(req, 'id'));
    const body = bodyObject(req);
    const name = text(body, 'name');
    if (name) {
      const taken = [...fieldCompounds(ctx.state).values()].some(
        (o) => o.company === company && o.id !== c.id && o.name === name,
      );
      if (taken) throw invalid('name', 'field compound with this name already exists.');
    }
    // All three shapes are read before the first assignment below, so a bad connection edge cannot
    // leave a compound with a new name and area but its old edges.
    const area = ring(body, 'area');
    const referenceEdge = edge(body, 'reference_edge');
    const connectionEdge = edge(body, 'connection_edge');
    if (name !== undefined) c.name = name;
    if (area) {
      c.area = area;
      // Derived from the ring, so it has to be renewed whenever the area changes.
      c.calculated_area = hectares(area);
    }
    if (referenceEdge !== undefined) c.reference_edge = referenceEdge;
    if (connectionEdge !== undefined) c.connection_edge = connectionEdge;
    c.modification_date = nowText(ctx);
    return json(200, compoundJson(c));
  });
  router.delete('/v1/field_compounds/bulk/', (req, ctx) => {
    const company = requireRight(req, ctx.state, 'permission_field').company_id;
    const list = ids(req);
    // A separate pass ahead of the deleting one: if the second of three ids belongs to another
    // farm, the answer is 404 and the first compound still exists.
    for (const id of list) ownCompound(ctx.state, company, id);
    for (const id of list) deleteCompound(ctx.state, id);
    return noContent();
  });
  router.delete('/v1/field_compounds/:id/', (req, ctx) => {
    const company = requireRight(req, ctx.state, 'permission_field').company_id;
    deleteCompound(ctx.state, ownCompound(ctx.state, company, intParam(req, 'id')).id);
    return noContent();
  });
  router.post('/v1/field_compounds/:id/archive_fields/', (req, ctx) => {
    const company = requireRight(req, ctx.state, 'permission_field').company_id;
    const c = ownCompound(ctx.state, company, intParam(req, 'id'));
    let archived = 0;
    for (const f of fields(ctx.state).values()) {
      // Fields already archived are not counted: a compound with three fields, one of them
      // archived, answers 2, and a second call answers 0.
      if (f.field_compound === c.id && !f.archived) {
        f.archived = true;
        archived++;
      }
    }
    return json(200, { archived });
  });
  router.post('/v1/field_compounds/export_bulk/', (req, ctx) => {
    const company = requireRight(req, ctx.state, 'permission_export_field_data').company_id;
    // Only ownership is checked; no export is produced here, and the answer is a fixed text.
    for (const id of ids(req)) ownCompound(ctx.state, company, id);
    return json(201, { detail: 'The export will be sent by e-mail.' });
  });
  router.post('/v1/field_compounds/:id/export/', (req, ctx) => {
    const company = requireRight(req, ctx.state, 'permission_export_field_data').company_id;
    ownCompound(ctx.state, company, intParam(req, 'id'));
    return json(201, { detail: 'The export will be sent by e-mail.' });
  });
  router.get('/v1/field_compounds/:id/intrafield/v2/', (req, ctx) => {
    const company = requireAccount(req).company_id;
    const c = ownCompound(ctx.state, company, intParam(req, 'id'));
    // The calendar day in UTC, taken from the server's own clock function, so the date follows
    // that clock.
    const day = new Date(ctx.now()).toISOString().slice(0, 10);
    return json(200, [{ mapid: `${ctx.baseUrl}/tiles/intrafield/${c.id}`, date: day }]);
  });
}
