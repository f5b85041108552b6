/*
 * Checks the preferences from the notifier down to the stored bytes, using an in-memory store
 * except where a restart is played through. The helpers give each test its own store and provider
 * container. Changes go in through the notifier, and results are read both from its state and from
 * the box through a fresh repository, so a change that reached only one of them is noticed. The
 * last group writes raw records by hand to pin down field numbers, type ids, defaults and the
 * handling of unreadable data.
 */
import { CropType } from '../../domains/field/domain/crop-type';
import { FieldManagementShortListTabAdapter } from '../../domains/field/domain/field-management-short-list-tab';
import { FieldManagementTabAdapter } from '../../domains/field/domain/field-management-tab';
import { FieldSortTypeAdapter } from '../../domains/field/domain/field-sort-type';
import { GroupLabel } from '../../domains/field/domain/group-label';
import { CropTypeDTOAdapter } from '../../domains/field/infrastructure/crop-type-dto';
import { GroupLabelDTOAdapter } from '../../domains/field/infrastructure/group-label-dto';
import { LocalStore, localStoreProvider } from '../infrastructure/local-store';
import { encodeRecord, StoredRecordRegistry, type RecordAdapter } from '../infrastructure/stored-record';
import { BottomNavigationTabAdapter, SideNavigationTabAdapter } from '../navigation/navigation-tab';
import { overrideWithValue, ProviderContainer } from '../provider';
import { DateTime } from '../shared/date-time';
import { MeasureFilterPreferences } from './measure-filter-preferences';
import { MeasureFilterPreferencesDTOAdapter } from './measure-filter-preferences-dto';
import { MeasureManagementShortListTabAdapter, MeasureManagementTabAdapter } from './measure-management-tab';
import { MeasureSortTypeAdapter } from '../../domains/measure/domain/measure-sort-type';
import { sortedGroupsByDateProvider } from './sorted-groups-by-date-provider';
import { UserPreferences } from './user-preferences';
import { UserPreferencesDTO, UserPreferencesDTOAdapter } from './user-preferences-dto';
import { UserPreferencesNotifier, userPreferencesNotifierProvider } from './user-preferences-notifier';
import { USER_PREFERENCES_KEY, UserPreferencesRepository } from './user-preferences-repository';
import { WeatherStationSortTypeAdapter } from '../../domains/weatherstation/domain/weatherstation-sort-type';

const day = (d: number) => DateTime.local(2024, 5, d);
/**
 * The date defaults to 1 May 2024, so tests in which the last pick plays no part can leave it out.
 */
const label = (id: number, name: string, lastSelectedDate = day(1)) =>
  new GroupLabel({ id, name, lastSelectedDate, assignedFieldCompounds: [], assignedResponsibles: [] });
const crop = (id: number) => new CropType({ id, nameId: `crop_${id}` });

/**
 * The container gets the same store the test holds, so `box` shows what the notifier wrote. The
 * notifier is created on its first read, which leaves time to fill the box beforehand.
 */
function setUp() {
  const store = LocalStore.inMemory();
  const box = store.box('preferences');
  const container = new ProviderContainer({ overrides: [overrideWithValue(localStoreProvider, store)] });
  const notifier = () => container.read(userPreferencesNotifierProvider.notifier);
  /** What a fresh start would read from the box. */
  const stored = () => new UserPreferencesRepository(box).readStored();
  return { store, box, container, notifier, stored };
}

/**
 * The record has to be in the box before anything reads the notifier, because its constructor
 * reads the box once and does not look for later outside writes. The write need not be awaited, as
 * the memory copy changes at once.
 */
function withStored(preferences: UserPreferences) {
  const s = setUp();
  void s.box.putAs(
    UserPreferencesDTOAdapter,
    USER_PREFERENCES_KEY,
    UserPreferencesDTO.fromDomain(preferences),
  );
  return s;
}

