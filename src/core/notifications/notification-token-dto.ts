/*
 * Converts a device registration between the domain token, the JSON of the back end and the stored
 * record. Values that are absent are undefined inside the program but null in the JSON, and
 * fromJson and toJson translate between the two.
 */
import { z } from 'zod';

import { decodeJson } from '../infrastructure/decode-json';
import { lazySchema } from '../infrastructure/lazy-schema';
import { tableAdapter, stored } from '../infrastructure/stored-record';
import { NotificationToken } from './notification-token';

const tokenSchema = lazySchema(() => {
  // Accepts text, null or a missing key, so a partial answer still parses; a value of another
  // type, such as a number, does not.
  const optionalText = z.string().nullish();
  return z.object({
    token: optionalText,
    app_version: optionalText,
    os_version: optionalText,
  });
});

/** The wire form of a device registration: "token", "app_version", "os_version", always all three. */
export class NotificationTokenDTO {
  constructor(
    readonly token?: string,
    readonly appVersion?: string,
    readonly osVersion?: string,
  ) {}

  static fromJson(json: unknown): NotificationTokenDTO {
    const t = decodeJson(tokenSchema(), json, 'a notification token');
    // The ?? operator replaces null and leaves an empty string as it is, so "" stays distinct from
    // an absent value.
    return new NotificationTokenDTO(
      t.token ?? undefined,
      t.app_version ?? undefined,
      t.os_version ?? undefined,
    );
  }

  static fromDomain(t: NotificationToken): NotificationTokenDTO {
    return new NotificationTokenDTO(t.token, t.appVersion, t.osVersion);
  }

  toJson(): Record<string, unknown> {
    return {
      token: this.token ?? null,
      app_version: this.appVersion ?? null,
      os_version: this.osVersion ?? null,
    };
  }

  toDomain(): NotificationToken {
    return new NotificationToken({
      token: this.token,
      appVersion: this.appVersion,
      osVersion: this.osVersion,
    });
  }
}

/** Stored form, type id 47: fields 0 token, 1 app version, 2 system, each an optional text. */
export const NotificationTokenDTOAdapter = tableAdapter<NotificationTokenDTO, NotificationTokenDTO>({
  typeId: 47,
  name: 'NotificationTokenDTOAdapter',
  fields: [
    [0, 'token', stored.string],
    [1, 'appVersion', stored.string],
    [2, 'osVersion', stored.string],
  ],
  // A field the record lacks arrives as undefined. The order must follow the constructor: all
  // three are optional strings, so swapped arguments would still pass the type check.
  make: (f) => new NotificationTokenDTO(f.token, f.appVersion, f.osVersion),
});
