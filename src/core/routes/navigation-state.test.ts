/*
 * Checks which tab the bottom bar and the side rail start on, what selecting a tab shows and
 * stores, and how tabs are turned into stored bytes and back. The navigation cases build a world
 * with `shellWorld`, read both tab notifiers through its container and compare the outcome with
 * the world's preferences. The adapter cases need no world: they decode and encode small records
 * directly.
 */
import { decodeRecord, encodeRecord } from '../infrastructure/stored-record';
import { shellWorld, testUser } from '../screens/testing/shell-test-world';
import type { UserPreferencesUpdate } from '../user_preferences/user-preferences';
import { userPreferencesNotifierProvider } from '../user_preferences/user-preferences-notifier';
import {
  bottomNavigationStateNotifierProvider,
  sideNavigationStateNotifierProvider,
} from './navigation-state';
import { BottomNavigationTabAdapter, SideNavigationTabAdapter } from '../navigation/navigation-tab';

describe('the first tab', () => {
  // Each row gives the stored preferences, the user, then the expected bottom and side tabs. In
  // the irrigation row both stored tabs are `settings`, yet only the bottom one gives way to
  // `fieldList`.
  it.each<[string, UserPreferencesUpdate | undefined, 'loading' | Record<string, unknown>, string, string]>([
    ['nothing stored', undefined, {}, 'fieldList', 'fieldManagement'],
    [
      'the remembered tabs',
      { lastSelectedBottomNavigationTab: 'map', lastSelectedSideNavigationTab: 'map' },
      {},
      'map',
      'map',
    ],
    [
      'irrigation mode over a remembered bottom tab',
      { lastSelectedBottomNavigationTab: 'settings', lastSelectedSideNavigationTab: 'settings' },
      { irrigation_mode_enabled: true },
      'fieldList',
      'settings',
    ],
    [
      'the remembered tab while the user is not loaded yet',
      { lastSelectedBottomNavigationTab: 'map' },
      'loading',
      'map',
      'fieldManagement',
    ],
  ])('with %s', (_case, preferences, user, bottom, side) => {
    const world = shellWorld({ preferences, user: user === 'loading' ? 'loading' : testUser(user) });
    expect(world.container.read(bottomNavigationStateNotifierProvider)).toBe(bottom);
    expect(world.container.read(sideNavigationStateNotifierProvider)).toBe(side);
  });

  it('is fixed by the first read: a user in irrigation mode who arrives later does not move the bar', () => {
    const world = shellWorld({ preferences: { lastSelectedBottomNavigationTab: 'map' } });
    // This read has to come before the user update, because a provider builds its value on first
    // read and then keeps it. If the notifier's build watched the user, the update would rebuild
    // it and the last read would give `fieldList`.
    expect(world.container.read(bottomNavigationStateNotifierProvider)).toBe('map');
    world.userNotifier.updateState(testUser({ irrigation_mode_enabled: true }));
    expect(world.container.read(bottomNavigationStateNotifierProvider)).toBe('map');
  });
});

describe('selectTab', () => {
  it('shows the tab and stores it, also when it is selected already', () => {
    const world = shellWorld();
    const bottom = world.container.read(bottomNavigationStateNotifierProvider.notifier);
    bottom.selectTab('map');
    expect(world.container.read(bottomNavigationStateNotifierProvider)).toBe('map');
    expect(world.preferences()?.lastSelectedBottomNavigationTab).toBe('map');

    world.container.read(sideNavigationStateNotifierProvider.notifier).selectTab('measureManagement');
    expect(world.preferences()?.lastSelectedSideNavigationTab).toBe('measureManagement');
    // The side selection may change only its own field; replacing the whole preferences would lose
    // the bottom `map` stored above.
    expect(world.preferences()?.lastSelectedBottomNavigationTab).toBe('map');

    // Puts another tab in the preferences without going through `selectTab`. Selecting `map` again
    // must still write, so skipping the write for a repeated tab would leave `addNew` stored.
    world.container.read(userPreferencesNotifierProvider.notifier).updatePreferences({
      lastSelectedBottomNavigationTab: 'addNew',
    });
    bottom.selectTab('map');
    expect(world.preferences()?.lastSelectedBottomNavigationTab).toBe('map');
  });

  it('is remembered across a restart', () => {
    const first = shellWorld();
    first.container.read(bottomNavigationStateNotifierProvider.notifier).selectTab('map');
    first.container.read(sideNavigationStateNotifierProvider.notifier).selectTab('map');
    // Only the store is handed over, so both tabs must come from what was saved.
    const restarted = shellWorld({ store: first.store });
    expect(restarted.container.read(bottomNavigationStateNotifierProvider)).toBe('map');
    expect(restarted.container.read(sideNavigationStateNotifierProvider)).toBe('map');
  });
});

describe('stored tabs', () => {
  it.each([
    [0, 'fieldList', 'fieldManagement'],
    [1, 'map', 'measureManagement'],
    [3, 'settings', 'settings'],
    [4, 'fieldList', 'map'],
    [7, 'fieldList', 'fieldManagement'],
  ])('read byte %i as %s and %s', (byte, bottom, side) => {
    // Byte 4 is `map` for the side rail but falls back to `fieldList` here; byte 7 falls back in
    // both adapters.
    expect(decodeRecord(BottomNavigationTabAdapter, { t: 80, b: byte })).toBe(bottom);
    expect(decodeRecord(SideNavigationTabAdapter, { t: 79, b: byte })).toBe(side);
  });

  it('write the side rail map, its third entry, as its declaration index 4', () => {
    // Must agree with the byte 4 row above; the zero-based rail position would be 2.
    expect(encodeRecord(SideNavigationTabAdapter, 'map')).toEqual({ t: 79, b: 4 });
    expect(encodeRecord(BottomNavigationTabAdapter, 'settings')).toEqual({ t: 80, b: 3 });
  });
});
