import type { AxiosInstance } from 'axios';

import type { QuelmarHeadersCache } from '../../../core/infrastructure/quelmar-headers';

export class FieldIrrigationCalculationSummaryRemoteService {
  constructor(
    readonly client: AxiosInstance,
    readonly headersCache: QuelmarHeadersCache,
  ) {}
}
