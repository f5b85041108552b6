// @vitest-environment node
import { setAppConfig } from '../../src/core/constants/config';
import { QuelmarFailure } from '../../src/core/failures/quelmar-failure';
import { LocalStore } from '../../src/core/infrastructure/local-store';
import { LatLng } from '../../src/core/map/lat-lng';
import type { Either } from '../../src/core/shared/either';
import type { FieldFacade } from '../../src/domains/field/application/field-facade';
import { IrrigationSection } from '../../src/domains/field/domain/irrigation-section';
import { IrrigationSectionFailure } from '../../src/domains/field/domain/irrigation-section-failure';
import { IrrigationSystem } from '../../src/domains/field/domain/irrigation-system';
import { LineGeometry } from '../../src/domains/field/domain/line-geometry';
import { Pipe } from '../../src/domains/field/domain/pipe';
import { fieldFacadeProvider } from '../../src/domains/field/presentation/state_manager/repository_provider/field-providers';
import type { LoggedRequest } from '../control-client';
import { fieldRouteModules } from '../routes';
import * as irrigationRoutes from '../routes/irrigation';
import * as accounts from '../seed/accounts';
import * as fieldSeed from '../seed/fields';
import * as irrigationSeed from '../seed/irrigation';
import { startTestServer, type TestServer } from '../testing';
import { appContainer, signedInStorage } from './app-session';

/**
 * The server is shared by all tests here, store and facade are new for each. The store is kept in
 * a variable because several tests look into its boxes or place data there.
 */
let server: TestServer;
let store: LocalStore;
let facade: FieldFacade;

beforeAll(async () => {
  server = await startTestServer([...fieldRouteModules, irrigationRoutes], {
    seeds: [accounts, fieldSeed, irrigationSeed],
  });
  setAppConfig({ api: server.url });
});

afterAll(async () => {
  await server.server.close();
});

// A new in-memory store per test means that no tag and no stored copy survives from an earlier
// one, which the checks for an empty first tag rely on. Forced statuses and the offline switch
// must be gone as well, hence the reset before signing in.
beforeEach(async () => {
  await server.control.reset();
  const secure = await signedInStorage(server);
  store = LocalStore.inMemory();
  const container = appContainer(store, secure);
  facade = container.read(fieldFacadeProvider);
  await server.control.clearLog();
});

/**
 * Keeps the requests under /v1/ and drops whatever else the log holds, so that comparisons of
 * complete path lists concern the app's data requests alone.
 */
const appRequests = async (): Promise<LoggedRequest[]> =>
  (await server.control.log()).filter((r) => r.path.startsWith('/v1/'));

/**
 * Expects that at least one request was logged. With an empty log the result is undefined despite
 * its type, and the test breaks at the first property it reads.
 */
const lastRequest = async (): Promise<LoggedRequest> => {
  const log = await appRequests();
  return log[log.length - 1]!;
};

/**
 * Throws with the failure written out, so a broken expectation shows its reason at once. Tests
 * also use it as a plain assertion where they ignore the returned value.
 */
const rightOf = <L, R>(e: Either<L, R>): R => {
  if (e.kind === 'left') throw new Error(`expected a value, got ${JSON.stringify(e.value)}`);
  return e.value;
};

