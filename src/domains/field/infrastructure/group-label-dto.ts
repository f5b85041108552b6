import { z } from 'zod';

import { lazySchema } from '../../../core/infrastructure/lazy-schema';
import {
  asInt,
  encodeDateTime,
  type FieldReader,
  type RecordAdapter,
  type StoredValue,
} from '../../../core/infrastructure/stored-record';
import type { DateTime } from '../../../core/shared/date-time';
import { decodeJson } from '../../../core/infrastructure/decode-json';
import { GroupLabel, neverSelectedDate } from '../domain/group-label';
import { valueRecord } from '../../../core/shared/value-record';
import {
  optionalDateTimeSchema,
  optionalIntSchema,
  optionalStringSchema,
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

export interface GroupLabelJson {
  readonly name: string;
  readonly assigned_responsibles: number[];
  readonly id: number | null;
  readonly color: string | null;
  readonly last_selected: string | null;
  readonly modification_date: string | null;
  readonly assigned_field_compounds: number[] | null;
}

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
    return decodeJson(z.array(groupLabelSchema()), json, 'a list of group labels').map(fromParsed);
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

const intsOf = (v: StoredValue): number[] => {
  if (!Array.isArray(v)) throw new TypeError('expected a list');
  return v.map(asInt);
};

function readGroupLabel(r: FieldReader): GroupLabelDTO {
  return new GroupLabelDTO({
    name: r.string(0),
    assignedResponsibles: r.required(2, intsOf),
    id: r.optInt(3) ?? undefined,
    color: r.optString(4) ?? undefined,
    lastSelected: r.optDateTime(5) ?? undefined,
    modificationDate: r.optDateTime(6) ?? undefined,
    assignedFieldCompounds: r.optional<number[] | undefined>(7, intsOf, undefined),
  });
}

/** Type id 49; name (0) and responsibles (2) are required. */
export const GroupLabelDTOAdapter: RecordAdapter<GroupLabelDTO> = {
  typeId: 49,
  name: 'GroupLabelDTOAdapter',
  write(value, w) {
    w.field(0, value.name)
      .field(2, [...value.assignedResponsibles])
      .field(3, value.id)
      .field(4, value.color)
      .field(5, encodeDateTime(value.lastSelected))
      .field(6, encodeDateTime(value.modificationDate))
      .field(7, value.assignedFieldCompounds ? [...value.assignedFieldCompounds] : null);
  },
  read: readGroupLabel,
};
