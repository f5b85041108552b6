/*
 * Runs the recommendation holder against a fake facade and fake timers. `world` wires a container
 * with scripted answers, a log of facade calls and a list of the published state kinds; the tests
 * then start a create or a decision, move the clock where needed and compare log, state or answer.
 * The poll tests count reads, so a poll that runs on too long shows up as extra log entries.
 */
import { QuelmarFailure } from '../../../../core/failures/quelmar-failure';
import { overrideWithValue, ProviderContainer } from '../../../../core/provider';
import { DateTime } from '../../../../core/shared/date-time';
import { left, right, type Either } from '../../../../core/shared/either';
import { UserPermissions } from '../../../user/application/user-permissions';
import { userPermissionsProvider } from '../../../user/presentation/state_manager/user-permissions-provider';
import type { MeasureFacade } from '../../application/measure-facade';
import { MeasureException } from '../../domain/measure-exception';
import { MeasureRecommendation } from '../../domain/measure-recommendation';
import { measureExceptionProvider, measureFacadeProvider } from './measure-providers';
import { measureListNotifierProvider } from './measure-list-providers';
import { measureRecommendationNotifierProvider } from './measure-recommendation-notifier';

type Answer = Either<QuelmarFailure, MeasureRecommendation>;

/**
 * Carries no id, like a proposal not yet stored; one test below answers it as it is to get a
 * create without an id.
 */
const request = MeasureRecommendation.request([3], DateTime.utc(2024, 5, 8), DateTime.utc(2024, 5, 9));
const withState = (state: string, id = 9) => request.copyWith({ id, state });

