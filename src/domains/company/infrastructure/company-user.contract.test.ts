// @vitest-environment node
import { QuelmarFailure } from '../../../core/failures/quelmar-failure';
import { quelmarHeadersCacheProvider } from '../../../core/infrastructure/quelmar-headers';
import type { ProviderContainer } from '../../../core/provider';
import { asLeft, asRight } from '../../../core/shared/either';
import {
  PLANNER_EMAIL,
  signedInContainer,
  startStandIn,
  accountStandIn,
  type TestServer,
} from '../../../core/service/testing/stand-in';
import { companyUserFacadeProvider, type CompanyUserFacade } from '../application/company-user-facade';
import { CompanyUser } from '../domain/company-user';
import {
  companyExceptionProvider,
  companyUserEventNotifierProvider,
  companyUsersProvider,
} from '../presentation/state_manager/company-user-notifiers';
import { companyUserLocalServiceProvider } from './company-user-local-service';
import { companyUserRepoProvider } from './company-user-repository';

/**
 * The tests run the member facade against a server started anew for each test and look from three
 * sides: the value returned, the records in the local box and the requests the server received.
 * Both variables are replaced before each test, so stored members, saved tags and recorded
 * requests don't carry over.
 */
let standIn: TestServer;
let container: ProviderContainer;

beforeEach(async () => {
  // The server has to run first, because the container signs in to it.
  standIn = await startStandIn(accountStandIn);
  container = await signedInContainer(standIn);
});
afterEach(() => standIn.server.close());

/**
 * A function, not a constant: `container` is set only in `beforeEach`, so a value read while the
 * file loads would have no container to come from.
 */
const facade = () => container.read(companyUserFacadeProvider) as CompanyUserFacade;
/**
 * Reads the box past the facade, so it sends no request and shows exactly what the last read left
 * there, in position order.
 */
const stored = () => container.read(companyUserLocalServiceProvider).getListOfCompanyUsers();
/** The members' tag, once the read has saved it behind their disk write. */
const savedTag = () =>
  vi.waitFor(() => {
    const etag = container.read(quelmarHeadersCacheProvider).getHeaders('/company/users/')?.etag;
    // `vi.waitFor` retries as long as its callback throws. Without this throw, an undefined tag
    // would end the wait at the first try.
    if (!etag) throw new Error('no tag saved yet');
    return etag;
  });

/**
 * Has no id, which the update test further down relies on. `copyWith` gives a changed member for
 * the case that needs another address.
 */
const newMember = CompanyUser.create({
  firstName: 'Greta',
  lastName: 'Lindner',
  email: 'greta@gut-sonnenfeld.de',
  password: 'feldarbeit-2026',
  phoneNumber: '+49 171 5550123',
  language: 'de',
}).withIrrigatorPermissions();

