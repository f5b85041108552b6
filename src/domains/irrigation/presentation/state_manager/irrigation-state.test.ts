/*
 * Checks the irrigation list, the writes, the derived views and the small list helpers by running
 * the real notifiers in a provider container over a scripted facade. `listed` builds that
 * container, waits for the first load and hands back the list, the event log and readers of the
 * current state. Answers are used up in order: the first one goes to the first load, later ones to
 * reloads, and writes draw from a queue of their own. Each call of `listed` makes a fresh
 * container, so tests share no list, selection or modification record.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { overrideWithValue, ProviderContainer } from '../../../../core/provider';
import { AsyncState } from '../../../../core/provider/async-notifier';
import { left, right, unit, type Either } from '../../../../core/shared/either';
import { failedWithStored } from '../../../../core/shared/failed-read';
import { quelmarOverlayProvider } from '../../../../core/widgets/overlay/quelmar-overlay-notifier';
import { DateTime } from '../../../../core/shared/date-time';
import { irrigationSectionSelectionNotifierProvider } from '../../../field/presentation/state_manager/irrigation_section/irrigation-section-selection';
import { Measure } from '../../../measure/application/measure-facade';
import type { IrrigationFacade } from '../../application/irrigation-facade';
import { Irrigation } from '../../domain/irrigation';
import { IrrigationEvent } from '../../domain/irrigation-event';
import { IrrigationException } from '../../domain/irrigation-exception';
import { IrrigationFailure } from '../../domain/irrigation-failure';
import { irrigationEventProvider } from './irrigation_events/irrigation-event-notifier';
import {
  getIrrigationsByJobId,
  getIrrigationVolumeFromIrrigations,
} from './irrigation_list/irrigation-list-functions';
import {
  irrigationExceptionProvider,
  irrigationListProvider,
} from './irrigation_list/irrigation-list-notifier';
import {
  bsIrrigationListProvider,
  irrigationsAssignedToMeasureProvider,
  irrigationsProvider,
} from './irrigation_list/irrigation-list-views';
import { irrigationModificationNotifierProvider } from './irrigation_list/irrigation-modification-notifier';
import { currentYearBounds } from './irrigation_list/year-bounds';
import { measureListNotifierProvider } from '../../../measure/presentation/state_manager/measure-list-providers';
import { irrigationFacadeProvider } from './irrigation-providers';
import { irrigationSelectionNotifierProvider } from './irrigation-selection';

type Answer = Either<IrrigationFailure, Irrigation[]>;

/**
 * The snack bars are counted as well as typed: a failed read must be told once per load, so a
 * second entry means a second failed load.
 */
const snackBars = (container: ProviderContainer) =>
  container.read(quelmarOverlayProvider).snackbars.map((s) => s.exception.type);

/**
 * A local time in June 2025, at 06:00 unless an hour is given.
 */
const day = (d: number, hour = 6) => DateTime.local(2025, 6, d, hour);
/**
 * By default a finished irrigation of section 3, from 06:00 to 08:00 on 1 June. `fields` is spread
 * last, so a test can override any default, for example `endDate: null` for one still running.
 */
const rec = (id: number | undefined, fields: Partial<ConstructorParameters<typeof Irrigation>[0]> = {}) =>
  new Irrigation({ id, irrigationSection: 3, startDate: day(1), endDate: day(1, 8), ...fields });

/** A facade whose list answers come from `answers` in turn; writes answer from `writes`. */
function fakeFacade(answers: (Answer | Error)[], writes: Either<IrrigationFailure, Irrigation>[] = []) {
  // The bounds of each list call, in call order, so that a test can check the year that was asked
  // for.
  const asked: [string, string][] = [];
  const facade = {
    getAllIrrigations: async (from: string, to: string) => {
      asked.push([from, to]);
      // Once the script is used up a load gets an empty list, not an error. An `Error` in the
      // script is thrown instead of answered, which reaches the catch branch of the reload rather
      // than its `left` branch.
      const next = answers.shift() ?? right([]);
      if (next instanceof Error) throw next;
      return next;
    },
    // Create, update and delete share one queue in call order. Create and update have no fallback,
    // so a test must script one answer for every such call.
    createIrrigation: async () => writes.shift()!,
    updateIrrigation: async () => writes.shift()!,
    deleteIrrigation: async (): Promise<Either<IrrigationFailure, typeof unit>> => {
      const next = writes.shift();
      // Only a failure is passed on; a `right` or an empty queue both count as a successful
      // delete.
      return next?.kind === 'left' ? next : right(unit);
    },
  } as unknown as IrrigationFacade;
  return { facade, asked };
}

/**
 * The first of `answers` is spent before this returns, so a test that reloads has to script at
 * least two.
 */
