// @vitest-environment node
import { startStandIn, wholeStandIn, type TestServer } from '../testing';
import { INITIAL_IRRIGATION_END_IN_DAYS } from '../seed/irrigation';

let server: TestServer;

beforeAll(async () => {
  server = await startStandIn(wholeStandIn);
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  await server.control.reset();
});

/**
 * The day is built from local date parts, since `toISOString` would give the UTC day, which
 * differs around midnight. `setDate` carries over month ends: 29 May plus 5 days is day 34, which
 * becomes 3 June. `getMonth` counts from 0, hence the added 1.
 */
const localDay = (days: number) => {
  const d = new Date();
  d.setDate(d.getDate() + days);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

describe('the field sheet’s stand-in data', () => {
  it('ends the initial irrigation of Lindenacker’s initial section in five days', async () => {
    const { access_token: token } = await server.signIn();
    const answer = await server.request('/v1/irrigation_section/', { token });
    const sections = (await answer.json()) as {
      field_compound: number;
      name: string;
      initial_irrigation_active: boolean;
      initial_irrigation_end_date: string | null;
    }[];
    // Other seeds add compounds with initial sections of their own; only Lindenacker's runs the initial irrigation.
    const initial = sections.filter(
      (s) => s.name.startsWith('initial_section_fc_') && s.initial_irrigation_active,
    );
    // Comparing the whole list also checks the count: a second section with an active initial
    // irrigation would fail here, as would none at all.
    expect(
      initial.map((s) => [s.field_compound, s.initial_irrigation_active, s.initial_irrigation_end_date]),
    ).toEqual([[2, true, localDay(INITIAL_IRRIGATION_END_IN_DAYS)]]);
  });

  // Each row runs as its own test after a reset, once for creating a system and once for changing
  // the existing one.
  it.each([
    ['POST', '/v1/irrigation_systems/', { field_compound: 2 }],
    ['PATCH', '/v1/irrigation_system/2/', { name: 'Neu' }],
  ])('refuses %s %s to a member without the right to edit fields', async (method, path, body) => {
    const { access_token: token } = await server.signIn('coordinator@ostrel.app');
    const answer = await server.request(path, {
      method,
      token,
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(answer.status).toBe(403);
    // The status alone would not show that nothing was written, so the system is read back with
    // the default account. After the PATCH row, a refused request that still took effect would
    // show the name "Neu" here.
    const { access_token: admin } = await server.signIn();
    const system = (await (
      await server.request('/v1/field_compounds/2/irrigation_system/', { token: admin })
    ).json()) as {
      name: string;
    };
    expect(system.name).toBe('Lindenacker Rohr');
  });
});
