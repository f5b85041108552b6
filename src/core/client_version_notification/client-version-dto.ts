import { z } from 'zod';

import { decodeJson } from '../infrastructure/decode-json';
import { lazySchema } from '../infrastructure/lazy-schema';
import { ClientMessage, ClientVersion, type UpdateNotification, type VersionStatus } from './client-version';

/**
 * Accepts text, null or a missing key; a number, for instance, fails the decoding.
 */
const optionalText = lazySchema(() => z.string().nullish());

const clientMessageSchema = lazySchema(() =>
  z.object({
    message: optionalText(),
    language: optionalText(),
    url: optionalText(),
  }),
);

const clientVersionSchema = lazySchema(() =>
  z.object({
    platform: optionalText(),
    client: optionalText(),
    version: optionalText(),
    status: optionalText(),
    message_id: optionalText(),
    message: z.array(clientMessageSchema()).nullish(),
    display: optionalText(),
  }),
);

/**
 * Replaces only null and undefined, so an empty text passes through unchanged.
 */
const orUndefined = <T>(value: T | null | undefined): T | undefined => value ?? undefined;

/** The wire form of one notice: "message", "language", "url". */
export class ClientMessageDTO {
  constructor(
    readonly message?: string,
    readonly language?: string,
    readonly url?: string,
  ) {}

  static fromJson(json: unknown): ClientMessageDTO {
    const m = decodeJson(clientMessageSchema(), json, 'a client message');
    return new ClientMessageDTO(orUndefined(m.message), orUndefined(m.language), orUndefined(m.url));
  }

  static fromDomain(m: ClientMessage): ClientMessageDTO {
    return new ClientMessageDTO(m.message, m.language, m.url);
  }

  /**
   * Absent values are written as null because JSON serialization would drop keys that are
   * undefined.
   */
  toJson(): Record<string, unknown> {
    return { message: this.message ?? null, language: this.language ?? null, url: this.url ?? null };
  }

  toDomain(): ClientMessage {
    return new ClientMessage({ message: this.message, language: this.language, url: this.url });
  }
}

/**
 * Only this exact text counts as up to date; a missing or unknown status reads as deprecated.
 * Whether the user sees a notice depends on the display mode, not on this.
 */
const statusFromWire = (status: string | undefined): VersionStatus =>
  status === 'version_up-to-date' ? 'versionUpToDate' : 'versionDeprecated';

/**
 * The keys are the exact wire texts, spaces and capitals included. The lookup asks for own keys
 * because a text such as "constructor" would otherwise find an inherited member of the object.
 */
const DISPLAY: Readonly<Record<string, UpdateNotification>> = {
  none: 'none',
  hideable: 'hideable',
  always: 'always',
  'always + freeze App': 'alwaysFreezeApp',
};

/** Any other text, and none, means no notice. */
const displayFromWire = (display: string | undefined): UpdateNotification =>
  (display !== undefined && Object.hasOwn(DISPLAY, display) ? DISPLAY[display] : undefined) ?? 'none';

export interface ClientVersionDTOFields {
  readonly platform?: string;
  readonly client?: string;
  readonly version?: string;
  readonly status?: string;
  readonly messageId?: string;
  readonly message?: readonly ClientMessageDTO[];
  readonly display?: string;
}

/** The wire form of the version check, sent and answered on "/check_client_version/". */
export class ClientVersionDTO {
  readonly platform?: string;
  readonly client?: string;
  readonly version?: string;
  readonly status?: string;
  readonly messageId?: string;
  readonly message?: readonly ClientMessageDTO[];
  readonly display?: string;

  constructor(fields: ClientVersionDTOFields) {
    this.platform = fields.platform;
    this.client = fields.client;
    this.version = fields.version;
    this.status = fields.status;
    this.messageId = fields.messageId;
    this.message = fields.message;
    this.display = fields.display;
  }

  /** Every key may be missing or null; a body that is no object, or a value of another type, fails. */
  static fromJson(json: unknown): ClientVersionDTO {
    // The schema checks the nested messages too, so they are built directly below without a second
    // decoding. A null or missing list becomes undefined, while an empty list stays empty.
    const v = decodeJson(clientVersionSchema(), json, 'a client version answer');
    return new ClientVersionDTO({
      platform: orUndefined(v.platform),
      client: orUndefined(v.client),
      version: orUndefined(v.version),
      status: orUndefined(v.status),
      messageId: orUndefined(v.message_id),
      message: v.message?.map(
        (m) => new ClientMessageDTO(orUndefined(m.message), orUndefined(m.language), orUndefined(m.url)),
      ),
      display: orUndefined(v.display),
    });
  }

  /** The question: status and display are left for the server to fill in. */
  static fromDomain(v: ClientVersion): ClientVersionDTO {
    // The map's keys are not sent, since each message carries its own language. A question without
    // messages sends an empty list, not null.
    return new ClientVersionDTO({
      platform: v.platform,
      client: v.client,
      version: v.version,
      messageId: v.messageId,
      message: [...v.messages.values()].map((m) => ClientMessageDTO.fromDomain(m)),
    });
  }

  /** Every key, absent values as null. */
  toJson(): Record<string, unknown> {
    return {
      platform: this.platform ?? null,
      client: this.client ?? null,
      version: this.version ?? null,
      status: this.status ?? null,
      message_id: this.messageId ?? null,
      message: this.message?.map((m) => m.toJson()) ?? null,
      display: this.display ?? null,
    };
  }

  /**
   * Never fails on absent fields. An answer of `{}` becomes a deprecated version with notification
   * `none` and no messages, so it leads to no notice.
   */
  toDomain(): ClientVersion {
    return new ClientVersion({
      platform: this.platform ?? '',
      client: this.client ?? '',
      version: this.version ?? '',
      messageId: this.messageId,
      messages: messagesByLanguage(this.message),
      status: statusFromWire(this.status),
      updateNotification: displayFromWire(this.display),
    });
  }
}

/** Keyed by the text form of the language ("null" when absent); a later entry of a language wins. */
function messagesByLanguage(
  list: readonly ClientMessageDTO[] | undefined,
): ReadonlyMap<string, ClientMessage> {
  // For the languages de, en, de the map ends with two entries, and "de" holds the third message.
  // A message without a language shares its key with one whose language is the text "null".
  const messages = new Map<string, ClientMessage>();
  for (const m of list ?? []) messages.set(String(m.language ?? null), m.toDomain());
  return messages;
}
