/*
 * Checks manipulateMeasures, the function behind both task lists, and the first state of the sort
 * and short-list tab holders. The list tests call it directly with plain objects, so they need no
 * container; the stored-choice tests build a new container for each case, because the holders take
 * the preference when they are made. Expected values are task ids in order.
 */
import { LocalStore, localStoreProvider } from '../../../../core/infrastructure/local-store';
import { overrideWithValue, ProviderContainer } from '../../../../core/provider';
import { UserPreferences } from '../../../../core/user_preferences/user-preferences';
import { userPreferencesNotifierProvider } from '../../../../core/user_preferences/user-preferences-notifier';
import { task } from '../../testing/measure-fixtures';
import { fieldManagementMeasureSortProvider, manipulateMeasures } from './measure-list-views';
import { measureManagementShortListTabNotifierProvider } from './measure-management-tabs';

const fields = [
  { id: 1, name: 'Hofschlag West' },
  { id: 2, name: undefined },
];
/**
 * Only task 1 has a field with a name: field 2 exists without one, field 9 is not in `fields`, and
 * task 4 has no field. The search cases turn on these three ways of lacking a name.
 */
const list = [
  task({ id: 1, field: 1 }),
  task({ id: 2, field: 2 }),
  task({ id: 3, field: 9 }),
  task({ id: 4, field: undefined }),
];
const run = (searchText: string, searchAlways: boolean) =>
  manipulateMeasures(list, {
    sort: 'fieldNameAToZ',
    filter: new Map(),
    fields,
    members: [],
    performed: [],
    running: [],
    searchText,
    searchAlways,
  }).map((m) => m.id);

describe('the manipulated task lists', () => {
  it.each([
    { case: 'field management, search closed: every task', text: '', always: false, ids: [1, 2, 3, 4] },
    {
      case: 'field management, search open: by field name, case ignored',
      text: 'WEST',
      always: false,
      ids: [1],
    },
    { case: 'task management, empty text: only tasks with a named field', text: '', always: true, ids: [1] },
    { case: 'task management, no match', text: 'ost', always: true, ids: [] },
  ])('$case', ({ text, always, ids }) => {
    expect(run(text, always)).toEqual(ids);
  });
});

describe('too much watered', () => {
  it('sums the volumes of the irrigations booked on each task, a record without volume adding nothing', () => {
    const tasks = [
      task({ id: 1, totalIrrigationAmountInMm: 10 }),
      task({ id: 2, totalIrrigationAmountInMm: 10 }),
      task({ id: 3, totalIrrigationAmountInMm: 10 }),
    ];
    // Task 1 comes to 6 + 0 + 6 = 12 mm, above its total of 10, and is shown; task 2 reaches
    // exactly 10 and is not, nor is task 3 with 4. The 50 mm without a job must count for no task.
    const performed = [
      { job: 1, irrigationVolumeInMm: 6 },
      { job: 2, irrigationVolumeInMm: 10 },
      { job: 1, irrigationVolumeInMm: undefined },
      { job: 1, irrigationVolumeInMm: 6 },
      { job: undefined, irrigationVolumeInMm: 50 },
      { job: 3, irrigationVolumeInMm: 4 },
    ];
    const shown = manipulateMeasures(tasks, {
      sort: 'fieldNameAToZ',
      filter: new Map([['toMuchWatered', true]]),
      fields: [],
      members: [],
      performed,
      running: [],
      searchText: '',
      searchAlways: false,
    });
    expect(shown.map((m) => m.id)).toEqual([1]);
  });
});

describe('stored choices', () => {
  function container(prefs: UserPreferences | null) {
    const c = new ProviderContainer({
      overrides: [overrideWithValue(localStoreProvider, LocalStore.inMemory())],
    });
    // Set before the tested holder is first read, since that holder copies the preference only
    // once; set later, it would leave the default in place.
    c.read(userPreferencesNotifierProvider.notifier).state = prefs;
    return c;
  }

  it('the short list opens on the stored tab, on fields without preferences', () => {
    expect(container(null).read(measureManagementShortListTabNotifierProvider)).toBe('fields');
    const stored = UserPreferences.defaults().copyWith({
      lastSelectedMeasureManagementShortListTab: 'weatherstations',
    });
    expect(container(stored).read(measureManagementShortListTabNotifierProvider)).toBe('weatherstations');
  });

  it('the sort starts from the stored preference, by field name without preferences', () => {
    expect(container(null).read(fieldManagementMeasureSortProvider)).toBe('fieldNameAToZ');
    const stored = UserPreferences.defaults().copyWith({ measureSortType: 'responsibleZToA' });
    expect(container(stored).read(fieldManagementMeasureSortProvider)).toBe('responsibleZToA');
  });
});
