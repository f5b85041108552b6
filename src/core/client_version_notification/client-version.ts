import { enumeration } from '../shared/enumeration';
import { valueRecord } from '../shared/value-record';

/** Whether the version that asked is still current. */
export type VersionStatus = 'versionUpToDate' | 'versionDeprecated';
export const VersionStatus = enumeration<VersionStatus>('VersionStatus', [
  'versionUpToDate',
  'versionDeprecated',
]);

/** How insistently the client has to show the update notice. */
export type UpdateNotification = 'none' | 'hideable' | 'always' | 'alwaysFreezeApp';
export const UpdateNotification = enumeration<UpdateNotification>('UpdateNotification', [
  'none',
  'hideable',
  'always',
  'alwaysFreezeApp',
]);

export interface ClientMessageFields {
  readonly message?: string;
  /** The server language code ("de", "en-us", ...). */
  readonly language?: string;
  /** Sent by the server; the client does not use it. */
  readonly url?: string;
}

/** The server's notice in one language. */
export class ClientMessage extends valueRecord<ClientMessageFields>('ClientMessage', [
  'message',
  'language',
  'url',
]) {}

export interface ClientVersionFields {
  readonly platform: string;
  /** "quel-" and the device's host name. */
  readonly client: string;
  readonly version: string;
  readonly messageId?: string;
  /** The notice per server language code, in the server's order. */
  readonly messages: ReadonlyMap<string, ClientMessage>;
  readonly status: VersionStatus;
  readonly updateNotification: UpdateNotification;
}

const describeMessages = (messages: ReadonlyMap<string, ClientMessage>): string =>
  `{${[...messages].map(([code, message]) => `${code}: ${message.toString()}`).join(', ')}}`;

/** The question of the version check, and the server's answer to it. */
export class ClientVersion extends valueRecord<ClientVersionFields>(
  'ClientVersion',
  ['platform', 'client', 'version', 'messageId', 'messages', 'status', 'updateNotification'],
  {
    messages: describeMessages,
    status: (s) => VersionStatus.describe(s),
    updateNotification: (u) => UpdateNotification.describe(u),
  },
) {}
