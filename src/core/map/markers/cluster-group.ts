import './marker-cluster.css';

import * as L from 'leaflet';
// The plugin extends Leaflet's own exports (the global `L`), so it loads after Leaflet.
import 'leaflet.markercluster';

/** Markers within this many pixels of a cluster's centre join it. */
export const CLUSTER_RADIUS_PX = 65;
/** The highest whole level that groups; from the next level on every marker stands alone. */
export const LAST_GROUPING_LEVEL = 16;
export const CLUSTER_SYMBOL_PX = 35;
/** A tap on a cluster fits its markers with this margin, never closer than `CLUSTER_FIT_MAX_ZOOM`. */
export const CLUSTER_FIT_PADDING_PX = 50;
export const CLUSTER_FIT_MAX_ZOOM = 17;
export const CLUSTER_ANIMATION_MS = 500;
/** Spread markers stand on a circle of this radius up to this many; more go on a spiral. */
export const SPREAD_CIRCLE_RADIUS_PX = 40;
export const SPREAD_CIRCLE_MAX = 8;
/** The hull shown while a tap zooms in on a cluster. */
export const CLUSTER_HULL_STYLE: L.PolylineOptions = {
  color: '#448AFF',
  weight: 3,
  fillColor: '#000000',
  fillOpacity: 0.12,
  interactive: false,
};
export const STATION_CLUSTER_COLOUR = '#03A9F4';

/**
 * The whole level the clusters are built for: the map's continuous zoom rounded up (16.3 groups as 17,
 * that is not at all). A hair above a whole zoom, from floating-point noise, stays on that level.
 */
export function clusterLevel(zoom: number): number {
  return Math.ceil(zoom - 1e-9);
}

/** The count's size on a cluster symbol: 14 px, smaller for long counts, never below 12 px. */
export function clusterCountFontSize(count: number): number {
  const digits = String(count).length;
  // A digit of this face is about 0.6 of its size; keep 6 px free on each side.
  const fitting = (CLUSTER_SYMBOL_PX - 12) / (0.6 * digits);
  return Math.max(12, Math.min(14, Math.floor(fitting)));
}

/** Where spread markers go around the centre (layer pixels): a 40 px circle up to eight, a spiral beyond. */
export function spreadPositions(count: number, center: L.Point): L.Point[] {
  const positions: L.Point[] = [];
  if (count <= SPREAD_CIRCLE_MAX) {
    const step = (2 * Math.PI) / Math.max(count, 1);
    for (let i = 0; i < count; i++) {
      const angle = i * step;
      positions.push(
        L.point(
          center.x + SPREAD_CIRCLE_RADIUS_PX * Math.cos(angle),
          center.y + SPREAD_CIRCLE_RADIUS_PX * Math.sin(angle),
        ).round(),
      );
    }
    return positions;
  }
  // An Archimedean spiral whose neighbours keep about 28 px apart, starting just outside the symbol.
  let radius = SPREAD_CIRCLE_RADIUS_PX * 0.75;
  let angle = 0;
  for (let i = 0; i < count; i++) {
    angle += 28 / radius + i * 0.0005;
    positions.push(L.point(center.x + radius * Math.cos(angle), center.y + radius * Math.sin(angle)).round());
    radius += (2 * Math.PI * 5) / angle;
  }
  return positions;
}

/** The parts of the cluster plugin this module uses, which its package declares no types for. */
interface PluginCluster extends L.Marker {
  getAllChildMarkers(): L.Marker[];
  getChildCount(): number;
  getBounds(): L.LatLngBounds;
  getConvexHull(): L.LatLng[];
  spiderfy(): void;
  unspiderfy(): void;
}

interface PluginGroupOptions extends L.LayerOptions {
  maxClusterRadius?: number;
  disableClusteringAtZoom?: number;
  zoomToBoundsOnClick?: boolean;
  spiderfyOnMaxZoom?: boolean;
  showCoverageOnHover?: boolean;
  removeOutsideVisibleBounds?: boolean;
  animate?: boolean;
  animateAddingMarkers?: boolean;
  chunkedLoading?: boolean;
  clusterPane?: string;
  iconCreateFunction?: (cluster: PluginCluster) => L.Icon | L.DivIcon;
  spiderfyShapePositions?: (count: number, center: L.Point) => L.Point[];
}

