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

/** A point of an outline on the wire. */
export interface PointJson {
  latitude: number;
  longitude: number;
}

/** The {"id", "name", "name_id"} object of a crop, soil or irrigation type. */
export interface TypeJson {
  id: number | null;
  name: string | null;
  name_id: string | null;
}

/** A field as the stand-in keeps it: the wire keys plus the owning farm and an archive mark. */
export interface FieldRecord {
  id: number;
  company: number;
  archived: boolean;
  name: string | null;
  /** A closed ring. */
  area: PointJson[];
  field_compound: number;
  crop_type_new: TypeJson | null;
  soil_type_new: TypeJson | null;
  soil_type_points: number | null;
  calculated_area: number;
  seeding_date: string | null;
  harvesting_date: string | null;
  root_zone: number | null;
  root_zone_offset: number | null;
  calculated_root_zone: number | null;
  active: boolean;
  is_residual: boolean;
  ready_for_irrigation_recommendation: boolean;
  throughput: number | null;
  water_balance_model: 'kandrel' | 'et';
  ready_for_geisenheimer_calculation: boolean;
  irrigation_buffer_in_mm: number | null;
  modification_date: string;
  soil_type_source: 'user' | 'soilgrid';
  initial_irrigation_end_date: string | null;
  seeded_or_planted: 'seeded' | 'planted' | null;
  crop_type_cultivation_cover_end_date: string | null;
  crop_type_cultivation_cover_type: string;
  has_valid_irrigation_equipment: boolean;
  creation_date: string;
  width_in_meter: number | null;
}

export interface EdgeJson {
  start: string;
  end: string;
}

export interface FieldCompoundRecord {
  id: number;
  company: number;
  name: string | null;
  /** A closed ring. */
  area: PointJson[];
  modification_date: string;
  reference_edge: EdgeJson | null;
  connection_edge: EdgeJson | null;
  calculated_area: number;
}

export interface GroupLabelRecord {
  id: number;
  company: number;
  name: string;
  assigned_responsibles: number[];
  color: string | null;
  last_selected: string | null;
  modification_date: string;
  assigned_field_compounds: number[];
}

export interface CircularContextRecord {
  id: number;
  company: number;
  field: number;
  /** "SRID=4326;POINT (longitude latitude)". */
  center: string;
  radius_m: number;
}

export interface PartiallyCircularContextRecord extends CircularContextRecord {
  start_angle_rad: number;
  stop_angle_rad: number;
  clockwise: boolean;
}

export interface CropTypeRequestRecord {
  id: number;
  creation_date: string;
  created_by: number;
  last_modification_by: number;
  company: number;
  name: string | null;
  state: string | null;
}

export const fields = (state: DevState) => state.collection<FieldRecord>('fields');
export const fieldCompounds = (state: DevState) => state.collection<FieldCompoundRecord>('field_compounds');
export const groupLabels = (state: DevState) => state.collection<GroupLabelRecord>('group_labels');
export const circularContexts = (state: DevState) =>
  state.collection<CircularContextRecord>('circular_field_contexts');
export const partiallyCircularContexts = (state: DevState) =>
  state.collection<PartiallyCircularContextRecord>('partially_circular_field_contexts');
export const cropTypeRequests = (state: DevState) =>
  state.collection<CropTypeRequestRecord>('crop_type_requests');

/** The crop catalogue the stand-in knows: name id to server id and German name. */
export const CROP_CATALOGUE: Readonly<Record<string, { id: number; name: string }>> = {
  no_culture: { id: 24, name: 'Keine Kultur' },
  potatoes_early: { id: 25, name: 'Frühkartoffeln' },
  potatoes_late: { id: 26, name: 'Kartoffeln' },
  corn_default: { id: 31, name: 'Mais' },
  wheat_winter: { id: 60, name: 'Winterweizen' },
  sugarbeet_default: { id: 62, name: 'Zuckerrüben' },
  onion_summer: { id: 64, name: 'Sommerzwiebeln' },
  onion_winter: { id: 65, name: 'Winterzwiebeln' },
  carrots_default: { id: 30, name: 'Möhren' },
  rapeseed_default: { id: 54, name: 'Raps' },
};

