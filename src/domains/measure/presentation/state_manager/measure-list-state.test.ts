/*
 * Checks how the list, the change record, the selection, the task writes and the running
 * irrigations act together when the server agrees, refuses or cannot be reached. A test builds its
 * own container through world(), in which the facades are fakes while the notifiers between them
 * are the real ones. Answers are set before settle() or before an awaited call, because the list's
 * first load is queued rather than run at once. The assertions then read the providers' state, the
 * calls recorded by the task facade and the snackbars shown. The later groups follow an irrigation
 * from start to stop, including a start that is confirmed only afterwards by a read or by a pass
 * of the offline queue.
 */
import { overrideWithValue, ProviderContainer } from '../../../../core/provider';
import { quelmarOverlayProvider } from '../../../../core/widgets/overlay/quelmar-overlay-notifier';
import { DateTime } from '../../../../core/shared/date-time';
import { left, right, type Either } from '../../../../core/shared/either';
import { failedWithStored } from '../../../../core/shared/failed-read';
import {
  Irrigation,
  IrrigationFailure,
  type IrrigationFacade,
  type QueueReport,
} from '../../../irrigation/application/irrigation-facade';
import { irrigationFacadeProvider } from '../../../irrigation/presentation/state_manager/irrigation-providers';
import { UserPermissions } from '../../../user/application/user-permissions';
import { testUser } from '../../../user/presentation/state_manager/testing/fake-user-notifier';
import { userPermissionsProvider } from '../../../user/presentation/state_manager/user-permissions-provider';
import type { MeasureFacade } from '../../application/measure-facade';
import type { Measure } from '../../domain/measure';
import { MeasureFailure } from '../../domain/measure-failure';
import { task } from '../../testing/measure-fixtures';
import { measureFacadeProvider } from './measure-providers';
import {
  measureCountDownNotifier,
  measureEventNotifierProvider,
  measureListNotifierProvider,
  measureModificationStateNotifierProvider,
  measuresProvider,
  selectedMeasureProvider,
} from './measure-list-providers';
import { mergeMeasures } from './measure-list-notifier';
import { MeasureModificationState } from './measure-modification';
import { measureSelectionNotifierProvider } from './measure-selection';

/**
 * A zero timeout fires after the pending microtasks, so the queued first load and the chains of
 * already resolved promises behind it are through when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Reads the snackbars out of the overlay's state, so a test sees which failures were told, and how
 * often, without rendering anything.
 */
const snackbarTypes = (container: ProviderContainer) =>
  container.read(quelmarOverlayProvider).snackbars.map((s) => s.exception.type);
const ids = (list: readonly Measure[]) => list.map((m) => m.id);
/**
 * The day is fixed, so the hour alone decides the order of two tasks.
 */
const at = (hour: number) => DateTime.local(2024, 5, 8, hour);

/** A facade whose answers the test sets; it records what it was asked. */
function fakeFacade() {
  // Holds the calls in the order they were made, which lets tests assert both that something was
  // sent and that nothing was.
  const calls: { op: string; arg: unknown }[] = [];
  let list: Either<MeasureFailure, Measure[]> = right([]);
  // Answers with the very argument it was given, as a server would that stores a task unchanged.
  const echo = (op: string) => (arg: unknown) => {
    calls.push({ op, arg });
    return Promise.resolve(right(arg));
  };
  const facade = {
    // The answer is looked up when the call is made, so a setList() before the queued first load
    // still reaches that load.
    getMeasures: (start?: DateTime) => {
      calls.push({ op: 'getMeasures', arg: start });
      return Promise.resolve(list);
    },
    // Ids are handed out from 100 by position: two new tasks come back as 100 and 101. The
    // recorded argument already carries these ids.
    createBulkMeasures: (l: Measure[]) =>
      echo('createBulkMeasures')(l.map((m, i) => m.copyWith({ id: 100 + i }))),
    // Unlike the bulk create, this hands out no ids; the tests look only at which operation was
    // called.
    createRepeatingMeasureBulk: (l: Measure[]) => echo('createRepeatingMeasureBulk')(l),
    updateMeasure: echo('updateMeasure'),
    // A delete succeeds without a value, so the echoed id is replaced by undefined.
    deleteMeasure: (id: number) => echo('deleteMeasure')(id).then(() => right(undefined)),
  };
  // The object has just the operations these tests reach, hence the cast through unknown.
  return {
    facade: facade as unknown as MeasureFacade,
    calls,
    // Changes the answer for later calls; a list that was already loaded stays as it is until the
    // next getMeasures().
    setList: (l: Either<MeasureFailure, Measure[]>) => (list = l),
  };
}