describe('GET /company/users/', () => {
  it('reads the members conditionally and stores them in answer order', async () => {
    const members = asRight(await facade().getCompanyUsers());
    // Comparing the whole id array checks the order as well as the members.
    expect(members.map((m) => m.id)).toEqual([1, 3, 4, 5, 6, 7, 8, 10]);
    expect(members.find((m) => m.id === 5)?.role).toBe('irrigator');
    expect(members.find((m) => m.id === 7)?.role).toBe('custom');
    expect(stored().map((d) => d.id)).toEqual([1, 3, 4, 5, 6, 7, 8, 10]);
    // The second read may start only when the tag is saved. Started earlier, it could go out
    // without the tag and get 200 instead of 304.
    const etag = await savedTag();
    asRight(await facade().getCompanyUsers());
    const reads = await standIn.sent('GET', '/company/users/');
    // The first read has no tag to offer and gets the full list. The second offers the saved one
    // and gets 304, so its members come from the box.
    expect(reads.map((r) => [r.headers['if-none-match'], r.status])).toEqual([
      ['', 200],
      [etag, 304],
    ]);
  });

  it('shows every role but no support member in the list holder', async () => {
    // The callback is empty because only the subscription matters; the state itself is polled
    // below.
    container.listen(companyUsersProvider, () => {});
    // A real round trip to the stand-in: wait for the answer rather than a fixed pause.
    const state = await vi.waitFor(
      () => {
        const current = container.read(companyUsersProvider);
        // Any state but `data` throws and so leads to another try. The check also narrows the
        // type, which makes `value` readable, and the message names the state the list was stuck
        // in if time runs out.
        if (current.kind !== 'data') throw new Error(`list not loaded: ${current.kind}`);
        return current;
      },
      { timeout: 5000 },
    );
    // Seven roles for the eight members that the facade returns: the holder drops the support
    // member, while the repository keeps it in the list and in the box.
    expect(state.value.map((m) => m.role)).toEqual([
      'admin',
      'planner',
      'coordinator',
      'irrigator',
      'phytosanitary',
      'custom',
      'custom',
    ]);
  });

  // Nothing is stored during the whole test. Each forced status holds for one request, so it can't
  // reach the next step, and going offline comes last because nothing switches it back.
  it('gives an empty list offline or for 304 with nothing stored, and api 500 for a refusal', async () => {
    await standIn.control.forceStatus({ path: '/v1/company/users/', method: 'GET', status: 304, times: 1 });
    expect(asRight(await facade().getCompanyUsers())).toEqual([]);
    await standIn.control.forceStatus({ path: '/v1/company/users/', method: 'GET', status: 500, times: 1 });
    // A refusal doesn't fall back to the stored list. If it did, this would be an empty list on
    // the right side, just like the 304 above.
    expect(asLeft(await facade().getCompanyUsers())).toEqual(QuelmarFailure.api(500));
    await standIn.control.setOffline(true);
    expect(asRight(await facade().getCompanyUsers())).toEqual([]);
  });

  // All three bodies arrive with status 200, so only their shape can give them away. In the last
  // one no record has an id, which refuses the list as a whole; a single id would be enough to
  // keep it.
  it.each([
    ['an object', { results: [] }],
    ['a list of empty records', [{}]],
    ['a list of members without id', [{ email: 'x@example.org' }, {}]],
  ])('refuses %s and keeps the stored members and their tag', async (_, body) => {
    asRight(await facade().getCompanyUsers());
    const before = stored().map((d) => d.toJson());
    const headers = container.read(quelmarHeadersCacheProvider);
    // The tag of the good read must be there before the bad answer comes, or the comparison at the
    // end would have nothing to hold on to.
    const etag = await savedTag();
    await standIn.control.forceStatus({
      path: '/v1/company/users/',
      method: 'GET',
      status: 200,
      body,
      times: 1,
    });
    expect(asLeft(await facade().getCompanyUsers())).toMatchObject({ kind: 'unexpected' });
    expect(stored().map((d) => d.toJson())).toEqual(before);
    // Tag and stored list belong together. A tag that moved on without its list would let a later
    // 304 confirm members that were never stored.
    expect(headers.getHeaders('/company/users/')?.etag).toBe(etag);
  });

  it('leaves out the members without id of a list that names others', async () => {
    // The spy keeps the expected warning out of the test output and records it for the check
    // below.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const body = [{}, { id: 1, email: 'admin@example.org' }];
    await standIn.control.forceStatus({
      path: '/v1/company/users/',
      method: 'GET',
      status: 200,
      body,
      times: 1,
    });
    expect(asRight(await facade().getCompanyUsers()).map((m) => m.id)).toEqual([1]);
    // The box gets the filtered list too: one record, at position 0, for the member with id 1.
    expect(stored().map((d) => d.id)).toEqual([1]);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('1 of 2'));
    warn.mockRestore();
  });

  it('fails a list answer that is an object without storing anything', async () => {
    await standIn.control.forceStatus({
      path: '/v1/company/users/',
      method: 'GET',
      status: 200,
      body: { results: [] },
    });
    // Unlike the refusal cases above, no good read came before, so the box must stay empty and the
    // answer must be a failure, not an empty list.
    expect(asLeft(await facade().getCompanyUsers())).toMatchObject({ kind: 'unexpected' });
    expect(stored()).toEqual([]);
  });
});

