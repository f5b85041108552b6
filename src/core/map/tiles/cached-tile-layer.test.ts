/*
 * Checks how satellite tile addresses are built and how the cached tile layer loads a tile, using
 * real Leaflet maps in a simulated DOM. The first group asks a layer for its address and compares
 * it whole. The second makes one tile at a time with a chosen cache and a stubbed fetch, then
 * reads the tile's src, the puts and the object URLs to see which path was taken. The last group
 * lets the layer load its own tiles and reads their zoom from the addresses asked of the cache.
 */
import * as L from 'leaflet';

import { AppLocale } from '../../../l10n/app-locale';
import { CachedTileLayer } from './cached-tile-layer';
import {
  SATELLITE_SUBDOMAINS,
  satelliteTileBase,
  satelliteTileTemplate,
  tileLanguageCode,
} from './satellite-tile-url';
import { WorkerTileCache, type CachedTile, type TileCache, type TileCacheWorker } from './tile-cache';
import type { TileCacheReply } from './tile-cache-protocol';

/**
 * Has {s} and no trailing slash, so satelliteTileBase would return it unchanged; some tests
 * therefore hand it straight to satelliteTileTemplate.
 */
const STAND_IN = 'http://127.0.0.1:8787/tiles/{s}';
/**
 * Written out again because the address module does not export its own copy: a change there must
 * be made here too, or the address tests fail.
 */
const STYLE = 'apistyle=s.t:2|s.e:l|p.v:off,apistyle=s.t:49|s.e:l.i|p.v:off';

/**
 * A layer on a 512 × 512 map at a zoom between two whole zooms, as the map's continuous zoom gives.
 * With `idle` the layer loads no tiles of its own (its bounds lie elsewhere), so a test makes them.
 */
function layerOnMap(template: string, cache: TileCache, idle = false, zoom = 15.4) {
  const container = document.createElement('div');
  // jsdom does no layout and would report 0, and Leaflet takes the map's size from these two
  // properties, so they are set before the map is made.
  Object.defineProperty(container, 'clientWidth', { value: 512 });
  Object.defineProperty(container, 'clientHeight', { value: 512 });
  document.body.append(container);
  // With zoomSnap 0 the map itself asks for no rounding, and without animations a change of view
  // takes effect within the call.
  const map = L.map(container, { zoomSnap: 0, fadeAnimation: false, zoomAnimation: false });
  map.setView([52.1, 11.6], zoom, { animate: false });
  // The idle bounds lie near 0°, 0° while the map looks at 52.1, 11.6, so Leaflet finds no tile
  // worth loading. A direct call of createTile does not go through that check.
  const layer = new CachedTileLayer(template, {
    subdomains: [...SATELLITE_SUBDOMAINS],
    cache,
    ...(idle ? { bounds: L.latLngBounds([-1, -1], [-0.9, -0.9]) } : {}),
  });
  layer.addTo(map);
  // Removing the map also removes the layer, which unloads its tiles and so cancels whatever they
  // still wait for.
  return { map, layer, remove: () => (map.remove(), container.remove()) };
}

/** A worker that answers its first message by saying the cache cannot work (no OPFS, say). */
class GivingUpWorker implements TileCacheWorker {
  private listener: ((event: MessageEvent<TileCacheReply>) => void) | undefined;
  addEventListener(type: string, listener: (event: MessageEvent<TileCacheReply>) => void): void {
    if (type === 'message') this.listener = listener;
  }
  postMessage(): void {
    // Answers in a microtask, so postMessage has returned and the lookup is already waiting when
    // the reply comes, as with a real worker.
    queueMicrotask(() =>
      this.listener?.({ data: { kind: 'unavailable', reason: 'no OPFS' } } as MessageEvent<TileCacheReply>),
    );
  }
  terminate(): void {}
}

/**
 * Every lookup is a miss, and puts are dropped.
 */
const noCache: TileCache = { get: () => Promise.resolve(undefined), put: () => undefined };
/**
 * Leaflet writes the layer's current tile zoom into an address, not this z, so the two must agree
 * for a test to make sense.
 */
const coords = (x: number, y: number, z: number) => Object.assign(L.point(x, y), { z }) as L.Coords;

