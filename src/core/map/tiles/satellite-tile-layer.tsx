import { useEffect, useRef } from 'react';
import { useMap } from 'react-leaflet';

import type { AppLocale } from '../../../l10n/app-locale';
import { settings } from '../../constants/settings';
import { CachedTileLayer } from './cached-tile-layer';
import {
  SATELLITE_SUBDOMAINS,
  satelliteTileBase,
  satelliteTileTemplate,
  tileLanguageCode,
} from './satellite-tile-url';

/** Grey where no tile is shown (yet, or because it failed). */
export const TILE_BACKGROUND = '#E0E0E0';

/**
 * The deepest level the satellite host has imagery of (over farmland; some cities have more). Closer
 * in, the map shows that level's tiles scaled up.
 */
export const SATELLITE_MAX_NATIVE_ZOOM = 20;

/**
 * The satellite imagery at the bottom of every map, labelled in the app's language (`appLocaleProvider`,
 * handed in by the screen), at every zoom the map allows: tiles are asked up to the host's deepest level
 * and scaled up beyond it. A change of language
 * gives the layer its new address: tiles then come anew in that language, the earlier ones stay cached.
 */
export function SatelliteTileLayer({ locale }: { readonly locale: AppLocale | null | undefined }) {
  const map = useMap();
  const language = tileLanguageCode(locale);
  const base = satelliteTileBase(settings().satelliteTileUrl);
  const template = base === undefined ? undefined : satelliteTileTemplate(base, language);
  const layer = useRef<CachedTileLayer | undefined>(undefined);

  useEffect(() => {
    if (template !== undefined) layer.current?.setUrl(template);
  }, [template]);

  useEffect(() => {
    if (base === undefined) return;
    const created = new CachedTileLayer(satelliteTileTemplate(base, language), {
      subdomains: [...SATELLITE_SUBDOMAINS],
      tileSize: 256,
      // Imagery at every zoom the map allows (Leaflet's own default stops at 18).
      maxNativeZoom: SATELLITE_MAX_NATIVE_ZOOM,
      maxZoom: Math.max(map.getMaxZoom(), SATELLITE_MAX_NATIVE_ZOOM),
    });
    layer.current = created;
    created.addTo(map);
    const container = map.getContainer();
    const background = container.style.background;
    container.style.background = TILE_BACKGROUND;
    return () => {
      layer.current = undefined;
      created.remove();
      container.style.background = background;
    };
    // The layer is made once per map and base; a language change only changes its address (above).
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [map, base]);

  return null;
}
