/*
 * Drives the irrigation system notifiers and read providers against a fake facade inside a real
 * provider container. Each test first builds a container whose section list is already loaded,
 * scripts the facade's answers, then calls a notifier or reads a provider. The checks cover three
 * traces of a write: the sequence of events, the section and system lists patched from the answer,
 * and the calls that reached the facade. The last group covers pure reads, where compound ids in a
 * string are resolved into systems or their sections.
 */
import { QuelmarFailure } from '../../../../../core/failures/quelmar-failure';
import { FormatError } from '../../../../../core/shared/date-time';
import { left, right } from '../../../../../core/shared/either';
import { IrrigationSection } from '../../../domain/irrigation-section';
import { IrrigationSystem } from '../../../domain/irrigation-system';
import { compound, containerWith, FakeFieldFacade, flush, ids } from '../field/testing/fake-field-facade';
import { fieldCompoundSelectionNotifierProvider } from '../field_compound/field-compound-selection';
import {
  irrigationSectionListNotifierProvider,
  irrigationSectionsProvider,
} from '../irrigation_section/irrigation-section-list-notifier';
import { IrrigationSystemEvent } from './irrigation-system-event';
import { irrigationSystemEventNotifierProvider } from './irrigation-system-event-notifier';
import { irrigationSystemListNotifierProvider } from './irrigation-system-list-notifier';
import {
  irrigationSectionListByFieldCompoundIDStringProvider,
  irrigationSystemListByFieldCompoundIDStringProvider,
  selectedIrrigationSystemProvider,
} from './irrigation-system-providers';

const section = (id: number, irrigationSystem: number, fieldCompound = 1) =>
  new IrrigationSection({ id, name: `Section ${id}`, irrigationSystem, fieldCompound });
/**
 * An undefined `id` is how the create calls below send a system that the server has not numbered
 * yet. Leaving out `sections` passes undefined on rather than an empty list, and the tests use
 * both forms.
 */
const system = (id: number | undefined, fieldCompound: number | undefined, sections?: IrrigationSection[]) =>
  new IrrigationSystem({ id, fieldCompound, irrigationEquipment: 3, irrigationSections: sections });

/**
 * Gives every test its own facade and container, so that no state passes from one test to the
 * next.
 */
async function setUp(sections: IrrigationSection[] = []) {
  const fake = new FakeFieldFacade().on('getAllIrrigationSections', () => Promise.resolve(right(sections)));
  const container = containerWith(fake);
  // The section list must have loaded before a test writes. Otherwise a patch could meet a list
  // that is still loading, and the expected ids would depend on timing.
  await container.read(irrigationSectionListNotifierProvider.notifier).future;
  const seen: string[] = [];
  // The listener hears changes only, not the state at the time of listening, so `seen` begins with
  // the first event a write causes. Events are kept as text, which pins their printed form as well
  // as their order.
  const stop = container.listen(irrigationSystemEventNotifierProvider, (e) => seen.push(e.toString()));
  const events = () => container.read(irrigationSystemEventNotifierProvider.notifier);
  return {
    fake,
    container,
    seen,
    stop,
    events,
    // Reads the list anew at each call, so a test sees the sections as they are after its write.
    sectionIds: () => ids(container.read(irrigationSectionsProvider)),
  };
}

