// @vitest-environment node
import { sendAs, startStandIn, wholeStandIn, type TestServer } from '../testing';
import { KREIS_SUED_COMPOUND_ID } from '../seed/kreis-sued';
import { SECOND_USER_ID } from '../seed/accounts';
import { SECOND_FARM_COMPOUNDS } from '../seed/fields';

/**
 * One server for the whole file; the tests are kept apart by the reset before each of them.
 */
let server: TestServer;

beforeAll(async () => {
  server = await startStandIn(wholeStandIn);
});
afterAll(async () => {
  await server.close();
});
beforeEach(async () => {
  // The tests create labels and fields and even change a member's rights, so without this reset a
  // result would depend on which tests ran before.
  await server.control.reset();
});

/**
 * The smallest outline the routes accept: three corners and the first one again.
 */
const triangle = [
  { latitude: 52.07, longitude: 11.63 },
  { latitude: 52.071, longitude: 11.632 },
  { latitude: 52.07, longitude: 11.634 },
  { latitude: 52.07, longitude: 11.63 },
];

/**
 * The cases leave the email undefined when the call should come from an account that has the right
 * in question, and name a member when the right should be missing.
 */
const send = (email: string | undefined, method: string, path: string, body?: unknown) =>
  sendAs(server, email, method, path, body);

describe('rights on the field routes', () => {
  const coordinator = 'coordinator@ostrel.app';
  it.each([
    ['POST', '/v1/fields/', { name: 'Neu', area: triangle }],
    ['PATCH', '/v1/fields/1/', { name: 'Neu' }],
    ['DELETE', '/v1/fields/1/', undefined],
    ['PATCH', '/v1/field_compounds/1/', { name: 'Neu' }],
    ['DELETE', '/v1/field_compounds/1/', undefined],
    ['POST', '/v1/field_compounds/1/archive_fields/', {}],
    ['POST', '/circular_field_context/', { field: 1, center: 'SRID=4326;POINT (11.6 52.1)', radius_m: 50 }],
    ['PATCH', '/partially_circular_field_context/1/', { radius_m: 50 }],
  ])('%s %s needs the right to edit fields', async (method, path, body) => {
    // The handlers ask for the right before they look up a record or read the body. The answer is
    // therefore 403 whether or not the id in the path exists.
    expect((await send(coordinator, method, path, body)).status).toBe(403);
  });

  // The single export takes an object and the bulk export a bare list of compound ids, hence the
  // two body forms.
  it.each([
    [`/v1/field_compounds/${KREIS_SUED_COMPOUND_ID}/export/`, {}],
    ['/v1/field_compounds/export_bulk/', [KREIS_SUED_COMPOUND_ID]],
  ])('%s needs the right to export field data, which the planner lacks', async (path, body) => {
    expect((await send('planner@ostrel.app', 'POST', path, body)).status).toBe(403);
    // The same path and body succeed for an account with the right, so the 403 above comes from
    // the missing right and not from the request.
    expect((await send(undefined, 'POST', path, body)).status).toBe(201);
  });
});

describe('group label bodies', () => {
  // Exists in the seed but belongs to the second farm, so it tests ownership rather than
  // existence. The id 99,999 below covers the compound that is missing altogether.
  const otherCompound = SECOND_FARM_COMPOUNDS[0]!.id;
  it.each([
    ['a member of another farm', { assigned_responsibles: [SECOND_USER_ID] }],
    ['a compound of another farm', { assigned_field_compounds: [otherCompound] }],
    ['a compound that does not exist', { assigned_field_compounds: [99_999] }],
  ])('refuse %s with 400, on create and on update', async (_case, ids) => {
    // The name is acceptable on its own, as the next request shows with another one, so the
    // refusal is down to the ids.
    expect((await send(undefined, 'POST', '/v1/group_labels/', { name: 'Fremd', ...ids })).status).toBe(400);
    const created = await send(undefined, 'POST', '/v1/group_labels/', { name: 'Eigen' });
    // Both updates need a label of the caller's own farm; otherwise they could fail because of the
    // label instead of the ids.
    const { id } = (await created.json()) as { id: number };
    expect((await send(undefined, 'PATCH', `/v1/group_labels/${id}/`, ids)).status).toBe(400);
    expect((await send(undefined, 'PATCH', '/v1/group_labels/bulk/', [{ id, ...ids }])).status).toBe(400);
  });

  it('take the farm’s own members and compounds', async () => {
    // The counterpart to the refusals above: without it, a route that refused every assignment
    // would pass too.
    const answer = await send(undefined, 'POST', '/v1/group_labels/', {
      name: 'Eigen',
      assigned_responsibles: [1],
      assigned_field_compounds: [KREIS_SUED_COMPOUND_ID],
    });
    expect(answer.status).toBe(201);
  });
});

