// @vitest-environment node
import { setAppConfig } from '../../src/core/constants/config';
import type { ProviderContainer } from '../../src/core/provider';
import { asRight, type Either } from '../../src/core/shared/either';
import {
  DEMO_EMAIL,
  signedInContainer,
  startStandIn,
  wholeStandIn,
  type TestServer,
} from '../../src/core/service/testing/stand-in';
import type { FieldFacade } from '../../src/domains/field/application/field-facade';
import { Field } from '../../src/domains/field/domain/field';
import { fieldFacadeProvider } from '../../src/domains/field/presentation/state_manager/repository_provider/field-providers';

/** A member with nothing but the rights to carry out irrigations. */
const IRRIGATOR_EMAIL = 'irrigator@ostrel.app';

/**
 * Replaced before each test, so a write that did get through in one case could not leak into the
 * next one.
 */
let standIn: TestServer;
let container: ProviderContainer;
let facade: FieldFacade;

beforeEach(async () => {
  standIn = await startStandIn(wholeStandIn);
  setAppConfig({ api: standIn.url });
  container = await signedInContainer(standIn, IRRIGATOR_EMAIL);
  facade = container.read(fieldFacadeProvider);
});
afterEach(async () => {
  container.dispose();
  await standIn.server.close();
});

/**
 * Fails the test at once when the result is a right, so a write that was let through cannot slip
 * by as a missing code. The failure may carry its code under either name; errorCode wins, and
 * statusCode is read when errorCode is null or undefined.
 */
const codeOf = (result: Either<unknown, unknown>) => {
  expect(result.kind).toBe('left');
  const failure = result.value as { errorCode?: number; statusCode?: number };
  return failure.errorCode ?? failure.statusCode;
};

/** Each write of the field screens, made with a record the irrigator may read. */
const WRITES: readonly [string, () => Promise<Either<unknown, unknown>>][] = [
  [
    'create a field',
    async () => {
      // The new field borrows the area and compound id of one the irrigator can read, so the
      // record is plausible and the refusal is about the right, not about missing data.
      const [f] = asRight(await facade.getFields());
      return facade.createField(
        new Field({ name: 'Neu', area: f!.area, fieldCompoundId: f!.fieldCompoundId }),
      );
    },
  ],
  [
    'rename a field',
    async () => facade.updateField(asRight(await facade.getFields())[0]!.copyWith({ name: 'X' })),
  ],
  ['delete a field', async () => facade.deleteField(asRight(await facade.getFields())[0]!.id!)],
  ['harvest a field', async () => facade.harvestField(asRight(await facade.getFields())[0]!.id!)],
  ['change fields together', async () => facade.updateFieldsBulk(asRight(await facade.getFields()))],
  [
    'delete fields together',
    async () => facade.deleteFieldsBulk([asRight(await facade.getFields())[0]!.id!]),
  ],
  [
    'rename a compound',
    async () =>
      facade.updateFieldCompound(asRight(await facade.getFieldCompounds())[0]!.copyWith({ name: 'X' })),
  ],
  [
    'delete a compound',
    async () => facade.deleteFieldCompound(asRight(await facade.getFieldCompounds())[0]!.id!),
  ],
  [
    'delete compounds together',
    async () => facade.deleteFieldCompoundsBulk([asRight(await facade.getFieldCompounds())[0]!.id!]),
  ],
  [
    'archive the fields of a compound',
    async () => facade.archiveFieldsInCompound(asRight(await facade.getFieldCompounds())[0]!.id!),
  ],
  [
    'create a group label',
    async () =>
      facade.createGroupLabel(
        asRight(await facade.listGroupLabels())[0]!.copyWith({ id: null, name: 'Neu' }),
      ),
  ],
  [
    'rename a group label',
    async () => {
      // The label is read first because the update takes the id twice, once as its own argument
      // and once inside the copied label.
      const [label] = asRight(await facade.listGroupLabels());
      return facade.updateGroupLabel(label!.id!, label!.copyWith({ name: 'X' }));
    },
  ],
  [
    'delete a group label',
    async () => facade.deleteGroupLabel(asRight(await facade.listGroupLabels())[0]!.id!),
  ],
  [
    'change group labels together',
    async () => facade.updateGroupLabelsBulk(asRight(await facade.listGroupLabels())),
  ],
  [
    'add equipment',
    async () => facade.createIrrigationEquipment(asRight(await facade.listIrrigationEquipments())[0]!),
  ],
  [
    'change equipment',
    async () => facade.updateIrrigationEquipment(asRight(await facade.listIrrigationEquipments())[0]!),
  ],
  [
    'delete equipment',
    async () => facade.deleteIrrigationEquipment(asRight(await facade.listIrrigationEquipments())[0]!.id!),
  ],
  [
    'create an irrigation system',
    async () => facade.createIrrigationSystem(asRight(await facade.getIrrigationSystemByFieldCompoundID(1))),
  ],
  [
    'change an irrigation system',
    async () => facade.updateIrrigationSystem(asRight(await facade.getIrrigationSystemByFieldCompoundID(1))),
  ],
];

