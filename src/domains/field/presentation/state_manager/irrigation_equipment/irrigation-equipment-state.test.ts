/*
 * Runs the equipment list, the event holder that writes units, and the lookups from a compound to
 * its unit against a fake facade with scripted answers. The shared setup loads the list from one
 * answer, keeps the list and the event holder listened to, and records the events as text. A test
 * then scripts the answer to a write before making it, and compares the list, the events and the
 * value handed back to the caller. Where the state during a request matters, a deferred promise
 * holds the answer back. The last group adds systems keyed by compound id, so a unit is reached
 * from compound to system to list.
 */
import { QuelmarFailure } from '../../../../../core/failures/quelmar-failure';
import { left, right, type Either } from '../../../../../core/shared/either';
import { quelmarOverlayProvider } from '../../../../../core/widgets/overlay/quelmar-overlay-notifier';
import type { IrrigationEquipment } from '../../../domain/irrigation-equipment';
import { IrrigationSection } from '../../../domain/irrigation-section';
import { IrrigationSystem } from '../../../domain/irrigation-system';
import { irrigationSectionListNotifierProvider } from '../irrigation_section/irrigation-section-list-notifier';
import { Pipe } from '../../../domain/pipe';
import { containerWith, deferred, FakeFieldFacade, flush, ids } from '../field/testing/fake-field-facade';
import { IrrigationEquipmentEvent } from './irrigation-equipment-event';
import { irrigationEquipmentEventNotifierProvider } from './irrigation-equipment-event-notifier';
import { irrigationEquipmentListNotifierProvider } from './irrigation-equipment-list-notifier';
import {
  irrigationEquipmentListByFieldCompoundIDStringProvider,
  irrigationEquipmentProvider,
} from './irrigation-equipment-providers';

/**
 * Id and name are the two values that vary; with the rest fixed, units built twice from the same
 * id and name compare equal under `toEqual`. An undefined id makes a unit that was never stored.
 */
const pipe = (id: number | undefined, name: string) =>
  new Pipe({
    id,
    name,
    modelType: 'ZE 30',
    throughputInLiterPerHour: 500,
    combinedControlQuantity: 1,
    bedsBetweenLanes: 2,
    bedsBetweenTramlines: 0,
    laneWidthInCm: 150,
  });

type ListAnswer = Either<QuelmarFailure, IrrigationEquipment[]>;

async function setUp(answer: ListAnswer | Promise<ListAnswer>) {
  // `Promise.resolve` passes a given promise through, so a plain answer loads at once while a
  // deferred one keeps the list loading until the test resolves it.
  const fake = new FakeFieldFacade().on('listIrrigationEquipments', () => Promise.resolve(answer));
  const container = containerWith(fake);
  const stopList = container.listen(irrigationEquipmentListNotifierProvider, () => undefined);
  const seen: string[] = [];
  // Records the transitions in order. The loading step is already overwritten when an awaited
  // write returns, so this record is where it can still be checked.
  const stopEvents = container.listen(irrigationEquipmentEventNotifierProvider, (e) =>
    seen.push(e.toString()),
  );
  const list = () => container.read(irrigationEquipmentListNotifierProvider);
  // Gives the names for a loaded list and otherwise the state's kind, so a failed comparison shows
  // "loading" or "error" instead of a missing value.
  const names = () => {
    const state = list();
    return state.kind === 'data' ? state.value.map((u) => u.name) : state.kind;
  };
  const events = () => container.read(irrigationEquipmentEventNotifierProvider.notifier);
  // Lets the first answer reach the list before the test goes on; with a deferred answer the list
  // is still loading here.
  await flush();
  return { fake, container, list, names, events, seen, stop: () => (stopList(), stopEvents()) };
}

