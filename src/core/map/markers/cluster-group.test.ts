/*
 * Exercises the cluster group on real Leaflet maps: which zoom belongs to which cluster level,
 * when markers merge or part, what a tap on a cluster does and where spread markers land. Several
 * helpers read internals of the cluster plugin, such as `_featureGroup` and `_spiderfied`, so a
 * change inside the plugin can break these tests while the visible behaviour stays the same. Tests
 * that need a finished animation wait in real time.
 */
import * as L from 'leaflet';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

import {
  CLUSTER_HULL_STYLE,
  clusterCountFontSize,
  clusterLevel,
  createClusterGroup,
  SPREAD_CIRCLE_RADIUS_PX,
  spreadPositions,
} from './cluster-group';

// jsdom has no 3D transforms, and without them Leaflet snaps the zoom to whole levels; a phone has them.
const browser = L.Browser as { any3d: boolean };
const had3d = browser.any3d;
beforeAll(() => {
  // Set before a map is created, because Leaflet consults it whenever it limits a zoom. The object
  // is shared by the whole module, hence the restore afterwards.
  browser.any3d = true;
});
afterAll(() => {
  browser.any3d = had3d;
});

const maps: L.Map[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing over its maps, so no map is removed twice; Leaflet
  // throws on a second removal.
  for (const map of maps.splice(0)) map.remove();
  document.body.innerHTML = '';
});

/** A real Leaflet map of 800 × 600 px (jsdom lays nothing out, so the size is given). */
function mapAt(center: L.LatLng, zoom: number): L.Map {
  const element = document.createElement('div');
  Object.defineProperty(element, 'clientWidth', { value: 800 });
  Object.defineProperty(element, 'clientHeight', { value: 600 });
  document.body.append(element);
  // `zoomSnap: 0` allows fractional zooms such as 16.3.
  const map = L.map(element, { zoomSnap: 0, minZoom: 5, maxZoom: 21, zoomAnimation: false });
  map.setView(center, zoom, { animate: false });
  maps.push(map);
  return map;
}

/** Two stations 50 px apart at zoom 16 (the distance halves per level down, doubles per level up). */
function twoMarkersApart(map: L.Map, center: L.LatLng): L.Marker[] {
  const origin = map.project(center, 16);
  // The offset is added in projected pixels of zoom 16, so the markers are 100 px apart at 17
  // whatever zoom the map has.
  const east = map.unproject(origin.add([50, 0]), 16);
  return [L.marker(center), L.marker(east)];
}

/** What the group shows: clusters by their count, single markers as 1. */
function shown(group: ReturnType<typeof createClusterGroup>): number[] {
  const layers = (group as unknown as { _featureGroup: L.FeatureGroup })._featureGroup.getLayers();
  // Clusters are told from plain markers by their `getChildCount` method. The default sort
  // compares as text, which is enough for these one-digit counts.
  return layers
    .map((layer) => ('getChildCount' in layer ? (layer as { getChildCount(): number }).getChildCount() : 1))
    .sort();
}

describe('cluster levels', () => {
  // The level is the zoom rounded up: 15.01 already gives 16, while a whole zoom stays as it is.
  it.each([
    { zoom: 16, level: 16 },
    { zoom: 15.01, level: 16 },
    { zoom: 16.3, level: 17 },
    { zoom: 17, level: 17 },
    { zoom: 5, level: 5 },
  ])('zoom $zoom is level $level', ({ zoom, level }) => {
    expect(clusterLevel(zoom)).toBe(level);
  });

  it('groups two markers 50 px apart at zoom 16 and parts them at 16.3, where rounding would not', () => {
    const center = L.latLng(50.5, 8.5);
    // At 16.3 the level is 17, where the markers are 100 px apart and part; rounding to 16 would
    // leave them at 50 px and merged. 15.4 goes up to 16 and so still merges.
    for (const { zoom, expected } of [
      { zoom: 16, expected: [2] },
      { zoom: 16.3, expected: [1, 1] },
      { zoom: 17, expected: [1, 1] },
      { zoom: 15.4, expected: [2] },
    ]) {
      const map = mapAt(center, zoom);
      const group = createClusterGroup('#03A9F4');
      // Filled before the group joins the map; the zoom tests below do it the other way round.
      group.addLayers(twoMarkersApart(map, center));
      map.addLayer(group);
      expect({ zoom, shown: shown(group) }).toEqual({ zoom, shown: expected });
    }
  });

  it('merges and parts on a zoom across a whole level', async () => {
    const center = L.latLng(50.5, 8.5);
    const map = mapAt(center, 16.3);
    const group = createClusterGroup('#03A9F4');
    map.addLayer(group);
    group.addLayers(twoMarkersApart(map, center));
    expect(shown(group)).toEqual([1, 1]);
    map.setZoom(16, { animate: false });
    // Lets the merge animation end. Until then the single markers are still shown beside the new
    // cluster.
    await new Promise((resolve) => setTimeout(resolve, 700));
    expect(shown(group)).toEqual([2]);
    // A step of only 0.2, but it takes the level from 16 to 17.
    map.setZoom(16.2, { animate: false });
    await new Promise((resolve) => setTimeout(resolve, 700));
    expect(shown(group)).toEqual([1, 1]);
  });

  it('ends a running merge or split where it was going once the next zoom starts', () => {
    const center = L.latLng(50.5, 8.5);
    const map = mapAt(center, 16.3);
    const group = createClusterGroup('#03A9F4');
    map.addLayer(group);
    group.addLayers(twoMarkersApart(map, center));
    const sliding = () => map.getPane('mapPane')!.classList.contains('leaflet-cluster-anim');
    map.setZoom(16, { animate: false });
    // The merge is under way: the markers slide into the cluster, which shows beside them.
    expect(sliding()).toBe(true);
    expect(shown(group)).toEqual([1, 1, 2]);
    // Fired by hand, with no real zoom behind it. The group must land on the merge's end state,
    // one cluster of two, and not fall back to the two single markers.
    map.fire('zoomstart');
    expect(sliding()).toBe(false);
    expect(shown(group)).toEqual([2]);
  });
});

