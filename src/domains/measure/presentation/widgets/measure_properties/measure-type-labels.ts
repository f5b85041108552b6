import type { AppLocalizations } from '@/l10n/app-localizations';
import type { NewTaskState } from '@/core/navigation/route-arguments';

/** The label of a task type by its state text; any other text, or none, reads "select". */
export function measureStateLabel(l10n: AppLocalizations, state: string | null | undefined): string {
  switch (state) {
    case 'requested':
      return l10n.request_measure;
    case 'pending':
      return l10n.plan_measure;
    case 'blocked':
      return l10n.block_measure;
    default:
      return l10n.select;
  }
}

/** The rights a task type needs, as the user's rights answer them. */
export interface TaskTypeRights {
  readonly canPlanIrrigationMeasure: boolean;
  readonly canBlockFieldForMeasures: boolean;
  readonly canRequestIrrigationMeasure: boolean;
}

/** The types a user may create, in their fixed order: plan, block, request. */
export function allowedMeasureStates(rights: TaskTypeRights): NewTaskState[] {
  const states: NewTaskState[] = [];
  if (rights.canPlanIrrigationMeasure) states.push('pending');
  if (rights.canBlockFieldForMeasures) states.push('blocked');
  if (rights.canRequestIrrigationMeasure) states.push('requested');
  return states;
}
