import type { DevState } from '../state';
import { SECOND_COMPANY_ID, SECOND_USER_ID } from './accounts';
import { DEMO_COMPANY_ID } from './fields';
import { readings, stations, type ReadingRecord, type StationRecord } from '../routes/weatherstations';

const SEEDED_AT = '2026-04-28T06:00:00.000Z';

/** The stations' ids, fixed so that tests can name them. */
export const SEEDED_STATION_IDS = { feldNord: 1, hofstation: 2, weideSued: 3, shared: 4 } as const;

/**
 * Positions around farm 1 (52.1, 11.6), each two kilometres or more off the compounds, so that a tap on a
 * section never lands on a station marker.
 */
const station = (
  id: number,
  name: string,
  latitude: number,
  longitude: number,
  total: number | null,
  extra: Partial<StationRecord> = {},
): StationRecord => ({
  id,
  company: DEMO_COMPANY_ID,
  shared_with: [],
  name,
  manufacturer: 'Pessl Instruments',
  user: 1,
  coordinate: `SRID=4326;POINT (${longitude} ${latitude})`,
  total_precipitation_48h: total,
  automatic_data_import: false,
  modification_date: SEEDED_AT,
  ...extra,
});

export const SEEDED_STATIONS: readonly StationRecord[] = [
  station(SEEDED_STATION_IDS.feldNord, 'Feld Nord 2', 52.128, 11.585, 12.346, {
    automatic_data_import: true,
  }),
  station(SEEDED_STATION_IDS.hofstation, 'Hofstation', 52.124, 11.645, 0.0),
  station(SEEDED_STATION_IDS.weideSued, 'Weide Süd', 52.08, 11.578, null, { manufacturer: null }),
  station(SEEDED_STATION_IDS.shared, 'Nachbar Ost', 52.132, 11.612, 3.5, {
    company: SECOND_COMPANY_ID,
    user: SECOND_USER_ID,
    shared_with: [DEMO_COMPANY_ID],
    manufacturer: 'Davis',
  }),
];

let nextReading = 1;
const reading = (
  weather_station: number,
  start_date: string,
  end_date: string,
  precipitation_in_mm: number,
): ReadingRecord => ({
  id: nextReading++,
  weather_station,
  start_date,
  end_date,
  precipitation_in_mm,
  modification_date: SEEDED_AT,
});

/** Each station has a reading of 2.4 mm and one that runs over midnight. */
function seededReadings(): ReadingRecord[] {
  nextReading = 1;
  return SEEDED_STATIONS.flatMap((s, i) => [
    reading(s.id, `2026-04-2${i + 1}T04:00:00.000Z`, `2026-04-2${i + 1}T05:00:00.000Z`, 2.4),
    reading(s.id, `2026-04-2${i + 1}T22:00:00.000Z`, `2026-04-2${i + 2}T03:30:00.000Z`, 7.75),
  ]);
}

export function seed(state: DevState): void {
  for (const s of SEEDED_STATIONS) stations(state).set(s.id, { ...s, shared_with: [...s.shared_with] });
  for (const r of seededReadings()) readings(state).set(r.id, r);
}
