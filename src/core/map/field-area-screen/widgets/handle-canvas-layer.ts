import * as L from 'leaflet';

import type { LatLng } from '../../lat-lng';
import { drawInsert, drawVertex, INSERT_BOX, INSERT_PIN, labelWidth, VERTEX_PIN } from './handle-look';

/** One handle the canvas draws: a corner's pin, or an edge's label with the plus pin. */
export interface DrawnHandle {
  readonly position: LatLng;
  /** The label of an insert handle; a corner has none. */
  readonly text?: string;
}

/** The handles of one outline; the later group lies over the earlier one where anchors share a row. */
export type HandleGroups = readonly (readonly DrawnHandle[])[];

/** The pane the handles are drawn in: right under the markers, which keep the delete buttons. */
const PANE = 'ostrelEditHandles';
const PANE_Z = 599;
/** The canvas is cut in squares of this side: a change copies only the squares it drew on to the screen. */
const TILE = 512;
/** How far the canvas reaches past the view, so that a short pan needs no drawing. */
const MARGIN = 0;
/** The farthest a handle's drawing reaches from its anchor. */
const REACH = Math.max(-INSERT_BOX.left, -INSERT_BOX.top, -VERTEX_PIN.top);
/** Leaflet's zoom animation: the markers glide to their new places over this time and curve. */
const ZOOM_MS = 250;

/** The progress of the ease curve `cubic-bezier(0, 0, 0.25, 1)` at time fraction `t`. */
export function zoomEase(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  // x(u) = 0.75·u²(1−u) + u³ rises with u: halve the interval until x(u) is t.
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const u = (lo + hi) / 2;
    const x = 0.75 * u * u * (1 - u) + u * u * u;
    if (x < t) lo = u;
    else hi = u;
  }
  const u = (lo + hi) / 2;
  return 3 * u * u * (1 - u) + u * u * u;
}

interface Placed {
  x: number;
  y: number;
  readonly handle: DrawnHandle;
  readonly group: number;
  readonly index: number;
}

interface ZoomGlide {
  readonly start: number;
  readonly from: Map<DrawnHandle, L.Point>;
  readonly to: Map<DrawnHandle, L.Point>;
}

/**
 * Draws the corner and insert handles of an outline on one canvas instead of a marker each: hundreds of
 * markers cost the browser their upkeep on every frame a drag step draws, one canvas a single picture.
 * The markers stay, empty, to take the taps, drags and focus; this layer only draws what they showed, in
 * the order the markers lay (by the anchor's row, the later group on top), and follows the map's pans
 * and zoom animations as the markers did.
 */
export class HandleCanvasLayer extends L.Layer {
  private pane: HTMLElement | undefined;
  private tiles: Tile[] = [];
  private groups: HandleGroups = [];
  private origin = L.point(0, 0);
  private size = L.point(0, 0);
  private glide: ZoomGlide | undefined;
  private glideFrame = 0;
  /** What the canvas shows, by group and index; nothing once it was laid anew (which clears it). */
  private shown = new Map<number, Shown>();
  /** Where each handle's anchor was projected, for the view it was projected in. */
  private projected = new Map<number, { latitude: number; longitude: number; x: number; y: number }>();
  private projectedFor = '';
  private cleared = true;

  setHandles(groups: HandleGroups) {
    this.groups = groups;
    this.draw();
  }

  override onAdd(map: L.Map) {
    const pane = map.getPane(PANE) ?? map.createPane(PANE);
    pane.style.zIndex = String(PANE_Z);
    pane.style.pointerEvents = 'none';
    this.pane = pane;
    map.on('zoomanim', this.onZoomAnim, this);
    map.on('move', this.onMove, this);
    map.on('moveend viewreset zoomend resize', this.replace, this);
    this.replace();
    return this;
  }

  override onRemove(map: L.Map) {
    map.off('zoomanim', this.onZoomAnim, this);
    map.off('move', this.onMove, this);
    map.off('moveend viewreset zoomend resize', this.replace, this);
    cancelAnimationFrame(this.glideFrame);
    this.glide = undefined;
    for (const tile of this.tiles) tile.canvas.remove();
    this.tiles = [];
    return this;
  }

