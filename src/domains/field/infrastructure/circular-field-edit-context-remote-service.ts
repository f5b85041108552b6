import type { AxiosInstance } from 'axios';

import {
  conditionalRead,
  sendWrite,
  type ConditionalResponse,
} from '../../../core/infrastructure/conditional-read';
import type { QuelmarHeadersCache } from '../../../core/infrastructure/quelmar-headers';
import { CircularFieldEditContextDto } from './circular-field-edit-context-dto';

export const CIRCULAR_FIELD_CONTEXT_PATH = '/circular_field_context/';
export const circularFieldContextPath = (id: number): string => `${CIRCULAR_FIELD_CONTEXT_PATH}${id}/`;

/** The circle contexts, on the server root without "/v1". Writes answer `null` without a connection. */
export class CircularFieldEditContextRemoteService {
  constructor(
    readonly client: AxiosInstance,
    readonly headersCache: QuelmarHeadersCache,
  ) {}

  getCircularFieldEditContexts(): Promise<ConditionalResponse<CircularFieldEditContextDto[]>> {
    return conditionalRead(
      this.client,
      this.headersCache,
      CIRCULAR_FIELD_CONTEXT_PATH,
      CircularFieldEditContextDto.listFromJson,
    );
  }

  /**
   * The contexts of one field (query `field`). Its answer is not stored, so its entity tag must not be
   * saved either: the caller never commits it, and the list read's tag stays untouched.
   */
  getCircularFieldEditContextsByFieldId(
    fieldId: number,
  ): Promise<ConditionalResponse<CircularFieldEditContextDto[]>> {
    return conditionalRead(
      this.client,
      this.headersCache,
      CIRCULAR_FIELD_CONTEXT_PATH,
      CircularFieldEditContextDto.listFromJson,
      { params: { field: fieldId } },
    );
  }

  async createCircularFieldEditContext(
    dto: CircularFieldEditContextDto,
  ): Promise<CircularFieldEditContextDto | null> {
    const r = await sendWrite(
      this.client,
      'post',
      CIRCULAR_FIELD_CONTEXT_PATH,
      dto.toJson(),
      CircularFieldEditContextDto.fromJson,
      { expect: 201 },
    );
    return r?.value ?? null;
  }

  async updateCircularFieldEditContext(
    dto: CircularFieldEditContextDto,
    id: number,
  ): Promise<CircularFieldEditContextDto | null> {
    const r = await sendWrite(
      this.client,
      'patch',
      circularFieldContextPath(id),
      dto.toJson(),
      CircularFieldEditContextDto.fromJson,
      { expect: 200 },
    );
    return r?.value ?? null;
  }
}
