// @vitest-environment node
import { QuelmarFailure } from '../../../core/failures/quelmar-failure';
import { quelmarHeadersCacheProvider } from '../../../core/infrastructure/quelmar-headers';
import { LatLng } from '../../../core/map/lat-lng';
import type { ProviderContainer } from '../../../core/provider';
import { asLeft, asRight } from '../../../core/shared/either';
import {
  DEMO_EMAIL,
  NEW_USER_EMAIL,
  PLANNER_EMAIL,
  signedInContainer,
  standInClient,
  startStandIn,
  accountStandIn,
  type TestServer,
} from '../../../core/service/testing/stand-in';
import { companyFacadeProvider } from '../application/company-facade';
import { CompanyFailure } from '../domain/company-failure';
import { CompanyAutomationSettings, CompanyOperatingParameters } from '../domain/company-settings';
import { companyLocalServiceProvider } from './company-local-service';
import { companyRepoProvider } from './company-repository';

/**
 * These tests check the farm and its three settings records through the facade or the repository,
 * then compare the result with the local store, the saved tags and the requests received. Server
 * and container are replaced before each test, so a test that needs a stored record has to read it
 * first.
 */
let standIn: TestServer;
let container: ProviderContainer;

beforeEach(async () => {
  standIn = await startStandIn(accountStandIn);
  container = await signedInContainer(standIn);
});
afterEach(() => standIn.server.close());

const facade = () => container.read(companyFacadeProvider);
/**
 * The agro-model tests use the repository directly and get `QuelmarFailure` values, while the
 * facade calls answer with `CompanyFailure`.
 */
const repo = () => container.read(companyRepoProvider);
const local = () => container.read(companyLocalServiceProvider);
/**
 * Undefined when no headers are saved for the path. The path is written without the `/v1` that the
 * forced statuses need.
 */
const etagOf = (path: string) => container.read(quelmarHeadersCacheProvider).getHeaders(path)?.etag;

describe('GET /company/', () => {
  it('reads the farm without "if-none-match", saves no tag and keeps the answer', async () => {
    const farm = asRight(await facade().getCompany());
    expect(farm).toMatchObject({ name: 'Gut Sonnenfeld', city: 'Wanzleben-Börde', active: true });
    // The order of the coordinates differs: `LatLng` takes latitude first (52.1, 11.6), while the
    // stored point text has longitude first (11.6 52.1). Swapping them would move the farm.
    expect(farm.companyLocation?.equals(new LatLng(52.1, 11.6))).toBe(true);
    await facade().getCompany();
    const reads = await standIn.sent('GET', '/company/');
    // Both reads lack the header, the second one too, although a farm is stored by then. The
    // settings records further down do send it.
    expect(reads.map((r) => r.headers['if-none-match'])).toEqual([undefined, undefined]);
    expect(etagOf('/company/')).toBeUndefined();
    expect(local().getCompany()?.companyLocation).toBe('SRID=4326;POINT (11.6 52.1)');
  });

  // The order matters: the 304 must come while nothing is stored, the plain read then fills the
  // store, and the offline read lives on that record.
  it('falls back to the stored farm, else cache, for 304 and offline', async () => {
    await standIn.control.forceStatus({ path: '/v1/company/', method: 'GET', status: 304, times: 1 });
    expect(asLeft(await facade().getCompany())).toEqual(CompanyFailure.cache());
    await facade().getCompany();
    await standIn.control.setOffline(true);
    expect(asRight(await facade().getCompany()).name).toBe('Gut Sonnenfeld');
  });

  // Both bodies are valid JSON objects with status 200. Nulls and unknown keys count as little as
  // no keys at all, so neither may replace the stored farm.
  it.each([
    ['an empty object', {}],
    ['an object of nulls and unknown keys', { name: null, city: null, results: [] }],
  ])('refuses %s and keeps the stored farm', async (_, body) => {
    asRight(await facade().getCompany());
    const before = local().getCompany()?.toJson();
    await standIn.control.forceStatus({ path: '/v1/company/', method: 'GET', status: 200, body, times: 1 });
    expect(asLeft(await facade().getCompany()).kind).toBe('unexpected');
    expect(local().getCompany()?.toJson()).toEqual(before);
    // Guards the comparison above: with nothing stored, both sides would be undefined and equal,
    // and the test would pass without having checked anything.
    expect(before).toMatchObject({ name: 'Gut Sonnenfeld' });
  });

  it('keeps status and message of a refusal', async () => {
    await standIn.control.forceStatus({ path: '/v1/company/', method: 'GET', status: 503 });
    expect(asLeft(await facade().getCompany())).toEqual(
      CompanyFailure.unexpected(503, 'Request failed with status code 503'),
    );
  });
});