async function listed(answers: (Answer | Error)[], writes: Either<IrrigationFailure, Irrigation>[] = []) {
  const f = fakeFacade(answers, writes);
  const reloads: string[] = [];
  const container = new ProviderContainer({
    overrides: [
      overrideWithValue(irrigationFacadeProvider, f.facade),
      overrideWithValue(measureListNotifierProvider.notifier, {
        // Stands in for the task list, so a reload asked for by an irrigation update is only noted
        // and loads nothing.
        getMeasures: async () => void reloads.push('tasks'),
      } as never),
    ],
  });
  const list = container.read(irrigationListProvider.notifier);
  // A first load that fails without a stored copy rejects this future. The rejection is swallowed
  // here because such a test goes on to inspect the error state.
  await list.future.catch(() => undefined);
  const events: string[] = [];
  // The event provider is disposed without a listener and the notifier emits only while mounted,
  // so this subscription is what lets the events be collected. The initial state is not among
  // them.
  container.listen(irrigationEventProvider, (e) => events.push(IrrigationEvent.describe(e)));
  return {
    container,
    list,
    asked: f.asked,
    reloads,
    events,
    // Gives undefined, not an empty array, when the state carries no value, so an error state
    // cannot pass for an empty list.
    ids: () =>
      (container.read(irrigationListProvider) as { value?: readonly Irrigation[] }).value?.map((i) => i.id),
    modifications: () => container.read(irrigationModificationNotifierProvider.notifier),
    writes: () => container.read(irrigationEventProvider.notifier),
  };
}

afterEach(() => vi.restoreAllMocks());

describe('year bounds', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  // Zones east of, west of and at UTC. Midnight of 1 January in Berlin is 23:00 UTC on 31
  // December, so bounds converted to UTC would show the wrong year there; the expected text is the
  // local time with a Z appended, not converted.
  it.each(['Europe/Berlin', 'America/New_York', 'UTC'])(
    'are local midnights of 1 January this year and next, labelled Z, in %s',
    (tz) => {
      process.env.TZ = tz;
      expect(currentYearBounds(DateTime.local(2025, 3, 15, 12))).toEqual({
        from: '2025-01-01T00:00:00Z',
        to: '2026-01-01T00:00:00Z',
      });
      // The last evening of the year still belongs to it.
      expect(currentYearBounds(DateTime.local(2025, 12, 31, 23, 30)).from).toBe('2025-01-01T00:00:00Z');
    },
  );
});

