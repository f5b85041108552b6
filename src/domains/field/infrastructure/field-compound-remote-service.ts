/*
 * Sends the field compound requests and decodes their answers into `FieldCompoundDTO`s. The list
 * read goes through `conditionalRead` with the shared headers cache; the single read and the
 * writes use the client alone. Each write names the one status it expects, and its result is
 * reduced to a value or `null`. Nothing is stored here: callers keep the list and map failures.
 */
import type { AxiosInstance } from 'axios';

import {
  conditionalRead,
  sendWrite,
  type ConditionalResponse,
} from '../../../core/infrastructure/conditional-read';
import type { QuelmarHeadersCache } from '../../../core/infrastructure/quelmar-headers';
import { unit, type Unit } from '../../../core/shared/either';
import { FieldCompoundDTO } from './field-compound-dto';
import { plainGet } from '../../../core/infrastructure/plain-read';

/**
 * Also the prefix of the paths with an id, so the trailing slash matters: id 7 gives
 * "/field_compounds/7/archive_fields/".
 */
export const FIELD_COMPOUNDS_PATH = '/field_compounds/';
export const fieldCompoundPath = (id: number): string => `${FIELD_COMPOUNDS_PATH}${id}/`;
export const FIELD_COMPOUNDS_BULK_PATH = '/field_compounds/bulk/';
export const archiveFieldsPath = (id: number): string => `${FIELD_COMPOUNDS_PATH}${id}/archive_fields/`;

/** The field compound endpoints (base `API` + "/v1"). Everything but the list read answers `null` offline. */
export class FieldCompoundRemoteService {
  constructor(
    readonly client: AxiosInstance,
    readonly headersCache: QuelmarHeadersCache,
  ) {}

  /**
   * The decoder is passed unbound, which works because the static methods name `FieldCompoundDTO`
   * instead of using `this`.
   */
  getFieldCompounds(): Promise<ConditionalResponse<FieldCompoundDTO[]>> {
    return conditionalRead(
      this.client,
      this.headersCache,
      FIELD_COMPOUNDS_PATH,
      FieldCompoundDTO.listFromServerJson,
    );
  }

  /** Unconditional; a refusal carries the answer's body as its message. */
  getFieldCompound(id: number): Promise<FieldCompoundDTO | null> {
    return plainGet(this.client, fieldCompoundPath(id), FieldCompoundDTO.fromServerJson, {
      bodyAsMessage: true,
    });
  }

  async updateFieldCompound(dto: FieldCompoundDTO, id: number): Promise<FieldCompoundDTO | null> {
    const r = await sendWrite(
      this.client,
      'patch',
      fieldCompoundPath(id),
      dto.toJson(),
      FieldCompoundDTO.fromServerJson,
      { expect: 200, bodyAsMessage: true },
    );
    // A write without a result becomes `null`, so callers need to test for one absent value only.
    return r?.value ?? null;
  }

  /** The server archives every field of the compound; it answers 200. */
  async archiveFieldsInCompound(id: number): Promise<Unit | null> {
    const r = await sendWrite(this.client, 'post', archiveFieldsPath(id), undefined, () => unit, {
      expect: 200,
    });
    return r?.value ?? null;
  }

  async deleteFieldCompound(id: number): Promise<Unit | null> {
    const r = await sendWrite(this.client, 'delete', fieldCompoundPath(id), undefined, () => unit, {
      expect: 204,
    });
    return r?.value ?? null;
  }

  async deleteFieldCompoundsBulk(ids: readonly number[]): Promise<Unit | null> {
    // The spread copies the readonly ids into a plain array, which is the whole request body.
    const r = await sendWrite(this.client, 'delete', FIELD_COMPOUNDS_BULK_PATH, [...ids], () => unit, {
      expect: 204,
    });
    return r?.value ?? null;
  }
}