/** The conditional reads of this part of the field data, by the path each one sends. */
const READS: readonly {
  /**
   * The name is more than a title: ACCEPTED below is keyed by it and one group of tests filters on
   * it, so renaming an entry means changing those places too.
   */
  name: string;
  path: string;
  /**
   * Several reads share a box, for example the list of summaries and the summary of field 2. A
   * comparison of box contents therefore covers the neighbours' stored data as well.
   */
  box: string;
  /**
   * A function, because facade is assigned anew before each test and is still undefined when this
   * table is built.
   */
  read: () => Promise<Either<unknown, unknown>>;
}[] = [
  {
    name: 'equipment list',
    path: '/v1/irrigation_equipment/',
    box: 'irrigation_equipments',
    read: () => facade.listIrrigationEquipments(),
  },
  {
    name: 'irrigation system of compound 1',
    path: '/v1/field_compounds/1/irrigation_system/',
    box: 'irrigation_systems',
    read: () => facade.getIrrigationSystemByFieldCompoundID(1),
  },
  {
    name: 'all irrigation sections',
    path: '/v1/irrigation_section/',
    box: 'irrigation_sections',
    read: () => facade.getAllIrrigationSections(),
  },
  {
    name: 'calculation summaries',
    path: '/v1/field_irrigation_calculation_summaries/',
    box: 'field_irrigation_calculation_summaries',
    read: () => facade.listFieldIrrigationCalculationSummaries(),
  },
  {
    name: 'summary of field 2',
    path: '/v1/fields/2/irrigation_calculation_summary/',
    box: 'field_irrigation_calculation_summaries',
    read: () => facade.getCurrentFieldIrrigationCalculationSummary(2),
  },
  {
    name: 'daily values of section 1',
    path: '/v1/irrigation_sections/1/irrigation_calculation_jobs/',
    box: 'fields',
    // This read sends two requests, the thresholds of the field first and then the path given
    // here. Forcing a status on this path therefore leaves the thresholds untouched.
    read: () => facade.getIrrigationCalculationsRespectingMeasures(1, 1),
  },
  {
    name: 'daily water totals of section 1',
    path: '/v1/irrigation_sections/1/total_water_per_day/',
    box: 'fields',
    read: () => facade.getListTotalWaterPerDay(1),
  },
  {
    name: 'recommended dose of section 1',
    path: '/v1/irrigation_sections/1/optimal_irrigation_date_and_dose/',
    box: 'fields',
    read: () => facade.getOptimalIrrigationDate(1),
  },
];

/**
 * The round trip through JSON reduces class instances to plain data, so values decoded from an
 * answer and from the store can be compared by content, whatever their prototypes.
 */
const equal = (a: unknown, b: unknown) =>
  expect(JSON.parse(JSON.stringify(a))).toEqual(JSON.parse(JSON.stringify(b)));