describe('IrrigationSystemEventNotifier', () => {
  // The missing compound is noticed before the loading event, so the failure is the single entry
  // in `seen`.
  it('refuses a system without compound at once, sending nothing and never loading', async () => {
    const s = await setUp();
    await s.events().createIrrigationSystem(system(undefined, undefined));
    expect(s.seen).toEqual([
      'IrrigationSystemEvent.failure(failure: QuelmarFailure.unexpected(message: irrigationSystem.fieldCompound == null))',
    ]);
    // The section read comes from `setUp` itself and is filtered out; whatever remained would be a
    // call made by the refused creation.
    expect(s.fake.calls.filter((c) => c.method !== 'getAllIrrigationSections')).toEqual([]);
  });

  // The section list starts as [1] and the answer brings 5 and 6, so appending gives [1, 5, 6].
  // The sections come from the server's answer, as the system sent has none.
  it('on creation appends the server’s sections, reads the compound’s system again and ends in created', async () => {
    const s = await setUp([section(1, 9)]);
    const answer = system(20, 4, [section(5, 20, 4), section(6, 20, 4)]);
    s.fake
      .on('createIrrigationSystem', () => Promise.resolve(right(answer)))
      .on('getIrrigationSystemByFieldCompoundID', () => Promise.resolve(right(answer)));
    s.container.read(fieldCompoundSelectionNotifierProvider.notifier).selectFieldCompound(compound(4));
    // Watching keeps the selected system's provider in use during the write. The read that follows
    // makes the first facade call for compound 4, so that a second call can be put down to the
    // creation.
    const stopSelected = s.container.listen(selectedIrrigationSystemProvider, () => undefined);
    await s.container.read(selectedIrrigationSystemProvider);
    await s.events().createIrrigationSystem(system(undefined, 4));
    expect(s.seen).toEqual([
      'IrrigationSystemEvent.loading()',
      IrrigationSystemEvent.created(answer).toString(),
    ]);
    expect(
      s.container.read(irrigationSystemEventNotifierProvider).equals(IrrigationSystemEvent.created(answer)),
    ).toBe(true);
    expect(s.sectionIds()).toEqual([1, 5, 6]);
    // Lets pending work settle before the provider is read again. The two recorded calls, [4] and
    // [4], are the read before the creation and the one after it.
    await flush();
    await s.container.read(selectedIrrigationSystemProvider);
    expect(s.fake.callsOf('getIrrigationSystemByFieldCompoundID')).toEqual([[4], [4]]);
    stopSelected();
  });

  it('a created system without sections leaves the section list as it was', async () => {
    const s = await setUp([section(1, 9)]);
    s.fake.on('createIrrigationSystem', () => Promise.resolve(right(system(20, 4))));
    await s.events().createIrrigationSystem(system(undefined, 4));
    expect(s.sectionIds()).toEqual([1]);
  });

  it('on update replaces the system’s sections as a whole by the server’s and patches the system list', async () => {
    // Sections 2 and 3 belong to system 20, 1 and 4 to system 9. The answer holds 3 and 7, so both
    // old sections of system 20 are removed, leaving [1, 4], and the answer's are appended: [1, 4,
    // 3, 7].
    const s = await setUp([section(1, 9), section(2, 20), section(3, 20), section(4, 9)]);
    const answer = system(20, 1, [section(3, 20), section(7, 20)]);
    s.fake.on('updateIrrigationSystem', () => Promise.resolve(right(answer)));
    const systems = s.container.read(irrigationSystemListNotifierProvider.notifier);
    systems.updateIrrigationSystemInState(system(20, 1)); // before the list was built: just this system
    await s.events().updateIrrigationSystem(system(20, 1));
    expect(s.seen).toEqual(['IrrigationSystemEvent.loading()', 'IrrigationSystemEvent.updated()']);
    // Section 2 is gone although the server no longer returns it; sections of other systems stay.
    expect(s.sectionIds()).toEqual([1, 4, 3, 7]);
    const listed = s.container.read(irrigationSystemListNotifierProvider);
    // If the state is not data the expression gives false, which fails against the array, so this
    // one check covers the kind and the value.
    expect(listed.kind === 'data' && listed.value).toEqual([answer]);
  });

  // The system sent has an empty section list, while section 1 belongs to that same system 20.
  // Were the request used for patching instead of the answer, section 1 would vanish; it must
  // stay.
  it('a failure answer ends in failure and patches nothing', async () => {
    const s = await setUp([section(1, 20)]);
    s.fake.on('updateIrrigationSystem', () => Promise.resolve(left(QuelmarFailure.api(400))));
    await s.events().updateIrrigationSystem(system(20, 1, []));
    expect(s.container.read(irrigationSystemEventNotifierProvider)).toEqual(
      IrrigationSystemEvent.failure(QuelmarFailure.api(400)),
    );
    expect(s.sectionIds()).toEqual([1]);
  });

  // Both halves matter: without the failure event, watchers would be left in loading, and without
  // the rejection the caller would not learn of the error. The failure carries the bare error
  // message.
  it('a facade that throws ends in failure instead of loading, and the error reaches the caller', async () => {
    const s = await setUp();
    s.fake.on('createIrrigationSystem', () => Promise.reject(new Error('socket hang up')));
    await expect(s.events().createIrrigationSystem(system(undefined, 4))).rejects.toThrow('socket hang up');
    expect(s.seen.at(-1)).toBe(
      'IrrigationSystemEvent.failure(failure: QuelmarFailure.unexpected(message: socket hang up))',
    );
  });
});

