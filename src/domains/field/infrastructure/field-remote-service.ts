/*
 * Turns field, harvest, export and crop type calls into HTTP requests on one shared axios client
 * and decodes the answers into transfer records. The field list is read conditionally with the
 * shared headers cache, while the intrafield and crop type default reads go without it. Writes
 * pass through `sendWrite`, each with its path, body, decoder and the one status that counts as
 * success. The class keeps no results of its own: storing the list and mapping errors to failures
 * happen in the repository that calls it.
 */
import type { AxiosInstance } from 'axios';
import { z } from 'zod';

import { lazySchema } from '../../../core/infrastructure/lazy-schema';
import {
  conditionalRead,
  sendWrite,
  type ConditionalResponse,
} from '../../../core/infrastructure/conditional-read';
import type { QuelmarHeadersCache } from '../../../core/infrastructure/quelmar-headers';
import type { RemoteResponse } from '../../../core/infrastructure/remote-response';
import { unit, type Unit } from '../../../core/shared/either';
import { decodeJson } from '../../../core/infrastructure/decode-json';
import { CropTypeRequestDTO } from './crop-type-request-dto';
import { CropTypeSeededOrPlantedDefaultDTO } from './crop-type-seeded-or-planted-default-dto';
import { FieldDTO } from './field-dto';
import { plainGet, plainRead } from '../../../core/infrastructure/plain-read';

export const FIELDS_PATH = '/fields/';
/**
 * Id 7 gives "/fields/7/"; the closing slash is part of the path, as in the constants around it.
 */
export const fieldPath = (id: number): string => `${FIELDS_PATH}${id}/`;
export const FIELDS_BULK_PATH = '/fields/bulk/';
export const FIELDS_HARVEST_BULK_PATH = '/fields/harvest_bulk/';
export const fieldHarvestPath = (id: number): string => `${FIELDS_PATH}${id}/harvest/`;
export const fieldCompoundExportPath = (id: number): string => `/field_compounds/${id}/export/`;
export const FIELD_COMPOUNDS_EXPORT_BULK_PATH = '/field_compounds/export_bulk/';
export const intrafieldPath = (compoundId: number): string => `/field_compounds/${compoundId}/intrafield/v2/`;
export const CROP_TYPE_DEFAULTS_PATH = '/crop_type/seeded_or_planted_default/';
export const CROP_TYPE_REQUESTS_PATH = '/crop_type_requests/';

/**
 * Values stay `unknown`, so this checks only that the answer is a list of objects. An empty list
 * passes too, which is why the repository tests the first object and its "mapid" itself.
 */
const jsonObjectList = lazySchema(() => z.array(z.record(z.string(), z.unknown())));

/**
 * The field endpoints of the back end (base `API` + "/v1"). Writes answer `null` without a connection; an
 * unexpected status throws `RestApiException`; a body of the wrong shape throws `DecodeException`.
 */
export class FieldRemoteService {
  constructor(
    readonly client: AxiosInstance,
    readonly headersCache: QuelmarHeadersCache,
  ) {}

  getFieldList(): Promise<ConditionalResponse<FieldDTO[]>> {
    return conditionalRead(this.client, this.headersCache, FIELDS_PATH, FieldDTO.listFromServerJson);
  }

  /** A refusal carries the answer's body as its message, for the duplicate-name rule. */
  async createField(dto: FieldDTO): Promise<FieldDTO | null> {
    // The decoder is handed over as a bare function, here and in the other calls, so it must not
    // rely on `this`.
    const r = await sendWrite(this.client, 'post', FIELDS_PATH, dto.toJson(), FieldDTO.fromServerJson, {
      expect: 201,
      bodyAsMessage: true,
    });
    return r?.value ?? null;
  }

  /**
   * The id comes apart from the record because it goes into the path; the repository turns away a
   * field without one before calling.
   */
  async updateField(dto: FieldDTO, id: number): Promise<FieldDTO | null> {
    // `bodyAsMessage` is set here as for a create, since a rename can be refused too and the
    // repository maps both with `fieldNamingFailures`.
    const r = await sendWrite(this.client, 'patch', fieldPath(id), dto.toJson(), FieldDTO.fromServerJson, {
      expect: 200,
      bodyAsMessage: true,
    });
    return r?.value ?? null;
  }

