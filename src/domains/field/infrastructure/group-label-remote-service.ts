/*
 * Sends group label reads and writes over HTTP and decodes the answers into transfer records. The
 * list read is conditional and uses the shared headers cache; the writes go through `sendWrite`
 * with one expected status each. Failures are not caught here, so callers have to handle both a
 * `null` result and a thrown error.
 */
import type { AxiosInstance } from 'axios';

import {
  conditionalRead,
  sendWrite,
  type ConditionalResponse,
} from '../../../core/infrastructure/conditional-read';
import type { QuelmarHeadersCache } from '../../../core/infrastructure/quelmar-headers';
import { unit, type Unit } from '../../../core/shared/either';
import { GroupLabelDTO } from './group-label-dto';

export const GROUP_LABELS_PATH = '/group_labels/';
/**
 * An id of 7 gives "/group_labels/7/", with the closing slash kept.
 */
export const groupLabelPath = (id: number): string => `${GROUP_LABELS_PATH}${id}/`;
export const GROUP_LABELS_BULK_PATH = '/group_labels/bulk/';

/** The group label endpoints (base `API` + "/v1"). Writes answer `null` without a connection. */
export class GroupLabelRemoteService {
  constructor(
    readonly client: AxiosInstance,
    readonly headersCache: QuelmarHeadersCache,
  ) {}

  listGroupLabels(): Promise<ConditionalResponse<GroupLabelDTO[]>> {
    return conditionalRead(this.client, this.headersCache, GROUP_LABELS_PATH, GroupLabelDTO.listFromJson);
  }

  /**
   * Creation is the one write here that expects 201; the record returned is decoded from the
   * answer, not the one passed in.
   */
  async createGroupLabel(dto: GroupLabelDTO): Promise<GroupLabelDTO | null> {
    const r = await sendWrite(this.client, 'post', GROUP_LABELS_PATH, dto.toJson(), GroupLabelDTO.fromJson, {
      expect: 201,
    });
    return r?.value ?? null;
  }

  /** The path takes `id`, not the id inside the record. */
  async updateGroupLabel(dto: GroupLabelDTO, id: number): Promise<GroupLabelDTO | null> {
    const r = await sendWrite(
      this.client,
      'patch',
      groupLabelPath(id),
      dto.toJson(),
      GroupLabelDTO.fromJson,
      {
        expect: 200,
      },
    );
    return r?.value ?? null;
  }

  /** The back end answers a deletion of a label with 200. */
  async deleteGroupLabel(id: number): Promise<Unit | null> {
    // No body is sent and the answer's content is ignored; `unit` marks success so that it differs
    // from `null`.
    const r = await sendWrite(this.client, 'delete', groupLabelPath(id), undefined, () => unit, {
      expect: 200,
    });
    return r?.value ?? null;
  }

  /**
   * The path names no label, so the ids inside the records are the only ones sent. The answer is
   * read as a list, and one unreadable label in it fails the whole call.
   */
  async updateGroupLabelsBulk(dtos: readonly GroupLabelDTO[]): Promise<GroupLabelDTO[] | null> {
    const body = dtos.map((d) => d.toJson());
    const r = await sendWrite(
      this.client,
      'patch',
      GROUP_LABELS_BULK_PATH,
      body,
      GroupLabelDTO.listFromJson,
      {
        expect: 200,
      },
    );
    return r?.value ?? null;
  }
}
