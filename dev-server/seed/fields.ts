import {
  circle,
  circularContexts,
  CROP_CATALOGUE,
  fieldCompounds,
  fields,
  groupLabels,
  hectares,
  partiallyCircularContexts,
  pointText,
  rectangle,
  sector,
  SOIL_CATALOGUE,
  type FieldRecord,
  type PointJson,
  type TypeJson,
} from '../routes/field-records';
import type { DevState } from '../state';
import { SECOND_COMPANY_ID } from './accounts';
import { fieldRecord } from './field-record';

/** The demo farm's fields lie in the Magdeburger Börde, around this point. */
export const FARM_LOCATION: PointJson = { latitude: 52.1, longitude: 11.6 };

export const DEMO_COMPANY_ID = 1;

/** Centre and radius of the pivot of "Kreis Nord" (field 5) and of its sector neighbour (field 6). */
export const CIRCLE_CENTER: PointJson = { latitude: 52.11, longitude: 11.605 };
export const CIRCLE_RADIUS_M = 300;
export const SECTOR_CENTER: PointJson = { latitude: 52.11, longitude: 11.615 };
export const SECTOR_RADIUS_M = 250;
/** The sector runs clockwise from east to west through south. */
export const SECTOR_START_RAD = Math.PI / 2;
export const SECTOR_STOP_RAD = (3 * Math.PI) / 2;

/** The seeded compounds; outlines are closed rings as the wire carries them. */
export const SEEDED_COMPOUNDS = [
  { id: 1, name: 'Hofschlag', area: rectangle(52.1, 11.6, 52.1036, 11.6088) },
  { id: 2, name: 'Lindenacker', area: rectangle(52.095, 11.612, 52.098, 11.618) },
  { id: 3, name: 'Kreis Nord', area: rectangle(52.1068, 11.6, 52.1132, 11.6192) },
  { id: 4, name: 'Wiesengrund', area: rectangle(52.0905, 11.598, 52.0941, 11.6067) },
] as const;

export const CIRCLE_FIELD_ID = 5;
export const SECTOR_FIELD_ID = 6;
/** "Wiesengrund": a plot sown in ten days, one without a seeding date (not ready), and an inactive one. */
export const WIESENGRUND_COMPOUND_ID = 4;
export const SOWN_LATER_FIELD_ID = 7;
export const NOT_READY_FIELD_ID = 8;
export const INACTIVE_FIELD_ID = 9;

/**
 * The seeded fields: three plots of "Hofschlag", one of "Lindenacker", a pivot circle and a sector, and
 * the three plots of "Wiesengrund".
 */
export const SEEDED_FIELDS = [
  { id: 1, compound: 1, name: 'Hofschlag West', area: rectangle(52.1, 11.6, 52.1036, 11.6029) },
  { id: 2, compound: 1, name: 'Hofschlag Mitte', area: rectangle(52.1, 11.6029, 52.1036, 11.6058) },
  { id: 3, compound: 1, name: 'Hofschlag Ost', area: rectangle(52.1, 11.6058, 52.1036, 11.6088) },
  { id: 4, compound: 2, name: 'Lindenacker', area: rectangle(52.095, 11.612, 52.098, 11.618) },
  {
    id: CIRCLE_FIELD_ID,
    compound: 3,
    name: 'Kreis Nord Pivot',
    area: circle(CIRCLE_CENTER, CIRCLE_RADIUS_M),
  },
  {
    id: SECTOR_FIELD_ID,
    compound: 3,
    name: 'Kreis Nord Halbkreis',
    area: sector(SECTOR_CENTER, SECTOR_RADIUS_M, SECTOR_START_RAD, SECTOR_STOP_RAD),
  },
  {
    id: SOWN_LATER_FIELD_ID,
    compound: WIESENGRUND_COMPOUND_ID,
    name: 'Wiesengrund Neu',
    area: rectangle(52.0905, 11.598, 52.0941, 11.6009),
  },
  {
    id: NOT_READY_FIELD_ID,
    compound: WIESENGRUND_COMPOUND_ID,
    name: 'Wiesengrund Brache',
    area: rectangle(52.0905, 11.6009, 52.0941, 11.6038),
  },
  {
    id: INACTIVE_FIELD_ID,
    compound: WIESENGRUND_COMPOUND_ID,
    name: 'Wiesengrund Alt',
    area: rectangle(52.0905, 11.6038, 52.0941, 11.6067),
  },
] as const;

