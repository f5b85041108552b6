/*
 * Hands a preferences update unchanged to the repository and returns the merged, stored record,
 * which the notifier publishes as its state.
 */
import type { UserPreferences, UserPreferencesUpdate } from './user-preferences';
import type { UserPreferencesRepository } from './user-preferences-repository';

export class UserPreferencesFacade {
  constructor(private readonly repository: UserPreferencesRepository) {}

  updateUserPreferences(update: UserPreferencesUpdate): UserPreferences {
    return this.repository.updateUserPreferences(update);
  }
}