describe('conditional reads against the stand-in', () => {
  it.each(READS)(
    '$name: empty tag first, stored on 200, answered from the box on 304',
    async ({ path, read }) => {
      const first = rightOf(await read());
      // The last request is examined, not the first, because the daily values are preceded by
      // their thresholds.
      const sent = await lastRequest();
      expect(sent.path).toBe(path);
      // Even without a stored tag the header is sent, with an empty value, and the server answers
      // that with a full 200.
      expect(sent.headers['if-none-match']).toBe('');
      expect(sent.status).toBe(200);

      const second = rightOf(await read());
      const again = await lastRequest();
      // The saved tag has to go back with its quotation marks and at least one character between
      // them.
      expect(again.headers['if-none-match']).toMatch(/^".+"$/);
      expect(again.status).toBe(304);
      // A 304 carries no data, so an equal result can only have come from the stored copy.
      equal(second, first);
    },
  );

  it.each(READS)('$name: offline, the stored copy answers', async ({ read }) => {
    const online = rightOf(await read());
    // Going offline after one successful read leaves the stored copy as the only source for the
    // second.
    await server.control.setOffline(true);
    equal(rightOf(await read()), online);
  });

  it.each(READS)('$name: an unexpected status becomes a failure with its code', async ({ path, read }) => {
    // No times is given, so the status stays in force until the reset before the next test, even
    // if a read should ask more than once.
    await server.control.forceStatus({ path, status: 503, body: { detail: 'down' } });
    const result = await read();
    expect(result.kind).toBe('left');
    const failure = result.value as { errorCode?: number };
    expect(failure.errorCode).toBe(503);
  });

  it.each(READS)('$name: a 204 answer to a read is a failure too', async ({ path, read }) => {
    // 204 is a success status in HTTP, but it brings no content to read, so it must end as a
    // failure carrying its code and not as an empty result.
    await server.control.forceStatus({ path, status: 204 });
    const result = await read();
    expect((result.value as { errorCode?: number }).errorCode).toBe(204);
  });

  /** Bodies every read refuses: a malformed element, and records without content (no id, no values). */
  const MALFORMED: readonly [string, unknown][] = [
    ['a malformed element', [{ id: 'one' }, { date: 5 }]],
    ['a list of empty records', [{}]],
    ['an empty object', {}],
  ];
  // The cast merely satisfies the type of box(); the name passed in is what selects the box at run
  // time. Returning a string makes a true snapshot, which later changes to the stored objects
  // can't alter.
  const boxContent = (box: string) => {
    const b = store.box(box as 'fields');
    return JSON.stringify(b.keys().map((k) => [k, b.get(k)]));
  };

  // Records named by no id: the daily totals are keyed by their date and a summary of one field by its
  // path, so an empty record or object there is an answer of absent values, not content-free.
  const ACCEPTED: Record<string, readonly string[]> = {
    'daily water totals of section 1': ['a list of empty records'],
    'summary of field 2': ['an empty object'],
  };
  // Names missing from ACCEPTED yield undefined at the optional chaining, so all three bodies stay
  // in. The summary of field 2 loses the empty object and keeps two.
  const refusedBy = (name: string) => MALFORMED.filter(([what]) => !ACCEPTED[name]?.includes(what));

  // The recommended dose is left out because an empty object is a valid answer there; it has its
  // own test further down.
  describe.each(READS.filter((r) => r.name !== 'recommended dose of section 1'))(
    '$name',
    ({ name, path, box, read }) => {
      it.each(refusedBy(name))('%s replaces nothing stored and saves no tag', async (_, body) => {
        // This successful read fills the box and saves a tag; without it there would be nothing
        // that the refused body could wrongly replace.
        rightOf(await read());
        const stored = boxContent(box);
        const tags = boxContent('headers');
        await server.control.forceStatus({ path, status: 200, body, times: 1 });
        expect((await read()).kind).toBe('left');
        expect(boxContent(box)).toBe(stored);
        // Data and tag must stay together. If the tag of a refused body were saved, the next read
        // could be answered with 304 and present the older copy as current.
        expect(boxContent('headers')).toBe(tags);
      });
    },
  );

  it('a malformed body with nothing stored leaves no tag, so the next read asks afresh', async () => {
    const path = '/v1/irrigation_section/';
    await server.control.forceStatus({ path, status: 200, body: [{}], times: 1 });
    expect((await facade.getAllIrrigationSections()).kind).toBe('left');
    expect(store.box('irrigation_sections').size).toBe(0);
    // A tag without data would be worse than none: the server could answer 304 while there is no
    // copy to show.
    expect(store.box('headers').size).toBe(0);
    rightOf(await facade.getAllIrrigationSections());
    // The empty tag proves that the second read asked for the full content.
    expect((await lastRequest()).headers['if-none-match']).toBe('');
  });

  it('the recommended dose refuses a list, while an empty object is "nothing recommended"', async () => {
    const path = '/v1/irrigation_sections/1/optimal_irrigation_date_and_dose/';
    await server.control.forceStatus({ path, status: 200, body: [{}], times: 1 });
    // The list is refused although its element is an empty object, which on its own is accepted
    // below: the shape of the answer decides.
    expect((await facade.getOptimalIrrigationDate(1)).kind).toBe('left');
    await server.control.forceStatus({ path, status: 200, body: {}, times: 1 });
    expect((await facade.getOptimalIrrigationDate(1)).kind).toBe('right');
  });

  it('equipment without id is left out of a list that holds some with id', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const path = '/v1/irrigation_equipment/';
    // One genuine unit is fetched by a direct request, so the forced list can mix a complete
    // record with two that lack an id. This happens before the status is forced on the same path.
    const { access_token: token } = await server.signIn();
    const seeded = (await (await server.request(path, { token })).json()) as { id: number }[];
    const body = [{}, seeded[0], { name: 'x' }];
    await server.control.forceStatus({ path, status: 200, body, times: 1 });
    const kept = rightOf(await facade.listIrrigationEquipments());
    expect(kept.map((e) => e.id)).toEqual([seeded[0]!.id]);
    // Of the three elements the first and the last have no id, hence "2 of 3" in the warning.
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('2 of 3'));
    // The spy is put back here because this file has no afterEach that restores mocks.
    warn.mockRestore();
  });

  // Nothing is read before going offline, so the boxes are empty. For lists that means an empty
  // result, while a missing single record is a failure, and its kind and text differ between the
  // three reads.
  it('offline with nothing stored: empty lists, and a failure where a single record is missing', async () => {
    await server.control.setOffline(true);
    expect(rightOf(await facade.listIrrigationEquipments())).toEqual([]);
    expect(rightOf(await facade.getAllIrrigationSections())).toEqual([]);
    expect(rightOf(await facade.listFieldIrrigationCalculationSummaries())).toEqual([]);
    expect(rightOf(await facade.getListTotalWaterPerDay(1))).toEqual([]);
    expect(rightOf(await facade.getIrrigationCalculationsRespectingMeasures(1, 1))).toEqual([]);
    expect(await facade.getIrrigationSystemByFieldCompoundID(3)).toEqual({
      kind: 'left',
      value: QuelmarFailure.unexpected('noConnection: localIrrigationSystem == null'),
    });
    expect(await facade.getOptimalIrrigationDate(1)).toEqual({
      kind: 'left',
      value: QuelmarFailure.unexpected(),
    });
    expect(await facade.getCurrentFieldIrrigationCalculationSummary(4)).toEqual({
      kind: 'left',
      value: QuelmarFailure.noConnection(),
    });
  });

  it('a stored copy this build cannot read is a failure, and stays in place', async () => {
    // The damaged record is put straight into the box, past the facade, and the lost connection
    // then forces the read to use it.
    const damaged = [{ t: 53, n: 1, f: { 1: 42 } }];
    await store.box('irrigation_equipments').put('irrigation_equipment', damaged);
    await server.control.setOffline(true);
    const result = await facade.listIrrigationEquipments();
    expect(result.kind).toBe('left');
    expect((result.value as QuelmarFailure).kind).toBe('unexpected');
    // The unreadable copy must be neither deleted nor overwritten by the failed read.
    expect(store.box('irrigation_equipments').get('irrigation_equipment')).toEqual(damaged);
  });

  it('an answered empty list is success, not a lost connection, and it is stored', async () => {
    // The body is an empty array with status 200, so the length of a list must not be taken as a
    // sign that no answer came.
    await server.control.forceStatus({ path: '/v1/irrigation_equipment/', status: 200, body: [], times: 1 });
    expect(rightOf(await facade.listIrrigationEquipments())).toEqual([]);
    await server.control.setOffline(true);
    expect(rightOf(await facade.listIrrigationEquipments())).toEqual([]);
  });

  it('keeps a separate tag and stored copy per compound', async () => {
    const one = rightOf(await facade.getIrrigationSystemByFieldCompoundID(1));
    const two = rightOf(await facade.getIrrigationSystemByFieldCompoundID(2));
    // Compound 1 has a saved tag by now. The empty header shows that it isn't sent for compound 2,
    // where a shared tag could bring a 304 for the wrong system.
    expect((await lastRequest()).headers['if-none-match']).toBe('');
    const twoAgain = rightOf(await facade.getIrrigationSystemByFieldCompoundID(2));
    expect((await lastRequest()).status).toBe(304);
    expect(twoAgain.equals(two)).toBe(true);
    // Guards against a common slot in the store: the 304 for compound 2 has to be answered with
    // its own copy, not with that of compound 1.
    expect(twoAgain.equals(one)).toBe(false);
    expect(two.irrigationSections?.[0]?.isInitial).toBe(true);
  });

  it('maps a failed section read to the section failure with code and message', async () => {
    await server.control.forceStatus({ path: '/v1/irrigation_section/', status: 500 });
    const result = await facade.getAllIrrigationSections();
    expect(result.kind).toBe('left');
    const failure = result.value as IrrigationSectionFailure;
    // The runtime check is needed because the cast above would let any failure through. Sections
    // have a failure type of their own, with a message besides the code.
    expect(IrrigationSectionFailure.is(failure)).toBe(true);
    expect(failure.errorCode).toBe(500);
    expect(failure.message).toBeTruthy();
  });

  it('holds the seeded sections as open rings inside their fields', async () => {
    const list = rightOf(await facade.getAllIrrigationSections());
    const west = list.find((s) => s.id === 1)!;
    const field = fieldSeed.SEEDED_FIELDS[0]!;
    // The seeded ring is closed, its first corner repeated at the end. The app drops the first
    // point, so a ring A, B, C, A becomes B, C, A: open, and beginning with the second corner.
    expect(west.area).toEqual(field.area.slice(1).map((p) => new LatLng(p.latitude, p.longitude)));
    expect(west.currentCriticalField).toBe(1);
    expect(west.irrigationType?.nameId).toBe('hose_reel_irrigation');
  });
});

