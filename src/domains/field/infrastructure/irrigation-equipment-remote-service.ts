/*
 * Carries the equipment list read and the create, update and delete calls over one axios client.
 * Reading goes through `conditionalRead` with the headers cache, while the writes go through
 * `sendWrite` without it and hand back the answer's value or null. One decoder serves the list
 * elements and the records returned by POST and PATCH.
 */
import type { AxiosInstance } from 'axios';

import {
  conditionalRead,
  sendWrite,
  type ConditionalResponse,
} from '../../../core/infrastructure/conditional-read';
import type { QuelmarHeadersCache } from '../../../core/infrastructure/quelmar-headers';
import { unit, type Unit } from '../../../core/shared/either';
import { decodeArray, dropRecordsWithoutId } from '../../../core/infrastructure/wire-schemas';
import { IrrigationEquipmentDTO } from './irrigation-equipment-dto';

/**
 * The trailing slash matters: item paths append the id and another slash directly, so id 7 gives
 * "/irrigation_equipment/7/".
 */
export const IRRIGATION_EQUIPMENT_PATH = '/irrigation_equipment/';

const decodeOne = (body: unknown) => IrrigationEquipmentDTO.fromJson(body);

/** The farm's irrigation equipment on the versioned REST base. */
export class IrrigationEquipmentRemoteService {
  constructor(
    private readonly client: AxiosInstance,
    private readonly headersCache: QuelmarHeadersCache,
  ) {}

  /** Conditional GET of the list (a JSON array). */
  listIrrigationEquipments(): Promise<ConditionalResponse<IrrigationEquipmentDTO[]>> {
    // The id filter works on decoded records, so it has to wrap `decodeArray` and not the raw
    // body.
    return conditionalRead(this.client, this.headersCache, IRRIGATION_EQUIPMENT_PATH, (body) =>
      dropRecordsWithoutId(decodeArray(body, decodeOne, 'irrigation equipment'), 'irrigation equipment'),
    );
  }

  /** POST, expecting 201; null without a connection. */
  async createIrrigationEquipment(equipment: IrrigationEquipmentDTO): Promise<IrrigationEquipmentDTO | null> {
    const answer = await sendWrite(
      this.client,
      'post',
      IRRIGATION_EQUIPMENT_PATH,
      equipment.toJson(),
      decodeOne,
      {
        expect: 201,
      },
    );
    return answer?.value ?? null;
  }

  /** PATCH of every present field, expecting 200; null without a connection. */
  async updateIrrigationEquipment(equipment: IrrigationEquipmentDTO): Promise<IrrigationEquipmentDTO | null> {
    // The id must be present here: an undefined one would be written into the path as the text
    // "undefined". The repository refuses such a unit before calling.
    const path = `${IRRIGATION_EQUIPMENT_PATH}${equipment.id}/`;
    const answer = await sendWrite(this.client, 'patch', path, equipment.toJson(), decodeOne, {
      expect: 200,
    });
    return answer?.value ?? null;
  }

  /** DELETE without body, expecting 204; null without a connection. */
  async deleteIrrigationEquipment(id: number): Promise<Unit | null> {
    // The decoder ignores the body and gives `unit`, which keeps a completed delete
    // distinguishable from the null of a missing answer.
    const answer = await sendWrite(
      this.client,
      'delete',
      `${IRRIGATION_EQUIPMENT_PATH}${id}/`,
      undefined,
      () => unit,
      {
        expect: 204,
      },
    );
    return answer?.value ?? null;
  }
}
