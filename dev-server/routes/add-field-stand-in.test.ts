// @vitest-environment node
import { AUENFELD_COMPOUND_ID } from '../seed/auenfeld';
import { SEEDED_EQUIPMENT_IDS } from '../seed/irrigation';
import { SEEDED_COMPOUNDS } from '../seed/fields';
import { startTestServer, type TestServer } from '../testing';

/**
 * One server serves the whole file; the state behind it is reset before each test, so a plot or
 * system that one test posts does not reach the next.
 */
let server: TestServer;
let token: string;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  // The reset comes first and the sign-in second, so that the token is issued on the fresh state
  // the test then works with.
  await server.control.reset();
  token = (await server.signIn()).access_token;
});

const lindenacker = SEEDED_COMPOUNDS.find((c) => c.name === 'Lindenacker')!;
/**
 * A closed ring: the fifth point repeats the first. It spans 0.00007 degrees of latitude and 0.006
 * of longitude, about 8 m by 410 m at this latitude, so roughly a third of a hectare.
 */
const strip = [
  { latitude: 52.095, longitude: 11.612 },
  { latitude: 52.095, longitude: 11.618 },
  { latitude: 52.09507, longitude: 11.618 },
  { latitude: 52.09507, longitude: 11.612 },
  { latitude: 52.095, longitude: 11.612 },
];
const postField = (body: Record<string, unknown>) =>
  server.request('/v1/fields/', {
    method: 'POST',
    token,
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
/**
 * Narrows the list to the names of the two compounds under test, so fields seeded elsewhere cannot
 * affect the checks.
 */
const listed = async () =>
  (
    (await (await server.request('/v1/fields/', { token })).json()) as {
      id: number;
      name: string;
      field_compound: number;
    }[]
  )
    .filter((f) => f.field_compound === lindenacker.id || f.field_compound === AUENFELD_COMPOUND_ID)
    .map((f) => f.name);

describe('POST /v1/fields/ into a compound', () => {
  it('archives the initial field the new plot replaces, and ignores a posted id', async () => {
    const answer = await postField({
      id: 4,
      name: 'Lindenacker (Plot 1)',
      area: strip,
      field_compound: lindenacker.id,
    });
    expect(answer.status).toBe(201);
    const created = (await answer.json()) as { id: number };
    // Had the posted id been taken over, the new plot would carry the number 4.
    expect(created.id).not.toBe(4);
    expect(await listed()).toEqual(expect.arrayContaining(['Lindenacker (Plot 1)', 'Auenfeld (Plot 1)']));
    expect(await listed()).not.toContain('Lindenacker');
  });

  it('keeps the plots of a compound already cut, and the initial field when the plot is refused', async () => {
    expect(
      (await postField({ name: 'Auenfeld (Plot 3)', area: strip, field_compound: AUENFELD_COMPOUND_ID }))
        .status,
    ).toBe(201);
    // The refused plot bears the name of the initial field itself. That the name is still listed
    // afterwards shows that a refused post archives nothing.
    expect(
      (await postField({ name: 'Lindenacker', area: strip, field_compound: lindenacker.id })).status,
    ).toBe(400);
    const names = await listed();
    expect(names).toEqual(
      expect.arrayContaining(['Auenfeld (Plot 1)', 'Auenfeld (Plot 2)', 'Auenfeld (Plot 3)', 'Lindenacker']),
    );
  });
});

describe('POST /v1/irrigation_systems/ for a compound that has a system', () => {
  // When sectionId is left out, JSON.stringify drops the undefined id, so the section goes out
  // without that key.
  const postSystem = (compound: number, sectionId?: number) =>
    server.request('/v1/irrigation_systems/', {
      method: 'POST',
      token,
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        field_compound: compound,
        irrigation_equipment: SEEDED_EQUIPMENT_IDS.pipe,
        irrigation_sections: [{ id: sectionId, name: 'Neu 1', area: strip }],
      }),
    });
  const systemOf = async (compound: number) =>
    (await (
      await server.request(`/v1/field_compounds/${compound}/irrigation_system/`, { token })
    ).json()) as {
      id: number;
      irrigation_sections: { name: string }[];
    };

  it('replaces a system that holds only the initial section, ignoring posted section ids', async () => {
    const before = await systemOf(lindenacker.id);
    const answer = await postSystem(lindenacker.id, 4);
    expect(answer.status).toBe(201);
    const after = await systemOf(lindenacker.id);
    // A different id shows that a new system took the old one's place, instead of the old record
    // being edited.
    expect(after.id).not.toBe(before.id);
    expect(after.irrigation_sections.map((s) => s.name)).toEqual(['Neu 1']);
  });

  it('replaces a laid-out system as a whole, its sections with it', async () => {
    const before = await systemOf(AUENFELD_COMPOUND_ID);
    // Makes sure there really are two sections to lose; otherwise the single section found at the
    // end would prove little.
    expect(before.irrigation_sections).toHaveLength(2);
    expect((await postSystem(AUENFELD_COMPOUND_ID)).status).toBe(201);
    const after = await systemOf(AUENFELD_COMPOUND_ID);
    expect(after.id).not.toBe(before.id);
    expect(after.irrigation_sections.map((s) => s.name)).toEqual(['Neu 1']);
  });
});
