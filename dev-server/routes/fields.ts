/*
 * Lists, creates, changes, harvests and deletes the fields of the caller's company. A write first
 * asks for the right to edit fields, then finds its field among the company's own that are not
 * archived, and changes the record in place in the dev state. Creating a field can also create a
 * compound with an initial irrigation system, or archive the field that the new plot replaces. The
 * bulk routes look up their whole list before the first write, and answers pass through one
 * function that hides the internal keys.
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
import type { DevState } from '../state';
import { addInitialSystem, fieldSummaryJson } from './irrigation';
import { requireRight } from './rights';
import {
  type FieldRecord,
  fields,
  fieldCompounds,
  CROP_CATALOGUE,
  SOIL_CATALOGUE,
  hectares,
  invalid,
  type Body,
  text,
  num,
  int,
  bool,
  date,
  choice,
  ring,
  typeObject,
  ids,
  nowText,
  deleteFieldWithContexts,
} from './field-records';
import { fieldRecord } from '../seed/field-record';

// ---- fields ----------------------------------------------------------------------------------------------

/** The field as "/v1/fields/" sends it: every key, the server's own ones included. */
export function fieldJson(
  f: FieldRecord,
  summary: Record<string, unknown> | null = null,
): Record<string, unknown> {
  const { company: _company, archived: _archived, ...wire } = f;
  // These two keys are not part of the record. Only the list route passes a summary; the answers
  // to writes carry null there.
  return { ...wire, irrigation_type_new: null, irrigation_calculation_summary: summary };
}

const visibleFields = (state: DevState, company: number) =>
  [...fields(state).values()].filter((f) => f.company === company && !f.archived);

function ownField(state: DevState, company: number, id: number): FieldRecord {
  const f = fields(state).get(id);
  // A missing, foreign or archived field gives the same 404, so the caller cannot tell which it
  // was.
  if (!f || f.company !== company || f.archived) throw new HttpError(404, { detail: 'Not found.' });
  return f;
}

/**
 * `self` is the field being changed; without it, an update that repeats the field's own name would
 * be refused. Names are compared exactly, and only with visible fields, so an archived field's
 * name can be used again.
 */
function checkFieldName(state: DevState, company: number, name: string | null | undefined, self?: number) {
  if (!name) return;
  if (visibleFields(state, company).some((f) => f.id !== self && f.name === name)) {
    throw invalid('name', 'field with this name already exists.');
  }
}

/** Applies the writable keys of a field object; keys the app never sends are left alone. */
function applyField(state: DevState, company: number, f: FieldRecord, body: Body): void {
  const area = ring(body, 'area');
  // The outline and its area are set together, so that `calculated_area` cannot fall behind.
  if (area) {
    f.area = area;
    f.calculated_area = hectares(area);
  }
  const name = text(body, 'name');
  // Null is written and clears the name; only a missing key leaves it alone.
  if (name !== undefined) f.name = name;
  const compound = int(body, 'field_compound');
  // A null compound is passed over, since a field has to belong to one.
  if (typeof compound === 'number') {
    const c = fieldCompounds(state).get(compound);
    if (!c || c.company !== company)
      throw invalid('field_compound', `Invalid pk "${compound}" - object does not exist.`);
    f.field_compound = compound;
  }
  const crop = typeObject(body, 'crop_type_new', CROP_CATALOGUE);
  if (crop !== undefined) f.crop_type_new = crop;
  const soil = typeObject(body, 'soil_type_new', SOIL_CATALOGUE);
  if (soil !== undefined) f.soil_type_new = soil;
  // Undefined means the key was not sent and leaves the value as it is, while null is written.
  // {"seeding_date": null} therefore clears the date.
  const set = <K extends keyof FieldRecord>(key: K, value: FieldRecord[K] | null | undefined) => {
    if (value !== undefined) (f as unknown as Record<string, unknown>)[key] = value;
  };
  set('soil_type_points', int(body, 'soil_type_points'));
  set('seeding_date', date(body, 'seeding_date'));
  set('harvesting_date', date(body, 'harvesting_date'));
  set('root_zone', int(body, 'root_zone'));
  set('root_zone_offset', int(body, 'root_zone_offset'));
  set('calculated_root_zone', int(body, 'calculated_root_zone'));
  // Here and in the lines below that end the same way, null is turned into undefined because the
  // record does not allow null for the key. {"active": null} changes nothing.
  set('active', bool(body, 'active') ?? undefined);
  set('is_residual', bool(body, 'is_residual') ?? undefined);
  set('ready_for_irrigation_recommendation', bool(body, 'ready_for_irrigation_recommendation') ?? undefined);
  set('water_balance_model', choice(body, 'water_balance_model', ['kandrel', 'et'] as const) ?? undefined);
  set('ready_for_geisenheimer_calculation', bool(body, 'ready_for_geisenheimer_calculation') ?? undefined);
  set('irrigation_buffer_in_mm', num(body, 'irrigation_buffer_in_mm'));
  set('soil_type_source', choice(body, 'soil_type_source', ['user', 'soilgrid'] as const) ?? undefined);
  // Null is allowed for this key, so it is passed on and clears the value.
  set('seeded_or_planted', choice(body, 'seeded_or_planted', ['seeded', 'planted'] as const));
  set('crop_type_cultivation_cover_end_date', date(body, 'crop_type_cultivation_cover_end_date'));
  set('crop_type_cultivation_cover_type', text(body, 'crop_type_cultivation_cover_type') ?? undefined);
  set('has_valid_irrigation_equipment', bool(body, 'has_valid_irrigation_equipment') ?? undefined);
  set('width_in_meter', num(body, 'width_in_meter'));
}

