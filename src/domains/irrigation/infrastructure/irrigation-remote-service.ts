import type { AxiosInstance } from 'axios';

import {
  conditionalRead,
  sendWrite,
  type ConditionalResponse,
} from '../../../core/infrastructure/conditional-read';
import { plainGet } from '../../../core/infrastructure/plain-read';
import type { QuelmarHeadersCache } from '../../../core/infrastructure/quelmar-headers';
import type { DateTime } from '../../../core/shared/date-time';
import { decodeArray } from '../../../core/infrastructure/wire-schemas';
import { IrrigationCalculationEventDTO } from '../../field/application/field-facade';
import { IrrigationDto } from './irrigation-dto';
import { lookUpBounds } from './irrigation-look-up';

export const IRRIGATION_EVENTS_PATH = '/irrigation_event/';
export const IRRIGATIONS_PATH = '/irrigation/';
export const RUNNING_IRRIGATIONS_PATH = '/job/running_irrigations/';

const irrigationPath = (id: number) => `${IRRIGATIONS_PATH}${id}/`;
const decodeIrrigations = (body: unknown) =>
  decodeArray(body, (json) => IrrigationDto.fromJson(json), 'irrigations');

/** The irrigation endpoints on the versioned REST base. */
export class IrrigationRemoteService {
  constructor(
    private readonly client: AxiosInstance,
    private readonly headersCache: QuelmarHeadersCache,
  ) {}

  /** Conditional GET of the irrigations that started in a period; the bounds are sent as given. */
  getAllIrrigations(from: string, to: string): Promise<ConditionalResponse<IrrigationDto[]>> {
    return conditionalRead(this.client, this.headersCache, IRRIGATIONS_PATH, decodeIrrigations, {
      params: { from_date: from, to_date: to },
    });
  }

  /**
   * The irrigations that started within a day of `start`, as the server holds them now (`lookUpBounds`:
   * the list's bounds, local wall-clock time marked "Z"): an unconditional GET whose answer is neither
   * stored nor tagged (it only tells whether a write whose answer was lost went through). Null without a
   * connection.
   * @throws RestApiException for another status, DecodeException for a body that does not read.
   */
  findIrrigationsAround(start: DateTime): Promise<IrrigationDto[] | null> {
    const { from, to } = lookUpBounds(start);
    const query = new URLSearchParams({ from_date: from, to_date: to });
    return plainGet(this.client, `${IRRIGATIONS_PATH}?${query.toString()}`, decodeIrrigations);
  }

  /** Conditional GET of the irrigations without end. */
  getRunningIrrigations(): Promise<ConditionalResponse<IrrigationDto[]>> {
    return conditionalRead(this.client, this.headersCache, RUNNING_IRRIGATIONS_PATH, decodeIrrigations);
  }

  /** POST, 201 expected: the stored irrigation, or null without a connection. */
  async createIrrigation(irrigation: IrrigationDto): Promise<IrrigationDto | null> {
    const answer = await sendWrite(
      this.client,
      'post',
      IRRIGATIONS_PATH,
      irrigation.toJson(),
      (body) => IrrigationDto.fromJson(body),
      { expect: 201 },
    );
    return answer?.value ?? null;
  }

  /** PATCH of the whole record to `id`, 200 expected: the stored irrigation, or null without a connection. */
  async updateIrrigation(id: number, irrigation: IrrigationDto): Promise<IrrigationDto | null> {
    const answer = await sendWrite(
      this.client,
      'patch',
      irrigationPath(id),
      irrigation.toJson(),
      (body) => IrrigationDto.fromJson(body),
      { expect: 200 },
    );
    return answer?.value ?? null;
  }

  /** DELETE, 204 expected: true, or null without a connection. */
  async deleteIrrigation(id: number): Promise<true | null> {
    const answer = await sendWrite(
      this.client,
      'delete',
      irrigationPath(id),
      undefined,
      () => true as const,
      {
        expect: 204,
      },
    );
    return answer?.value ?? null;
  }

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
