/*
 * Renders the satellite layer component inside a react-leaflet map and judges it by the addresses
 * it requests and the Leaflet layers it leaves on the map. Each test puts the tile address into
 * the deployment settings before rendering, because the component reads it while it renders.
 * Requests are noted but never answered, so tiles stay in loading and only their addresses matter.
 */
import { act, render } from '@testing-library/react';
import * as L from 'leaflet';
import { MapContainer, useMap } from 'react-leaflet';

import { AppLocale } from '../../../l10n/app-locale';
import { setDeploymentSettings, settings } from '../../constants/settings';
import { CachedTileLayer } from './cached-tile-layer';
import { SatelliteTileLayer } from './satellite-tile-layer';

/**
 * The settings are shared by all tests here, so each one puts this value back when it ends.
 */
const original = settings().satelliteTileUrl;

function renderMap(zoom = 15.4) {
  let map: L.Map | undefined;
  // useMap works only below MapContainer, so this child hands the map out to the test. It is
  // defined once per renderMap call, so a rerender does not mount it anew.
  function Capture() {
    map = useMap();
    return null;
  }
  const tree = (locale: AppLocale | null) => (
    <MapContainer
      center={[52.1, 11.6]}
      zoom={zoom}
      maxZoom={21}
      zoomSnap={0}
      fadeAnimation={false}
      zoomAnimation={false}
    >
      <Capture />
      <SatelliteTileLayer locale={locale} />
    </MapContainer>
  );
  // Starts without a locale. setLocale renders the same tree again with only that property
  // changed, so the component stays mounted and has to update its layer.
  const view = render(tree(null));
  const setLocale = (locale: AppLocale | null) => view.rerender(tree(locale));
  const layers = () => {
    const found: L.Layer[] = [];
    map!.eachLayer((layer) => void found.push(layer));
    return found;
  };
  return { setLocale, view, map: () => map!, layers };
}

describe('SatelliteTileLayer', () => {
  let requested: string[];
  beforeEach(() => {
    requested = [];
    // The map needs a size to ask for tiles.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(512);
    // Set on the prototype because MapContainer makes its element itself, and the test cannot
    // reach it before the map starts.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(512);
    vi.stubGlobal(
      'fetch',
      vi.fn((url: string) => {
        requested.push(url);
        return new Promise<Response>(() => undefined);
      }),
    );
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    setDeploymentSettings({ satelliteTileUrl: original });
  });

  it('asks for tiles in the app language, "en" while none is set, and anew after a change', async () => {
    setDeploymentSettings({ satelliteTileUrl: 'http://127.0.0.1:8787/tiles/{s}' });
    const { setLocale, map, layers, view } = renderMap();
    // A tile is looked up in the cache before it is fetched, so the first request comes some time
    // after the rendering.
    await vi.waitFor(() => expect(requested.length).toBeGreaterThan(0));
    expect(requested.every((u) => u.includes('&z=15&hl=en&'))).toBe(true);
    expect(requested.every((u) => /^http:\/\/127\.0\.0\.1:8787\/tiles\/mt[0-3]\/vt\//.test(u))).toBe(true);
    // Grey where no tile is shown.
    expect(map().getContainer().style.backgroundColor).toBe('rgb(224, 224, 224)');
    expect(layers().filter((l) => l instanceof CachedTileLayer)).toHaveLength(1);

    // Marks where the old requests end, so that only those made after the change are checked for
    // the new language.
    const before = requested.length;
    act(() => setLocale(new AppLocale('de', 'DE')));
    await vi.waitFor(() => expect(requested.length).toBeGreaterThan(before));
    expect(requested.slice(before).every((u) => u.includes('&hl=de&'))).toBe(true);
    // The same layer, with a new address.
    expect(layers().filter((l) => l instanceof CachedTileLayer)).toHaveLength(1);
    view.unmount();
  });

  // Up to level 20 the nearest whole zoom counts: 18.7 gives 19 and 20.2 gives 20. Beyond it the
  // native limit holds: 20.6 rounds to 21 and is brought back to 20.
  it.each([
    [18.7, 19],
    [20.2, 20],
    [20.6, 20],
    [21, 20],
  ])('at zoom %s of a map that goes to 21 asks the tiles of level %s', async (zoom, level) => {
    setDeploymentSettings({ satelliteTileUrl: 'http://127.0.0.1:8787/tiles/{s}' });
    const { view } = renderMap(zoom);
    await vi.waitFor(() => expect(requested.length).toBeGreaterThan(0));
    // Comparing whole sets means that a single tile of another level fails the test.
    expect(new Set(requested.map((u) => /&z=(\d+)&/.exec(u)?.[1]))).toEqual(new Set([String(level)]));
    view.unmount();
  });

  it('shows no tiles for a setting without {s}', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The warning comes once per distinct setting however often the component renders, so no other
    // test here may use this address.
    setDeploymentSettings({ satelliteTileUrl: 'https://tiles.invalid' });
    const { layers, view } = renderMap();
    // Looks for any Leaflet tile layer, not just the app's own class.
    expect(layers().filter((l) => l instanceof L.TileLayer)).toEqual([]);
    expect(requested).toEqual([]);
    expect(warn).toHaveBeenCalledTimes(1);
    view.unmount();
  });
});