/**
 * Builds one separate container per call, so no state passes from test to test. Leaving
 * irrigationMode out means that there is no user at all, which differs from a user whose mode is
 * off.
 */
function world(options: { irrigations?: Partial<IrrigationFacade>; irrigationMode?: boolean } = {}) {
  const fake = fakeFacade();
  // The passes of the offline queue, told by the test.
  const queueListeners = new Set<(report: QueueReport) => void>();
  // The test's own irrigation functions are spread last and so replace the defaults. An operation
  // that is neither a default nor given does not exist on the fake.
  const container = new ProviderContainer({
    overrides: [
      overrideWithValue(measureFacadeProvider, fake.facade),
      overrideWithValue(irrigationFacadeProvider, {
        getRunningIrrigations: () => Promise.resolve(right([])),
        // The returned function takes the listener out again, which makes the size of
        // queueListeners show whether a start is still waiting for its outcome.
        onQueueSent: (listener: (report: QueueReport) => void) => {
          queueListeners.add(listener);
          return () => queueListeners.delete(listener);
        },
        ...options.irrigations,
      } as IrrigationFacade),
      overrideWithValue(
        userPermissionsProvider,
        new UserPermissions(
          options.irrigationMode === undefined
            ? null
            : testUser({ irrigation_mode_enabled: options.irrigationMode }),
        ),
      ),
    ],
  });
  // Listening creates the list notifier, which queues its first load as a microtask. The
  // synchronous code of a test that follows world() therefore still runs before that load.
  container.listen(measureListNotifierProvider, () => {});
  // This provider is dropped when nobody watches it. The listener keeps one notifier alive, so the
  // state read after a write is the state of the notifier that wrote.
  container.listen(measureEventNotifierProvider, () => {});
  return {
    ...fake,
    container,
    list: () => container.read(measureListNotifierProvider.notifier),
    queueListeners,
    queueSent: (stored: Irrigation[]) => {
      // The copy fixes who is told in this pass, even if a listener unsubscribes while it runs.
      // The pass is reported as fully delivered, with nothing refused.
      for (const listener of [...queueListeners]) listener({ delivered: stored.length, refused: [], stored });
    },
  };
}

describe('mergeMeasures', () => {
  // The list held before the reload. Task 2 starts before task 1, so a result sorted by start
  // differs from the order here and from the order of ids.
  const p = [
    task({ id: 1, plannedStartDate: at(9) }),
    task({ id: 2, note: 'local', plannedStartDate: at(7) }),
  ];
  // In the first row task 1 is taken from the local list and sorted behind the fetched one, 7
  // o'clock before 9, giving 2, 1. In the last row tasks 5 and 4 have no start and keep their
  // fetched order behind 6, which sorting by id would turn round.
  it.each([
    {
      case: 'a local creation the server does not return yet stays',
      fetched: [task({ id: 2, plannedStartDate: at(7) })],
      changes: { createdMeasureIDs: [1] },
      expected: [2, 1],
    },
    {
      case: 'a created id that neither list holds is skipped',
      fetched: [task({ id: 2, plannedStartDate: at(7) })],
      changes: { createdMeasureIDs: [9] },
      expected: [2],
    },
    {
      case: 'a deleted id the server still returns is dropped',
      fetched: [task({ id: 1, plannedStartDate: at(9) }), task({ id: 2, plannedStartDate: at(7) })],
      changes: { deletedMeasureIDs: [1, 5] },
      expected: [2],
    },
    {
      case: 'tasks without a start come last in input order',
      fetched: [
        task({ id: 5, plannedStartDate: undefined }),
        task({ id: 6, plannedStartDate: at(8) }),
        task({ id: 4, plannedStartDate: undefined }),
      ],
      changes: {},
      expected: [6, 5, 4],
    },
  ])('$case', ({ fetched, changes, expected }) => {
    // The last row also shows that local tasks 1 and 2 vanish when the server no longer returns
    // them and no change is recorded for them.
    expect(ids(mergeMeasures(p, fetched, new MeasureModificationState(changes)))).toEqual(expected);
  });

  it('the local update wins; a fetched task updated locally but absent here is listed once', () => {
    const fetched = [
      task({ id: 2, note: 'server', plannedStartDate: at(7) }),
      task({ id: 3, plannedStartDate: at(8) }),
    ];
    // Both ids are recorded as updated, but only 2 has a local version to prefer. For 3 the
    // fetched task has to serve; it must be neither lost nor listed twice.
    const merged = mergeMeasures(p, fetched, new MeasureModificationState({ updatedMeasureIDs: [2, 3] }));
    expect(merged.map((m) => [m.id, m.note])).toEqual([
      [2, 'local'],
      [3, undefined],
    ]);
  });
});

