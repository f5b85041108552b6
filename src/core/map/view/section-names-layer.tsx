import * as L from 'leaflet';
import { useEffect } from 'react';
import { useMap } from 'react-leaflet';

import type { IrrigationSection } from '../../../domains/field/domain/irrigation-section';
import { paneOf } from './layer-plan';
import type { LayerCounts } from './map-shape-layers';
import { ensurePane } from './map-shape-layers';
import { type SectionLabel, sectionLabel } from './layer-styles';

/** How far around the view labels are kept, as a share of the view's size on each side. */
const VIEW_PADDING = 0.25;

/** The label's box: 200 × 100, the text 64 px from its top, centred. */
function labelElement(text: string): HTMLElement {
  const element = document.createElement('div');
  element.style.cssText =
    'width:200px;height:100px;box-sizing:border-box;padding-top:64px;text-align:center;';
  element.textContent = text;
  return element;
}

/** The labels of a section list, worked out once per list (the layer mounts anew at each zoom across). */
const labelsOf = new WeakMap<readonly IrrigationSection[], readonly SectionLabel[]>();
function labelsFor(sections: readonly IrrigationSection[]): readonly SectionLabel[] {
  let labels = labelsOf.get(sections);
  if (labels === undefined) {
    labels = sections.flatMap((section) => sectionLabel(section) ?? []);
    labelsOf.set(sections, labels);
  }
  return labels;
}

/**
 * The sections' names, each in a 200 × 100 box centred on its area's box, the text 64 px from the top.
 * Only labels within the padded view are on the map, and a label's marker is made the first time it
 * comes near the view; a camera move that ends elsewhere swaps them.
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
    const labels = labelsFor(sections);
    const markers = new Map<SectionLabel, L.Marker>();
    const markerOf = (label: SectionLabel) => {
      let marker = markers.get(label);
      if (marker === undefined) {
        marker = L.marker([label.position.latitude, label.position.longitude], {
          icon: L.divIcon({
            className: 'quelmar-section-name',
            html: labelElement(label.text),
            iconSize: [200, 100],
            iconAnchor: [100, 50],
          }),
          interactive: false,
          keyboard: false,
          pane: paneOf('sectionNames').name,
        });
        markers.set(label, marker);
      }
      return marker;
    };
    const shown = new Set<L.Marker>();
    const place = () => {
      const view = map.getBounds().pad(VIEW_PADDING);
      for (const label of labels) {
        const inside = view.contains([label.position.latitude, label.position.longitude]);
        const marker = markers.get(label);
        if (inside && (marker === undefined || !shown.has(marker))) {
          const added = markerOf(label);
          added.addTo(map);
          shown.add(added);
        } else if (!inside && marker !== undefined && shown.has(marker)) {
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
