import type { AxiosInstance } from 'axios';

import {
  conditionalRead,
  sendWrite,
  type ConditionalResponse,
} from '../../../core/infrastructure/conditional-read';
import type { QuelmarHeadersCache } from '../../../core/infrastructure/quelmar-headers';
import { DecodeException } from '../../../core/infrastructure/rest-api-exception';
import { requireIds } from '../../../core/infrastructure/wire-schemas';
import { IrrigationSystemDTO } from './irrigation-system-dto';

/** The path of a compound's system; each compound has its own entity-tag slot. */
export const irrigationSystemPath = (fieldCompoundId: number) =>
  `/field_compounds/${fieldCompoundId}/irrigation_system/`;

/** A compound's system and its sections are named by their ids; one without is no system to keep. */
function identifiedSystem(system: IrrigationSystemDTO): IrrigationSystemDTO {
  if (system.id === undefined) throw new DecodeException('Not an irrigation system: no "id"');
  requireIds([...(system.irrigationSections ?? [])], 'sections of the irrigation system');
  return system;
}

/** The irrigation systems on the versioned REST base. */
export class IrrigationSystemRemoteService {
  constructor(
    private readonly client: AxiosInstance,
    private readonly headersCache: QuelmarHeadersCache,
  ) {}

  /** Conditional GET of the compound's system (one JSON object). */
  getIrrigationSystemByFieldCompoundID(
    fieldCompoundId: number,
  ): Promise<ConditionalResponse<IrrigationSystemDTO>> {
    return conditionalRead(this.client, this.headersCache, irrigationSystemPath(fieldCompoundId), (body) =>
      identifiedSystem(IrrigationSystemDTO.fromJson(body)),
    );
  }

  /** POST "/irrigation_systems/", expecting 201; null without a connection. */
  async createIrrigationSystem(system: IrrigationSystemDTO): Promise<IrrigationSystemDTO | null> {
    const answer = await sendWrite(
      this.client,
      'post',
      '/irrigation_systems/',
      system.toJson(),
      (body) => IrrigationSystemDTO.fromJson(body),
      { expect: 201 },
    );
    return answer?.value ?? null;
  }

  /** PATCH "/irrigation_system/{id}/" (singular path), expecting 200; null without a connection. */
  async updateIrrigationSystem(system: IrrigationSystemDTO): Promise<IrrigationSystemDTO | null> {
    const answer = await sendWrite(
      this.client,
      'patch',
      `/irrigation_system/${system.id}/`,
      system.toJson(),
      (body) => IrrigationSystemDTO.fromJson(body),
      { expect: 200 },
    );
    return answer?.value ?? null;
  }
}