/** The plugin's group as this module drives it, with the internals the whole-level override touches. */
interface PluginGroup extends L.FeatureGroup {
  addLayers(layers: L.Layer[], skipLayerAddEvent?: boolean): this;
  removeLayers(layers: L.Layer[]): this;
  clearLayers(): this;
  _zoom: number;
  _spiderfied: PluginCluster | null;
  _inZoomAnimation: number;
  _needsClustering: L.Layer[];
  _currentShownBounds: L.LatLngBounds;
  _queue: (() => void)[];
  _queueTimeout: ReturnType<typeof setTimeout> | null;
  _topClusterLevel: {
    _recursivelyRemoveChildrenFromMap(
      previous: L.LatLngBounds,
      minZoom: number,
      maxZoom: number,
      exceptBounds?: L.LatLngBounds,
    ): void;
    _recursivelyAddChildrenToMap(start: null, zoom: number, bounds: L.LatLngBounds): void;
  };
  _getExpandedVisibleBounds(): L.LatLngBounds;
  _processQueue(): void;
  _animationStart(): void;
  _animationZoomIn(from: number, to: number): void;
  _animationZoomOut(from: number, to: number): void;
  _moveEnd(): void;
}

/** The map a group is on, which the plugin keeps in Leaflet's protected field. */
const mapOf = (group: PluginGroup): L.Map | undefined => (group as unknown as { _map?: L.Map })._map;

type PluginGroupClass = new (options: PluginGroupOptions) => PluginGroup;

type WithPlugin = { MarkerClusterGroup?: PluginGroupClass; default?: WithPlugin };
/**
 * The plugin hangs its class on Leaflet's exports object; a bundler's namespace of that object may be a
 * copy taken before, so the exports themselves are asked first.
 */
function pluginClass(): PluginGroupClass {
  const namespace = L as unknown as WithPlugin;
  const found =
    namespace.default?.MarkerClusterGroup ??
    namespace.MarkerClusterGroup ??
    (globalThis as { L?: WithPlugin }).L?.MarkerClusterGroup;
  if (!found) throw new Error('The marker cluster plugin did not load');
  return found;
}

const Plugin = pluginClass();
const pluginProto = Plugin.prototype as PluginGroup & {
  onAdd(this: PluginGroup, map: L.Map): void;
  onRemove(this: PluginGroup, map: L.Map): void;
};

/**
 * The plugin's group on whole levels rounded up instead of to the nearest: the places where it turns
 * the map's zoom into a level are taken over; the rest is the plugin's own.
 */
class CeilingClusterGroup extends Plugin {
  override onAdd(map: L.Map): this {
    // The plugin adds its pending markers at the level it rounded; add them once the level is ours.
    const pending = this._needsClustering;
    this._needsClustering = [];
    pluginProto.onAdd.call(this, map);
    this._zoom = clusterLevel(map.getZoom());
    this._currentShownBounds = this._getExpandedVisibleBounds();
    if (pending.length > 0) this.addLayers(pending, true);
    map.on('zoomstart', this._finishAnimation, this);
    return this;
  }

  override onRemove(map: L.Map): this {
    map.off('zoomstart', this._finishAnimation, this);
    pluginProto.onRemove.call(this, map);
    return this;
  }

  /**
   * A zoom that starts while markers still slide from a merge or split first ends that slide where it
   * was going: otherwise every marker the zoom moves on each frame would slide after it with the merge's
   * transition (and start a transition on each frame).
   */
  _finishAnimation(): void {
    if (this._queue.length > 0) this._processQueue();
  }

  _zoomEnd(): void {
    const map = mapOf(this);
    if (!map) return;
    this._mergeSplitClusters();
    this._zoom = clusterLevel(map.getZoom());
    this._currentShownBounds = this._getExpandedVisibleBounds();
  }

  override _moveEnd(): void {
    const map = mapOf(this);
    if (!map || this._inZoomAnimation) return;
    const bounds = this._getExpandedVisibleBounds();
    this._topClusterLevel._recursivelyRemoveChildrenFromMap(
      this._currentShownBounds,
      Math.floor(map.getMinZoom()),
      this._zoom,
      bounds,
    );
    this._topClusterLevel._recursivelyAddChildrenToMap(null, clusterLevel(map.getZoom()), bounds);
    this._currentShownBounds = bounds;
  }