describe('water balance', () => {
  it('reads the thresholds first and joins them into the daily values', async () => {
    const values = rightOf(await facade.getIrrigationCalculationsRespectingMeasures(1, 1));
    const paths = (await appRequests()).map((r) => r.path);
    // Order matters in this comparison: the thresholds must come before the daily values they are
    // joined into, and no third request may be sent.
    expect(paths).toEqual([
      '/v1/fields/1/irrigation_thresholds/',
      '/v1/irrigation_sections/1/irrigation_calculation_jobs/',
    ]);
    expect(values).toHaveLength(22);
    // Each day needs both numbers. They are compared with undefined and not tested for truth,
    // because a deficit of 0 is a valid value.
    expect(
      values.every((v) => v.irrigationThresholdInMm !== undefined && v.waterDeficitInMm !== undefined),
    ).toBe(true);
  });

  it('does not ask for the daily values when the thresholds fail', async () => {
    await server.control.forceStatus({ path: '/v1/fields/1/irrigation_thresholds/', status: 500 });
    expect(await facade.getIrrigationCalculationsRespectingMeasures(1, 1)).toEqual({
      kind: 'left',
      value: QuelmarFailure.api(500),
    });
    // With the thresholds missing the read stops there, so this single path is the complete log.
    expect((await appRequests()).map((r) => r.path)).toEqual(['/v1/fields/1/irrigation_thresholds/']);
  });

  it('keeps stored copies per section', async () => {
    const one = rightOf(await facade.getListTotalWaterPerDay(1));
    await server.control.setOffline(true);
    // Section 2 was never read online, so its answer is empty. Getting the totals of section 1
    // instead would mean that both share one stored copy.
    expect(rightOf(await facade.getListTotalWaterPerDay(2))).toEqual([]);
    expect(rightOf(await facade.getListTotalWaterPerDay(1))).toHaveLength(one.length);
  });
});