/**
 * As a set of texts, an outline loses its order, its starting point and the repeated closing
 * point. Two rings that start at different corners can thus be compared; a closed triangle of four
 * entries gives three keys.
 */
const pointKeys = (ring: readonly { latitude: number; longitude: number }[]) =>
  new Set(ring.map((p) => `${p.latitude},${p.longitude}`));

/**
 * A new plot replaces its compound's initial field: when the compound's only active field covers the
 * compound's outline (the same points), that field is archived.
 */
function initialFieldOf(state: DevState, company: number, compoundId: number): FieldRecord | undefined {
  const compound = fieldCompounds(state).get(compoundId);
  if (!compound || compound.company !== company) return undefined;
  const active = visibleFields(state, company).filter((f) => f.field_compound === compoundId && f.active);
  // With two or more active fields the compound has already been cut into plots, and with none
  // there is nothing to replace.
  if (active.length !== 1) return undefined;
  const outline = pointKeys(compound.area);
  const own = pointKeys(active[0]!.area);
  // Equal size and every point found in the other set together mean the same points. Either test
  // alone would also accept some outlines that differ.
  return own.size === outline.size && [...own].every((k) => outline.has(k)) ? active[0] : undefined;
}

/** A new field; without a compound the server lays out a compound of the field's own outline. */
function createField(state: DevState, ctx: DevContext, company: number, body: Body): FieldRecord {
  const area = ring(body, 'area');
  if (!area) throw invalid('area', 'This field is required.');
  // Runs before a compound or field is stored, so a name that is already taken leaves nothing
  // behind.
  checkFieldName(state, company, text(body, 'name'));
  const now = nowText(ctx);
  let compoundId = int(body, 'field_compound');
  // Remembered now, because `compoundId` is filled in below and would no longer show whether the
  // body named a compound.
  const ownCompound = typeof compoundId !== 'number';
  // Archived only once the new plot exists: a refused plot leaves the initial field in place.
  const replaced = typeof compoundId === 'number' ? initialFieldOf(state, company, compoundId) : undefined;
  // The new compound has to be in the collection before `applyField` runs, which looks it up by id
  // and refuses one it cannot find.
  if (typeof compoundId !== 'number') {
    compoundId = state.nextId('field_compounds');
    fieldCompounds(state).set(compoundId, {
      id: compoundId,
      company,
      name: text(body, 'name') ?? null,
      area,
      modification_date: now,
      reference_edge: null,
      connection_edge: null,
      calculated_area: hectares(area),
    });
  }
  const f = fieldRecord({
    id: state.nextId('fields'),
    company,
    area,
    field_compound: compoundId,
    modification_date: now,
    creation_date: now,
  });
  // The compound's id is put over the body's own value, so a missing or null one becomes the
  // compound made above. `applyField` does not read `id`, so a posted one has no effect.
  applyField(state, company, f, { ...body, field_compound: compoundId });
  // Both flags are set after the body has been applied, so values sent for them do not count. A
  // field with a crop but no seeding date is not ready.
  f.ready_for_geisenheimer_calculation = f.crop_type_new !== null && f.seeding_date !== null;
  f.ready_for_irrigation_recommendation = f.ready_for_geisenheimer_calculation;
  fields(state).set(f.id, f);
  // Only a compound made here gets an initial system; one named in the body is left as it is.
  if (ownCompound) addInitialSystem(state, company, compoundId);
  if (replaced) replaced.archived = true;
  return f;
}

/**
 * What a field change must pass before anything is written: a name that is given is not blank, and a
 * change of `active` needs the right to switch fields on and off.
 */
function checkFieldChange(req: DevRequest, state: DevState, f: FieldRecord, body: Body): void {
  const name = body['name'];
  // Only a text of nothing but spaces, or an empty one, is refused. A missing name and null go
  // through to the later steps.
  if (typeof name === 'string' && name.trim() === '') throw invalid('name', 'This field may not be blank.');
  const active = bool(body, 'active');
  // Only a real change needs the extra right, so a member without it can still send the whole
  // field back with `active` as it was.
  if (active !== undefined && active !== null && active !== f.active) {
    requireRight(req, state, 'permission_active_field');
  }
}