describe('PATCH /company/', () => {
  it('sends only the edited keys, never "company_location", and stores the answered farm', async () => {
    const farm = asRight(await facade().getCompany());
    // Two fields are edited but only the name is sent. `active` isn't among the keys this request
    // carries, so the answer still says true.
    const saved = asRight(
      await facade().updateCompany(farm.copyWith({ name: 'Gut Sonnenfeld GbR', active: false }), farm),
    );
    expect(saved).toMatchObject({ name: 'Gut Sonnenfeld GbR', active: true });
    expect(saved.companyLocation).not.toBeNull();
    const [patch] = await standIn.sent('PATCH', '/company/');
    // Compares the whole body: a location or an unchanged field in it would fail the test.
    expect(patch?.body).toEqual({ name: 'Gut Sonnenfeld GbR' });
    expect(local().getCompany()?.name).toBe('Gut Sonnenfeld GbR');
  });

  it('diffs against the farm the edit started from, so a change read meanwhile is not sent back', async () => {
    const base = asRight(await facade().getCompany());
    const { access_token } = await standIn.control.signIn(DEMO_EMAIL, 'ostrel-demo');
    // A second client changes the city behind the facade's back. The read that follows stores
    // Magdeburg, while `base` still holds the old city.
    await standInClient(standIn, access_token).patch('/company/', { city: 'Magdeburg' });
    expect(asRight(await facade().getCompany()).city).toBe('Magdeburg');

    // Compared with `base`, only the name differs. Compared with the stored farm, the old city
    // would look like an edit and would undo the other change.
    const saved = asRight(await facade().updateCompany(base.copyWith({ name: 'Gut Sonnenfeld KG' }), base));
    const patches = await standIn.sent('PATCH', '/company/');
    // The last PATCH is the one to check, because the second client's request is recorded as well.
    expect(patches[patches.length - 1]?.body).toEqual({ name: 'Gut Sonnenfeld KG' });
    expect(saved).toMatchObject({ name: 'Gut Sonnenfeld KG', city: 'Magdeburg' });
  });

  // The two statuses fail in different places. Axios itself rejects the 400 and supplies the
  // message; it lets the 204 through as a success, and the failure then carries the status text.
  it.each([
    [400, CompanyFailure.unexpected(400, 'Request failed with status code 400')],
    [204, CompanyFailure.unexpected(204, 'No Content')],
  ])('gives unexpected for %i and leaves the stored farm', async (status, failure) => {
    const farm = asRight(await facade().getCompany());
    await standIn.control.forceStatus({ path: '/v1/company/', method: 'PATCH', status });
    expect(asLeft(await facade().updateCompany(farm.copyWith({ name: 'X' }), farm))).toEqual(failure);
    expect(local().getCompany()?.name).toBe('Gut Sonnenfeld');
  });

  it('is refused by the server for a member without the farm right', async () => {
    const planner = await signedInContainer(standIn, PLANNER_EMAIL);
    // Reading the farm is open to the planner. Only the change is refused, and by the server: the
    // request does go out.
    const farm = asRight(await planner.read(companyFacadeProvider).getCompany());
    expect(
      asLeft(await planner.read(companyFacadeProvider).updateCompany(farm.copyWith({ name: 'Mine' }), farm)),
    ).toMatchObject({
      kind: 'unexpected',
      errorCode: 403,
    });
  });
});

describe('POST /company/reactivate/', () => {
  it('reactivates with 200 and leaves the stored farm as it was', async () => {
    // The farm is made inactive through the server's control route, since the facade's own update
    // doesn't send `active`.
    const setInactive = await standIn.request('/__control/company/active', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: 'demo@ostrel.app', active: false }),
    });
    expect(setInactive.ok).toBe(true);
    // This read also stores the inactive farm, which the check after the reactivation depends on.
    expect(asRight(await facade().getCompany()).active).toBe(false);
    expect(asRight(await facade().reactivateCompany())).toEqual({ kind: 'unit' });
    // Reactivating returns no farm and doesn't touch the store, so the stored one stays inactive
    // until the farm is read again.
    expect(local().getCompany()?.active).toBe(false);
    expect(asRight(await facade().getCompany()).active).toBe(true);
  });

  it('gives unexpected for a 201 and noConnection offline', async () => {
    await standIn.control.forceStatus({ path: '/v1/company/reactivate/', status: 201, times: 1 });
    // Only 200 counts as done here. Another success status is a failure that carries its status
    // text.
    expect(asLeft(await facade().reactivateCompany())).toEqual(CompanyFailure.unexpected(201, 'Created'));
    await standIn.control.setOffline(true);
    expect(asLeft(await facade().reactivateCompany())).toEqual(CompanyFailure.noConnection());
  });
});