describe('IrrigationSystemListNotifier', () => {
  it('is empty after building, and an update of a system it lacks leaves it empty', async () => {
    const s = await setUp();
    const stop = s.container.listen(irrigationSystemListNotifierProvider, () => undefined);
    const holder = s.container.read(irrigationSystemListNotifierProvider.notifier);
    // Awaiting the build matters here. Before it, an update puts the given system into the list,
    // as the update test above relies on; after it, an unknown system is not added.
    expect(await holder.future).toEqual([]);
    await flush();
    holder.updateIrrigationSystemInState(system(5, 1));
    holder.deleteIrrigationSystemInState(system(6, 1));
    const state = s.container.read(irrigationSystemListNotifierProvider);
    expect(state.kind === 'data' && state.value).toEqual([]);
    stop();
  });
});

describe('the system read providers', () => {
  // The record is keyed by compound id, not by system id: compound 12 has system 1, compound 7 has
  // system 2, and compound 8 has system 3 without sections. Any other compound answers with a 404
  // failure.
  async function reads() {
    const s = await setUp();
    const systems: Record<number, IrrigationSystem> = {
      12: system(1, 12, [section(1, 1, 12), section(2, 1, 12)]),
      7: system(2, 7, [section(3, 2, 7)]),
      8: system(3, 8),
    };
    s.fake.on('getIrrigationSystemByFieldCompoundID', (id) => {
      const found = systems[id];
      return Promise.resolve(found ? right(found) : left(QuelmarFailure.api(404)));
    });
    return { ...s, systems };
  }

  // An empty string means no ids and causes no facade call. '12,7' gives compound 12's system
  // first, so the order is that of the string and not numeric. In '12,,7' the empty middle part is
  // not skipped but rejected as a format error.
  it('give the systems of several compounds in the order of the ids', async () => {
    const s = await reads();
    expect(await s.container.read(irrigationSystemListByFieldCompoundIDStringProvider(''))).toEqual([]);
    expect(s.fake.callsOf('getIrrigationSystemByFieldCompoundID')).toEqual([]);
    expect(await s.container.read(irrigationSystemListByFieldCompoundIDStringProvider('12,7'))).toEqual([
      s.systems[12],
      s.systems[7],
    ]);
    await expect(
      s.container.read(irrigationSystemListByFieldCompoundIDStringProvider('12,,7')),
    ).rejects.toBeInstanceOf(FormatError);
  });

  // '7,8,12' gives section 3 from compound 7, nothing from compound 8 and sections 1 and 2 from
  // compound 12, hence [3, 1, 2]. In '7,99' the readable compound 7 does not save the result: the
  // 404 of 99 rejects the whole read.
  it('give the sections of those systems one after the other, and fail when one system read fails', async () => {
    const s = await reads();
    expect(
      ids(await s.container.read(irrigationSectionListByFieldCompoundIDStringProvider('7,8,12'))),
    ).toEqual([3, 1, 2]);
    expect(await s.container.read(irrigationSectionListByFieldCompoundIDStringProvider(''))).toEqual([]);
    await expect(
      s.container.read(irrigationSectionListByFieldCompoundIDStringProvider('7,99')),
    ).rejects.toEqual(QuelmarFailure.api(404));
  });

  it('the selected compound’s system fails with "fieldCompoundID null" while no compound is selected', async () => {
    const s = await reads();
    await expect(s.container.read(selectedIrrigationSystemProvider)).rejects.toEqual(
      QuelmarFailure.unexpected('fieldCompoundID null'),
    );
    // Selecting a compound must make the provider compute again, since its earlier result was an
    // error. `toBe` also shows that the facade's system is handed on as the same object.
    s.container.read(fieldCompoundSelectionNotifierProvider.notifier).selectFieldCompound(compound(7));
    expect(await s.container.read(selectedIrrigationSystemProvider)).toBe(s.systems[7]);
  });
});
