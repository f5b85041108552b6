import * as L from 'leaflet';

import type { LatLng } from '../lat-lng';
import { closedRing, type FillStyle, type OutlineStyle } from './layer-styles';

/** Leaflet's pair form of a position. */
export const toLeafletLatLngs = (points: readonly LatLng[]): L.LatLngExpression[] =>
  points.map((p) => [p.latitude, p.longitude] as L.LatLngTuple);

/**
 * The shapes of one canvas, drawn in slot order. The canvas paints its paths in the order they were
 * added, so a slot that is drawn anew brings every higher slot's paths to the front again; a slot that
 * keeps its input is left alone. Paths are not interactive: taps are judged by the containment test.
 */
export class ShapeStack {
  private readonly slots: L.Path[][];
  private readonly counts: number[];

  constructor(
    private readonly map: L.Map,
    private readonly renderer: L.Canvas,
    slotCount: number,
  ) {
    this.slots = Array.from({ length: slotCount }, () => []);
    this.counts = Array.from({ length: slotCount }, () => 0);
  }

  /** Replaces a slot's paths; `records` is how many records they draw (an outline is two paths). */
  replace(slot: number, paths: L.Path[], records: number): void {
    for (const old of this.slots[slot] ?? []) old.remove();
    this.slots[slot] = paths;
    this.counts[slot] = records;
    for (const path of paths) path.addTo(this.map);
    for (let higher = slot + 1; higher < this.slots.length; higher++) {
      for (const path of this.slots[higher] ?? []) path.bringToFront();
    }
  }

  clear(slot: number): void {
    if ((this.slots[slot]?.length ?? 0) === 0 && this.counts[slot] === 0) return;
    this.replace(slot, [], 0);
  }

  /** How many records the slot draws now. */
  count(slot: number): number {
    return this.counts[slot] ?? 0;
  }

  /** A filled polygon without outline, on this stack's canvas. */
  polygon(area: readonly LatLng[], fill: FillStyle): L.Polygon {
    return L.polygon(toLeafletLatLngs(area), {
      renderer: this.renderer,
      interactive: false,
      stroke: false,
      fill: true,
      fillColor: fill.color,
      fillOpacity: fill.opacity,
    });
  }

  /**
   * A closed outline: the border band (line width plus border width, the colour at 50 %) under the
   * line itself, both round-capped and round-joined. None for an area without points.
   */
  outline(area: readonly LatLng[] | undefined, style: OutlineStyle): L.Path[] {
    const ring = closedRing(area);
    if (ring === undefined) return [];
    const points = toLeafletLatLngs(ring);
    const common = {
      renderer: this.renderer,
      interactive: false,
      fill: false,
      lineCap: 'round',
      lineJoin: 'round',
      color: style.color,
    } as const;
    return [
      L.polyline(points, { ...common, weight: style.width + style.borderWidth, opacity: 128 / 255 }),
      L.polyline(points, { ...common, weight: style.width, opacity: 1 }),
    ];
  }

  dispose(): void {
    for (const slot of this.slots) for (const path of slot) path.remove();
  }
}
