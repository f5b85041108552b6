import * as L from 'leaflet';
import { useEffect } from 'react';
import { useMap } from 'react-leaflet';

import { fieldIntrafieldUrl } from '../../../domains/field/presentation/state_manager/field/selection-derived-values';
import { useAsync } from '../../provider';
import { paneOf } from './layer-plan';
import type { LayerCounts } from './map-shape-layers';
import { ensurePane } from './map-shape-layers';
import { intrafieldTemplate } from './layer-styles';

/**
 * The biomass imagery of the selected compound over its areas. A plain tile layer: these tiles are not
 * kept in the satellite cache, and a tile that fails stays empty (Leaflet asks for it once).
 */
export function IntrafieldLayer({ counts }: { readonly counts: LayerCounts }) {
  const map = useMap();
  const address = useAsync(fieldIntrafieldUrl);
  const template = address.kind === 'data' ? intrafieldTemplate(address.value) : undefined;
  useEffect(() => {
    if (template === undefined) {
      counts.intrafield = 0;
      return;
    }
    ensurePane(map, 'intrafield');
    const layer = L.tileLayer(template, { pane: paneOf('intrafield').name, tileSize: 256 });
    layer.addTo(map);
    counts.intrafield = 1;
    return () => {
      layer.remove();
      counts.intrafield = 0;
    };
  }, [map, template, counts]);
  return null;
}
