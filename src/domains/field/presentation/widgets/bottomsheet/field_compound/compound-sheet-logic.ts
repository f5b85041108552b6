import type { RouteTask } from '../../../../../../core/navigation/route-arguments';
import type { LastTaskReader } from '../../../../../measure/presentation/state_manager/last-task-reader';
import type { Field } from '../../../../domain/field';
import type { FieldCompound } from '../../../../domain/field-compound';
import { getFieldsByFieldCompoundId, getHectarSizeFromFields } from '../../../../domain/field-logic';

/** The header's right part: "hectare 12.3", always one decimal. */
export function hectareText(hectareWord: string, hectareSize: number): string {
  return `${hectareWord} ${hectareSize.toFixed(1)}`;
}

/**
 * The area the header shows after a change of the field list: the compound's summed area while it has
 * fields, else the one shown before (0 when the sheet opened).
 */
export function nextHectareSize(shown: number, compound: FieldCompound, fields: readonly Field[]): number {
  const own = getFieldsByFieldCompoundId(fields, compound.id);
  return own.length > 0 ? getHectarSizeFromFields(own) : shown;
}

/** The plots the fields view lists: the compound's, by ascending id (fields without id last). */
export function compoundRows(compound: FieldCompound, fields: readonly Field[]): Field[] {
  return getFieldsByFieldCompoundId(fields, compound.id).sort(
    (a, b) => (a.id ?? Number.MAX_SAFE_INTEGER) - (b.id ?? Number.MAX_SAFE_INTEGER),
  );
}

/**
 * A row reports incomplete model data for an active plot that cannot be calculated, unless it is not
 * sown yet or its harvest lies too far back (then nothing is expected of it).
 */
export function rowShowsDataMissing(field: Field): boolean {
  return (
    field.active === true &&
    !field.readyForGeisenheimerCalculation &&
    !field.isSeedingDateInFuture &&
    !field.isHarvestingDateTooOld
  );
}

/** The critical section of each field's summary, in field order; fields without one add nothing. */
export function criticalSectionIds(fields: readonly Field[]): number[] {
  return fields.flatMap((f) => {
    const id = f.irrigationCalculationSummary?.criticalIrrigationSection;
    return id === undefined ? [] : [id];
  });
}

/** What the task button works with; the sheet hands in its notifier, reader and opener. */
export interface CompoundTaskRun {
  /** The compound's fields, in field-list order. */
  readonly fields: readonly Field[];
  readonly selectMultipleFields: (fields: readonly Field[]) => void;
  readonly deselectAllFields: () => void;
  readonly readLastTask: LastTaskReader;
  /** False once the sheet has gone. */
  readonly stillShown: () => boolean;
  /** Opens the form for a pending task prefilled from `task`; settles when it closes. */
  readonly openTaskForm: (task: RouteTask | undefined) => Promise<unknown>;
}

/**
 * Plans a task for the whole compound: its fields become the multi-selection for the form, the newest
 * task of their critical sections prefills it, and the selection is cleared when the form closes. When
 * the sheet has gone meanwhile nothing opens and the selection stays.
 */
export async function runCompoundTask(run: CompoundTaskRun): Promise<void> {
  run.selectMultipleFields(run.fields);
  const ids = criticalSectionIds(run.fields);
  let task: RouteTask | undefined;
  if (ids.length > 0) {
    try {
      task = await run.readLastTask(ids);
    } catch {
      task = undefined;
    }
  }
  if (!run.stillShown()) return;
  await run.openTaskForm(task);
  run.deselectAllFields();
}