describe('satellite tile addresses', () => {
  const template = (locale: AppLocale | null) =>
    satelliteTileTemplate(satelliteTileBase(STAND_IN)!, tileLanguageCode(locale));

  // The subdomain follows from (x + y) mod 4: 5 + 6 = 11 leaves 3, so mt3; 4 + 4 = 8 leaves 0, so
  // mt0; 0 + 1 leaves 1, so mt1. Without a locale the language falls back to "en".
  it.each([
    { name: 'German', locale: new AppLocale('de', 'DE'), x: 5, y: 6, s: 'mt3', hl: 'de' },
    { name: 'none yet', locale: null, x: 4, y: 4, s: 'mt0', hl: 'en' },
    { name: 'Bulgarian', locale: new AppLocale('bg', 'BG'), x: 0, y: 1, s: 'mt1', hl: 'bg' },
  ])('locale $name: tile $x, $y is on $s with hl=$hl', ({ locale, x, y, s, hl }) => {
    const { layer, remove } = layerOnMap(template(locale), noCache);
    try {
      // The map stands at zoom 15.4: the tiles are those of zoom 15.
      expect(layer.getTileUrl(coords(x, y, 15))).toBe(
        `http://127.0.0.1:8787/tiles/${s}/vt/lyrs=s,m&x=${x}&y=${y}&z=15&hl=${hl}&${STYLE}`,
      );
    } finally {
      // The test never awaits, so this runs before any lookup resolves: the tiles the layer began
      // by itself are cancelled and never reach fetch, which is not stubbed in this group.
      remove();
    }
  });

  // Fills the template without a layer, since L.Util.template only replaces the marks and encodes
  // nothing. Here {s} stands in the host name, not in the path.
  it('takes a production host as it is, parameters in the path and nothing encoded', () => {
    const url = L.Util.template(
      satelliteTileTemplate(satelliteTileBase('https://{s}.tiles.example')!, 'de'),
      {
        s: 'mt2',
        x: 1,
        y: 2,
        z: 3,
      },
    );
    expect(url).toBe(`https://mt2.tiles.example/vt/lyrs=s,m&x=1&y=2&z=3&hl=de&${STYLE}`);
    expect(url).not.toContain('?');
  });

  // The settings already warned about are remembered for as long as the module lives, so this
  // address must not be used by an earlier test, or the count would be 0.
  it('refuses a setting without {s}, warning once on the console', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(satelliteTileBase('https://tiles.example')).toBeUndefined();
    expect(satelliteTileBase('https://tiles.example')).toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0]![0])).toContain('{s}');
  });
});

