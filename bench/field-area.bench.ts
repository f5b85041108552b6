// One drag step of a vertex of a 300-corner outline on the polygon drawing map: the vertex follows the
// pointer and its two edges are tested against the closed ring. The layers' redraw is the map's own
// business; this is the part the drawing map adds to every step.
import { PolygonEditor } from '../src/core/map/field-area-screen/polygon-editor';
import { destination } from '../src/core/map/geometry/earth';
import { LatLng } from '../src/core/map/lat-lng';
import { bench } from './harness';

const origin = new LatLng(52.1, 11.6);
const corners = 300;
// A star-shaped outline: the radius wobbles so that edges are not all alike.
const ring = Array.from({ length: corners }, (_, i) =>
  destination(origin, 400 + 40 * Math.sin(i * 7), (360 * i) / corners),
);

const editor = new PolygonEditor('mobile', ring, { onChanged: () => undefined, onRender: () => undefined });
const dragged = 150;
editor.dragStart(dragged);
let step = 0;
const start = ring[dragged]!;

await bench(
  'field area: one drag step of a vertex of a 300-corner outline',
  () => {
    step = (step + 1) % 40;
    editor.dragUpdate(dragged, destination(start, step, 45));
  },
  { iterations: 500, target_ms: 8 },
);
if (editor.isIntersecting) throw new Error('a small drag of a star point should not cross');