export const SOIL_CATALOGUE: Readonly<Record<string, { id: number; name: string }>> = {
  light_sand_loamy: { id: 6, name: 'Schwach lehmiger Sand' },
  medium_sandy_loam: { id: 9, name: 'Sandiger Lehm' },
  medium_loamy_silt: { id: 10, name: 'Lehmiger Schluff' },
  medium_loam: { id: 12, name: 'Lehm' },
  heavy_clayey_loam: { id: 15, name: 'Toniger Lehm' },
};

/** Crops that are set out as young plants rather than sown. */
const PLANTED_CROPS = new Set([
  'cauliflower_default',
  'broccoli_default',
  'romanesco_default',
  'salad_colored',
  'salad_ice',
  'lettuce_endivies',
  'lettuce_head',
  'cabbage_chinese',
  'asparagus_second_year',
  'kale_default',
  'raspberries_default',
  'potatoes_early',
  'potatoes_late',
  'cabbage_head',
  'strawberries_default',
  'leek_default',
  'rhubarb_default',
  'brussels_sprout_default',
  'celery_tuber',
  'celery_perennial',
  'tomato_open_field',
  'courgette_default',
  'onion_bunch',
  'asparagus_new_plant',
  'watermelon',
  'salad_asia',
]);

/** The 71 crop ids of the per-crop starting stage answer, in the answer's order. */
export const CROP_IDS = [
  'cauliflower_default',
  'beans_bush',
  'broccoli_default',
  'chicory_default',
  'romanesco_default',
  'salad_colored',
  'salad_ice',
  'lettuce_endivies',
  'lettuce_head',
  'cabbage_chinese',
  'spelt_summer',
  'spelt_winter',
  'asparagus_second_year',
  'pea_green',
  'barley_summer',
  'barley_winter',
  'grassland_default',
  'kale_default',
  'pickles_default',
  'pickles_cucumber',
  'oat_summer',
  'oat_winter',
  'raspberries_default',
  'no_culture',
  'potatoes_early',
  'potatoes_late',
  'fennel_tuber',
  'turnip_default',
  'cabbage_head',
  'carrots_default',
  'corn_default',
  'corn_silo',
  'strawberries_default',
  'lamb_lettuce_default',
  'parsley_default',
  'dill_default',
  'leek_default',
  'beans_broad',
  'radishes_autumn',
  'radishes_summer',
  'radish_default',
  'rhubarb_default',
  'rye_summer',
  'rye_winter',
  'brussels_sprout_default',
  'beet_default',
  'rucola_default',
  'chives_default',
  'celery_tuber',
  'celery_perennial',
  'coriander_default',
  'pumpkin_default',
  'soybean_default',
  'rapeseed_default',
  'spinach_default',
  'tomato_open_field',
  'triticale_summer',
  'triticale_winter',
  'wheat_summer',
  'wheat_winter',
  'courgette_default',
  'sugarbeet_default',
  'onion_bunch',
  'onion_summer',
  'onion_winter',
  'parsnip',
  'asparagus_new_plant',
  'parsley_root',
  'white_turnip',
  'watermelon',
  'salad_asia',
] as const;

// ---- geometry of the wire forms ------------------------------------------------------------------------

const EARTH_RADIUS_M = 6_371_008.8;
const rad = (deg: number) => (deg * Math.PI) / 180;
const deg = (r: number) => (r * 180) / Math.PI;

/** The point `distanceM` metres from `from` on the compass bearing `bearingRad` (0 north, clockwise). */
export function offset(from: PointJson, distanceM: number, bearingRad: number): PointJson {
  const d = distanceM / EARTH_RADIUS_M;
  const lat1 = rad(from.latitude);
  const lon1 = rad(from.longitude);
  const lat2 = Math.asin(Math.sin(lat1) * Math.cos(d) + Math.cos(lat1) * Math.sin(d) * Math.cos(bearingRad));
  const lon2 =
    lon1 +
    Math.atan2(
      Math.sin(bearingRad) * Math.sin(d) * Math.cos(lat1),
      Math.cos(d) - Math.sin(lat1) * Math.sin(lat2),
    );
  return { latitude: round7(deg(lat2)), longitude: round7(deg(lon2)) };
}

