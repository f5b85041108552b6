import * as L from 'leaflet';
import { useEffect } from 'react';
import { useMap } from 'react-leaflet';

import type { IrrigationSection } from '../../../domains/field/domain/irrigation-section';
import { paneOf } from './layer-plan';
import type { LayerCounts } from './map-shape-layers';
import { ensurePane } from './map-shape-layers';
import { sectionLabel } from './layer-styles';

/** How far around the view labels are kept, as a share of the view's size on each side. */
const VIEW_PADDING = 0.25;

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * The sections' names, each in a 200 × 100 box centred on its area's box, the text 64 px from the top.
 * Only labels within the padded view are on the map; a camera move that ends elsewhere swaps them.
 */
export function SectionNamesLayer({
  sections,
  counts,
}: {
  readonly sections: readonly IrrigationSection[];
  readonly counts: LayerCounts;
}) {
  const map = useMap();
  useEffect(() => {
    ensurePane(map, 'sectionNames');
    const labels = sections.flatMap((section) => {
      const label = sectionLabel(section);
      if (label === undefined) return [];
      const icon = L.divIcon({
        className: 'quelmar-section-name',
        html: `<div style="width:200px;height:100px;box-sizing:border-box;padding-top:64px;text-align:center;">${escapeHtml(label.text)}</div>`,
        iconSize: [200, 100],
        iconAnchor: [100, 50],
      });
      const marker = L.marker([label.position.latitude, label.position.longitude], {
        icon,
        interactive: false,
        keyboard: false,
        pane: paneOf('sectionNames').name,
      });
      return [marker];
    });
    const shown = new Set<L.Marker>();
    const place = () => {
      const view = map.getBounds().pad(VIEW_PADDING);
      for (const marker of labels) {
        const inside = view.contains(marker.getLatLng());
        if (inside && !shown.has(marker)) {
          marker.addTo(map);
          shown.add(marker);
        } else if (!inside && shown.has(marker)) {
          marker.remove();
          shown.delete(marker);
        }
      }
      counts.sectionNames = shown.size;
    };
    place();
    map.on('moveend', place);
    return () => {
      map.off('moveend', place);
      for (const marker of shown) marker.remove();
      counts.sectionNames = 0;
    };
  }, [map, sections, counts]);
  return null;
}