export const SEEDED_FIELD_IDS = SEEDED_FIELDS.map((f) => f.id);
export const SEEDED_COMPOUND_IDS = SEEDED_COMPOUNDS.map((c) => c.id);

const crop = (nameId: string): TypeJson => {
  const known = CROP_CATALOGUE[nameId]!;
  return { id: known.id, name: known.name, name_id: nameId };
};
const soil = (nameId: string): TypeJson => {
  const known = SOIL_CATALOGUE[nameId]!;
  return { id: known.id, name: known.name, name_id: nameId };
};

/** 06:00 UTC of the day `days` away from today, so that the season always looks current. */
function day(days: number): string {
  const d = new Date();
  d.setUTCHours(6, 0, 0, 0);
  d.setUTCDate(d.getUTCDate() + days);
  return d.toISOString();
}

interface Crop {
  crop: string;
  soil: string;
  points: number;
  /** Days from today; absent for a plot whose seeding date nobody entered (it is then not ready). */
  sown?: number;
  harvest?: number;
  stage: 'seeded' | 'planted';
  fleece?: boolean;
}

/** Per field: crop, soil, soil points, seeding and harvest day relative to today, starting stage. */
const CROPS: Readonly<Record<number, Crop>> = {
  1: {
    crop: 'potatoes_late',
    soil: 'light_sand_loamy',
    points: 38,
    sown: -70,
    harvest: 50,
    stage: 'planted',
  },
  2: {
    crop: 'sugarbeet_default',
    soil: 'medium_loamy_silt',
    points: 92,
    sown: -90,
    harvest: 80,
    stage: 'seeded',
  },
  3: {
    crop: 'onion_summer',
    soil: 'medium_sandy_loam',
    points: 71,
    sown: -55,
    harvest: 65,
    stage: 'seeded',
    fleece: true,
  },
  4: { crop: 'corn_default', soil: 'medium_loam', points: 85, sown: -60, harvest: 70, stage: 'seeded' },
  5: {
    crop: 'potatoes_early',
    soil: 'light_sand_loamy',
    points: 42,
    sown: -45,
    harvest: 30,
    stage: 'planted',
  },
  6: {
    crop: 'wheat_winter',
    soil: 'medium_sandy_loam',
    points: 68,
    sown: -80,
    harvest: 200,
    stage: 'seeded',
  },
  [SOWN_LATER_FIELD_ID]: {
    crop: 'carrots_default',
    soil: 'light_sand_loamy',
    points: 45,
    sown: 10,
    harvest: 130,
    stage: 'seeded',
  },
  [NOT_READY_FIELD_ID]: { crop: 'onion_winter', soil: 'light_sand_loamy', points: 40, stage: 'planted' },
  [INACTIVE_FIELD_ID]: {
    crop: 'rapeseed_default',
    soil: 'medium_loam',
    points: 60,
    sown: -400,
    harvest: 300,
    stage: 'seeded',
  },
};

/** The plots whose farmer has stopped working them. */
const INACTIVE_FIELD_IDS: ReadonlySet<number> = new Set([INACTIVE_FIELD_ID]);