describe('CachedTileLayer', () => {
  // The address of tile 3, 4, which all tests of this group make: 3 + 4 = 7 leaves 3 when divided
  // by 4, hence mt3.
  const URL_ = `http://127.0.0.1:8787/tiles/mt3/vt/lyrs=s,m&x=3&y=4&z=15&hl=en&${STYLE}`;
  let objectUrls: string[];
  let revoked: string[];
  let fetchMock: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    objectUrls = [];
    revoked = [];
    let n = 0;
    URL.createObjectURL = (blob: Blob) => {
      // The name tells which image a tile shows: "blob:tile-1-7" is the first object URL of the
      // test, made from a blob of 7 bytes. Each test therefore gives its cached and fetched images
      // different sizes.
      const url = `blob:tile-${++n}-${blob.size}`;
      objectUrls.push(url);
      return url;
    };
    URL.revokeObjectURL = (url: string) => void revoked.push(url);
    fetchMock = vi.fn();
    vi.stubGlobal('fetch', fetchMock);
  });
  afterEach(() => {
    // This restores fetch only; the two URL functions were assigned directly and have to be taken
    // off by hand.
    vi.unstubAllGlobals();
    Reflect.deleteProperty(URL, 'createObjectURL');
    Reflect.deleteProperty(URL, 'revokeObjectURL');
  });

  const png = (size: number) => new Blob([new Uint8Array(size)], { type: 'image/png' });
  /** The body of a tile answer (the fetch's own kind of body, not the page's Blob). */
  const bytes = (size: number) => new Uint8Array(size);
  const template = satelliteTileTemplate(STAND_IN, 'en');

  /** Makes one tile the way Leaflet does and waits until it reports. */
  async function tileOf(cache: TileCache) {
    // On an idle layer the lookups, requests and object URLs all belong to the one tile made here,
    // so tests can count them exactly.
    const { layer, remove } = layerOnMap(template, cache, true);
    const done = vi.fn();
    // createTile is protected, hence the cast. It returns the element at once, while the loading
    // goes on behind it.
    const tile = (
      layer as unknown as { createTile(c: L.Coords, d: L.DoneCallback): HTMLImageElement }
    ).createTile(coords(3, 4, 15), done);
    // A tile that gets an image has a src, and one that fails only calls done, so either ends the
    // wait.
    await vi.waitFor(() => expect(tile.hasAttribute('src') || done.mock.calls.length > 0).toBe(true));
    return { layer, tile, done, remove };
  }

  function recordingCache(answer: () => Promise<CachedTile | undefined>) {
    const puts: [string, Blob][] = [];
    const cache: TileCache = { get: vi.fn(answer), put: (url, blob) => void puts.push([url, blob]) };
    return { cache, puts };
  }

  it('shows a cached tile from an object URL without a request', async () => {
    const { cache, puts } = recordingCache(() => Promise.resolve({ blob: png(7), stale: false }));
    const { tile, remove } = await tileOf(cache);
    expect(cache.get).toHaveBeenCalledWith(URL_);
    expect(tile.getAttribute('src')).toBe('blob:tile-1-7');
    expect(fetchMock).not.toHaveBeenCalled();
    expect(puts).toEqual([]);
    remove();
  });

  // A request without headers of its own also needs no CORS preflight from the tile host.
  it('fetches a miss without credentials or headers of its own, shows it and keeps it', async () => {
    const { cache, puts } = recordingCache(() => Promise.resolve(undefined));
    fetchMock.mockResolvedValue(new Response(bytes(9), { status: 200 }));
    const { tile, remove } = await tileOf(cache);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    expect(url).toBe(URL_);
    expect(init.credentials).toBe('omit');
    expect(init.headers).toBeUndefined();
    expect(tile.getAttribute('src')).toBe('blob:tile-1-9');
    // The layer puts the image in the same step that sets the src, so once tileOf returns the put
    // has happened.
    expect(puts.map(([u, b]) => [u, b.size])).toEqual([[URL_, 9]]);
    remove();
  });

  // Each row gives a function, so its cache is made inside the test and not while the table is
  // read. In all three rows the lookup has to end as a miss: a rejected one is caught by the
  // layer, and WorkerTileCache turns the other two into misses.
  it.each<[string, () => TileCache]>([
    [
      'whose lookups fail',
      () => ({ get: () => Promise.reject(new Error('OPFS is gone')), put: () => undefined }),
    ],
    [
      'whose worker cannot start',
      () =>
        new WorkerTileCache(() => {
          throw new Error('workers are off');
        }),
    ],
    ['whose worker gives up', () => new WorkerTileCache(() => new GivingUpWorker())],
  ])('loads from the network with a cache %s', async (_what, makeCache) => {
    fetchMock.mockResolvedValue(new Response(bytes(5), { status: 200 }));
    const { tile, remove } = await tileOf(makeCache());
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(tile.getAttribute('src')).toBe('blob:tile-1-5');
    remove();
  });

  // A 503 is an answer, so fetch does not reject; the layer sees that it is not ok and falls back
  // to the 3 stale bytes. Nothing is put, so the error body cannot replace the kept image.
  it('fetches a stale tile again and shows the old one when that fails', async () => {
    const { cache, puts } = recordingCache(() => Promise.resolve({ blob: png(3), stale: true }));
    fetchMock.mockResolvedValue(new Response('', { status: 503 }));
    const { tile, remove } = await tileOf(cache);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(tile.getAttribute('src')).toBe('blob:tile-1-3');
    expect(puts).toEqual([]);
    remove();
  });

  it('replaces a stale tile by the fresh one', async () => {
    const { cache, puts } = recordingCache(() => Promise.resolve({ blob: png(3), stale: true }));
    fetchMock.mockResolvedValue(new Response(bytes(11), { status: 200 }));
    const { tile, remove } = await tileOf(cache);
    // The 1 in the name shows that the fresh image was the first one given to the tile: the stale
    // one was not shown in the meantime.
    expect(tile.getAttribute('src')).toBe('blob:tile-1-11');
    expect(puts.map(([, b]) => b.size)).toEqual([11]);
    remove();
  });

  // fetch rejects with a TypeError when there is no network or CORS forbids the answer. An image
  // element may still load the address, but the page cannot read its bytes, so there is nothing to
  // keep.
  it('falls back to a plain image, not kept, when the fetch itself fails', async () => {
    const { cache, puts } = recordingCache(() => Promise.resolve(undefined));
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
    const { tile, remove } = await tileOf(cache);
    expect(tile.getAttribute('src')).toBe(URL_);
    expect(puts).toEqual([]);
    remove();
  });

  // Here the host did answer, so no plain image is tried: load throws, and createTile passes the
  // error on to Leaflet's done callback.
  it('reports a tile answered with an error status as failed, with no image and nothing kept', async () => {
    const { cache, puts } = recordingCache(() => Promise.resolve(undefined));
    fetchMock.mockResolvedValue(new Response('', { status: 500 }));
    const { tile, done, remove } = await tileOf(cache);
    expect(done).toHaveBeenCalledTimes(1);
    expect(done.mock.calls[0]![0]).toBeInstanceOf(Error);
    expect(tile.getAttribute('src')).toBeNull();
    expect(puts).toEqual([]);
    remove();
  });

  it('revokes the object URL when Leaflet unloads the tile, and drops a tile unloaded while loading', async () => {
    const { cache } = recordingCache(() => Promise.resolve({ blob: png(2), stale: false }));
    const { layer, tile, remove } = await tileOf(cache);
    // Fired by hand because the test made the tile itself: Leaflet does not have it in its own
    // list and would not unload it.
    layer.fire('tileunload', { tile, coords: coords(3, 4, 15) });
    expect(revoked).toEqual(['blob:tile-1-2']);

    // createTile calls get at once, which puts the promise's resolver here; the empty function
    // only serves until then.
    let answer: (tile: CachedTile | undefined) => void = () => undefined;
    const slow: TileCache = { get: () => new Promise((resolve) => (answer = resolve)), put: () => undefined };
    const { layer: other, remove: removeOther } = layerOnMap(template, slow, true);
    const pending = (
      other as unknown as { createTile(c: L.Coords, d: L.DoneCallback): HTMLImageElement }
    ).createTile(coords(3, 4, 15), vi.fn());
    other.fire('tileunload', { tile: pending, coords: coords(3, 4, 15) });
    answer({ blob: png(4), stale: false });
    // Lets everything that follows from the answer run first; without this wait the src would be
    // null simply because the loading had not gone on yet.
    await new Promise((r) => setTimeout(r, 0));
    expect(pending.getAttribute('src')).toBeNull();
    // Only the first tile's URL exists. One made after the unload would never be revoked, because
    // the layer has already forgotten the tile.
    expect(objectUrls).toEqual(['blob:tile-1-2']);
    remove();
    removeOther();
  });
});