  _mergeSplitClusters(): void {
    const map = mapOf(this);
    if (!map) return;
    const level = clusterLevel(map.getZoom());
    this._processQueue();
    if (this._zoom < level && this._currentShownBounds.intersects(this._getExpandedVisibleBounds())) {
      this._animationStart();
      this._topClusterLevel._recursivelyRemoveChildrenFromMap(
        this._currentShownBounds,
        Math.floor(map.getMinZoom()),
        this._zoom,
        this._getExpandedVisibleBounds(),
      );
      this._animationZoomIn(this._zoom, level);
    } else if (this._zoom > level) {
      this._animationStart();
      this._animationZoomOut(this._zoom, level);
    } else {
      this._moveEnd();
    }
  }

  /** The plugin's clean-up after a merge or split waits as long as the animations take. */
  _enqueue(fn: () => void): void {
    this._queue.push(fn);
    this._queueTimeout ??= setTimeout(() => this._processQueue(), CLUSTER_ANIMATION_MS);
  }
}

export type ClusterGroup = PluginGroup;

function clusterIcon(colour: string) {
  return (cluster: PluginCluster) => {
    const count = cluster.getChildCount();
    const html = document.createElement('div');
    html.className = 'ostrel-cluster';
    html.style.background = colour;
    html.style.fontSize = `${clusterCountFontSize(count)}px`;
    html.textContent = String(count);
    return L.divIcon({
      html,
      className: 'ostrel-cluster-icon',
      iconSize: L.point(CLUSTER_SYMBOL_PX, CLUSTER_SYMBOL_PX),
    });
  };
}

/** Zooms to fit the cluster, showing its hull on the way; spreads it where zooming cannot part it. */
function onClusterTap(group: PluginGroup, cluster: PluginCluster): void {
  const map = mapOf(group);
  if (!map) return;
  if (group._spiderfied === cluster) {
    cluster.unspiderfy();
    return;
  }
  const bounds = cluster.getBounds();
  const padding = L.point(CLUSTER_FIT_PADDING_PX, CLUSTER_FIT_PADDING_PX);
  const fitted = Math.min(CLUSTER_FIT_MAX_ZOOM, map.getBoundsZoom(bounds, false, padding.multiplyBy(2)));
  const zoom = map.getZoom();
  const onePlace = bounds.getNorthEast().equals(bounds.getSouthWest());
  if (onePlace || (Math.abs(fitted - zoom) < 1e-6 && Math.abs(zoom - CLUSTER_FIT_MAX_ZOOM) < 1e-6)) {
    cluster.spiderfy();
    return;
  }
  const hull = L.polygon(cluster.getConvexHull(), CLUSTER_HULL_STYLE).addTo(map);
  let removed = false;
  const removeHull = () => {
    if (removed) return;
    removed = true;
    hull.remove();
  };
  map.once('moveend', removeHull);
  setTimeout(removeHull, CLUSTER_ANIMATION_MS + 200);
  map.flyToBounds(bounds, {
    padding,
    maxZoom: CLUSTER_FIT_MAX_ZOOM,
    duration: CLUSTER_ANIMATION_MS / 1000,
    easeLinearity: 0.5,
  });
}

/** A group with the one option set of every marker cluster of the app, in the given symbol colour. */
export function createClusterGroup(colour: string, pane?: string): ClusterGroup {
  const group = new CeilingClusterGroup({
    maxClusterRadius: CLUSTER_RADIUS_PX,
    disableClusteringAtZoom: LAST_GROUPING_LEVEL + 1,
    zoomToBoundsOnClick: false,
    spiderfyOnMaxZoom: false,
    showCoverageOnHover: false,
    animate: true,
    animateAddingMarkers: false,
    chunkedLoading: true,
    removeOutsideVisibleBounds: true,
    ...(pane ? { clusterPane: pane, pane } : {}),
    iconCreateFunction: clusterIcon(colour),
    spiderfyShapePositions: spreadPositions,
  });
  group.on('clusterclick', (event) => {
    onClusterTap(group, (event as L.LeafletEvent & { layer: PluginCluster }).layer);
  });
  return group;
}