describe('task list state', () => {
  it('the first load takes the list as received and keeps the change record; later loads merge and clear it', async () => {
    const w = world();
    w.setList(right([task({ id: 2, plannedStartDate: at(9) }), task({ id: 1, plannedStartDate: at(7) })]));
    // Recorded before settle(), so the change is already there when the first load arrives.
    w.container.read(measureModificationStateNotifierProvider.notifier).addToUpdatedMeasures(1);
    await settle();
    // Task 2 starts at 9 and task 1 at 7, yet 2 stays in front: the first load does not sort.
    expect(ids(w.container.read(measuresProvider))).toEqual([2, 1]);
    expect(w.container.read(measureModificationStateNotifierProvider).updatedMeasureIDs).toEqual([1]);
    // The second load goes through the merge, which sorts by start and then empties the record,
    // since its changes are now part of the list.
    await w.list().getMeasures();
    expect(ids(w.container.read(measuresProvider))).toEqual([1, 2]);
    expect(w.container.read(measureModificationStateNotifierProvider).updatedMeasureIDs).toEqual([]);
    // The merge reloaded the running irrigations.
    await settle();
    // The list only triggers this reload and does not await it, hence the extra settle(). Before
    // the merge nothing had loaded the running irrigations, so the data state comes from it.
    expect(w.container.read(measureCountDownNotifier).kind).toBe('data');
  });

  it('a first load that fails shows the stored copy, and tells it', async () => {
    const w = world();
    // The failure brings a stored list along. The user gets both: the stored task 4 on screen and
    // one snackbar about the failed read.
    w.setList(failedWithStored(MeasureFailure.unexpected(undefined, 'not a list'), () => [task({ id: 4 })]));
    await settle();
    expect(ids(w.container.read(measuresProvider))).toEqual([4]);
    expect(snackbarTypes(w.container)).toEqual(['getFailed']);
  });

  it('a first load that fails without a stored copy is the error case, told; a failed reload keeps the list and shows its code', async () => {
    const w = world();
    // With neither a stored copy nor an earlier list there is nothing to show, so the state itself
    // becomes the error.
    w.setList(left(MeasureFailure.unexpected(500)));
    await settle();
    expect(w.container.read(measureListNotifierProvider)).toEqual({
      kind: 'error',
      error: MeasureFailure.unexpected(500),
    });
    expect(snackbarTypes(w.container)).toEqual(['getFailed']);

    w.setList(right([task({ id: 1 })]));
    await w.list().getMeasures();
    // Once a list has been loaded, failures no longer replace it. Snackbars add up over the
    // rounds, so only the newest one is compared.
    for (const [failure, type] of [
      [MeasureFailure.unexpected(undefined, 'not a task state'), 'getFailed'],
      [MeasureFailure.noConnection(), 'noConnection'],
    ] as const) {
      w.setList(left(failure));
      await w.list().getMeasures();
      expect(ids(w.container.read(measuresProvider))).toEqual([1]);
      expect(snackbarTypes(w.container).at(-1)).toBe(type);
    }
  });

  // A missing user and a mode that is switched off both ask without a start; the window applies
  // only when the flag is exactly true.
  it.each([
    { mode: undefined, start: false },
    { mode: false, start: false },
    { mode: true, start: true },
  ])('irrigation mode $mode asks from 48 hours back: $start', async ({ mode, start }) => {
    const w = world({ irrigationMode: mode });
    await settle();
    const asked = w.calls.find((c) => c.op === 'getMeasures')!.arg as DateTime | undefined;
    // The clock is read once by the provider and again here, so the two differ slightly and five
    // seconds of tolerance are allowed. Dividing by 1e6 turns microseconds into seconds.
    if (!start) expect(asked).toBeUndefined();
    else expect(Math.abs(DateTime.now().differenceMicros(asked!) / 1e6 - 172800)).toBeLessThan(5);
  });

  it('a pushed task id resolves in the selection once the list holds the task', async () => {
    const w = world();
    // The id is selected while the list does not hold the task. The selection keeps the bare id,
    // so the task appears after the reload without being selected again.
    w.container.read(measureSelectionNotifierProvider.notifier).selectMeasureById(8);
    await settle();
    expect(w.container.read(selectedMeasureProvider)).toBeUndefined();
    w.setList(right([task({ id: 8 })]));
    await w.list().getMeasures();
    expect(w.container.read(selectedMeasureProvider)?.id).toBe(8);
  });
});

