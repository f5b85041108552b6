// @vitest-environment node
import { QuelmarFailure } from '../failures/quelmar-failure';
import { asLeft, asRight } from '../shared/either';
import {
  appContainer,
  sent,
  standInClient,
  type StandIn,
} from '../../domains/user/testing/contract-harness';
import { setClientVersionAnswer, startFullStandIn } from '../service/testing/stand-in';
import { clientVersionRequest } from './client-identity';
import { clientVersionFacadeProvider } from './client-version-providers';

let standIn: StandIn;

beforeEach(async () => {
  standIn = await startFullStandIn();
});
afterEach(() => standIn.server.close());

// Asked before sign-in too: no token.
const check = async () => {
  const container = appContainer(standInClient(standIn));
  const request = await clientVersionRequest(Promise.resolve('tablet'), '2.1.0');
  return container.read(clientVersionFacadeProvider).getLatestClientInformation(request);
};

describe('POST /check_client_version/', () => {
  it('sends the question and reads an up-to-date answer without a notice', async () => {
    const answer = asRight(await check());
    expect(answer).toMatchObject({ status: 'versionUpToDate', updateNotification: 'none', client: 'quel-tablet' });
    const [post] = await sent(standIn, 'POST', '/check_client_version/');
    expect(post?.body).toEqual({
      platform: 'android',
      client: 'quel-tablet',
      version: '2.1.0',
      status: null,
      message_id: null,
      message: [],
      display: null,
    });
    expect(post?.headers['if-none-match']).toBeUndefined();
  });

  it('reads the display mode and the messages the control call set', async () => {
    await setClientVersionAnswer(standIn, {
      status: 'version_deprecated',
      display: 'always + freeze App',
      message: [{ message: 'Bitte aktualisieren', language: 'de', url: null }],
    });
    const answer = asRight(await check());
    expect(answer.updateNotification).toBe('alwaysFreezeApp');
    expect(answer.messages.get('de')?.message).toBe('Bitte aktualisieren');
  });

  it.each([
    ['a refusal', { status: 500 }, QuelmarFailure.api(500)],
    ['another success status', { status: 201, body: {} }, QuelmarFailure.api(201)],
  ])('gives api with the status for %s', async (_what, forced, failure) => {
    await standIn.control.forceStatus({ path: '/v1/check_client_version/', method: 'POST', ...forced });
    expect(asLeft(await check())).toEqual(failure);
  });

  it('gives noConnection offline and unexpected for an answer that is no version record', async () => {
    await standIn.control.setOffline(true);
    expect(asLeft(await check())).toEqual(QuelmarFailure.noConnection());
    await standIn.control.setOffline(false);
    await standIn.control.forceStatus({ path: '/v1/check_client_version/', status: 200, body: ['none'] });
    expect(asLeft(await check()).kind).toBe('unexpected');
  });
});
