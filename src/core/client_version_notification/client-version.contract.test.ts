// @vitest-environment node
import { platformSecureStorageProvider } from '../../auth/testing/auth-providers';
import { QuelmarFailure } from '../failures/quelmar-failure';
import { MemorySecureStorage } from '../platform/secure-storage';
import { overrideWithValue } from '../provider';
import { asLeft, asRight } from '../shared/either';
import { setClientVersionAnswer, startSignedInApp, type SignedInApp } from '../service/testing/stand-in';
import { clientVersionRequest } from './client-identity';
import { clientVersionFacadeProvider } from './client-version-providers';

let app: SignedInApp;

beforeEach(async () => {
  app = await startSignedInApp();
});
afterEach(() => app.close());

/**
 * Sends one check through the real facade. Signed out means a new secure storage in place of the
 * app's own, so no stored sign-in is found.
 */
const check = async (signedIn = true) => {
  const { container } = app.start(
    undefined,
    signedIn ? [] : [overrideWithValue(platformSecureStorageProvider, new MemorySecureStorage())],
  );
  // Passing name and version keeps the device plugin and the app's own version out of the test;
  // the name "tablet" gives the client "quel-tablet".
  const request = await clientVersionRequest(Promise.resolve('tablet'), '2.1.0');
  return container.read(clientVersionFacadeProvider).getLatestClientInformation(request);
};
/**
 * The log holds the app's other requests too, so they are filtered by path, here with the "/v1"
 * prefix that the service's own path lacks.
 */
const posts = async () => (await app.control.log()).filter((r) => r.path === '/v1/check_client_version/');

describe('POST /check_client_version/', () => {
  it.each([true, false])(
    'sends the question, signed in %s, and reads an up-to-date answer',
    async (signedIn) => {
      const answer = asRight(await check(signedIn));
      expect(answer).toMatchObject({
        status: 'versionUpToDate',
        updateNotification: 'none',
        client: 'quel-tablet',
      });
      const [post] = await posts();
      expect(post?.method).toBe('POST');
      // The request object does hold a status and a display mode, but `fromDomain` leaves them out
      // and `toJson` writes null for them.
      expect(post?.body).toEqual({
        platform: 'android',
        client: 'quel-tablet',
        version: '2.1.0',
        status: null,
        message_id: null,
        message: [],
        display: null,
      });
      // The check is sent as a plain write, without the header of a conditional read.
      expect(post?.headers['if-none-match']).toBeUndefined();
    },
  );

  it('reads the display mode and the messages the control call set', async () => {
    await setClientVersionAnswer(app.server.url, {
      status: 'version_deprecated',
      display: 'always + freeze App',
      message: [{ message: 'Bitte aktualisieren', language: 'de', url: null }],
    });
    const answer = asRight(await check());
    expect(answer.updateNotification).toBe('alwaysFreezeApp');
    expect(answer.messages.get('de')?.message).toBe('Bitte aktualisieren');
  });

  // The empty body of the 201 case would decode, as every key is optional, so only the demand for
  // status 200 can produce this failure.
  it.each([
    ['a refusal', { status: 500 }, QuelmarFailure.api(500)],
    ['another success status', { status: 201, body: {} }, QuelmarFailure.api(201)],
  ])('gives api with the status for %s', async (_what, forced, failure) => {
    await app.control.forceStatus({ path: '/v1/check_client_version/', method: 'POST', ...forced });
    expect(asLeft(await check())).toEqual(failure);
  });

  it('gives noConnection offline and unexpected for an answer that is no version record', async () => {
    await app.control.setOffline(true);
    expect(asLeft(await check())).toEqual(QuelmarFailure.noConnection());
    // The connection must be back before the next step, or the check would end in `noConnection`
    // again.
    await app.control.setOffline(false);
    // An array is no object, so decoding fails despite the 200. Only the kind is compared, because
    // the failure also carries the decoder's message.
    await app.control.forceStatus({ path: '/v1/check_client_version/', status: 200, body: ['none'] });
    expect(asLeft(await check()).kind).toBe('unexpected');
  });
});
