/*
 * Keeps irrigation units, systems and sections in shared state and computes each section's water
 * balance on request. A system belongs to a field compound, may use one unit and owns sections;
 * writeSections is the one place here that creates or rewrites sections. Reads go from a section
 * to the threshold of its critical field, then through waterBalance, whose daily deficits feed the
 * buffers, recommendations and field summaries. No balance is stored: it follows from the section
 * id, the threshold, the clock and the manual events, so the same inputs give the same days. Write
 * handlers check ownership and section lists before they replace stored sections.
 */
import {
  bodyObject,
  HttpError,
  intParam,
  json,
  noContent,
  requireAccount,
  type DevContext,
  type DevRouter,
} from '../router';
import type { DevState } from '../state';
import { requireRight } from './rights';
import { fieldCompounds, fields, type EdgeJson, type PointJson, type TypeJson } from './field-records';

/**
 * Irrigation equipment, irrigation systems with their sections, and the water balance the back end
 * computes for every section: daily values, thresholds, daily water totals, the recommended dose and the
 * per-field calculation summaries.
 */

// ---- records ---------------------------------------------------------------------------------------------

/** The equipment keys the stand-in keeps (the wire keys without the server-computed compound list). */
export const EQUIPMENT_KEYS = {
  text: ['name', 'manufacturer', 'model_type'],
  int: [
    'combined_control_quantity',
    'beds_between_lanes',
    'beds_between_tramlines',
    'lane_width_in_cm',
    'driplines_per_bed',
    'dripline_radius_in_cm',
    'dripper_distance_in_cm',
    'setup_time_in_min',
    'nozzle_amount',
  ],
  real: [
    'throughput_in_liter_per_hour',
    'casting_range_in_m',
    'row_distance_in_m',
    'sprinkler_distance_in_m',
    'water_pressure_in_bar',
    'hose_length_in_m',
    'retraction_speed_in_m_per_s',
    'casting_angle_in_deg',
    'nozzle_diameter_in_mm',
    'boom_diameter_in_m',
    'side_sprinkler_casting_range_sum_in_m',
    'speed_in_meter_per_hour',
    'water_amount_per_pass_in_liter',
    'tramline_width_override_in_m',
    'total_width_of_operation_in_m',
    'base_width_of_operation_in_m',
    'nozzle_pressure_in_bar',
    'machine_width_in_m',
    'dripline_max_distance_to_station_in_m',
    'dripline_station_flow_in_cubic_m',
  ],
  bool: ['assigned_to_single_field', 'central_station_multiple_branches'],
} as const;

/**
 * A unit of one farm. It does not list the compounds it serves; equipmentJson derives those from
 * the systems that point to it.
 */
export interface EquipmentRecord {
  id: number;
  company: number;
  irrigation_type: TypeJson;
  /** The remaining wire values, by key. */
  values: Record<string, string | number | boolean | null>;
}

/**
 * The irrigation layout of one compound. The link to a unit is held here and is null until one is
 * chosen or after the unit is deleted.
 */
export interface SystemRecord {
  id: number;
  company: number;
  name: string | null;
  field_compound: number;
  irrigation_equipment: number | null;
  reference_edge: EdgeJson | null;
  connection_edge: EdgeJson | null;
  user_edited: boolean;
}

/**
 * One irrigated zone of a system. The company and compound are copied from the system when the
 * section is written, so filters on them need no lookup of the system.
 */
export interface SectionRecord {
  id: number;
  company: number;
  name: string | null;
  irrigation_system: number;
  /** A closed ring. */
  area: PointJson[];
  /**
   * This field's soil decides the section's threshold; with null the default threshold applies.
   */
  current_critical_field: number | null;
  length_in_meter: number | null;
  field_compound: number;
  initial_irrigation_active: boolean;
  initial_irrigation_end_date: string | null;
}

/**
 * The three collections hold live objects: a handler that changes a record it fetched has changed
 * the stored one, with no further set needed.
 */
export const equipment = (state: DevState) => state.collection<EquipmentRecord>('irrigation_equipment');
export const systems = (state: DevState) => state.collection<SystemRecord>('irrigation_systems');
export const sections = (state: DevState) => state.collection<SectionRecord>('irrigation_sections');

/** The five irrigation types; the name id tells the equipment kind. */
export const IRRIGATION_TYPES: Readonly<Record<string, TypeJson>> = {
  pipe: { id: 1, name: 'Rohrberegnung', name_id: 'pipe' },
  mini_sprinkler: { id: 2, name: 'Kleinregner', name_id: 'mini_sprinkler' },
  driblet: { id: 3, name: 'Tropfbewässerung', name_id: 'driblet' },
  hose_reel_irrigation: { id: 4, name: 'Schlauchtrommel', name_id: 'hose_reel_irrigation' },
  irrigation_machine: { id: 5, name: 'Beregnungsmaschine', name_id: 'irrigation_machine' },
};

/**
 * The compound id keeps the initial sections of different compounds apart, for example
 * "initial_section_fc_7".
 */
export const initialSectionName = (compoundId: number) => `initial_section_fc_${compoundId}`;

// ---- request checks --------------------------------------------------------------------------------------

type Body = Record<string, unknown>;

/**
 * Answers 400 with messages by key. Callers often write "return bad(...)" because TypeScript does
 * not treat a plain call to this constant as the end of the path, so narrowing would be lost.
 */
const bad = (detail: Record<string, unknown>): never => {
  throw new HttpError(400, detail);
};

/**
 * Keeps three cases apart for partial updates: undefined means the key was not sent and the stored
 * value stays, null clears it, and a value that passes the check replaces it.
 */
function optional<T>(
  body: Body,
  key: string,
  check: (v: unknown) => v is T,
  what: string,
): T | null | undefined {
  const v = body[key];
  if (v === undefined || v === null) return v;
  if (!check(v)) bad({ [key]: [`A valid ${what} is required.`] });
  return v as T;
}

