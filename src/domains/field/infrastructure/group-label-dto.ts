/*
 * Converts a group label between its wire JSON, a checked in-memory record, the stored table
 * record and the domain object. Incoming JSON passes a zod schema first and is then renamed from
 * snake_case keys to the record's fields, so the record is built only from decoded values. Absence
 * is `undefined` inside the record and `null` on the wire, while the domain object gets defaults
 * for a missing selection date and missing compounds. The adapter at the end maps the same fields
 * to numbered slots for local storage.
 */
import { z } from 'zod';

import { lazySchema } from '../../../core/infrastructure/lazy-schema';
import { tableAdapter, stored } from '../../../core/infrastructure/stored-record';
import type { DateTime } from '../../../core/shared/date-time';
import { decodeJson } from '../../../core/infrastructure/decode-json';
import { GroupLabel, neverSelectedDate } from '../domain/group-label';
import { valueRecord } from '../../../core/shared/value-record';
import {
  optionalDateTimeSchema,
  optionalIntSchema,
  optionalStringSchema,
  requireIds,
} from '../../../core/infrastructure/wire-schemas';

export interface GroupLabelDTOFields {
  readonly name: string;
  readonly assignedResponsibles: readonly number[];
  readonly id?: number;
  readonly color?: string;
  readonly lastSelected?: DateTime;
  readonly modificationDate?: DateTime;
  readonly assignedFieldCompounds?: readonly number[];
}

/**
 * Fractions are cut toward zero, so [3.7, -3.7] becomes [3, -3]; a text such as "3" is refused
 * because `z.number()` does not convert.
 */
const intList = lazySchema(() => z.array(z.number().transform((n) => Math.trunc(n))));

const groupLabelSchema = lazySchema(() =>
  z.object({
    name: z.string(),
    assigned_responsibles: intList().nullish(),
    id: optionalIntSchema(),
    color: optionalStringSchema(),
    last_selected: optionalDateTimeSchema(),
    modification_date: optionalDateTimeSchema(),
    assigned_field_compounds: intList().nullish(),
  }),
);

type GroupLabelJsonIn = z.output<ReturnType<typeof groupLabelSchema>>;

/**
 * Absent values appear as `null` and their keys stay present, unlike the record's fields, which
 * may be left out.
 */
export interface GroupLabelJson {
  readonly name: string;
  readonly assigned_responsibles: number[];
  readonly id: number | null;
  readonly color: string | null;
  readonly last_selected: string | null;
  readonly modification_date: string | null;
  readonly assigned_field_compounds: number[] | null;
}

/**
 * The two lists treat absence differently: missing or null responsibles become an empty list
 * because the record requires them, while missing compounds stay `undefined`, which keeps "not
 * sent" apart from "sent empty". As a module function it needs no `this`, so the static readers
 * can be handed over as bare callbacks.
 */
function fromParsed(o: GroupLabelJsonIn): GroupLabelDTO {
  return new GroupLabelDTO({
    name: o.name,
    assignedResponsibles: o.assigned_responsibles ?? [],
    id: o.id,
    color: o.color,
    lastSelected: o.last_selected,
    modificationDate: o.modification_date,
    assignedFieldCompounds: o.assigned_field_compounds ?? undefined,
  });
}

/** Transfer form of a `GroupLabel`. */
export class GroupLabelDTO extends valueRecord<GroupLabelDTOFields>('GroupLabelDTO', [
  'name',
  'assignedResponsibles',
  'id',
  'color',
  'lastSelected',
  'modificationDate',
  'assignedFieldCompounds',
]) {
  /** A label object; a missing "name" or a value of another JSON type throws `DecodeException`. */
  static fromJson(json: unknown): GroupLabelDTO {
    return fromParsed(decodeJson(groupLabelSchema(), json, 'a group label'));
  }

  /** A JSON array of label objects; one bad element rejects the whole list. */
  static listFromJson(json: unknown): GroupLabelDTO[] {
    // Elements are decoded and converted first, and the finished list then goes through
    // `requireIds`; a single label read by `fromJson` does not take that step.
    return requireIds(
      decodeJson(z.array(groupLabelSchema()), json, 'a list of group labels').map(fromParsed),
      'group labels',
    );
  }

  static fromDomain(label: GroupLabel): GroupLabelDTO {
    return new GroupLabelDTO({
      name: label.name,
      assignedResponsibles: label.assignedResponsibles,
      id: label.id,
      color: label.color,
      lastSelected: label.lastSelectedDate,
      modificationDate: label.modificationDate,
      assignedFieldCompounds: label.assignedFieldCompounds,
    });
  }

  /** Every key; dates as held (a UTC value with "Z", a local one without zone). */
  toJson(): GroupLabelJson {
    // Lists are copied, so changing the JSON value leaves the record intact. An empty compounds
    // list is truthy and is written as [], and only an absent one becomes null.
    return {
      name: this.name,
      assigned_responsibles: [...this.assignedResponsibles],
      id: this.id ?? null,
      color: this.color ?? null,
      last_selected: this.lastSelected?.toIso8601String() ?? null,
      modification_date: this.modificationDate?.toIso8601String() ?? null,
      assigned_field_compounds: this.assignedFieldCompounds ? [...this.assignedFieldCompounds] : null,
    };
  }

  /** A label never selected gets 1 January 2000 local time; no compounds give an empty list. */
  toDomain(): GroupLabel {
    // Both lists are copied so that the domain object does not share its arrays with this record.
    return new GroupLabel({
      name: this.name,
      assignedResponsibles: [...this.assignedResponsibles],
      id: this.id,
      color: this.color,
      lastSelectedDate: this.lastSelected ?? neverSelectedDate(),
      modificationDate: this.modificationDate,
      assignedFieldCompounds: this.assignedFieldCompounds ? [...this.assignedFieldCompounds] : [],
    });
  }
}

/** Type id 49; name (0) and responsibles (2) are required. */
export const GroupLabelDTOAdapter = tableAdapter<GroupLabelDTO, GroupLabelDTOFields>({
  typeId: 49,
  name: 'GroupLabelDTOAdapter',
  fields: [
    [0, 'name', stored.string, 'required'],
    [2, 'assignedResponsibles', stored.list(stored.int), 'required'],
    [3, 'id', stored.int],
    [4, 'color', stored.string],
    [5, 'lastSelected', stored.dateTime],
    [6, 'modificationDate', stored.dateTime],
    [7, 'assignedFieldCompounds', stored.list(stored.int)],
  ],
  make: (f) => new GroupLabelDTO(f),
});
