import * as L from 'leaflet';

import { sharedTileCache, type CachedTile, type TileCache } from './tile-cache';

export interface CachedTileLayerOptions extends L.TileLayerOptions {
  /** The app's tile cache unless given (tests give their own). */
  readonly cache?: TileCache;
}

/** Leaflet's own clamp of a tile zoom to the layer's native zooms (not in its type declarations). */
const gridClampZoom = (L.GridLayer.prototype as unknown as { _clampZoom(zoom: number): number })._clampZoom;

/** What one tile element is waiting for, and the object URL it shows. */
interface TileJob {
  readonly controller: AbortController;
  cancelled: boolean;
  objectUrl?: string;
}

/**
 * A tile layer that shows tiles from the tile cache when it has them and fetches the others itself, so
 * that it can keep them. A tile whose fetch cannot even be made (a tile host without CORS, no network) is
 * loaded as a plain image and not kept. The cache only ever helps: when it fails or is slow, tiles come
 * from the network as with a plain tile layer.
 */
export class CachedTileLayer extends L.TileLayer {
  private readonly cache: TileCache;
  private readonly jobs = new WeakMap<HTMLElement, TileJob>();

  constructor(urlTemplate: string, options: CachedTileLayerOptions = {}) {
    const { cache, ...layerOptions } = options;
    super(urlTemplate, layerOptions);
    this.cache = cache ?? sharedTileCache();
    // Leaflet drops tiles that scrolled away or belong to another zoom: stop their work, free their image.
    const release = (event: L.TileEvent) => this.release(event.tile);
    this.on('tileunload', release);
    this.on('tileabort', release);
  }

  /**
   * The zoom the tiles are asked at: always the nearest whole one, whose tiles Leaflet scales to the map's
   * zoom. Leaflet rounds on a change of view but not on a redraw (which a new address makes), and would
   * then ask tiles at the map's own zoom after a pinch, such as z=16.3, which no tile server has.
   */
  protected _clampZoom(zoom: number): number {
    return gridClampZoom.call(this, Math.round(zoom));
  }

  protected override createTile(coords: L.Coords, done: L.DoneCallback): HTMLElement {
    const tile = document.createElement('img');
    L.DomEvent.on(tile, 'load', L.Util.bind(this._tileOnLoad, this, done, tile));
    L.DomEvent.on(tile, 'error', L.Util.bind(this._tileOnError, this, done, tile));
    tile.alt = '';
    tile.setAttribute('role', 'presentation');
    const url = this.getTileUrl(coords);
    const job: TileJob = { controller: new AbortController(), cancelled: false };
    this.jobs.set(tile, job);
    this.load(tile, url, job).catch((error: unknown) => {
      if (!job.cancelled) this._tileOnError(done, tile, asError(error));
    });
    return tile;
  }

  private async load(tile: HTMLImageElement, url: string, job: TileJob): Promise<void> {
    const cached = await this.cache.get(url).catch((): CachedTile | undefined => undefined);
    if (job.cancelled) return;
    if (cached && !cached.stale) {
      this.show(tile, job, cached.blob);
      return;
    }
    let response: Response;
    try {
      response = await fetch(url, { credentials: 'omit', signal: job.controller.signal });
    } catch {
      if (job.cancelled) return;
      if (cached) {
        this.show(tile, job, cached.blob);
        return;
      }
      // The fetch itself failed (no CORS from the tile host, or no network): a plain image may still load.
      tile.src = url;
      return;
    }
    if (!response.ok) {
      if (cached) {
        this.show(tile, job, cached.blob);
        return;
      }
      throw new Error(`tile answered ${response.status}`);
    }
    const blob = await response.blob();
    this.show(tile, job, blob);
    this.cache.put(url, blob);
  }

  private show(tile: HTMLImageElement, job: TileJob, blob: Blob): void {
    if (job.cancelled) return;
    job.objectUrl = URL.createObjectURL(blob);
    tile.src = job.objectUrl;
  }

  private release(tile: HTMLElement): void {
    const job = this.jobs.get(tile);
    if (!job) return;
    this.jobs.delete(tile);
    job.cancelled = true;
    job.controller.abort();
    if (job.objectUrl !== undefined) URL.revokeObjectURL(job.objectUrl);
  }
}

const asError = (error: unknown): Error => (error instanceof Error ? error : new Error(String(error)));
