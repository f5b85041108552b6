import { companyUsersProvider } from '../../domains/company/presentation/state_manager/company-user-notifiers';
import { chartDataProvider } from '../../domains/field/presentation/state_manager/chart/chart-data-notifier';
import { Field } from '../../domains/field/domain/field';
import { IrrigationSection } from '../../domains/field/domain/irrigation-section';
import { fieldListProvider } from '../../domains/field/presentation/state_manager/field/field-list-notifier';
import { irrigationCalculationsWithMeasuresProvider } from '../../domains/field/presentation/state_manager/field/selection-derived-values';
import { fieldCompoundListProvider } from '../../domains/field/presentation/state_manager/field_compound/field-compound-list-notifier';
import { groupLabelNotifierProvider } from '../../domains/field/presentation/state_manager/group_label/group-label-notifier';
import {
  selectedIrrigationSectionCurrentCritialFieldProvider,
  selectedIrrigationSectionProvider,
} from '../../domains/field/presentation/state_manager/irrigation_section/irrigation-section-selection';
import {
  irrigationSectionRecommendedDoseProvider,
  selectedIrrigationSectionKandrelRecommendedDoseProvider,
} from '../../domains/field/presentation/state_manager/irrigation_section/recommended-dose-providers';
import { userVerificationNotifierProvider } from '../../domains/user/presentation/state_manager/user-verification-notifier';
import { overrideWithValue, ProviderContainer } from '../provider';
import { applicationStateNotifierProvider, pollingServiceProvider } from './application-state';
import {
  fastPollingSteps,
  loadingSequenceStepsProvider,
  pollingStepsProvider,
  slowPollingSteps,
} from './loading-steps';
import { PollingService, type PollingStep } from './polling-service';
import { FakeAccess } from './testing/fake-access';

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => vi.useRealTimers());

function counting() {
  const counts = { slow: 0, fast: 0 };
  const steps = {
    slow: [{ name: 'slow', run: () => void counts.slow++ }],
    fast: [{ name: 'fast', run: () => void counts.fast++ }],
  };
  return { counts, steps };
}

describe('PollingService', () => {
  it('ticks every 5 and every 30 seconds, the first tick one period after the start', () => {
    const { counts, steps } = counting();
    const service = new PollingService(new FakeAccess(), steps);
    service.startPolling();
    vi.advanceTimersByTime(4_999);
    expect(counts).toEqual({ slow: 0, fast: 0 });
    vi.advanceTimersByTime(25_001);
    expect(counts).toEqual({ slow: 1, fast: 6 });
  });

  it('never runs a second pair of timers, and starts one fresh pair after a stop', () => {
    const { counts, steps } = counting();
    const service = new PollingService(new FakeAccess(), steps);
    service.startPolling();
    service.startPolling();
    vi.advanceTimersByTime(30_000);
    expect(counts).toEqual({ slow: 1, fast: 6 });

    service.stopPolling();
    vi.advanceTimersByTime(60_000);
    expect(counts).toEqual({ slow: 1, fast: 6 });
    expect(service.isPolling).toBe(false);

    service.startPolling();
    vi.advanceTimersByTime(30_000);
    expect(counts).toEqual({ slow: 2, fast: 12 });
  });

  it('starts every reload of a tick although one throws and one rejects', () => {
    const ran: string[] = [];
    const slow: PollingStep[] = [
      {
        name: 'throws',
        run: () => {
          ran.push('throws');
          throw new Error('fault');
        },
      },
      {
        name: 'rejects',
        run: () => {
          ran.push('rejects');
          return Promise.reject(new Error('offline'));
        },
      },
      { name: 'fine', run: () => void ran.push('fine') },
    ];
    const service = new PollingService(new FakeAccess(), { slow, fast: [] });
    service.startPolling();
    vi.advanceTimersByTime(60_000);
    expect(ran).toEqual(['throws', 'rejects', 'fine', 'throws', 'rejects', 'fine']);
  });
});