  async deleteField(id: number): Promise<Unit | null> {
    // The decoder ignores its input, so a 204 without a body still yields `unit`, a value callers
    // can tell from `null`.
    const r = await sendWrite(this.client, 'delete', fieldPath(id), undefined, () => unit, { expect: 204 });
    return r?.value ?? null;
  }

  async deleteFieldsBulk(ids: readonly number[]): Promise<Unit | null> {
    // The ids travel as the request body, a bare list such as [4, 9], and not in the path. The
    // spread makes a mutable copy of the read-only parameter.
    const r = await sendWrite(this.client, 'delete', FIELDS_BULK_PATH, [...ids], () => unit, { expect: 204 });
    return r?.value ?? null;
  }

  /** The answer's list, which may be empty; `null` only without a connection. */
  async updateFieldsBulk(dtos: readonly FieldDTO[]): Promise<FieldDTO[] | null> {
    // The bulk path names no field, so the records in the body must themselves tell which fields
    // they change.
    const body = dtos.map((d) => d.toJson());
    const r = await sendWrite(this.client, 'patch', FIELDS_BULK_PATH, body, FieldDTO.listFromServerJson, {
      expect: 200,
    });
    // `??` replaces only `null` and `undefined`, so an empty list comes through as a success.
    return r?.value ?? null;
  }

  async harvestFieldsBulk(ids: readonly number[]): Promise<FieldDTO[] | null> {
    const r = await sendWrite(
      this.client,
      'post',
      FIELDS_HARVEST_BULK_PATH,
      [...ids],
      FieldDTO.listFromServerJson,
      {
        expect: 200,
      },
    );
    return r?.value ?? null;
  }

  async harvestField(id: number): Promise<FieldDTO | null> {
    // The path alone says which field is harvested, so no body is sent. Success is 200 although
    // this is a post; the creating and exporting posts expect 201.
    const r = await sendWrite(this.client, 'post', fieldHarvestPath(id), undefined, FieldDTO.fromServerJson, {
      expect: 200,
    });
    return r?.value ?? null;
  }

  /** The server mails the export; its answer's body is not read. */
  async exportFieldCompoundData(compoundId: number): Promise<Unit | null> {
    const r = await sendWrite(
      this.client,
      'post',
      fieldCompoundExportPath(compoundId),
      undefined,
      () => unit,
      {
        expect: 201,
      },
    );
    return r?.value ?? null;
  }

  async exportFieldCompoundDataBulk(compoundIds: readonly number[]): Promise<Unit | null> {
    const r = await sendWrite(
      this.client,
      'post',
      FIELD_COMPOUNDS_EXPORT_BULK_PATH,
      [...compoundIds],
      () => unit,
      {
        expect: 201,
      },
    );
    return r?.value ?? null;
  }

  /** Unconditional: no "if-none-match", no entity tag saved. */
  getIntrafieldUrl(compoundId: number): Promise<RemoteResponse<Record<string, unknown>[]>> {
    // `decodeJson` runs inside the read, so a body of another shape fails there and the
    // repository's `catch` turns it into a failure.
    return plainRead(this.client, intrafieldPath(compoundId), (body) =>
      decodeJson(jsonObjectList(), body, 'a list of intrafield maps'),
    );
  }

  /** Unconditional and never stored. */
  getCropTypeSeededOrPlantedDefault(): Promise<CropTypeSeededOrPlantedDefaultDTO | null> {
    return plainGet(this.client, CROP_TYPE_DEFAULTS_PATH, CropTypeSeededOrPlantedDefaultDTO.fromJson);
  }

  async createCropTypeRequest(dto: CropTypeRequestDTO): Promise<CropTypeRequestDTO | null> {
    const r = await sendWrite(
      this.client,
      'post',
      CROP_TYPE_REQUESTS_PATH,
      dto.toJson(),
      CropTypeRequestDTO.fromJson,
      {
        expect: 201,
      },
    );
    return r?.value ?? null;
  }
}
