import { useEffect, useRef } from 'react';

import { companyActiveStateProvider } from '../../../domains/company/presentation/state_manager/company-notifiers';
import { usePage } from '../../navigation/quelmar-navigator';
import { backButton } from '../../platform/back-button';
import { useContainer, useWatch, type ProviderContainer, type ProviderListenable } from '../../provider';
import { viewStateSourcesProvider } from '../app-state/view-state-sources';
import { applicationStateNotifierProvider, type ApplicationState } from '../../service/application-state';
import { deepEqual } from '../../shared/equality';
import { tutorialShellHooksProvider, type TutorialCoachMark } from '../../tutorial/tutorial-shell-hooks';
import { userPreferencesNotifierProvider } from '../../user_preferences/user-preferences-notifier';
import { showQuelmarDialog } from '../../widgets/overlay/show-quelmar-dialog';
import { shellPages } from './shell-pages';
import { MEASURE_FILTER_TYPES, shellSourcesProvider, type MeasureFilterType } from './shell-sources';

/**
 * Calls `onChange` whenever the provider's value becomes a different one. The value seen at the first
 * render counts as the previous one, so a change that lands between the render and the subscription is
 * not lost, and a value that was already there at creation causes no call.
 */
export function useOnChange<T>(p: ProviderListenable<T>, onChange: (previous: T, next: T) => void): void {
  const container = useContainer();
  const seen = useRef<{ value: T } | null>(null);
  if (seen.current === null) seen.current = { value: container.read(p) };
  const handler = useRef(onChange);
  useEffect(() => {
    handler.current = onChange;
  });
  useEffect(() => {
    const check = (next: T) => {
      const previous = seen.current!.value;
      seen.current = { value: next };
      if (!deepEqual(previous, next)) handler.current(previous, next);
    };
    const stop = container.listen(p, check);
    check(container.read(p));
    return stop;
  }, [container, p]);
}

/** The farm's flag is read when loading ends; a farm that is not loaded counts as active. */
function checkInactiveFarm(container: ProviderContainer): void {
  if (container.read(companyActiveStateProvider) === true) return;
  const Dialog = shellPages.InactiveCompanyDialog;
  void showQuelmarDialog(container, <Dialog />, { barrierDismissible: false });
}

/**
 * A farm without fields whose user never finished the in-app tutorial gets it started; only a list that
 * was read and is empty says so (a failed read says nothing of the farm).
 */
function checkTutorialStart(container: ProviderContainer): void {
  const sources = container.read(viewStateSourcesProvider);
  if (!container.read(sources.fieldsRead)) return;
  if (container.read(sources.fields).length > 0) return;
  if (container.read(userPreferencesNotifierProvider)?.hasSeenIntroTour === true) return;
  container.read(tutorialShellHooksProvider).restartTutorial(container);
}

/** The stored task filter, copied into the field management's filter state; absent flags are false. */
export function setUpTaskFilter(container: ProviderContainer): void {
  const stored = container.read(userPreferencesNotifierProvider)?.measureFilterPreferences;
  const flags: Record<MeasureFilterType, boolean | undefined> = {
    dayAfterTomorrow: stored?.dayAfterTomorrow,
    running: stored?.running,
    showFinished: stored?.finished,
    overdue: stored?.overdue,
    toMuchWatered: stored?.toMuchWatered,
    dayAfterToday: stored?.dayAfterToday,
  };
  const filter = container.read(shellSourcesProvider).fieldManagementMeasureFilter;
  container.read(filter.notifier).state = new Map(
    MEASURE_FILTER_TYPES.map((type) => [type, flags[type] ?? false]),
  );
}

/**
 * What both shells do besides drawing their pages: they watch the application state (the session
 * loading beside the pages runs its sequence, also on a start on another page); when loading ends they warn about an inactive farm and start the tutorial for a farm
 * without fields; they show the add-new coach mark when the tutorial gets there; after every render they
 * copy the stored task filter; and once loaded, while on top, they refuse the back action.
 */
export function useShellLifecycle(coachMark: TutorialCoachMark): ApplicationState {
  const container = useContainer();
  const applicationState = useWatch(applicationStateNotifierProvider);
  const tutorial = useWatch(tutorialShellHooksProvider);
  const page = usePage();
  const loaded = applicationState.kind === 'ApplicationLoaded';

  useOnChange(applicationStateNotifierProvider, (_previous, next) => {
    if (next.kind !== 'ApplicationLoaded') return;
    checkInactiveFarm(container);
    checkTutorialStart(container);
  });

  useOnChange(tutorial.state, (_previous, next) => {
    if (next === 'TutorialAddNew') tutorial.showCoachMark(coachMark, container);
  });

  useEffect(() => {
    setUpTaskFilter(container);
  });

  useEffect(() => {
    if (!loaded || !page.isTop) return;
    return backButton.register('page', () => true);
  }, [loaded, page.isTop]);

  return applicationState;
}