/**
 * Finite matters even for JSON input: a literal such as 1e999 is parsed to Infinity.
 */
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isString = (v: unknown): v is string => typeof v === 'string';
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';
/**
 * Longitude comes first. A negative exponent is allowed because JavaScript writes very small
 * numbers that way, such as 1e-7. Only the form is checked, not whether the coordinates lie on the
 * globe.
 */
const POINT_TEXT = /^SRID=4326;POINT \(-?\d+(\.\d+)?(e-?\d+)? -?\d+(\.\d+)?(e-?\d+)?\)$/;

/**
 * Copies just the two coordinates of each point, so extra keys are not stored. An empty list
 * passes, and the ring is kept as sent, closed or not.
 */
function readArea(v: unknown, key: string): PointJson[] {
  if (!Array.isArray(v)) return bad({ [key]: ['A list of points is required.'] });
  return v.map((p) => {
    const o = p as Body;
    if (p === null || typeof p !== 'object' || !isNumber(o['latitude']) || !isNumber(o['longitude'])) {
      return bad({ [key]: ['Every point needs a numeric "latitude" and "longitude".'] });
    }
    return { latitude: o['latitude'], longitude: o['longitude'] };
  });
}

/**
 * Follows the same convention as optional: undefined leaves the stored edge, null removes it. Both
 * ends must be valid point texts, so half an edge is refused.
 */
function readEdge(body: Body, key: string): EdgeJson | null | undefined {
  const v = body[key];
  if (v === undefined || v === null) return v;
  const o = v as Body;
  if (typeof v !== 'object' || !isString(o['start']) || !isString(o['end'])) {
    return bad({ [key]: ['An edge needs the point texts "start" and "end".'] });
  }
  if (!POINT_TEXT.test(o['start']) || !POINT_TEXT.test(o['end'])) {
    return bad({ [key]: ['Not a point text "SRID=4326;POINT (lon lat)".'] });
  }
  return { start: o['start'], end: o['end'] };
}

/**
 * The id comes from a request body, so a wrong one is a 400 on that key; ids taken from the path
 * answer 404 instead.
 */
function ownCompound(state: DevState, company: number, id: unknown) {
  const compound = isNumber(id) ? fieldCompounds(state).get(id) : undefined;
  if (!compound || compound.company !== company) bad({ field_compound: [`Invalid pk "${String(id)}".`] });
  return compound!;
}

/**
 * A system of another farm gets the same 404 as a missing one, so the answer does not reveal that
 * it exists.
 */
function ownSystem(state: DevState, company: number, id: number): SystemRecord {
  const system = systems(state).get(id);
  if (!system || system.company !== company) throw new HttpError(404, { detail: 'Not found.' });
  return system;
}

/**
 * Used for ids from the path and also for the unit named in a system's body, so an unknown unit
 * there gives 404 as well.
 */
function ownEquipment(state: DevState, company: number, id: number): EquipmentRecord {
  const unit = equipment(state).get(id);
  if (!unit || unit.company !== company) throw new HttpError(404, { detail: 'Not found.' });
  return unit;
}

// ---- geometry --------------------------------------------------------------------------------------------

/** North-south extent of a ring in metres: the length of a strip that runs north. */
function lengthOf(area: readonly PointJson[]): number {
  // Without this, Math.max and Math.min over nothing would give infinities.
  if (area.length === 0) return 0;
  const lats = area.map((p) => p.latitude);
  // The factor turns degrees of latitude into metres, and the result is rounded to 0.1 m: a span
  // of 0.002 degrees is 222.39 m and becomes 222.4.
  return Math.round((Math.max(...lats) - Math.min(...lats)) * 111_195 * 10) / 10;
}

/**
 * Even-odd test: it counts the ring's edges that lie east of the point at its latitude, and an odd
 * count means inside.
 */
function contains(ring: readonly PointJson[], p: PointJson): boolean {
  let inside = false;
  // Starting j at the last point includes the edge back to the first, so an open ring works too.
  // In a closed ring that edge has no length and is not counted.
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const a = ring[i]!;
    const b = ring[j]!;
    // The first condition holds only if the edge's ends lie on different sides of the point's
    // latitude. That also keeps the division below from having a zero divisor, since level edges
    // never get there.
    if (
      a.latitude > p.latitude !== b.latitude > p.latitude &&
      p.longitude <
        ((b.longitude - a.longitude) * (p.latitude - a.latitude)) / (b.latitude - a.latitude) + a.longitude
    ) {
      inside = !inside;
    }
  }
  return inside;
}

/**
 * Averages the corner points, which is not the centroid of the surface for uneven shapes.
 */
function centreOf(area: readonly PointJson[]): PointJson {
  // The last point of a closed ring repeats the first and would count double: latitudes 0, 0, 1,
  // 1, 0 would average 0.4 where the middle is 0.5.
  const open = area.length > 1 ? area.slice(0, -1) : area;
  // An empty area divides by 1 and gives the point 0, 0 where it would otherwise give NaN.
  const n = Math.max(open.length, 1);
  return {
    latitude: open.reduce((s, p) => s + p.latitude, 0) / n,
    longitude: open.reduce((s, p) => s + p.longitude, 0) / n,
  };
}

/** The compound's field that holds the section's centre, else its first field. */
function criticalFieldFor(state: DevState, compoundId: number, area: readonly PointJson[]): number | null {
  // Archived fields are left out, so a section is not newly tied to a field that is no longer in
  // use.
  const candidates = [...fields(state).values()].filter(
    (f) => f.field_compound === compoundId && !f.archived,
  );
  const centre = centreOf(area);
  // Falls back to the first candidate in collection order, and to null when the compound has no
  // active field.
  return (candidates.find((f) => contains(f.area, centre)) ?? candidates[0])?.id ?? null;
}

