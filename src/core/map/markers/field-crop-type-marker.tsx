import type { Field } from '../../../domains/field/domain/field';

export interface FieldCorpTypeMarkerProps {
  readonly fields: readonly Field[];
  /** The tasks, opaque here: `mapSourcesProvider` tells whether one blocks a field. */
  readonly measures: readonly unknown[];
  readonly onTap: (field: Field) => void;
}

/** Placeholder until the marker clusters land. Rendered inside the map. */
export function FieldCorpTypeMarker(_props: FieldCorpTypeMarkerProps) {
  return null;
}
