import type { Field } from '../../../domain/field';
import { GroupLabel, neverSelectedDate } from '../../../domain/group-label';

/** What a label form holds when it saves or is closed. */
export interface GroupLabelFormValues {
  readonly name: string | undefined;
  readonly color: string | undefined;
  /** Field ids; none while the input holds no value. */
  readonly fieldIds: readonly number[] | undefined;
  readonly responsibles: readonly number[] | undefined;
}

/**
 * The compound of each chosen field, in field-list order, one entry per chosen field (two plots of one
 * compound give its id twice, as the back end expects).
 */
export function compoundIdsOfFields(fields: readonly Field[], fieldIds: readonly number[]): number[] {
  const chosen = new Set(fieldIds);
  return fields.flatMap((f) =>
    f.id !== undefined && chosen.has(f.id) && f.fieldCompoundId !== undefined ? [f.fieldCompoundId] : [],
  );
}

/** The ids of the fields that lie on the label's compounds, in field-list order. */
export function fieldIdsOfLabel(fields: readonly Field[], label: GroupLabel): number[] {
  const compounds = new Set(label.assignedFieldCompounds);
  return fields.flatMap((f) =>
    f.id !== undefined && f.fieldCompoundId !== undefined && compounds.has(f.fieldCompoundId) ? [f.id] : [],
  );
}

export function newGroupLabel(values: GroupLabelFormValues, fields: readonly Field[]): GroupLabel {
  return new GroupLabel({
    name: values.name ?? '',
    lastSelectedDate: neverSelectedDate(),
    assignedFieldCompounds: compoundIdsOfFields(fields, values.fieldIds ?? []),
    assignedResponsibles: values.responsibles ?? [],
    color: values.color,
  });
}

/** The edited label without id or modification date; what the form holds no value for stays as it was. */
export function editedGroupLabel(
  label: GroupLabel,
  values: GroupLabelFormValues,
  fields: readonly Field[],
): GroupLabel {
  return new GroupLabel({
    name: values.name ?? label.name,
    lastSelectedDate: label.lastSelectedDate,
    assignedFieldCompounds:
      values.fieldIds === undefined
        ? label.assignedFieldCompounds
        : compoundIdsOfFields(fields, values.fieldIds),
    assignedResponsibles: values.responsibles ?? label.assignedResponsibles,
    color: values.color ?? label.color,
  });
}

/**
 * The add form has changes once a name is typed, a colour or a responsible chosen, or the number of
 * chosen fields differs from the multi-selection it started from.
 */
export function addFormHasChanges(values: GroupLabelFormValues, multiSelectedCount: number): boolean {
  return (
    (values.name ?? '') !== '' ||
    values.color !== undefined ||
    (values.fieldIds?.length ?? 0) !== multiSelectedCount ||
    (values.responsibles?.length ?? 0) > 0
  );
}

function sameSet(a: readonly number[], b: readonly number[]): boolean {
  const left = new Set(a);
  const right = new Set(b);
  return left.size === right.size && [...left].every((id) => right.has(id));
}

/**
 * The edit form has changes when name or colour differ from the label's, the chosen fields' compounds
 * differ as a set from those of the fields it opened with (the label's compounds that hold fields), or a
 * responsibles choice was returned at all (`responsiblesChosen`, even one of the same members).
 */
export function editFormHasChanges(
  label: GroupLabel,
  values: GroupLabelFormValues,
  fields: readonly Field[],
  responsiblesChosen: boolean,
): boolean {
  const opened = compoundIdsOfFields(fields, fieldIdsOfLabel(fields, label));
  const chosen = values.fieldIds === undefined ? opened : compoundIdsOfFields(fields, values.fieldIds);
  return (
    (values.name ?? label.name) !== label.name ||
    (values.color ?? label.color) !== label.color ||
    !sameSet(chosen, opened) ||
    responsiblesChosen
  );
}
