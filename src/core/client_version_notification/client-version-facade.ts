/*
 * Passes the version check on to the repository unchanged; failures come back as a left value,
 * while errors the repository does not translate reject the promise.
 */
import type { QuelmarFailure } from '../failures/quelmar-failure';
import type { Either } from '../shared/either';
import type { ClientVersion } from './client-version';
import type { ClientVersionRepository } from './client-version-repository';

export class ClientVersionFacade {
  constructor(private readonly repository: ClientVersionRepository) {}

  getLatestClientInformation(request: ClientVersion): Promise<Either<QuelmarFailure, ClientVersion>> {
    return this.repository.getLatestClientInformation(request);
  }
}
