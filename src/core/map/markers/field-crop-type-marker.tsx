import { useTheme } from '@mui/material';
import { useMemo, useRef } from 'react';

import type { Field } from '../../../domains/field/domain/field';
import { useWatch } from '../../provider';
import { mapSourcesProvider } from '../view/map-sources';
import { ClusterLayer, type ClusterMarkerSpec } from './cluster-layer';
import { fieldMarkerSymbol, outlineCentre } from './marker-rules';
import { CROP_MARKER_PX, MarkerSymbolView } from './marker-symbol-view';

export interface FieldCorpTypeMarkerProps {
  readonly fields: readonly Field[];
  /** The tasks, opaque here: `mapSourcesProvider` tells whether one blocks a field. */
  readonly measures: readonly unknown[];
  readonly onTap: (field: Field) => void;
}

/**
 * One crop marker per field with an outline, in the crop clusters: inactive, blocked by a task in force,
 * or the field's crop. Rendered inside the map.
 */
export function FieldCorpTypeMarker({ fields, measures, onTap }: FieldCorpTypeMarkerProps) {
  const theme = useTheme();
  const sources = useWatch(mapSourcesProvider);
  const tap = useRef(onTap);
  tap.current = onTap;
  const specs = useMemo(
    () =>
      fields.flatMap((field, index): ClusterMarkerSpec[] => {
        const position = outlineCentre(field.area);
        if (!position) return [];
        const blocked = field.id !== undefined && sources.blockedFieldId(measures, field.id);
        return [
          {
            key: `field-${field.id ?? `#${index}`}`,
            position,
            width: CROP_MARKER_PX,
            height: CROP_MARKER_PX,
            title: field.name ?? '',
            content: <MarkerSymbolView symbol={fieldMarkerSymbol(field, blocked)} />,
            onTap: () => tap.current(field),
          },
        ];
      }),
    [fields, measures, sources],
  );
  return <ClusterLayer specs={specs} colour={theme.palette.primary.main} />;
}