describe('tile zoom levels', () => {
  /** The z of every tile the layer asks its cache for, as the layer's addresses give it. */
  function askedZooms() {
    const urls: string[] = [];
    const cache: TileCache = {
      get: (url) => (urls.push(url), Promise.resolve(undefined)),
      put: () => undefined,
    };
    // Takes everything up to the next "&" rather than digits only, so a fractional zoom such as
    // 16.3 would show up whole in the result.
    const zooms = () => [...new Set(urls.map((u) => /&z=([^&]*)&/.exec(u)?.[1]))];
    // Empties the array in place, because get and zooms both hold on to this same one.
    return { cache, zooms, clear: () => (urls.length = 0) };
  }

  // Without 3D transforms (as in jsdom) Leaflet snaps every zoom to a whole one; the browsers the app
  // runs in have them, and there a pinch leaves the map between two levels.
  let any3d: boolean;
  beforeEach(() => {
    any3d = L.Browser.any3d;
    (L.Browser as { any3d: boolean }).any3d = true;
    // Requests never settle: the addresses are noted at the lookup, so no tile has to finish
    // loading.
    vi.stubGlobal(
      'fetch',
      vi.fn(() => new Promise<Response>(() => undefined)),
    );
  });
  afterEach(() => {
    (L.Browser as { any3d: boolean }).any3d = any3d;
    vi.unstubAllGlobals();
  });

  // Each row has a name, what to do with the map (nothing: look at the first tiles) and the only
  // zoom expected: 15.4 gives 15, 16.7 gives 17 and 16.3 gives 16.
  it.each<[string, ((map: L.Map, layer: CachedTileLayer) => void) | undefined, string]>([
    ['the first tiles at 15.4', undefined, '15'],
    ['a pinch to 16.7', (map) => map.setView(map.getCenter(), 16.7, { animate: false }), '17'],
    [
      'a new address (the language) after a pinch to 16.3',
      (map, layer) => {
        map.setView(map.getCenter(), 16.3, { animate: false });
        // setUrl redraws at the map's own zoom, so without the rounding in _clampZoom these
        // addresses would carry z=16.3.
        layer.setUrl(satelliteTileTemplate(STAND_IN, 'de'));
      },
      '16',
    ],
    ['a redraw at 15.4', (_, layer) => void layer.redraw(), '15'],
  ])('asks tiles of the nearest whole zoom only: %s', (_, act, expected) => {
    const asked = askedZooms();
    const { map, layer, remove } = layerOnMap(satelliteTileTemplate(STAND_IN, 'en'), asked.cache);
    try {
      if (act) {
        // Forgets the first tiles, whose zoom 15 would otherwise stand next to the expected one.
        asked.clear();
        act(map, layer);
      }
      // No wait is needed, as the layer looks a tile up while creating it. An empty list fails
      // too, so this also proves that tiles were asked for.
      expect(asked.zooms()).toEqual([expected]);
    } finally {
      remove();
    }
  });
});
