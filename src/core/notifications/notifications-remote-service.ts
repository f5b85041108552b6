/*
 * Posts a device registration as JSON through the common write helper and parses the answer back
 * into the same DTO.
 */
import type { AxiosInstance } from 'axios';

import { sendWrite } from '../infrastructure/conditional-read';
import { NotificationTokenDTO } from './notification-token-dto';

export const NOTIFICATION_TOKENS_PATH = '/notification_tokens/';

export class NotificationsRemoteService {
  constructor(private readonly client: AxiosInstance) {}

  /** The stored registration, or undefined without a connection; any status but 201 raises. */
  async addNotificationToken(token: NotificationTokenDTO): Promise<NotificationTokenDTO | undefined> {
    const sent = await sendWrite(
      this.client,
      'post',
      NOTIFICATION_TOKENS_PATH,
      token.toJson(),
      (body) => NotificationTokenDTO.fromJson(body),
      { expect: 201 },
    );
    // An undefined result of the write passes through unchanged; the repository relies on it to
    // tell a lost connection from an answer.
    return sent?.value;
  }
}
