import { z } from 'zod';

import { lazySchema } from '../../../core/infrastructure/lazy-schema';
import { DecodeException } from '../../../core/infrastructure/rest-api-exception';
import { requireIds } from '../../../core/infrastructure/wire-schemas';
import { tableAdapter, stored, type StoredKind } from '../../../core/infrastructure/stored-record';
import type { DateTime } from '../../../core/shared/date-time';
import { decodeJson } from '../../../core/infrastructure/decode-json';
import { FieldCompound } from '../domain/field-compound';
import { valueRecord } from '../../../core/shared/value-record';
import {
  closedRing,
  drawableOpenRing,
  lenientOutlineSchema,
  storedPointMaps,
  type PointMap,
} from './field-outline-json';
import {
  nestedSchema,
  optionalDateTimeSchema,
  optionalIntSchema,
  optionalNumberSchema,
  optionalStringSchema,
} from '../../../core/infrastructure/wire-schemas';
import { LineGeometryDTO, LineGeometryDTOAdapter } from './line-geometry-dto';

export interface FieldCompoundDTOFields {
  readonly id?: number;
  readonly name?: string;
  /** The outline as received or sent: a closed ring of point maps. */
  readonly area?: readonly PointMap[];
  readonly modificationDate?: DateTime;
  readonly referenceEdge?: LineGeometryDTO;
  readonly connectionEdge?: LineGeometryDTO;
  readonly calculatedArea?: number;
}

const compoundSchema = lazySchema(() =>
  z.object({
    id: optionalIntSchema(),
    name: optionalStringSchema(),
    // An outline the map cannot draw refuses neither the compound nor the list: see `toDomain`.
    area: lenientOutlineSchema(),
    modification_date: optionalDateTimeSchema(),
    reference_edge: nestedSchema(LineGeometryDTO.fromJson),
    connection_edge: nestedSchema(LineGeometryDTO.fromJson),
    calculated_area: optionalNumberSchema(),
  }),
);

function fromParsed(o: z.output<ReturnType<typeof compoundSchema>>): FieldCompoundDTO {
  return new FieldCompoundDTO({
    id: o.id,
    name: o.name,
    area: o.area,
    modificationDate: o.modification_date,
    referenceEdge: o.reference_edge,
    connectionEdge: o.connection_edge,
    calculatedArea: o.calculated_area,
  });
}

/** A compound from the server must carry an outline; one without is refused before anything is stored. */
function requireOutline(dto: FieldCompoundDTO): FieldCompoundDTO {
  if (dto.area === undefined) {
    throw new DecodeException(`Not a field compound: compound ${dto.id ?? '(no id)'} has no "area"`);
  }
  return dto;
}

/** Transfer form of a `FieldCompound`: the JSON of "/field_compounds/" and the box "field_compounds". */
export class FieldCompoundDTO extends valueRecord<FieldCompoundDTOFields>('FieldCompoundDTO', [
  'id',
  'name',
  'area',
  'modificationDate',
  'referenceEdge',
  'connectionEdge',
  'calculatedArea',
]) {
  constructor(fields: FieldCompoundDTOFields = {}) {
    super(fields);
  }

  static fromJson(json: unknown): FieldCompoundDTO {
    return fromParsed(decodeJson(compoundSchema(), json, 'a field compound'));
  }

  static fromServerJson(json: unknown): FieldCompoundDTO {
    return requireOutline(FieldCompoundDTO.fromJson(json));
  }

  /** A JSON array of compound objects; one bad element rejects the whole list. */
  static listFromServerJson(json: unknown): FieldCompoundDTO[] {
    const list = decodeJson(z.array(compoundSchema()), json, 'a list of field compounds');
    return requireIds(
      list.map((o) => requireOutline(fromParsed(o))),
      'field compounds',
    );
  }

  /** The compound as sent: its outline closed, the server's area left out. */
  static fromDomain(compound: FieldCompound): FieldCompoundDTO {
    return new FieldCompoundDTO({
      id: compound.id,
      name: compound.name,
      area: closedRing(compound.area ?? []),
      modificationDate: compound.modificationDate,
      referenceEdge: compound.referenceEdge && LineGeometryDTO.fromDomain(compound.referenceEdge),
      connectionEdge: compound.connectionEdge && LineGeometryDTO.fromDomain(compound.connectionEdge),
    });
  }

  /** Present keys only, except the two edges, which are always written (null when absent). */
  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    if (this.id !== undefined) out['id'] = this.id;
    if (this.name !== undefined) out['name'] = this.name;
    if (this.area !== undefined) out['area'] = this.area.map((p) => ({ ...p }));
    if (this.modificationDate !== undefined)
      out['modification_date'] = this.modificationDate.toIso8601String();
    out['reference_edge'] = this.referenceEdge?.toJson() ?? null;
    out['connection_edge'] = this.connectionEdge?.toJson() ?? null;
    if (this.calculatedArea !== undefined) out['calculated_area'] = this.calculatedArea;
    return out;
  }

  /**
   * An outline that cannot be drawn (too few points, a point out of range) becomes none (empty), so the
   * compound is listed but left off the map and out of its taps.
   * @throws DecodeException for a record without outline (only a damaged stored copy can lack one).
   */
  toDomain(): FieldCompound {
    if (this.area === undefined)
      throw new DecodeException(`Field compound ${this.id ?? '(no id)'} has no outline`);
    return new FieldCompound({
      id: this.id,
      name: this.name,
      area: drawableOpenRing(this.area),
      modificationDate: this.modificationDate,
      referenceEdge: this.referenceEdge?.toDomain(),
      connectionEdge: this.connectionEdge?.toDomain(),
      calculatedArea: this.calculatedArea,
    });
  }
}

/** Type id 63: seven optional fields numbered 0 to 6. */
/** An outline: a list of point maps, written as copies. */
const storedOutline: StoredKind<readonly PointMap[]> = {
  name: 'outline',
  encode: (area) => area.map((p) => ({ ...p })),
  decode: storedPointMaps,
};

export const FieldCompoundDtoAdapter = tableAdapter<FieldCompoundDTO, FieldCompoundDTOFields>({
  typeId: 63,
  name: 'FieldCompoundDtoAdapter',
  fields: [
    [0, 'id', stored.int],
    [1, 'name', stored.string],
    [2, 'area', storedOutline],
    [3, 'modificationDate', stored.dateTime],
    [4, 'referenceEdge', stored.record(LineGeometryDTOAdapter)],
    [5, 'connectionEdge', stored.record(LineGeometryDTOAdapter)],
    [6, 'calculatedArea', stored.number],
  ],
  make: (f) => new FieldCompoundDTO(f),
});
