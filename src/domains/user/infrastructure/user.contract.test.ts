// @vitest-environment node
import { QuelmarFailure } from '../../../core/failures/quelmar-failure';
import { quelmarHeadersCacheProvider } from '../../../core/infrastructure/quelmar-headers';
import type { ProviderContainer } from '../../../core/provider';
import { asLeft, asRight } from '../../../core/shared/either';
import { unauthenticatedUserFacadeProvider } from '../application/unauthenticated-user-facade';
import { userFacadeProvider } from '../application/user-facade';
import { UserFailure } from '../domain/user-failure';
import {
  appContainer,
  DEMO_EMAIL,
  PLANNER_EMAIL,
  signedInContainer,
  standInClient,
  startStandIn,
  accountStandIn,
  type TestServer,
} from '../../../core/service/testing/stand-in';
import { userLocalServiceProvider } from './user-local-service';
import { userRepoProvider } from './user-repository';

/**
 * Both are replaced before each test, so a forced status, an offline switch or a stored user from
 * one test doesn't reach the next.
 */
let standIn: TestServer;
let container: ProviderContainer;

// The server has to be up first, because the container signs in against it. What the app stored
// and sent afterwards is compared with this one server's record of requests.
beforeEach(async () => {
  standIn = await startStandIn(accountStandIn);
  container = await signedInContainer(standIn);
});
afterEach(() => standIn.server.close());

/**
 * Looked up on each call and not once at the top: `container` has no value until `beforeEach` has
 * run, and it changes with each test.
 */
const facade = () => container.read(userFacadeProvider);
/**
 * Goes straight to the local service, so checking the stored copy sends no request and can't
 * change it.
 */
const storedUser = () => container.read(userLocalServiceProvider).getUser();

describe('GET /user/ (conditional)', () => {
  it('reads the user with an empty tag first, stores it, and sends the saved tag next', async () => {
    const user = asRight(await facade().getUser());
    expect(user).toMatchObject({ id: 1, email: DEMO_EMAIL, firstName: 'Jonas', isVerified: true });
    expect(user.permissionUserManagement).toBe(true);
    // The store gives back its own form of the user, so it is turned into the domain user before
    // the two are compared.
    expect(storedUser()?.toDomain().equals(user)).toBe(true);
    // The cache is keyed by the path as the client calls it, `/user/`, while the forced statuses
    // further down name the full server path `/v1/user/`.
    const etag = container.read(quelmarHeadersCacheProvider).getHeaders('/user/')?.etag;
    expect(etag).toBeTruthy();

    expect(asRight(await facade().getUser()).equals(user)).toBe(true);
    // The order of the recorded requests matters: the first carries an empty tag and gets 200, the
    // second carries the tag saved from that answer and gets 304. The second read still returned
    // an equal user, which then came from the store.
    const reads = await standIn.sent('GET', '/user/');
    expect(reads.map((r) => [r.headers['if-none-match'], r.status])).toEqual([
      ['', 200],
      [etag, 304],
    ]);
  });

  // The first read fills the store. The second can't reach the server, so an equal user can only
  // be the stored copy.
  it('serves the stored user when the server answers 304 or cannot be reached', async () => {
    const user = asRight(await facade().getUser());
    await standIn.control.setOffline(true);
    expect(asRight(await facade().getUser()).equals(user)).toBe(true);
  });

  // Each arrangement is a function because the table is built while tests are collected, when
  // `standIn` is still unset; the function reads it once the test runs. No read comes before it,
  // so the store is empty.
  it.each([
    ['unreachable', async () => standIn.control.setOffline(true)],
    ['not modified', async () => standIn.control.forceStatus({ path: '/v1/user/', status: 304 })],
  ])('gives cache, not noConnection, when %s and nothing is stored', async (_case, arrange) => {
    await arrange();
    // The fallback's own failure wins: `load` finds no user and answers `cache`, and the lost
    // connection that led there is not reported.
    expect(asLeft(await facade().getUser())).toEqual(UserFailure.cache());
  });

  it('turns a refusal into unexpected and a body that is not a user into a failure, keeping the stored user', async () => {
    await facade().getUser();
    // `times: 1` limits the forced answer to the next read, so the one set up below applies to the
    // read after it. A 500 is reported even though a stored user exists; the fallback is for 304
    // and a missing connection.
    await standIn.control.forceStatus({ path: '/v1/user/', method: 'GET', status: 500, times: 1 });
    expect(asLeft(await facade().getUser())).toMatchObject({ kind: 'unexpected', errorCode: 500 });

    // The status is a success but the body can't be decoded as a user. The mapping for this case
    // passes no status code, so only the kind is checked, and the stored user must not be
    // overwritten by the bad body.
    await standIn.control.forceStatus({
      path: '/v1/user/',
      method: 'GET',
      status: 200,
      body: { id: '1' },
      times: 1,
    });
    expect(asLeft(await facade().getUser())).toMatchObject({ kind: 'unexpected' });
    expect(storedUser()?.email).toBe(DEMO_EMAIL);
  });
});

