import { useMemo } from 'react';

import { useWatch } from '../../../../../core/provider';
import { DateTime } from '../../../../../core/shared/date-time';
import { mobileProvider } from '../../../../../core/provider/app-state/mobile-provider';
import type { Field, IrrigationSection } from '../../../../field/application/field-facade';
import { fieldsProvider } from '../../../../field/presentation/state_manager/field/field-list-notifier';
import { irrigationSectionsProvider } from '../../../../field/presentation/state_manager/irrigation_section/irrigation-section-list-notifier';
import type { Irrigation } from '../../../../irrigation/application/irrigation-facade';
import { userPermissionsProvider } from '../../../../user/presentation/state_manager/user-permissions-provider';
import type { Measure } from '../../../domain/measure';
import { getMeasureOverdueInMinutes } from '../../../domain/measure-rules';
import { measureCountDownProvider } from '../../state_manager/measure-list-providers';
import { measureSelectionNotifierProvider } from '../../state_manager/measure-selection';
import { isInFuture } from '../task-progress-rules';

/** Whether the running irrigations are known: a card's trailing part waits for them. */
export type RunningKind = 'loading' | 'error' | 'data';

/** What the task cards of a list share, read once for the list and looked up by id. */
export interface TaskRowsState {
  readonly mobile: boolean;
  readonly selectedId: number | undefined;
  readonly canDelegate: boolean;
  readonly sections: ReadonlyMap<number | undefined, IrrigationSection>;
  readonly fields: ReadonlyMap<number | undefined, Field>;
  readonly runningKind: RunningKind;
  /** The running irrigations by their task's id. */
  readonly running: ReadonlyMap<number | undefined, Irrigation>;
}

/** Items by their id; of two with one id, the first (as a search from the start would find it). */
export function byId<T extends { readonly id?: number }>(items: readonly T[]): Map<number | undefined, T> {
  const map = new Map<number | undefined, T>();
  for (const item of items) if (!map.has(item.id)) map.set(item.id, item);
  return map;
}

/** The running irrigations by their task's id; a task's first in the list is its running one. */
export function byJob(irrigations: readonly Irrigation[]): Map<number | undefined, Irrigation> {
  const map = new Map<number | undefined, Irrigation>();
  for (const irrigation of irrigations) if (!map.has(irrigation.job)) map.set(irrigation.job, irrigation);
  return map;
}

/** Reads what the cards share, once for the list. */
export function useTaskRowsState(): TaskRowsState {
  const mobile = useWatch(mobileProvider);
  const selectedId = useWatch(measureSelectionNotifierProvider);
  const canDelegate = useWatch(userPermissionsProvider).canDelegateMeasures;
  const sectionList = useWatch(irrigationSectionsProvider);
  const fieldList = useWatch(fieldsProvider);
  const runningState = useWatch(measureCountDownProvider);
  const sections = useMemo(() => byId(sectionList), [sectionList]);
  const fields = useMemo(() => byId(fieldList), [fieldList]);
  const runningList = runningState.kind === 'data' ? runningState.value : undefined;
  const running = useMemo(() => byJob(runningList ?? []), [runningList]);
  return {
    mobile,
    selectedId,
    canDelegate,
    sections,
    fields,
    runningKind: runningState.kind,
    running,
  };
}

/** A card's looks as plain values, so that a memoised card redraws only when its own change. */
export interface TaskCardLooks {
  readonly field: Field;
  readonly sectionName: string;
  readonly runningKind: RunningKind;
  readonly irrigation: Irrigation | undefined;
  /** The wide layout's frame of the selected task. */
  readonly highlighted: boolean;
  readonly canDelegate: boolean;
  /** The task starts later than the list's clock: the card is greyed. */
  readonly future: boolean;
  /** Whole minutes past the task's planned end by the list's clock; 0 when it is not overdue. */
  readonly overdueMinutes: number;
}

/**
 * The looks of the card of `measure` at the list's clock `now`; undefined while the list lacks the task's
 * section or the section's critical field (the card is then an empty row). Its time-bound looks (greyed,
 * overdue) are among them, so that every redraw of the list (each new state of the running irrigations
 * among others) brings them up to date on the cards whose minute has moved.
 */
export function taskCardLooks(
  state: TaskRowsState,
  measure: Measure,
  now: DateTime = DateTime.now(),
): TaskCardLooks | undefined {
  const section = state.sections.get(measure.irrigationSection);
  if (section === undefined) return undefined;
  const criticalId = section.currentCriticalField;
  const field = criticalId === undefined ? undefined : state.fields.get(criticalId);
  if (field === undefined) return undefined;
  return {
    field,
    sectionName: section.name ?? '',
    runningKind: state.runningKind,
    irrigation: measure.id === undefined ? undefined : state.running.get(measure.id),
    highlighted: !state.mobile && state.selectedId !== undefined && state.selectedId === measure.id,
    canDelegate: state.canDelegate,
    future: isInFuture(measure, now),
    overdueMinutes: getMeasureOverdueInMinutes(measure, now),
  };
}
