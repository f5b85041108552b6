// @vitest-environment node
import { signedInContainer, sent, type StandIn } from '../../domains/user/testing/contract-harness';
import { QuelmarFailure } from '../failures/quelmar-failure';
import type { ProviderContainer } from '../provider';
import { asLeft, asRight } from '../shared/either';
import { startFullStandIn } from '../service/testing/stand-in';
import { NotificationToken } from './notification-token';
import { notificationsFacadeProvider } from './notification-providers';

let standIn: StandIn;
let container: ProviderContainer;

beforeEach(async () => {
  standIn = await startFullStandIn();
  container = await signedInContainer(standIn);
});
afterEach(() => standIn.server.close());

const token = new NotificationToken({ token: 'device-1', appVersion: '2.0', osVersion: 'android' });
const register = () => container.read(notificationsFacadeProvider)!.addNotificationToken(token);

describe('POST /notification_tokens/', () => {
  it('sends the token, app and system version and answers the stored registration', async () => {
    expect(asRight(await register()).equals(token)).toBe(true);
    const [post] = await sent(standIn, 'POST', '/notification_tokens/');
    expect(post?.body).toEqual({ token: 'device-1', app_version: '2.0', os_version: 'android' });
    expect(post?.status).toBe(201);
  });

  it.each([
    ['200 instead of 201', { status: 200, body: {} }, QuelmarFailure.api(200)],
    ['a refusal', { status: 400 }, QuelmarFailure.api(400)],
  ])('gives api with the status for %s', async (_what, forced, failure) => {
    await standIn.control.forceStatus({ path: '/v1/notification_tokens/', method: 'POST', ...forced });
    expect(asLeft(await register())).toEqual(failure);
  });

  it('gives noConnection offline', async () => {
    await standIn.control.setOffline(true);
    expect(asLeft(await register())).toEqual(QuelmarFailure.noConnection());
  });
});
