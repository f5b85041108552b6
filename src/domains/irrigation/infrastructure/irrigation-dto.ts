import { z } from 'zod';

import { decodeJson } from '../../../core/infrastructure/decode-json';
import { lazySchema } from '../../../core/infrastructure/lazy-schema';
import { stored, tableAdapter } from '../../../core/infrastructure/stored-record';
import {
  optionalDateTimeSchema,
  optionalIntSchema,
  optionalNumberSchema,
  optionalStringSchema,
} from '../../../core/infrastructure/wire-schemas';
import type { DateTime } from '../../../core/shared/date-time';
import { valueRecord } from '../../../core/shared/value-record';
import { Irrigation } from '../domain/irrigation';

export interface IrrigationDtoFields {
  readonly id?: number;
  readonly responsible?: number;
  readonly startDate?: DateTime;
  readonly endDate?: DateTime;
  readonly irrigationVolumeInMm?: number;
  readonly job?: number;
  readonly originResponsible?: number;
  readonly remainingTime?: number;
  readonly calculatedIrrigationOnFieldCompoundArea?: number;
  readonly modificationDate?: DateTime;
  readonly irrigationSection?: number;
  readonly field?: number;
  readonly irrigationSectionName?: string;
  /**
   * Only on a queued create: its POST has left at least once without an answer, so the server may hold
   * it already. Never sent; the server's records never carry it.
   */
  readonly unconfirmed?: boolean;
}

/** The wire form of one irrigation; a missing key reads as null. */
export const irrigationSchema = lazySchema(() =>
  z.object({
    id: optionalIntSchema(),
    responsible: optionalIntSchema(),
    start_date: optionalDateTimeSchema(),
    end_date: optionalDateTimeSchema(),
    irrigation_volume_in_mm: optionalNumberSchema(),
    job: optionalIntSchema(),
    origin_responsible: optionalIntSchema(),
    remaining_time: optionalIntSchema(),
    calculated_irrigation_on_field_compound_area: optionalNumberSchema(),
    modification_date: optionalDateTimeSchema(),
    irrigation_section: optionalIntSchema(),
    field: optionalIntSchema(),
    irrigation_section_name: optionalStringSchema(),
  }),
);

/** The JSON object of an irrigation: all thirteen keys, in this order, null for an absent value. */
export interface IrrigationJson {
  id: number | null;
  responsible: number | null;
  start_date: string | null;
  end_date: string | null;
  irrigation_volume_in_mm: number | null;
  job: number | null;
  origin_responsible: number | null;
  remaining_time: number | null;
  calculated_irrigation_on_field_compound_area: number | null;
  modification_date: string | null;
  irrigation_section: number | null;
  field: number | null;
  irrigation_section_name: string | null;
}

/** Wire and stored form of an irrigation; start and end travel in UTC. */
export class IrrigationDto extends valueRecord<IrrigationDtoFields>('IrrigationDto', [
  'id',
  'responsible',
  'startDate',
  'endDate',
  'irrigationVolumeInMm',
  'job',
  'originResponsible',
  'remainingTime',
  'calculatedIrrigationOnFieldCompoundArea',
  'modificationDate',
  'irrigationSection',
  'field',
  'irrigationSectionName',
  'unconfirmed',
]) {
  /** @throws DecodeException for a value of the wrong type or a date that does not parse. */
  static fromJson(json: unknown): IrrigationDto {
    const o = decodeJson(irrigationSchema(), json, 'an irrigation');
    return new IrrigationDto({
      id: o.id,
      responsible: o.responsible,
      startDate: o.start_date,
      endDate: o.end_date,
      irrigationVolumeInMm: o.irrigation_volume_in_mm,
      job: o.job,
      originResponsible: o.origin_responsible,
      remainingTime: o.remaining_time,
      calculatedIrrigationOnFieldCompoundArea: o.calculated_irrigation_on_field_compound_area,
      modificationDate: o.modification_date,
      irrigationSection: o.irrigation_section,
      field: o.field,
      irrigationSectionName: o.irrigation_section_name,
    });
  }

  /** Start and end in UTC; neither the field nor the section name is carried over (the server fills them). */
  static fromDomain(irrigation: Irrigation): IrrigationDto {
    return new IrrigationDto({
      id: irrigation.id,
      responsible: irrigation.responsible,
      startDate: irrigation.startDate?.toUtc(),
      endDate: irrigation.endDate?.toUtc(),
      irrigationVolumeInMm: irrigation.irrigationVolumeInMm,
      job: irrigation.job,
      originResponsible: irrigation.originResponsible,
      remainingTime: irrigation.remainingTime,
      calculatedIrrigationOnFieldCompoundArea: irrigation.calculatedIrrigationVolume,
      modificationDate: irrigation.modificationDate,
      irrigationSection: irrigation.irrigationSection,
    });
  }

  toJson(): IrrigationJson {
    return {
      id: this.id ?? null,
      responsible: this.responsible ?? null,
      start_date: this.startDate?.toIso8601String() ?? null,
      end_date: this.endDate?.toIso8601String() ?? null,
      irrigation_volume_in_mm: this.irrigationVolumeInMm ?? null,
      job: this.job ?? null,
      origin_responsible: this.originResponsible ?? null,
      remaining_time: this.remainingTime ?? null,
      calculated_irrigation_on_field_compound_area: this.calculatedIrrigationOnFieldCompoundArea ?? null,
      modification_date: this.modificationDate?.toIso8601String() ?? null,
      irrigation_section: this.irrigationSection ?? null,
      field: this.field ?? null,
      irrigation_section_name: this.irrigationSectionName ?? null,
    };
  }

  /** The same write, whether or not either carries the mark of a send without answer. */
  sameWrite(other: IrrigationDto): boolean {
    return this.copyWith({ unconfirmed: null }).equals(other.copyWith({ unconfirmed: null }));
  }

  /** Start and end in local time; the modification date as it was read. */
  toDomain(): Irrigation {
    return new Irrigation({
      id: this.id,
      irrigationSection: this.irrigationSection,
      responsible: this.responsible,
      startDate: this.startDate?.toLocal(),
      endDate: this.endDate?.toLocal(),
      irrigationVolumeInMm: this.irrigationVolumeInMm,
      job: this.job,
      originResponsible: this.originResponsible,
      remainingTime: this.remainingTime,
      calculatedIrrigationVolume: this.calculatedIrrigationOnFieldCompoundArea,
      modificationDate: this.modificationDate,
      field: this.field,
      irrigationSectionName: this.irrigationSectionName,
    });
  }
}

/** Type id 50; the numbers 1, 3, 4 and 6 belong to no field. 17 marks a queued create sent without answer. */
export const IrrigationDTOAdapter = tableAdapter<IrrigationDto, IrrigationDtoFields>({
  typeId: 50,
  name: 'IrrigationDTOAdapter',
  fields: [
    [0, 'id', stored.int],
    [2, 'responsible', stored.int],
    [11, 'startDate', stored.dateTime],
    [12, 'endDate', stored.dateTime],
    [5, 'irrigationVolumeInMm', stored.number],
    [7, 'job', stored.int],
    [8, 'originResponsible', stored.int],
    [9, 'remainingTime', stored.int],
    [10, 'calculatedIrrigationOnFieldCompoundArea', stored.number],
    [13, 'modificationDate', stored.dateTime],
    [14, 'irrigationSection', stored.int],
    [15, 'field', stored.int],
    [16, 'irrigationSectionName', stored.string],
    [17, 'unconfirmed', stored.bool],
  ],
  make: (f) => new IrrigationDto(f),
});