describe('equipment writes', () => {
  // The values include a 0 and a -1 on purpose: both count as present and must reach the server
  // unchanged. Leaving keys out by truthiness would lose the 0.
  const pipe = new Pipe({
    name: 'Neues Rohr',
    modelType: 'ZE 30',
    throughputInLiterPerHour: -1,
    combinedControlQuantity: 2,
    bedsBetweenLanes: 4,
    bedsBetweenTramlines: 0,
    laneWidthInCm: 150,
    manufacturer: 'Perrot',
  });

  it('creates, updates and deletes, with exactly the present keys on the wire', async () => {
    const created = rightOf(await facade.createIrrigationEquipment(pipe));
    const post = await lastRequest();
    expect(post.method).toBe('POST');
    // The body has no id key, since the server assigns it. The nested type carries null for its id
    // and name; its name_id alone tells what kind of unit this is.
    expect(post.body).toEqual({
      name: 'Neues Rohr',
      manufacturer: 'Perrot',
      model_type: 'ZE 30',
      throughput_in_liter_per_hour: -1,
      combined_control_quantity: 2,
      irrigation_type: { id: null, name: null, name_id: 'pipe' },
      beds_between_lanes: 4,
      beds_between_tramlines: 0,
      lane_width_in_cm: 150,
    });
    expect(created.id).toBeGreaterThan(5);

    // copyWith changes the name and keeps the id, which ends up in the path of the PATCH.
    const updated = rightOf(
      await facade.updateIrrigationEquipment((created as Pipe).copyWith({ name: 'Umbenannt' })),
    );
    const patch = await lastRequest();
    expect([patch.method, patch.path]).toEqual(['PATCH', `/v1/irrigation_equipment/${created.id}/`]);
    // The update sends fields that weren't changed too, so the -1 must still be there.
    expect((patch.body as Record<string, unknown>)['throughput_in_liter_per_hour']).toBe(-1);
    expect(updated.name).toBe('Umbenannt');

    // A deletion has no record to return; success is the unit value, and it goes with status 204.
    expect(rightOf(await facade.deleteIrrigationEquipment(created.id!))).toEqual({ kind: 'unit' });
    expect((await lastRequest()).status).toBe(204);
  });

  it('names a unit sent without a name after its type, the manufacturer in front when given', async () => {
    // The name is sent empty and comes back filled: "Perrot" and "ZE 30" give "Perrot ZE 30". With
    // the manufacturer empty as well, just "ZE 30" is left, without a leading space.
    const unnamed = rightOf(await facade.createIrrigationEquipment(pipe.copyWith({ name: '' })));
    expect(unnamed.name).toBe('Perrot ZE 30');
    const bare = rightOf(
      await facade.createIrrigationEquipment(pipe.copyWith({ name: '', manufacturer: '' })),
    );
    expect(bare.name).toBe('ZE 30');
    const listed = rightOf(await facade.listIrrigationEquipments()).map((u) => u.name);
    // arrayContaining ignores order and further entries, so the seeded units in the list don't
    // disturb the check.
    expect(listed).toEqual(expect.arrayContaining(['Perrot ZE 30', 'ZE 30']));
  });

  it('deleting a unit in use deletes the sections of its systems; the compound keeps its initial section', async () => {
    const hofschlag = 1;
    const before = rightOf(await facade.getIrrigationSystemByFieldCompoundID(hofschlag));
    // A precondition for the rest: with a single section before the deletion, its loss could
    // hardly be told from the compound keeping what it had.
    expect(before.irrigationSections?.length).toBeGreaterThan(1);
    rightOf(await facade.deleteIrrigationEquipment(irrigationSeed.SEEDED_EQUIPMENT_IDS.hoseReel));
    const after = rightOf(await facade.getIrrigationSystemByFieldCompoundID(hofschlag));
    expect(after.irrigationEquipment).toBeUndefined();
    expect(after.irrigationSections?.map((s) => s.name)).toEqual(['initial_section_fc_1']);
    const beforeIds = new Set(before.irrigationSections?.map((s) => s.id));
    // None of the earlier ids may return. The initial section is thus a new record, not one of the
    // old sections that survived the deletion.
    expect(after.irrigationSections?.some((s) => beforeIds.has(s.id))).toBe(false);
    const units = rightOf(await facade.listIrrigationEquipments());
    expect(units.map((u) => u.id)).not.toContain(irrigationSeed.SEEDED_EQUIPMENT_IDS.hoseReel);
  });

  it('never touches the stored list: an offline read after a creation lacks the new unit', async () => {
    const before = rightOf(await facade.listIrrigationEquipments());
    rightOf(await facade.createIrrigationEquipment(pipe));
    await server.control.setOffline(true);
    // The offline list has the length from before the creation, because the stored copy changes
    // when the list is read and not when a unit is written.
    expect(rightOf(await facade.listIrrigationEquipments())).toHaveLength(before.length);
  });

  // The first two rows force a success status that doesn't belong to the operation: a creation
  // must be answered with 201 and a deletion with 204. A plain 200 therefore counts as a failure,
  // just like a 400.
  it.each([
    [
      'POST answered 200',
      () => facade.createIrrigationEquipment(pipe),
      '/v1/irrigation_equipment/',
      'POST',
      200,
    ],
    [
      'DELETE answered 200',
      () => facade.deleteIrrigationEquipment(1),
      '/v1/irrigation_equipment/1/',
      'DELETE',
      200,
    ],
    ['POST refused', () => facade.createIrrigationEquipment(pipe), '/v1/irrigation_equipment/', 'POST', 400],
  ] as const)('%s is a failure with that status', async (_, write, path, method, status) => {
    // Path and method together limit the forced status to the write under test.
    await server.control.forceStatus({ path, method, status, body: {} });
    expect(await write()).toEqual({ kind: 'left', value: QuelmarFailure.api(status) });
  });

  it('without a connection a write is noConnection', async () => {
    // The fault is reported to the caller directly; equipment writes have their own failure kind
    // for it, without a status code.
    await server.control.setOffline(true);
    expect(await facade.createIrrigationEquipment(pipe)).toEqual({
      kind: 'left',
      value: QuelmarFailure.noConnection(),
    });
  });
});

