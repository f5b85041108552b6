/*
 * Exercises the map search from the typed text to the chosen field or place, rendered against a
 * real provider container with a hand-driven places service. `setUp` builds a fresh container and
 * service for each test and returns helpers that type, read the lists and settle requests. A
 * request stays pending until a test answers or fails it, so tests can settle requests out of
 * order and check that outdated answers are dropped. Outcomes are read from the shown lists and
 * from the container's providers.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';

import { fieldsProvider } from '../../../domains/field/presentation/state_manager/field/field-list-notifier';
import { fieldSelectionNotifierProvider } from '../../../domains/field/presentation/state_manager/field/field-selection';
import { field } from '../../../domains/field/presentation/state_manager/field/testing/fake-field-facade';
import { fieldCompoundSelectionNotifierProvider } from '../../../domains/field/presentation/state_manager/field_compound/field-compound-selection';
import { irrigationSectionSelectionNotifierProvider } from '../../../domains/field/presentation/state_manager/irrigation_section/irrigation-section-selection';
import { measureSelectionNotifierProvider } from '../../../domains/measure/presentation/state_manager/measure-selection';
import { renderWithApp } from '../../../shared/test-utils';
import { setAppConfig } from '../../constants/config';
import { LocalStore, localStoreProvider } from '../../infrastructure/local-store';
import { Place, Suggestion } from '../../infrastructure/places/place';
import { PlaceApiException } from '../../infrastructure/places/place-api-provider';
import { overrideWithValue, ProviderContainer } from '../../provider';
import { selectedPlaceProvider, showMapSearchProvider } from '../../provider/app-state/map-view-state';
import { mobileProvider } from '../../provider/app-state/mobile-provider';
import { LatLng } from '../lat-lng';
import { mapSourcesProvider, unboundMapSources } from '../view/map-sources';
import { MapSearch } from './map-search';
import { autocompleteField, type PlaceApiFactory } from './map-search-suggestion-list';

/**
 * One pending request: which method was called, with what argument and token, and the two
 * functions that settle its promise.
 */
