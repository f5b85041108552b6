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
 * The satellite imagery at the bottom of every map, labelled in the app's language (`appLocaleProvider`,
 * handed in by the screen). A change of language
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