describe('POST /company/users/', () => {
  it('a create whose answer is lost after the server wrote it counts as created, and is listed once', async () => {
    // The server handles the POST but its answer never arrives, which the client sees as
    // `noConnection`. Only this one POST is affected, so the list can be read right after it.
    await standIn.control.forceStatus({
      path: '/v1/company/users/',
      method: 'POST',
      dropAnswer: true,
      times: 1,
    });
    // The repository turns the lost answer into a list read and finds the member by e-mail
    // address. The id checked below therefore comes from the list, not from the POST.
    const created = asRight(await facade().createCompanyUser(newMember));
    expect(created.email).toBe('greta@gut-sonnenfeld.de');
    expect(created.id).toBeDefined();
    const listed = asRight(await facade().getCompanyUsers()).filter((u) => u.email === newMember.email);
    // One id, equal to the one returned: the lost answer led to no second member.
    expect(listed.map((u) => u.id)).toEqual([created.id]);
  });

  it('sends the member with its password and gets it back with an id, without storing it', async () => {
    const created = asRight(await facade().createCompanyUser(newMember));
    // The password goes out but doesn't come back, so the returned member has none.
    expect(created).toMatchObject({
      email: 'greta@gut-sonnenfeld.de',
      password: undefined,
      firstName: 'Greta',
    });
    expect(created.id).toBeGreaterThan(8);
    expect(created.role).toBe('irrigator');
    // A create leaves the box alone, and no list was read in this test. The new member is stored
    // only by the next list read.
    expect(stored()).toEqual([]);
    const [post] = await standIn.sent('POST', '/company/users/');
    // Compares the whole body, so an extra key, such as an id, would fail here too. Of the flags,
    // only three are true for this irrigator.
    expect(post?.body).toEqual({
      first_name: 'Greta',
      last_name: 'Lindner',
      email: 'greta@gut-sonnenfeld.de',
      password: 'feldarbeit-2026',
      phone_number: '+49 171 5550123',
      permission_precipitation: false,
      permission_creater: false,
      permission_user_management: false,
      permission_company_info: false,
      permission_plan_irrigation: false,
      permission_request_irrigation: false,
      permission_block_field: false,
      permission_assign_irrigation: false,
      permission_irrigation: false,
      permission_field: false,
      permission_weather_station: false,
      permission_execute_irrigation: true,
      permission_active_field: false,
      permission_import_data: false,
      permission_export_weather_station_data: false,
      permission_export_field_data: false,
      is_support: false,
      language: 'de',
      permission_manage_groups: false,
      permission_edit_company_agro_model_parameters: false,
      irrigation_mode_enabled: true,
      permission_export_measure_plan_data: false,
      permission_measure_remote_execution: true,
    });
    // Signing in with the new password shows that the server took it over, which the answer alone
    // can't show.
    const signIn = await standIn.control.signIn('greta@gut-sonnenfeld.de', 'feldarbeit-2026');
    expect(signIn.access_token).toBeTruthy();
  });

  it('reports an address in use as emailAlreadyInUse through the event holder', async () => {
    const exceptions: unknown[] = [];
    // Collects each reported type in order, so the check below also fails if the exception is
    // reported twice or cleared in between.
    container.listen(companyExceptionProvider, (e) => exceptions.push(e?.type));
    container.listen(companyUserEventNotifierProvider, () => {});
    await container
      .read(companyUserEventNotifierProvider.notifier)
      .createCompanyUser(newMember.copyWith({ email: PLANNER_EMAIL }));
    expect(exceptions).toEqual(['emailAlreadyInUse']);
  });

  it('is refused for a member without the user-management right, and gives noConnection offline', async () => {
    // A second session on the same server, with its own container and the planner's rights.
    const planner = await signedInContainer(standIn, PLANNER_EMAIL);
    const refused = asLeft(
      await (planner.read(companyUserFacadeProvider) as CompanyUserFacade).createCompanyUser(newMember),
    );
    // Only kind and code are compared, since a refused create also carries the answer's body as
    // its message.
    expect(refused).toMatchObject({ kind: 'api', errorCode: 403 });
    await standIn.control.setOffline(true);
    // `noConnection` makes the repository look for the member in the list. Offline that is the
    // stored list, empty here, so no address matches and the failure stands.
    expect(asLeft(await facade().createCompanyUser(newMember))).toEqual(QuelmarFailure.noConnection());
  });
});