describe('PATCH /user/', () => {
  // The edited copy differs from its base in two fields, so the body holds exactly those two,
  // under their server names.
  it('sends only the changed editable fields and stores the answer', async () => {
    const user = asRight(await facade().getUser());
    const saved = asRight(
      await facade().updateUser(user.copyWith({ firstName: 'Jonah', language: 'de' }), user),
    );
    expect(saved).toMatchObject({ firstName: 'Jonah', language: 'de', permissionUserManagement: true });
    // Can be checked right away, because the repository waits for the store to be written before
    // it returns the saved user.
    expect(storedUser()?.get('firstName')).toBe('Jonah');
    const [patch] = await standIn.sent('PATCH', '/user/');
    expect(patch?.body).toEqual({ first_name: 'Jonah', language: 'de' });
  });

  // Worked through: the base says Jonas, the store and the server say Jonathan, and the edit
  // changes only the last name. Compared with the store, the edit's Jonas would look like a change
  // and undo the rename; compared with the base, only `last_name` differs.
  it('diffs against the copy the edit started from, so a change read meanwhile is not sent back', async () => {
    const base = asRight(await facade().getUser());
    // Another device renames the user; this app reads the new name while the edit screen is open.
    const { access_token } = await standIn.control.signIn(DEMO_EMAIL, 'ostrel-demo');
    // Sent by a separate client with its own token, so the app's container learns of the new name
    // only through the read that follows.
    await standInClient(standIn, access_token).patch('/user/', { first_name: 'Jonathan' });
    expect(asRight(await facade().getUser()).firstName).toBe('Jonathan');

    const saved = asRight(await facade().updateUser(base.copyWith({ lastName: 'Becker-Hof' }), base));
    const patches = await standIn.sent('PATCH', '/user/');
    // The server also recorded the other device's PATCH, so the app's own is the last entry, not
    // the first.
    expect(patches[patches.length - 1]?.body).toEqual({ last_name: 'Becker-Hof' });
    // Jonathan can only come from the server's answer here, since the edited copy still carried
    // Jonas.
    expect(saved).toMatchObject({ firstName: 'Jonathan', lastName: 'Becker-Hof' });
  });

  it('never sends app defaults for values the server did not send, nor rights or verification', async () => {
    // The answer leaves out the names and the rights, so the app fills them with defaults such as
    // "/" for the first name. Those defaults are in both the edit and its base, so they cancel out
    // in the comparison.
    await standIn.control.forceStatus({
      path: '/v1/user/',
      method: 'GET',
      status: 200,
      body: { id: 1, email: DEMO_EMAIL, is_verified: true },
      times: 1,
    });
    const sparse = asRight(await facade().getUser());
    expect(sparse.firstName).toBe('/');
    // A user who tries to raise his own rights: the flags are not sent and the server would ignore them.
    await facade().updateUser(
      sparse.copyWith({ permissionWeatherStation: true, isVerified: false, lastName: 'B.' }),
      sparse,
    );
    const [patch] = await standIn.sent('PATCH', '/user/');
    expect(patch?.body).toEqual({ last_name: 'B.' });
  });

  // Bypasses the app and its choice of fields to test the server's own rule: of the five values
  // sent, only `first_name` takes effect, and the id stays 3 although 1 was sent.
  it('keeps rights, e-mail and verification on the server even when a client sends them', async () => {
    const { access_token } = await standIn.control.signIn(PLANNER_EMAIL, 'ostrel-demo');
    const client = standInClient(standIn, access_token);
    const answer = await client.patch('/user/', {
      permission_user_management: true,
      is_verified: false,
      email: 'boss@ostrel.app',
      id: 1,
      first_name: 'Miri',
    });
    expect(answer.data).toMatchObject({
      id: 3,
      email: PLANNER_EMAIL,
      first_name: 'Miri',
      is_verified: true,
      permission_user_management: false,
    });
  });

  // 422 has a meaning of its own for this call; other refusals go through the shared mapping with
  // their status and message. In all three rows the success step doesn't run, so the store keeps
  // Jonas.
  it.each([
    [422, UserFailure.noAdminUserLeft()],
    [400, UserFailure.unexpected(400, 'Request failed with status code 400')],
    // A success status other than the expected 200 is a failure, not a save.
    [201, UserFailure.unexpected(201, 'Created')],
  ])('maps an answer %i to %o and leaves the stored user', async (status, failure) => {
    const user = asRight(await facade().getUser());
    await standIn.control.forceStatus({ path: '/v1/user/', method: 'PATCH', status, body: { detail: 'no' } });
    expect(asLeft(await facade().updateUser(user.copyWith({ firstName: 'X' }), user))).toEqual(failure);
    expect(storedUser()?.get('firstName')).toBe('Jonas');
  });

  // Unlike a read, a write has no fallback: a user is stored, yet the lost connection itself is
  // reported.
  it('answers noConnection without a connection', async () => {
    const user = asRight(await facade().getUser());
    await standIn.control.setOffline(true);
    expect(asLeft(await facade().updateUser(user.copyWith({ firstName: 'X' }), user))).toEqual(
      UserFailure.noConnection(),
    );
  });
});