describe('IrrigationEquipmentListNotifier', () => {
  it('lists the named units sorted by lower-case name; a failed first build is the error', async () => {
    // The unit with the empty name is dropped, while the literal "No name" counts as a name.
    // Without the lower-casing, "drip B" would come last, because capitals sort before small
    // letters.
    const s = await setUp(right([pipe(1, 'Pipe A'), pipe(2, ''), pipe(3, 'drip B'), pipe(4, 'No name')]));
    expect(s.names()).toEqual(['drip B', 'No name', 'Pipe A']);
    const failed = await setUp(left(QuelmarFailure.api(500)));
    const state = failed.list();
    // The check of `kind` narrows the type; in another state the expression is false and the
    // comparison fails.
    expect(state.kind === 'error' && state.error).toEqual(QuelmarFailure.api(500));
  });

  it('keeps the shown list and reports it when a rebuild fails', async () => {
    const s = await setUp(right([pipe(1, 'Pipe A')]));
    // The new script must be in place before the invalidation, because the rebuild asks the facade
    // again.
    s.fake.on('listIrrigationEquipments', () => Promise.resolve(left(QuelmarFailure.api(503))));
    s.container.invalidate(irrigationEquipmentListNotifierProvider);
    await flush();
    expect(s.names()).toEqual(['Pipe A']);
    // An unchanged list would also result if no rebuild had run; the reported exception shows that
    // the read took place and failed.
    expect(s.container.read(quelmarOverlayProvider).snackbars.map((b) => b.exception.type)).toEqual([
      'getFailed',
    ]);
  });
});

