import { QuelmarFailure } from '../failures/quelmar-failure';
import { DecodeException, RestApiException } from '../infrastructure/rest-api-exception';
import { left, right, type Either } from '../shared/either';
import type { ClientVersion } from './client-version';
import { ClientVersionDTO } from './client-version-dto';
import type { ClientVersionRemoteService } from './client-version-remote-service';

export class ClientVersionRepository {
  constructor(private readonly remote: ClientVersionRemoteService) {}

  /**
   * No connection gives `noConnection`, an unexpected status `api` with that status. An answer that is
   * not a version record is `unexpected`, so a broken answer ends the check like any other failure.
   */
  async getLatestClientInformation(request: ClientVersion): Promise<Either<QuelmarFailure, ClientVersion>> {
    try {
      const answer = await this.remote.getLatestClientInformation(ClientVersionDTO.fromDomain(request));
      return answer === undefined ? left(QuelmarFailure.noConnection()) : right(answer.toDomain());
    } catch (error) {
      if (error instanceof RestApiException) return left(QuelmarFailure.api(error.statusCode));
      if (error instanceof DecodeException) return left(QuelmarFailure.unexpected(error.message));
      throw error;
    }
  }
}