describe('UserPreferencesNotifier on a first run', () => {
  // The box size matters as much as the null state: it shows that `updateGroup` and
  // `updateLastSelectedCropTypes` return early instead of storing the default record.
  it('holds no value, and the derived and remembering operations change nothing', () => {
    const { container, notifier, box } = setUp();
    expect(container.read(userPreferencesNotifierProvider)).toBeNull();
    expect(container.read(sortedGroupsByDateProvider)).toEqual([]);
    notifier().updateGroup([label(1, 'A', day(9))]);
    notifier().updateLastSelectedCropTypes([crop(1)]);
    expect(container.read(userPreferencesNotifierProvider)).toBeNull();
    expect(box.size).toBe(0);
  });

  // Two writes happen here: the repository finds nothing and stores the defaults, then stores them
  // again with the flag merged in.
  it('stores the default record merged with the first update', () => {
    const { container, notifier, stored } = setUp();
    notifier().updatePreferences({ hasSeenIntroTour: true });
    const expected = UserPreferences.defaults().copyWith({ hasSeenIntroTour: true });
    expect(container.read(userPreferencesNotifierProvider)?.equals(expected)).toBe(true);
    expect(stored()?.equals(expected)).toBe(true);
  });

  // With no state there are no device dates to keep, so the list is passed on directly and the
  // order 2, 1 survives.
  it('stores the given labels unchanged on syncGroups', () => {
    const { notifier, stored } = setUp();
    const labels = [label(2, 'B', day(3)), label(1, 'A', day(2))];
    notifier().syncGroups(labels);
    expect(stored()?.sortedGroupLabel).toEqual(labels);
  });

  // The update is empty, yet the box goes from no record to the defaults, because reading for the
  // merge creates the record.
  it('stores the default record for an update with no values', () => {
    const { notifier, stored } = setUp();
    notifier().updatePreferences();
    expect(stored()?.equals(UserPreferences.defaults())).toBe(true);
  });
});

describe('updatePreferences', () => {
  it('replaces exactly the given values, false and empty lists included, and keeps a stored task filter', () => {
    // Only two of the six flags are given, so that the fill-in on storing shows up in the result
    // below.
    const filter = new MeasureFilterPreferences({ running: true, overdue: false });
    const start = UserPreferences.defaults().copyWith({
      hasSeenTutorial: true,
      sortedCropTypes: [crop(1)],
      measureFilterPreferences: filter,
      lastSelectedListTab: 2,
    });
    const { notifier, stored, container } = withStored(start);
    // Proves that the notifier picked up the prepared record; otherwise the update below would
    // start from the defaults.
    expect(container.read(userPreferencesNotifierProvider)?.hasSeenTutorial).toBe(true);

    // False and the empty list are the values that a merge testing for truthiness would lose.
    notifier().updatePreferences({
      hasSeenTutorial: false,
      sortedCropTypes: [],
      weatherstationSortType: 'amountLowToHigh',
    });
    const after = stored();
    expect(after?.hasSeenTutorial).toBe(false);
    expect(after?.sortedCropTypes).toEqual([]);
    expect(after?.weatherStationSortType).toBe('amountLowToHigh');
    // The tab was not part of the update, so it keeps the 2 it started with.
    expect(after?.lastSelectedListTab).toBe(2);
    // Storing fills the filter's absent flags with false; an update without a filter keeps it.
    expect(
      after?.measureFilterPreferences?.equals(
        new MeasureFilterPreferences({
          dayAfterTomorrow: false,
          running: true,
          finished: false,
          overdue: false,
          toMuchWatered: false,
          dayAfterToday: false,
        }),
      ),
    ).toBe(true);
    expect(container.read(userPreferencesNotifierProvider)?.equals(after)).toBe(true);
  });

  // The second update merges into the record read back from the box, not into the notifier's
  // state. If the first write were not readable at once, 'cultureZToA' would be lost here.
  it('makes each change visible to the next one at once', () => {
    const { notifier, stored } = setUp();
    notifier().updatePreferences({ fieldSortType: 'cultureZToA' });
    notifier().updatePreferences({ lastSelectedBottomNavigationTab: 'map' });
    expect(stored()).toMatchObject({ fieldSortType: 'cultureZToA', lastSelectedBottomNavigationTab: 'map' });
  });
});

