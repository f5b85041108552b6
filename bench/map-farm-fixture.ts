import { LatLng } from '../src/core/map/lat-lng';
import { Field } from '../src/domains/field/domain/field';
import { FieldCompound } from '../src/domains/field/domain/field-compound';
import { IrrigationSection } from '../src/domains/field/domain/irrigation-section';

// The large farm of the map benches: 500 compounds in a grid, each cut into four fields with one
// irrigation section each.

const COMPOUNDS = 500;
export const COLUMNS = 25;
/** A compound's side in degrees of latitude (about 330 m) and the gap between compounds. */
export const SIDE = 0.003;
export const GAP = 0.0005;
const PARTS = 4;

/** A rectangle as an open ring of 12 points (three per side), like a surveyed outline. */
function rectangle(south: number, west: number, north: number, east: number): LatLng[] {
  const points: LatLng[] = [];
  for (let k = 0; k < 3; k++) points.push(new LatLng(south, west + ((east - west) * k) / 3));
  for (let k = 0; k < 3; k++) points.push(new LatLng(south + ((north - south) * k) / 3, east));
  for (let k = 0; k < 3; k++) points.push(new LatLng(north, east - ((east - west) * k) / 3));
  for (let k = 0; k < 3; k++) points.push(new LatLng(north - ((north - south) * k) / 3, west));
  return points;
}

export const compounds: FieldCompound[] = [];
export const fields: Field[] = [];
export const sections: IrrigationSection[] = [];
for (let c = 0; c < COMPOUNDS; c++) {
  const south = 52 + Math.floor(c / COLUMNS) * (SIDE + GAP);
  const west = 11 + (c % COLUMNS) * (SIDE * 1.6 + GAP);
  const east = west + SIDE * 1.6;
  const north = south + SIDE;
  const id = c + 1;
  compounds.push(new FieldCompound({ id, name: `Schlag ${id}`, area: rectangle(south, west, north, east) }));
  for (let p = 0; p < PARTS; p++) {
    const w = west + ((east - west) * p) / PARTS;
    const e = west + ((east - west) * (p + 1)) / PARTS;
    const partId = c * PARTS + p + 1;
    fields.push(
      new Field({
        id: partId,
        name: `Feld ${partId}`,
        fieldCompoundId: id,
        active: true,
        readyForGeisenheimerCalculation: true,
        area: rectangle(south, w, north, e),
      }),
    );
    sections.push(
      new IrrigationSection({
        id: partId,
        name: `Abschnitt ${partId}`,
        fieldCompound: id,
        irrigationBufferInMm: 12,
        area: rectangle(south, w, north, e),
      }),
    );
  }
}
