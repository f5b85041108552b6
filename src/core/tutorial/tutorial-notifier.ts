import { fieldManagementShortListTabStateNotifierProvider } from '../../domains/field/presentation/state_manager/field_management_tab/field-management-short-list-notifier';
import { fieldManagementTabNotifierProvider } from '../../domains/field/presentation/state_manager/field_management_tab/field-management-tab-notifier';
import {
  bottomNavigationStateNotifierProvider,
  sideNavigationStateNotifierProvider,
} from '../routes/navigation-state';
import { StateNotifier, stateNotifierProvider, type ProviderContainer, type Ref } from '../provider';
import { mobileProvider } from '../provider/app-state/mobile-provider';
import { userPreferencesNotifierProvider } from '../user_preferences/user-preferences-notifier';
import type { TutorialStateName } from './tutorial-shell-hooks';

/** How long the tutorial waits for a tab or a screen to settle before it shows its next step. */
export const tutorialStepDelayMs = 800;

/**
 * The in-app tutorial's steps. Every operation may be called in any state and sets its own; the buttons
 * of the overlays and the coach marks' targets call them. Whether the tutorial was finished is kept in
 * the user preferences, the state itself never is.
 */
export class TutorialNotifier extends StateNotifier<TutorialStateName> {
  /** Counts the operations; a delayed step lands only if no operation ran after it began. */
  private operation = 0;

  constructor(private readonly ref: Ref) {
    super('TutorialInitial');
  }

  restartTutorial(): void {
    this.began();
    this.ref.read(fieldManagementTabNotifierProvider.notifier).selectTab('map');
    this.ref.read(fieldManagementShortListTabStateNotifierProvider.notifier).selectTab('fields');
    this.selectFieldsTab();
    this.ref.read(userPreferencesNotifierProvider.notifier).updatePreferences({ hasSeenIntroTour: false });
    this.state = 'ShowWelcomeOverlay';
  }

  showAddNewTutorial(): void {
    this.began();
    this.state = 'TutorialAddNew';
  }

  /** Selects the add-new tab, and shows the add-field step once the add-new screen is there. */
  showCreateFieldTutorial(): Promise<void> {
    const operation = this.began();
    if (this.mobile) this.ref.read(bottomNavigationStateNotifierProvider.notifier).selectTab('addNew');
    else this.ref.read(sideNavigationStateNotifierProvider.notifier).selectTab('addNew');
    return this.later(operation, 'TutorialCreateField');
  }

  /** Shows the drawing explanation once the field area screen has opened. */
  showCreateFieldOverlay(): Promise<void> {
    return this.later(this.began(), 'ShowCreateFieldOverlay');
  }

  hideCreateFieldOverlay(): void {
    this.began();
    this.state = 'HideCreateFieldOverlay';
  }

  /** The first compound has been created: back to the fields' map, under the overlay. */
  showAnalysisStartedOverlay(): void {
    this.began();
    this.selectFieldsTab();
    this.ref.read(fieldManagementTabNotifierProvider.notifier).selectTab('map');
    this.state = 'ShowAnalysisStartedOverlay';
  }

  showTutorialCompletedOverlay(): void {
    this.began();
    this.state = 'ShowTutorialCompletedOverlay';
  }

  finishTutorial(): void {
    this.began();
    this.state = 'TutorialFinished';
    this.ref.read(userPreferencesNotifierProvider.notifier).updatePreferences({ hasSeenIntroTour: true });
  }

  private get mobile(): boolean {
    return this.ref.read(mobileProvider);
  }

  private selectFieldsTab(): void {
    if (this.mobile) this.ref.read(bottomNavigationStateNotifierProvider.notifier).selectTab('fieldList');
    else this.ref.read(sideNavigationStateNotifierProvider.notifier).selectTab('fieldManagement');
  }

  private began(): number {
    this.operation += 1;
    return this.operation;
  }

  // A restart (or any other step) during the wait wins: the late step would undo it.
  private later(operation: number, next: TutorialStateName): Promise<void> {
    return new Promise((resolve) => {
      setTimeout(() => {
        if (this.mounted && this.operation === operation) this.state = next;
        resolve();
      }, tutorialStepDelayMs);
    });
  }
}

/**
 * Lives as long as the app, whichever screens the tutorial passes, but starts afresh with the next
 * account: a sign-out drops the preferences it is built over, so a step left open is not shown to
 * whoever signs in next.
 */
export const tutorialNotifierProvider = stateNotifierProvider('tutorialNotifierProvider', (ref) => {
  ref.watch(userPreferencesNotifierProvider.notifier);
  return new TutorialNotifier(ref);
});

/** Starts the tutorial from its welcome overlay (the settings menu's restart row). */
export function restartTutorial(container: ProviderContainer): void {
  container.read(tutorialNotifierProvider.notifier).restartTutorial();
}
