/*
 * Answers place searches from the fixed SEED_PLACES list in two steps: autocomplete turns typed
 * text into place ids with descriptions, and details turns one such id into address parts and,
 * where known, coordinates. Both routes compare the `key` parameter with the module's placesKey
 * before looking at anything else.
 */
import { json, type DevRouter } from '../router';

/**
 * The places web service (autocomplete and details), public like the service it stands in for. It
 * answers 200 with a `status` as that service does, also for a wrong key or a missing input.
 */

/** The key the repository's app settings carry; `--places-key` replaces it. */
export const DEFAULT_PLACES_KEY = 'ostrel-stand-in-places-key';

/**
 * Belongs to the module and not to a router, so routers registered in one process share it. The
 * routes read it at each request, so a new key counts at once.
 */
let placesKey = DEFAULT_PLACES_KEY;

/** The key the two routes accept from now on. */
export function setPlacesKey(key: string): void {
  placesKey = key;
}

interface SeedPlace {
  readonly id: string;
  readonly description: string;
  readonly components: readonly { readonly long_name: string; readonly types: readonly string[] }[];
  /**
   * Left out for a place without coordinates; its details then carry no `geometry` at all.
   */
  readonly location?: { readonly lat: number; readonly lng: number };
}

const component = (long_name: string, ...types: string[]) => ({ long_name, types });

export const SEED_PLACES: readonly SeedPlace[] = [
  {
    id: 'place-hofgeismar',
    description: 'Hofgeismar, Deutschland',
    components: [
      component('12', 'street_number'),
      component('Marktstraße', 'route'),
      component('Hofgeismar', 'locality', 'political'),
      component('34369', 'postal_code'),
    ],
    location: { lat: 51.4963, lng: 9.3842 },
  },
  {
    id: 'place-weimar',
    description: 'Weimar, Deutschland',
    components: [component('Weimar', 'locality', 'political'), component('99423', 'postal_code')],
    location: { lat: 50.9795, lng: 11.3235 },
  },
  {
    id: 'place-werder',
    description: 'Werder (Havel), Deutschland',
    components: [component('Werder (Havel)', 'locality', 'political'), component('14542', 'postal_code')],
    location: { lat: 52.3787, lng: 12.9343 },
  },
  {
    id: 'place-magdeburg',
    description: 'Magdeburg, Deutschland',
    components: [
      component('Breiter Weg', 'route'),
      component('Magdeburg', 'locality', 'political'),
      component('39104', 'postal_code'),
    ],
    location: { lat: 52.1205, lng: 11.6276 },
  },
  {
    id: 'place-wuestung',
    description: 'Wüstung am Hang, Deutschland',
    components: [component('Wüstung am Hang', 'locality', 'political')],
  },
];

const MAX_PREDICTIONS = 5;

const denied = () =>
  json(200, { status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.' });

/** A place matches when one of the words of its description starts with the input, in any case. */
function matches(place: SeedPlace, input: string): boolean {
  const wanted = input.toLocaleLowerCase('de');
  // Brackets and commas separate words too, so "hav" finds "Werder (Havel), Deutschland". Each
  // word is tested alone, which means that input of two words, such as "werder h", finds nothing.
  return place.description
    .toLocaleLowerCase('de')
    .split(/[\s,()]+/)
    .some((word) => word !== '' && word.startsWith(wanted));
}

export function register(router: DevRouter): void {
  router.get(
    '/maps/api/place/autocomplete/json',
    (req) => {
      if (req.query.get('key') !== placesKey) return denied();
      const input = req.query.get('input');
      // Input of blanks alone counts as missing; otherwise the empty text left after trimming
      // would be a prefix of every word.
      if (input === null || input.trim() === '') {
        return json(200, { status: 'INVALID_REQUEST', error_message: 'The input parameter is missing.' });
      }
      // The limit is applied after the filter, so the first matches in list order are kept.
      const found = SEED_PLACES.filter((p) => matches(p, input.trim())).slice(0, MAX_PREDICTIONS);
      if (found.length === 0) return json(200, { status: 'ZERO_RESULTS', predictions: [] });
      return json(200, {
        status: 'OK',
        predictions: found.map((p) => ({ place_id: p.id, description: p.description })),
      });
    },
    { public: true },
  );

  router.get(
    '/maps/api/place/details/json',
    (req) => {
      if (req.query.get('key') !== placesKey) return denied();
      const id = req.query.get('place_id');
      if (id === null || id === '') {
        return json(200, { status: 'INVALID_REQUEST', error_message: 'The place_id parameter is missing.' });
      }
      // Ids are compared exactly, without trimming or ignoring case, unlike the search text.
      const place = SEED_PLACES.find((p) => p.id === id);
      if (!place) return json(200, { status: 'NOT_FOUND', error_message: 'No place with this id.' });
      // The seed data has one name per component, so it serves as both the long and the short
      // name.
      return json(200, {
        status: 'OK',
        result: {
          address_components: place.components.map((c) => ({
            long_name: c.long_name,
            short_name: c.long_name,
            types: c.types,
          })),
          ...(place.location ? { geometry: { location: place.location } } : {}),
        },
      });
    },
    { public: true },
  );
}