describe('irrigation system writes', () => {
  // B shares its latitude with A and its longitude with C, so the three corners form a
  // right-angled triangle. LatLng takes the latitude first.
  const A = new LatLng(52.1036, 11.6);
  const B = new LatLng(52.1036, 11.6029);
  const C = new LatLng(52.1, 11.6029);

  it('sends sections with closed rings and only their sendable keys, edges as point texts', async () => {
    const system = rightOf(await facade.getIrrigationSystemByFieldCompoundID(1));
    // Two existing sections and a new one make three. The new one has a buffer of 4 mm, a value
    // that must not appear in the request, as checked below.
    const changed = system.copyWith({
      referenceEdge: new LineGeometry({ start: new LatLng(52.1, 11.6), end: new LatLng(52.1, 11.6088) }),
      irrigationSections: [
        ...system.irrigationSections!.slice(0, 2),
        new IrrigationSection({ name: 'Neu', area: [A, B, C], fieldCompound: 1, irrigationBufferInMm: 4 }),
      ],
    });
    const updated = rightOf(await facade.updateIrrigationSystem(changed));
    const patch = await lastRequest();
    expect([patch.method, patch.path]).toEqual(['PATCH', `/v1/irrigation_system/${system.id}/`]);
    const body = patch.body as Record<string, unknown>;
    // The point texts put the longitude first, the reverse of LatLng: latitude 52.1 and longitude
    // 11.6 become POINT (11.6 52.1).
    expect(body['reference_edge']).toEqual({
      start: 'SRID=4326;POINT (11.6 52.1)',
      end: 'SRID=4326;POINT (11.6088 52.1)',
    });
    const sent = body['irrigation_sections'] as Record<string, unknown>[];
    // The open ring A, B, C is closed for sending by repeating A at the end.
    expect(sent[2]).toEqual({
      name: 'Neu',
      area: [A, B, C, A].map((p) => ({ latitude: p.latitude, longitude: p.longitude })),
      field_compound: 1,
    });
    // The check runs over the sections taken from the server too, since those were read with more
    // fields than may be sent back.
    for (const s of sent) {
      for (const key of ['current_irrigation_buffer_in_mm', 'irrigation_type', 'initial_irrigation_active']) {
        expect(s).not.toHaveProperty(key);
      }
    }
    expect(updated.irrigationSections).toHaveLength(3);
    // Sent as A, B, C, A and read back without the first point: the same triangle, now starting at
    // B. Code that compares rings can't rely on the starting corner.
    expect(updated.irrigationSections?.[2]?.area).toEqual([B, C, A]);
    expect(updated.referenceEdge?.end).toEqual(new LatLng(52.1, 11.6088));
  });

  it('creates a system and keeps it out of the stored copy until the next read', async () => {
    // Compound 3 loses its seeded system, so that the app can lay out a new one.
    const state = server.server.state;
    // The change is made directly in the server's state, which runs in the same process, so it
    // leaves no request in the log. The reset before the next test restores the seeds.
    irrigationRoutes.systems(state).delete(3);
    // The values are copied into an array first, so that entries can be deleted from the
    // collection while the loop runs.
    for (const s of [...irrigationRoutes.sections(state).values()]) {
      if (s.irrigation_system === 3) irrigationRoutes.sections(state).delete(s.id);
    }
    await server.control.setOffline(true);
    // Confirms the starting point: neither the store nor an earlier read offers a system for
    // compound 3.
    expect(await facade.getIrrigationSystemByFieldCompoundID(3)).toEqual({
      kind: 'left',
      value: QuelmarFailure.unexpected('noConnection: localIrrigationSystem == null'),
    });
    await server.control.setOffline(false);

    const created = rightOf(
      await facade.createIrrigationSystem(
        new IrrigationSystem({
          fieldCompound: 3,
          name: 'Neu',
          irrigationEquipment: 5,
          irrigationSections: [],
        }),
      ),
    );
    const post = await lastRequest();
    expect([post.method, post.path, post.status]).toEqual(['POST', '/v1/irrigation_systems/', 201]);
    expect(post.body).toEqual({
      name: 'Neu',
      field_compound: 3,
      irrigation_equipment: 5,
      irrigation_sections: [],
    });
    expect(created.id).toEqual(expect.any(Number));
    // The request carried no sections, yet the answer has one marked as initial: the server adds
    // it itself.
    expect(created.irrigationSections?.map((s) => s.isInitial)).toEqual([true]);
    // The box has to be empty even though the full system is at hand from the answer; reads alone
    // fill it.
    expect(store.box('irrigation_systems').size).toBe(0);

    await server.control.setOffline(true);
    // Offline the new system is therefore still unknown to the app, although the creation
    // succeeded.
    expect((await facade.getIrrigationSystemByFieldCompoundID(3)).kind).toBe('left');
    await server.control.setOffline(false);
    // The first read after reconnecting brings the system, equal to the one that the creation
    // returned.
    expect(rightOf(await facade.getIrrigationSystemByFieldCompoundID(3)).equals(created)).toBe(true);
  });

  it('refuses a second system for a compound as a failure with the status', async () => {
    // Compound 1 already has its system from the seeds, so the server refuses with 400, and the
    // facade passes that status on as the failure.
    const result = await facade.createIrrigationSystem(new IrrigationSystem({ fieldCompound: 1 }));
    expect(result).toEqual({ kind: 'left', value: QuelmarFailure.api(400) });
  });
});
