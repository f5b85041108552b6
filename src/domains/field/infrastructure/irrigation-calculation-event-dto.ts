import { z } from 'zod';

import { lazySchema } from '../../../core/infrastructure/lazy-schema';
import { tableAdapter, stored } from '../../../core/infrastructure/stored-record';
import type { DateTime } from '../../../core/shared/date-time';
import { decodeJson } from '../../../core/infrastructure/decode-json';
import { IrrigationCalculationEvent } from '../domain/irrigation-calculation-event';
import {
  IrrigationCalculationEventType,
  IrrigationCalculationEventTypeAdapter,
} from '../domain/irrigation-calculation-event-type';
import { valueRecord } from '../../../core/shared/value-record';
import {
  isoDateTimeSchema,
  nestedSchema,
  optionalNumberSchema,
} from '../../../core/infrastructure/wire-schemas';

export interface IrrigationCalculationEventDTOFields {
  readonly date: DateTime;
  readonly eventType: IrrigationCalculationEventType;
  /** Id of the irrigation section. */
  readonly irrigationSection: number;
  /** The correction of the section's deficit in millimetres. */
  readonly correctionValueInMm?: number;
}

export const irrigationCalculationEventSchema = lazySchema(() =>
  z.object({
    date: isoDateTimeSchema(),
    event_type: nestedSchema((json) => IrrigationCalculationEventType.fromJson(json)).refine(
      (v) => v !== undefined,
      'event_type is required: "IrrigationCalculationReset" or "IrrigationCalculationCorrection"',
    ),
    irrigation_section: z.number().transform((n) => Math.trunc(n)),
    correction_value_in_mm: optionalNumberSchema(),
  }),
);

/** Wire and stored form of a manual correction or reset of a section's water balance. */
export class IrrigationCalculationEventDTO extends valueRecord<IrrigationCalculationEventDTOFields>(
  'IrrigationCalculationEventDTO',
  ['date', 'eventType', 'irrigationSection', 'correctionValueInMm'],
  { eventType: IrrigationCalculationEventType.describe },
) {
  /**
   * @throws DecodeException without a readable "date", "event_type" or "irrigation_section", for an
   *   event type outside "IrrigationCalculationReset" and "IrrigationCalculationCorrection", or for a
   *   correction that is not a number.
   */
  static fromJson(json: unknown): IrrigationCalculationEventDTO {
    const o = decodeJson(irrigationCalculationEventSchema(), json, 'an irrigation calculation event');
    return new IrrigationCalculationEventDTO({
      date: o.date,
      eventType: o.event_type!,
      irrigationSection: o.irrigation_section,
      correctionValueInMm: o.correction_value_in_mm,
    });
  }

  /** The date and type as they are; the integer correction as a real. */
  static fromDomain(event: IrrigationCalculationEvent): IrrigationCalculationEventDTO {
    return new IrrigationCalculationEventDTO({
      date: event.date,
      eventType: event.eventType,
      irrigationSection: event.sectionID,
      correctionValueInMm: event.correctionValueInMm,
    });
  }

  /** All four keys, the correction as null when absent; the date as held (no zone for a local date). */
  toJson(): {
    date: string;
    event_type: string;
    irrigation_section: number;
    correction_value_in_mm: number | null;
  } {
    return {
      date: this.date.toIso8601String(),
      event_type: IrrigationCalculationEventType.toJson(this.eventType),
      irrigation_section: this.irrigationSection,
      correction_value_in_mm: this.correctionValueInMm ?? null,
    };
  }

  /** The date in local time; the correction cut toward zero to whole millimetres. */
  toDomain(): IrrigationCalculationEvent {
    const correction = this.correctionValueInMm;
    return new IrrigationCalculationEvent({
      date: this.date.toLocal(),
      eventType: this.eventType,
      sectionID: this.irrigationSection,
      correctionValueInMm: correction === undefined ? undefined : Math.trunc(correction),
    });
  }
}

/** Type id 82: date (0), type (1, enum 81) and section (2) required; correction (3) optional. */
export const IrrigationCalculationEventDTOAdapter = tableAdapter<
  IrrigationCalculationEventDTO,
  IrrigationCalculationEventDTOFields
>({
  typeId: 82,
  name: 'IrrigationCalculationEventDTO',
  fields: [
    [0, 'date', stored.dateTime, 'required'],
    [1, 'eventType', stored.record(IrrigationCalculationEventTypeAdapter), 'required'],
    [2, 'irrigationSection', stored.int, 'required'],
    [3, 'correctionValueInMm', stored.number],
  ],
  make: (f) => new IrrigationCalculationEventDTO(f),
});