// ---- water balance ---------------------------------------------------------------------------------------

const DAY_MS = 86_400_000;
/** Days shown around today: two weeks back, one week ahead. */
export const DAYS_BEFORE = 14;
/**
 * Together with the days before and today itself this makes a window of 14 + 1 + 7 = 22 days.
 */
export const DAYS_AFTER = 7;
/**
 * Days computed ahead of the window but not returned. They let the balance move away from its
 * arbitrary start value, and manual events that fall in them still influence the visible days.
 */
const SPIN_UP_DAYS = 60;
/**
 * The amount of each simulated or planned irrigation, and also the smallest dose that is
 * recommended.
 */
const DOSE_MM = 20;

/** A reproducible number in [0, 1) for two integers. */
function noise(a: number, b: number): number {
  // Math.imul keeps the products in 32 bits, so the result does not suffer from rounding of large
  // numbers. Changing any constant here changes the rain and irrigation history of every section.
  let h = Math.imul(a ^ 0x9e3779b9, 0x85ebca6b) ^ Math.imul(b + 0x632be5ab, 0xc2b2ae35);
  h = Math.imul(h ^ (h >>> 15), 0x2c1b3c6d);
  h = Math.imul(h ^ (h >>> 12), 0x297a2d39);
  // The unsigned shift makes the value non-negative, and dividing by 2 to the power of 32 keeps it
  // below 1.
  return ((h ^ (h >>> 15)) >>> 0) / 4_294_967_296;
}

/**
 * Days are counted in UTC, so "today" changes at midnight UTC. 86,400,000 ms is day 1, which
 * dateText turns into 1970-01-02.
 */
const epochDay = (ms: number) => Math.floor(ms / DAY_MS);
const dateText = (day: number) => new Date(day * DAY_MS).toISOString().slice(0, 10);

/** Reference evapotranspiration: about 1 mm a day in winter, 4 mm in midsummer. */
function et0(day: number): number {
  const date = new Date(day * DAY_MS);
  // Zero-based: 1 January is day 0.
  const dayOfYear = Math.floor((date.getTime() - Date.UTC(date.getUTCFullYear(), 0, 1)) / DAY_MS);
  // The peak lies at day 196, mid-July, with 2.5 + 1.5 = 4 mm; half a year away the cosine is -1
  // and the result is 1 mm.
  return 2.5 + 1.5 * Math.cos((2 * Math.PI * (dayOfYear - 196)) / 365);
}

/** Farm-wide rain: about one day in five, 2 to 12 mm. */
function rain(day: number): number {
  // The second argument picks a separate series, so whether it rains and how much do not depend on
  // the same number. A value of 0.5 in the amount series gives 7 mm.
  return noise(day, 7) < 0.2 ? Math.round((2 + noise(day, 11) * 10) * 10) / 10 : 0;
}

const round1 = (v: number) => Math.round(v * 10) / 10;

/** The irrigation threshold of a field: light soils hold less water before a crop suffers. */
export function fieldThreshold(state: DevState, fieldId: number | null): number {
  // No field, an unknown field and a field without soil points all take the default threshold of
  // 25.
  const points = fieldId === null ? null : (fields(state).get(fieldId)?.soil_type_points ?? null);
  // For example, 40 points give 18 + 5 = 23 mm and 80 points give 28 mm.
  return points === null ? 25 : Math.round(18 + points / 8);
}

/**
 * One day of the balance, amounts in millimetres. The plain rain and irrigation values are filled
 * up to today and the expected ones after it; the other pair is 0. The deficit is the one at the
 * end of the day.
 */
export interface WaterDay {
  readonly day: number;
  readonly deficit: number;
  readonly rain: number;
  readonly irrigation: number;
  readonly expectedRain: number;
  readonly rainProbability: number;
  readonly expectedIrrigation: number;
}

/**
 * A soil-water bucket per section: each day the crop uses ET (by season, times a crop factor), rain and
 * irrigation refill it. Past days were irrigated whenever the deficit passed nine tenths of the
 * threshold; ahead of today the forecast rain counts with its probability and one irrigation is planned
 * on the first day the threshold would be crossed. A manual event (`corrections`, by day) sets the day's
 * deficit; the days after follow from it.
 */
export function waterBalance(
  sectionId: number,
  threshold: number,
  nowMs: number,
  corrections: ReadonlyMap<number, number> = new Map(),
): WaterDay[] {
  const today = epochDay(nowMs);
  // The section id varies crop and start value, so sections do not all look alike: section 4 gets
  // a factor of 0.95 and starts at 6 mm, section 5 gets 1.05 and starts at 9 mm.
  const cropFactor = 0.85 + 0.1 * (sectionId % 3);
  let deficit = 6 + (sectionId % 4) * 3;
  // Makes the gap check below pass for the first irrigation.
  let lastIrrigation = -Infinity;
  let planned = false;
  const out: WaterDay[] = [];
  // Each day builds on the deficit of the day before, so the days must run in order and none may
  // be skipped.
  for (let day = today - DAYS_BEFORE - SPIN_UP_DAYS; day <= today + DAYS_AFTER; day++) {
    const use = et0(day) * cropFactor;
    // Today counts as past: its rain is treated as fallen, and a forecast begins tomorrow.
    const ahead = day > today;
    const fell = ahead ? 0 : rain(day);
    // Ahead of today the probability is drawn from its own series; for other days it is certain, 1
    // if rain fell and 0 if not.
    const probability = ahead ? Math.round(noise(day, 13) * 100) / 100 : fell > 0 ? 1 : 0;
    const expectedRain = ahead ? rain(day) : 0;
    let irrigation = 0;
    let expectedIrrigation = 0;
    // Looks at the deficit the previous day ended with: at a threshold of 25 it must exceed 22.5.
    // At least four days must lie between two irrigations, and the noise drops about one chance in
    // five, so the history looks less regular.
    if (!ahead && deficit > threshold * 0.9 && day - lastIrrigation > 3 && noise(day, sectionId) < 0.8) {
      irrigation = DOSE_MM;
      lastIrrigation = day;
    }
    // Compares the deficit after the day's use but before any forecast rain. The flag allows one
    // planned irrigation in the window.
    if (ahead && !planned && deficit + use > threshold) {
      expectedIrrigation = DOSE_MM;
      planned = true;
    }
    // Forecast rain counts by its probability: 10 mm at 0.4 refills 4 mm.
    const refill = fell + irrigation + expectedIrrigation + expectedRain * probability;
    // From 20 mm, a use of 3 and a refill of 5 lead to 18. Computed values stay between 0 and 80.
    // A manual event replaces the day's result, and ?? is needed so that a reset to 0 is not
    // passed over as a missing value.
    deficit = corrections.get(day) ?? Math.min(80, Math.max(0, deficit + use - refill));
    if (day >= today - DAYS_BEFORE) {
      // Only the output is rounded; the loop carries the exact deficit on, so rounding does not
      // add up over the days.
      out.push({
        day,
        deficit: round1(deficit),
        rain: fell,
        irrigation,
        expectedRain,
        rainProbability: probability,
        expectedIrrigation,
      });
    }
  }
  return out;
}

