/*
 * Checks how the field and measure lists derive their views from one merged station list. A
 * container is built over an in-memory store and a fake facade, then sort, filter and search text
 * are changed through their providers and the resulting ids compared. Sort and filter belong to
 * one list each, while the search text reaches both.
 */
import { LocalStore, localStoreProvider } from '../../../../core/infrastructure/local-store';
import { overrideWithValue, ProviderContainer } from '../../../../core/provider';
import { right } from '../../../../core/shared/either';
import { UserPreferences } from '../../../../core/user_preferences/user-preferences';
import { USER_PREFERENCES_KEY } from '../../../../core/user_preferences/user-preferences-repository';
import {
  UserPreferencesDTO,
  UserPreferencesDTOAdapter,
} from '../../../../core/user_preferences/user-preferences-dto';
import { searchBarProvider } from '../../../field/presentation/state_manager/list_settings/search-bar-notifier';
import { FakeWeatherstationFacade, flush, ids, station } from './testing/fake-weatherstation-facade';
import {
  fieldManagementManipulatedWeatherstationList,
  fieldManagementweatherstationListFilterProvider,
  fieldManagementweatherstationListSortProvider,
  measureManagementManipulatedWeatherstationList,
  measureManagementweatherstationListSortProvider,
} from './weatherstation-list-settings';
import { weatherstationListProvider, weatherstationsProvider } from './weatherstation-list-notifier';
import { weatherstationFacadeProvider } from './weatherstation-providers';

async function setUp(stored?: UserPreferences) {
  const store = LocalStore.inMemory();
  // Stored before the container exists, because a list takes the stored sort only once, when its
  // sort is first used.
  if (stored)
    await store
      .box('preferences')
      .putAs(UserPreferencesDTOAdapter, USER_PREFERENCES_KEY, UserPreferencesDTO.fromDomain(stored));
  // Neither id order nor arrival order matches the names, so sorting shows: A to Z gives 2, 1, 3
  // and Z to A gives 3, 1, 2.
  const fake = new FakeWeatherstationFacade()
    .on('getListOfWeatherstations', () =>
      Promise.resolve(right([station(1, { name: 'beta' }), station(2, { name: 'Alpha' })])),
    )
    .on('listForeignWeatherStationsAreaAndUser', () =>
      Promise.resolve(right([station(3, { name: 'gamma nord', foreign: true })])),
    );
  const container = new ProviderContainer({
    overrides: [
      overrideWithValue(localStoreProvider, store),
      overrideWithValue(weatherstationFacadeProvider, fake.asFacade()),
    ],
  });
  container.read(weatherstationListProvider);
  await flush();
  // Gives the ids when there is data and otherwise the state's kind, so a list still loading or
  // failed shows up in the comparison.
  const listed = (p: typeof fieldManagementManipulatedWeatherstationList) => {
    const state = container.read(p);
    return state.kind === 'data' ? ids(state.value) : state.kind;
  };
  return { container, listed };
}

describe('the two station lists', () => {
  it('start from the stored sort, keep their own choices and share the search text', async () => {
    const { container, listed } = await setUp(
      UserPreferences.defaults().copyWith({ weatherStationSortType: 'weatherstationNameZToA' }),
    );
    expect(listed(fieldManagementManipulatedWeatherstationList)).toEqual([3, 1, 2]);
    // Only the measure list's sort is set; the field list must stay at the stored Z to A.
    container.read(measureManagementweatherstationListSortProvider.notifier).state = 'weatherstationNameAToZ';
    expect(container.read(fieldManagementweatherstationListSortProvider)).toBe('weatherstationNameZToA');
    expect(listed(measureManagementManipulatedWeatherstationList)).toEqual([2, 1, 3]);

    // Set to true, this entry takes the foreign station 3 out of the field list; 1 and 2 keep
    // their Z to A order.
    container.read(fieldManagementweatherstationListFilterProvider.notifier).state = {
      foreignWeatherStations: true,
    };
    expect(listed(fieldManagementManipulatedWeatherstationList)).toEqual([1, 2]);
    expect(listed(measureManagementManipulatedWeatherstationList)).toEqual([2, 1, 3]);

    // Matches 'gamma nord' regardless of case. The field list ends up empty because its filter has
    // already removed station 3.
    container.read(searchBarProvider.notifier).onChanged('NORD');
    expect(listed(measureManagementManipulatedWeatherstationList)).toEqual([3]);
    expect(listed(fieldManagementManipulatedWeatherstationList)).toEqual([]);
    // The list the state holds keeps its order.
    expect(ids(container.read(weatherstationsProvider))).toEqual([1, 2, 3]);
  });

  it('sort by name A to Z without stored preferences', async () => {
    const { container } = await setUp();
    expect(container.read(fieldManagementweatherstationListSortProvider)).toBe('weatherstationNameAToZ');
  });
});