describe('POST /user/ (registration)', () => {
  const registration = {
    email: 'anna@hof-linde.de',
    firstName: 'Anna',
    language: 'de',
    lastName: 'Linde',
    password: 'sicher-genug',
    phoneNumber: '+49 170 1234567',
    thirdPartyDataProcessingConsent: true,
  };

  it('sends the exact body without a referral code and creates an account, a user and an empty farm', async () => {
    // A container without a login, as at a real registration. It also starts with no stored user,
    // so the check below shows that registering stores none.
    const anonymous = appContainer(standInClient(standIn));
    const user = asRight(await anonymous.read(userFacadeProvider).registerUser(registration));
    expect(user).toMatchObject({
      email: 'anna@hof-linde.de',
      isVerified: false,
      permissionUserManagement: true,
    });
    expect(anonymous.read(userLocalServiceProvider).getUser()).toBeUndefined();

    const [post] = await standIn.sent('POST', '/user/');
    // Compared as text because that fixes the order of the keys as well, which `toEqual` ignores.
    expect(JSON.stringify(post?.body)).toBe(
      JSON.stringify({
        first_name: 'Anna',
        last_name: 'Linde',
        email: 'anna@hof-linde.de',
        password: 'sicher-genug',
        phone_number: '+49 170 1234567',
        language: 'de',
        third_party_data_processing_consent: true,
      }),
    );
    // Signing in with the new credentials proves that the account exists, and the farm is then
    // read with that account's token.
    const { access_token } = await standIn.control.signIn('anna@hof-linde.de', 'sicher-genug');
    const farm = await standInClient(standIn, access_token).get('/company/');
    expect(farm.data).toMatchObject({ name: null, address: null, active: true });
  });

  it('puts a given referral code last', async () => {
    await facade().registerUser({ ...registration, referralCode: 'OSTREL-DEMO' });
    const [post] = await standIn.sent('POST', '/user/');
    // `Object.keys` keeps the order in which such keys were added, so the last one is the last in
    // the sent body.
    expect(Object.keys(post?.body as object).at(-1)).toBe('referral_code');
  });

  // The decision rests on the text of the refusal, not on its status: an address already taken
  // yields a message with "email", a short password one that names only the password and stays a
  // 400.
  it('gives duplicateEmail when the refusal mentions "email", unexpected otherwise', async () => {
    expect(asLeft(await facade().registerUser({ ...registration, email: DEMO_EMAIL }))).toEqual(
      UserFailure.duplicateEmail(),
    );
    const tooShort = asLeft(await facade().registerUser({ ...registration, password: 'short' }));
    expect(tooShort).toMatchObject({ kind: 'unexpected', errorCode: 400 });
    expect((tooShort as { message: string }).message).toContain('password');
  });
});