/**
 * The common entry to the balance: it collects the threshold and the section's events, so the
 * views agree with one another for the same clock time.
 */
function sectionBalance(state: DevState, section: SectionRecord, nowMs: number) {
  const threshold = fieldThreshold(state, section.current_critical_field);
  return {
    threshold,
    days: waterBalance(section.id, threshold, nowMs, eventCorrections(state, section.id, nowMs)),
  };
}

// ---- calculation events ----------------------------------------------------------------------------------

export type EventTypeJson = 'IrrigationCalculationCorrection' | 'IrrigationCalculationReset';

/** A manual correction (the deficit the section has now) or a reset (a full soil) of a section's balance. */
export interface CalculationEventRecord {
  /**
   * Ids rise with creation and decide which of two events on the same day counts.
   */
  id: number;
  company: number;
  irrigation_section: number;
  event_type: EventTypeJson;
  /**
   * Null is normal for a reset, whose value is not read.
   */
  correction_value_in_mm: number | null;
  /** The date as posted; null for a seeded event, which is dated `days_ago` days before the clock's day. */
  date: string | null;
  /**
   * Set for seeded events, so their dates move with the clock; null for posted ones.
   */
  days_ago: number | null;
}

export const calculationEvents = (state: DevState) =>
  state.collection<CalculationEventRecord>('irrigation_events');

/**
 * Seconds, fraction and zone are optional. The zone is group 7, with or without a colon, and the
 * code below depends on these group numbers.
 */
const EVENT_DATE =
  /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,6})?)?(Z|[+-]\d{2}:?\d{2})?$/;

/**
 * The calendar day (days since the epoch) of an event date: the written day for a date without zone (the
 * farmer's local day), the UTC day of the instant otherwise; null for a text that names no real time.
 */
export function eventDay(text: string): number | null {
  const m = EVENT_DATE.exec(text);
  if (!m) return null;
  // Number turns the captured texts into numbers; absent seconds count as 0.
  const [y, mo, d, h, mi, sec] = [m[1], m[2], m[3], m[4], m[5], m[6] ?? '0'].map(Number) as number[];
  const ms = Date.UTC(y!, mo! - 1, d!, h!, mi!, sec!);
  const back = new Date(ms);
  // Date.UTC rolls impossible dates over, so 30 February comes back as 2 March and is caught by
  // comparing month and day. A time such as 10:75 rolls over within the same day, hence the
  // separate limits.
  if (back.getUTCMonth() !== mo! - 1 || back.getUTCDate() !== d! || h! > 23 || mi! > 59 || sec! > 59)
    return null;
  // Without a zone the written day is wanted, and reading the parts as UTC preserves it whatever
  // the server's time zone.
  if (m[7] === undefined) return epochDay(ms);
  // A zone written as -0200 is five characters long and gets its colon before parsing, becoming
  // -02:00. So 2026-05-01T23:30:00-0200 is 01:30 UTC on 2 May and counts for that day.
  const at = Date.parse(
    m[7].length === 5 ? `${text.slice(0, -5)}${m[7].slice(0, 3)}:${m[7].slice(3)}` : text,
  );
  return Number.isNaN(at) ? null : epochDay(at);
}

/** The wire date of an event: a seeded one is dated on its day at 09:00 local time. */
export function eventDate(event: CalculationEventRecord, nowMs: number): string {
  // The built text carries no zone, so eventDay reads back exactly the day computed here. With
  // days_ago at 3 and the clock on 1 May, that is 28 April.
  return event.date ?? `${dateText(epochDay(nowMs) - (event.days_ago ?? 0))}T09:00:00`;
}

/** The deficit each event day starts the balance from; a later event of the same day wins. */
function eventCorrections(state: DevState, sectionId: number, nowMs: number): Map<number, number> {
  const out = new Map<number, number>();
  // Sorted by id because the loop overwrites: the event created last on a day is the one left in
  // the map.
  const list = [...calculationEvents(state).values()]
    .filter((e) => e.irrigation_section === sectionId)
    .sort((a, b) => a.id - b.id);
  for (const e of list) {
    const day = eventDay(eventDate(e, nowMs));
    // A date that cannot be read has no day to act on, so the event is passed over.
    if (day === null) continue;
    // A reset gives 0 even if the event carries a value.
    out.set(day, e.event_type === 'IrrigationCalculationReset' ? 0 : (e.correction_value_in_mm ?? 0));
  }
  return out;
}

