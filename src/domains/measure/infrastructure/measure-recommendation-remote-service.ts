/*
 * Creates, reads and changes recommendations over HTTP, with one decoder for the three answers.
 * Writes send the full JSON form and name the status they expect, and an answer without a value
 * reaches the caller as null.
 */
import type { AxiosInstance } from 'axios';

import { sendWrite } from '../../../core/infrastructure/conditional-read';
import { plainGet } from '../../../core/infrastructure/plain-read';
import { MeasureRecommendationDTO } from './measure-recommendation-dto';

export const RECOMMENDATION_PATH = '/job_recommendation/';
/**
 * The id goes between slashes, so 5 gives `/job_recommendation/5/`.
 */
export const recommendationPath = (id: number): string => `${RECOMMENDATION_PATH}${id}/`;

const decode = (body: unknown) => MeasureRecommendationDTO.fromJson(body);

/** The automatic-planning endpoints; nothing here is conditional or stored. */
export class MeasureRecommendationRemoteService {
  constructor(private readonly client: AxiosInstance) {}

  async create(dto: MeasureRecommendationDTO): Promise<MeasureRecommendationDTO | null> {
    const answer = await sendWrite(this.client, 'post', RECOMMENDATION_PATH, dto.toJson(), decode, {
      expect: 201,
    });
    return answer?.value ?? null;
  }

  get(id: number): Promise<MeasureRecommendationDTO | null> {
    return plainGet(this.client, recommendationPath(id), decode);
  }

  /**
   * A PATCH, yet `toJson` sends all the fields, so `dto` must be complete: an unset `id` or
   * `accepted_by` goes out as null.
   */
  async update(id: number, dto: MeasureRecommendationDTO): Promise<MeasureRecommendationDTO | null> {
    const answer = await sendWrite(this.client, 'patch', recommendationPath(id), dto.toJson(), decode, {
      expect: 200,
    });
    return answer?.value ?? null;
  }
}
