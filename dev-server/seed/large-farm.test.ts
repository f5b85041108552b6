// @vitest-environment node
import { seedModules } from '.';
import { startStandIn, type TestServer, wholeStandIn } from '../testing';
import { FIELDS_PER_COMPOUND, LARGE_EMAIL, largeFarm } from './large-farm';

describe('the large farm', () => {
  let standIn: TestServer;
  afterEach(() => standIn.close());

  it('lists its plots, compounds and one section per compound to its administrator only', async () => {
    // Twelve plots at five per compound make ceil(12 / 5) = 3 compounds of 5, 5 and 2 plots, so a
    // compound that is not full is covered too.
    standIn = await startStandIn({ ...wholeStandIn, seeds: [...seedModules, largeFarm(12)] });
    const { access_token: large } = await standIn.signIn(LARGE_EMAIL);
    const { access_token: demo } = await standIn.signIn();
    const count = async (path: string, token: string) =>
      ((await (await standIn.request(path, { token })).json()) as unknown[]).length;

    expect(await count('/v1/fields/', large)).toBe(12);
    expect(await count('/v1/field_compounds/', large)).toBe(Math.ceil(12 / FIELDS_PER_COMPOUND));
    expect(await count('/v1/irrigation_section/', large)).toBe(Math.ceil(12 / FIELDS_PER_COMPOUND));
    const demoIds = (
      (await (await standIn.request('/v1/fields/', { token: demo })).json()) as { id: number }[]
    ).map((f) => f.id);
    expect(demoIds.length).toBeGreaterThan(0);
    // The large farm numbers its plots from 200_000 upwards, so an id in that range would mean
    // another company's plots reached the demo account. The length check before it keeps an empty
    // list from passing here.
    expect(demoIds.filter((id) => id >= 200_000)).toEqual([]);

    // Every plot's section has a water balance to draw.
    const sections = (await (await standIn.request('/v1/irrigation_section/', { token: large })).json()) as {
      id: number;
    }[];
    const days = await standIn.request(
      `/v1/irrigation_sections/${sections[0]!.id}/irrigation_calculation_jobs/`,
      {
        token: large,
      },
    );
    expect(days.status).toBe(200);
    expect(((await days.json()) as unknown[]).length).toBeGreaterThan(0);
  });

  it('is not there unless asked for', async () => {
    // Started without `largeFarm` among its seeds, the server knows no account under this address,
    // so the sign-in itself must reject.
    standIn = await startStandIn();
    await expect(standIn.signIn(LARGE_EMAIL)).rejects.toThrow();
  });
});
