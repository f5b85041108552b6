import type { NewTaskState, RouteTask } from '../../../../../core/navigation/route-arguments';
import type { DateTime } from '../../../../../core/shared/date-time';

/** What the route table and the openers give the add-task screen. */
export interface AddMeasureScreenProps {
  readonly measureState: NewTaskState;
  /** The newest task of the chosen sections, when the opener knows it (a `Measure`). */
  readonly lastMeasure: RouteTask | null;
  /** The day whose time slots are offered; today when none (the route gives none). */
  readonly day?: DateTime;
}