describe('a field posted without compound', () => {
  it('gets a compound of its outline with an initial system of one section over it', async () => {
    const answer = await send(undefined, 'POST', '/v1/fields/', { name: 'Dreieck', area: triangle });
    expect(answer.status).toBe(201);
    const created = (await answer.json()) as { field_compound: number; area: unknown[] };
    const { access_token: token } = await server.signIn();
    const system = (await (
      await server.request(`/v1/field_compounds/${created.field_compound}/irrigation_system/`, { token })
    ).json()) as { irrigation_sections: { name: string; area: unknown[] }[] };
    // Comparing the whole list of names also proves that there is exactly one section, named after
    // the new compound's id.
    expect(system.irrigation_sections.map((s) => s.name)).toEqual([
      `initial_section_fc_${created.field_compound}`,
    ]);
    // The section covers the field's outline point for point, the closing point included.
    expect(system.irrigation_sections[0]!.area).toEqual(created.area);
  });

  it('a field posted into a compound adds no system', async () => {
    // The sections are counted before and after, so the test does not depend on how many the seed
    // holds.
    const before = await (await send(undefined, 'GET', '/v1/irrigation_section/')).json();
    await send(undefined, 'POST', '/v1/fields/', {
      name: 'Teil',
      area: triangle,
      field_compound: KREIS_SUED_COMPOUND_ID,
    });
    const after = await (await send(undefined, 'GET', '/v1/irrigation_section/')).json();
    expect(after).toHaveLength((before as unknown[]).length);
  });
});

describe('checks of the management table writes', () => {
  const planner = 'planner@ostrel.app';
  // Reads field 1 from the list, so a test compares what the server sends rather than an object it
  // holds itself.
  const fieldOne = async () =>
    (
      (await (await send(undefined, 'GET', '/v1/fields/')).json()) as {
        id: number;
        name: string;
        active: boolean;
      }[]
    ).find((f) => f.id === 1)!;

  it('refuses a blank name, single or in a list, and a refused list changes none of its fields', async () => {
    const before = await fieldOne();
    expect((await send(undefined, 'PATCH', '/v1/fields/1/', { name: '  ' })).status).toBe(400);
    // The blank name stands second on purpose: the list must be refused before its first item is
    // written. The other way round, the test would not show this.
    const bulk = [
      { id: 1, soil_points: 55 },
      { id: 2, name: '' },
    ];
    expect((await send(undefined, 'PATCH', '/v1/fields/bulk/', bulk)).status).toBe(400);
    expect(await fieldOne()).toEqual(before);
  });

  it('lets only members with the right switch a field on or off', async () => {
    // The administrator takes the planner's right to switch fields away.
    expect(
      (await send(undefined, 'PATCH', '/v1/company/users/3/', { permission_active_field: false })).status,
    ).toBe(200);
    // The current value is read first, so that its opposite is a real change whatever the seed
    // says.
    const { active } = await fieldOne();
    expect((await send(planner, 'PATCH', '/v1/fields/1/', { active: !active })).status).toBe(403);
    expect((await send(planner, 'PATCH', '/v1/fields/bulk/', [{ id: 1, active: !active }])).status).toBe(403);
    // Sending the value it already has changes nothing and is allowed.
    expect((await send(planner, 'PATCH', '/v1/fields/1/', { active, name: 'Am Bach' })).status).toBe(200);
    // `active` still matches the stored value here, since the refused requests wrote nothing and
    // the accepted one sent the same value. This request is therefore a true switch.
    expect((await send(undefined, 'PATCH', '/v1/fields/1/', { active: !active })).status).toBe(200);
  });

  it('the bulk export needs the right to export field data', async () => {
    expect((await send(planner, 'POST', '/v1/field_compounds/export_bulk/', [1])).status).toBe(403);
    expect((await send(undefined, 'POST', '/v1/field_compounds/export_bulk/', [1])).status).toBe(201);
  });
});
