// @vitest-environment node
import { startTestServer, type TestServer } from '../../../../dev-server/testing';
import { defaultSettings } from '../../constants/settings';
import { PlaceApiException, PlaceApiProvider } from './place-api-provider';

/**
 * Replaced before each test, so forced statuses, delays and the request log of one test do not
 * reach the next.
 */
let standIn: TestServer;

beforeEach(async () => {
  standIn = await startTestServer();
});
afterEach(async () => {
  await standIn.close();
});

/**
 * Call this inside a test only: `standIn.url` is read at call time and exists only once
 * `beforeEach` has run. Each call builds a new client, yet all send the same session token.
 */
const api = (apiKey = defaultSettings.placesApiKey) =>
  new PlaceApiProvider({ sessionToken: 'session-1', apiKey, host: standIn.url });

describe('PlaceApiProvider against the stand-in', () => {
  it('finds places by a word start in any case, at most five, and their details', async () => {
    expect((await api().fetchSuggestions('HOF')).map((s) => s.description)).toEqual([
      'Hofgeismar, Deutschland',
    ]);
    // A match may begin at any word, also behind a bracket: `h` finds Hofgeismar, (Havel) and
    // Hang.
    const h = await api().fetchSuggestions('h');
    expect(h.map((s) => s.description)).toEqual([
      'Hofgeismar, Deutschland',
      'Werder (Havel), Deutschland',
      'Wüstung am Hang, Deutschland',
    ]);
    // The cap of five belongs to the service; `fetchSuggestions` itself maps every prediction it
    // receives.
    expect((await api().fetchSuggestions('deutsch')).length).toBe(5);
    const place = await api().getPlaceDetailFromId(h[0]!.placeId);
    expect(place.city).toBe('Hofgeismar');
    expect(place.zipCode).toBe('34369');
    expect(place.location?.latitude).toBeCloseTo(51.4963);
  });

  it('answers no suggestions for an unknown text and no location for the place without one', async () => {
    expect(await api().fetchSuggestions('zzz')).toEqual([]);
    const [wuestung] = await api().fetchSuggestions('wüs');
    const place = await api().getPlaceDetailFromId(wuestung!.placeId);
    expect(place.city).toBe('Wüstung am Hang');
    expect(place.location).toBeUndefined();
  });

  it('passes the service messages of a wrong key and an unknown id on', async () => {
    // The `catch` turns the rejection into a value to compare. Had the call succeeded, `denied`
    // would be a list and the comparison would fail.
    const denied = await api('wrong')
      .fetchSuggestions('h')
      .catch((e: unknown) => e);
    expect(denied).toEqual(new PlaceApiException('The provided API key is invalid.'));
    const unknown = await api()
      .getPlaceDetailFromId('nowhere')
      .catch((e: unknown) => e);
    expect(unknown).toEqual(new PlaceApiException('No place with this id.'));
  });

  it('sends the wire text the service reads: no token on autocomplete, the token on details', async () => {
    await api().fetchSuggestions('w e');
    await api().getPlaceDetailFromId('place-weimar');
    // The comparison is on the raw query, so it fixes the parameter order and the form encoding as
    // well: a space travels as `+`, the comma between the fields as `%2C`.
    const log = (await standIn.control.log()).filter((r) => r.path.startsWith('/maps/'));
    expect(log.map((r) => `${r.path}?${r.query}`)).toEqual([
      `/maps/api/place/autocomplete/json?input=w+e&key=${defaultSettings.placesApiKey}&language=de`,
      `/maps/api/place/details/json?place_id=place-weimar&fields=address_component%2Cgeometry&key=${defaultSettings.placesApiKey}&sessiontoken=session-1`,
    ]);
    // `every` would also hold for an empty log; the comparison above has already proved there are
    // two entries.
    expect(log.every((r) => r.headers['authorization'] === undefined)).toBe(true);
  });

  it('a failed answer forced on the path is a failure with the fixed message', async () => {
    await standIn.control.forceStatus({ path: '/maps/api/place/autocomplete/json', status: 500 });
    const failure = await api()
      .fetchSuggestions('h')
      .catch((e: unknown) => e);
    expect(failure).toEqual(new PlaceApiException('Failed to fetch suggestion'));
  });

  it('a delay holds one answer back so that a later request answers first', async () => {
    // Long enough for the second request to go and come back on a busy machine.
    await standIn.control.delay('/maps/api/place/autocomplete/json', 3_000, 1);
    const order: string[] = [];
    // Deliberately not awaited here: waiting for the held answer would keep the second request
    // from overtaking it.
    const early = api()
      .fetchSuggestions('h')
      .then(() => order.push('h'));
    // The first request has to reach the stand-in first: it is the one held back.
    await vi.waitFor(async () => {
      // `vi.waitFor` runs this callback again as long as it throws, so the test goes on only once
      // the log shows the first request.
      const seen = await standIn.control.log();
      if (!seen.some((r) => r.path.startsWith('/maps/api/place/autocomplete/json')))
        throw new Error('not yet');
    });
    await api()
      .fetchSuggestions('ho')
      .then(() => order.push('ho'));
    // Without this wait the test could end before `h` is pushed, and the order would hold `ho`
    // alone.
    await early;
    expect(order).toEqual(['ho', 'h']);
  });
});
