/*
 * Runs the loading sequence over a fake container and compares the order of events with the
 * expected one. `farm` fills the container with holders that write to a shared log when a load
 * starts and ends, and can make chosen loads fail. `run` builds the application state notifier on
 * top, with the start of polling replaced by a log entry, so `polling` marks a sequence that got
 * to its end. The tests wait for `notifier.done` before they compare the log. The process-wide
 * crash reporter is swapped for a recording one before each test and put back afterwards.
 */
import { companyNotifierProvider } from '../../domains/company/presentation/state_manager/company-notifiers';
import { companyUsersProvider } from '../../domains/company/presentation/state_manager/company-user-notifiers';
import {
  circularFieldListFutureProvider,
  partiallyCircularFieldListFutureProvider,
} from '../../domains/field/presentation/state_manager/field/field-edit-context-lists';
import { fieldListProvider } from '../../domains/field/presentation/state_manager/field/field-list-notifier';
import { fieldCompoundListProvider } from '../../domains/field/presentation/state_manager/field_compound/field-compound-list-notifier';
import { groupLabelNotifierProvider } from '../../domains/field/presentation/state_manager/group_label/group-label-notifier';
import { irrigationSectionListNotifierProvider } from '../../domains/field/presentation/state_manager/irrigation_section/irrigation-section-list-notifier';
import { cropTypeSeededOrPlantedDefaultProvider } from '../../domains/field/presentation/state_manager/summary/crop-type-providers';
import { UserDto } from '../../domains/user/infrastructure/user-dto';
import { AsyncState } from '../provider/async-notifier';
import { userNotifierProvider } from '../../domains/user/presentation/state_manager/user-notifier';
import { notificationServiceProvider } from '../notifications/notification-providers';
import { ApplicationStateNotifier } from './application-state';
import { crashReporter, setCrashReporter, type CrashReporter, type CrashUser } from './crash-reporting';
import { awaitStep, startStep, type LoadingStep } from './loading-sequence';
import { loadingSequenceSteps } from './loading-steps';
import { PollingService } from './polling-service';
import { FakeAccess } from './testing/fake-access';

/**
 * Built through the DTO, so the display name is derived from the two name parts: `Jonas` and
 * `Berger` must reach the crash reporter as `Jonas Berger`.
 */
const user = UserDto.fromJson({
  id: 1,
  email: 'demo@ostrel.app',
  first_name: 'Jonas',
  last_name: 'Berger',
}).toDomain();

/**
 * A timer fires only after the waiting promise callbacks have run, so anything that does not wait
 * for a load gets ahead of its end entry.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Every holder the sequence touches, each logging when its load starts and when it ends; `failing`
 * names the loads that fail (a failure value for the holders' futures, an exception for the others).
 */
function farm(failing: readonly string[] = []) {
  const access = new FakeAccess();
  // The end is logged before the failure is thrown, so a failing load leaves the same two entries
  // as a successful one.
  const load = (name: string) => async () => {
    access.log.push(`start ${name}`);
    await tick();
    access.log.push(`end ${name}`);
    if (failing.includes(name)) throw new Error(`${name} failed`);
  };
  // A failed holder load completes with a failure value, as the holders' futures do.
  const value = (name: string) => () => {
    // Swaps the Error for a plain object, which `noteStepFailure` logs as an expected failure
    // instead of reporting it as a fault.
    const f = load(name)().catch(() => Promise.reject({ kind: 'noConnection' }));
    // Marks the rejection as handled, because the sequence may begin waiting for this promise only
    // after it has failed. Whoever awaits `f` still gets the rejection.
    f.catch(() => undefined);
    return f;
  };
  // A holder starts its load when it is built.
  const holder = (name: string) => () => ({ future: value(name)() });
  // `compute` takes a function and `give` a ready value. Holders that load on being built need the
  // function, so that their start entry appears when the sequence asks for them and not while the
  // fake is being set up.
  access
    .compute(userNotifierProvider.notifier, holder('user') as never)
    .give(
      userNotifierProvider,
      failing.includes('user') ? AsyncState.error({ kind: 'noConnection' }) : AsyncState.data(user),
    )
    .compute(companyNotifierProvider.notifier, holder('farm') as never)
    .compute(irrigationSectionListNotifierProvider.notifier, holder('sections') as never)
    .give(companyUsersProvider.notifier, { getCompanyUsers: load('members') } as never)
    .give(groupLabelNotifierProvider.notifier, { listGroupLabels: load('labels') } as never)
    .give(fieldCompoundListProvider.notifier, { getFieldCompounds: load('compounds') } as never)
    .give(fieldListProvider.notifier, { getFields: load('fields') } as never)
    .compute(circularFieldListFutureProvider, value('circles') as never)
    .compute(partiallyCircularFieldListFutureProvider, value('sectors') as never)
    .give(notificationServiceProvider, { init: load('push') } as never)
    .compute(cropTypeSeededOrPlantedDefaultProvider, value('crop defaults') as never);
  return access;
}

