import type { AxiosInstance } from 'axios';

import { conditionalRead, type ConditionalResponse } from '../../../core/infrastructure/conditional-read';
import type { QuelmarHeadersCache } from '../../../core/infrastructure/quelmar-headers';
import { FieldIrrigationCalculationSummaryDTO } from './field-irrigation-calculation-summary-dto';
import { decodeArray, requireIds } from '../../../core/infrastructure/wire-schemas';

export const SUMMARIES_PATH = '/field_irrigation_calculation_summaries/';
export const fieldSummaryPath = (fieldId: number) => `/fields/${fieldId}/irrigation_calculation_summary/`;

const decodeOne = (body: unknown) => FieldIrrigationCalculationSummaryDTO.fromJson(body);

/** The back end's calculation summaries; each read keeps its entity tag under its own path. */
export class FieldIrrigationCalculationSummaryRemoteService {
  constructor(
    private readonly client: AxiosInstance,
    private readonly headersCache: QuelmarHeadersCache,
  ) {}

  /** Conditional GET of the farm's summaries (a JSON array). */
  listFieldIrrigationCalculationSummaries(): Promise<
    ConditionalResponse<FieldIrrigationCalculationSummaryDTO[]>
  > {
    return conditionalRead(this.client, this.headersCache, SUMMARIES_PATH, (body) =>
      requireIds(decodeArray(body, decodeOne, 'calculation summaries'), 'calculation summaries'),
    );
  }

  /** Conditional GET of one field's current summary (one JSON object). */
  getCurrentFieldIrrigationCalculationSummary(
    fieldId: number,
  ): Promise<ConditionalResponse<FieldIrrigationCalculationSummaryDTO>> {
    return conditionalRead(this.client, this.headersCache, fieldSummaryPath(fieldId), decodeOne);
  }
}
