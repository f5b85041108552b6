import * as L from 'leaflet';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { nearViewCanvas } from './near-view-canvas';

/** Leaflet's own frame steps of a glide, as the main map's controller drives them. */
interface FrameSteps {
  _moveStart(zoomChanged: boolean, noMoveStart: boolean): void;
  _move(center: L.LatLng, zoom: number): void;
  _moveEnd(zoomChanged: boolean): void;
}

/** A 2D context that keeps the points of every path it is given (jsdom has no canvas). */
function recordingContext(log: string[]): CanvasRenderingContext2D {
  return new Proxy({} as CanvasRenderingContext2D, {
    get: (target, key) => {
      if (key === 'moveTo' || key === 'lineTo') {
        return (x: number, y: number) => log.push(`${String(key)} ${x.toFixed(2)} ${y.toFixed(2)}`);
      }
      return key in target ? target[key as keyof typeof target] : () => undefined;
    },
    set: (target, key, value) => Reflect.set(target, key, value),
  });
}

/** A small square field of about 140 m at this corner. */
const square = (lat: number, lng: number): L.LatLngTuple[] => [
  [lat, lng],
  [lat + 0.001, lng],
  [lat + 0.001, lng + 0.002],
  [lat, lng + 0.002],
];

/** A grid of squares about 2 km wide: at zoom 17 most of them lie far from the view. */
const FIELDS = Array.from({ length: 100 }, (_, i) =>
  square(52 + Math.floor(i / 10) * 0.002, 11 + (i % 10) * 0.003),
);

const maps: L.Map[] = [];
let logs: string[][] = [];

beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(400);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
  logs = [];
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function () {
    const log: string[] = [];
    logs.push(log);
    return recordingContext(log) as never;
  });
});
afterEach(async () => {
  // Redraws the paths asked for run on a later frame; let them run while the canvases are there.
  await new Promise((resolve) => setTimeout(resolve, 50));
  for (const map of maps.splice(0)) map.remove();
  document.body.innerHTML = '';
});

/** A map with every field on `renderer`; answers the map and the renderer's drawing log. */
function mapWith(renderer: L.Canvas): { map: L.Map; drawn: string[] } {
  const element = document.createElement('div');
  document.body.append(element);
  const map = L.map(element, { zoomSnap: 0, zoomAnimation: false, fadeAnimation: false });
  map.setView([52.01, 11.015], 14);
  maps.push(map);
  for (const corners of FIELDS) L.polygon(corners, { renderer, interactive: false }).addTo(map);
  const drawn = logs.at(-1)!;
  return { map, drawn };
}

/** Runs `moves` on a map with Leaflet's canvas and on one with the near-view canvas; answers both logs. */
function bothDraw(moves: (map: L.Map) => void): { leaflet: string[]; near: string[] } {
  const plain = mapWith(L.canvas({ padding: 0.3 }));
  const near = mapWith(nearViewCanvas({ padding: 0.3 }));
  // Only what the moves draw counts.
  plain.drawn.length = 0;
  near.drawn.length = 0;
  moves(plain.map);
  moves(near.map);
  return { leaflet: [...plain.drawn], near: [...near.drawn] };
}

function glide(map: L.Map, to: L.LatLngTuple, zoom: number): void {
  const steps = map as unknown as FrameSteps;
  const from = map.getCenter();
  const startZoom = map.getZoom();
  steps._moveStart(true, false);
  for (let t = 0.25; t <= 1; t += 0.25) {
    const center = L.latLng(from.lat + (to[0] - from.lat) * t, from.lng + (to[1] - from.lng) * t);
    steps._move(center, startZoom + (zoom - startZoom) * t);
  }
  steps._moveEnd(true);
}

/**
 * Pans as drags end, in steps smaller than the view (a longer pan would reset the view): each step
 * fires only 'move' and 'moveend'.
 */
function panTo(map: L.Map, to: L.LatLngTuple): void {
  const offset = map.project(to).subtract(map.project(map.getCenter()));
  const steps = Math.ceil(Math.max(Math.abs(offset.x) / 300, Math.abs(offset.y) / 600, 1));
  for (let i = 0; i < steps; i++) map.panBy(offset.divideBy(steps), { animate: false });
}

describe('near-view canvas', () => {
  it.each([
    {
      name: 'a glide that zooms in',
      moves: (map: L.Map) => glide(map, [52.0105, 11.016], 17),
    },
    {
      name: 'a glide to one corner of the farm, then pans to the other corner',
      moves: (map: L.Map) => {
        glide(map, [52.0005, 11.001], 17);
        panTo(map, [52.01, 11.014]);
        panTo(map, [52.0195, 11.028]);
      },
    },
    {
      name: 'a reset to another zoom and place, then back',
      moves: (map: L.Map) => {
        map.setView([52.017, 11.025], 18, { animate: false });
        map.setView([52.003, 11.004], 16, { animate: false });
        map.setView([52.01, 11.015], 14, { animate: false });
      },
    },
  ])('draws what Leaflet’s canvas draws after $name', ({ moves }) => {
    const { leaflet, near } = bothDraw(moves);
    expect(leaflet.length).toBeGreaterThan(0);
    expect(near).toEqual(leaflet);
  });

  it('projects at a zoom’s end only the paths near the view', () => {
    const renderer = nearViewCanvas({ padding: 0.3 });
    const { map } = mapWith(renderer);
    const project = vi.spyOn(L.Polygon.prototype as unknown as { _project(): void }, '_project');
    glide(map, [52.0105, 11.016], 17);
    expect(project.mock.calls.length).toBeGreaterThan(0);
    expect(project.mock.calls.length).toBeLessThan(FIELDS.length / 4);
  });
});
