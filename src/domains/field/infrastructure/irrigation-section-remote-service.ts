import type { AxiosInstance } from 'axios';

import type { QuelmarHeadersCache } from '../../../core/infrastructure/quelmar-headers';

export class IrrigationSectionRemoteService {
  constructor(
    readonly client: AxiosInstance,
    readonly headersCache: QuelmarHeadersCache,
  ) {}
}