describe('task writes', () => {
  // A repeating create needs both an interval other than zero and a duration on the first task.
  // The second task has both in each row and still does not sway the choice.
  it.each([
    { first: { repeatEvery: 2, repeatDuration: 7 }, op: 'createRepeatingMeasureBulk' },
    { first: { repeatEvery: 0, repeatDuration: 7 }, op: 'createBulkMeasures' },
    { first: { repeatEvery: 2, repeatDuration: undefined }, op: 'createBulkMeasures' },
  ])('the first task decides the create: $first', async ({ first, op }) => {
    const w = world();
    await settle();
    await w.container
      .read(measureEventNotifierProvider.notifier)
      .createBulkMeasure([
        task({ id: undefined, ...first }),
        task({ id: undefined, repeatEvery: 3, repeatDuration: 9 }),
      ]);
    expect(w.calls.filter((c) => c.op.startsWith('create')).map((c) => c.op)).toEqual([op]);
    expect(w.container.read(measureEventNotifierProvider)).toEqual({ kind: 'created' });
  });

  it('created tasks a reload listed already take their place instead of being listed twice', async () => {
    const w = world();
    // Id 100 is what the fake will give the first created task, so this imitates a reload that
    // overtook the answer to the create.
    w.setList(right([task({ id: 1 }), task({ id: 100, note: 'reloaded' })]));
    await settle();
    await w.container
      .read(measureEventNotifierProvider.notifier)
      .createBulkMeasure([task({ id: undefined, note: 'created' }), task({ id: undefined })]);
    const list = w.container.read(measuresProvider);
    // The default sort compares numbers as text, which gives the same order for these three ids.
    expect(ids(list).sort()).toEqual([1, 100, 101]);
    expect(list.find((m) => m.id === 100)!.note).toBe('created');
  });

  it('a delete clears whichever task is selected; a failed write leaves list and record alone', async () => {
    const w = world();
    w.setList(right([task({ id: 1 }), task({ id: 2 })]));
    await settle();
    // Selects the task that is not deleted, to show that the selection is cleared whatever it
    // points to.
    w.container.read(measureSelectionNotifierProvider.notifier).selectMeasureId(2);
    await w.container.read(measureEventNotifierProvider.notifier).deleteMeasure(task({ id: 1 }));
    expect(ids(w.container.read(measuresProvider))).toEqual([2]);
    expect(w.container.read(measureSelectionNotifierProvider)).toBeUndefined();
    expect(w.container.read(measureModificationStateNotifierProvider).deletedMeasureIDs).toEqual([1]);
    // The notifier holds this same object, so replacing the method here changes the answer to its
    // next write.
    w.facade.updateMeasure = () => Promise.resolve(left(MeasureFailure.intersecting()));
    await w.container.read(measureEventNotifierProvider.notifier).updateMeasure(task({ id: 2, note: 'x' }));
    expect(w.container.read(measureEventNotifierProvider)).toEqual({
      kind: 'failure',
      failure: MeasureFailure.intersecting(),
    });
    // Neither the note nor the change record is touched before the server has agreed, so a refused
    // update needs no undoing.
    expect(w.container.read(measuresProvider)[0]!.note).toBeUndefined();
    expect(w.container.read(measureModificationStateNotifierProvider).updatedMeasureIDs).toEqual([]);
  });
});