/** The recommended next irrigation: the first day from today on whose deficit passes the threshold. */
function recommendation(state: DevState, section: SectionRecord, nowMs: number) {
  const { threshold, days } = sectionBalance(state, section, nowMs);
  const today = epochDay(nowMs);
  // A day counts as due from 2 mm below the threshold: at 25, a deficit of 23 is enough. The days
  // ahead already contain the planned irrigation.
  const due = days.find((d) => d.day >= today && d.deficit >= threshold - 2);
  // The dose is the rounded deficit held between 20 and 30 mm, so 23.4 gives 23 and 34 gives 30.
  // Null means no day up to the end of the window is due.
  return due
    ? { date: dateText(due.day), dose: Math.min(30, Math.max(DOSE_MM, Math.round(due.deficit))) }
    : null;
}

/**
 * The window includes today, so the day is found as long as both calls use the same clock value;
 * that is why nowMs is passed in and not read anew.
 */
function todayOf(state: DevState, section: SectionRecord, nowMs: number) {
  const { threshold, days } = sectionBalance(state, section, nowMs);
  const today = days.find((d) => d.day === epochDay(nowMs));
  return { threshold, deficit: today?.deficit ?? 0 };
}

// ---- wire forms ------------------------------------------------------------------------------------------

function equipmentJson(state: DevState, unit: EquipmentRecord): Record<string, unknown> {
  // Derived on each call from the systems, so there is no second list to keep in step. The numeric
  // comparison is needed because the default sort orders numbers as text, with 10 before 9.
  const assigned = [...systems(state).values()]
    .filter((s) => s.irrigation_equipment === unit.id)
    .map((s) => s.field_compound)
    .sort((a, b) => a - b);
  return {
    id: unit.id,
    ...unit.values,
    company: unit.company,
    irrigation_type: unit.irrigation_type,
    assigned_field_compounds: assigned,
  };
}

/**
 * The buffer is what is left before the threshold: 25 - 18.3 = 6.7 mm. It turns negative once the
 * deficit exceeds the threshold.
 */
function sectionJson(state: DevState, section: SectionRecord, nowMs: number): Record<string, unknown> {
  const system = systems(state).get(section.irrigation_system);
  // The loose comparison covers both a missing system and a system without a unit; the irrigation
  // type is then null.
  const unit =
    system?.irrigation_equipment == null ? undefined : equipment(state).get(system.irrigation_equipment);
  const { threshold, deficit } = todayOf(state, section, nowMs);
  return {
    id: section.id,
    name: section.name,
    irrigation_system: section.irrigation_system,
    area: section.area,
    current_irrigation_buffer_in_mm: round1(threshold - deficit),
    current_critical_field: section.current_critical_field,
    length_in_meter: section.length_in_meter,
    field_compound: section.field_compound,
    irrigation_type: unit?.irrigation_type ?? null,
    initial_irrigation_active: section.initial_irrigation_active,
    initial_irrigation_end_date: section.initial_irrigation_end_date,
  };
}

/**
 * Returns a new array, so callers can delete sections from the collection while looping over the
 * result.
 */
const sectionsOf = (state: DevState, systemId: number) =>
  [...sections(state).values()].filter((s) => s.irrigation_system === systemId);

/**
 * Sections are embedded in full, which runs the water balance once for each of them.
 */
function systemJson(state: DevState, system: SystemRecord, nowMs: number): Record<string, unknown> {
  return {
    id: system.id,
    name: system.name,
    field_compound: system.field_compound,
    irrigation_equipment: system.irrigation_equipment,
    irrigation_sections: sectionsOf(state, system.id).map((s) => sectionJson(state, s, nowMs)),
    reference_edge: system.reference_edge,
    connection_edge: system.connection_edge,
    user_edited: system.user_edited,
  };
}

/** The calculation summary of a field: its sections, the driest one and when it will need water. */
export function fieldSummaryJson(state: DevState, fieldId: number, nowMs: number): Record<string, unknown> {
  const field = fields(state).get(fieldId);
  // An unknown field id has no compound, so nothing matches and the summary comes out with nulls
  // and an empty list.
  const inCompound = [...sections(state).values()].filter((s) => s.field_compound === field?.field_compound);
  const own = inCompound.filter((s) => s.current_critical_field === fieldId);
  // If no section names this field as its critical one, the compound's sections stand in for it.
  const mine = own.length > 0 ? own : inCompound;
  let critical: SectionRecord | undefined;
  let buffer: number | null = null;
  for (const s of mine) {
    const { threshold, deficit } = todayOf(state, s, nowMs);
    const left = round1(threshold - deficit);
    // The strict comparison keeps the first section when two have the same buffer.
    if (buffer === null || left < buffer) {
      buffer = left;
      critical = s;
    }
  }
  // The date comes from the driest section only, even if another one would be due as well.
  const next = critical ? recommendation(state, critical, nowMs) : null;
  return {
    id: fieldId,
    field: fieldId,
    critical_irrigation_section: critical?.id ?? null,
    current_irrigation_buffer_in_mm: buffer,
    irrigation_sections: mine.map((s) => s.id),
    next_critical_irrigation_date: next ? `${next.date}T00:00:00Z` : null,
  };
}

// ---- writes ----------------------------------------------------------------------------------------------

/**
 * The name of a unit sent without one (the app's editor has no name input): its model type with the
 * manufacturer in front when given, else the irrigation type's name.
 */
function ownName(values: EquipmentRecord['values'], type: TypeJson): string {
  const text = (key: string) => {
    const v = values[key];
    return isString(v) ? v.trim() : '';
  };
  // Blank parts are dropped before joining, so a missing manufacturer leaves no leading space.
  const name = [text('manufacturer'), text('model_type')].filter((t) => t !== '').join(' ');
  return name !== '' ? name : (type.name ?? type.name_id ?? 'Irrigation unit');
}

