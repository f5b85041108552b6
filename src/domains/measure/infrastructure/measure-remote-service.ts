import { isAxiosError, type AxiosInstance, type AxiosResponse } from 'axios';

import {
  conditionalRead,
  sendWrite,
  type ConditionalResponse,
} from '../../../core/infrastructure/conditional-read';
import { isNoConnectionError } from '../../../core/infrastructure/no-connection';
import { plainGet } from '../../../core/infrastructure/plain-read';
import type { QuelmarHeadersCache } from '../../../core/infrastructure/quelmar-headers';
import { RestApiException } from '../../../core/infrastructure/rest-api-exception';
import { MeasureDto } from './measure-dto';
import { measuresPath, type MeasureWindow } from './measure-window';

export const MEASURE_BULK_PATH = '/job/bulk/';
export const LAST_JOB_BULK_PATH = '/irrigation_sections/last_job_bulk/';

/** The repeating create: two slashes between "job" and "bulk", as the back end routes it. */
export const repeatingBulkPath = (duration: number, every: number): string =>
  `/job//bulk/?repeat_duration=${duration}&repeat_every=${every}`;

export const measurePath = (id: number): string => `/job/${id}/`;
export const lastJobPath = (sectionId: number): string => `/irrigation_sections/${sectionId}/last_job/`;

const decodeList = (body: unknown) => MeasureDto.listFromJson(body);
const decodeOne = (body: unknown) => MeasureDto.fromJson(body);

/** The task endpoints on the versioned REST base. */
export class MeasureRemoteService {
  constructor(
    private readonly client: AxiosInstance,
    private readonly headersCache: QuelmarHeadersCache,
  ) {}

  /** Conditional GET of the window; the bounds go into the path as they are (no further encoding). */
  getAllMeasures(window: MeasureWindow): Promise<ConditionalResponse<MeasureDto[]>> {
    return conditionalRead(this.client, this.headersCache, measuresPath(window), decodeList);
  }

  /**
   * The tasks of a window read afresh, neither sent with nor giving an entity tag: the look for a write
   * whose answer was lost. Null without a connection.
   */
  getMeasuresOfWindow(window: MeasureWindow): Promise<MeasureDto[] | null> {
    return plainGet(this.client, measuresPath(window), decodeList);
  }

  /** POST of the list, expecting 201; null without a connection. A refusal carries its body as message. */
  async createBulkMeasures(list: readonly MeasureDto[]): Promise<MeasureDto[] | null> {
    return this.postList(MEASURE_BULK_PATH, list);
  }

  async createRepeatingMeasureBulk(
    list: readonly MeasureDto[],
    duration: number,
    every: number,
  ): Promise<MeasureDto[] | null> {
    return this.postList(repeatingBulkPath(duration, every), list);
  }

  async updateMeasure(id: number, dto: MeasureDto): Promise<MeasureDto | null> {
    const answer = await sendWrite(this.client, 'patch', measurePath(id), dto.toJson(), decodeOne, {
      expect: 200,
      bodyAsMessage: true,
    });
    return answer?.value ?? null;
  }

  /** DELETE, expecting 204; null without a connection. */
  async deleteMeasure(id: number): Promise<true | null> {
    const answer = await sendWrite(this.client, 'delete', measurePath(id), undefined, () => true as const, {
      expect: 204,
    });
    return answer?.value ?? null;
  }

  /** The newest task of a section: 200 a task, 204 none (`undefined`); null without a connection. */
  getLastMeasureForIrrigationSection(sectionId: number): Promise<MeasureDto | undefined | null> {
    return this.lastJob(() => this.client.get(lastJobPath(sectionId)));
  }

  getLastMeasureForIrrigationSectionsBulk(
    sectionIds: readonly number[],
  ): Promise<MeasureDto | undefined | null> {
    return this.lastJob(() => this.client.post(LAST_JOB_BULK_PATH, [...sectionIds]));
  }

  private async postList(path: string, list: readonly MeasureDto[]): Promise<MeasureDto[] | null> {
    const body = list.map((dto) => dto.toJson());
    const answer = await sendWrite(this.client, 'post', path, body, decodeList, {
      expect: 201,
      bodyAsMessage: true,
    });
    return answer?.value ?? null;
  }

  private async lastJob(send: () => Promise<AxiosResponse<unknown>>): Promise<MeasureDto | undefined | null> {
    let response: AxiosResponse<unknown>;
    try {
      response = await send();
    } catch (error) {
      if (isNoConnectionError(error)) return null;
      if (isAxiosError(error) && error.response) {
        throw new RestApiException(error.response.status, error.message);
      }
      throw error;
    }
    if (response.status === 204) return undefined;
    if (response.status !== 200) throw new RestApiException(response.status, response.statusText);
    return decodeOne(response.data);
  }
}
