import type { Box } from '../../../core/infrastructure/local-store';
import { getList, putList } from '../../../core/infrastructure/stored-lists';
import {
  IrrigationCalculationEventDTOAdapter,
  type IrrigationCalculationEventDTO,
} from '../../field/application/field-facade';

export const irrigationEventsKey = (sectionId: number) => `irrigation_events_${sectionId}`;

/** The stored irrigation data in the box "irrigations". */
export class IrrigationLocalService {
  constructor(private readonly box: Box) {}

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
