// @vitest-environment node
import { AUENFELD_COMPOUND_ID } from '../seed/auenfeld';
import { SEEDED_COMPOUNDS } from '../seed/fields';
import { startTestServer, type TestServer } from '../testing';

let server: TestServer;
/**
 * Fetched again after each reset and used by the helpers below, which read it at the time of the
 * call.
 */
let token: string;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  await server.control.reset();
  token = (await server.signIn()).access_token;
});

/**
 * A compound whose initial field bears the same name, which is why the tests look for
 * "Lindenacker" in the field list.
 */
const lindenacker = SEEDED_COMPOUNDS.find((c) => c.name === 'Lindenacker')!;
/**
 * About 410 m long and 8 m wide, given as a closed ring.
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
 * Narrowed to the two compounds under test, so other seeded fields cannot affect the result.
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
    // The posted id is that of no new record: the server assigns its own.
    expect(created.id).not.toBe(4);
    expect(await listed()).toEqual(expect.arrayContaining(['Lindenacker (Plot 1)', 'Auenfeld (Plot 1)']));
    expect(await listed()).not.toContain('Lindenacker');
  });

  it('keeps the plots of a compound already cut, and the initial field when the plot is refused', async () => {
    // This compound already has more than one plot, so no single field stands for its outline and
    // nothing is archived.
    expect(
      (await postField({ name: 'Auenfeld (Plot 3)', area: strip, field_compound: AUENFELD_COMPOUND_ID }))
        .status,
    ).toBe(201);
    // The name is still taken by the initial field, which refuses the plot. The list read
    // afterwards shows that the field was not archived on the way.
    expect(
      (await postField({ name: 'Lindenacker', area: strip, field_compound: lindenacker.id })).status,
    ).toBe(400);
    const names = await listed();
    expect(names).toEqual(
      expect.arrayContaining(['Auenfeld (Plot 1)', 'Auenfeld (Plot 2)', 'Auenfeld (Plot 3)', 'Lindenacker']),
    );
  });
});
