/*
 * Loads and saves sector contexts over HTTP. Both reads hand the client, the headers cache and the
 * same list parser to `conditionalRead` and differ only in the query parameter. Both writes send
 * the DTO as JSON through `sendWrite` and parse the answer into a new DTO, so the caller gets the
 * server's form of the record, not the one it passed in.
 */
import type { AxiosInstance } from 'axios';

import {
  conditionalRead,
  sendWrite,
  type ConditionalResponse,
} from '../../../core/infrastructure/conditional-read';
import type { QuelmarHeadersCache } from '../../../core/infrastructure/quelmar-headers';
import { PartiallyCircularFieldEditContextDto } from './partially-circular-field-edit-context-dto';

export const PARTIALLY_CIRCULAR_FIELD_CONTEXT_PATH = '/partially_circular_field_context/';
/**
 * The collection path already ends in a slash, so the id is appended directly: 7 gives
 * `/partially_circular_field_context/7/`.
 */
export const partiallyCircularFieldContextPath = (id: number): string =>
  `${PARTIALLY_CIRCULAR_FIELD_CONTEXT_PATH}${id}/`;

type Dto = PartiallyCircularFieldEditContextDto;

/** The sector contexts, on the server root without "/v1". Writes answer `null` without a connection. */
export class PartiallyCircularFieldEditContextRemoteService {
  constructor(
    readonly client: AxiosInstance,
    readonly headersCache: QuelmarHeadersCache,
  ) {}

  getPartiallyCircularFieldEditContexts(): Promise<ConditionalResponse<Dto[]>> {
    return conditionalRead(
      this.client,
      this.headersCache,
      PARTIALLY_CIRCULAR_FIELD_CONTEXT_PATH,
      PartiallyCircularFieldEditContextDto.listFromJson,
    );
  }

  /** The contexts of one field; like the circle read by field, its entity tag is never saved. */
  getPartiallyCircularFieldEditContextsByFieldId(fieldId: number): Promise<ConditionalResponse<Dto[]>> {
    return conditionalRead(
      this.client,
      this.headersCache,
      PARTIALLY_CIRCULAR_FIELD_CONTEXT_PATH,
      PartiallyCircularFieldEditContextDto.listFromJson,
      { params: { field: fieldId } },
    );
  }

  async createPartiallyCircularFieldEditContext(dto: Dto): Promise<Dto | null> {
    const r = await sendWrite(
      this.client,
      'post',
      PARTIALLY_CIRCULAR_FIELD_CONTEXT_PATH,
      dto.toJson(),
      PartiallyCircularFieldEditContextDto.fromJson,
      { expect: 201 },
    );
    // A missing result and a missing value both become `null`, so callers have one case to test.
    return r?.value ?? null;
  }

  /**
   * The record to patch is chosen by `id` alone and not compared with `dto`, so the caller must
   * pass the id belonging to these contents.
   */
  async updatePartiallyCircularFieldEditContext(dto: Dto, id: number): Promise<Dto | null> {
    const r = await sendWrite(
      this.client,
      'patch',
      partiallyCircularFieldContextPath(id),
      dto.toJson(),
      PartiallyCircularFieldEditContextDto.fromJson,
      { expect: 200 },
    );
    return r?.value ?? null;
  }
}
