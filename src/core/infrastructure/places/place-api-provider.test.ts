/*
 * Tests `PlaceApiProvider` without a network by handing it a fake `fetch` that records each
 * request and gives a prepared answer. The first group checks the addresses sent, the second how
 * answers become suggestions and places, the third which message each kind of failure carries.
 * Nearly all tests build the provider through `client`, whose host and key are chosen to show
 * trimming and encoding; one leaves both out to exercise the settings.
 */
import { setDeploymentSettings, settings } from '../../constants/settings';
import { FAILED_TO_FETCH, MALFORMED_ANSWER, PlaceApiException, PlaceApiProvider } from './place-api-provider';

interface Sent {
  readonly url: string;
  readonly init: RequestInit | undefined;
}

/** A fetch that records the addresses it was asked for and answers one prepared response. */
function fakeFetch(answer: () => Response | Promise<Response>) {
  const sent: Sent[] = [];
  const fetcher = ((input: RequestInfo | URL, init?: RequestInit) => {
    sent.push({ url: String(input), init });
    // `answer` runs once per request because a `Response` body can be read only once, and some
    // tests send two requests through one fetcher. A rejected promise from `answer` passes through
    // `Promise.resolve` and so acts like a request that got no connection.
    return Promise.resolve(answer());
  }) as typeof fetch;
  return { sent, fetcher };
}

const jsonAnswer = (body: unknown, status = 200) =>
  new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });

/**
 * The trailing slash of the host has to be trimmed, or the addresses would contain `//maps`. The
 * `&` in the key has to be sent as `%26`, or it would end the parameter after `k`.
 */
const client = (fetcher: typeof fetch) =>
  new PlaceApiProvider({
    sessionToken: 'tok-1',
    apiKey: 'k&y',
    host: 'https://places.test/',
    fetch: fetcher,
  });

/**
 * Gives the message of a request that must fail. If the work succeeds, `error` is undefined and
 * the instance check fails the test, so a success cannot pass for a failure.
 */
async function failureOf(work: Promise<unknown>): Promise<string> {
  const error = await work.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(PlaceApiException);
  return (error as PlaceApiException).message;
}

describe('PlaceApiProvider requests', () => {
  it('asks for suggestions in German, without the session token, with every value encoded', async () => {
    const { sent, fetcher } = fakeFetch(() => jsonAnswer({ status: 'ZERO_RESULTS', predictions: [] }));
    await client(fetcher).fetchSuggestions('Hof & Gut');
    expect(sent.map((s) => s.url)).toEqual([
      'https://places.test/maps/api/place/autocomplete/json?input=Hof+%26+Gut&key=k%26y&language=de',
    ]);
    // With `omit` the browser neither sends nor stores cookies for this request.
    expect(sent[0]?.init?.credentials).toBe('omit');
    expect(new Headers(sent[0]?.init?.headers).has('authorization')).toBe(false);
  });

  it('asks for details with the fields, the key and the session token in that order', async () => {
    const { sent, fetcher } = fakeFetch(() => jsonAnswer({ status: 'OK', result: {} }));
    await client(fetcher).getPlaceDetailFromId('abc/1?x');
    expect(sent.map((s) => s.url)).toEqual([
      'https://places.test/maps/api/place/details/json?place_id=abc%2F1%3Fx' +
        '&fields=address_component%2Cgeometry&key=k%26y&sessiontoken=tok-1',
    ]);
  });

  it('takes host and key from the settings when not given', async () => {
    // The settings are shared by the whole module, so the `finally` puts the earlier ones back
    // even when an expectation fails. The new ones must be set before the provider is built, since
    // its constructor reads them.
    const before = settings();
    setDeploymentSettings({ placesHost: 'http://stand.in:1', placesApiKey: 'repo-key' });
    try {
      const { sent, fetcher } = fakeFetch(() => jsonAnswer({ status: 'ZERO_RESULTS' }));
      await new PlaceApiProvider({ sessionToken: 't', fetch: fetcher }).fetchSuggestions('a');
      expect(sent[0]?.url).toBe(
        'http://stand.in:1/maps/api/place/autocomplete/json?input=a&key=repo-key&language=de',
      );
    } finally {
      setDeploymentSettings(before);
    }
  });
});

