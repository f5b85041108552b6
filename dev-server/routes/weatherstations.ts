/*
 * Serves a farm's weather stations and their rain readings from two in-memory collections held in
 * the dev state. A handler first settles who is asking, then finds the record through the farm,
 * then checks the body, and only after that stores anything. Readings carry no farm of their own:
 * they belong to whichever farm owns their station. Writing a reading also refreshes the 48-hour
 * total stored on the station, so the collection has to be updated before the total is computed.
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
import { inRecordYears, MAX_WATER_IN_MM } from './bounds';
import { bool, invalid, nowText, num, POINT_TEXT, text, type Body } from './field-records';
import { requireRight } from './rights';

/** A weather station as the stand-in keeps it: the wire keys plus its farm and the farms it is shared with. */
export interface StationRecord {
  id: number;
  company: number;
  /**
   * Ids of other farms that may read this station and its readings; changing it stays with
   * `company`.
   */
  shared_with: number[];
  name: string | null;
  manufacturer: string | null;
  user: number | null;
  coordinate: string | null;
  /**
   * Null until a reading of the station is first written; once its last reading is deleted the sum
   * is 0, not null again.
   */
  total_precipitation_48h: number | null;
  automatic_data_import: boolean | null;
  modification_date: string;
}

/** A rain reading of a station. */
export interface ReadingRecord {
  id: number;
  weather_station: number;
  start_date: string;
  end_date: string;
  precipitation_in_mm: number;
  modification_date: string;
}

export const stations = (state: DevState) => state.collection<StationRecord>('weather_stations');
export const readings = (state: DevState) => state.collection<ReadingRecord>('weather_measurements');

/**
 * An unknown id and another farm's record get the same answer, so the response does not reveal
 * which it was.
 */
const notFound = () => new HttpError(404, { detail: 'Not found.' });
const HOUR_MS = 3_600_000;

/**
 * Leaves out `company` and `shared_with`, which exist only for the access checks here.
 */
export function stationJson(s: StationRecord): Record<string, unknown> {
  return {
    id: s.id,
    name: s.name,
    manufacturer: s.manufacturer,
    user: s.user,
    coordinate: s.coordinate,
    total_precipitation_48h: s.total_precipitation_48h,
    automatic_data_import: s.automatic_data_import,
    modification_date: s.modification_date,
  };
}

const readingJson = (r: ReadingRecord): Record<string, unknown> => ({
  id: r.id,
  start_date: r.start_date,
  end_date: r.end_date,
  weather_station: r.weather_station,
  precipitation_in_mm: r.precipitation_in_mm,
  modification_date: r.modification_date,
});

/** The farm's own station, else 404 (a shared one is not the farm's to change). */
function ownStation(state: DevState, company: number, id: number): StationRecord {
  const station = stations(state).get(id);
  if (!station || station.company !== company) throw notFound();
  return station;
}

/**
 * Wider than ownStation: a farm in `shared_with` passes too. Use it for reading and exporting, not
 * for changes.
 */
function visibleStation(state: DevState, company: number, id: number): StationRecord {
  const station = stations(state).get(id);
  if (!station || (station.company !== company && !station.shared_with.includes(company))) throw notFound();
  return station;
}

/** The rain of the readings that ended within the last 48 hours, to three decimals. */
export function recomputeTotal(state: DevState, ctx: DevContext, stationId: number): void {
  // A missing station is passed over silently, since there is no record to hold a total.
  const station = stations(state).get(stationId);
  if (!station) return;
  // The limit is inclusive: at 12:00 on the 3rd, a reading that ended at 12:00 on the 1st still
  // counts.
  const since = ctx.now() - 48 * HOUR_MS;
  let total = 0;
  for (const r of readings(state).values()) {
    if (r.weather_station === stationId && Date.parse(r.end_date) >= since) total += r.precipitation_in_mm;
  }
  // Rounding removes binary fraction noise: 0.1 + 0.2 adds up to 0.30000000000000004 and is stored
  // as 0.3.
  station.total_precipitation_48h = Math.round(total * 1000) / 1000;
  station.modification_date = nowText(ctx);
}

/**
 * Writes the body's fields into `station` one after another and throws at the first bad one, so
 * earlier fields may already be set by then. Callers therefore pass a record that is not stored
 * yet or a copy. An absent key leaves its field alone, except that creating demands a name and a
 * coordinate.
 */