describe('remembered group labels and crop types', () => {
  it('syncGroups keeps the device dates of known labels, takes new ones as they come and drops the rest', () => {
    const a = label(1, 'A', day(10));
    const b = label(2, 'B', day(11));
    const c = label(3, 'C', day(12));
    const { notifier, stored } = withStored(
      UserPreferences.defaults().copyWith({ sortedGroupLabel: [a, b, c] }),
    );
    const bRenamed = label(2, 'B2', day(1));
    const d = label(4, 'D', day(5));
    const aRecoloured = label(1, 'A', day(1)).copyWith({ color: '#00ff00' });
    // Starting from ids 1, 2, 3, each known label is removed and appended again with its device
    // date, and a new one is just appended: 1, 3, 2, then 1, 3, 2, 4, then 3, 2, 4, 1. Id 3 is not
    // in the server's list and drops out, leaving 2, 4, 1, the server's order.
    notifier().syncGroups([bRenamed, d, aRecoloured]);
    expect(stored()?.sortedGroupLabel).toEqual([
      bRenamed.copyWith({ lastSelectedDate: day(11) }),
      d,
      aRecoloured.copyWith({ lastSelectedDate: day(10) }),
    ]);

    // An empty server list is taken literally and clears the remembered labels.
    notifier().syncGroups([]);
    expect(stored()?.sortedGroupLabel).toEqual([]);
  });

  it('updateGroup moves picked labels to the end with their new dates and ignores unknown ones', () => {
    const a = label(1, 'A', day(1));
    const b = label(2, 'B', day(2));
    const { notifier, stored } = withStored(
      UserPreferences.defaults().copyWith({ sortedGroupLabel: [a, b] }),
    );
    // Id 9 is skipped, so the list is stored again with the same content.
    notifier().updateGroup([label(9, 'not synchronised yet', day(20))]);
    expect(stored()?.sortedGroupLabel).toEqual([a, b]);
    const picked = a.copyWith({ lastSelectedDate: day(21) });
    notifier().updateGroup([picked]);
    expect(stored()?.sortedGroupLabel).toEqual([b, picked]);
  });

  it('updateLastSelectedCropTypes puts the picked crops in front, each id once', () => {
    const [a, b, c, d] = [crop(1), crop(2), crop(3), crop(4)];
    const { notifier, stored } = withStored(
      UserPreferences.defaults().copyWith({ sortedCropTypes: [a!, b!, c!] }),
    );
    // Ids 3 and 4 are taken out of the stored 1, 2, 3, and the remaining 1, 2 follow the picks.
    // Crop 4 was not stored before and is added all the same, whereas `updateGroup` skips unknown
    // labels.
    notifier().updateLastSelectedCropTypes([c!, d!]);
    expect(stored()?.sortedCropTypes).toEqual([c, d, a, b]);
  });

  it('sortedGroupsByDateProvider orders by last pick, earliest first, and follows changes', () => {
    const a = label(1, 'A', day(5));
    const b = label(2, 'B', day(3));
    const never = label(3, 'C', DateTime.local(2000, 1, 1));
    const { container, notifier } = withStored(
      UserPreferences.defaults().copyWith({ sortedGroupLabel: [a, b, never] }),
    );
    expect(container.read(sortedGroupsByDateProvider).map((l) => l.id)).toEqual([3, 2, 1]);
    // Label 2 moves from 3 May to 9 May and so passes label 1 with 5 May. The second read sees
    // this because the provider watches the notifier.
    notifier().updateGroup([b.copyWith({ lastSelectedDate: day(9) })]);
    expect(container.read(sortedGroupsByDateProvider).map((l) => l.id)).toEqual([3, 1, 2]);
  });
});

