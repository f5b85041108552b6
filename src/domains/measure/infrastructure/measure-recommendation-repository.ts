/*
 * Offers recommendations to the domain side as `Either` values, hiding the transfer form. Domain
 * objects are converted on the way out, the remote service sends them, and `attempt` turns the
 * outcome into a domain object or a failure. Nothing is stored or looked up again after a lost
 * answer, unlike the task writes in `MeasureRepository`.
 */
import type { QuelmarFailure } from '../../../core/failures/quelmar-failure';
import { attempt, quelmarFailures } from '../../../core/infrastructure/write-outcome';
import type { Either } from '../../../core/shared/either';
import type { MeasureRecommendation } from '../domain/measure-recommendation';
import { MeasureRecommendationDTO } from './measure-recommendation-dto';
import type { MeasureRecommendationRemoteService } from './measure-recommendation-remote-service';

const toDomain = (dto: MeasureRecommendationDTO) => dto.toDomain();

/** Recommendations: a refusal is `api` with its status, no connection `noConnection`. */
export class MeasureRecommendationRepository {
  constructor(private readonly remoteService: MeasureRecommendationRemoteService) {}

  createMeasureRecommendation(
    r: MeasureRecommendation,
  ): Promise<Either<QuelmarFailure, MeasureRecommendation>> {
    // The conversion to the transfer form runs inside the function handed to `attempt`, not before
    // the call.
    return attempt(
      () => this.remoteService.create(MeasureRecommendationDTO.fromDomain(r)),
      toDomain,
      quelmarFailures,
    );
  }

  getMeasureRecommendation(id: number): Promise<Either<QuelmarFailure, MeasureRecommendation>> {
    return attempt(() => this.remoteService.get(id), toDomain, quelmarFailures);
  }

  /** The id of the path is the one given, whatever the record's own id. */
  updateMeasureRecommendation(
    id: number,
    r: MeasureRecommendation,
  ): Promise<Either<QuelmarFailure, MeasureRecommendation>> {
    // The returned value is built from the server's answer, not from `r`, so callers should go on
    // with the result.
    return attempt(
      () => this.remoteService.update(id, MeasureRecommendationDTO.fromDomain(r)),
      toDomain,
      quelmarFailures,
    );
  }
}
