/*
 * Exercises the chart holder on its own against a fake facade, then through its provider, and
 * finally the providers that answer irrigation calculations. Before a test runs, the clock is
 * faked and the shared rows are dated relative to it, so chart positions and the entry for today
 * are predictable. Overlapping loads are staged with deferred answers and by advancing the fake
 * timers, which lets a test look at the state between a request and its result.
 */
import { QuelmarFailure } from '../../../../../core/failures/quelmar-failure';
import { LocalDate } from '../../../../../core/shared/date-time';
import { left, right, type Either } from '../../../../../core/shared/either';
import type { FieldFacade } from '../../../application/field-facade';
import { IrrigationCalculation } from '../../../domain/irrigation-calculation';
import { IrrigationSection } from '../../../domain/irrigation-section';
import { TotalWaterPerDay } from '../../../domain/total-water-per-day';
import {
  genClippedThresholdChartData,
  genLineChartData,
  genRawThresholdChartData,
} from '../../../domain/water-balance-chart';
import { fieldListProvider } from '../field/field-list-notifier';
import { containerWith, deferred, FakeFieldFacade, field } from '../field/testing/fake-field-facade';
import { irrigationSectionListNotifierProvider } from '../irrigation_section/irrigation-section-list-notifier';
import { irrigationSectionSelectionNotifierProvider } from '../irrigation_section/irrigation-section-selection';
import { ChartDataNotifier, chartDataProvider } from './chart-data-notifier';
import { ChartDataLoaded, ChartDataState } from './chart-data-state';
import {
  irrigationCalculationProvider,
  selectedSectionCurrentIrrigationCalculationWithMeasuresProvider,
} from './irrigation-calculation-providers';

type Totals = Either<QuelmarFailure, TotalWaterPerDay[]>;
type Calculations = Either<QuelmarFailure, IrrigationCalculation[]>;

/**
 * A function rather than a constant: the fake clock is set in beforeEach, so a value taken at
 * module load would carry the real date.
 */
const today = () => LocalDate.today();
/**
 * Starts from the empty row of that day and overrides the rain alone; row(-3, 4) is 4 mm of rain
 * three days ago.
 */
const row = (daysFromToday: number, rain: number) =>
  new TotalWaterPerDay({
    ...TotalWaterPerDay.empty(today().addDays(daysFromToday)).toFields(),
    totalPrecipitationInMm: rain,
  });
const calc = (daysFromToday: number, deficit: number, threshold: number) =>
  new IrrigationCalculation({
    date: today().addDays(daysFromToday),
    waterDeficitInMm: deficit,
    irrigationThresholdInMm: threshold,
  });

/**
 * The section id 7 and the critical field 3 differ, so an expected argument list of [3, 7] also
 * proves the order of the arguments.
 */
const SECTION = new IrrigationSection({ id: 7, name: 'West', fieldCompound: 1, currentCriticalField: 3 });
// Built after the clock is set, since the rows are dated from today.
let TOTALS: TotalWaterPerDay[];
let CALCULATIONS: IrrigationCalculation[];

/** Lets every pending promise continuation run without moving the fake clock. */
const settle = () => vi.advanceTimersByTimeAsync(0);

/**
 * Takes functions, not ready answers, so a test can hold a request open or change what the next
 * one receives. The default reads CALCULATIONS when it is called, after beforeEach has filled it.
 */
function answering(
  totals: () => Promise<Totals>,
  calculations: () => Promise<Calculations> = () => Promise.resolve(right(CALCULATIONS)),
) {
  return new FakeFieldFacade()
    .on('getListTotalWaterPerDay', totals)
    .on('getIrrigationCalculationsRespectingMeasures', calculations);
}

/**
 * Builds the holder without the provider, so nothing loads until the test calls loadChartData
 * itself.
 */
const chart = (fake: FakeFieldFacade, section: IrrigationSection | undefined) =>
  new ChartDataNotifier(fake.facade as FieldFacade, section);

beforeEach(() => {
  vi.useFakeTimers();
  // Months count from zero, so 4 is May and today is 10 May 2026, local time.
  vi.setSystemTime(new Date(2026, 4, 10, 12, 0));
  // Tomorrow's row stands before the one from three days ago, so the input is neither sorted nor
  // gapless.
  TOTALS = [row(1, 2), row(-3, 4)];
  // The deficit is below the threshold 14 days ago (10 against 20), above it today (30) and below
  // it again in 7 days (5). Index 1 must stay the entry for today, because the last test expects
  // exactly that one.
  CALCULATIONS = [calc(-14, 10, 20), calc(0, 30, 20), calc(7, 5, 20)];
});

afterEach(() => {
  vi.useRealTimers();
});

