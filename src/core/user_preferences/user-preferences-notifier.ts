import type { CropType } from '../../domains/field/domain/crop-type';
import type { GroupLabel } from '../../domains/field/domain/group-label';
import { localStoreProvider, type Box } from '../infrastructure/local-store';
import { StateNotifier, stateNotifierProvider } from '../provider';
import type { UserPreferences, UserPreferencesUpdate } from './user-preferences';
import { UserPreferencesFacade } from './user-preferences-facade';
import { UserPreferencesRepository } from './user-preferences-repository';

/**
 * The preferences as app-wide state: none until something is stored (first run, or the box was
 * deleted at start-up). Every change goes through `updatePreferences`, which stores it at once, so the
 * state and the stored record stay equal.
 */
export class UserPreferencesNotifier extends StateNotifier<UserPreferences | null> {
  private readonly facade: UserPreferencesFacade;

  constructor(box: Box) {
    const repository = new UserPreferencesRepository(box);
    // Read synchronously: start-up opened the box before anything reads the preferences.
    super(repository.readStored() ?? null);
    this.facade = new UserPreferencesFacade(repository);
  }

  /** Stores the given values (the default record first, when nothing is stored) and publishes the result. */
  updatePreferences(update: UserPreferencesUpdate = {}): void {
    this.state = this.facade.updateUserPreferences(update);
  }

  /**
   * Takes the server's labels as they are, in their order; a label the device knew keeps the date it was
   * last picked here, a new one keeps the date it came with, and labels the server dropped are dropped.
   */
  syncGroups(labels: readonly GroupLabel[]): void {
    const current = this.state;
    if (current === null) {
      this.updatePreferences({ sortedGroupLabel: labels });
      return;
    }
    let sorted = [...current.sortedGroupLabel];
    for (const label of labels) {
      const known = sorted.find((s) => s.id === label.id);
      if (known === undefined) {
        sorted.push(label);
      } else {
        sorted = sorted.filter((s) => s.id !== label.id);
        sorted.push(label.copyWith({ lastSelectedDate: known.lastSelectedDate }));
      }
    }
    const ids = new Set(labels.map((label) => label.id));
    sorted = sorted.filter((s) => ids.has(s.id));
    this.updatePreferences({ sortedGroupLabel: sorted });
  }

  /** Remembers the labels picked in the field filter (with their new dates); unknown labels are ignored. */
  updateGroup(labels: readonly GroupLabel[]): void {
    const current = this.state;
    if (current === null) return;
    let sorted = [...current.sortedGroupLabel];
    for (const label of labels) {
      if (!sorted.some((s) => s.id === label.id)) continue;
      sorted = sorted.filter((s) => s.id !== label.id);
      sorted.push(label);
    }
    this.updatePreferences({ sortedGroupLabel: sorted });
  }

  /** Puts the crop types picked in the field filter in front, in their order, each id once. */
  updateLastSelectedCropTypes(cropTypes: readonly CropType[]): void {
    const current = this.state;
    if (current === null) return;
    const picked = new Set(cropTypes.map((crop) => crop.id));
    const rest = current.sortedCropTypes.filter((crop) => !picked.has(crop.id));
    this.updatePreferences({ sortedCropTypes: [...cropTypes, ...rest] });
  }
}

/** Lives as long as the application. */
export const userPreferencesNotifierProvider = stateNotifierProvider(
  'userPreferencesNotifierProvider',
  (ref) => new UserPreferencesNotifier(ref.watch(localStoreProvider).box('preferences')),
  { scope: 'session' },
);