describe('the three settings records', () => {
  it('reads the agro-model parameters conditionally: tag saved, record stored, tag sent next', async () => {
    const params = asRight(await repo().getCompanyAgroModelParameters());
    expect(params.initIrrRuleFrequencyHotDays).toBe(1.5);
    // Checked without waiting, so the tag has to be saved by the time the read returns.
    const etag = etagOf('/company/agro_model_parameters/');
    expect(etag).toBeTruthy();
    expect(local().getCompanyAgroModelParameters()?.toDomain().equals(params)).toBe(true);
    asRight(await repo().getCompanyAgroModelParameters());
    const reads = await standIn.sent('GET', '/company/agro_model_parameters/');
    // The tag of the first answer goes out with the second read and brings 304, so those
    // parameters come from the store.
    expect(reads.map((r) => [r.headers['if-none-match'], r.status])).toEqual([
      ['', 200],
      [etag, 304],
    ]);
  });

  it('gives api 404 for a farm without agro-model parameters, and unexpected offline with nothing stored', async () => {
    const newUser = await signedInContainer(standIn, NEW_USER_EMAIL);
    // Being online, the new user gets the server's own status. The offline case below has neither
    // an answer nor a stored record, so its failure carries no code.
    expect(asLeft(await newUser.read(companyRepoProvider).getCompanyAgroModelParameters())).toEqual(
      QuelmarFailure.api(404),
    );
    await standIn.control.setOffline(true);
    // This container has read no parameters yet; the read above ran in the new user's session.
    expect(asLeft(await repo().getCompanyAgroModelParameters())).toEqual(QuelmarFailure.unexpected());
  });

  it('saves agro-model parameters and sends dates as the local text held', async () => {
    const params = asRight(await repo().getCompanyAgroModelParameters());
    const saved = asRight(
      await repo().updateCompanyAgroModelParameters(params.copyWith({ initIrrRuleFrequencyColdDays: 4 })),
    );
    expect(saved.initIrrRuleFrequencyColdDays).toBe(4);
    const [patch] = await standIn.sent('PATCH', '/company/agro_model_parameters/');
    expect(patch?.body).toMatchObject({
      init_irr_rule_start_date_cold_days: '2026-04-01T00:00:00.000',
      init_irr_rule_frequency_cold_days: 4,
    });
  });

  it('tells cache (304) from noConnection (offline) for automation settings with nothing stored', async () => {
    await standIn.control.forceStatus({
      path: '/v1/company/automation_settings/',
      method: 'GET',
      status: 304,
      times: 1,
    });
    // With nothing stored, the automation settings keep the two causes apart: 304 gives `cache`, a
    // missing connection gives `noConnection`.
    expect(asLeft(await facade().getCompanyAutomationSettings())).toEqual(CompanyFailure.cache());
    await standIn.control.setOffline(true);
    expect(asLeft(await facade().getCompanyAutomationSettings())).toEqual(CompanyFailure.noConnection());
    // The operating parameters don't make that distinction: offline with nothing stored is `cache`
    // here.
    expect(asLeft(await facade().getCompanyOperatingParameters())).toEqual(CompanyFailure.cache());
  });

  it('saves automation settings and operating parameters as answered; offline stores nothing', async () => {
    const automation = asRight(await facade().getCompanyAutomationSettings());
    expect(automation.jobAutomationMode).toBe('semi');
    const saved = asRight(
      await facade().updateCompanyAutomationSettings(
        new CompanyAutomationSettings({ ...automation.toFields(), jobAutomationMode: 'full' }),
      ),
    );
    expect(saved.jobAutomationMode).toBe('full');
    expect(local().getCompanyAutomationSettings()?.jobAutomationMode).toBe('full');

    // This read stores the width of 1.8 that the offline check at the end compares with.
    const first = asRight(await facade().getCompanyOperatingParameters());
    expect(first.toFields()).toEqual({ bedWidthInM: 1.8, tramlineWidthInM: 3 });
    await standIn.control.setOffline(true);
    const offline = await facade().updateCompanyOperatingParameters(
      new CompanyOperatingParameters({ bedWidthInM: 2, tramlineWidthInM: 3 }),
    );
    expect(asLeft(offline)).toEqual(CompanyFailure.noConnection());
    // Still 1.8, not the 2 that was sent: a change is stored only from the server's answer, and
    // offline there is none.
    expect(local().getCompanyOperatingParameters()?.bedWidthInM).toBe(1.8);
  });

  it('gives unexpected with the status only, for a refused settings change', async () => {
    const automation = asRight(await facade().getCompanyAutomationSettings());
    await standIn.control.forceStatus({
      path: '/v1/company/automation_settings/',
      method: 'PATCH',
      status: 400,
    });
    // The settings are handed back unedited and the forced 400 still comes, so the request is sent
    // even without a change. Unlike a refused farm update, the failure has no message.
    expect(asLeft(await facade().updateCompanyAutomationSettings(automation))).toEqual(
      CompanyFailure.unexpected(400),
    );
  });

  it('fails a read whose body has a wrong type, without storing it', async () => {
    await standIn.control.forceStatus({
      path: '/v1/company/operating_parameters/',
      method: 'GET',
      status: 200,
      body: { bed_width_in_m: '1.8' },
    });
    expect(asLeft(await facade().getCompanyOperatingParameters())).toMatchObject({ kind: 'unexpected' });
    expect(local().getCompanyOperatingParameters()).toBeUndefined();
    // A tag saved for this body would make later reads conditional on a record that isn't there,
    // and a 304 would then find nothing to load.
    expect(etagOf('/company/operating_parameters/')).toBeUndefined();
  });
});