describe('cluster tap', () => {
  // Gives the cluster that stands for a marker at the current zoom, or the marker itself when it
  // is not clustered.
  const clusterOf = (group: ReturnType<typeof createClusterGroup>, marker: L.Marker) =>
    (group as unknown as { getVisibleParent(m: L.Marker): L.Marker }).getVisibleParent(marker);

  it('zooms to fit with a 50 px margin at most to 17, showing the hull until the camera stops', () => {
    const center = L.latLng(50.5, 8.5);
    const map = mapAt(center, 12);
    const group = createClusterGroup('#4CAF50');
    map.addLayer(group);
    // About 1.5 px east and 2.3 px north of each other at zoom 12: close enough to cluster, yet
    // two places that zooming in can part.
    const markers = [L.marker(center), L.marker([50.5005, 8.5005])];
    group.addLayers(markers);
    // The stub keeps the camera still, so the hull stays until the test fires `moveend` itself.
    const fly = vi.spyOn(map, 'flyToBounds').mockImplementation(() => map);
    group.fire('click', { layer: clusterOf(group, markers[0]!) });

    expect(fly).toHaveBeenCalledOnce();
    const [bounds, options] = fly.mock.calls[0]!;
    expect((bounds as L.LatLngBounds).contains(markers[1]!.getLatLng())).toBe(true);
    expect(options).toMatchObject({ padding: L.point(50, 50), maxZoom: 17, duration: 0.5 });
    const hulls = () => {
      const found: L.Polygon[] = [];
      map.eachLayer((layer) => {
        if (layer instanceof L.Polygon) found.push(layer);
      });
      return found;
    };
    expect(hulls().map((h) => h.options)).toEqual([expect.objectContaining(CLUSTER_HULL_STYLE)]);
    map.fire('moveend');
    expect(hulls()).toEqual([]);
  });

  it('spreads markers that share one place, and folds them on a second tap', async () => {
    const center = L.latLng(50.5, 8.5);
    const map = mapAt(center, 12);
    const group = createClusterGroup('#4CAF50');
    map.addLayer(group);
    // Equal coordinates stay together at every zoom, so the tap has to spread them in place.
    const markers = [L.marker(center), L.marker(center), L.marker(center)];
    group.addLayers(markers);
    const fly = vi.spyOn(map, 'flyToBounds');
    const cluster = clusterOf(group, markers[0]!);
    // Holds the cluster that is spread at the moment, or null once it is folded.
    const spread = () => (group as unknown as { _spiderfied: unknown })._spiderfied;
    group.fire('click', { layer: cluster });
    expect(spread()).toBe(cluster);
    // A tap during the spreading animation is ignored by the plugin; a person taps after it.
    await new Promise((resolve) => setTimeout(resolve, 600));
    group.fire('click', { layer: cluster });
    expect(spread()).toBeNull();
    expect(fly).not.toHaveBeenCalled();
  });
});

describe('cluster symbols and spreading', () => {
  it('keeps the count at 12 px or more', () => {
    // Longer counts get smaller type, but 12 px is the floor even for five digits.
    expect([1, 12, 123, 12345].map(clusterCountFontSize).every((size) => size >= 12 && size <= 14)).toBe(
      true,
    );
    expect(clusterCountFontSize(12345)).toBeLessThan(clusterCountFontSize(1));
  });

  it('spreads up to eight on a 40 px circle and more on a spiral', () => {
    const center = L.point(100, 100);
    // The smallest and largest counts tested on the circle. The tolerance of 1 px leaves room for
    // positions on whole pixels.
    for (const count of [2, 8]) {
      const distances = spreadPositions(count, center).map((p) => p.distanceTo(center));
      expect(distances.every((d) => Math.abs(d - SPREAD_CIRCLE_RADIUS_PX) <= 1)).toBe(true);
    }
    const spiral = spreadPositions(9, center).map((p) => p.distanceTo(center));
    expect(spiral).toHaveLength(9);
    // On a circle all distances would be nearly equal; a last marker over 10 px further out than
    // the first shows the spiral growing.
    expect(spiral[8]!).toBeGreaterThan(spiral[0]! + 10);
  });
});
