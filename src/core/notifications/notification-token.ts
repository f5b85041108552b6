import { valueRecord } from '../shared/value-record';

export interface NotificationTokenFields {
  /** The device's push token as the push service issued it. */
  readonly token?: string;
  readonly appVersion?: string;
  readonly osVersion?: string;
}

/** A device registered for push messages. */
export class NotificationToken extends valueRecord<NotificationTokenFields>('NotificationToken', [
  'token',
  'appVersion',
  'osVersion',
]) {}

/** The registration version and system the back end expects from this client. */
export const NOTIFICATION_APP_VERSION = '2.0';
export const NOTIFICATION_OS_VERSION = 'android';