  /** Lays the tiles over the view and its margin, and draws. */
  private replace() {
    const map = this._map as L.Map | undefined;
    if (!map || this.glide || !this.pane) return;
    const view = map.getSize();
    this.origin = map.containerPointToLayerPoint([-MARGIN, -MARGIN]).round();
    this.size = view.add([2 * MARGIN, 2 * MARGIN]);
    const scale = window.devicePixelRatio || 1;
    const across = Math.ceil(this.size.x / TILE);
    const down = Math.ceil(this.size.y / TILE);
    while (this.tiles.length > across * down) this.tiles.pop()!.canvas.remove();
    while (this.tiles.length < across * down) {
      const canvas = document.createElement('canvas');
      canvas.style.position = 'absolute';
      canvas.style.pointerEvents = 'none';
      canvas.setAttribute('aria-hidden', 'true');
      this.pane.append(canvas);
      this.tiles.push({ canvas, box: { left: 0, top: 0, right: 0, bottom: 0 } });
    }
    this.tiles.forEach((tile, i) => {
      const left = this.origin.x + (i % across) * TILE;
      const top = this.origin.y + Math.floor(i / across) * TILE;
      const width = Math.min(TILE, this.origin.x + this.size.x - left);
      const height = Math.min(TILE, this.origin.y + this.size.y - top);
      // A canvas given a size anew is cleared and allocated again, even at the size it had.
      const pixelsAcross = Math.round(width * scale);
      const pixelsDown = Math.round(height * scale);
      if (tile.canvas.width !== pixelsAcross || tile.canvas.height !== pixelsDown) {
        tile.canvas.width = pixelsAcross;
        tile.canvas.height = pixelsDown;
        tile.canvas.style.width = `${width}px`;
        tile.canvas.style.height = `${height}px`;
      }
      tile.box = { left, top, right: left + width, bottom: top + height };
      L.DomUtil.setPosition(tile.canvas, L.point(left, top));
    });
    this.cleared = true;
    this.draw();
  }

  /** A pan within the margin moves the canvas with the pane; one past it lays the canvas anew. */
  private onMove() {
    const map = this._map as L.Map | undefined;
    if (!map || this.glide) return;
    const topLeft = map.containerPointToLayerPoint([0, 0]);
    const bottomRight = topLeft.add(map.getSize());
    const inside =
      topLeft.x >= this.origin.x &&
      topLeft.y >= this.origin.y &&
      bottomRight.x <= this.origin.x + this.size.x &&
      bottomRight.y <= this.origin.y + this.size.y;
    if (!inside) this.replace();
  }

  private onZoomAnim(event: L.ZoomAnimEvent) {
    const map = this._map as L.Map | undefined;
    if (!map) return;
    const internal = map as L.Map & {
      _latLngToNewLayerPoint(latlng: L.LatLngExpression, zoom: number, center: L.LatLng): L.Point;
    };
    const from = new Map<DrawnHandle, L.Point>();
    const to = new Map<DrawnHandle, L.Point>();
    for (const group of this.groups) {
      for (const handle of group) {
        const at: L.LatLngTuple = [handle.position.latitude, handle.position.longitude];
        from.set(handle, map.latLngToLayerPoint(at).round());
        to.set(handle, internal._latLngToNewLayerPoint(at, event.zoom, event.center).round());
      }
    }
    cancelAnimationFrame(this.glideFrame);
    this.glide = { start: performance.now(), from, to };
    const step = () => {
      const glide = this.glide;
      if (!glide) return;
      const t = (performance.now() - glide.start) / ZOOM_MS;
      this.draw(zoomEase(t));
      if (t < 1) this.glideFrame = requestAnimationFrame(step);
    };
    step();
    map.once('zoomend', () => {
      cancelAnimationFrame(this.glideFrame);
      this.glide = undefined;
      this.replace();
    });
  }

  /**
   * The handle's anchor in the map's layer pixels, as a marker places it (rounded); a step moves a handle
   * or three of hundreds, so the others keep the point they were given while the view stays.
   */
  private layerPoint(map: L.Map, key: number, position: LatLng): { x: number; y: number } {
    const view = `${map.getZoom()} ${map.getPixelOrigin().toString()}`;
    if (view !== this.projectedFor) {
      this.projected.clear();
      this.projectedFor = view;
    }
    const known = this.projected.get(key);
    if (known && known.latitude === position.latitude && known.longitude === position.longitude) return known;
    const p = map.latLngToLayerPoint([position.latitude, position.longitude]).round();
    const made = { latitude: position.latitude, longitude: position.longitude, x: p.x, y: p.y };
    this.projected.set(key, made);
    return made;
  }

