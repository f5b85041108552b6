import type { NewTaskState } from '@/core/navigation/route-arguments';

export interface MeasureTypeSelectionScreenProps {
  /** The types to offer, in this order. */
  readonly states: readonly NewTaskState[];
  /** The type chosen so far, marked; a type not offered marks nothing. */
  readonly preselectedState: string | null;
}
