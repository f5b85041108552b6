import { z } from 'zod';

import { lazySchema } from '../../../core/infrastructure/lazy-schema';
import { tableAdapter, stored } from '../../../core/infrastructure/stored-record';
import { decodeJson } from '../../../core/infrastructure/decode-json';
import { IrrigationSystem } from '../domain/irrigation-system';
import { valueRecord } from '../../../core/shared/value-record';
import {
  optionalBoolSchema,
  optionalIntSchema,
  optionalStringSchema,
  presentKeys,
} from '../../../core/infrastructure/wire-schemas';
import {
  IrrigationSectionDTO,
  IrrigationSectionDTOAdapter,
  irrigationSectionSchema,
} from './irrigation-section-dto';
import { LineGeometryDTO, LineGeometryDTOAdapter, lineGeometrySchema } from './line-geometry-dto';

export interface IrrigationSystemDTOFields {
  readonly id?: number;
  readonly name?: string;
  readonly fieldCompound?: number;
  readonly irrigationEquipment?: number;
  readonly irrigationSections?: readonly IrrigationSectionDTO[];
  readonly referenceEdge?: LineGeometryDTO;
  readonly connectionEdge?: LineGeometryDTO;
  readonly userEdited?: boolean;
}

const SYSTEM_FIELD_NAMES = [
  'id',
  'name',
  'fieldCompound',
  'irrigationEquipment',
  'irrigationSections',
  'referenceEdge',
  'connectionEdge',
  'userEdited',
] as const satisfies readonly (keyof IrrigationSystemDTOFields)[];

const edgeSchema = lazySchema(() =>
  lineGeometrySchema()
    .nullish()
    .transform((v) => (v === null || v === undefined ? undefined : LineGeometryDTO.fromChecked(v))),
);

export const irrigationSystemSchema = lazySchema(() =>
  z.object({
    id: optionalIntSchema(),
    name: optionalStringSchema(),
    field_compound: optionalIntSchema(),
    irrigation_equipment: optionalIntSchema(),
    irrigation_sections: z
      .array(irrigationSectionSchema().transform((o) => IrrigationSectionDTO.fromChecked(o)))
      .nullish()
      .transform((v) => v ?? undefined),
    reference_edge: edgeSchema(),
    connection_edge: edgeSchema(),
    user_edited: optionalBoolSchema(),
  }),
);

/** Wire and stored form of the irrigation system of one field compound. */
export class IrrigationSystemDTO extends valueRecord<IrrigationSystemDTOFields>(
  'IrrigationSystemDTO',
  SYSTEM_FIELD_NAMES,
) {
  constructor(fields: IrrigationSystemDTOFields = {}) {
    super(fields);
  }

  /** @throws DecodeException for a value of the wrong JSON type or an unreadable edge point. */
  static fromJson(json: unknown): IrrigationSystemDTO {
    const o = decodeJson(irrigationSystemSchema(), json, 'an irrigation system');
    return new IrrigationSystemDTO({
      id: o.id,
      name: o.name,
      fieldCompound: o.field_compound,
      irrigationEquipment: o.irrigation_equipment,
      irrigationSections: o.irrigation_sections,
      referenceEdge: o.reference_edge,
      connectionEdge: o.connection_edge,
      userEdited: o.user_edited,
    });
  }

  static fromDomain(system: IrrigationSystem): IrrigationSystemDTO {
    return new IrrigationSystemDTO({
      id: system.id,
      name: system.name,
      fieldCompound: system.fieldCompound,
      irrigationEquipment: system.irrigationEquipment,
      irrigationSections: system.irrigationSections?.map((s) => IrrigationSectionDTO.fromDomain(s)),
      referenceEdge: system.referenceEdge && LineGeometryDTO.fromDomain(system.referenceEdge),
      connectionEdge: system.connectionEdge && LineGeometryDTO.fromDomain(system.connectionEdge),
      userEdited: system.userEdited,
    });
  }

  /** Only the present fields, in declared order; nothing is written as null. */
  toJson(): Record<string, unknown> {
    return presentKeys({
      id: this.id,
      name: this.name,
      field_compound: this.fieldCompound,
      irrigation_equipment: this.irrigationEquipment,
      irrigation_sections: this.irrigationSections?.map((s) => s.toJson()),
      reference_edge: this.referenceEdge?.toJson(),
      connection_edge: this.connectionEdge?.toJson(),
      user_edited: this.userEdited,
    });
  }

  toDomain(): IrrigationSystem {
    return new IrrigationSystem({
      id: this.id,
      name: this.name,
      fieldCompound: this.fieldCompound,
      irrigationEquipment: this.irrigationEquipment,
      irrigationSections: this.irrigationSections?.map((s) => s.toDomain()),
      referenceEdge: this.referenceEdge?.toDomain(),
      connectionEdge: this.connectionEdge?.toDomain(),
      userEdited: this.userEdited,
    });
  }
}

/** Type id 89, written in the order 0, 1, 7, 3, 5, 8, 9, 10; sections nest as 88, edges as 90. */
export const IrrigationSystemDTOAdapter = tableAdapter<IrrigationSystemDTO, IrrigationSystemDTOFields>({
  typeId: 89,
  name: 'IrrigationSystemDTO',
  fields: [
    [0, 'id', stored.int],
    [1, 'name', stored.string],
    [7, 'fieldCompound', stored.int],
    [3, 'irrigationEquipment', stored.int],
    [5, 'irrigationSections', stored.list(stored.record(IrrigationSectionDTOAdapter))],
    [8, 'referenceEdge', stored.record(LineGeometryDTOAdapter)],
    [9, 'connectionEdge', stored.record(LineGeometryDTOAdapter)],
    [10, 'userEdited', stored.bool],
  ],
  make: (f) => new IrrigationSystemDTO(f),
});