function run(access: FakeAccess, steps: readonly LoadingStep[] = loadingSequenceSteps) {
  const polling = new PollingService(access, { slow: [], fast: [] });
  // Keeps real timers from starting and records the moment at which polling would begin.
  const start = vi.spyOn(polling, 'startPolling').mockImplementation(() => access.log.push('polling'));
  // Creating the notifier is enough to set the sequence going; the tests only wait for `done`.
  const notifier = new ApplicationStateNotifier(access, steps, polling);
  return { notifier, start };
}

let crashUsers: (CrashUser | null)[];
let previousReporter: CrashReporter;
beforeEach(() => {
  // The reporter is module state shared by the whole process, so the one in place is remembered
  // for `afterEach`.
  previousReporter = crashReporter();
  crashUsers = [];
  setCrashReporter({
    start: async () => undefined,
    captureException: () => undefined,
    setUser: (u) => crashUsers.push(u),
  });
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});
afterEach(() => setCrashReporter(previousReporter));

/** The log without the ends of the loads that run beside the sequence. */
const awaitedOrder = (log: readonly string[]) =>
  log.filter((e) => !['end members', 'end labels'].includes(e));

describe('loading sequence', () => {
  it('reloads user and farm, attaches the user, and loads the lists in order, then polls', async () => {
    const access = farm();
    const { notifier } = run(access);
    // Still loading at this point, because the first load needs at least one timer turn to end.
    expect(notifier.state.kind).toBe('ApplicationLoading');
    await notifier.done;
    // Members and labels start between the start and the end of the sections: the reload step only
    // rebuilds that holder, and a later step waits for its future. The ends of those two side
    // loads are filtered out, as their place is not fixed.
    expect(awaitedOrder(access.log)).toEqual([
      'refresh userNotifierProvider.notifier',
      'start user',
      'end user',
      'refresh companyNotifierProvider.notifier',
      'start farm',
      'end farm',
      'refresh irrigationSectionListNotifierProvider.notifier',
      'start sections',
      'start members',
      'start labels',
      'end sections',
      'start compounds',
      'end compounds',
      'start fields',
      'end fields',
      'start circles',
      'end circles',
      'start sectors',
      'end sectors',
      'start push',
      'end push',
      'start crop defaults',
      'end crop defaults',
      'polling',
    ]);
    expect(crashUsers).toEqual([{ username: 'Jonas Berger', email: 'demo@ostrel.app' }]);
    expect(notifier.state.kind).toBe('ApplicationLoaded');
  });

  it('does not wait for the loads it starts beside the sequence', async () => {
    const access = farm();
    // A promise that never settles: if the sequence waited for it, `done` would not resolve and
    // the test would time out.
    const never = new Promise<void>(() => undefined);
    const { notifier } = run(access, [
      startStep('hanging', () => never),
      awaitStep('after', () => void access.log.push('after')),
    ]);
    await notifier.done;
    expect(access.log).toEqual(['after', 'polling']);
    expect(notifier.state.kind).toBe('ApplicationLoaded');
  });

  it('passes over failed steps only: the push set-up, the crop defaults and polling still run', async () => {
    // Covers both kinds of failure: `fields` throws an Error, while the other three reject with a
    // plain failure value.
    const access = farm(['user', 'fields', 'circles', 'crop defaults']);
    const { notifier } = run(access);
    await notifier.done;
    const log = awaitedOrder(access.log);
    // Cuts the log at the failed load of the fields, so the comparison shows everything that still
    // ran after it.
    expect(log.slice(log.indexOf('end fields'))).toEqual([
      'end fields',
      'start circles',
      'end circles',
      'start sectors',
      'end sectors',
      'start push',
      'end push',
      'start crop defaults',
      'end crop defaults',
      'polling',
    ]);
    expect(log).toContain('start farm');
    // The user did not load, so nobody is attached to crash reports.
    expect(crashUsers).toEqual([]);
    expect(notifier.state.kind).toBe('ApplicationLoaded');
  });

  it('goes on after a step that throws instead of answering', async () => {
    const access = farm();
    // These steps throw before there is any promise to reject, so the call itself has to be
    // guarded, in the awaited branch as well as in `startDetached`.
    const { notifier } = run(access, [
      awaitStep('broken', () => {
        throw new TypeError('fault');
      }),
      startStep('broken beside', () => {
        throw new TypeError('fault');
      }),
      awaitStep('after', () => void access.log.push('after')),
    ]);
    await notifier.done;
    expect(access.log).toEqual(['after', 'polling']);
  });

  it('stops when the shells are left before it ends, and starts no polling', async () => {
    const access = farm();
    // Does nothing until the slow step runs and puts its own resolver here.
    let release: () => void = () => undefined;
    const { notifier, start } = run(access, [
      awaitStep('slow', () => new Promise<void>((resolve) => (release = resolve))),
      awaitStep('after', () => void access.log.push('after')),
    ]);
    // Gives the sequence time to enter the slow step; otherwise the dispose could come before it,
    // and the test would not show a stop in the middle.
    await tick();
    // Disposing does not cancel the step under way. The sequence looks at `isAlive` between steps,
    // so it stops once `release` lets the slow one finish.
    notifier.dispose();
    release();
    await notifier.done;
    expect(access.log).toEqual([]);
    expect(start).not.toHaveBeenCalled();
  });
});
