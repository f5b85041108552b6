import type { DateTime } from '../../../../core/shared/date-time';
import type { Measure } from '../../domain/measure';

/** The sheet's order: by planned start, equal starts by id, tasks without a start last (in input order). */
export function orderForSheet(tasks: readonly Measure[]): Measure[] {
  return tasks
    .map((m, index) => ({ m, index }))
    .sort((a, b) => {
      const sa = a.m.plannedStartDate;
      const sb = b.m.plannedStartDate;
      if (sa === undefined || sb === undefined) {
        if (sa === sb) return a.index - b.index;
        return sa === undefined ? 1 : -1;
      }
      const byStart = sa.compareTo(sb);
      if (byStart !== 0) return byStart;
      return (a.m.id ?? Number.MAX_SAFE_INTEGER) - (b.m.id ?? Number.MAX_SAFE_INTEGER) || a.index - b.index;
    })
    .map(({ m }) => m);
}

export type MeasureListRow =
  | { readonly kind: 'heading'; readonly text: 'measure_list_requested' | 'measure_list_current' }
  | { readonly kind: 'requested'; readonly measure: Measure }
  | { readonly kind: 'current'; readonly measure: Measure };

/**
 * The task list's rows in the given order: with requested tasks, their heading and cards, then the
 * current heading (also with no current task) and the current cards; without any, the current cards alone.
 */
export function measureListRows(tasks: readonly Measure[]): MeasureListRow[] {
  const requested = tasks.filter((m) => m.state === 'requested');
  const current = tasks.filter((m) => m.state !== 'requested');
  const currentRows = current.map((measure): MeasureListRow => ({ kind: 'current', measure }));
  if (requested.length === 0) return currentRows;
  return [
    { kind: 'heading', text: 'measure_list_requested' },
    ...requested.map((measure): MeasureListRow => ({ kind: 'requested', measure })),
    { kind: 'heading', text: 'measure_list_current' },
    ...currentRows,
  ];
}

const two = (n: number) => String(n).padStart(2, '0');

/** A task time in local time, "dd.MM HH:mm" (5 March at 07:05 reads 05.03 07:05). */
export function taskDateText(value: DateTime): string {
  const l = value.toLocal();
  return `${two(l.day)}.${two(l.month)} ${two(l.hour)}:${two(l.minute)}`;
}

/** "Blocked: 05.05 06:00 - 06.05 06:00"; a missing date is left empty. */
export function blockedPeriodText(blockedLabel: string, measure: Measure): string {
  const start = measure.plannedStartDate === undefined ? '' : taskDateText(measure.plannedStartDate);
  const end = measure.plannedEndDate === undefined ? '' : taskDateText(measure.plannedEndDate);
  return `${blockedLabel}: ${start} - ${end}`;
}

/** The amount in parentheses with one decimal: "(12.3 mm)", "(0.0 mm)" without an amount. */
export function amountInParentheses(measure: Measure): string {
  return `(${(measure.totalIrrigationAmountInMm ?? 0).toFixed(1)} mm)`;
}