describe('running tasks', () => {
  const start = DateTime.local(2024, 5, 8, 6);
  // The job is the id of the task the irrigation belongs to, here 7.
  const running = new Irrigation({ id: 4, job: 7, irrigationSection: 3, startDate: start });

  it('a failed read of the running irrigations keeps those shown (none before any) and shows its code', async () => {
    let answer: Either<IrrigationFailure, Irrigation[]> = left(
      IrrigationFailure.unexpected(undefined, 'not a list'),
    );
    // The function reads the variable at each call, so assigning a new answer below changes what
    // the next read gets.
    const w = world({ irrigations: { getRunningIrrigations: () => Promise.resolve(answer) } });
    const countDown = w.container.read(measureCountDownNotifier.notifier);
    await countDown.getRunningIrrigations();
    // A failure before the first successful read ends in an empty data state and not in an error,
    // so the screens can still list irrigations added later.
    expect(w.container.read(measureCountDownNotifier)).toEqual({ kind: 'data', value: [] });
    expect(snackbarTypes(w.container)).toEqual(['getFailed']);

    answer = right([running]);
    await countDown.getRunningIrrigations();
    answer = left(IrrigationFailure.unexpected(500));
    await countDown.getRunningIrrigations();
    expect(w.container.read(measureCountDownNotifier)).toEqual({ kind: 'data', value: [running] });
    expect(snackbarTypes(w.container)).toEqual(['getFailed', 'getFailed']);
  });

  it('starts offline: the running list gains the irrigation, the task shows 0, and no task is sent yet', async () => {
    const w = world({
      irrigations: { createIrrigation: () => Promise.resolve(left(IrrigationFailure.noConnection())) },
    });
    w.setList(right([task({ id: 7 })]));
    await settle();
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // It has no id, because ids come from the server and the start never gets an answer.
    const fresh = new Irrigation({ job: 7, irrigationSection: 3, startDate: start });
    await w.container.read(measureCountDownNotifier.notifier).startIrrigation(fresh, task({ id: 7 }));
    await settle();
    expect(w.container.read(measureCountDownNotifier)).toEqual({ kind: 'data', value: [fresh] });
    // The 0 holds the place of an irrigation whose id is not known yet, so the task already reads
    // as started.
    expect(w.container.read(measuresProvider)[0]!.irrigations).toEqual([0]);
    // Sent now, the task would carry no irrigation over the server's booking of a start that went through.
    expect(w.calls.filter((c) => c.op === 'updateMeasure')).toEqual([]);
    expect(debug).toHaveBeenCalledWith('start offline');
    debug.mockRestore();
  });

  it('stops offline: 1800 s less a 600.9-s run sends 1200; without remaining time nothing is sent', async () => {
    const w = world({
      irrigations: { updateIrrigation: () => Promise.resolve(left(IrrigationFailure.noConnection())) },
    });
    w.setList(right([task({ id: 7, remainingIrrigationDurationInSeconds: 1800 })]));
    await settle();
    const countDown = w.container.read(measureCountDownNotifier.notifier);
    // Puts the irrigation into the running list without a start, so no unconfirmed start is
    // pending and the stop can send the task at once.
    countDown.addIrrigationToState(running);
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // The run lasts 600.9 s but counts as 600 whole seconds: 1800 - 600 = 1200, where the exact
    // difference would be 1199.1.
    const ended = running.copyWith({ endDate: start.addMicroseconds(600_900_000) });
    await countDown.stopIrrigation(ended, task({ id: 7, remainingIrrigationDurationInSeconds: 1800 }));
    const sent = w.calls
      .filter((c) => c.op === 'updateMeasure')
      .map((c) => (c.arg as Measure).remainingIrrigationDurationInSeconds);
    expect(sent).toEqual([1200]);
    expect(w.container.read(measureCountDownNotifier)).toEqual({ kind: 'data', value: [] });
    countDown.addIrrigationToState(running);
    await countDown.stopIrrigation(ended, task({ id: 7, remainingIrrigationDurationInSeconds: undefined }));
    // The count stays at the one task sent before: without a remaining time there is nothing to
    // reduce. The irrigation leaves the running list all the same.
    expect(w.calls.filter((c) => c.op === 'updateMeasure')).toHaveLength(1);
    expect(w.container.read(measureCountDownNotifier)).toEqual({ kind: 'data', value: [] });
    vi.restoreAllMocks();
  });

  it('stops online: the task sent carries its remaining time less the run, so the server keeps it', async () => {
    const ended = running.copyWith({ endDate: start.addSeconds(1400) });
    const w = world({ irrigations: { updateIrrigation: () => Promise.resolve(right(ended)) } });
    w.setList(right([task({ id: 7, remainingIrrigationDurationInSeconds: 1800 })]));
    await settle();
    const countDown = w.container.read(measureCountDownNotifier.notifier);
    countDown.addIrrigationToState(running);
    await countDown.stopIrrigation(ended, task({ id: 7, remainingIrrigationDurationInSeconds: 1800 }));
    const sent = w.calls
      .filter((c) => c.op === 'updateMeasure')
      .map((c) => (c.arg as Measure).remainingIrrigationDurationInSeconds);
    // 1800 s less the 1400 s of the run leaves 400.
    expect(sent).toEqual([400]);
    expect(w.container.read(measureCountDownNotifier)).toEqual({ kind: 'data', value: [] });
  });

  it('a refused start or stop answers the refusal and changes nothing; a failed read keeps what was shown', async () => {
    const w = world({
      irrigations: {
        createIrrigation: () => Promise.resolve(left(IrrigationFailure.unexpected(400))),
        updateIrrigation: () => Promise.resolve(left(IrrigationFailure.unexpected(409))),
        getRunningIrrigations: () => Promise.resolve(left(IrrigationFailure.unexpected(500))),
      },
    });
    const countDown = w.container.read(measureCountDownNotifier.notifier);
    // The answer names the step and the run that failed along with the failure, so a caller can
    // tell a refused start from a refused stop.
    expect(await countDown.startIrrigation(running, task())).toEqual(
      left({ step: 'irrigation', run: 'start', failure: IrrigationFailure.unexpected(400) }),
    );
    countDown.addIrrigationToState(running);
    expect(
      await countDown.stopIrrigation(running.copyWith({ endDate: start.addSeconds(60) }), task()),
    ).toEqual(left({ step: 'irrigation', run: 'stop', failure: IrrigationFailure.unexpected(409) }));
    // The refused end leaves the irrigation running.
    expect(w.container.read(measureCountDownNotifier)).toEqual({ kind: 'data', value: [running] });
    // A refusal is final, unlike a missing connection, so neither the task nor the list takes on
    // anything from the attempt.
    expect(w.calls.filter((c) => c.op === 'updateMeasure')).toEqual([]);
    expect(w.container.read(measuresProvider)).toEqual([]);
    await countDown.getRunningIrrigations();
    expect(w.container.read(measureCountDownNotifier)).toEqual({ kind: 'data', value: [running] });
  });

  it('a successful start sends the task, mark kept and irrigation booked, before it counts as running', async () => {
    const w = world({ irrigations: { createIrrigation: () => Promise.resolve(right(running)) } });
    await settle();
    // The list is empty in this test, so the task that is sent, with its mark, has to come from
    // this argument.
    const remote = task({ id: 7, executedRemotelyWithoutPermission: true });
    await w.container
      .read(measureCountDownNotifier.notifier)
      .startIrrigation(running.copyWith({ id: null }), remote);
    // Sent without the booking, the task would take it back on the server and read as never started.
    expect(w.calls.filter((c) => c.op === 'updateMeasure').map((c) => c.arg)).toEqual([
      remote.copyWith({ irrigations: [4] }),
    ]);
    expect(w.container.read(measureCountDownNotifier)).toEqual({ kind: 'data', value: [running] });
  });
});