describe('ChartDataNotifier.loadChartData', () => {
  it('asks for the totals, then the calculations of the critical field, and builds the series from them', async () => {
    const fake = answering(() => Promise.resolve(right(TOTALS)));
    const notifier = chart(fake, SECTION);
    await notifier.loadChartData();
    expect(fake.calls.map((c) => [c.method, ...c.args])).toEqual([
      ['getListTotalWaterPerDay', 7],
      ['getIrrigationCalculationsRespectingMeasures', 3, 7],
    ]);
    const state = notifier.state as ChartDataLoaded;
    expect(state.kind).toBe('loaded');
    // Two rows go in and 22 come out, so the preparation adds days that had no row. 22 is also the
    // count from 14 days back to 7 days ahead with today included: 14 + 1 + 7.
    expect(state.totalWater).toHaveLength(22);
    expect(state.barChartData).toHaveLength(22);
    expect(state.irrigationCalcualtion).toEqual(CALCULATIONS);
    // The expected series come from the same domain functions the notifier uses, so these checks
    // prove that the right lists are passed on, not that the chart arithmetic is correct.
    const line = genLineChartData(CALCULATIONS);
    const raw = genRawThresholdChartData(CALCULATIONS);
    expect(state.lineChartData).toEqual(line);
    expect(state.rawThresholdChartData).toEqual(raw);
    // Threshold first, deficit second: the clipped line takes the lower value at each day.
    expect(state.clippedThresholdChartData).toEqual(genClippedThresholdChartData(raw, line));
    // A fixed number besides the generated ones: the first calculation has deficit 10 and
    // threshold 20, and the lower of the two lands at x 0.
    expect(state.clippedThresholdChartData[0]).toEqual({ x: 0, y: 10 });
    // The answer itself is not reworked in place.
    expect(TOTALS).toHaveLength(2);
  });

  // The columns are the name, the state before the load and the kind expected while it runs.
  // Initial and error give way to loading, whereas forceLoading belongs to a delayed load and a
  // loaded chart stays visible during a refresh.
  it.each<[string, ChartDataState, ChartDataState['kind']]>([
    ['initial', ChartDataState.initial(), 'loading'],
    ['error', ChartDataState.error('x'), 'loading'],
    ['loading', ChartDataState.loading(), 'loading'],
    ['forceLoading', ChartDataState.forceLoading(), 'forceLoading'],
    [
      'loaded',
      ChartDataState.loaded({
        totalWater: [],
        irrigationCalcualtion: [],
        barChartData: [],
        lineChartData: [],
        clippedThresholdChartData: [],
        rawThresholdChartData: [],
      }),
      'loaded',
    ],
  ])('a load without delay from %s shows the right case while it runs', async (_, from, shown) => {
    const pending = deferred<Totals>();
    const notifier = chart(
      answering(() => pending.promise),
      SECTION,
    );
    notifier.state = from;
    // Not awaited yet: the method runs synchronously up to its first await, so the state change
    // can already be seen on the next line, while the totals are still open.
    const load = notifier.loadChartData();
    expect(notifier.state.kind).toBe(shown);
    pending.resolve(right(TOTALS));
    await load;
    // A forced reload is pending in the forceLoading case: its own result decides, not this one.
    expect(notifier.state.kind).toBe(shown === 'forceLoading' ? 'forceLoading' : 'loaded');
  });

  it('a delayed load shows forceLoading at once; a poll load ending meanwhile leaves it; the forced result wins', async () => {
    // Read again at each request, so the poll receives 1 mm and the forced load, which asks later,
    // receives 9 mm.
    let answer = [row(0, 1)];
    const fake = answering(() => Promise.resolve(right(answer)));
    const notifier = chart(fake, SECTION);
    const forced = notifier.loadChartData({ delay: 10_000 });
    // toBe compares identity, so this also relies on forceLoading() handing out one shared
    // instance.
    expect(notifier.state).toBe(ChartDataState.forceLoading());
    await notifier.loadChartData(); // the 5-second poll
    expect(notifier.state).toBe(ChartDataState.forceLoading());
    // The single request is the poll's; the forced load is still waiting out its delay and has
    // asked for nothing.
    expect(fake.callsOf('getListTotalWaterPerDay')).toHaveLength(1);
    answer = [row(0, 9)];
    // The async variant fires the timer and also lets promise continuations run, which the forced
    // load needs to get from its wait to its requests.
    await vi.advanceTimersByTimeAsync(10_000);
    await forced;
    const state = notifier.state as ChartDataLoaded;
    expect(state.kind).toBe('loaded');
    expect(state.totalWater.find((r) => r.date.equals(today()))?.totalPrecipitationInMm).toBe(9);
  });

  it('a failure of the totals sets the error text at once, also over forceLoading, and asks for no calculations', async () => {
    const fake = answering(() => Promise.resolve(left(QuelmarFailure.api(500))));
    const notifier = chart(fake, SECTION);
    // The clock is never advanced in this test, so this load stays in its wait and sends no
    // request. It merely puts the state into forceLoading; the error comes from the plain load
    // below.
    void notifier.loadChartData({ delay: 10_000 });
    await notifier.loadChartData();
    // The failure branch sets its state before the check that protects forceLoading is reached, so
    // an error replaces it although a forced load is pending.
    expect(notifier.state).toEqual(ChartDataState.error('QuelmarFailure.api(errorCode: 500, message: null)'));
    expect(notifier.state.toString()).toBe(
      'ChartDataState.error(error: QuelmarFailure.api(errorCode: 500, message: null))',
    );
    expect(fake.callsOf('getIrrigationCalculationsRespectingMeasures')).toEqual([]);
  });

  it('a thrown totals request ends in the error state, not in loading', async () => {
    const notifier = chart(
      answering(() => Promise.reject(new Error('disk gone'))),
      SECTION,
    );
    // The notifier turns the rejection into a failure value, so this await resolves. If the error
    // escaped, the await would reject and the state would remain loading.
    await notifier.loadChartData();
    expect(notifier.state.kind).toBe('error');
  });

  // Two routes to an empty calculation list: the request is skipped because the section has no
  // critical field, or it is sent and fails. Neither may cost the user the bars.
  it.each<[string, IrrigationSection, () => Promise<Calculations>]>([
    [
      'without critical field',
      new IrrigationSection({ id: 7, fieldCompound: 1 }),
      () => Promise.resolve(right(CALCULATIONS)),
    ],
    ['when the calculations fail', SECTION, () => Promise.resolve(left(QuelmarFailure.noConnection()))],
  ])('%s: bars and no lines', async (name, section, calculations) => {
    const fake = answering(() => Promise.resolve(right(TOTALS)), calculations);
    const notifier = chart(fake, section);
    await notifier.loadChartData();
    const state = notifier.state as ChartDataLoaded;
    expect(state.kind).toBe('loaded');
    expect(state.barChartData).toHaveLength(22);
    expect([
      state.irrigationCalcualtion,
      state.lineChartData,
      state.rawThresholdChartData,
      state.clippedThresholdChartData,
    ]).toEqual([[], [], [], []]);
    // The case name decides the expected count: a skipped request gives 0, a failed one was still
    // sent and gives 1.
    expect(fake.callsOf('getIrrigationCalculationsRespectingMeasures')).toHaveLength(
      name.startsWith('without') ? 0 : 1,
    );
  });

  it('stays initial without a section, and changes nothing once disposed', async () => {
    const fake = answering(() => Promise.resolve(right(TOTALS)));
    const none = chart(fake, undefined);
    await none.loadChartData();
    // Without a section the load returns before it touches the state, so even the loading state
    // never appears.
    expect(none.state).toBe(ChartDataState.initial());
    const pending = deferred<Totals>();
    fake.on('getListTotalWaterPerDay', () => pending.promise);
    const notifier = chart(fake, SECTION);
    const load = notifier.loadChartData();
    // Disposed while the totals are outstanding: the load resumes after the answer, finds the
    // holder unmounted and returns, so the state keeps the loading value set before.
    notifier.dispose();
    pending.resolve(right(TOTALS));
    await load;
    expect(notifier.state).toBe(ChartDataState.loading());
  });

  it('compares loaded states list by list', () => {
    const fields = {
      totalWater: [row(0, 1)],
      irrigationCalcualtion: [],
      barChartData: [],
      lineChartData: [{ x: 0, y: 1 }],
      clippedThresholdChartData: [],
      rawThresholdChartData: [],
    };
    // The second row is a new object with equal content, so comparing the lists or their entries
    // by reference would give false here.
    expect(
      ChartDataState.loaded(fields).equals(ChartDataState.loaded({ ...fields, totalWater: [row(0, 1)] })),
    ).toBe(true);
    expect(
      ChartDataState.loaded(fields).equals(
        ChartDataState.loaded({ ...fields, lineChartData: [{ x: 0, y: 2 }] }),
      ),
    ).toBe(false);
    // Pins the first and the last field of the text and leaves what lies between them open.
    expect(ChartDataState.loaded(fields).toString()).toMatch(
      /^ChartDataState\.loaded\(totalWater: \[TotalWaterPerDay\(.*, rawThresholdChartData: \[\]\)$/,
    );
  });
});

describe('chartDataProvider', () => {
  it('loads the selected section at once, and a new selection drops the old holder and its late result', async () => {
    // Holds back the answer for section 7, while section 8 is answered immediately.
    const first = deferred<Totals>();
    const fake = new FakeFieldFacade()
      .on('getAllIrrigationSections', () =>
        Promise.resolve(right([SECTION, new IrrigationSection({ id: 8, fieldCompound: 1 })])),
      )
      .on('getListTotalWaterPerDay', (id) => (id === 7 ? first.promise : Promise.resolve(right([row(0, 5)]))))
      .on('getIrrigationCalculationsRespectingMeasures', () => Promise.resolve(right([])));
    const container = containerWith(fake);
    // The section list is loaded first, so that the ids selected below can be matched to sections.
    await container.read(irrigationSectionListNotifierProvider.notifier).future;
    // The provider is dropped when nobody watches it; this listener keeps its holder alive between
    // the reads.
    const stop = container.listen(chartDataProvider, () => undefined);
    expect(container.read(chartDataProvider)).toBe(ChartDataState.initial());

    container.read(irrigationSectionSelectionNotifierProvider.notifier).state = 7;
    const old = container.read(chartDataProvider.notifier);
    expect(container.read(chartDataProvider)).toBe(ChartDataState.loading());
    container.read(irrigationSectionSelectionNotifierProvider.notifier).state = 8;
    expect(container.read(chartDataProvider.notifier)).not.toBe(old);
    // Section 8 finishes before the answer for 7 is released. The stale result thus arrives last
    // and would overwrite the chart if the old holder could still reach it.
    await settle();
    first.resolve(right(TOTALS));
    await settle();
    const state = container.read(chartDataProvider) as ChartDataLoaded;
    // 5 mm comes from section 8's answer; TOTALS, the late answer for section 7, has no row for
    // today.
    expect(state.totalWater.find((r) => r.date.equals(today()))?.totalPrecipitationInMm).toBe(5);
    stop();
  });
});

describe('the calculation providers', () => {
  it('irrigationCalculationProvider: no request and an empty list without critical field; a failure is empty too', async () => {
    const fake = new FakeFieldFacade().on('getIrrigationCalculationsRespectingMeasures', () =>
      Promise.resolve(left(QuelmarFailure.api(500))),
    );
    const container = containerWith(fake);
    expect(await container.read(irrigationCalculationProvider(undefined, 7))).toEqual([]);
    // Checked before the second read, because the fake's call list keeps growing and the next read
    // does send a request.
    expect(fake.calls).toEqual([]);
    expect(await container.read(irrigationCalculationProvider(3, 7))).toEqual([]);
    expect(fake.callsOf('getIrrigationCalculationsRespectingMeasures')).toEqual([[3, 7]]);
  });

  // Each case breaks one condition and keeps the other two, so each condition is shown to be
  // enough by itself to give no calculation.
  it.each([
    ['an inactive field', { active: false, readyForGeisenheimerCalculation: true }, 7],
    ['a field not ready for calculation', { active: true, readyForGeisenheimerCalculation: false }, 7],
    ['no selected section', { active: true, readyForGeisenheimerCalculation: true }, undefined],
  ])('today’s calculation is none for %s', async (_, init, selected) => {
    const fake = new FakeFieldFacade().on('getIrrigationCalculationsRespectingMeasures', () =>
      Promise.resolve(right(CALCULATIONS)),
    );
    const container = containerWith(fake);
    container.read(irrigationSectionSelectionNotifierProvider.notifier).state = selected;
    expect(
      await container.read(selectedSectionCurrentIrrigationCalculationWithMeasuresProvider(field(3, init))),
    ).toBeUndefined();
    // The facade would have answered with an entry for today, so the empty call list shows that
    // the conditions are tested before anything is requested.
    expect(fake.calls).toEqual([]);
  });

  it('today’s calculation is the one dated today', async () => {
    const fake = new FakeFieldFacade().on('getIrrigationCalculationsRespectingMeasures', () =>
      Promise.resolve(right(CALCULATIONS)),
    );
    const container = containerWith(fake);
    container.read(fieldListProvider.notifier).addFieldToState(field(3));
    container.read(irrigationSectionSelectionNotifierProvider.notifier).state = 7;
    const ready = field(3, { readyForGeisenheimerCalculation: true });
    // toBe asks for the very object from the answer: offset 0 is picked, not the entries 14 days
    // back or 7 days ahead.
    expect(await container.read(selectedSectionCurrentIrrigationCalculationWithMeasuresProvider(ready))).toBe(
      CALCULATIONS[1],
    );
    expect(fake.callsOf('getIrrigationCalculationsRespectingMeasures')).toEqual([[3, 7]]);
  });
});
