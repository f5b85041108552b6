/*
 * Runs `isNoConnectionError` over a table of errors and checks the verdict for each. The rows
 * follow the order of its checks: the message text counts before the error type, an answer rules
 * out a lost connection whatever the code says, and the cause is consulted only when the error has
 * no code of its own.
 */
import { AxiosError } from 'axios';

import { isNoConnectionError } from './no-connection';

/**
 * Just enough of an axios response to fill `error.response`. The check asks only whether a
 * response is there, so 503 and 502 lead to the same verdict.
 */
const answer = (status: number) => ({ status, data: '', statusText: '', headers: {}, config: {} as never });

describe('isNoConnectionError', () => {
  it.each<[string, unknown, boolean]>([
    ['a browser network failure', new AxiosError('Network Error', AxiosError.ERR_NETWORK), true],
    ['a connection time-out', new AxiosError('timeout of 5000ms exceeded', AxiosError.ECONNABORTED), true],
    ['a time-out reported by the platform', new AxiosError('connect ETIMEDOUT', AxiosError.ETIMEDOUT), true],
    ['a refused connection', new AxiosError('connect ECONNREFUSED', 'ECONNREFUSED'), true],
    [
      'a socket error without a specific kind',
      Object.assign(new AxiosError('socket hang up'), { cause: { code: 'ECONNRESET' } }),
      true,
    ],
    ['any error mentioning XMLHttpRequest', new Error('XMLHttpRequest error.'), true],
    [
      'a bad response',
      new AxiosError(
        'Request failed with status code 503',
        AxiosError.ERR_BAD_RESPONSE,
        undefined,
        {},
        answer(503),
      ),
      false,
    ],
    [
      'an answer carried by a network-kind error',
      new AxiosError('Network Error', AxiosError.ERR_NETWORK, undefined, {}, answer(502)),
      false,
    ],
    ['a cancellation', new AxiosError('canceled', AxiosError.ERR_CANCELED), false],
    ['an error without kind or cause', new AxiosError('something'), false],
    ['a decoding error', new SyntaxError('Unexpected token'), false],
    ['no error at all', 'offline', false],
  ])('%s → %s', (_, error, expected) => {
    expect(isNoConnectionError(error)).toBe(expected);
  });
});
