import { bodyObject, HttpError, json, type DevRouter } from '../router';
import type { DevState } from '../state';

/** The answer the version check gives; a control call replaces it, a reset brings the default back. */
export interface ClientVersionAnswer {
  status: string | null;
  message_id: string | null;
  message: { message: string | null; language: string | null; url: string | null }[];
  display: string | null;
}

const DEFAULT_ANSWER: ClientVersionAnswer = {
  status: 'version_up-to-date',
  message_id: null,
  message: [],
  display: 'none',
};

const answers = (state: DevState) => state.collection<ClientVersionAnswer>('client_version_answer');

const bad = (detail: string) => new HttpError(400, { detail });

function optionalText(body: Record<string, unknown>, key: string): string | null | undefined {
  const v = body[key];
  if (v === undefined || v === null || typeof v === 'string') return v;
  throw bad(`"${key}" must be a text or null.`);
}

function readMessages(value: unknown): ClientVersionAnswer['message'] {
  if (!Array.isArray(value)) throw bad('"message" must be a list.');
  return value.map((m) => {
    if (m === null || typeof m !== 'object' || Array.isArray(m)) throw bad('Each message must be an object.');
    const o = m as Record<string, unknown>;
    return {
      message: optionalText(o, 'message') ?? null,
      language: optionalText(o, 'language') ?? null,
      url: optionalText(o, 'url') ?? null,
    };
  });
}

export function register(router: DevRouter, state: DevState): void {
  // Asked before and after sign-in, so it needs no token.
  router.post(
    '/v1/check_client_version/',
    (req) => {
      const body = bodyObject(req);
      const platform = optionalText(body, 'platform');
      const client = optionalText(body, 'client');
      const version = optionalText(body, 'version');
      if (!platform || !client || !version) throw bad('"platform", "client" and "version" are required.');
      if (body['message'] !== undefined && body['message'] !== null) readMessages(body['message']);
      const answer = answers(state).get(1) ?? DEFAULT_ANSWER;
      return json(200, { platform, client, version, ...answer });
    },
    { public: true },
  );

  /**
   * Control: the next answers carry these values; keys left out keep the default. `{}` restores the
   * default answer. The "display" texts are "none", "hideable", "always" and "always + freeze App".
   */
  router.post(
    '/__control/client-version',
    (req) => {
      const body = bodyObject(req);
      const answer: ClientVersionAnswer = {
        status: optionalText(body, 'status') ?? DEFAULT_ANSWER.status,
        message_id: optionalText(body, 'message_id') ?? null,
        message: body['message'] === undefined ? [] : readMessages(body['message']),
        display: optionalText(body, 'display') ?? DEFAULT_ANSWER.display,
      };
      answers(state).set(1, answer);
      return json(200, answer);
    },
    { public: true },
  );
}