describe('a start whose outcome is unknown', () => {
  const start = DateTime.local(2024, 5, 8, 6);
  // Without an id it can be recognised later only by its other values, such as its job and its
  // start.
  const fresh = new Irrigation({ job: 7, irrigationSection: 3, startDate: start });
  // The server's record of it: its start without the fraction of the second.
  const onServer = new Irrigation({
    id: 906,
    job: 7,
    irrigationSection: 3,
    startDate: start.addMicroseconds(-400_000),
  });
  // Gives the complete tasks sent, so a test can check their number as well as their content.
  const sentTasks = (w: ReturnType<typeof world>) =>
    w.calls.filter((c) => c.op === 'updateMeasure').map((c) => c.arg as Measure);

  // Brings a test to the point where the start got no answer. The listed task has irrigation 5
  // booked and lacks the mark, which only the task handed to the start carries; a mark on a task
  // sent later therefore stems from that start. The given functions can replace the offline
  // create.
  async function startedUnknown(irrigations: Partial<IrrigationFacade> = {}) {
    const w = world({
      irrigations: {
        createIrrigation: () => Promise.resolve(left(IrrigationFailure.noConnection())),
        ...irrigations,
      },
    });
    w.setList(right([task({ id: 7, irrigations: [5], remainingIrrigationDurationInSeconds: 1800 })]));
    await settle();
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const countDown = w.container.read(measureCountDownNotifier.notifier);
    const remote = task({
      id: 7,
      irrigations: [5],
      remainingIrrigationDurationInSeconds: 1800,
      executedRemotelyWithoutPermission: true,
    });
    await countDown.startIrrigation(fresh, remote);
    return { w, countDown };
  }

  // Restores the console spy that startedUnknown() sets, even when a test fails halfway.
  afterEach(() => vi.restoreAllMocks());

  it('a read of the running irrigations that finds it sends the task once, with its id and the mark, over all the server booked', async () => {
    let running: Irrigation[] = [fresh];
    const { w, countDown } = await startedUnknown({
      getRunningIrrigations: () => Promise.resolve(right(running)),
    });
    // The list read again meanwhile holds the server's view of the task, which booked 12 since.
    w.list().updateMeasureInState(
      task({ id: 7, irrigations: [5, 12], remainingIrrigationDurationInSeconds: 1800 }),
    );
    // An irrigation of the task that started ten minutes later (from another phone) is not this start,
    // though booked on the task all the same.
    running = [fresh, onServer.copyWith({ id: 907, startDate: start.addMinutes(10) })];
    // Irrigation 907 has the right job but starts ten minutes later, so it does not settle the
    // waiting start and nothing is sent. A difference of 0.4 s, as in onServer, still counts as
    // the same start.
    await countDown.getRunningIrrigations();
    await settle();
    expect(sentTasks(w)).toEqual([]);
    running = [onServer];
    await countDown.getRunningIrrigations();
    // The second read finds the same irrigation again; a single sent task shows that the first
    // match ended the waiting.
    await countDown.getRunningIrrigations();
    await settle();
    // 5 and 12 come from the list as it stands now, 907 from the read in between, and the
    // confirmed 906 is added last. Leaving one out would take that booking off the task on the
    // server.
    expect(sentTasks(w).map((m) => [m.irrigations, m.executedRemotelyWithoutPermission])).toEqual([
      [[5, 12, 907, 906], true],
    ]);
    expect(w.queueListeners.size).toBe(0);
  });

  it('a pass of the queue that sent it sends the task with its id', async () => {
    const { w } = await startedUnknown();
    // The waiting start listens to the queue; once it is resolved the listener has to go, or later
    // passes would still reach it.
    expect(w.queueListeners.size).toBe(1);
    // Irrigation 300 belongs to job 8 and must not be taken for the start of task 7, though it
    // comes first in the report.
    w.queueSent([new Irrigation({ id: 300, job: 8, startDate: start }), onServer]);
    await settle();
    expect(sentTasks(w).map((m) => m.irrigations)).toEqual([[5, 906]]);
    expect(w.queueListeners.size).toBe(0);
  });

  it('a stop that goes through before it is known sends one task: the id, the mark, the time less the run', async () => {
    const ended = onServer.copyWith({ endDate: start.addSeconds(600) });
    const { w, countDown } = await startedUnknown({
      updateIrrigation: () => Promise.resolve(right(ended)),
    });
    // The irrigation is stopped without an id, as the screen shows it, and the server's answer
    // supplies 906. That settles the start as well, so one task carries both changes: 1800 - 600 =
    // 1200.
    const outcome = await countDown.stopIrrigation(
      fresh.copyWith({ endDate: start.addSeconds(600) }),
      w.container.read(measuresProvider)[0]!,
    );
    expect(outcome).toEqual(right(ended));
    expect(
      sentTasks(w).map((m) => [
        m.irrigations,
        m.executedRemotelyWithoutPermission,
        m.remainingIrrigationDurationInSeconds,
      ]),
    ).toEqual([[[5, 906], true, 1200]]);
    // Both the irrigation without id shown and the one answered leave the running list.
    expect(w.container.read(measureCountDownNotifier)).toEqual({ kind: 'data', value: [] });
  });

  it('a stop without connection waits with it; the pass that finds the ended irrigation sends one task', async () => {
    const ended = onServer.copyWith({ endDate: start.addSeconds(600) });
    const { w, countDown } = await startedUnknown({
      updateIrrigation: () => Promise.resolve(left(IrrigationFailure.noConnection())),
    });
    await countDown.stopIrrigation(
      fresh.copyWith({ endDate: start.addSeconds(600) }),
      w.container.read(measuresProvider)[0]!,
    );
    await settle();
    // Sending now would give the server a list of irrigations that lacks the unconfirmed one, so
    // the task waits although its remaining time is known.
    expect(sentTasks(w)).toEqual([]);
    // The shown task is reduced at once. The 1200 sent later shows that the run of 600 s is not
    // subtracted a second time when the queue reports the irrigation.
    expect(w.container.read(measuresProvider)[0]!.remainingIrrigationDurationInSeconds).toBe(1200);
    w.queueSent([ended]);
    await settle();
    expect(
      sentTasks(w).map((m) => [
        m.irrigations,
        m.executedRemotelyWithoutPermission,
        m.remainingIrrigationDurationInSeconds,
      ]),
    ).toEqual([[[5, 906], true, 1200]]);
  });

  it('a second start while the first is unknown waits for both: never a list without the first', async () => {
    // The first start gets no connection; reassigning this later lets the second one succeed.
    let create: Either<IrrigationFailure, Irrigation> = left(IrrigationFailure.noConnection());
    const { w, countDown } = await startedUnknown({
      createIrrigation: () => Promise.resolve(create),
      updateIrrigation: () => Promise.resolve(left(IrrigationFailure.noConnection())),
    });
    await countDown.stopIrrigation(
      fresh.copyWith({ endDate: start.addSeconds(60) }),
      w.container.read(measuresProvider)[0]!,
    );
    const second = new Irrigation({ id: 910, job: 7, irrigationSection: 3, startDate: start.addMinutes(5) });
    create = right(second);
    const outcome = await countDown.startIrrigation(
      second.copyWith({ id: null }),
      w.container.read(measuresProvider)[0]!,
    );
    expect(outcome).toEqual(right(second));
    // The second start is confirmed, but a task sent now would list 910 without the first
    // irrigation, so it is held back until both ids are known.
    expect(sentTasks(w)).toEqual([]);
    w.queueSent([onServer.copyWith({ endDate: start.addSeconds(60) })]);
    await settle();
    // One task settles both starts. 910 stands before 906 because it was known first, and the
    // first run of 60 s leaves 1800 - 60 = 1740.
    expect(sentTasks(w).map((m) => [m.irrigations, m.remainingIrrigationDurationInSeconds])).toEqual([
      [[5, 910, 906], 1740],
    ]);
  });
});
