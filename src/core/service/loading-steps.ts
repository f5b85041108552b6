/*
 * Sets out what is loaded after login and what is reloaded by polling, as lists of named steps
 * that act on the provider container. The loading sequence goes through its list in array order:
 * an awaited step holds back those after it, while a started one runs beside them. A step's place
 * is therefore part of its meaning, since some read what an earlier one loaded. The loaded data
 * stays in the providers, and a step's promise only says when it is done. The polling lists go
 * through the same providers, and both sets are handed out by providers of their own.
 */
import { companyNotifierProvider } from '../../domains/company/presentation/state_manager/company-notifiers';
import { companyUsersProvider } from '../../domains/company/presentation/state_manager/company-user-notifiers';
import { chartDataProvider } from '../../domains/field/presentation/state_manager/chart/chart-data-notifier';
import {
  circularFieldListFutureProvider,
  partiallyCircularFieldListFutureProvider,
} from '../../domains/field/presentation/state_manager/field/field-edit-context-lists';
import { fieldListProvider } from '../../domains/field/presentation/state_manager/field/field-list-notifier';
import { irrigationCalculationsWithMeasuresProvider } from '../../domains/field/presentation/state_manager/field/selection-derived-values';
import { fieldCompoundListProvider } from '../../domains/field/presentation/state_manager/field_compound/field-compound-list-notifier';
import { groupLabelNotifierProvider } from '../../domains/field/presentation/state_manager/group_label/group-label-notifier';
import { irrigationSectionListByCompoundProvider } from '../../domains/field/presentation/state_manager/irrigation_section/irrigation-section-derived-lists';
import { irrigationSectionListNotifierProvider } from '../../domains/field/presentation/state_manager/irrigation_section/irrigation-section-list-notifier';
import {
  selectedIrrigationSectionCurrentCritialFieldProvider,
  selectedIrrigationSectionProvider,
} from '../../domains/field/presentation/state_manager/irrigation_section/irrigation-section-selection';
import {
  irrigationSectionRecommendedDoseProvider,
  selectedIrrigationSectionKandrelRecommendedDoseProvider,
} from '../../domains/field/presentation/state_manager/irrigation_section/recommended-dose-providers';
import { cropTypeSeededOrPlantedDefaultProvider } from '../../domains/field/presentation/state_manager/summary/crop-type-providers';
import { fieldIrrigationCalculationSummaryListNotifierProvider } from '../../domains/field/presentation/state_manager/summary/field-irrigation-calculation-summary-providers';
import { measureListNotifierProvider } from '../../domains/measure/presentation/state_manager/measure-list-providers';
import { irrigationFacadeProvider } from '../../domains/irrigation/presentation/state_manager/irrigation-providers';
import { irrigationListProvider } from '../../domains/irrigation/presentation/state_manager/irrigation_list/irrigation-list-notifier';
import { watchIrrigationQueue } from '../../domains/irrigation/presentation/state_manager/irrigation-queue-reports';
import { userNotifierProvider } from '../../domains/user/presentation/state_manager/user-notifier';
import { userVerificationNotifierProvider } from '../../domains/user/presentation/state_manager/user-verification-notifier';
import { weatherstationListProvider } from '../../domains/weatherstation/presentation/state_manager/weatherstation-list-notifier';
import { notificationServiceProvider } from '../notifications/notification-providers';
import { provider } from '../provider';
import { crashReportDisplayName, setCrashReportUser } from './crash-report-user';
import { awaitStep, startStep, type LoadingStep } from './loading-sequence';
import type { PollingStep, PollingSteps } from './polling-service';

/*
 * The lists that load after login and that the timers keep fresh, in their order. A domain that loads
 * at login adds its lines here, at its place: the irrigation queue is sent before the tasks load, and
 * the irrigations reload after the tasks in `slowPollingSteps`.
 */