function applyStation(state: DevState, station: StationRecord, body: Body, creating: boolean): void {
  const name = text(body, 'name');
  if (creating && (name === undefined || name === null || name.trim() === ''))
    throw invalid('name', 'This field is required.');
  if (name !== undefined) {
    // Reached with a null or blank name only when patching; creating has already refused those
    // above.
    if (name === null || name.trim() === '') throw invalid('name', 'This field may not be blank.');
    // Names are kept and compared as typed, as the app sends them (untrimmed, in their case): only the
    // very same text is taken, so "hofstation " beside "Hofstation" is a new name. The app's search for a
    // register whose answer was lost compares them the same way.
    const taken = [...stations(state).values()].some(
      (s) => s.company === station.company && s.id !== station.id && s.name === name,
    );
    // The station's own id is left out of the search, so a patch that repeats the current name
    // passes, and other farms may use the same name.
    if (taken) throw invalid('name', 'weather station with this name already exists.');
    station.name = name;
  }
  const manufacturer = text(body, 'manufacturer');
  // Null is accepted here and clears the manufacturer, unlike the name and the coordinate.
  if (manufacturer !== undefined) station.manufacturer = manufacturer;
  const coordinate = text(body, 'coordinate');
  if (creating && (coordinate === undefined || coordinate === null))
    throw invalid('coordinate', 'This field is required.');
  if (coordinate !== undefined) {
    // Once set, a coordinate can be replaced but not cleared, because null is refused here as
    // well.
    if (coordinate === null || !POINT_TEXT.test(coordinate))
      throw invalid('coordinate', 'Invalid format: expected "SRID=4326;POINT (longitude latitude)".');
    station.coordinate = coordinate;
  }
  const automatic = bool(body, 'automatic_data_import');
  if (automatic !== undefined) station.automatic_data_import = automatic;
}

/** An ISO date-time with its zone ("Z" or an offset), as the app sends reading dates. */
function zonedDate(body: Body, key: string, required: boolean): string | undefined {
  const v = text(body, key);
  // In a patch, null counts as absent and keeps the stored date.
  if (v === undefined || v === null) {
    if (required) throw invalid(key, 'This field is required.');
    return undefined;
  }
  // The pattern insists on a zone, and Date.parse catches what the pattern lets through, such as
  // month 13. The text is returned as sent, not converted to UTC.
  if (!/^\d{4}-\d\d-\d\dT\d\d:\d\d(:\d\d(\.\d+)?)?(Z|[+-]\d\d:\d\d)$/.test(v) || Number.isNaN(Date.parse(v)))
    throw invalid(key, 'Datetime has wrong format.');
  return v;
}

/**
 * Works like applyStation: it changes `reading` step by step and may throw halfway, so it must be
 * given an unstored record or a copy.
 */
function applyReading(
  state: DevState,
  company: number,
  reading: ReadingRecord,
  body: Body,
  creating: boolean,
) {
  const station = body['weather_station'];
  // When creating, a missing station fails the same test as a foreign one. A patch may move a
  // reading, but only to a station the farm owns; a shared one is refused.
  if (creating || station !== undefined) {
    const own =
      typeof station === 'number' &&
      Number.isInteger(station) &&
      stations(state).get(station)?.company === company;
    if (!own) throw invalid('weather_station', 'Invalid pk - object does not exist.');
    reading.weather_station = station;
  }
  const start = zonedDate(body, 'start_date', creating);
  if (start !== undefined) reading.start_date = start;
  const end = zonedDate(body, 'end_date', creating);
  if (end !== undefined) reading.end_date = end;
  // Compared after merging, so a patch of one date is checked against the stored other one: with a
  // start of 08:00Z, sending an end of 07:00Z fails. Parsing compares instants across offsets, and
  // equal dates pass.
  if (Date.parse(reading.end_date) < Date.parse(reading.start_date))
    throw invalid('end_date', 'The end lies before the start.');
  for (const key of ['start_date', 'end_date'] as const) {
    if (!inRecordYears(Date.parse(reading[key])))
      throw invalid(key, 'The date lies outside the years records are kept for.');
  }
  const amount = num(body, 'precipitation_in_mm');
  if (creating && (amount === undefined || amount === null))
    throw invalid('precipitation_in_mm', 'This field is required.');
  if (amount !== undefined) {
    // Zero is refused too, so a dry period cannot be entered as a reading; the upper limit below
    // is itself allowed.
    if (amount === null || amount <= 0)
      throw invalid('precipitation_in_mm', 'Ensure this value is greater than 0.');
    if (amount > MAX_WATER_IN_MM)
      throw invalid('precipitation_in_mm', `Ensure this value is less than or equal to ${MAX_WATER_IN_MM}.`);
    reading.precipitation_in_mm = amount;
  }
}

