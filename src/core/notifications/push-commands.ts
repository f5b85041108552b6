import { getFieldFromId } from '../../domains/field/domain/field-logic';
import { fieldListProvider } from '../../domains/field/presentation/state_manager/field/field-list-notifier';
import { fieldSelectionNotifierProvider } from '../../domains/field/presentation/state_manager/field/field-selection';
import { fieldCompoundSelectionNotifierProvider } from '../../domains/field/presentation/state_manager/field_compound/field-compound-selection';
import {
  bottomNavigationStateNotifierProvider,
  sideNavigationStateNotifierProvider,
} from '../routes/navigation-state';
import type { PushMessage } from '../platform/push';
import {
  bottomsheetTabbarIndex,
  FIELD_TAB_INDEX,
  TASK_TAB_INDEX,
} from '../../domains/field/presentation/state_manager/bottom_sheet/bottomsheet-tabbar-index';
import { mobileProvider } from '../provider/app-state/mobile-provider';
import type { ContainerAccess } from '../service/container-access';
import { pushSelectionTargets, type PushSelectionTarget } from './push-selection-targets';

/** The commands a push message can carry in its data key "command". */
export const SELECT_JOB = 'SELECT_JOB';
export const SELECT_FIELD = 'SELECT_FIELD';
export const OPEN_WORKLIST = 'OPEN_WORKLIST';

/** A decimal whole number, as the back end writes ids; anything else (blank, "12a", "1e3") is none. */
export function parseId(text: string | undefined): number | undefined {
  if (text === undefined || !/^[+-]?\d+$/.test(text.trim())) return undefined;
  const id = Number(text.trim());
  return Number.isSafeInteger(id) ? id : undefined;
}

/**
 * Acts on the command of a message the user opened: select a field (and its task) and show the map, or
 * show the field list. A command without its ids, with ids that are no numbers, or naming a field the
 * loaded list lacks changes nothing; an absent or empty command does nothing at all.
 */
export function handlePushMessage(
  access: ContainerAccess,
  message: PushMessage,
  targets: readonly PushSelectionTarget[] = pushSelectionTargets,
): void {
  const data = message.data ?? {};
  const command = data['command'];
  if (command === undefined || command === '') return;
  switch (command) {
    case SELECT_JOB: {
      const fieldId = parseId(data['field_id']);
      const jobId = parseId(data['job_id']);
      if (fieldId !== undefined && jobId !== undefined) selectField(access, fieldId, jobId, targets);
      return;
    }
    case SELECT_FIELD: {
      const fieldId = parseId(data['field_id']);
      if (fieldId !== undefined) selectField(access, fieldId, null, targets);
      return;
    }
    case OPEN_WORKLIST:
      access.read(bottomNavigationStateNotifierProvider.notifier).selectTab('fieldList');
      return;
    default:
      openFieldList(access);
  }
}

/** Any other command: the field list of the layout. */
function openFieldList(access: ContainerAccess): void {
  if (access.read(mobileProvider))
    access.read(bottomNavigationStateNotifierProvider.notifier).selectTab('fieldList');
  else access.read(sideNavigationStateNotifierProvider.notifier).selectTab('fieldManagement');
}

/**
 * Selects the field (with `jobId` its task, else no task), clears the other selections and opens the map
 * on the bottom sheet's field tab, or on its task tab for a task. Only while the field list holds data.
 */
function selectField(
  access: ContainerAccess,
  fieldId: number,
  jobId: number | null,
  targets: readonly PushSelectionTarget[],
): void {
  const list = access.read(fieldListProvider);
  if (list.kind !== 'data') return;
  const field = getFieldFromId(fieldId, list.value);
  if (field === undefined) return;
  const mobile = access.read(mobileProvider);
  access.read(fieldSelectionNotifierProvider.notifier).selectField(field);
  for (const target of targets) target.apply(access, jobId);
  access.read(fieldCompoundSelectionNotifierProvider.notifier).deselectFieldCompound();
  access.read(bottomsheetTabbarIndex.notifier).state = jobId === null ? FIELD_TAB_INDEX : TASK_TAB_INDEX;
  if (mobile) access.read(bottomNavigationStateNotifierProvider.notifier).selectTab('map');
  else access.read(sideNavigationStateNotifierProvider.notifier).selectTab('fieldManagement');
}
