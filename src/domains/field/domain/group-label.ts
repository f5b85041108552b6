import { DateTime } from '../../../core/shared/date-time';
import { valueRecord } from '../../../core/shared/value-record';

export interface GroupLabelFields {
  /** The label's name shown to users. */
  readonly name: string;
  /** When a user last chose the label as a list filter; 1 January 2000 local time when never chosen. */
  readonly lastSelectedDate: DateTime;
  /** Ids of the field compounds that carry the label. */
  readonly assignedFieldCompounds: readonly number[];
  /** Ids of the farm members responsible for the label. */
  readonly assignedResponsibles: readonly number[];
  /** The server's id; absent until the label is created on the server. */
  readonly id?: number;
  /** "#" and six hexadecimal digits red, green, blue. */
  readonly color?: string;
  readonly modificationDate?: DateTime;
}

const GROUP_LABEL_FIELD_NAMES = [
  'name',
  'lastSelectedDate',
  'assignedFieldCompounds',
  'assignedResponsibles',
  'id',
  'color',
  'modificationDate',
] as const satisfies readonly (keyof GroupLabelFields)[];

/** The `lastSelectedDate` of a label that was never chosen: 1 January 2000, 00:00 local time. */
export function neverSelectedDate(): DateTime {
  return DateTime.local(2000, 1, 1);
}

/** A label that the farm's users create to group field compounds. */
export class GroupLabel extends valueRecord<GroupLabelFields>('GroupLabel', GROUP_LABEL_FIELD_NAMES) {
  /** A label made in the app: no id, no modification date, never selected. */
  static create(fields: {
    name: string;
    color?: string;
    assignedFieldCompounds?: readonly number[];
    assignedResponsibles?: readonly number[];
  }): GroupLabel {
    return new GroupLabel({
      name: fields.name,
      color: fields.color,
      lastSelectedDate: neverSelectedDate(),
      assignedFieldCompounds: fields.assignedFieldCompounds ?? [],
      assignedResponsibles: fields.assignedResponsibles ?? [],
    });
  }
}
