import type { AxiosInstance } from 'axios';

import { conditionalRead, type ConditionalResponse } from '../../../core/infrastructure/conditional-read';
import type { QuelmarHeadersCache } from '../../../core/infrastructure/quelmar-headers';
import { decodeArray, requireIds } from '../../../core/infrastructure/wire-schemas';
import { IrrigationSectionDTO } from './irrigation-section-dto';

export const IRRIGATION_SECTIONS_PATH = '/irrigation_section/';

/** Every irrigation section of the farm, on the versioned REST base. */
export class IrrigationSectionRemoteService {
  constructor(
    private readonly client: AxiosInstance,
    private readonly headersCache: QuelmarHeadersCache,
  ) {}

  /** Conditional GET of the farm's sections (a JSON array). */
  getAllIrrigationSections(): Promise<ConditionalResponse<IrrigationSectionDTO[]>> {
    return conditionalRead(this.client, this.headersCache, IRRIGATION_SECTIONS_PATH, (body) =>
      requireIds(
        decodeArray(body, (json) => IrrigationSectionDTO.fromJson(json), 'irrigation sections'),
        'irrigation sections',
      ),
    );
  }
}
