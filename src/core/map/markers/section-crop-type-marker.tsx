/*
 * Turns irrigation sections into marker specs and hands them to a cluster layer coloured with the
 * theme's primary colour. Each section's outline gives the position; its critical field and
 * blocked state together choose the symbol. The specs are memoised and rebuilt only when the
 * fields, measures, sections or map sources change.
 */
import { useTheme } from '@mui/material';
import { useMemo, useRef } from 'react';

import type { Field } from '../../../domains/field/domain/field';
import type { IrrigationSection } from '../../../domains/field/domain/irrigation-section';
import { useWatch } from '../../provider';
import { mapSourcesProvider } from '../view/map-sources';
import { ClusterLayer, type ClusterMarkerSpec } from './cluster-layer';
import { criticalFieldOf, outlineCentre, sectionMarkerSymbol } from './marker-rules';
import { CROP_MARKER_PX, MarkerSymbolView } from './marker-symbol-view';

export interface SectionCorpTypeMarkerProps {
  readonly fields: readonly Field[];
  readonly measures: readonly unknown[];
  readonly sections: readonly IrrigationSection[];
  readonly onTap: (section: IrrigationSection) => void;
}

/**
 * One crop marker per irrigation section with an outline, showing its critical field's crop (or the
 * inactive or blocked sign). Rendered inside the map.
 */
export function SectionCorpTypeMarker({ fields, measures, sections, onTap }: SectionCorpTypeMarkerProps) {
  const theme = useTheme();
  const sources = useWatch(mapSourcesProvider);
  const tap = useRef(onTap);
  // Refreshed on each render, so a tap reaches the newest callback although onTap is not a
  // dependency of the memoised specs.
  tap.current = onTap;
  const specs = useMemo(
    () =>
      sections.flatMap((section, index): ClusterMarkerSpec[] => {
        const position = outlineCentre(section.area);
        // A section whose outline yields no centre adds nothing; flatMap drops the empty list.
        if (!position) return [];
        const field = criticalFieldOf(section, fields);
        // Compared with undefined, not by truthiness, so an id of 0 would still be looked up; a
        // section without an id counts as not blocked.
        const blocked = section.id !== undefined && sources.blockedSectiondId(measures, section.id);
        return [
          {
            key: `section-${section.id ?? `#${index}`}`,
            position,
            width: CROP_MARKER_PX,
            height: CROP_MARKER_PX,
            title: section.name ?? field?.name ?? '',
            content: <MarkerSymbolView symbol={sectionMarkerSymbol(field, blocked)} />,
            onTap: () => tap.current(section),
          },
        ];
      }),
    [fields, measures, sections, sources],
  );
  return <ClusterLayer specs={specs} colour={theme.palette.primary.main} />;
}
