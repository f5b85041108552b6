// Geometry hot paths: the automatic strip layout of a large compound and the crossing test that the
// polygon drawing maps run for every new point.
import { destination } from '../src/core/map/geometry/earth';
import { IrrigationSectionCalculator } from '../src/core/map/geometry/irrigation-section-calculator';
import { LineSegment } from '../src/core/map/geometry/line-segment';
import { LatLng } from '../src/core/map/lat-lng';
import { FieldCompound } from '../src/domains/field/domain/field-compound';
import {
  fieldWidthOf,
  pickEdge,
  stripAlong,
} from '../src/domains/field/presentation/screens/add_field/add-field-strip';
import { bench } from './harness';

// A D-shaped compound of 500 vertices: a half-ellipse reaching 600 m north, traced clockwise from the
// west end, closed by the straight southern side of 1 km, which is the reference edge.
const origin = new LatLng(49.8, 8.2);
const compound: LatLng[] = [];
const arcPoints = 500;
for (let i = 0; i < arcPoints; i++) {
  const angle = Math.PI - (Math.PI * i) / (arcPoints - 1);
  const east = 500 * Math.cos(angle);
  const north = 600 * Math.sin(angle);
  compound.push(destination(destination(origin, east, 90), north, 0));
}
const edge = [compound[arcPoints - 1]!, compound[0]!] as const;

const sections = IrrigationSectionCalculator.getSectionAreas(compound, 50, edge, 11);
if (sections.length !== 50) throw new Error(`expected 50 sections, got ${sections.length}`);

await bench(
  'geometry: strips of a 500-vertex compound into 50 sections',
  () => IrrigationSectionCalculator.getSectionAreas(compound, 50, edge, 11),
  { iterations: 30, target_ms: 20 },
);

// 10 000 crossing tests between field-sized grid segments.
let seed = 42;
const random = (): number => {
  seed = (seed * 1103515245 + 12345) % 2147483648;
  return seed / 2147483648;
};
const gridPoint = () => ({
  x: 498000000 + Math.round(random() * 100000),
  y: 82000000 + Math.round(random() * 100000),
});
const pairs = Array.from({ length: 10_000 }, () => [
  new LineSegment(gridPoint(), gridPoint()),
  new LineSegment(gridPoint(), gridPoint()),
]) as [LineSegment, LineSegment][];

let crossings = 0;
await bench(
  'geometry: 10 000 segment crossing tests',
  () => {
    crossings = 0;
    for (const [a, b] of pairs) if (a.intersect(b)) crossings++;
  },
  { iterations: 50, target_ms: 5 },
);
if (crossings === 0) throw new Error('the crossing fixture never crosses');

// A tap on the strip page of the add-field wizard: the nearest edge of the same compound, then the
// strip of 4 beds of 1.8 m along it, cut from the whole outline. The tap lies 5 m inside the
// southern side.
const wizardCompound = new FieldCompound({ id: 1, area: compound });
const tap = destination(destination(origin, 100, 90), 5, 0);
let tappedStrip: readonly LatLng[] = [];
await bench(
  'geometry: a tap on the 500-vertex compound recomputes the add-field strip',
  () => {
    const picked = pickEdge(wizardCompound, tap);
    if (picked === undefined) throw new Error('the tap picks no edge');
    tappedStrip = stripAlong(wizardCompound, picked, fieldWidthOf(4, { bedWidthInM: 1.8 })).result.area;
  },
  { iterations: 50, target_ms: 50 },
);
if (tappedStrip.length < 4) throw new Error(`the tapped strip has ${tappedStrip.length} points`);