/**
 * Reads a unit for both create and update; on an update, keys that were not sent keep their
 * current value. The work is done on a copy, so a refused body leaves the stored unit as it was.
 * Keys outside EQUIPMENT_KEYS are ignored.
 */
function readEquipment(body: Body, current?: EquipmentRecord): Omit<EquipmentRecord, 'id' | 'company'> {
  const values: EquipmentRecord['values'] = { ...(current?.values ?? {}) };
  for (const key of EQUIPMENT_KEYS.text) {
    const v = optional(body, key, isString, 'text');
    if (v !== undefined) values[key] = v;
  }
  for (const key of EQUIPMENT_KEYS.int) {
    const v = optional(body, key, isNumber, 'integer');
    // Fractions are cut off and not refused: 2.7 is stored as 2.
    if (v !== undefined) values[key] = v === null ? null : Math.trunc(v);
  }
  for (const key of EQUIPMENT_KEYS.real) {
    const v = optional(body, key, isNumber, 'number');
    if (v !== undefined) values[key] = v;
  }
  for (const key of EQUIPMENT_KEYS.bool) {
    const v = optional(body, key, isBool, 'boolean');
    if (v !== undefined) values[key] = v;
  }
  let type = current?.irrigation_type;
  const given = body['irrigation_type'];
  if (given !== undefined) {
    // Only name_id is read from the sent type. The stored type is the table's entry, so a
    // differing id or name in the body has no effect.
    const nameId = given !== null && typeof given === 'object' ? (given as Body)['name_id'] : undefined;
    type = isString(nameId) ? IRRIGATION_TYPES[nameId] : undefined;
    if (!type) bad({ irrigation_type: ['An irrigation type with a known "name_id" is required.'] });
  }
  // Reached without a type only on a create that sent none, since an update starts from the stored
  // type.
  if (!type) return bad({ irrigation_type: ['This field is required.'] });
  // Runs last because the fallback name needs the final type and model values. An update that
  // clears the name gets a generated one too.
  if (!isString(values['name']) || values['name'].trim() === '') values['name'] = ownName(values, type);
  return { irrigation_type: type, values };
}

/**
 * A checked section from a request. With an id it rewrites that section; without one it becomes a
 * new section.
 */
interface SectionInput {
  id?: number;
  name: string | null;
  area: PointJson[];
  current_critical_field: number | null;
  length_in_meter: number | null;
}

/**
 * Checks a whole section list without writing anything, so callers can run it before they touch
 * stored data. Each item describes a section in full: a name or area left out of an existing
 * section is emptied, not kept.
 */
function readSections(state: DevState, system: SystemRecord, v: unknown): SectionInput[] {
  if (!Array.isArray(v)) return bad({ irrigation_sections: ['A list of sections is required.'] });
  return v.map((item) => {
    if (item === null || typeof item !== 'object' || Array.isArray(item)) {
      return bad({ irrigation_sections: ['Every section must be an object.'] });
    }
    const o = item as Body;
    const id = optional(o, 'id', isNumber, 'id');
    // An unknown id has no system, so this one test refuses both missing sections and those of
    // another system.
    if (id != null && sections(state).get(id)?.irrigation_system !== system.id) {
      bad({ irrigation_sections: [`Section ${id} does not belong to this system.`] });
    }
    const area = o['area'] === undefined || o['area'] === null ? [] : readArea(o['area'], 'area');
    const critical = optional(o, 'current_critical_field', isNumber, 'field id');
    // The critical field must lie in the system's compound, because its soil sets the section's
    // threshold.
    if (critical != null && fields(state).get(critical)?.field_compound !== system.field_compound) {
      bad({ current_critical_field: [`Field ${critical} is not part of this compound.`] });
    }
    // The id key is left out when none was given, and writeSections then draws a new one.
    return {
      ...(id == null ? {} : { id }),
      name: optional(o, 'name', isString, 'text') ?? null,
      area,
      current_critical_field: critical ?? null,
      length_in_meter: optional(o, 'length_in_meter', isNumber, 'number') ?? null,
    };
  });
}

/** Replaces the system's sections; no sections at all leave the compound's initial section. */
function writeSections(state: DevState, system: SystemRecord, inputs: readonly SectionInput[]): void {
  // Sections whose ids are not in the list are deleted first; those named in it keep their id, and
  // with it the events that refer to them.
  const keep = new Set(inputs.flatMap((s) => (s.id === undefined ? [] : [s.id])));
  for (const s of sectionsOf(state, system.id)) if (!keep.has(s.id)) sections(state).delete(s.id);
  const compound = fieldCompounds(state).get(system.field_compound);
  // An empty list is replaced by one section over the compound's outline, so a system does not end
  // up without sections.
  const list: SectionInput[] =
    inputs.length > 0
      ? [...inputs]
      : [
          {
            name: initialSectionName(system.field_compound),
            area: compound ? [...compound.area] : [],
            current_critical_field: null,
            length_in_meter: null,
          },
        ];
  for (const input of list) {
    const id = input.id ?? state.nextId('irrigation_sections');
    // The initial irrigation state is not part of the input, so it is carried over from the
    // section that is about to be overwritten.
    const existing = sections(state).get(id);
    sections(state).set(id, {
      id,
      company: system.company,
      name: input.name,
      irrigation_system: system.id,
      area: input.area,
      current_critical_field:
        input.current_critical_field ?? criticalFieldFor(state, system.field_compound, input.area),
      length_in_meter: input.length_in_meter ?? lengthOf(input.area),
      field_compound: system.field_compound,
      initial_irrigation_active: existing?.initial_irrigation_active ?? false,
      initial_irrigation_end_date: existing?.initial_irrigation_end_date ?? null,
    });
  }
}

/**
 * The system the back end lays out for a compound made from a field alone: no unit yet, one section
 * "initial_section_fc_{id}" over the compound's outline.
 */