/** The loading sequence after login. */
export const loadingSequenceSteps: readonly LoadingStep[] = [
  awaitStep('user', async (c) => {
    // Two waits: the first gives the rebuilt notifier, the second the end of its load. With only
    // the first, the step would end before the user is there and the crash-report step would find
    // no data.
    await (
      await c.refresh(userNotifierProvider.notifier)
    ).future;
  }),
  awaitStep('farm', async (c) => {
    // Waiting for the load itself keeps the list requests behind the farm's. If it fails, only
    // this step is passed over and the lists are still asked for.
    await (
      await c.refresh(companyNotifierProvider.notifier)
    ).future;
  }),
  // The user of the first step; none when it failed.
  awaitStep('crash-report user', (c) => {
    // Reads the current state without waiting, which works only because the user step was awaited
    // before. A state other than `data` attaches nobody.
    const user = c.read(userNotifierProvider);
    if (user.kind === 'data') setCrashReportUser(user.value.email, crashReportDisplayName(user.value));
  }),
  // What this user recorded offline goes out before anything is read (another user's entries wait).
  // From here on, a pass of the queue that sent writes reads the tasks (and their running irrigations)
  // again, and one the server refused tells the user.
  awaitStep('irrigation queue', (c) => {
    // The watcher is set up before the replay, so that the pass started on the next line is
    // noticed too. `void` drops the promise: the reload of the tasks is not waited for.
    watchIrrigationQueue(c, () => void c.read(measureListNotifierProvider.notifier).getMeasures());
    // Returning the promise makes the sequence wait for the replay. Without it the lists below
    // could be read before the queued writes had reached the server.
    return c.read(irrigationFacadeProvider).replayOfflineQueue();
  }),
  awaitStep('irrigation sections reload', async (c) => {
    // The lists by compound are a family, so each of its members is invalidated on its own, ahead
    // of the sections themselves.
    for (const member of irrigationSectionListByCompoundProvider.members()) c.invalidate(member);
    // Waits for the rebuilt holder but not for its load. The started steps below can thus run
    // while the sections load, and the later `irrigation sections` step waits for the future.
    await c.refresh(irrigationSectionListNotifierProvider.notifier);
  }),
  startStep('farm members', (c) => c.read(companyUsersProvider.notifier).getCompanyUsers()),
  startStep('tasks', (c) => c.read(measureListNotifierProvider.notifier).getMeasures()),
  startStep('group labels', (c) => c.read(groupLabelNotifierProvider.notifier).listGroupLabels()),
  startStep('own weather stations', (c) =>
    c.read(weatherstationListProvider.notifier).getListOfWeatherstations(),
  ),
  startStep('shared weather stations', (c) =>
    c.read(weatherstationListProvider.notifier).listForeignWeatherStationsAreaAndUser(),
  ),
  awaitStep('irrigation sections', (c) => c.read(irrigationSectionListNotifierProvider.notifier).future),
  awaitStep('field compounds', (c) => c.read(fieldCompoundListProvider.notifier).getFieldCompounds()),
  awaitStep('fields', (c) => c.read(fieldListProvider.notifier).getFields()),
  awaitStep('circle fields', (c) => c.read(circularFieldListFutureProvider)),
  awaitStep('circle sector fields', (c) => c.read(partiallyCircularFieldListFutureProvider)),
  awaitStep('push notifications', (c) => c.read(notificationServiceProvider).init()),
  awaitStep('crop defaults', (c) => c.read(cropTypeSeededOrPlantedDefaultProvider)),
];

/** Every 30 seconds, each reload started without waiting. */
export const slowPollingSteps: readonly PollingStep[] = [
  { name: 'user', run: (c) => c.invalidate(userNotifierProvider) },
  // A start that had to trust the stored user asks the server again.
  {
    name: 'verification',
    run: (c) => c.read(userVerificationNotifierProvider.notifier).checkAgainIfFromStore(),
  },
  { name: 'farm members', run: (c) => c.read(companyUsersProvider.notifier).getCompanyUsers() },
  { name: 'fields', run: (c) => c.read(fieldListProvider.notifier).getFields() },
  { name: 'field compounds', run: (c) => c.read(fieldCompoundListProvider.notifier).getFieldCompounds() },
  {
    name: 'own weather stations',
    run: (c) => c.read(weatherstationListProvider.notifier).getListOfWeatherstations(),
  },
  {
    name: 'shared weather stations',
    run: (c) => c.read(weatherstationListProvider.notifier).listForeignWeatherStationsAreaAndUser(),
  },
  { name: 'tasks', run: (c) => c.read(measureListNotifierProvider.notifier).getMeasures() },
  { name: 'irrigations', run: (c) => c.read(irrigationListProvider.notifier).getAllIrrigations() },
  { name: 'group labels', run: (c) => c.read(groupLabelNotifierProvider.notifier).listGroupLabels() },
  {
    name: 'summaries and sections',
    run: (c) => {
      // Both are invalidated in the same pass, so that summaries and sections are not renewed one
      // poll apart.
      c.invalidate(fieldIrrigationCalculationSummaryListNotifierProvider);
      c.invalidate(irrigationSectionListNotifierProvider);
    },
  },
];

/**
 * Every 5 seconds: the selected section's chart; first its calculations and recommended doses when its
 * critical field is ready for calculation. Reads the selection without subscribing to it.
 */
export const fastPollingSteps: readonly PollingStep[] = [
  {
    name: 'selected section',
    // The selection is read afresh on each run, so a newly selected section is picked up by the
    // next pass, at most about 5 seconds later, without restarting the timer.
    run: (c) => {
      const section = c.read(selectedIrrigationSectionProvider);
      const critical = c.read(selectedIrrigationSectionCurrentCritialFieldProvider);
      // Without a section, or with a section that has no critical field, nothing is invalidated
      // and no chart is loaded.
      if (section === undefined || critical === undefined) return;
      // Only an explicit `true` counts. With any other value, an absent one included, the three
      // invalidations are skipped, but the chart below is still loaded.
      if (critical.readyForGeisenheimerCalculation === true) {
        // These run before the chart load so that it does not start from old results. Mind the
        // keys: the calculations are looked up by the section object, the recommended dose by its
        // id, and a different key would address another member of the family.
        c.invalidate(irrigationCalculationsWithMeasuresProvider(section));
        c.invalidate(selectedIrrigationSectionKandrelRecommendedDoseProvider);
        c.invalidate(irrigationSectionRecommendedDoseProvider(section.id));
      }
      // Reached whether or not the field is ready. Returning the promise lets the caller see when
      // the load ends or that it failed.
      return c.read(chartDataProvider.notifier).loadChartData();
    },
  },
];

/** Tests override these with their own steps. */
export const loadingSequenceStepsProvider = provider<readonly LoadingStep[]>(
  'loadingSequenceStepsProvider',
  () => loadingSequenceSteps,
);

/**
 * The counterpart for the timers. Both lists travel in one object, so an override has to give
 * both; `{ slow: [], fast: [] }` makes the timers do nothing.
 */
export const pollingStepsProvider = provider<PollingSteps>('pollingStepsProvider', () => ({
  slow: slowPollingSteps,
  fast: fastPollingSteps,
}));
