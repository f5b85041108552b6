import type { Box } from '../../../core/infrastructure/local-store';
import { getList, putList } from '../../../core/infrastructure/stored-lists';
import {
  IrrigationCalculationEventDTOAdapter,
  type IrrigationCalculationEventDTO,
} from '../../field/application/field-facade';
import { IrrigationDTOAdapter, type IrrigationDto } from './irrigation-dto';

export const irrigationEventsKey = (sectionId: number) => `irrigation_events_${sectionId}`;
export const irrigationsKey = (from: string, to: string) => `irrigations_${from}_${to}`;
export const RUNNING_IRRIGATIONS_KEY = 'running_irrigations';

/** The stored irrigation data in the box "irrigations"; a key never written reads as an empty list. */
export class IrrigationLocalService {
  constructor(private readonly box: Box) {}

  upsertIrrigations(from: string, irrigations: readonly IrrigationDto[], to: string): Promise<void> {
    return putList(this.box, irrigationsKey(from, to), IrrigationDTOAdapter, irrigations);
  }

  /** @throws StoredRecordError for a copy this build cannot read. */
  getAllIrrigations(from: string, to: string): IrrigationDto[] {
    return getList(this.box, irrigationsKey(from, to), IrrigationDTOAdapter) ?? [];
  }

  upsertRunningIrrigations(irrigations: readonly IrrigationDto[]): Promise<void> {
    return putList(this.box, RUNNING_IRRIGATIONS_KEY, IrrigationDTOAdapter, irrigations);
  }

  /** @throws StoredRecordError for a copy this build cannot read. */
  getRunningIrrigations(): IrrigationDto[] {
    return getList(this.box, RUNNING_IRRIGATIONS_KEY, IrrigationDTOAdapter) ?? [];
  }

  upsertListIrrigationEvent(
    sectionId: number,
    events: readonly IrrigationCalculationEventDTO[],
  ): Promise<void> {
    return putList(this.box, irrigationEventsKey(sectionId), IrrigationCalculationEventDTOAdapter, events);
  }

  /** The section's stored events, empty when none are stored; throws for a copy this build cannot read. */
  getListIrrigationEvent(sectionId: number): IrrigationCalculationEventDTO[] {
    return getList(this.box, irrigationEventsKey(sectionId), IrrigationCalculationEventDTOAdapter) ?? [];
  }
}
