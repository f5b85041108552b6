/*
 * Serves a farm's group labels over HTTP: list, create, change one, change several, delete.
 * Reading needs a signed-in account, while the writes need the right to manage groups and reach
 * only labels of the caller's own farm. The create and patch routes pass through applyLabel, which
 * checks a key and then writes it to the label. Labels live in the shared state collection, so a
 * patch changes the stored object in place, whereas a new label is stored only after its body has
 * passed.
 */
import {
  bodyArray,
  bodyObject,
  HttpError,
  intParam,
  json,
  requireAccount,
  type DevContext,
  type DevRouter,
} from '../router';
import type { DevState } from '../state';
import { requireRight } from './rights';
import { membersOf } from './company';
import {
  type GroupLabelRecord,
  fieldCompounds,
  groupLabels,
  invalid,
  type Body,
  text,
  date,
  nowText,
} from './field-records';

// ---- group labels ----------------------------------------------------------------------------------------

export function labelJson(l: GroupLabelRecord): Record<string, unknown> {
  // The owning farm is internal, so it is taken out and the rest of the record goes on the wire as
  // it is.
  const { company: _company, ...wire } = l;
  return wire;
}

/**
 * Absent and null both read as "not sent", so null cannot clear a list. An empty list is returned
 * as such, and because an empty array is truthy, the callers' checks let it through and it does
 * clear the list.
 */
function intList(body: Body, key: string): number[] | undefined {
  const v = body[key];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v) || v.some((n) => typeof n !== 'number' || !Number.isInteger(n))) {
    throw invalid(key, 'A list of ids is required.');
  }
  return v as number[];
}

/**
 * Writes the sent keys to the label and leaves the others alone. The caller must already have
 * checked that the label belongs to the company.
 */
function applyLabel(state: DevState, ctx: DevContext, company: number, label: GroupLabelRecord, body: Body) {
  const name = text(body, 'name');
  if (name !== undefined && name !== null) {
    // Names are unique within one farm. The label's own id is left out, so sending back an
    // unchanged name is accepted.
    const taken = [...groupLabels(state).values()].some(
      (l) => l.company === company && l.id !== label.id && l.name === name,
    );
    if (taken) throw invalid('name', 'group label with this name already exists.');
    label.name = name;
  }
  // A label holds the farm's own members and compounds only; another farm's id is refused.
  const responsibles = intList(body, 'assigned_responsibles');
  if (responsibles) {
    const members = new Set(membersOf(state, company).map((m) => m.id));
    if (responsibles.some((id) => !members.has(id)))
      throw invalid('assigned_responsibles', 'Every id must be a member of the farm.');
    label.assigned_responsibles = responsibles;
  }
  const compounds = intList(body, 'assigned_field_compounds');
  if (compounds) {
    const own = (id: number) => fieldCompounds(state).get(id)?.company === company;
    if (!compounds.every(own))
      throw invalid('assigned_field_compounds', 'Every id must be a compound of the farm.');
    label.assigned_field_compounds = compounds;
  }
  const color = text(body, 'color');
  if (color !== undefined) {
    // Null removes the colour; otherwise it takes a hash and six hex digits, so "#1a2B3c" passes
    // and the short form "#abc" is refused.
    if (color !== null && !/^#[0-9a-fA-F]{6}$/.test(color)) throw invalid('color', 'Enter a valid colour.');
    label.color = color;
  }
  const lastSelected = date(body, 'last_selected');
  if (lastSelected !== undefined) label.last_selected = lastSelected;
  // The stamp moves even when the body held none of the known keys.
  label.modification_date = nowText(ctx);
}

export function register(router: DevRouter): void {
  router.get('/v1/group_labels/', (req, ctx) => {
    const company = requireAccount(req).company_id;
    const list = [...groupLabels(ctx.state).values()].filter((l) => l.company === company);
    return json(200, list.map(labelJson));
  });
  router.post('/v1/group_labels/', (req, ctx) => {
    const company = requireRight(req, ctx.state, 'permission_manage_groups').company_id;
    const body = bodyObject(req);
    const name = text(body, 'name');
    // The name is checked here because applyLabel skips an absent or null name, which would leave
    // the empty placeholder.
    if (!name) throw invalid('name', 'This field is required.');
    const label: GroupLabelRecord = {
      id: ctx.state.nextId('group_labels'),
      company,
      name: '',
      assigned_responsibles: [],
      color: null,
      last_selected: null,
      modification_date: nowText(ctx),
      assigned_field_compounds: [],
    };
    applyLabel(ctx.state, ctx, company, label, body);
    groupLabels(ctx.state).set(label.id, label);
    return json(201, labelJson(label));
  });
  router.patch('/v1/group_labels/bulk/', (req, ctx) => {
    const company = requireRight(req, ctx.state, 'permission_manage_groups').company_id;
    // The whole list is resolved before the first label is written, so one unknown or foreign id
    // refuses the request with nothing changed.
    const items = bodyArray(req).map((item) => {
      const body = (item ?? {}) as Body;
      // An id that is absent or sent as text is looked up as -1 and so ends in the same 400 as an
      // unknown one.
      const label = groupLabels(ctx.state).get(typeof body['id'] === 'number' ? body['id'] : -1);
      if (!label || label.company !== company)
        throw new HttpError(400, { detail: 'Every label needs its "id".' });
      return { label, body };
    });
    for (const { label, body } of items) applyLabel(ctx.state, ctx, company, label, body);
    return json(
      200,
      items.map(({ label }) => labelJson(label)),
    );
  });
  router.patch('/v1/group_labels/:id/', (req, ctx) => {
    const company = requireRight(req, ctx.state, 'permission_manage_groups').company_id;
    const label = groupLabels(ctx.state).get(intParam(req, 'id'));
    if (!label || label.company !== company) throw new HttpError(404, { detail: 'Not found.' });
    applyLabel(ctx.state, ctx, company, label, bodyObject(req));
    return json(200, labelJson(label));
  });
  router.delete('/v1/group_labels/:id/', (req, ctx) => {
    const company = requireRight(req, ctx.state, 'permission_manage_groups').company_id;
    const label = groupLabels(ctx.state).get(intParam(req, 'id'));
    if (!label || label.company !== company) throw new HttpError(404, { detail: 'Not found.' });
    groupLabels(ctx.state).delete(label.id);
    return json(200, {});
  });
}