describe('PlaceApiProvider answers', () => {
  it('maps the predictions in order and answers nothing for ZERO_RESULTS', async () => {
    const ok = fakeFetch(() =>
      jsonAnswer({
        status: 'OK',
        predictions: [
          { place_id: 'p1', description: 'Weimar, Deutschland', types: ['locality'] },
          { place_id: 'p2', description: 'Werder (Havel), Deutschland' },
        ],
      }),
    );
    const found = await client(ok.fetcher).fetchSuggestions('we');
    expect(found.map(String)).toEqual([
      'Suggestion(description: Weimar, Deutschland, placeId: p1)',
      'Suggestion(description: Werder (Havel), Deutschland, placeId: p2)',
    ]);
    const none = fakeFetch(() => jsonAnswer({ status: 'ZERO_RESULTS', predictions: [] }));
    expect(await client(none.fetcher).fetchSuggestions('xyz')).toEqual([]);
  });

  // Traced through `placeOf`: the second `route` replaces Alte Straße. The Kassel component has
  // two types and fills both city and zip code, until the later 34369 overwrites the zip code. The
  // component without `long_name` and the bare string are skipped without failing the request.
  it('reads the address parts (a later component overwrites) and the location', async () => {
    const { fetcher } = fakeFetch(() =>
      jsonAnswer({
        status: 'OK',
        result: {
          address_components: [
            { long_name: '12', types: ['street_number'] },
            { long_name: 'Alte Straße', types: ['route'] },
            { long_name: 'Neue Straße', types: ['route', 'political'] },
            { long_name: 'Kassel', types: ['locality', 'postal_code'] },
            { long_name: '34369', types: ['postal_code'] },
            { types: ['locality'] },
            'junk',
          ],
          geometry: { location: { lat: 51.5, lng: 9.4 } },
        },
      }),
    );
    const place = await client(fetcher).getPlaceDetailFromId('p');
    expect(String(place)).toBe(
      'Place(streetNumber: 12, street: Neue Straße, city: Kassel, zipCode: 34369, ' +
        'location: LatLng(latitude:51.5, longitude:9.4))',
    );
  });

  // A location that cannot be used is dropped as a whole, neither clamped nor treated as a
  // failure: 123 exceeds the latitude limit of 90, so the valid longitude 9 goes too.
  it.each([
    ['no geometry', {}],
    ['a location without lng', { geometry: { location: { lat: 51 } } }],
    ['a latitude out of range', { geometry: { location: { lat: 123, lng: 9 } } }],
  ])('gives a place without location for %s', async (_, result) => {
    const { fetcher } = fakeFetch(() => jsonAnswer({ status: 'OK', result }));
    const place = await client(fetcher).getPlaceDetailFromId('p');
    expect(place.location).toBeUndefined();
  });

  it('makes a new object for every answer, so the same place chosen twice is a new choice', async () => {
    const { fetcher } = fakeFetch(() => jsonAnswer({ status: 'OK', result: {} }));
    const api = client(fetcher);
    // Both places are empty and equal in content, so only the identity check of `toBe` can tell
    // them apart.
    expect(await api.getPlaceDetailFromId('p')).not.toBe(await api.getPlaceDetailFromId('p'));
  });
});

describe('PlaceApiProvider failures', () => {
  // Answers are functions, so the rejected promise comes into being only when a request is there
  // to handle it, and each request gets a `Response` of its own.
  const cases: readonly [string, () => Response | Promise<Response>, string][] = [
    [
      'a status code other than 200',
      () => jsonAnswer({ status: 'OK', predictions: [] }, 500),
      FAILED_TO_FETCH,
    ],
    ['a 201', () => jsonAnswer({ status: 'OK', predictions: [] }, 201), FAILED_TO_FETCH],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch')), FAILED_TO_FETCH],
    [
      'a service refusal',
      () => jsonAnswer({ status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.' }),
      'The provided API key is invalid.',
    ],
    ['a refusal without message', () => jsonAnswer({ status: 'OVER_QUERY_LIMIT' }), 'OVER_QUERY_LIMIT'],
    ['a body that is no JSON', () => new Response('<html>', { status: 200 }), MALFORMED_ANSWER],
    ['a JSON list', () => jsonAnswer([]), MALFORMED_ANSWER],
  ];

  // The HTTP status is checked before the body: the 500 and the 201 fail although their JSON says
  // `OK`. A JSON list parses well but is refused, as the body has to be an object.
  it.each(cases)('fails both requests for %s', async (_, answer, message) => {
    const { fetcher } = fakeFetch(answer);
    expect(await failureOf(client(fetcher).fetchSuggestions('a'))).toBe(message);
    expect(await failureOf(client(fetcher).getPlaceDetailFromId('p'))).toBe(message);
  });

  // One unusable prediction fails the whole answer; the list is not shortened to the usable ones.
  it.each([
    ['predictions missing', { status: 'OK' }],
    ['a prediction without place_id', { status: 'OK', predictions: [{ description: 'x' }] }],
  ])('refuses an autocomplete answer with %s', async (_, body) => {
    const { fetcher } = fakeFetch(() => jsonAnswer(body));
    expect(await failureOf(client(fetcher).fetchSuggestions('a'))).toBe(MALFORMED_ANSWER);
  });

  it('never writes the address, which holds the key, to the console', async () => {
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) =>
      vi.spyOn(console, m).mockImplementation(() => undefined),
    );
    try {
      const { fetcher } = fakeFetch(() => Promise.reject(new TypeError('boom')));
      const message = await failureOf(client(fetcher).fetchSuggestions('a'));
      // The key `k&y` appears in the address as `k%26y`, so this would catch an address copied
      // into the message.
      expect(message).not.toContain('k%26y');
      for (const spy of spies) expect(spy).not.toHaveBeenCalled();
    } finally {
      for (const spy of spies) spy.mockRestore();
    }
  });
});
