/**
 * The records the field resources share in the stand-in: their stored forms, catalogues, outline geometry
 * and the readers of request bodies.
 */
import { bodyArray, HttpError, type DevContext, type DevRequest } from '../router';
import type { DevState } from '../state';

/** A point of an outline on the wire. */
export interface PointJson {
  /**
   * Degrees, positive to the north and east. `ring` accepts -90 to 90 here and -180 to 180 for the
   * longitude.
   */
  latitude: number;
  longitude: number;
}

/** The {"id", "name", "name_id"} object of a crop, soil or irrigation type. */
export interface TypeJson {
  /**
   * Null when the body gave no id and the name id is not in the catalogue.
   */
  id: number | null;
  name: string | null;
  name_id: string | null;
}

/** A field as the stand-in keeps it: the wire keys plus the owning farm and an archive mark. */
export interface FieldRecord {
  id: number;
  /**
   * Decides who may see and change the field. The route handlers compare it with the caller's
   * company and strip it from answers.
   */
  company: number;
  /**
   * An archived field stays in the collection but is left out of lists, look-ups by id and the
   * check for duplicate names.
   */
  archived: boolean;
  name: string | null;
  /** A closed ring. */
  area: PointJson[];
  /**
   * Id of the compound the field lies in. Several fields can share one compound.
   */
  field_compound: number;
  crop_type_new: TypeJson | null;
  soil_type_new: TypeJson | null;
  soil_type_points: number | null;
  /**
   * Hectares, worked out from `area`. Whoever changes the outline must set this again, as
   * `applyField` does.
   */
  calculated_area: number;
  seeding_date: string | null;
  harvesting_date: string | null;
  root_zone: number | null;
  root_zone_offset: number | null;
  calculated_root_zone: number | null;
  active: boolean;
  is_residual: boolean;
  /**
   * Set together with `ready_for_geisenheimer_calculation` on creation, from the crop and the
   * seeding date, and cleared by a harvest.
   */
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

/**
 * The piece of land that one or more fields are cut from. Fields point to it by id, and it holds
 * no list of them, so finding its fields means filtering the field collection.
 */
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

/**
 * A circle tied to one field by `field`. It has no life of its own beyond that field:
 * `deleteFieldWithContexts` removes it when the field goes.
 */
export interface CircularContextRecord {
  id: number;
  company: number;
  field: number;
  /** "SRID=4326;POINT (longitude latitude)". */
  center: string;
  radius_m: number;
}

/**
 * A sector is a circle with two bearings in radians. Extending the circle record is what lets one
 * set of route handlers serve both kinds.
 */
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

/**
 * The type argument is the only tie between a collection's name and the form of its records, so
 * reading collections through these accessors keeps the two in step. The same names are given to
 * `nextId` when a record is created.
 */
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

/**
 * Looked up by name id in `typeObject`. A soil that is not listed here is still accepted, but gets
 * no id or name filled in.
 */
export const SOIL_CATALOGUE: Readonly<Record<string, { id: number; name: string }>> = {
  light_sand_loamy: { id: 6, name: 'Schwach lehmiger Sand' },
  medium_sandy_loam: { id: 9, name: 'Sandiger Lehm' },
  medium_loamy_silt: { id: 10, name: 'Lehmiger Schluff' },
  medium_loam: { id: 12, name: 'Lehm' },
  heavy_clayey_loam: { id: 15, name: 'Toniger Lehm' },
};

/** Crops that are set out as young plants rather than sown. */
export const PLANTED_CROPS = new Set([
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

export const EARTH_RADIUS_M = 6_371_008.8;
/**
 * Points are kept in degrees while the Math functions work in radians, so values are converted on
 * the way in and on the way out.
 */
export const rad = (deg: number) => (deg * Math.PI) / 180;
export const deg = (r: number) => (r * 180) / Math.PI;

/** The point `distanceM` metres from `from` on the compass bearing `bearingRad` (0 north, clockwise). */
export function offset(from: PointJson, distanceM: number, bearingRad: number): PointJson {
  // The distance as an angle at the earth's centre: 100 m is about 0.0000157 rad.
  const d = distanceM / EARTH_RADIUS_M;
  const lat1 = rad(from.latitude);
  const lon1 = rad(from.longitude);
  // The great-circle formula on a sphere. The new latitude has to be known first, because the
  // longitude below is worked out from it.
  const lat2 = Math.asin(Math.sin(lat1) * Math.cos(d) + Math.cos(lat1) * Math.sin(d) * Math.cos(bearingRad));
  // `atan2` keeps the sign of the sideways part, so a bearing to the west gives a smaller
  // longitude and one to the east a larger one.
  const lon2 =
    lon1 +
    Math.atan2(
      Math.sin(bearingRad) * Math.sin(d) * Math.cos(lat1),
      Math.cos(d) - Math.sin(lat1) * Math.sin(lat2),
    );
  return { latitude: round7(deg(lat2)), longitude: round7(deg(lon2)) };
}

/**
 * Seven decimals of a degree are about one centimetre on the ground: 52.12345678 becomes
 * 52.1234568. Rounding also keeps floating-point noise out of the outlines.
 */
export const round7 = (v: number) => Math.round(v * 1e7) / 1e7;

/** A closed ring: the points, then the first again. */
export function closed(points: readonly PointJson[]): PointJson[] {
  // The closing point is a copy, so the two ends of the ring are equal but not the same object. No
  // points give an empty ring rather than a ring with an undefined entry.
  const first = points[0];
  return first ? [...points, { ...first }] : [];
}

/** The rectangle between two corners as a closed ring (north-west first, clockwise). */
export function rectangle(south: number, west: number, north: number, east: number): PointJson[] {
  // Four corners come back as five points, the last equal to the north-west one.
  return closed([
    { latitude: north, longitude: west },
    { latitude: north, longitude: east },
    { latitude: south, longitude: east },
    { latitude: south, longitude: west },
  ]);
}

/** A circle outline: 36 points every 10 degrees from north, closed. */
export function circle(center: PointJson, radiusM: number): PointJson[] {
  // The bearings run from 0 to 350. A step at 360 would repeat the north point, which `closed`
  // already adds, so the ring has 37 entries.
  return closed(Array.from({ length: 36 }, (_, i) => offset(center, radiusM, rad(i * 10))));
}

/** A sector outline: the centre, arc points every 10 degrees from the rounded start, the exact stop; closed. */
export function sector(center: PointJson, radiusM: number, startRad: number, stopRad: number): PointJson[] {
  // Rounding puts the arc points on the same ten-degree steps as those of `circle`: a start of 44
  // degrees becomes 40, one of 47 becomes 50.
  const startDeg = Math.round(deg(startRad) / 10) * 10;
  let stopDeg = deg(stopRad);
  // A stop at or before the start means the arc passes north, so whole turns are added. Start 350
  // and stop 25 give 385, with arc points at 350, 360, 370, 380 and 385. An equal start and stop
  // make a full turn.
  while (stopDeg <= startDeg) stopDeg += 360;
  const arc: PointJson[] = [];
  for (let b = startDeg; b < stopDeg; b += 10) arc.push(offset(center, radiusM, rad(b)));
  // The loop ends before the stop, so the exact stop is added here once, however far it lies from
  // the last step.
  arc.push(offset(center, radiusM, rad(stopDeg)));
  return closed([center, ...arc]);
}

/** Area of a ring in hectares on a local plane (good enough for fields of a few hundred metres). */
export function hectares(ring: readonly PointJson[]): number {
  // Fewer than three points enclose nothing.
  if (ring.length < 3) return 0;
  // The mean latitude serves only as the scale for the east-west direction, so counting the
  // closing point twice hardly matters.
  const lat0 = rad(ring.reduce((s, p) => s + p.latitude, 0) / ring.length);
  // A degree of longitude shrinks with the cosine of the latitude, to half its length at 60
  // degrees. Without that factor, fields would come out too wide.
  const xy = ring.map((p) => [
    rad(p.longitude) * Math.cos(lat0) * EARTH_RADIUS_M,
    rad(p.latitude) * EARTH_RADIUS_M,
  ]);
  let twice = 0;
  // The shoelace sum over neighbouring points. The modulo joins the last point to the first; in a
  // closed ring these two are equal and add 0, so open and closed rings give the same area.
  for (let i = 0; i < xy.length; i++) {
    const [x1, y1] = xy[i]!;
    const [x2, y2] = xy[(i + 1) % xy.length]!;
    twice += x1! * y2! - x2! * y1!;
  }
  // The sum is twice the area and negative for a clockwise ring, hence the absolute value and the
  // half. A sum of 24,690 is 12,345 square metres, which is 1.2345 ha and is returned as 1.23.
  return Math.round((Math.abs(twice) / 2 / 10_000) * 100) / 100;
}

/**
 * The longitude comes first in the text, the reverse of the key order in `PointJson`. Latitude
 * 52.1 and longitude 11 give "SRID=4326;POINT (11.0 52.1)".
 */
export function pointText(p: PointJson): string {
  // Whole numbers get a ".0". Very small values come out with an exponent, such as 1e-7, which
  // `POINT_TEXT` accepts.
  const n = (v: number) => (Number.isInteger(v) ? v.toFixed(1) : String(v));
  return `SRID=4326;POINT (${n(p.longitude)} ${n(p.latitude)})`;
}

/**
 * The two groups capture longitude and latitude, in that order. The form is strict: one space
 * before the bracket and one between the numbers. The range of the values is not tested.
 */
export const POINT_TEXT = /^SRID=4326;POINT \((-?\d+(?:\.\d+)?(?:e-?\d+)?) (-?\d+(?:\.\d+)?(?:e-?\d+)?)\)$/;

// ---- reading request bodies ------------------------------------------------------------------------------

export const invalid = (key: string, message: string) => new HttpError(400, { [key]: [message] });

/**
 * Values stay unknown until one of the readers below has tested them.
 */
export type Body = Record<string, unknown>;

/**
 * The readers keep two kinds of nothing apart: undefined for a key that was not sent, null for one
 * sent to clear a value. An update relies on this difference. The text is not trimmed, and an
 * empty one is returned as it is.
 */
export function text(body: Body, key: string): string | null | undefined {
  const v = body[key];
  if (v === undefined || v === null) return v;
  if (typeof v !== 'string') throw invalid(key, 'Not a valid string.');
  return v;
}

/**
 * A number sent as text, such as "5", is refused rather than converted.
 */
export function num(body: Body, key: string): number | null | undefined {
  const v = body[key];
  if (v === undefined || v === null) return v;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw invalid(key, 'A valid number is required.');
  return v;
}

/**
 * The test is on the value, so 5.0 passes as 5 and 5.5 is refused. Null and undefined pass through
 * from `num`.
 */
export function int(body: Body, key: string): number | null | undefined {
  const v = num(body, key);
  if (typeof v === 'number' && !Number.isInteger(v)) throw invalid(key, 'A valid integer is required.');
  return v;
}

/**
 * Only true and false count; 0, 1 and "true" are refused.
 */
export function bool(body: Body, key: string): boolean | null | undefined {
  const v = body[key];
  if (v === undefined || v === null) return v;
  if (typeof v !== 'boolean') throw invalid(key, 'Must be a valid boolean.');
  return v;
}

/** A date text as the app sends it: with "Z", or local time without zone. */
export function date(body: Body, key: string): string | null | undefined {
  // The text is returned as it was sent. Parsing only tests it, so a missing zone stays missing in
  // the record.
  const v = text(body, key);
  if (typeof v === 'string' && Number.isNaN(Date.parse(v))) throw invalid(key, 'Datetime has wrong format.');
  return v;
}

export function choice<T extends string>(
  body: Body,
  key: string,
  allowed: readonly T[],
): T | null | undefined {
  const v = text(body, key);
  // Passing this test is what makes the cast at the end hold. Null and undefined skip it and are
  // returned as they are.
  if (typeof v === 'string' && !(allowed as readonly string[]).includes(v)) {
    throw invalid(key, `"${v}" is not a valid choice.`);
  }
  return v as T | null | undefined;
}

/**
 * Unlike the readers above, this one refuses null, because an outline can be left out but not
 * cleared.
 */
export function ring(body: Body, key: string): PointJson[] | undefined {
  const v = body[key];
  if (v === undefined) return undefined;
  // Four entries are the least a closed outline can have: three corners and the first one again.
  if (!Array.isArray(v) || v.length < 4)
    throw invalid(key, 'An outline of at least three points, closed, is required.');
  return v.map((p) => {
    const point = p as Partial<PointJson> | null;
    // A null entry is read as an empty object, so it fails the test below with a 400 instead of
    // breaking the destructuring.
    const { latitude, longitude } = point ?? {};
    if (
      typeof latitude !== 'number' ||
      typeof longitude !== 'number' ||
      Math.abs(latitude) > 90 ||
      Math.abs(longitude) > 180
    ) {
      throw invalid(key, 'Every point needs a latitude and a longitude.');
    }
    // A new object with just these two keys, so anything else sent with a point is dropped.
    return { latitude, longitude };
  });
}

/** A type object; a crop or soil named only by its name id gets the catalogue's id and name. */
export function typeObject(
  body: Body,
  key: string,
  catalogue: Readonly<Record<string, { id: number; name: string }>>,
): TypeJson | null | undefined {
  // Undefined leaves the stored type alone and null clears it; both are passed on for the caller
  // to tell apart.
  const v = body[key];
  if (v === undefined || v === null) return v;
  if (typeof v !== 'object' || Array.isArray(v)) throw invalid(key, 'An object is required.');
  const o = v as Body;
  const nameId = text(o, 'name_id') ?? null;
  // An object with nothing in its three keys means the same as null. The loose comparison catches
  // missing keys as well as null ones.
  if (nameId === null && o['id'] == null && o['name'] == null) return null;
  const known = nameId === null ? undefined : catalogue[nameId];
  // Sent values win over the catalogue. {"name_id": "corn_default"} becomes id 31 and name "Mais",
  // while an unlisted name id such as "beans_bush" keeps null for whatever was not sent.
  return {
    id: int(o, 'id') ?? known?.id ?? null,
    name: text(o, 'name') ?? known?.name ?? null,
    name_id: nameId,
  };
}

/**
 * One bad entry refuses the whole list. Order and duplicates are kept, so callers have to cope
 * with an id that comes twice.
 */
export function ids(req: DevRequest): number[] {
  return bodyArray(req).map((v) => {
    if (typeof v !== 'number' || !Number.isInteger(v))
      throw new HttpError(400, { detail: 'A list of ids was expected.' });
    return v;
  });
}

/**
 * The time comes from the context's clock, not directly from the system, and is written in UTC
 * with a "Z".
 */
export const nowText = (ctx: DevContext) => new Date(ctx.now()).toISOString();

/** Deletes a field and the edit contexts drawn for it. */
export function deleteFieldWithContexts(state: DevState, id: number): void {
  fields(state).delete(id);
  // Contexts refer to their field only by id, so without this loop they would outlive it. Deleting
  // entries from a Map while iterating over it is well defined in JavaScript.
  for (const map of [circularContexts(state), partiallyCircularContexts(state)]) {
    for (const [key, c] of map) if (c.field === id) map.delete(key);
  }
}