describe('the 30-second tick', () => {
  it('reloads each list once and then renews the summaries and the sections', () => {
    const access = new FakeAccess();
    const reload = (name: string) => () => void access.log.push(name);
    access
      .give(userVerificationNotifierProvider.notifier, {
        checkAgainIfFromStore: reload('verification'),
      } as never)
      .give(companyUsersProvider.notifier, { getCompanyUsers: reload('members') } as never)
      .give(fieldListProvider.notifier, { getFields: reload('fields') } as never)
      .give(fieldCompoundListProvider.notifier, { getFieldCompounds: reload('compounds') } as never)
      .give(groupLabelNotifierProvider.notifier, { listGroupLabels: reload('labels') } as never);
    const service = new PollingService(access, { slow: slowPollingSteps, fast: [] });
    service.startPolling();
    vi.advanceTimersByTime(30_000);
    expect(access.log).toEqual([
      'invalidate userNotifierProvider',
      'verification',
      'members',
      'fields',
      'compounds',
      'labels',
      'invalidate fieldIrrigationCalculationSummaryListNotifierProvider',
      'invalidate irrigationSectionListNotifierProvider',
    ]);
  });
});

describe('the 5-second tick', () => {
  const section = new IrrigationSection({ id: 7, currentCriticalField: 12 });

  function selected(sectionValue: IrrigationSection | undefined, critical: Field | undefined) {
    const access = new FakeAccess();
    let chartLoads = 0;
    access
      .give(selectedIrrigationSectionProvider, sectionValue)
      .give(selectedIrrigationSectionCurrentCritialFieldProvider, critical)
      .give(chartDataProvider.notifier, { loadChartData: async () => void chartLoads++ } as never);
    const service = new PollingService(access, { slow: [], fast: fastPollingSteps });
    service.startPolling();
    vi.advanceTimersByTime(5_000);
    return { invalidated: access.invalidated, chartLoads: () => chartLoads };
  }

  it('renews the calculations and doses of a ready section, then reloads its chart', () => {
    const tick = selected(section, new Field({ id: 12, readyForGeisenheimerCalculation: true }));
    expect(tick.invalidated).toEqual([
      irrigationCalculationsWithMeasuresProvider(section),
      selectedIrrigationSectionKandrelRecommendedDoseProvider,
      irrigationSectionRecommendedDoseProvider(7),
    ]);
    expect(tick.chartLoads()).toBe(1);
  });

  it('only reloads the chart when the critical field is not ready', () => {
    const tick = selected(section, new Field({ id: 12, readyForGeisenheimerCalculation: false }));
    expect(tick.invalidated).toEqual([]);
    expect(tick.chartLoads()).toBe(1);
  });

  it.each([
    ['no section', undefined, new Field({ id: 12 })],
    ['no critical field', section, undefined],
  ])('does nothing with %s selected', (_what, s, critical) => {
    const tick = selected(s, critical);
    expect(tick.invalidated).toEqual([]);
    expect(tick.chartLoads()).toBe(0);
  });
});

describe('polling across sessions', () => {
  it('stops when the shells are left (logout) and runs exactly one pair after the next login', async () => {
    const { counts, steps } = counting();
    const container = new ProviderContainer({
      overrides: [
        overrideWithValue(loadingSequenceStepsProvider, []),
        overrideWithValue(pollingStepsProvider, steps),
      ],
    });
    const session = async () => {
      const stop = container.listen(applicationStateNotifierProvider, () => undefined);
      await container.read(applicationStateNotifierProvider.notifier).done;
      return stop;
    };
    const polling = container.read(pollingServiceProvider);

    const endFirst = await session();
    expect(polling.isPolling).toBe(true);
    endFirst();
    expect(polling.isPolling).toBe(false);
    vi.advanceTimersByTime(60_000);
    expect(counts).toEqual({ slow: 0, fast: 0 });

    const endSecond = await session();
    expect(container.read(applicationStateNotifierProvider).kind).toBe('ApplicationLoaded');
    vi.advanceTimersByTime(30_000);
    expect(counts).toEqual({ slow: 1, fast: 6 });
    endSecond();
  });
});
