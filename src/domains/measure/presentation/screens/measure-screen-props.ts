import type { Measure } from '../../domain/measure';

export interface EditMeasureScreenProps {
  /** The task of a screen window; the selected task wins over it. */
  readonly measure?: Measure;
}

export interface RequestedMeasureScreenProps {
  readonly measure?: Measure | null;
}