/** Reads answer in turn from `reads` (the last one repeats); creates give ids 9, 10, ... */
function world(reads: (id: number) => Answer[]) {
  const log: string[] = [];
  let nextId = 9;
  const counts = new Map<number, number>();
  const facade = {
    createMeasureRecommendation: () => Promise.resolve(right(withState('calculating', nextId++))),
    // Counts reads for each id separately, so two polls running one after the other each start at
    // the first of their answers.
    getMeasureRecommendation: (id: number) => {
      const n = counts.get(id) ?? 0;
      counts.set(id, n + 1);
      log.push(`read ${id}`);
      const list = reads(id);
      // With three answers the indexes run 0, 1, 2, 2, 2: reads past the end get the last answer
      // again, which lets one entry stand for endless calculating.
      return Promise.resolve(list[Math.min(n, list.length - 1)]!);
    },
    updateMeasureRecommendation: (id: number, r: MeasureRecommendation) => {
      log.push(`update ${id} ${r.state}`);
      return Promise.resolve(right(r));
    },
    getMeasures: () => {
      log.push('tasks');
      return Promise.resolve(right([]));
    },
  } as unknown as MeasureFacade;
  const container = new ProviderContainer({
    overrides: [
      overrideWithValue(measureFacadeProvider, facade),
      overrideWithValue(userPermissionsProvider, new UserPermissions(null)),
    ],
  });
  const states: string[] = [];
  // Keeps the auto-disposed holder alive between the steps of a test and notes each change. The
  // first state, `initial`, is not noted, as the expected lists show; `stop` ends the listening.
  const stop = container.listen(measureRecommendationNotifierProvider, (s) => states.push(s.kind));
  // Without a listener the auto-disposed exception holder could lose its value before a test reads
  // it.
  container.listen(measureExceptionProvider, () => {});
  return {
    log,
    states,
    stop,
    container,
    notifier: () => container.read(measureRecommendationNotifierProvider.notifier),
    state: () => container.read(measureRecommendationNotifierProvider),
  };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const calculating = right(withState('calculating'));
const offline = left(QuelmarFailure.noConnection());

describe('the recommendation poll', () => {
  it('ends in data when the third read answers "pending", after about three seconds', async () => {
    const w = world(() => [calculating, calculating, right(withState('pending'))]);
    await w.notifier().createRecommendation(request);
    expect(w.state().kind).toBe('loading');
    // Reads fall at 1000, 2000 and 3000 ms, so one millisecond before the third the state is still
    // loading.
    await vi.advanceTimersByTimeAsync(2999);
    expect(w.state().kind).toBe('loading');
    await vi.advanceTimersByTimeAsync(1);
    expect(w.state()).toEqual({ kind: 'data', measureRecommendation: withState('pending') });
    expect(w.log).toEqual(['read 9', 'read 9', 'read 9']);
    expect(w.states).toEqual(['created', 'loading', 'data']);
  });

  it('gives up with error after exactly 61 reads of "calculating"', async () => {
    const w = world(() => [calculating]);
    await w.notifier().createRecommendation(request);
    // The 61st read falls at 61,000 ms; the nine seconds beyond it would show a further read.
    await vi.advanceTimersByTimeAsync(70_000);
    expect(w.log).toHaveLength(61);
    expect(w.state().kind).toBe('error');
  });

  it('stops at a first read that fails', async () => {
    // The second answer would turn the state to data, so an error at the end proves that no second
    // read came.
    const w = world(() => [offline, right(withState('pending'))]);
    await w.notifier().createRecommendation(request);
    await vi.advanceTimersByTimeAsync(5000);
    expect(w.log).toEqual(['read 9']);
    expect(w.state().kind).toBe('error');
  });

  it('goes on after a later failed read, through error to noJobs', async () => {
    // The failed read leaves the earlier calculating answer in force, so the poll goes on and the
    // third answer ends it.
    const w = world(() => [calculating, offline, right(withState('no_jobs'))]);
    await w.notifier().createRecommendation(request);
    await vi.advanceTimersByTimeAsync(5000);
    expect(w.states).toEqual(['created', 'loading', 'error', 'noJobs']);
    expect(w.log).toHaveLength(3);
  });

  it('a second create stops the first poll', async () => {
    const w = world((id) => (id === 9 ? [calculating] : [calculating, right(withState('no_jobs', 10))]));
    await w.notifier().createRecommendation(request);
    // Gives the first poll its single read. The second create comes while that poll waits for 2000
    // ms, where it wakes, finds a newer generation and leaves without reading.
    await vi.advanceTimersByTimeAsync(1000);
    await w.notifier().createRecommendation(request);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(w.log.filter((l) => l === 'read 9')).toHaveLength(1);
    expect(w.state().kind).toBe('noJobs');
  });

  it('disposal stops the poll', async () => {
    const w = world(() => [calculating]);
    await w.notifier().createRecommendation(request);
    await vi.advanceTimersByTimeAsync(1000);
    // Takes away the holder's only listener, which disposes it; the pending wait still ends but
    // reads nothing.
    w.stop();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(w.log).toEqual(['read 9']);
  });
});

describe('answering a recommendation', () => {
  it('sends only the new state and reloads the task list', async () => {
    const w = world(() => [right(withState('pending'))]);
    w.container.listen(measureListNotifierProvider, () => {});
    await vi.advanceTimersByTimeAsync(0);
    // Drops what the first load of the task list logged, so only the calls of the decision are
    // compared.
    w.log.length = 0;
    const answer = await w.notifier().changeRecommendationState(withState('pending'), 'accepted');
    expect(answer).toEqual(right(withState('accepted')));
    expect(w.log).toEqual(['update 9 accepted', 'tasks']);
    expect(w.state()).toEqual({ kind: 'data', measureRecommendation: withState('accepted') });
  });

  it('a refused create publishes createFailed', async () => {
    const w = world(() => [calculating]);
    const facade = w.container.read(measureFacadeProvider);
    facade.createMeasureRecommendation = () => Promise.resolve(left(QuelmarFailure.api(400)));
    expect(await w.notifier().createRecommendation(request)).toEqual(left(QuelmarFailure.api(400)));
    expect(w.state().kind).toBe('error');
    expect(w.container.read(measureExceptionProvider)).toEqual(new MeasureException('createFailed'));
  });

  it('answers a refused decision as its failure, after the task list was read again', async () => {
    const w = world(() => [right(withState('pending'))]);
    const facade = w.container.read(measureFacadeProvider);
    facade.updateMeasureRecommendation = () => Promise.resolve(left(QuelmarFailure.api(409)));
    w.container.listen(measureListNotifierProvider, () => {});
    await vi.advanceTimersByTimeAsync(0);
    w.log.length = 0;
    const answer = await w.notifier().changeRecommendationState(withState('pending'), 'declined');
    expect(answer).toEqual(left(QuelmarFailure.api(409)));
    // The replaced update writes no log entry, so this single entry is the reload, which runs
    // although the write was refused.
    expect(w.log).toEqual(['tasks']);
    expect(w.container.read(measureExceptionProvider)).toEqual(new MeasureException('updateFailed'));
  });

  it('answers a created recommendation, and a create without an id as a failure', async () => {
    const w = world(() => [calculating]);
    // No timer has moved here: the answer comes before the first read of the poll.
    expect(await w.notifier().createRecommendation(request)).toEqual(right(withState('calculating', 9)));
    const facade = w.container.read(measureFacadeProvider);
    facade.createMeasureRecommendation = () => Promise.resolve(right(request));
    expect((await w.notifier().createRecommendation(request)).kind).toBe('left');
    expect(w.state().kind).toBe('error');
  });
});