const round7 = (v: number) => Math.round(v * 1e7) / 1e7;

/** A closed ring: the points, then the first again. */
export function closed(points: readonly PointJson[]): PointJson[] {
  const first = points[0];
  return first ? [...points, { ...first }] : [];
}

/** The rectangle between two corners as a closed ring (north-west first, clockwise). */
export function rectangle(south: number, west: number, north: number, east: number): PointJson[] {
  return closed([
    { latitude: north, longitude: west },
    { latitude: north, longitude: east },
    { latitude: south, longitude: east },
    { latitude: south, longitude: west },
  ]);
}

/** A circle outline: 36 points every 10 degrees from north, closed. */
export function circle(center: PointJson, radiusM: number): PointJson[] {
  return closed(Array.from({ length: 36 }, (_, i) => offset(center, radiusM, rad(i * 10))));
}

/** A sector outline: the centre, arc points every 10 degrees from the rounded start, the exact stop; closed. */
export function sector(center: PointJson, radiusM: number, startRad: number, stopRad: number): PointJson[] {
  const startDeg = Math.round(deg(startRad) / 10) * 10;
  let stopDeg = deg(stopRad);
  while (stopDeg <= startDeg) stopDeg += 360;
  const arc: PointJson[] = [];
  for (let b = startDeg; b < stopDeg; b += 10) arc.push(offset(center, radiusM, rad(b)));
  arc.push(offset(center, radiusM, rad(stopDeg)));
  return closed([center, ...arc]);
}

/** Area of a ring in hectares on a local plane (good enough for fields of a few hundred metres). */
export function hectares(ring: readonly PointJson[]): number {
  if (ring.length < 3) return 0;
  const lat0 = rad(ring.reduce((s, p) => s + p.latitude, 0) / ring.length);
  const xy = ring.map((p) => [
    rad(p.longitude) * Math.cos(lat0) * EARTH_RADIUS_M,
    rad(p.latitude) * EARTH_RADIUS_M,
  ]);
  let twice = 0;
  for (let i = 0; i < xy.length; i++) {
    const [x1, y1] = xy[i]!;
    const [x2, y2] = xy[(i + 1) % xy.length]!;
    twice += x1! * y2! - x2! * y1!;
  }
  return Math.round((Math.abs(twice) / 2 / 10_000) * 100) / 100;
}

export function pointText(p: PointJson): string {
  const n = (v: number) => (Number.isInteger(v) ? v.toFixed(1) : String(v));
  return `SRID=4326;POINT (${n(p.longitude)} ${n(p.latitude)})`;
}

const POINT_TEXT = /^SRID=4326;POINT \((-?\d+(?:\.\d+)?(?:e-?\d+)?) (-?\d+(?:\.\d+)?(?:e-?\d+)?)\)$/;

// ---- reading request bodies ------------------------------------------------------------------------------

const invalid = (key: string, message: string) => new HttpError(400, { [key]: [message] });

type Body = Record<string, unknown>;

function text(body: Body, key: string): string | null | undefined {
  const v = body[key];
  if (v === undefined || v === null) return v;
  if (typeof v !== 'string') throw invalid(key, 'Not a valid string.');
  return v;
}

function num(body: Body, key: string): number | null | undefined {
  const v = body[key];
  if (v === undefined || v === null) return v;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw invalid(key, 'A valid number is required.');
  return v;
}

function int(body: Body, key: string): number | null | undefined {
  const v = num(body, key);
  if (typeof v === 'number' && !Number.isInteger(v)) throw invalid(key, 'A valid integer is required.');
  return v;
}

function bool(body: Body, key: string): boolean | null | undefined {
  const v = body[key];
  if (v === undefined || v === null) return v;
  if (typeof v !== 'boolean') throw invalid(key, 'Must be a valid boolean.');
  return v;
}