describe('PATCH and DELETE /company/users/{id}/', () => {
  // The `!` holds only for ids the server knows; with another id the test fails at the first use
  // of the result.
  const loaded = async (id: number) => asRight(await facade().getCompanyUsers()).find((m) => m.id === id)!;

  it('changes a member without ever sending a password and gets the server copy with a new date', async () => {
    const irrigator = await loaded(5);
    const changed = asRight(
      await facade().updateCompanyUser(
        irrigator.withCoordinatorPermissions().copyWith({ password: 'should-not-go' }),
      ),
    );
    expect(changed.role).toBe('coordinator');
    expect(changed.modificationDate?.isAfter(irrigator.modificationDate!)).toBe(true);
    const [patch] = await standIn.sent('PATCH', '/company/users/5/');
    // The key must be missing altogether; a null password would fail this check.
    expect(patch?.body).not.toHaveProperty('password');
    expect(patch?.body).toMatchObject({ id: 5, permission_irrigation: true, irrigation_mode_enabled: false });
  });

  // Member 1 loses the right to manage members either by becoming a planner or by being deleted.
  // The refused PATCH changes nothing, so the DELETE meets the same state.
  it('gives api 422 when no member would be left to manage members', async () => {
    const me = await loaded(1);
    expect(asLeft(await facade().updateCompanyUser(me.withPlannerPermissions()))).toEqual(
      QuelmarFailure.api(422),
    );
    expect(asLeft(await facade().deleteCompanyUser(1))).toEqual(QuelmarFailure.api(422));
  });

  it('rejects an update of a member without id as the caller error it is', async () => {
    // Goes to the repository itself, which checks the id before any request. The promise rejects
    // instead of giving a left value, so the mistake can't pass for a server failure.
    await expect(container.read(companyUserRepoProvider).updateCompanyUser(newMember)).rejects.toThrow(
      /without an id/,
    );
  });

  it('deletes with 201; a 204 is a failure; planners are refused', async () => {
    expect(asRight(await facade().deleteCompanyUser(6))).toEqual({ kind: 'unit' });
    expect(standIn.server.state.accounts.has(6)).toBe(false);
    await standIn.control.forceStatus({
      path: '/v1/company/users/:id/',
      method: 'DELETE',
      status: 204,
      times: 1,
    });
    // Although 204 is a success status in HTTP, the service accepts 201 alone and reports other
    // statuses as failures.
    expect(asLeft(await facade().deleteCompanyUser(7))).toEqual(QuelmarFailure.api(204));
    const planner = await signedInContainer(standIn, PLANNER_EMAIL);
    const refused = await (planner.read(companyUserFacadeProvider) as CompanyUserFacade).deleteCompanyUser(7);
    expect(asLeft(refused)).toEqual(QuelmarFailure.api(403));
  });
});

describe('member writes without the user-management right', () => {
  it('refuses the irrigator with 403 on POST, PATCH and DELETE and changes nothing', async () => {
    const irrigator = await signedInContainer(standIn, 'irrigator@ostrel.app');
    const own = irrigator.read(companyUserFacadeProvider) as CompanyUserFacade;
    // Read in the admin's session, so that the writes below aim at an existing member with a known
    // role.
    const target = asRight(await facade().getCompanyUsers()).find((m) => m.id === 4)!;
    expect(asLeft(await own.createCompanyUser(newMember))).toMatchObject({ kind: 'api', errorCode: 403 });
    expect(asLeft(await own.updateCompanyUser(target.withAdminPermissions()))).toMatchObject({
      kind: 'api',
      errorCode: 403,
    });
    expect(asLeft(await own.deleteCompanyUser(4))).toMatchObject({ kind: 'api', errorCode: 403 });
    // The refusals alone don't prove that nothing changed, so the account is looked up on the
    // server and the role is read again through the admin's session.
    expect(standIn.server.state.accounts.has(4)).toBe(true);
    const after = asRight(await facade().getCompanyUsers()).find((m) => m.id === 4)!;
    expect(after.role).toBe(target.role);
  });
});
