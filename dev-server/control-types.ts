/** One request the stand-in received, as the control interface lists it. */
export interface LoggedRequest {
  readonly method: string;
  readonly path: string;
  /** The query text without "?", "" when there is none. */
  readonly query: string;
  /** Lower-case names; the value of "authorization" keeps only its scheme ("Bearer <redacted>"). */
  readonly headers: Readonly<Record<string, string>>;
  /** The parsed body (JSON or form fields), absent when empty; a form's "password" and "refresh_token" read "<redacted>". */
  readonly body?: unknown;
  /** ISO-8601 time of arrival. */
  readonly time: string;
  /** The status answered; null while unanswered or when the connection was dropped (offline). */
  readonly status: number | null;
}

/** An answer forced for a path (a route pattern such as '/v1/fields/:id/' is allowed). */
export interface ForcedAnswer {
  readonly path: string;
  /** Only this method; every method when absent. */
  readonly method?: string;
  /** Absent when only `delayMs` is given: the usual answer, sent late. */
  readonly status?: number;
  readonly body?: unknown;
  /** Holds the answer back this long; the request has been handled on arrival all the same. */
  readonly delayMs?: number;
  /**
   * The request is handled as usual (the server writes), then the connection is dropped instead of
   * answering: the app never learns that its write was done. Only without `status`.
   */
  readonly dropAnswer?: boolean;
  /** Answer this many requests, then stop forcing; forever when absent. */
  readonly times?: number;
}