/** A date text as the app sends it: with "Z", or local time without zone. */
function date(body: Body, key: string): string | null | undefined {
  const v = text(body, key);
  if (typeof v === 'string' && Number.isNaN(Date.parse(v))) throw invalid(key, 'Datetime has wrong format.');
  return v;
}

function choice<T extends string>(body: Body, key: string, allowed: readonly T[]): T | null | undefined {
  const v = text(body, key);
  if (typeof v === 'string' && !(allowed as readonly string[]).includes(v)) {
    throw invalid(key, `"${v}" is not a valid choice.`);
  }
  return v as T | null | undefined;
}

function ring(body: Body, key: string): PointJson[] | undefined {
  const v = body[key];
  if (v === undefined) return undefined;
  if (!Array.isArray(v) || v.length < 4)
    throw invalid(key, 'An outline of at least three points, closed, is required.');
  return v.map((p) => {
    const point = p as Partial<PointJson> | null;
    const { latitude, longitude } = point ?? {};
    if (
      typeof latitude !== 'number' ||
      typeof longitude !== 'number' ||
      Math.abs(latitude) > 90 ||
      Math.abs(longitude) > 180
    ) {
      throw invalid(key, 'Every point needs a latitude and a longitude.');
    }
    return { latitude, longitude };
  });
}

/** A type object; a crop or soil named only by its name id gets the catalogue's id and name. */
function typeObject(
  body: Body,
  key: string,
  catalogue: Readonly<Record<string, { id: number; name: string }>>,
): TypeJson | null | undefined {
  const v = body[key];
  if (v === undefined || v === null) return v;
  if (typeof v !== 'object' || Array.isArray(v)) throw invalid(key, 'An object is required.');
  const o = v as Body;
  const nameId = text(o, 'name_id') ?? null;
  if (nameId === null && o['id'] == null && o['name'] == null) return null;
  const known = nameId === null ? undefined : catalogue[nameId];
  return {
    id: int(o, 'id') ?? known?.id ?? null,
    name: text(o, 'name') ?? known?.name ?? null,
    name_id: nameId,
  };
}

function ids(req: DevRequest): number[] {
  return bodyArray(req).map((v) => {
    if (typeof v !== 'number' || !Number.isInteger(v))
      throw new HttpError(400, { detail: 'A list of ids was expected.' });
    return v;
  });
}

const nowText = (ctx: DevContext) => new Date(ctx.now()).toISOString();

// ---- fields ----------------------------------------------------------------------------------------------

/** The field as "/v1/fields/" sends it: every key, the server's own ones included. */
export function fieldJson(f: FieldRecord): Record<string, unknown> {
  const { company: _company, archived: _archived, ...wire } = f;
  return { ...wire, irrigation_type_new: null, irrigation_calculation_summary: null };
}

const visibleFields = (state: DevState, company: number) =>
  [...fields(state).values()].filter((f) => f.company === company && !f.archived);

function ownField(state: DevState, company: number, id: number): FieldRecord {
  const f = fields(state).get(id);
  if (!f || f.company !== company || f.archived) throw new HttpError(404, { detail: 'Not found.' });
  return f;
}

function checkFieldName(state: DevState, company: number, name: string | null | undefined, self?: number) {
  if (!name) return;
  if (visibleFields(state, company).some((f) => f.id !== self && f.name === name)) {
    throw invalid('name', 'field with this name already exists.');
  }
}