interface Call {
  readonly kind: 'suggestions' | 'details';
  readonly arg: string;
  readonly token: string;
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

/** A places service whose every answer the test gives by hand. */
function scriptedPlaces() {
  const calls: Call[] = [];
  // The executor runs synchronously, so a request is listed as soon as the component makes it, and
  // `calls` keeps request order. `Promise<never>` fits the return type of both service methods,
  // which is why `resolve` needs the cast to accept a value.
  const pending = (kind: Call['kind'], arg: string, token: string) =>
    new Promise<never>((resolve, reject) => {
      calls.push({ kind, arg, token, resolve: resolve as (v: unknown) => void, reject });
    });
  const factory: PlaceApiFactory = (token) => ({
    fetchSuggestions: (input) => pending('suggestions', input, token),
    getPlaceDetailFromId: (id) => pending('details', id, token),
  });
  // Filters afresh at each use, so an index here counts requests of one kind, while an index into
  // `calls` counts both kinds together.
  const of = (kind: Call['kind']) => calls.filter((c) => c.kind === kind);
  return { calls, factory, of };
}

/**
 * For "hof" three of these match, in this order: ids 1, 3 and 4. "Am Hof" holds the letters but
 * does not start with them, and the field without a name is passed over.
 */
const farmFields = [
  field(1, { name: 'Hofschlag Nord' }),
  field(2, { name: 'Lindenacker' }),
  field(3, { name: 'hofschlag Mitte' }),
  field(4, { name: 'HOFSCHLAG Süd' }),
  field(5, { name: undefined }),
  field(6, { name: 'Am Hof' }),
];

// Choosing a field shows the map tab, which remembers the choice and reads the account's farm.
beforeEach(() => setAppConfig({ api: 'https://api.test' }));

function setUp() {
  const places = scriptedPlaces();
  const mapCalls: string[] = [];
  const container = new ProviderContainer({
    overrides: [
      // The phone's search: choosing a field shows the map tab of the bottom navigation.
      overrideWithValue(mobileProvider, true),
      overrideWithValue(localStoreProvider, LocalStore.inMemory()),
      overrideWithValue(fieldsProvider, farmFields),
      overrideWithValue(mapSourcesProvider, {
        ...unboundMapSources,
        deselectWeatherstation: () => void mapCalls.push('deselectStation'),
        deselectIrrigation: () => void mapCalls.push('deselectIrrigation'),
      }),
    ],
  });
  renderWithApp(<MapSearch placeApi={places.factory} />, { container });
  const open = () => fireEvent.click(screen.getByTestId('fAB_map_search_2'));
  const type = (text: string) =>
    fireEvent.change(screen.getByTestId('map-search-input'), { target: { value: text } });
  const shownFields = () => screen.queryAllByTestId('map-search-field').map((e) => e.textContent);
  const shownPlaces = () => screen.queryAllByTestId('map-search-place').map((e) => e.textContent);
  // Resolving only queues the component's handler. The extra awaited promise lets that handler run
  // inside `act`, so its state update is rendered before the caller looks at the lists. A missing
  // call throws here, so a wrong index cannot pass unnoticed.
  const answer = async (call: Call | undefined, value: unknown) => {
    await act(async () => {
      call!.resolve(value);
      await Promise.resolve();
    });
  };
  const fail = async (call: Call | undefined, error: unknown) => {
    await act(async () => {
      call!.reject(error);
      await Promise.resolve();
    });
  };
  return { container, places, mapCalls, open, type, shownFields, shownPlaces, answer, fail };
}

/**
 * The index keeps the ids distinct even for equal names, which matters because the list uses them
 * as React keys.
 */
const suggestions = (...names: string[]) => names.map((n, i) => new Suggestion(`id-${i}-${n}`, n));

describe('autocompleteField', () => {
  it.each([
    ['hof', ['Hofschlag Nord', 'hofschlag Mitte', 'HOFSCHLAG Süd']],
    ['HOFSCHLAG m', ['hofschlag Mitte']],
    ['', []],
    [undefined, []],
    ['x', []],
  ])('%s gives %j', (query, names) => {
    // Both sides are put in lower case, so "HOFSCHLAG m" finds "hofschlag Mitte". The comparison
    // also covers the order, which must be that of `farmFields`.
    expect(autocompleteField(query, farmFields).map((f) => f.name)).toEqual(names);
  });
});

describe('MapSearch', () => {
  it('lists the fields by prefix in any case first, then the places; an empty text sends nothing', async () => {
    const s = setUp();
    s.open();
    // The list is mounted with an empty query, for which its effect returns before asking the
    // service.
    expect(s.places.calls).toEqual([]);
    s.type('hof');
    // The fields come from the container and show at once, while the request for places is still
    // pending.
    expect(s.shownFields()).toEqual(['Hofschlag Nord', 'hofschlag Mitte', 'HOFSCHLAG Süd']);
    expect(s.places.of('suggestions').map((c) => c.arg)).toEqual(['hof']);
    await s.answer(s.places.calls[0], suggestions('Hofgeismar, Deutschland'));
    expect(s.shownPlaces()).toEqual(['Hofgeismar, Deutschland']);
    const list = screen.getByTestId('map-search-suggestions');
    const order = [...list.querySelectorAll('[data-testid]')].map((e) => e.getAttribute('data-testid'));
    // `querySelectorAll` returns document order, so the first place must come after the last
    // field. With no place in the list the index would be -1 and the check would fail.
    expect(order.indexOf('map-search-place')).toBeGreaterThan(order.lastIndexOf('map-search-field'));
    s.type('');
    expect(s.shownFields()).toEqual([]);
    expect(s.shownPlaces()).toEqual([]);
    // Still the one request for "hof": clearing the text sent no second one.
    expect(s.places.calls.length).toBe(1);
  });

  it('ZERO_RESULTS and failures leave the fields and no places, and show nothing', async () => {
    const s = setUp();
    s.open();
    s.type('ho');
    await s.answer(s.places.calls[0], []);
    expect(s.shownFields().length).toBe(3);
    expect(s.shownPlaces()).toEqual([]);
    s.type('hof');
    // Each change of the text sends its own request without delay, so "ho" is call 0 and "hof" is
    // call 1.
    await s.fail(s.places.calls[1], new PlaceApiException('Failed to fetch suggestion'));
    expect(s.shownFields().length).toBe(3);
    expect(s.shownPlaces()).toEqual([]);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('drops a stale answer: the list of "ho" stays when the answer for "h" comes late', async () => {
    const s = setUp();
    s.open();
    s.type('h');
    s.type('ho');
    const [forH, forHo] = s.places.of('suggestions');
    await s.answer(forHo, suggestions('Hofgeismar, Deutschland'));
    // The late answer carries one more entry than the current list, so two places would show if it
    // were taken.
    await s.answer(forH, suggestions('Hofgeismar, Deutschland', 'Werder (Havel), Deutschland'));
    expect(s.shownPlaces()).toEqual(['Hofgeismar, Deutschland']);
    // A late failure of an old request does not empty the list of a later one either.
    s.type('hof');
    s.type('hofg');
    // Skips the requests for "h" and "ho", which are already answered.
    const [, , forHof, forHofg] = s.places.of('suggestions');
    await s.answer(forHofg, suggestions('Hofgeismar, Deutschland'));
    // The failure handler empties the list, so the place stays only because the request number is
    // checked there too.
    await s.fail(forHof, new Error('late'));
    expect(s.shownPlaces()).toEqual(['Hofgeismar, Deutschland']);
  });

  it('clearing the text empties both lists and no late answer refills them', async () => {
    const s = setUp();
    s.open();
    s.type('we');
    s.type('');
    // Clearing the text advanced the request number although nothing was sent, which makes the
    // answer for "we" outdated.
    await s.answer(s.places.calls[0], suggestions('Weimar, Deutschland'));
    expect(s.shownPlaces()).toEqual([]);
    expect(s.shownFields()).toEqual([]);
  });

  it('choosing a place sets it, closes the search, and every details request carries the one token', async () => {
    const s = setUp();
    s.open();
    s.type('hof');
    await s.answer(s.places.calls[0], suggestions('Hofgeismar, Deutschland'));
    fireEvent.click(screen.getByTestId('map-search-place'));
    // The place list empties on the click itself, before the details arrive.
    expect(s.shownPlaces()).toEqual([]);
    const first = new Place({ city: 'Hofgeismar', location: new LatLng(51.49, 9.38) });
    await s.answer(s.places.of('details')[0], first);
    // `toBe` compares identity, so the provider must hold the very object the service answered
    // with.
    expect(s.container.read(selectedPlaceProvider)).toBe(first);
    expect(s.container.read(showMapSearchProvider)).toBe(false);

    s.open();
    // `MapSearch` stays mounted while closed and empties its text in an effect; only the
    // suggestion list is mounted anew.
    expect((screen.getByTestId('map-search-input') as HTMLInputElement).value).toBe('');
    s.type('hof');
    await s.answer(s.places.of('suggestions')[1], suggestions('Hofgeismar, Deutschland'));
    fireEvent.click(screen.getByTestId('map-search-place'));
    // Equal in content to the first place but another object, so the identity check below proves
    // that the second choice was stored.
    const second = new Place({ city: 'Hofgeismar', location: new LatLng(51.49, 9.38) });
    await s.answer(s.places.of('details')[1], second);
    expect(s.container.read(selectedPlaceProvider)).toBe(second);
    // Covers four requests, two for suggestions and two for details, from both openings of the
    // search.
    const tokens = new Set(s.places.calls.map((c) => c.token));
    expect(tokens.size).toBe(1);
    expect([...tokens][0]).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });

  it('of two places chosen one after the other, the one chosen last is the place, even when the earlier one answers first', async () => {
    const s = setUp();
    s.open();
    s.type('w');
    await s.answer(s.places.calls[0], suggestions('Weimar, Deutschland'));
    fireEvent.click(screen.getByTestId('map-search-place'));
    s.type('we');
    // Selected by kind, because `calls[1]` is the details request of the first choice.
    await s.answer(s.places.of('suggestions')[1], suggestions('Werder (Havel), Deutschland'));
    fireEvent.click(screen.getByTestId('map-search-place'));
    const werder = new Place({ city: 'Werder (Havel)' });
    // The answer belongs to choice 1 while the latest is choice 2, so it is ignored.
    await s.answer(s.places.of('details')[0], new Place({ city: 'Weimar' }));
    expect(s.container.read(selectedPlaceProvider)).toBeNull();
    // The search has to stay open here: closing it would unmount the list, and the answer for the
    // second choice would then be dropped.
    expect(s.container.read(showMapSearchProvider)).toBe(true);
    await s.answer(s.places.of('details')[1], werder);
    expect(s.container.read(selectedPlaceProvider)).toBe(werder);
  });

  it('a failed details request chooses nothing and keeps the search open with the text', async () => {
    const s = setUp();
    s.open();
    s.type('hof');
    await s.answer(s.places.calls[0], suggestions('Hofgeismar, Deutschland'));
    fireEvent.click(screen.getByTestId('map-search-place'));
    await s.fail(s.places.of('details')[0], new PlaceApiException('No place with this id.'));
    expect(s.container.read(selectedPlaceProvider)).toBeNull();
    expect(s.container.read(showMapSearchProvider)).toBe(true);
    // Only the place list was emptied by the click. The text is untouched, so the three fields for
    // "hof" remain.
    expect((screen.getByTestId('map-search-input') as HTMLInputElement).value).toBe('hof');
    expect(s.shownFields().length).toBe(3);
  });

  it('choosing a field closes the search and drops the places', async () => {
    const s = setUp();
    s.open();
    s.type('lin');
    fireEvent.click(screen.getByText('Lindenacker'));
    expect(s.container.read(showMapSearchProvider)).toBe(false);
    // The request for "lin" was pending when the field was chosen. Its answer now reaches an
    // unmounted list and must not show up after reopening.
    await s.answer(s.places.calls[0], suggestions('Lindau, Deutschland'));
    s.open();
    expect(s.shownPlaces()).toEqual([]);
  });

  it('opening the search clears station, compound, irrigation, field and section, not the task', () => {
    const s = setUp();
    s.container.read(irrigationSectionSelectionNotifierProvider.notifier).state = 11;
    s.container.read(fieldCompoundSelectionNotifierProvider.notifier).state = 1;
    s.container.read(fieldSelectionNotifierProvider.notifier).state = 21;
    s.container.read(measureSelectionNotifierProvider.notifier).selectMeasureId(3);
    s.open();
    // The log gives the order of these two calls only; the remaining selections are checked by
    // their final state.
    expect(s.mapCalls).toEqual(['deselectStation', 'deselectIrrigation']);
    expect(s.container.read(irrigationSectionSelectionNotifierProvider)).toBeUndefined();
    expect(s.container.read(fieldCompoundSelectionNotifierProvider)).toBeUndefined();
    expect(s.container.read(fieldSelectionNotifierProvider)).toBeUndefined();
    // The task keeps its id 3, since opening the search does not touch this notifier.
    expect(s.container.read(measureSelectionNotifierProvider)).toBe(3);
  });

  it('the cancel button closes the search; reopened, it is empty', async () => {
    const s = setUp();
    s.open();
    s.type('hof');
    fireEvent.click(screen.getByTestId('map-search-cancel'));
    expect(s.container.read(showMapSearchProvider)).toBe(false);
    expect(screen.queryByTestId('map-search-input')).toBeNull();
    s.open();
    await waitFor(() => expect((screen.getByTestId('map-search-input') as HTMLInputElement).value).toBe(''));
    expect(s.shownFields()).toEqual([]);
  });

  it('a search closed from outside (a map tap) empties its text', () => {
    const s = setUp();
    s.open();
    s.type('hof');
    // The state is changed outside `fireEvent`, so `act` is needed to render the closed search and
    // run the effect that empties the text before it is opened again.
    act(() => {
      s.container.read(showMapSearchProvider.notifier).state = false;
    });
    s.open();
    expect((screen.getByTestId('map-search-input') as HTMLInputElement).value).toBe('');
  });
});
