/**
 * What the update dialog reads of the client-version check's answer. The check's own records satisfy
 * these shapes; the dialog needs nothing else of them.
 */
export interface ClientMessageLike {
  /** The server's text in one language; may be absent. */
  readonly message?: string | null;
  readonly language?: string | null;
}

/** The server's messages keyed by server language code ("de", "en-us", ...), as a map or a plain object. */
export type ClientMessages =
  | ReadonlyMap<string, ClientMessageLike | null | undefined>
  | Readonly<Record<string, ClientMessageLike | null | undefined>>;

export interface ClientVersionLike {
  readonly messages: ClientMessages;
}

/** How urgent the server marks an update. */
export type UpdateNotificationKind = 'none' | 'hideable' | 'always' | 'alwaysFreezeApp';

export interface UpdateDialogOptions {
  readonly closable: boolean;
  readonly hideable: boolean;
  /** Whether a tap outside the dialog closes it. */
  readonly barrierDismissible: boolean;
}

/**
 * How the version check shows the update dialog for each urgency; undefined for `none` (no dialog).
 * An update that freezes the app offers no way at all to close the dialog.
 */
export function updateDialogOptionsFor(kind: UpdateNotificationKind): UpdateDialogOptions | undefined {
  switch (kind) {
    case 'none':
      return undefined;
    case 'hideable':
      return { closable: true, hideable: true, barrierDismissible: true };
    case 'always':
      return { closable: true, hideable: false, barrierDismissible: true };
    case 'alwaysFreezeApp':
      return { closable: false, hideable: false, barrierDismissible: false };
  }
}

/**
 * The server's text for a language code, or undefined when there is no entry or its text is absent or
 * blank. Only the messages' own keys count, so a code such as "constructor" finds nothing.
 */
export function clientMessageFor(
  messages: ClientMessages | null | undefined,
  code: string,
): string | undefined {
  if (!messages) return undefined;
  let entry: ClientMessageLike | null | undefined;
  if (messages instanceof Map) entry = messages.get(code);
  else if (Object.hasOwn(messages, code))
    entry = (messages as Readonly<Record<string, ClientMessageLike>>)[code];
  const text = entry?.message;
  return typeof text === 'string' && text.trim() !== '' ? text : undefined;
}