/** Applies the writable keys of a field object; keys the app never sends are left alone. */
function applyField(state: DevState, company: number, f: FieldRecord, body: Body): void {
  const area = ring(body, 'area');
  if (area) {
    f.area = area;
    f.calculated_area = hectares(area);
  }
  const name = text(body, 'name');
  if (name !== undefined) f.name = name;
  const compound = int(body, 'field_compound');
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
  const set = <K extends keyof FieldRecord>(key: K, value: FieldRecord[K] | null | undefined) => {
    if (value !== undefined) (f as unknown as Record<string, unknown>)[key] = value;
  };
  set('soil_type_points', int(body, 'soil_type_points'));
  set('seeding_date', date(body, 'seeding_date'));
  set('harvesting_date', date(body, 'harvesting_date'));
  set('root_zone', int(body, 'root_zone'));
  set('root_zone_offset', int(body, 'root_zone_offset'));
  set('calculated_root_zone', int(body, 'calculated_root_zone'));
  set('active', bool(body, 'active') ?? undefined);
  set('is_residual', bool(body, 'is_residual') ?? undefined);
  set('ready_for_irrigation_recommendation', bool(body, 'ready_for_irrigation_recommendation') ?? undefined);
  set('water_balance_model', choice(body, 'water_balance_model', ['kandrel', 'et'] as const) ?? undefined);
  set('ready_for_geisenheimer_calculation', bool(body, 'ready_for_geisenheimer_calculation') ?? undefined);
  set('irrigation_buffer_in_mm', num(body, 'irrigation_buffer_in_mm'));
  set('soil_type_source', choice(body, 'soil_type_source', ['user', 'soilgrid'] as const) ?? undefined);
  set('seeded_or_planted', choice(body, 'seeded_or_planted', ['seeded', 'planted'] as const));
  set('crop_type_cultivation_cover_end_date', date(body, 'crop_type_cultivation_cover_end_date'));
  set('crop_type_cultivation_cover_type', text(body, 'crop_type_cultivation_cover_type') ?? undefined);
  set('has_valid_irrigation_equipment', bool(body, 'has_valid_irrigation_equipment') ?? undefined);
  set('width_in_meter', num(body, 'width_in_meter'));
}

/** A new field; without a compound the server lays out a compound of the field's own outline. */
function createField(state: DevState, ctx: DevContext, company: number, body: Body): FieldRecord {
  const area = ring(body, 'area');
  if (!area) throw invalid('area', 'This field is required.');
  checkFieldName(state, company, text(body, 'name'));
  const now = nowText(ctx);
  let compoundId = int(body, 'field_compound');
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
  const f: FieldRecord = {
    id: state.nextId('fields'),
    company,
    archived: false,
    name: null,
    area,
    field_compound: compoundId,
    crop_type_new: null,
    soil_type_new: null,
    soil_type_points: null,
    calculated_area: hectares(area),
    seeding_date: null,
    harvesting_date: null,
    root_zone: null,
    root_zone_offset: null,
    calculated_root_zone: 30,
    active: true,
    is_residual: false,
    ready_for_irrigation_recommendation: false,
    throughput: null,
    water_balance_model: 'kandrel',
    ready_for_geisenheimer_calculation: false,
    irrigation_buffer_in_mm: null,
    modification_date: now,
    soil_type_source: 'user',
    initial_irrigation_end_date: null,
    seeded_or_planted: null,
    crop_type_cultivation_cover_end_date: null,
    crop_type_cultivation_cover_type: 'none',
    has_valid_irrigation_equipment: false,
    creation_date: now,
    width_in_meter: null,
  };
  applyField(state, company, f, { ...body, field_compound: compoundId });
  f.ready_for_geisenheimer_calculation = f.crop_type_new !== null && f.seeding_date !== null;
  f.ready_for_irrigation_recommendation = f.ready_for_geisenheimer_calculation;
  fields(state).set(f.id, f);
  return f;
}

function updateField(
  state: DevState,
  ctx: DevContext,
  company: number,
  f: FieldRecord,
  body: Body,
): FieldRecord {
  checkFieldName(state, company, text(body, 'name'), f.id);
  applyField(state, company, f, body);
  f.modification_date = nowText(ctx);
  return f;
}

function harvest(ctx: DevContext, f: FieldRecord): FieldRecord {
  const now = nowText(ctx);
  f.harvesting_date = now;
  f.active = false;
  f.ready_for_irrigation_recommendation = false;
  f.modification_date = now;
  return f;
}

function deleteFieldWithContexts(state: DevState, id: number): void {
  fields(state).delete(id);
  for (const map of [circularContexts(state), partiallyCircularContexts(state)]) {
    for (const [key, c] of map) if (c.field === id) map.delete(key);
  }
}

// ---- field compounds -------------------------------------------------------------------------------------

export function compoundJson(c: FieldCompoundRecord): Record<string, unknown> {
  const { company: _company, ...wire } = c;
  return wire;
}