describe('irrigationListProvider', () => {
  it('shows the first answer as it comes and keeps the modification record', async () => {
    const t = await listed([right([rec(1), rec(2)])]);
    expect(t.ids()).toEqual([1, 2]);
    // Only the shape is checked, because the list is built without a fixed `now` and the year
    // depends on the day the test runs.
    expect(t.asked[0]?.[1]).toMatch(/^\d{4}-01-01T00:00:00Z$/);
  });

  // Each id stands for one merge rule. 5 is created here and lacking in the answer, so it is kept;
  // 6 is in both and appears once; 4 is deleted here, so the server's copy is dropped. For 2 the
  // local copy is newer (10:00 against 09:00) and its 9 mm wins; for 3 the server's is newer and
  // its 2 mm wins. 8 is in neither list and stays out.
  it('merges a reload with the app’s creations, updates and deletions, then empties the record', async () => {
    const older = DateTime.utc(2025, 6, 1, 9);
    const newer = DateTime.utc(2025, 6, 1, 10);
    const t = await listed([
      right([rec(1), rec(2, { modificationDate: newer }), rec(3, { modificationDate: older }), rec(4)]),
      right([
        rec(1),
        rec(2, { modificationDate: older, irrigationVolumeInMm: 1 }),
        rec(3, { modificationDate: newer, irrigationVolumeInMm: 2 }),
        rec(4),
        rec(6),
      ]),
    ]);
    t.list.addIrrigationToState(rec(5));
    t.list.addIrrigationToState(rec(6));
    t.list.updateIrrigationInState(rec(2, { modificationDate: newer, irrigationVolumeInMm: 9 }));
    const m = t.modifications();
    m.addToCreatedIrrigations(5);
    m.addToCreatedIrrigations(6);
    m.addToCreatedIrrigations(77); // created, then gone from the list: skipped
    m.addToUpdatedIrrigations(2);
    m.addToUpdatedIrrigations(3);
    m.addToUpdatedIrrigations(8); // no local copy: the server's, once
    m.addToDeletedIrrigations(4);
    await t.list.getAllIrrigations();
    const state = t.container.read(irrigationListProvider) as { value: readonly Irrigation[] };
    // The order matters too: the kept creation comes first, then the locally updated record, then
    // the rest in the server's order.
    expect(state.value.map((i) => [i.id, i.irrigationVolumeInMm])).toEqual([
      [5, undefined],
      [2, 9],
      [1, undefined],
      [3, 2],
      [6, undefined],
    ]);
    // The record must be empty after a merge, or the next reload would lay the same changes over a
    // newer answer again.
    expect(m.state.createdIrrigationIDs).toEqual([]);
    expect(m.state.deletedIrrigationIDs).toEqual([]);
  });

  it('takes a dated server copy over an undated local one', async () => {
    const t = await listed([
      right([rec(1)]),
      right([rec(1, { modificationDate: DateTime.utc(2025, 6, 2), irrigationVolumeInMm: 3 })]),
    ]);
    // The local copy has 7 mm but no modification date, so being recorded as updated is not enough
    // to keep it.
    t.list.updateIrrigationInState(rec(1, { irrigationVolumeInMm: 7 }));
    t.modifications().addToUpdatedIrrigations(1);
    await t.list.getAllIrrigations();
    expect(t.container.read(irrigationsProvider).map((i) => i.irrigationVolumeInMm)).toEqual([3]);
  });

  // The three answers serve the first load, a reload answered with a failure and a reload that
  // throws. The first failure goes to the snack bar, the thrown one to the exception provider,
  // wrapped as `getFailed` because a plain `Error` is not an `IrrigationException`.
  it('keeps the list shown through a failure, which it tells, and a thrown load gives the earlier state back', async () => {
    const t = await listed([right([rec(1)]), left(IrrigationFailure.unexpected(500)), new Error('boom')]);
    await t.list.getAllIrrigations();
    const kept = t.container.read(irrigationListProvider);
    expect(t.ids()).toEqual([1]);
    expect(snackBars(t.container)).toEqual(['getFailed']);
    await t.list.getAllIrrigations();
    // Compared by identity: the very state object from before the load is put back, not an equal
    // copy.
    expect(t.container.read(irrigationListProvider)).toBe(kept);
    expect(t.container.read(irrigationExceptionProvider)).toEqual(new IrrigationException('getFailed'));
  });

  it.each([
    ['the first load', 'first'],
    ['a reload with nothing shown', 'reload'],
  ])(
    '%s that fails shows the stored copy and tells the failure; with none it is the error case',
    async (_, when) => {
      const stored = failedWithStored<IrrigationFailure, Irrigation[]>(
        IrrigationFailure.unexpected(500),
        () => [rec(7)],
      );
      const none = failedWithStored<IrrigationFailure, Irrigation[]>(
        IrrigationFailure.unexpected(500),
        () => undefined,
      );
      // In the reload case the first load has no stored copy and ends in the error state, so the
      // reload finds no list held and may show the stored one. Both loads report, hence two snack
      // bars there and one in the other case.
      const answers = when === 'first' ? [stored] : [none, stored];
      const t = await listed(answers);
      if (when === 'reload') {
        expect(t.container.read(irrigationListProvider).kind).toBe('error');
        await t.list.getAllIrrigations();
      }
      expect(t.ids()).toEqual([7]);
      expect(snackBars(t.container)).toEqual(when === 'first' ? ['getFailed'] : ['getFailed', 'getFailed']);
    },
  );
});