export function addInitialSystem(state: DevState, company: number, compoundId: number): SystemRecord {
  // The caller must make sure the compound belongs to the company and has no system yet; neither
  // is checked here.
  const system: SystemRecord = {
    id: state.nextId('irrigation_systems'),
    company,
    name: null,
    field_compound: compoundId,
    irrigation_equipment: null,
    reference_edge: null,
    connection_edge: null,
    user_edited: false,
  };
  systems(state).set(system.id, system);
  // The empty list is what makes writeSections create the initial section.
  writeSections(state, system, []);
  return system;
}

/**
 * Applies the sent keys to the system. Its sections are not handled here; the routes read and
 * write those separately.
 */
function applySystem(state: DevState, system: SystemRecord, body: Body): void {
  const name = optional(body, 'name', isString, 'text');
  if (name !== undefined) system.name = name;
  const unitId = optional(body, 'irrigation_equipment', isNumber, 'equipment id');
  // Ownership is checked before the link is stored. Null skips the check and detaches the unit.
  if (unitId != null) ownEquipment(state, system.company, unitId);
  if (unitId !== undefined) system.irrigation_equipment = unitId;
  const reference = readEdge(body, 'reference_edge');
  if (reference !== undefined) system.reference_edge = reference;
  const connection = readEdge(body, 'connection_edge');
  if (connection !== undefined) system.connection_edge = connection;
  const edited = optional(body, 'user_edited', isBool, 'boolean');
  // The flag has no null state, so null is treated like an absent key.
  if (edited != null) system.user_edited = edited;
}

// ---- routes ----------------------------------------------------------------------------------------------

const nowOf = (ctx: DevContext) => ctx.now();