function field(
  id: number,
  compound: number,
  name: string,
  area: PointJson[],
  c: Crop,
  company = DEMO_COMPANY_ID,
): FieldRecord {
  const now = new Date().toISOString();
  const ready = c.sown !== undefined;
  return fieldRecord({
    id,
    company,
    name,
    area,
    field_compound: compound,
    crop_type_new: crop(c.crop),
    soil_type_new: soil(c.soil),
    soil_type_points: c.points,
    seeding_date: c.sown === undefined ? null : day(c.sown),
    harvesting_date: c.harvest === undefined ? null : day(c.harvest),
    calculated_root_zone: 40,
    active: !INACTIVE_FIELD_IDS.has(id),
    ready_for_irrigation_recommendation: ready,
    ready_for_geisenheimer_calculation: ready,
    modification_date: now,
    seeded_or_planted: c.stage,
    crop_type_cultivation_cover_end_date: c.fleece ? day(10) : null,
    crop_type_cultivation_cover_type: c.fleece ? 'fleece' : 'none',
    has_valid_irrigation_equipment: true,
    creation_date: day(-120),
  });
}

/** The second account's farm: one compound of two fields, none of whose names the demo farm uses. */
export const SECOND_FARM_COMPOUNDS = [
  { id: 101, name: 'Elbwiese', area: rectangle(52.14, 11.68, 52.1436, 11.6888) },
] as const;
export const SECOND_FARM_FIELDS = [
  { id: 101, compound: 101, name: 'Elbwiese Apfel', area: rectangle(52.14, 11.68, 52.1436, 11.6844) },
  { id: 102, compound: 101, name: 'Elbwiese Birne', area: rectangle(52.14, 11.6844, 52.1436, 11.6888) },
] as const;

/** The demo farm's compounds, fields, circle and sector contexts and group labels, and the second farm's. */
export function seed(state: DevState): void {
  const now = new Date().toISOString();
  for (const c of SEEDED_COMPOUNDS) {
    fieldCompounds(state).set(c.id, {
      id: c.id,
      company: DEMO_COMPANY_ID,
      name: c.name,
      area: [...c.area],
      modification_date: now,
      reference_edge: null,
      connection_edge: null,
      calculated_area: hectares(c.area),
    });
  }
  for (const f of SEEDED_FIELDS) {
    fields(state).set(f.id, field(f.id, f.compound, f.name, [...f.area], CROPS[f.id]!));
  }
  for (const c of SECOND_FARM_COMPOUNDS) {
    fieldCompounds(state).set(c.id, {
      id: c.id,
      company: SECOND_COMPANY_ID,
      name: c.name,
      area: [...c.area],
      modification_date: now,
      reference_edge: null,
      connection_edge: null,
      calculated_area: hectares(c.area),
    });
  }
  for (const f of SECOND_FARM_FIELDS) {
    fields(state).set(
      f.id,
      field(f.id, f.compound, f.name, [...f.area], CROPS[f.id === 101 ? 1 : 2]!, SECOND_COMPANY_ID),
    );
  }
  circularContexts(state).set(1, {
    id: 1,
    company: DEMO_COMPANY_ID,
    field: CIRCLE_FIELD_ID,
    center: pointText(CIRCLE_CENTER),
    radius_m: CIRCLE_RADIUS_M,
  });
  partiallyCircularContexts(state).set(1, {
    id: 1,
    company: DEMO_COMPANY_ID,
    field: SECTOR_FIELD_ID,
    center: pointText(SECTOR_CENTER),
    radius_m: SECTOR_RADIUS_M,
    start_angle_rad: SECTOR_START_RAD,
    stop_angle_rad: SECTOR_STOP_RAD,
    clockwise: true,
  });
  groupLabels(state).set(1, {
    id: 1,
    company: DEMO_COMPANY_ID,
    name: 'Kartoffeln',
    assigned_responsibles: [1],
    color: '#8D6E63',
    last_selected: null,
    modification_date: now,
    assigned_field_compounds: [1, 3],
  });
  groupLabels(state).set(2, {
    id: 2,
    company: DEMO_COMPANY_ID,
    name: 'Brunnen Süd',
    assigned_responsibles: [],
    color: '#1E88E5',
    last_selected: null,
    modification_date: now,
    assigned_field_compounds: [2],
  });
}