  /**
   * Draws the handles; `progress` places them along a zoom animation's glide. Between two draws of the
   * same canvas only the box around the handles that moved, came or went is drawn again (a drag step
   * moves a corner and its two edges' handles).
   */
  private draw(progress?: number) {
    const map = this._map as L.Map | undefined;
    if (!map) return;
    const scale = window.devicePixelRatio || 1;
    const placed: Placed[] = [];
    const glide = progress === undefined ? undefined : this.glide;
    const minX = this.origin.x - REACH;
    const minY = this.origin.y - REACH;
    const maxX = this.origin.x + this.size.x + REACH;
    const maxY = this.origin.y + this.size.y + REACH;
    this.groups.forEach((group, g) => {
      group.forEach((handle, index) => {
        let x: number;
        let y: number;
        const from = glide?.from.get(handle);
        const to = glide?.to.get(handle);
        if (from && to && progress !== undefined) {
          x = from.x + (to.x - from.x) * progress;
          y = from.y + (to.y - from.y) * progress;
        } else {
          ({ x, y } = this.layerPoint(map, g * GROUP_SPAN + index, handle.position));
        }
        if (x < minX || x > maxX || y < minY || y > maxY) return;
        placed.push({ x, y, handle, group: g, index });
      });
    });
    // The markers lay by their anchor's row, and in the order they were added where rows are equal.
    placed.sort((a, b) => a.y - b.y || a.group - b.group || a.index - b.index);

    const shown = new Map<number, Shown>();
    for (const p of placed)
      shown.set(p.group * GROUP_SPAN + p.index, { x: p.x, y: p.y, text: p.handle.text });
    const dirty = this.cleared ? null : changedBox(this.shown, shown);
    this.shown = shown;
    this.cleared = false;

    if (dirty === undefined) return;
    for (const tile of this.tiles) {
      const region = dirty === null ? tile.box : overlap(dirty, tile.box);
      if (region === undefined) continue;
      const ctx = tile.canvas.getContext('2d');
      if (ctx === null) continue;
      ctx.setTransform(scale, 0, 0, scale, -tile.box.left * scale, -tile.box.top * scale);
      ctx.save();
      ctx.beginPath();
      ctx.rect(region.left, region.top, region.right - region.left, region.bottom - region.top);
      ctx.clip();
      ctx.clearRect(region.left, region.top, region.right - region.left, region.bottom - region.top);
      for (const { x, y, handle } of placed) {
        if (!meets(extent(x, y, handle.text), region)) continue;
        if (handle.text === undefined) drawVertex(ctx, scale, x + VERTEX_PIN.left, y + VERTEX_PIN.top);
        else drawInsert(ctx, scale, x + INSERT_BOX.left, y + INSERT_BOX.top, handle.text);
      }
      ctx.restore();
    }
  }
}

interface Tile {
  readonly canvas: HTMLCanvasElement;
  box: Box;
}

export interface Shown {
  readonly x: number;
  readonly y: number;
  readonly text: string | undefined;
}

interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** What a handle's drawing covers, in whole pixels. */
function extent(x: number, y: number, text: string | undefined): Box {
  let left: number = VERTEX_PIN.left;
  let width: number = VERTEX_PIN.size;
  let top: number = VERTEX_PIN.top;
  let height: number = VERTEX_PIN.size;
  if (text !== undefined) {
    // The label or the plus pin below it, whichever is wider, centred on the midpoint.
    width = Math.max(labelWidth(text), INSERT_PIN.size);
    left = -width / 2;
    top = INSERT_BOX.top;
    height = INSERT_BOX.height;
  }
  return {
    left: Math.floor(x + left) - 1,
    top: Math.floor(y + top) - 1,
    right: Math.ceil(x + left + width) + 1,
    bottom: Math.ceil(y + top + height) + 1,
  };
}

function overlap(a: Box, b: Box): Box | undefined {
  const box = {
    left: Math.max(a.left, b.left),
    top: Math.max(a.top, b.top),
    right: Math.min(a.right, b.right),
    bottom: Math.min(a.bottom, b.bottom),
  };
  return box.left < box.right && box.top < box.bottom ? box : undefined;
}

const meets = (a: Box, b: Box) =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

/** Keys a handle by its group and index: no outline has this many handles. */
const GROUP_SPAN = 1_000_000;

/** Beyond this many changed handles the whole canvas is drawn again. */
const FEW = 16;

/**
 * The box around every handle drawn differently from before: `undefined` when none is, `null` when so
 * many are that the whole canvas is to be drawn.
 */
export function changedBox<K>(
  before: ReadonlyMap<K, Shown>,
  now: ReadonlyMap<K, Shown>,
): Box | null | undefined {
  let box: Box | undefined;
  let changes = 0;
  const add = (s: Shown) => {
    const e = extent(s.x, s.y, s.text);
    if (box === undefined) box = e;
    else {
      box.left = Math.min(box.left, e.left);
      box.top = Math.min(box.top, e.top);
      box.right = Math.max(box.right, e.right);
      box.bottom = Math.max(box.bottom, e.bottom);
    }
  };
  for (const [key, s] of now) {
    const old = before.get(key);
    if (old !== undefined && old.x === s.x && old.y === s.y && old.text === s.text) continue;
    if (++changes > FEW) return null;
    add(s);
    if (old !== undefined) add(old);
  }
  for (const [key, old] of before) {
    if (now.has(key)) continue;
    if (++changes > FEW) return null;
    add(old);
  }
  return box;
}
