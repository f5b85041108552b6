/*
 * Checks the session state behind the field lists: the sort order, the search bar and the
 * multi-picker's search text. Each test builds a fresh container over an in-memory store,
 * optionally holding stored preferences, and then works through the providers as a screen would.
 * What matters is when a value is taken over, kept or dropped, and when watchers are told.
 */
import { LocalStore, localStoreProvider } from '../../../../../core/infrastructure/local-store';
import { overrideWithValue, ProviderContainer } from '../../../../../core/provider';
import { UserPreferences } from '../../../../../core/user_preferences/user-preferences';
import { USER_PREFERENCES_KEY } from '../../../../../core/user_preferences/user-preferences-repository';
import {
  UserPreferencesDTO,
  UserPreferencesDTOAdapter,
} from '../../../../../core/user_preferences/user-preferences-dto';
import { userPreferencesNotifierProvider } from '../../../../../core/user_preferences/user-preferences-notifier';
import { fieldMultiSelectSearchProvider, fieldSortTypeProvider } from './list-filter-providers';
import { searchBarProvider } from './search-bar-notifier';
import { SearchBarState } from './search-bar-state';

function containerWith(stored?: UserPreferences) {
  const store = LocalStore.inMemory();
  if (stored) {
    // The write is not awaited, so the tests rely on the stored value being readable at once,
    // before the promise settles.
    void store
      .box('preferences')
      .putAs(UserPreferencesDTOAdapter, USER_PREFERENCES_KEY, UserPreferencesDTO.fromDomain(stored));
  }
  return new ProviderContainer({ overrides: [overrideWithValue(localStoreProvider, store)] });
}

describe('fieldSortTypeProvider', () => {
  it('starts at fieldNameAToZ without preferences', () => {
    expect(containerWith().read(fieldSortTypeProvider)).toBe('fieldNameAToZ');
  });

  it('starts at the stored sort and does not follow later changes of the preferences', () => {
    const c = containerWith(UserPreferences.defaults().copyWith({ fieldSortType: 'fieldSizeBigToSmall' }));
    // This first read builds the provider and fixes its value, so it has to come before the
    // preferences change.
    expect(c.read(fieldSortTypeProvider)).toBe('fieldSizeBigToSmall');
    c.read(userPreferencesNotifierProvider.notifier).updatePreferences({ fieldSortType: 'cultureAToZ' });
    expect(c.read(fieldSortTypeProvider)).toBe('fieldSizeBigToSmall');
  });
});

describe('search bar', () => {
  // Typing alone opens the bar, with no `open()` before it. Closing keeps no copy of the text, so
  // reopening starts from the empty text rather than 'Nord'.
  it('opens with the typed text, drops it on close and opens empty again', () => {
    const c = containerWith();
    const bar = c.read(searchBarProvider.notifier);
    expect(c.read(searchBarProvider).kind).toBe('closed');
    bar.onChanged('Nord');
    expect(c.read(searchBarProvider)).toEqual(SearchBarState.open('Nord'));
    bar.close();
    expect(SearchBarState.searchText(c.read(searchBarProvider))).toBe('');
    bar.open();
    expect(c.read(searchBarProvider)).toEqual(SearchBarState.open(''));
  });

  // Each call builds a new state object, so comparing by identity would report four changes.
  // Comparing by content leaves two: the first 'a' and the first close.
  it('does not tell watchers when the same text is set again', () => {
    const c = containerWith();
    const heard: SearchBarState[] = [];
    c.listen(searchBarProvider, (s) => heard.push(s));
    const bar = c.read(searchBarProvider.notifier);
    bar.onChanged('a');
    bar.onChanged('a');
    bar.close();
    bar.close();
    expect(heard.map(SearchBarState.describe)).toEqual([
      'SearchBarState.open(text: a)',
      'SearchBarState.closed()',
    ]);
  });

  // An open bar with empty text and a closed bar both search for the empty text, yet they are not
  // equal; otherwise `open()` on a closed bar would change nothing.
  it.each([
    [SearchBarState.open('x'), SearchBarState.open('x'), true],
    [SearchBarState.open('x'), SearchBarState.open('y'), false],
    [SearchBarState.open(''), SearchBarState.closed(), false],
    [SearchBarState.closed(), SearchBarState.closed(), true],
  ])('%o equals %o: %s', (a, b, equal) => {
    expect(SearchBarState.equals(a, b)).toBe(equal);
  });
});

describe('fieldMultiSelectSearchProvider', () => {
  it('starts empty again once nobody watched it', () => {
    const c = containerWith();
    // The provider disposes itself once unwatched, so this listener is what keeps 'Wei' alive.
    // After `stop()` the next read builds the state again, starting from the empty text.
    const stop = c.listen(fieldMultiSelectSearchProvider, () => undefined);
    c.read(fieldMultiSelectSearchProvider.notifier).state = 'Wei';
    expect(c.read(fieldMultiSelectSearchProvider)).toBe('Wei');
    stop();
    expect(c.read(fieldMultiSelectSearchProvider)).toBe('');
  });
});
