import type { AxiosInstance } from 'axios';

import { sendWrite } from '../infrastructure/conditional-read';
import { ClientVersionDTO } from './client-version-dto';

export const CHECK_CLIENT_VERSION_PATH = '/check_client_version/';

/** Asks the back end about this client's version; not conditional, nothing is cached. */
export class ClientVersionRemoteService {
  constructor(private readonly client: AxiosInstance) {}

  /**
   * The answer, or undefined without a connection. Another status than 200 raises `RestApiException`;
   * a body of the wrong shape raises `DecodeException`.
   */
  async getLatestClientInformation(request: ClientVersionDTO): Promise<ClientVersionDTO | undefined> {
    const sent = await sendWrite(
      this.client,
      'post',
      CHECK_CLIENT_VERSION_PATH,
      request.toJson(),
      (body) => ClientVersionDTO.fromJson(body),
      { expect: 200 },
    );
    return sent?.value;
  }
}
