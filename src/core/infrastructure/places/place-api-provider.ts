import { settings } from '../../constants/settings';
import { LatLng } from '../../map/lat-lng';
import { Place, Suggestion } from './place';

/** The message of every answer that is not a 200, and of a request that got no answer at all. */
export const FAILED_TO_FETCH = 'Failed to fetch suggestion';
/** A 200 whose body is not the service's JSON. */
export const MALFORMED_ANSWER = 'The place service sent an answer that cannot be read';

/** A failed place request; `message` says why (the service's own `error_message` where it gave one). */
export class PlaceApiException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PlaceApiException';
  }
}

export interface PlaceApiOptions {
  /** Sent with every details request of one map screen, so the service bills them as one session. */
  readonly sessionToken: string;
  readonly apiKey?: string;
  /** Root of the service without trailing slash. */
  readonly host?: string;
  readonly fetch?: typeof fetch;
}

const AUTOCOMPLETE_PATH = '/maps/api/place/autocomplete/json';
const DETAILS_PATH = '/maps/api/place/details/json';
/** Results in German whatever the app's language: the farms and their addresses are German. */
const RESULT_LANGUAGE = 'de';
const DETAIL_FIELDS = 'address_component,geometry';

type Json = Record<string, unknown>;

const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * The client of the places web service on plain `fetch`: it carries no bearer token and passes through
 * none of the REST clients' interceptors, since the service is not ours. Its addresses hold the key, so
 * they are never logged, not even in a failure.
 */
export class PlaceApiProvider {
  private readonly sessionToken: string;
  private readonly apiKey: string;
  private readonly host: string;
  private readonly fetcher: typeof fetch;

  constructor(options: PlaceApiOptions) {
    this.sessionToken = options.sessionToken;
    this.apiKey = options.apiKey ?? settings().placesApiKey;
    this.host = (options.host ?? settings().placesHost).replace(/\/+$/, '');
    this.fetcher = options.fetch ?? ((input, init) => fetch(input, init));
  }

  /** The predictions for the typed text, in the service's order; none for `ZERO_RESULTS`. */
  async fetchSuggestions(input: string): Promise<Suggestion[]> {
    const query = new URLSearchParams({ input, key: this.apiKey, language: RESULT_LANGUAGE });
    const body = await this.get(AUTOCOMPLETE_PATH, query);
    if (body['status'] === 'ZERO_RESULTS') return [];
    if (body['status'] !== 'OK') throw serviceFailure(body);
    const predictions = body['predictions'];
    if (!Array.isArray(predictions)) throw new PlaceApiException(MALFORMED_ANSWER);
    return predictions.map((p: unknown) => {
      if (!isObject(p) || typeof p['place_id'] !== 'string' || typeof p['description'] !== 'string') {
        throw new PlaceApiException(MALFORMED_ANSWER);
      }
      return new Suggestion(p['place_id'], p['description']);
    });
  }

  /** The address parts and the location of one place. */
  async getPlaceDetailFromId(placeId: string): Promise<Place> {
    const query = new URLSearchParams({
      place_id: placeId,
      fields: DETAIL_FIELDS,
      key: this.apiKey,
      sessiontoken: this.sessionToken,
    });
    const body = await this.get(DETAILS_PATH, query);
    if (body['status'] !== 'OK') throw serviceFailure(body);
    return placeOf(body['result']);
  }

  private async get(path: string, query: URLSearchParams): Promise<Json> {
    let response: Response;
    try {
      response = await this.fetcher(`${this.host}${path}?${query.toString()}`, {
        credentials: 'omit',
        headers: { accept: 'application/json' },
      });
    } catch {
      throw new PlaceApiException(FAILED_TO_FETCH);
    }
    if (response.status !== 200) throw new PlaceApiException(FAILED_TO_FETCH);
    let body: unknown;
    try {
      body = await response.json();
    } catch {
      throw new PlaceApiException(MALFORMED_ANSWER);
    }
    if (!isObject(body)) throw new PlaceApiException(MALFORMED_ANSWER);
    return body;
  }
}

function serviceFailure(body: Json): PlaceApiException {
  const message = body['error_message'];
  if (typeof message === 'string' && message !== '') return new PlaceApiException(message);
  const status = body['status'];
  return new PlaceApiException(typeof status === 'string' ? status : MALFORMED_ANSWER);
}

const COMPONENT_FIELDS = [
  ['street_number', 'streetNumber'],
  ['route', 'street'],
  ['locality', 'city'],
  ['postal_code', 'zipCode'],
] as const;

/** A later component of the same type overwrites an earlier one; parts of unknown shape are skipped. */
function placeOf(result: unknown): Place {
  if (!isObject(result)) return new Place();
  const fields: { streetNumber?: string; street?: string; city?: string; zipCode?: string } = {};
  const components = result['address_components'];
  if (Array.isArray(components)) {
    for (const component of components) {
      if (!isObject(component)) continue;
      const types = component['types'];
      const name = component['long_name'];
      if (!Array.isArray(types) || typeof name !== 'string') continue;
      for (const [type, field] of COMPONENT_FIELDS) if (types.includes(type)) fields[field] = name;
    }
  }
  return new Place({ ...fields, ...locationOf(result['geometry']) });
}

function locationOf(geometry: unknown): { location?: LatLng } {
  if (!isObject(geometry) || !isObject(geometry['location'])) return {};
  const { lat, lng } = geometry['location'];
  if (typeof lat !== 'number' || typeof lng !== 'number') return {};
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) return {};
  return { location: new LatLng(lat, lng) };
}