describe('IrrigationEquipmentEventNotifier', () => {
  it('appends a created unit at the end, unsorted, and ends in created', async () => {
    const s = await setUp(right([pipe(1, 'B'), pipe(2, 'C')]));
    // The server's unit carries the id 9 that the sent one lacks. Its name would sort first, so
    // its last place in the list shows that no sorting follows the append.
    s.fake.on('createIrrigationEquipment', () => Promise.resolve(right(pipe(9, 'A'))));
    await s.events().createIrrigationEquipment(pipe(undefined, 'A'));
    expect(s.names()).toEqual(['B', 'C', 'A']);
    expect(s.seen).toEqual(['IrrigationEquipmentEvent.loading()', 'IrrigationEquipmentEvent.created()']);
  });

  // The columns are the unit sent, the server's answer and the names expected. In the first row
  // the two units differ in name, so taking over the sent unit would fail; in the second, id 7
  // matches neither 1 nor 2 and nothing is added.
  it.each([
    ['replaces the unit by the server’s answer', pipe(2, 'C'), pipe(2, 'renamed'), ['B', 'renamed']],
    ['leaves the list as it was for a unit it lacks', pipe(7, 'X'), pipe(7, 'X'), ['B', 'C']],
  ])('on update %s', async (_, unit, answer, expected) => {
    const s = await setUp(right([pipe(1, 'B'), pipe(2, 'C')]));
    s.fake.on('updateIrrigationEquipment', () => Promise.resolve(right(answer)));
    await s.events().updateIrrigationEquipment(unit);
    expect(s.names()).toEqual(expected);
    // `toBe` compares by identity, so `updated()` has to hand out the same instance on each call.
    expect(s.container.read(irrigationEquipmentEventNotifierProvider)).toBe(
      IrrigationEquipmentEvent.updated(),
    );
  });

  it('an update while the list is still loading makes the list that unit alone', async () => {
    // This promise is never resolved, so there is no list to search when the update arrives. A
    // loaded list ignores an unknown unit, as shown above; here the unit becomes the list.
    const pending = deferred<ListAnswer>();
    const s = await setUp(pending.promise);
    s.fake.on('updateIrrigationEquipment', (u) => Promise.resolve(right(u)));
    await s.events().updateIrrigationEquipment(pipe(3, 'Solo'));
    expect(s.names()).toEqual(['Solo']);
  });

  it.each([
    ['a listed unit', pipe(1, 'B'), ['C']],
    ['a unit the list lacks', pipe(8, 'Z'), ['B', 'C']],
  ])('deleting %s removes it by id and ends in deleted', async (_, unit, expected) => {
    const s = await setUp(right([pipe(1, 'B'), pipe(2, 'C')]));
    // `as const` keeps the kind as the literal type "unit"; as a plain string it would not fit the
    // answer's type.
    s.fake.on('deleteIrrigationEquipment', () => Promise.resolve(right({ kind: 'unit' } as const)));
    await s.events().deleteIrrigationEquipment(unit);
    // The facade receives the bare id, and the request goes out even for unit 8, which the list
    // does not hold.
    expect(s.fake.callsOf('deleteIrrigationEquipment')).toEqual([[unit.id]]);
    expect(s.names()).toEqual(expected);
    expect(s.seen.at(-1)).toBe('IrrigationEquipmentEvent.deleted()');
  });

  it('a failure answer ends in failure and leaves the list; a unit without id is refused unsent', async () => {
    const s = await setUp(right([pipe(1, 'B')]));
    s.fake.on('deleteIrrigationEquipment', () => Promise.resolve(left(QuelmarFailure.noConnection())));
    await s.events().deleteIrrigationEquipment(pipe(1, 'B'));
    expect(s.seen.at(-1)).toBe('IrrigationEquipmentEvent.failure(failure: QuelmarFailure.noConnection())');
    expect(s.names()).toEqual(['B']);
    await s.events().deleteIrrigationEquipment(pipe(undefined, 'B'));
    expect(s.container.read(irrigationEquipmentEventNotifierProvider)).toEqual(
      IrrigationEquipmentEvent.failure(QuelmarFailure.unexpected('irrigationEquipment.id == null')),
    );
    // The one call is the failed deletion from before; the unit without id added none.
    expect(s.fake.callsOf('deleteIrrigationEquipment')).toHaveLength(1);
  });

  it.each([
    ['leave the section list once the deletion succeeded', right({ kind: 'unit' } as const), [3]],
    ['stay in the section list when the deletion failed', left(QuelmarFailure.api(500)), [1, 2, 3]],
  ] as const)('the sections handed with a deletion %s', async (_, answer, expected) => {
    const s = await setUp(right([pipe(1, 'B')]));
    // Sections 1 and 2 are handed to the deletion below, while section 3 stays out of it and must
    // survive either outcome.
    const held = [1, 2, 3].map((id) => new IrrigationSection({ id, irrigationSystem: id }));
    s.fake.on('getAllIrrigationSections', () => Promise.resolve(right(held)));
    const stopSections = s.container.listen(irrigationSectionListNotifierProvider, () => undefined);
    // The sections have to be loaded first: without a held list the removals of that notifier
    // return without doing anything.
    await s.container.read(irrigationSectionListNotifierProvider.notifier).future;
    const pending = deferred<typeof answer>();
    s.fake.on('deleteIrrigationEquipment', () => pending.promise);
    const sectionIds = () => {
      const state = s.container.read(irrigationSectionListNotifierProvider);
      return state.kind === 'data' ? state.value.map((x) => x.id) : state.kind;
    };
    // Not awaited here, since the answer is still held back and waiting for it would block the
    // test.
    const deletion = s.events().deleteIrrigationEquipment(pipe(1, 'B'), held.slice(0, 2));
    // Nothing leaves while the deletion is on its way.
    expect(sectionIds()).toEqual([1, 2, 3]);
    pending.resolve(answer);
    await deletion;
    expect(sectionIds()).toEqual(expected);
    stopSections();
  });

  it('a facade that throws ends in failure, answered to the caller as the failure', async () => {
    const s = await setUp(right([]));
    // The facade rejects instead of answering with a left. The error's message becomes the text of
    // the unexpected failure, which reaches both the caller and the event state.
    s.fake.on('createIrrigationEquipment', () => Promise.reject(new Error('boom')));
    const failure = QuelmarFailure.unexpected('boom');
    expect(await s.events().createIrrigationEquipment(pipe(undefined, 'A'))).toEqual(left(failure));
    expect(s.container.read(irrigationEquipmentEventNotifierProvider)).toEqual(
      IrrigationEquipmentEvent.failure(failure),
    );
  });

  it('answers each write its outcome', async () => {
    const s = await setUp(right([pipe(1, 'B')]));
    s.fake.on('updateIrrigationEquipment', (unit) => Promise.resolve(right(unit)));
    expect(await s.events().updateIrrigationEquipment(pipe(1, 'C'))).toEqual(right(pipe(1, 'C')));
    s.fake.on('deleteIrrigationEquipment', () => Promise.resolve(left(QuelmarFailure.api(500))));
    expect(await s.events().deleteIrrigationEquipment(pipe(1, 'C'))).toEqual(left(QuelmarFailure.api(500)));
    expect(await s.events().deleteIrrigationEquipment(pipe(undefined, 'C'))).toEqual(
      left(QuelmarFailure.unexpected('irrigationEquipment.id == null')),
    );
  });
});

