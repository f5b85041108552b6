/*
 * Tests how the tab notifiers take their first state from the stored preferences and write
 * selections back. `containerWith` builds a container over an in-memory store, filled beforehand
 * if a record is given, and returns a reader for what is stored. The record must be in place
 * before a notifier is first read, because each notifier takes its starting tab once, when it is
 * created.
 */
import { LocalStore, localStoreProvider } from '../../../../../core/infrastructure/local-store';
import { overrideWithValue, ProviderContainer } from '../../../../../core/provider';
import { UserPreferences } from '../../../../../core/user_preferences/user-preferences';
import {
  USER_PREFERENCES_KEY,
  UserPreferencesRepository,
} from '../../../../../core/user_preferences/user-preferences-repository';
import {
  UserPreferencesDTO,
  UserPreferencesDTOAdapter,
} from '../../../../../core/user_preferences/user-preferences-dto';
import { userPreferencesNotifierProvider } from '../../../../../core/user_preferences/user-preferences-notifier';
import { fieldManagementShortListTabStateNotifierProvider } from './field-management-short-list-notifier';
import { fieldManagementTabNotifierProvider } from './field-management-tab-notifier';

function containerWith(stored?: UserPreferences) {
  const store = LocalStore.inMemory();
  const box = store.box('preferences');
  // The write is not awaited. The tests read the preferences straight afterwards, so they rely on
  // the in-memory box having the value at once.
  if (stored)
    void box.putAs(UserPreferencesDTOAdapter, USER_PREFERENCES_KEY, UserPreferencesDTO.fromDomain(stored));
  const c = new ProviderContainer({ overrides: [overrideWithValue(localStoreProvider, store)] });
  // Reads from the box and not from the notifier, so a test sees what was really stored.
  return { c, stored: () => new UserPreferencesRepository(box).readStored() };
}

describe('field-management tab state', () => {
  it('starts on the list and the fields tab on a first run', () => {
    const { c } = containerWith();
    expect(c.read(fieldManagementTabNotifierProvider)).toBe('list');
    expect(c.read(fieldManagementShortListTabStateNotifierProvider)).toBe('fields');
  });

  // Both rows store `measures`, but the short list uses it only once the tutorial has been seen.
  // The view has no such condition and starts on `map` in both.
  it.each([
    [false, 'fields'],
    [true, 'measures'],
  ] as const)(
    'with the tutorial seen = %s the short list starts on %s, the view on the stored map',
    (seen, tab) => {
      const { c } = containerWith(
        UserPreferences.defaults().copyWith({
          hasSeenIntroTour: seen,
          lastSelectedFieldManagementShortListTab: 'measures',
          lastSelectedFieldManagementTab: 'map',
        }),
      );
      expect(c.read(fieldManagementShortListTabStateNotifierProvider)).toBe(tab);
      expect(c.read(fieldManagementTabNotifierProvider)).toBe('map');
    },
  );

  it('selectTab on a first run stores the default record with just that change', () => {
    const { c, stored } = containerWith();
    c.read(fieldManagementTabNotifierProvider.notifier).selectTab('map');
    expect(c.read(fieldManagementTabNotifierProvider)).toBe('map');
    expect(
      stored()?.equals(UserPreferences.defaults().copyWith({ lastSelectedFieldManagementTab: 'map' })),
    ).toBe(true);

    // Each notifier passes only its own key, so the `map` stored by the other one has to survive
    // this second write.
    c.read(fieldManagementShortListTabStateNotifierProvider.notifier).selectTab('weatherstations');
    expect(stored()).toMatchObject({
      lastSelectedFieldManagementTab: 'map',
      lastSelectedFieldManagementShortListTab: 'weatherstations',
    });
  });

  it('stores a re-selected tab again but tells listeners only of changes', () => {
    const { c, stored } = containerWith();
    const notifier = c.read(fieldManagementShortListTabStateNotifierProvider.notifier);
    const heard: string[] = [];
    notifier.addListener((tab) => heard.push(tab));
    // `fields` is already the state on a first run, so no listener is told, yet the tab is written
    // to the store.
    notifier.selectTab('fields');
    expect(stored()?.lastSelectedFieldManagementShortListTab).toBe('fields');
    // The first call changes the state and the second does not, so `measures` is heard once.
    notifier.selectTab('measures');
    notifier.selectTab('measures');
    expect(heard).toEqual(['measures']);
  });

  it('keeps its state when the preferences change afterwards', () => {
    const { c } = containerWith();
    // These reads create the notifiers. Without them both would be created after the update below
    // and would start on the new values.
    expect(c.read(fieldManagementTabNotifierProvider)).toBe('list');
    expect(c.read(fieldManagementShortListTabStateNotifierProvider)).toBe('fields');
    // The tutorial flag is set as well, because without it the short list would give `fields` even
    // if it did follow the preferences.
    c.read(userPreferencesNotifierProvider.notifier).updatePreferences({
      lastSelectedFieldManagementTab: 'map',
      lastSelectedFieldManagementShortListTab: 'measures',
      hasSeenIntroTour: true,
    });
    expect(c.read(fieldManagementTabNotifierProvider)).toBe('list');
    expect(c.read(fieldManagementShortListTabStateNotifierProvider)).toBe('fields');
  });
});