describe('DELETE /user/ and POST /referral_codes/', () => {
  // The repository makes no local call on deletion, so the user is gone from the server's state
  // but still in the store.
  it('deletes the account with 204 and leaves the stored user in place', async () => {
    await facade().getUser();
    expect(asRight(await facade().deleteUser())).toEqual({ kind: 'unit' });
    expect(storedUser()?.email).toBe(DEMO_EMAIL);
    expect(standIn.server.state.findAccountByEmail(DEMO_EMAIL)).toBeUndefined();
  });

  // Success is tied to the one expected status, 204 here, so even another 2xx answer becomes a
  // failure.
  it('treats a 200 to the deletion as a failure', async () => {
    await standIn.control.forceStatus({ path: '/v1/user/', method: 'DELETE', status: 200 });
    expect(asLeft(await facade().deleteUser())).toEqual(UserFailure.unexpected(200, 'OK'));
  });

  it('reads the referral code on 200, and a 201 is not a success', async () => {
    expect(asRight(await facade().createReferralCode()).code).toBe('OSTREL-DEMO');
    await standIn.control.forceStatus({ path: '/v1/referral_codes/', status: 201, body: { code: 'X' } });
    expect(asLeft(await facade().createReferralCode())).toEqual(UserFailure.unexpected(201, 'Created'));
  });

  // The interceptor throws before anything is sent. Such an error fits no user failure, so the
  // promise rejects instead of giving a left, and callers must be ready for that.
  it('passes on an error that is neither an answer nor a lost connection', async () => {
    const client = standInClient(standIn);
    client.interceptors.request.use(() => {
      throw new Error('request could not be built');
    });
    await expect(appContainer(client).read(userRepoProvider).deleteUser()).rejects.toThrow(
      'could not be built',
    );
  });
});

describe('calls without login', () => {
  // Built without a token on each call, which is why the test below can expect no `authorization`
  // header.
  const unauthenticated = () => appContainer(standInClient(standIn)).read(unauthenticatedUserFacadeProvider);

  // `as const` keeps the names as literal types, so `call` can pick the method of the facade.
  it.each([
    ['resetPassword', '/password_resets/'],
    ['resendEmail', '/email_verification_resets/'],
  ] as const)('%s posts only the address, the language in "accept-language"', async (call, path) => {
    expect(asRight(await unauthenticated()[call](DEMO_EMAIL, 'de_DE'))).toEqual({ kind: 'unit' });
    const [post] = await standIn.sent('POST', path);
    expect(post?.body).toEqual({ email: DEMO_EMAIL });
    expect(post?.headers['accept-language']).toBe('de_DE');
    expect(post?.headers['authorization']).toBeUndefined();
  });

  // The first answer is forced, the 400 is the server's own reply to a malformed address. Going
  // offline comes last because it stays in force for both remaining calls.
  it('gives api with the status for a 200 or a refusal, and noConnection offline', async () => {
    await standIn.control.forceStatus({ path: '/v1/password_resets/', status: 200, times: 1 });
    expect(asLeft(await unauthenticated().resetPassword(DEMO_EMAIL, 'en-us'))).toEqual(
      QuelmarFailure.api(200),
    );
    expect(asLeft(await unauthenticated().resendEmail('not-an-address', 'en-us'))).toEqual(
      QuelmarFailure.api(400),
    );
    await standIn.control.setOffline(true);
    expect(asLeft(await unauthenticated().resetPassword(DEMO_EMAIL, 'en-us'))).toEqual(
      QuelmarFailure.noConnection(),
    );
    expect(asLeft(await unauthenticated().resendEmail(DEMO_EMAIL, 'en-us'))).toEqual(
      QuelmarFailure.noConnection(),
    );
  });
});

describe('stand-in control', () => {
  // Calls the control route directly and reads the flag from the server's state, with no app code
  // in between.
  it('marks a user verified', async () => {
    const answer = await standIn.request('/__control/users/verify', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: 'new@ostrel.app' }),
    });
    expect(answer.ok).toBe(true);
    expect(standIn.server.state.findAccountByEmail('new@ostrel.app')?.is_verified).toBe(true);
  });
});