describe('irrigationEventProvider', () => {
  // The second of three creates fails. Its failure is emitted at once and again at the end, which
  // explains the two equal events; the successful creates emit nothing between them.
  it('creates in turn, goes on after a failure, and ends with the last failure', async () => {
    const t = await listed(
      [right([])],
      [right(rec(11)), left(IrrigationFailure.noConnection()), right(rec(12))],
    );
    const given = [
      rec(undefined, { irrigationSection: 1 }),
      rec(undefined, { irrigationSection: 2 }),
      rec(undefined, { irrigationSection: 3 }),
    ];
    const outcome = await t.writes().createIrrigationsBulk(given);
    // The outcome names the last failure and what was created, so that a screen offers only the rest.
    expect(outcome).toEqual(
      left({ failure: IrrigationFailure.noConnection(), created: [given[0], given[2]] }),
    );
    expect(t.events).toEqual([
      'IrrigationEvent.loading()',
      'IrrigationEvent.failure(failure: IrrigationFailure.noConnection())',
      'IrrigationEvent.failure(failure: IrrigationFailure.noConnection())',
    ]);
    // The list and the record take the server's records with ids 11 and 12, while the outcome
    // names the given ones, which have no id.
    expect(t.ids()).toEqual([11, 12]);
    expect(t.modifications().state.createdIrrigationIDs).toEqual([11, 12]);
  });

  it('ends a bulk create without failures with created', async () => {
    const t = await listed([right([])], [right(rec(11))]);
    const given = rec(undefined);
    expect(await t.writes().createIrrigationsBulk([given])).toEqual(right([given]));
    expect(t.events.at(-1)).toBe('IrrigationEvent.created()');
  });

  // Whether the tasks reload depends on the `job` of the irrigation passed in: the first has job
  // 5, the second none, so one reload is noted. The selection follows the last update.
  it('updates, selects, and reloads the tasks only for an irrigation of a task', async () => {
    const t = await listed(
      [right([rec(1), rec(2)])],
      [right(rec(2, { job: 5, irrigationVolumeInMm: 4 })), right(rec(1))],
    );
    await t.writes().updateIrrigation(rec(2, { job: 5 }));
    await t.writes().updateIrrigation(rec(1));
    // The reload is started in a later microtask and not awaited by the update, so the test yields
    // once before looking.
    await Promise.resolve();
    expect(t.reloads).toEqual(['tasks']);
    expect(t.container.read(irrigationSelectionNotifierProvider)).toBe(1);
    expect(t.modifications().state.updatedIrrigationIDs).toEqual([2, 1]);
    expect(t.container.read(irrigationsProvider).map((i) => i.irrigationVolumeInMm)).toEqual([undefined, 4]);
  });

  // The first delete takes the scripted failure and returns before touching list or selection; the
  // second finds the queue empty, which the fake answers as success.
  it('leaves list and selection alone when a delete finds no connection', async () => {
    const t = await listed([right([rec(1)])], [left(IrrigationFailure.noConnection())]);
    t.container.read(irrigationSelectionNotifierProvider.notifier).selectIrrigation(rec(1));
    await t.writes().deleteIrrigation(rec(1));
    expect(t.events.at(-1)).toBe('IrrigationEvent.failure(failure: IrrigationFailure.noConnection())');
    expect(t.ids()).toEqual([1]);
    expect(t.container.read(irrigationSelectionNotifierProvider)).toBe(1);
    await t.writes().deleteIrrigation(rec(1));
    expect(t.events.at(-1)).toBe('IrrigationEvent.deleted()');
    expect(t.ids()).toEqual([]);
    expect(t.container.read(irrigationSelectionNotifierProvider)).toBeUndefined();
  });
});

describe('derived irrigation views', () => {
  it('gives the selected section’s irrigations newest first, and empty data without a selection', async () => {
    const t = await listed([
      right([rec(1, { startDate: day(2) }), rec(2, { irrigationSection: 9 }), rec(3, { startDate: day(5) })]),
    ]);
    expect(t.container.read(bsIrrigationListProvider)).toEqual(AsyncState.data([]));
    // With section 3 selected, record 2 of section 9 drops out, and record 3, started on 5 June,
    // comes before record 1 of 2 June.
    t.container.read(irrigationSectionSelectionNotifierProvider.notifier).state = 3;
    const view = t.container.read(bsIrrigationListProvider);
    expect(view.kind === 'data' && view.value.map((i) => i.id)).toEqual([3, 1]);
  });

  // The task lists 1, 2 and 4. Record 2 has no end yet and record 3 is finished but not listed, so
  // 1 and 4 remain; without a task the view is empty data, not an error.
  it('gives a task’s finished booked irrigations only', async () => {
    const t = await listed([right([rec(1), rec(2, { endDate: null }), rec(3), rec(4)])]);
    const measure = new Measure({
      id: 7,
      field: 1,
      irrigationSection: 3,
      responsible: 2,
      state: 'pending',
      plannedStartDate: day(1),
      plannedEndDate: day(1, 9),
      plannedDurationInMinutes: 60,
      note: undefined,
      repeatDuration: undefined,
      repeatEvery: undefined,
      irrigations: [1, 2, 4],
    });
    const view = t.container.read(irrigationsAssignedToMeasureProvider(measure));
    expect(view.kind === 'data' && view.value.map((i) => i.id)).toEqual([1, 4]);
    expect(t.container.read(irrigationsAssignedToMeasureProvider(undefined))).toEqual(AsyncState.data([]));
  });
});

describe('a task’s irrigations', () => {
  // Missing volumes are skipped, since adding undefined would turn the whole sum into NaN: 10 and
  // 5.5 give 15.5.
  it.each([
    ['volumes 10, none and 5.5', [10, undefined, 5.5], 15.5],
    ['no record', [], 0],
    ['records without a volume', [undefined, undefined], 0],
  ] as const)('sums %s to %d', (_case, volumes, sum) => {
    const list = volumes.map((v, i) => rec(i + 1, { irrigationVolumeInMm: v }));
    expect(getIrrigationVolumeFromIrrigations(list)).toBe(sum);
  });

  // Record 4 has no job and matches no task; an id without records gives an empty array.
  it('takes the records booked on the task, in list order', () => {
    const list = [rec(1, { job: 2 }), rec(2, { job: 3 }), rec(3, { job: 2 }), rec(4)];
    const taken = getIrrigationsByJobId(list, 2);
    expect(taken.map((i) => i.id)).toEqual([1, 3]);
    expect(getIrrigationsByJobId(list, 9)).toEqual([]);
  });
});
