import type { Field } from '../../../domains/field/domain/field';
import type { IrrigationSection } from '../../../domains/field/domain/irrigation-section';

export interface SectionCorpTypeMarkerProps {
  readonly fields: readonly Field[];
  readonly measures: readonly unknown[];
  readonly sections: readonly IrrigationSection[];
  readonly onTap: (section: IrrigationSection) => void;
}

/** Placeholder until the marker clusters land. Rendered inside the map. */
export function SectionCorpTypeMarker(_props: SectionCorpTypeMarkerProps) {
  return null;
}