function updateField(
  state: DevState,
  ctx: DevContext,
  company: number,
  f: FieldRecord,
  body: Body,
): FieldRecord {
  // The field's own id is passed, so that keeping its name does not count as a duplicate.
  checkFieldName(state, company, text(body, 'name'), f.id);
  applyField(state, company, f, body);
  f.modification_date = nowText(ctx);
  return f;
}

/**
 * A harvested field is switched off but not archived: it stays in the list and can still be found
 * by id. It no longer counts as an active field of its compound.
 */
function harvest(ctx: DevContext, f: FieldRecord): FieldRecord {
  const now = nowText(ctx);
  f.harvesting_date = now;
  f.active = false;
  f.ready_for_irrigation_recommendation = false;
  f.modification_date = now;
  return f;
}

export function register(router: DevRouter): void {
  router.get('/v1/fields/', (req, ctx) => {
    const company = requireAccount(req).company_id;
    // Each field carries its summary as its own summary endpoint answers it.
    const now = ctx.now();
    return json(
      200,
      visibleFields(ctx.state, company).map((f) => fieldJson(f, fieldSummaryJson(ctx.state, f.id, now))),
    );
  });
  router.post('/v1/fields/', (req, ctx) => {
    const company = requireRight(req, ctx.state, 'permission_field').company_id;
    return json(201, fieldJson(createField(ctx.state, ctx, company, bodyObject(req))));
  });
  router.patch('/v1/fields/bulk/', (req, ctx) => {
    const company = requireRight(req, ctx.state, 'permission_field').company_id;
    // The first pass only tests the form and finds the records. An unknown or foreign id ends the
    // request here, before any field is touched.
    const items = bodyArray(req).map((item) => {
      if (item === null || typeof item !== 'object' || Array.isArray(item)) {
        throw new HttpError(400, { detail: 'A list of field objects was expected.' });
      }
      const id = (item as Body)['id'];
      if (typeof id !== 'number') throw new HttpError(400, { detail: 'Every field needs its "id".' });
      return { field: ownField(ctx.state, company, id), body: item as Body };
    });
    // Every item is checked before the first is written, so a refused list changes nothing.
    for (const { field, body } of items) checkFieldChange(req, ctx.state, field, body);
    // The answer follows the order of the request. Items are applied one after another, so later
    // items see the names that earlier ones have set.
    return json(
      200,
      items.map(({ field, body }) => fieldJson(updateField(ctx.state, ctx, company, field, body))),
    );
  });
  router.delete('/v1/fields/bulk/', (req, ctx) => {
    const company = requireRight(req, ctx.state, 'permission_field').company_id;
    const list = ids(req);
    // Two loops, so that one id that cannot be found stops the request before anything is deleted.
    // An id listed twice passes as well, since both look-ups happen before the first deletion.
    for (const id of list) ownField(ctx.state, company, id);
    for (const id of list) deleteFieldWithContexts(ctx.state, id);
    return noContent();
  });
  router.post('/v1/fields/harvest_bulk/', (req, ctx) => {
    const company = requireRight(req, ctx.state, 'permission_field').company_id;
    // The whole list is resolved before the first harvest, so an id that is not found leaves the
    // other fields unharvested.
    const list = ids(req).map((id) => ownField(ctx.state, company, id));
    return json(
      200,
      list.map((f) => fieldJson(harvest(ctx, f))),
    );
  });
  router.patch('/v1/fields/:id/', (req, ctx) => {
    const company = requireRight(req, ctx.state, 'permission_field').company_id;
    const f = ownField(ctx.state, company, intParam(req, 'id'));
    const body = bodyObject(req);
    // Has to come before the update, because it compares the sent `active` with the value still
    // stored.
    checkFieldChange(req, ctx.state, f, body);
    return json(200, fieldJson(updateField(ctx.state, ctx, company, f, body)));
  });
  router.delete('/v1/fields/:id/', (req, ctx) => {
    const company = requireRight(req, ctx.state, 'permission_field').company_id;
    // The look-up throws for a field of another company, so only the caller's own fields reach the
    // deletion. Their circles and sectors go with them.
    deleteFieldWithContexts(ctx.state, ownField(ctx.state, company, intParam(req, 'id')).id);
    return noContent();
  });
  router.post('/v1/fields/:id/harvest/', (req, ctx) => {
    const company = requireRight(req, ctx.state, 'permission_field').company_id;
    return json(200, fieldJson(harvest(ctx, ownField(ctx.state, company, intParam(req, 'id')))));
  });
}