export function register(router: DevRouter): void {
  router.get('/v1/weather_stations/', (req, ctx) => {
    const company = requireAccount(req).company_id;
    const own = [...stations(ctx.state).values()].filter((s) => s.company === company);
    return json(200, own.map(stationJson));
  });
  router.get('/v1/weather_stations/foreign_stations/', (req, ctx) => {
    const company = requireAccount(req).company_id;
    // The farm's own stations are excluded even if it appears in their sharing list, so the two
    // station lists never overlap.
    const shared = [...stations(ctx.state).values()].filter(
      (s) => s.company !== company && s.shared_with.includes(company),
    );
    return json(200, shared.map(stationJson));
  });
  router.get('/v1/weather_stations/:id/measurements/', (req, ctx) => {
    const station = visibleStation(ctx.state, requireAccount(req).company_id, intParam(req, 'id'));
    // Sorted by instant because the dates keep their sent offsets: 10:00+02:00 comes before
    // 09:00Z, though its text sorts after it.
    const list = [...readings(ctx.state).values()]
      .filter((r) => r.weather_station === station.id)
      .sort((a, b) => Date.parse(a.start_date) - Date.parse(b.start_date));
    return json(200, list.map(readingJson));
  });

  router.post('/v1/weather_stations/buy/', (req) => {
    requireAccount(req);
    return { status: 200 };
  });
  router.post('/v1/weather_stations/:id/export/', (req, ctx) => {
    const account = requireRight(req, ctx.state, 'permission_export_weather_station_data');
    // Called only for its 404; the station itself is not used, and the answer has no body.
    visibleStation(ctx.state, account.company_id, intParam(req, 'id'));
    return { status: 200 };
  });
  router.post('/v1/weather_stations/', (req, ctx) => {
    const account = requireRight(req, ctx.state, 'permission_weather_station');
    const station: StationRecord = {
      id: ctx.state.nextId('weather_stations'),
      company: account.company_id,
      shared_with: [],
      name: null,
      manufacturer: null,
      user: account.id,
      coordinate: null,
      total_precipitation_48h: null,
      automatic_data_import: null,
      modification_date: nowText(ctx),
    };
    // Storing comes after the checks, so a rejected body leaves no half-filled station behind.
    applyStation(ctx.state, station, bodyObject(req), true);
    stations(ctx.state).set(station.id, station);
    return json(201, stationJson(station));
  });
  router.patch('/v1/weather_stations/:id/', (req, ctx) => {
    const account = requireRight(req, ctx.state, 'permission_weather_station');
    const station = ownStation(ctx.state, account.company_id, intParam(req, 'id'));
    // Checks run on a copy: a valid name followed by a bad coordinate would otherwise leave the
    // stored station renamed despite the error. The copy is shallow, so `shared_with` is still the
    // same array.
    const draft = { ...station };
    applyStation(ctx.state, draft, bodyObject(req), false);
    draft.modification_date = nowText(ctx);
    Object.assign(station, draft);
    return json(200, stationJson(station));
  });
  router.delete('/v1/weather_stations/:id/', (req, ctx) => {
    const account = requireRight(req, ctx.state, 'permission_weather_station');
    const station = ownStation(ctx.state, account.company_id, intParam(req, 'id'));
    stations(ctx.state).delete(station.id);
    // Readings go with their station; left behind, they would have no owner and ownReading would
    // answer 404 for them. The list is copied first because the loop deletes from the collection
    // it walks.
    for (const r of [...readings(ctx.state).values()])
      if (r.weather_station === station.id) readings(ctx.state).delete(r.id);
    return noContent();
  });

  router.post('/v1/weather_measurement/', (req, ctx) => {
    const account = requireRight(req, ctx.state, 'permission_precipitation');
    // The zeros and blank dates are placeholders: applyReading either replaces each of them or
    // throws before the reading is stored.
    const reading: ReadingRecord = {
      id: ctx.state.nextId('weather_measurements'),
      weather_station: 0,
      start_date: '',
      end_date: '',
      precipitation_in_mm: 0,
      modification_date: nowText(ctx),
    };
    applyReading(ctx.state, account.company_id, reading, bodyObject(req), true);
    readings(ctx.state).set(reading.id, reading);
    recomputeTotal(ctx.state, ctx, reading.weather_station);
    return json(201, readingJson(reading));
  });
  router.patch('/v1/weather_measurement/:id/', (req, ctx) => {
    const account = requireRight(req, ctx.state, 'permission_precipitation');
    const reading = ownReading(ctx.state, account.company_id, intParam(req, 'id'));
    // Remembered now because Object.assign below may overwrite it with a new station.
    const before = reading.weather_station;
    const draft = { ...reading };
    applyReading(ctx.state, account.company_id, draft, bodyObject(req), false);
    draft.modification_date = nowText(ctx);
    Object.assign(reading, draft);
    // Moving a reading from station 4 to station 7 lowers one total and raises the other, so both
    // are recomputed, after the stored reading has changed.
    recomputeTotal(ctx.state, ctx, before);
    if (reading.weather_station !== before) recomputeTotal(ctx.state, ctx, reading.weather_station);
    return json(200, readingJson(reading));
  });
  router.delete('/v1/weather_measurement/:id/', (req, ctx) => {
    const account = requireRight(req, ctx.state, 'permission_precipitation');
    const reading = ownReading(ctx.state, account.company_id, intParam(req, 'id'));
    readings(ctx.state).delete(reading.id);
    recomputeTotal(ctx.state, ctx, reading.weather_station);
    return noContent();
  });
}

/**
 * Finds the farm by way of the reading's station. If that station is gone, the comparison meets
 * undefined and the result is a 404.
 */
function ownReading(state: DevState, company: number, id: number): ReadingRecord {
  const reading = readings(state).get(id);
  if (!reading || stations(state).get(reading.weather_station)?.company !== company) throw notFound();
  return reading;
}