function ownCompound(state: DevState, company: number, id: number): FieldCompoundRecord {
  const c = fieldCompounds(state).get(id);
  if (!c || c.company !== company) throw new HttpError(404, { detail: 'Not found.' });
  return c;
}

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

function deleteCompound(state: DevState, id: number): void {
  fieldCompounds(state).delete(id);
  for (const f of [...fields(state).values()])
    if (f.field_compound === id) deleteFieldWithContexts(state, f.id);
  for (const label of groupLabels(state).values()) {
    label.assigned_field_compounds = label.assigned_field_compounds.filter((c) => c !== id);
  }
}

// ---- group labels ----------------------------------------------------------------------------------------

export function labelJson(l: GroupLabelRecord): Record<string, unknown> {
  const { company: _company, ...wire } = l;
  return wire;
}

function intList(body: Body, key: string): number[] | undefined {
  const v = body[key];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v) || v.some((n) => typeof n !== 'number' || !Number.isInteger(n))) {
    throw invalid(key, 'A list of ids is required.');
  }
  return v as number[];
}

function applyLabel(state: DevState, ctx: DevContext, company: number, label: GroupLabelRecord, body: Body) {
  const name = text(body, 'name');
  if (name !== undefined && name !== null) {
    const taken = [...groupLabels(state).values()].some(
      (l) => l.company === company && l.id !== label.id && l.name === name,
    );
    if (taken) throw invalid('name', 'group label with this name already exists.');
    label.name = name;
  }
  const responsibles = intList(body, 'assigned_responsibles');
  if (responsibles) label.assigned_responsibles = responsibles;
  const compounds = intList(body, 'assigned_field_compounds');
  if (compounds) label.assigned_field_compounds = compounds;
  const color = text(body, 'color');
  if (color !== undefined) {
    if (color !== null && !/^#[0-9a-fA-F]{6}$/.test(color)) throw invalid('color', 'Enter a valid colour.');
    label.color = color;
  }
  const lastSelected = date(body, 'last_selected');
  if (lastSelected !== undefined) label.last_selected = lastSelected;
  label.modification_date = nowText(ctx);
}

// ---- edit contexts ---------------------------------------------------------------------------------------

function contextJson<T extends CircularContextRecord>(c: T): Record<string, unknown> {
  const { company: _company, ...wire } = c;
  return wire;
}

function readCircle(state: DevState, company: number, body: Body, partial: boolean) {
  const fieldId = int(body, 'field');
  if (typeof fieldId !== 'number') throw invalid('field', 'This field is required.');
  const f = fields(state).get(fieldId);
  if (!f || f.company !== company) throw invalid('field', `Invalid pk "${fieldId}" - object does not exist.`);
  const center = text(body, 'center');
  if (!center || !POINT_TEXT.test(center)) throw invalid('center', 'A point text is required.');
  const radius = num(body, 'radius_m');
  if (typeof radius !== 'number' || radius <= 0) throw invalid('radius_m', 'A positive radius is required.');
  if (!partial) return { field: fieldId, center, radius_m: radius };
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
  const collectionName = partial ? 'partially_circular_field_contexts' : 'circular_field_contexts';
  router.get(path, (req, ctx) => {
    const company = requireAccount(req).company_id;
    const byField = req.query.get('field');
    const list = [...collection(ctx.state).values()].filter(
      (c) => c.company === company && (byField === null || String(c.field) === byField),
    );
    return json(200, list.map(contextJson));
  });
  router.post(path, (req, ctx) => {
    const company = requireAccount(req).company_id;
    const values = readCircle(ctx.state, company, bodyObject(req), partial);
    // The id the app sends for a new drawing (-1) is the server's to replace.
    const record = { ...values, id: ctx.state.nextId(collectionName), company } as unknown as T;
    collection(ctx.state).set(record.id, record);
    return json(201, contextJson(record));
  });
  router.patch(`${path}:id/`, (req, ctx) => {
    const company = requireAccount(req).company_id;
    const existing = collection(ctx.state).get(intParam(req, 'id'));
    if (!existing || existing.company !== company) throw new HttpError(404, { detail: 'Not found.' });
    const body = bodyObject(req);
    const values = readCircle(ctx.state, company, { ...contextJson(existing), ...body }, partial);
    Object.assign(existing, values);
    return json(200, contextJson(existing));
  });
}

// ---- crop defaults ---------------------------------------------------------------------------------------

function cropDefaults(): Record<string, string | null> {
  const out: Record<string, string | null> = {};
  for (const id of CROP_IDS)
    out[id] = id === 'no_culture' ? null : PLANTED_CROPS.has(id) ? 'planted' : 'seeded';
  return out;
}

// ---- routes ----------------------------------------------------------------------------------------------

export function register(router: DevRouter): void {
  router.get('/v1/fields/', (req, ctx) => {
    const company = requireAccount(req).company_id;
    return json(200, visibleFields(ctx.state, company).map(fieldJson));
  });
  router.post('/v1/fields/', (req, ctx) => {
    const company = requireAccount(req).company_id;
    return json(201, fieldJson(createField(ctx.state, ctx, company, bodyObject(req))));
  });
  router.patch('/v1/fields/bulk/', (req, ctx) => {
    const company = requireAccount(req).company_id;
    const items = bodyArray(req).map((item) => {
      if (item === null || typeof item !== 'object' || Array.isArray(item)) {
        throw new HttpError(400, { detail: 'A list of field objects was expected.' });
      }
      const id = (item as Body)['id'];
      if (typeof id !== 'number') throw new HttpError(400, { detail: 'Every field needs its "id".' });
      return { field: ownField(ctx.state, company, id), body: item as Body };
    });
    return json(
      200,
      items.map(({ field, body }) => fieldJson(updateField(ctx.state, ctx, company, field, body))),
    );
  });
  router.delete('/v1/fields/bulk/', (req, ctx) => {
    const company = requireAccount(req).company_id;
    const list = ids(req);
    for (const id of list) ownField(ctx.state, company, id);
    for (const id of list) deleteFieldWithContexts(ctx.state, id);
    return noContent();
  });
  router.post('/v1/fields/harvest_bulk/', (req, ctx) => {
    const company = requireAccount(req).company_id;
    const list = ids(req).map((id) => ownField(ctx.state, company, id));
    return json(
      200,
      list.map((f) => fieldJson(harvest(ctx, f))),
    );
  });
  router.patch('/v1/fields/:id/', (req, ctx) => {
    const company = requireAccount(req).company_id;
    const f = ownField(ctx.state, company, intParam(req, 'id'));
    return json(200, fieldJson(updateField(ctx.state, ctx, company, f, bodyObject(req))));
  });
  router.delete('/v1/fields/:id/', (req, ctx) => {
    const company = requireAccount(req).company_id;
    deleteFieldWithContexts(ctx.state, ownField(ctx.state, company, intParam(req, 'id')).id);
    return noContent();
  });
  router.post('/v1/fields/:id/harvest/', (req, ctx) => {
    const company = requireAccount(req).company_id;
    return json(200, fieldJson(harvest(ctx, ownField(ctx.state, company, intParam(req, 'id')))));
  });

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
    const company = requireAccount(req).company_id;
    const c = ownCompound(ctx.state, company, intParam(req, 'id'));
    const body = bodyObject(req);
    const name = text(body, 'name');
    if (name) {
      const taken = [...fieldCompounds(ctx.state).values()].some(
        (o) => o.company === company && o.id !== c.id && o.name === name,
      );
      if (taken) throw invalid('name', 'field compound with this name already exists.');
    }
    const area = ring(body, 'area');
    const referenceEdge = edge(body, 'reference_edge');
    const connectionEdge = edge(body, 'connection_edge');
    if (name !== undefined) c.name = name;
    if (area) {
      c.area = area;
      c.calculated_area = hectares(area);
    }
    if (referenceEdge !== undefined) c.reference_edge = referenceEdge;
    if (connectionEdge !== undefined) c.connection_edge = connectionEdge;
    c.modification_date = nowText(ctx);
    return json(200, compoundJson(c));
  });
  router.delete('/v1/field_compounds/bulk/', (req, ctx) => {
    const company = requireAccount(req).company_id;
    const list = ids(req);
    for (const id of list) ownCompound(ctx.state, company, id);
    for (const id of list) deleteCompound(ctx.state, id);
    return noContent();
  });
  router.delete('/v1/field_compounds/:id/', (req, ctx) => {
    const company = requireAccount(req).company_id;
    deleteCompound(ctx.state, ownCompound(ctx.state, company, intParam(req, 'id')).id);
    return noContent();
  });
  router.post('/v1/field_compounds/:id/archive_fields/', (req, ctx) => {
    const company = requireAccount(req).company_id;
    const c = ownCompound(ctx.state, company, intParam(req, 'id'));
    let archived = 0;
    for (const f of fields(ctx.state).values()) {
      if (f.field_compound === c.id && !f.archived) {
        f.archived = true;
        archived++;
      }
    }
    return json(200, { archived });
  });
  router.post('/v1/field_compounds/export_bulk/', (req, ctx) => {
    const company = requireAccount(req).company_id;
    for (const id of ids(req)) ownCompound(ctx.state, company, id);
    return json(201, { detail: 'The export will be sent by e-mail.' });
  });
  router.post('/v1/field_compounds/:id/export/', (req, ctx) => {
    const company = requireAccount(req).company_id;
    ownCompound(ctx.state, company, intParam(req, 'id'));
    return json(201, { detail: 'The export will be sent by e-mail.' });
  });
  router.get('/v1/field_compounds/:id/intrafield/v2/', (req, ctx) => {
    const company = requireAccount(req).company_id;
    const c = ownCompound(ctx.state, company, intParam(req, 'id'));
    const day = new Date(ctx.now()).toISOString().slice(0, 10);
    return json(200, [{ mapid: `${ctx.baseUrl}/tiles/intrafield/${c.id}`, date: day }]);
  });

  router.get('/v1/group_labels/', (req, ctx) => {
    const company = requireAccount(req).company_id;
    const list = [...groupLabels(ctx.state).values()].filter((l) => l.company === company);
    return json(200, list.map(labelJson));
  });
  router.post('/v1/group_labels/', (req, ctx) => {
    const company = requireAccount(req).company_id;
    const body = bodyObject(req);
    const name = text(body, 'name');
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
    const company = requireAccount(req).company_id;
    const items = bodyArray(req).map((item) => {
      const body = (item ?? {}) as Body;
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
    const company = requireAccount(req).company_id;
    const label = groupLabels(ctx.state).get(intParam(req, 'id'));
    if (!label || label.company !== company) throw new HttpError(404, { detail: 'Not found.' });
    applyLabel(ctx.state, ctx, company, label, bodyObject(req));
    return json(200, labelJson(label));
  });
  router.delete('/v1/group_labels/:id/', (req, ctx) => {
    const company = requireAccount(req).company_id;
    const label = groupLabels(ctx.state).get(intParam(req, 'id'));
    if (!label || label.company !== company) throw new HttpError(404, { detail: 'Not found.' });
    groupLabels(ctx.state).delete(label.id);
    return json(200, {});
  });

  router.get('/v1/crop_type/seeded_or_planted_default/', (req) => {
    requireAccount(req);
    return json(200, cropDefaults());
  });
  router.post('/v1/crop_type_requests/', (req, ctx) => {
    const account = requireAccount(req);
    const body = bodyObject(req);
    const request: CropTypeRequestRecord = {
      id: ctx.state.nextId('crop_type_requests'),
      creation_date: nowText(ctx),
      created_by: account.id,
      last_modification_by: account.id,
      company: account.company_id,
      name: text(body, 'name') ?? null,
      state: text(body, 'state') ?? 'pending',
    };
    if (!request.name) throw invalid('name', 'This field is required.');
    cropTypeRequests(ctx.state).set(request.id, request);
    return json(201, request);
  });

  registerContexts(router, '/circular_field_context/', circularContexts, false);
  registerContexts(router, '/partially_circular_field_context/', partiallyCircularContexts, true);
}
