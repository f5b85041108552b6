// @vitest-environment node
import { QuelmarFailure } from '../failures/quelmar-failure';
import { asLeft, asRight } from '../shared/either';
import { startSignedInApp, type SignedInApp } from '../service/testing/stand-in';
import { NotificationToken } from './notification-token';
import { notificationsFacadeProvider } from './notification-providers';

let app: SignedInApp;

beforeEach(async () => {
  // Each test gets its own signed-in app, so a forced status, the offline switch or logged
  // requests do not carry over to the next one.
  app = await startSignedInApp();
});
afterEach(() => app.close());

const token = new NotificationToken({ token: 'device-1', appVersion: '2.0', osVersion: 'android' });
/**
 * Goes through the real provider chain down to the HTTP request. The call is made anew in each
 * test, after the test has set its forced status or gone offline.
 */
const register = () => app.start().container.read(notificationsFacadeProvider)!.addNotificationToken(token);

describe('POST /notification_tokens/', () => {
  it('sends the token, app and system version and answers the stored registration', async () => {
    expect(asRight(await register()).equals(token)).toBe(true);
    // The first logged request must be the registration. Its path carries "/v1" in front of the
    // path constant that the remote service posts to.
    const [post] = await app.control.log();
    expect(post).toMatchObject({ method: 'POST', path: '/v1/notification_tokens/', status: 201 });
    expect(post?.body).toEqual({ token: 'device-1', app_version: '2.0', os_version: 'android' });
  });

  // A 200 fails as well, although it is a success status in HTTP, because the remote service
  // expects exactly 201.
  it.each([
    ['200 instead of 201', { status: 200, body: {} }, QuelmarFailure.api(200)],
    ['a refusal', { status: 400 }, QuelmarFailure.api(400)],
  ])('gives api with the status for %s', async (_what, forced, failure) => {
    await app.control.forceStatus({ path: '/v1/notification_tokens/', method: 'POST', ...forced });
    expect(asLeft(await register())).toEqual(failure);
  });

  it('gives noConnection offline', async () => {
    // Offline, the remote service yields undefined instead of raising, and the repository turns
    // that into noConnection.
    await app.control.setOffline(true);
    expect(asLeft(await register())).toEqual(QuelmarFailure.noConnection());
  });
});
