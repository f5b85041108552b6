import type { Box } from '../infrastructure/local-store';
import { mergePreferences, UserPreferences, type UserPreferencesUpdate } from './user-preferences';
import { UserPreferencesDTO, UserPreferencesDTOAdapter } from './user-preferences-dto';

/** The key of the one preferences record in the box `preferences`. */
export const USER_PREFERENCES_KEY = 'user_preferences';

/** Reads and writes the preferences record; it keeps no state of its own. */
export class UserPreferencesRepository {
  constructor(private readonly box: Box) {}

  /**
   * The stored record, or none when nothing is stored. A record that cannot be read counts as none, as
   * if start-up had deleted the box: the preferences start again, and no other record is touched.
   */
  readStored(): UserPreferences | undefined {
    try {
      return this.box.getAs(UserPreferencesDTOAdapter, USER_PREFERENCES_KEY)?.toDomain();
    } catch (error) {
      console.warn('the stored preferences cannot be read and start again from the defaults', error);
      return undefined;
    }
  }

  /** The stored record; when there is none, the default record is stored first and returned. */
  getUserPrefenrences(): UserPreferences {
    const stored = this.readStored();
    if (stored !== undefined) return stored;
    const defaults = UserPreferences.defaults();
    this.store(defaults);
    return defaults;
  }

  /** Merges the given values into the stored record, stores the result and returns it. */
  updateUserPreferences(update: UserPreferencesUpdate): UserPreferences {
    const merged = mergePreferences(this.getUserPrefenrences(), update);
    this.store(merged);
    return merged;
  }

  private store(preferences: UserPreferences): void {
    // The memory copy changes at once, so the next read sees it; the disk write is not waited for.
    void this.box.putAs(
      UserPreferencesDTOAdapter,
      USER_PREFERENCES_KEY,
      UserPreferencesDTO.fromDomain(preferences),
    );
  }
}
