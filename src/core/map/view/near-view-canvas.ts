import * as L from 'leaflet';

/** The parts of Leaflet's paths this renderer drives, which Leaflet's types do not declare. */
interface RenderedPath {
  _bounds: L.LatLngBounds;
  _parts: unknown[];
  _project(): void;
  _update(): void;
  _reset(): void;
  /**
   * Left unprojected at the last zoom or reset because it lay away from the view: its pixel rings are
   * an earlier view's, so it draws nothing until it is projected again.
   */
  _awayFromView?: boolean;
}

/** The canvas renderer's own members that are taken over here. */
interface CanvasInternals {
  options: L.RendererOptions;
  _map: L.Map;
  _layers: Record<string, RenderedPath>;
  _postponeUpdatePaths?: boolean;
  _redrawBounds: L.Bounds | null;
  _center: L.LatLng;
  _zoom: number;
  _redraw(): void;
  _update(): void;
  _updatePaths(): void;
  _updateTransform(center: L.LatLng, zoom: number): void;
}

/**
 * Beyond the canvas's own padding, the share of the view's size within which a path still counts as
 * near: a wide line whose box lies just outside the canvas may still reach into it.
 */
const NEAR_MARGIN = 0.2;

/** The part of the map a path must touch to be projected: the canvas's area and a margin. */
export function nearViewBounds(map: L.Map, padding: number): L.LatLngBounds {
  const size = map.getSize();
  const grow = padding + NEAR_MARGIN;
  const southWest = map.containerPointToLatLng(L.point(-size.x * grow, size.y * (1 + grow)));
  const northEast = map.containerPointToLatLng(L.point(size.x * (1 + grow), -size.y * grow));
  return L.latLngBounds(southWest, northEast);
}

const isNear = (near: L.LatLngBounds, path: RenderedPath) =>
  path._bounds.isValid() && near.intersects(path._bounds);

/** Leaves a path for later: it draws nothing until a view near it projects it again. */
function setAside(path: RenderedPath): void {
  path._awayFromView = true;
  path._parts = [];
}

/** Projects (`project`) the renderer's paths near the view, and sets the others aside. */
function projectNearView(renderer: CanvasInternals, project: (path: RenderedPath) => void): void {
  const near = nearViewBounds(renderer._map, renderer.options.padding ?? 0.1);
  for (const id in renderer._layers) {
    const path = renderer._layers[id]!;
    if (isNear(near, path)) {
      path._awayFromView = false;
      project(path);
    } else {
      setAside(path);
    }
  }
}

/**
 * Leaflet's canvas renderer that, after a zoom or a reset, projects only the paths near the view
 * (Leaflet projects every path of the renderer, thousands on a large farm, in the frame the zoom ends);
 * the others are projected when a later move brings the view near them. What the canvas shows is the
 * same: a path away from the view lies outside the canvas.
 */
const NearViewCanvas = L.Canvas.extend({
  _onZoomEnd(this: CanvasInternals) {
    projectNearView(this, (path) => path._project());
  },

  _updatePaths(this: CanvasInternals) {
    if (this._postponeUpdatePaths) return;
    const near = nearViewBounds(this._map, this.options.padding ?? 0.1);
    this._redrawBounds = null;
    for (const id in this._layers) {
      const path = this._layers[id]!;
      if (path._awayFromView) {
        if (!isNear(near, path)) continue;
        path._awayFromView = false;
        path._project();
      }
      path._update();
    }
    this._redraw();
  },

  _reset(this: CanvasInternals) {
    this._update();
    this._updateTransform(this._center, this._zoom);
    projectNearView(this, (path) => path._reset());
    if (this._postponeUpdatePaths) {
      this._postponeUpdatePaths = false;
      this._updatePaths();
    }
  },
}) as unknown as new (options?: L.RendererOptions) => L.Canvas;

/** A canvas renderer that projects only the paths near the view when the zoom ends or the view resets. */
export function nearViewCanvas(options: L.RendererOptions): L.Canvas {
  return new NearViewCanvas(options);
}