describe('stored preferences record', () => {
  it('reads back what it wrote, lists and task filter included', () => {
    // All six filter flags are given, since a missing one would come back as false and break the
    // equality. The second crop type has no id, which must survive storing too.
    const preferences = UserPreferences.defaults().copyWith({
      lastSelectedListTab: 3,
      sortedGroupLabel: [label(1, 'A', DateTime.utc(2024, 1, 2, 3, 4, 5))],
      sortedCropTypes: [crop(7), new CropType({ nameId: 'no_culture' })],
      measureFilterPreferences: new MeasureFilterPreferences({
        dayAfterTomorrow: true,
        running: false,
        finished: true,
        overdue: false,
        toMuchWatered: true,
        dayAfterToday: false,
      }),
      measurePlanningMode: 'manual',
      fieldSortType: 'cultivationDateDesc',
      measureSortType: 'responsibleZToA',
      weatherStationSortType: 'distanceLowToHigh',
      lastSelectedFieldManagementTab: 'map',
      lastSelectedFieldManagementShortListTab: 'weatherstations',
      lastSelectedMeasureManagementShortListTab: 'measures',
      lastSelectedSideNavigationTab: 'settings',
      lastSelectedBottomNavigationTab: 'addNew',
      dontShowChangeToAutomaticSectionGen: true,
    });
    const { stored } = withStored(preferences);
    expect(stored()?.equals(preferences)).toBe(true);
  });

  it('gives absent fields their defaults and an enumeration byte outside its table the first member', () => {
    const { box, stored } = setUp();
    // A record written by hand: `t` is the type id, `n` the number of fields and `f` the values by
    // field number. Byte 200 has no member in the sort type's table, and field 99 is not in the
    // adapter's.
    void box.put(USER_PREFERENCES_KEY, {
      t: 48,
      n: 3,
      f: { 0: true, 14: { t: 55, b: 200 }, 99: 'from a newer build' },
    });
    expect(
      stored()?.equals(
        UserPreferences.defaults().copyWith({ hasSeenTutorial: true, fieldSortType: 'deficitLowToHigh' }),
      ),
    ).toBe(true);
    expect(stored()?.dontShowChangeToAutomaticSectionGen).toBe(false);
  });

  it('treats an unreadable record as nothing stored and touches no other box', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { store, box, container, notifier } = setUp();
    void store.box('fields').put('last_selected_crop_types', ['Maize']);
    // Field 11 must hold a list, so the text makes reading fail; `readStored` catches the error,
    // warns and reports nothing stored.
    void box.put(USER_PREFERENCES_KEY, { t: 48, n: 1, f: { 11: 'not a list' } });

    expect(container.read(userPreferencesNotifierProvider)).toBeNull();
    // This call also replaces the unreadable record with the defaults, so the update below merges
    // into a readable one.
    expect(new UserPreferencesRepository(box).getUserPrefenrences().equals(UserPreferences.defaults())).toBe(
      true,
    );
    notifier().updatePreferences({ hasSeenTutorial: true });
    expect(container.read(userPreferencesNotifierProvider)?.hasSeenTutorial).toBe(true);
    expect(store.box('fields').get('last_selected_crop_types')).toEqual(['Maize']);
    warn.mockRestore();
  });

  it('outlives a restart of the local store', async () => {
    const registry = new StoredRecordRegistry();
    const adapters: RecordAdapter<unknown>[] = [
      UserPreferencesDTOAdapter,
      MeasureFilterPreferencesDTOAdapter,
      GroupLabelDTOAdapter,
      CropTypeDTOAdapter,
      FieldSortTypeAdapter,
      MeasureSortTypeAdapter,
      WeatherStationSortTypeAdapter,
      FieldManagementTabAdapter,
      FieldManagementShortListTabAdapter,
      MeasureManagementTabAdapter,
      MeasureManagementShortListTabAdapter,
      SideNavigationTabAdapter,
      BottomNavigationTabAdapter,
    ] as RecordAdapter<unknown>[];
    // The nested records have type ids of their own, so the registry gets their adapters along
    // with the outer one.
    for (const adapter of adapters) registry.register(adapter);
    const prefix = 'preferences-restart-';
    const first = await LocalStore.open({ prefix, registry });
    new UserPreferencesNotifier(first.box('preferences')).updatePreferences({
      sortedGroupLabel: [label(5, 'E', day(4))],
      lastSelectedSideNavigationTab: 'map',
    });
    // The notifier does not wait for its disk writes, so they must be finished here before the
    // store is closed.
    await first.flush();
    first.close();

    // The same prefix leads the second store to the data of the first, and a new notifier has only
    // that data to start from.
    const again = await LocalStore.open({ prefix, registry });
    const state = new UserPreferencesNotifier(again.box('preferences')).state;
    expect(state?.lastSelectedSideNavigationTab).toBe('map');
    expect(state?.sortedGroupLabel).toEqual([label(5, 'E', day(4))]);
    again.close();
  });

  it('writes every enumeration under its own type id', () => {
    const written = encodeRecord(
      UserPreferencesDTOAdapter,
      UserPreferencesDTO.fromDomain(UserPreferences.defaults()),
    );
    const fields = written as { n: number; f: Record<number, { t?: number }> };
    // Numbers 0 to 26 are 27 in all; without the seven unused ones, 3 to 6 and 8 to 10, 20 remain.
    expect(fields.n).toBe(20);
    // JavaScript lists integer keys in ascending order, so this does not depend on the order of
    // writing. Field 7 appears although the defaults hold no filter: an absent value is still
    // written as an entry.
    expect(Object.keys(fields.f).map(Number)).toEqual([
      0, 1, 2, 7, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23, 24, 25, 26,
    ]);
    // Records already on a device carry these ids, so changing one would leave its stored values
    // without a matching adapter.
    expect([14, 15, 16, 19, 20, 21, 22, 23, 24].map((n) => fields.f[n]?.t)).toEqual([
      55, 56, 57, 64, 65, 66, 67, 79, 80,
    ]);
  });
});
