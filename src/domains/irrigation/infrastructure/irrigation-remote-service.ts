import type { AxiosInstance } from 'axios';

import {
  conditionalRead,
  sendWrite,
  type ConditionalResponse,
} from '../../../core/infrastructure/conditional-read';
import type { QuelmarHeadersCache } from '../../../core/infrastructure/quelmar-headers';
import { decodeArray } from '../../../core/infrastructure/wire-schemas';
import { IrrigationCalculationEventDTO } from '../../field/application/field-facade';

export const IRRIGATION_EVENTS_PATH = '/irrigation_event/';

/** The irrigation endpoints on the versioned REST base. */
export class IrrigationRemoteService {
  constructor(
    private readonly client: AxiosInstance,
    private readonly headersCache: QuelmarHeadersCache,
  ) {}

  /** Conditional GET of one section's calculation events, each element read with the event's `fromJson`. */
  getIrrigationEvents(sectionId: number): Promise<ConditionalResponse<IrrigationCalculationEventDTO[]>> {
    return conditionalRead(
      this.client,
      this.headersCache,
      IRRIGATION_EVENTS_PATH,
      (body) =>
        decodeArray(body, (json) => IrrigationCalculationEventDTO.fromJson(json), 'irrigation events'),
      { params: { irrigation_section: sectionId } },
    );
  }

  /**
   * POST of one event, expecting 201; the stored event read from the answer, or null without a
   * connection (nothing is kept for a later send).
   */
  async createIrrigationEvent(
    event: IrrigationCalculationEventDTO,
  ): Promise<IrrigationCalculationEventDTO | null> {
    const answer = await sendWrite(
      this.client,
      'post',
      IRRIGATION_EVENTS_PATH,
      event.toJson(),
      (body) => IrrigationCalculationEventDTO.fromJson(body),
      { expect: 201 },
    );
    return answer?.value ?? null;
  }
}