export function register(router: DevRouter): void {
  router.get('/v1/irrigation_equipment/', (req, ctx) => {
    const company = requireAccount(req).company_id;
    const list = [...equipment(ctx.state).values()].filter((u) => u.company === company);
    return json(
      200,
      list.map((u) => equipmentJson(ctx.state, u)),
    );
  });
  router.post('/v1/irrigation_equipment/', (req, ctx) => {
    const company = requireRight(req, ctx.state, 'permission_field').company_id;
    // The body is read before the id is drawn, so a refused unit uses up no number. The spread
    // comes first, so id and company are set by the server.
    const unit: EquipmentRecord = {
      ...readEquipment(bodyObject(req)),
      id: ctx.state.nextId('irrigation_equipment'),
      company,
    };
    equipment(ctx.state).set(unit.id, unit);
    return json(201, equipmentJson(ctx.state, unit));
  });
  router.patch('/v1/irrigation_equipment/:id/', (req, ctx) => {
    const company = requireRight(req, ctx.state, 'permission_field').company_id;
    const unit = ownEquipment(ctx.state, company, intParam(req, 'id'));
    // The stored object is changed in place. readEquipment returns no id or company, so those two
    // stay.
    Object.assign(unit, readEquipment(bodyObject(req), unit));
    return json(200, equipmentJson(ctx.state, unit));
  });
  router.delete('/v1/irrigation_equipment/:id/', (req, ctx) => {
    const company = requireRight(req, ctx.state, 'permission_field').company_id;
    const unit = ownEquipment(ctx.state, company, intParam(req, 'id'));
    equipment(ctx.state).delete(unit.id);
    // The zones go with the unit: each system that used it loses its sections and its compound keeps
    // its initial section, as a system without sections has.
    for (const s of systems(ctx.state).values()) {
      // Systems on other units are left untouched. For the affected ones, the empty list below
      // removes the laid-out zones and creates the initial section.
      if (s.irrigation_equipment !== unit.id) continue;
      s.irrigation_equipment = null;
      writeSections(ctx.state, s, []);
    }
    return noContent();
  });

  router.get('/v1/field_compounds/:id/irrigation_system/', (req, ctx) => {
    const company = requireAccount(req).company_id;
    const compound = ownCompoundOr404(ctx.state, company, intParam(req, 'id'));
    const system = [...systems(ctx.state).values()].find((s) => s.field_compound === compound);
    if (!system) throw new HttpError(404, { detail: 'Not found.' });
    return json(200, systemJson(ctx.state, system, nowOf(ctx)));
  });
  router.post('/v1/irrigation_systems/', (req, ctx) => {
    const company = requireRight(req, ctx.state, 'permission_field').company_id;
    const body = bodyObject(req);
    const compound = ownCompound(ctx.state, company, body['field_compound']);
    // A compound has one system: a new one replaces the old, whose sections go with it (the first layout
    // replaces the system that holds only the initial section; another unit replaces the laid-out one).
    const replaced = [...systems(ctx.state).values()].filter((s) => s.field_compound === compound.id);
    // Stays out of the collection until the checks are done, but is needed now because
    // readSections compares critical fields with its compound.
    const system: SystemRecord = {
      id: ctx.state.nextId('irrigation_systems'),
      company,
      name: null,
      field_compound: compound.id,
      irrigation_equipment: null,
      reference_edge: null,
      connection_edge: null,
      user_edited: false,
    };
    applySystem(ctx.state, system, body);
    // A new system's sections are new: ids posted with them (a copy of the replaced system's) are ignored.
    const posted = body['irrigation_sections'];
    // Without removing the ids, readSections would refuse the request, since sections of the old
    // system do not belong to the new one. Items that are not objects pass through unchanged so
    // that readSections can answer 400 for them.
    const fresh = Array.isArray(posted)
      ? posted.map((o: unknown) => {
          if (o === null || typeof o !== 'object' || Array.isArray(o)) return o;
          const { id: _id, ...rest } = o as Record<string, unknown>;
          return rest;
        })
      : posted;
    const inputs = fresh == null ? [] : readSections(ctx.state, system, fresh);
    // From here on the body has been accepted. Had the deletion come earlier, a refused request
    // would have cost the compound its existing layout.
    for (const old of replaced) {
      for (const section of sectionsOf(ctx.state, old.id)) sections(ctx.state).delete(section.id);
      systems(ctx.state).delete(old.id);
    }
    systems(ctx.state).set(system.id, system);
    writeSections(ctx.state, system, inputs);
    return json(201, systemJson(ctx.state, system, nowOf(ctx)));
  });
  router.patch('/v1/irrigation_system/:id/', (req, ctx) => {
    const company = requireRight(req, ctx.state, 'permission_field').company_id;
    const system = ownSystem(ctx.state, company, intParam(req, 'id'));
    const body = bodyObject(req);
    // Sending the compound the system already has is accepted, so a client may return the whole
    // object it received.
    if (body['field_compound'] != null && body['field_compound'] !== system.field_compound) {
      bad({ field_compound: ['The compound of a system cannot change.'] });
    }
    // Absent or null leaves the sections alone, while an empty list replaces them with the initial
    // section. The list is checked before applySystem changes the system.
    const inputs =
      body['irrigation_sections'] == null
        ? null
        : readSections(ctx.state, system, body['irrigation_sections']);
    applySystem(ctx.state, system, body);
    if (inputs !== null) writeSections(ctx.state, system, inputs);
    return json(200, systemJson(ctx.state, system, nowOf(ctx)));
  });

  router.get('/v1/irrigation_section/', (req, ctx) => {
    const company = requireAccount(req).company_id;
    const list = [...sections(ctx.state).values()].filter((s) => s.company === company);
    return json(
      200,
      list.map((s) => sectionJson(ctx.state, s, nowOf(ctx))),
    );
  });

  router.get('/v1/irrigation_sections/:id/irrigation_calculation_jobs/', (req, ctx) => {
    const section = ownSection(ctx.state, requireAccount(req).company_id, intParam(req, 'id'));
    const { days } = sectionBalance(ctx.state, section, nowOf(ctx));
    // The id is built from section and day, so it stays the same between requests: section 3 on
    // day 20574 (2026-05-01) gives 320574.
    return json(
      200,
      days.map((d) => ({
        id: section.id * 100_000 + (d.day % 100_000),
        date: dateText(d.day),
        water_deficit_in_mm: d.deficit,
        model: 'kandrel',
      })),
    );
  });
  router.get('/v1/irrigation_sections/:id/total_water_per_day/', (req, ctx) => {
    const section = ownSection(ctx.state, requireAccount(req).company_id, intParam(req, 'id'));
    // The same balance as the calculation jobs, so the dates of the two answers line up day by
    // day.
    const { days } = sectionBalance(ctx.state, section, nowOf(ctx));
    return json(
      200,
      days.map((d) => ({
        date: dateText(d.day),
        total_irrigation_in_mm: d.irrigation,
        total_precipitation_in_mm: d.rain,
        precipitation_probability: d.rainProbability,
        expected_precipitation_in_mm: d.expectedRain,
        expected_irrigation_in_mm: d.expectedIrrigation,
      })),
    );
  });
  router.get('/v1/irrigation_sections/:id/optimal_irrigation_date_and_dose/', (req, ctx) => {
    const section = ownSection(ctx.state, requireAccount(req).company_id, intParam(req, 'id'));
    // Having nothing due is a normal result: it answers 200 with null values, not 404.
    return json(200, recommendation(ctx.state, section, nowOf(ctx)) ?? { date: null, dose: null });
  });
  router.get('/v1/fields/:id/irrigation_thresholds/', (req, ctx) => {
    const fieldId = ownFieldId(ctx.state, requireAccount(req).company_id, intParam(req, 'id'));
    const threshold = fieldThreshold(ctx.state, fieldId);
    const today = epochDay(nowOf(ctx));
    // Builds the same 22 days as the water balance, from 14 days back to 7 ahead, so a chart can
    // lay the threshold over the deficits. The value is the same on each day.
    const days = Array.from({ length: DAYS_BEFORE + DAYS_AFTER + 1 }, (_, i) => today - DAYS_BEFORE + i);
    return json(
      200,
      days.map((day) => ({ date: `${dateText(day)}T00:00:00Z`, threshold })),
    );
  });

  router.get('/v1/field_irrigation_calculation_summaries/', (req, ctx) => {
    const company = requireAccount(req).company_id;
    // Archived fields are left out here, in line with ownFieldId, which answers 404 for them.
    const list = [...fields(ctx.state).values()].filter((f) => f.company === company && !f.archived);
    return json(
      200,
      list.map((f) => fieldSummaryJson(ctx.state, f.id, nowOf(ctx))),
    );
  });
  router.get('/v1/fields/:id/irrigation_calculation_summary/', (req, ctx) => {
    const fieldId = ownFieldId(ctx.state, requireAccount(req).company_id, intParam(req, 'id'));
    return json(200, fieldSummaryJson(ctx.state, fieldId, nowOf(ctx)));
  });
}

/**
 * For compound ids from the path; returns just the id, which is what the caller compares systems
 * with.
 */
function ownCompoundOr404(state: DevState, company: number, id: number): number {
  const compound = fieldCompounds(state).get(id);
  if (!compound || compound.company !== company) throw new HttpError(404, { detail: 'Not found.' });
  return compound.id;
}

/**
 * Also used by the irrigation event routes, so the rule for who may reach a section is kept in one
 * place.
 */
export function ownSection(state: DevState, company: number, id: number): SectionRecord {
  const section = sections(state).get(id);
  if (!section || section.company !== company) throw new HttpError(404, { detail: 'Not found.' });
  return section;
}

/**
 * Treats an archived field like a missing one, so its thresholds and summary cannot be fetched.
 */
function ownFieldId(state: DevState, company: number, id: number): number {
  const field = fields(state).get(id);
  if (!field || field.company !== company || field.archived)
    throw new HttpError(404, { detail: 'Not found.' });
  return field.id;
}