describe('the equipment of compounds', () => {
  async function withSystems() {
    const s = await setUp(right([pipe(1, 'B'), pipe(2, 'C')]));
    // Compounds 10 and 11 share unit 2, 12 names a unit outside the list and 13 names none. The
    // system ids differ from the compound ids, so mixing them up would not go unnoticed.
    const systems: Record<number, IrrigationSystem> = {
      10: new IrrigationSystem({ id: 1, fieldCompound: 10, irrigationEquipment: 2 }),
      11: new IrrigationSystem({ id: 2, fieldCompound: 11, irrigationEquipment: 2 }),
      12: new IrrigationSystem({ id: 3, fieldCompound: 12, irrigationEquipment: 99 }),
      13: new IrrigationSystem({ id: 4, fieldCompound: 13 }),
    };
    s.fake.on('getIrrigationSystemByFieldCompoundID', (id) => {
      const found = systems[id];
      // A compound without an entry, such as 14, is answered with a 404.
      return Promise.resolve(found ? right(found) : left(QuelmarFailure.api(404)));
    });
    return s;
  }

  it('finds the unit of a compound’s system, and follows patches of the list', async () => {
    const s = await withSystems();
    // The entry has a listener across the patch, so the second read shows an entry that followed
    // the change, not one first built afterwards.
    const stop = s.container.listen(irrigationEquipmentProvider(10), () => undefined);
    expect((await s.container.read(irrigationEquipmentProvider(10))).name).toBe('C');
    s.container
      .read(irrigationEquipmentListNotifierProvider.notifier)
      .updateIrrigationEquipmentInState(pipe(2, 'C2'));
    expect((await s.container.read(irrigationEquipmentProvider(10))).name).toBe('C2');
    stop();
  });

  it.each([
    ['no compound id', undefined, QuelmarFailure.unexpected('fieldCompoundID null')],
    ['a unit the list lacks', 12, QuelmarFailure.unexpected('Equipment not found')],
    ['a system without unit', 13, QuelmarFailure.unexpected('Equipment not found')],
    ['a failed system read', 14, QuelmarFailure.api(404)],
  ])('fails for %s', async (_, id, failure) => {
    const s = await withSystems();
    await expect(s.container.read(irrigationEquipmentProvider(id))).rejects.toEqual(failure);
  });

  it('lists one unit per id in order; the empty text reads nothing; one failure fails the whole', async () => {
    const s = await withSystems();
    expect(await s.container.read(irrigationEquipmentListByFieldCompoundIDStringProvider(''))).toEqual([]);
    // No call for the empty text: it is not taken as one blank id, which would have led to a read.
    expect(s.fake.callsOf('getIrrigationSystemByFieldCompoundID')).toEqual([]);
    // Both compounds lead to unit 2, and it is listed twice: the result has one place per id and
    // drops no duplicates.
    expect(
      ids(await s.container.read(irrigationEquipmentListByFieldCompoundIDStringProvider('10,11'))),
    ).toEqual([2, 2]);
    // Compound 10 alone would succeed; the failure of 12 rejects the whole list instead of giving
    // a shorter one.
    await expect(
      s.container.read(irrigationEquipmentListByFieldCompoundIDStringProvider('10,12')),
    ).rejects.toEqual(QuelmarFailure.unexpected('Equipment not found'));
  });
});