describe('writes of field data need the right for them', () => {
  it.each(WRITES)(
    '%s: 403 for a member with only the irrigation rights, and nothing changes',
    async (_, write) => {
      // The snapshot is read as the administrator, through a session apart from the irrigator's,
      // and before the log is cleared, so its requests do not count among those of the write.
      const before = await farmData(DEMO_EMAIL);
      await standIn.control.clearLog();
      expect(codeOf(await write())).toBe(403);
      // Each write first reads the record it works on, and those reads are logged too. Dropping
      // GET leaves the writes themselves, and the /v1/ prefix keeps out token requests, which go
      // to /o/token/.
      const writes = (await standIn.control.log()).filter(
        (r) => r.method !== 'GET' && r.path.startsWith('/v1/'),
      );
      // Without this check the next one could pass on nothing: an empty log maps to an empty list
      // on both sides. It proves that the refusal came from the server and that the app did send
      // the request.
      expect(writes.length).toBeGreaterThan(0);
      expect(writes.map((r) => r.status)).toEqual(writes.map(() => 403));
      // A 403 alone does not show that the data was left as it was, so the five lists are read
      // again and compared in full with the snapshot.
      expect(await farmData(DEMO_EMAIL)).toEqual(before);
    },
  );

  // These two paths lie outside /v1/, so the log filter above would not see them. They are asked
  // directly with the irrigator's token instead of through the facade.
  it.each(['/circular_field_context/', '/partially_circular_field_context/'])(
    'an edit context at %s (unversioned base) needs the field right too',
    async (path) => {
      const { access_token: token } = await standIn.signIn(IRRIGATOR_EMAIL);
      const answer = await standIn.request(path, {
        method: 'POST',
        token,
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ field: 1, center: 'SRID=4326;POINT (11.6 52.1)', radius_m: 50 }),
      });
      expect(answer.status).toBe(403);
    },
  );

  // The counterpart to the refusals: a label and a field are renamed through the same facade
  // methods, which shows that the 403 depends on who asks and not on the request.
  it('the administrator may make the same writes', async () => {
    // A second container beside the irrigator's. The afterEach hook does not know it, so the test
    // disposes of it itself.
    const admin = await signedInContainer(standIn, DEMO_EMAIL);
    const own = admin.read(fieldFacadeProvider);
    const [label] = asRight(await own.listGroupLabels());
    asRight(await own.updateGroupLabel(label!.id!, label!.copyWith({ name: 'Umbenannt' })));
    const [field] = asRight(await own.getFields());
    asRight(await own.updateField(field!.copyWith({ name: 'Umbenannt' })));
    admin.dispose();
  });
});

/** What the farm holds, as its administrator reads it straight from the stand-in. */
async function farmData(email: string): Promise<unknown[]> {
  const { access_token: token } = await standIn.signIn(email);
  const paths = [
    '/fields/',
    '/field_compounds/',
    '/group_labels/',
    '/irrigation_equipment/',
    '/irrigation_section/',
  ];
  // Promise.all keeps the order of the paths whichever answer comes first, so two snapshots can be
  // compared place by place.
  return Promise.all(paths.map(async (p) => (await standIn.request(`/v1${p}`, { token })).json()));
}
