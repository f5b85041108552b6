import type { LatLng } from '../../map/lat-lng';
import type { SelectedPlace } from '../../provider/app-state/map-view-state';

/** One answer of the place autocomplete: what the list shows and the id its details are asked with. */
export class Suggestion {
  constructor(
    readonly placeId: string,
    readonly description: string,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `Suggestion(description: ${this.description}, placeId: ${this.placeId})`;
  }
}

export interface PlaceFields {
  readonly streetNumber?: string;
  readonly street?: string;
  readonly city?: string;
  readonly zipCode?: string;
  readonly location?: LatLng;
}

/**
 * The details of a chosen place. Every choice makes a new object and the map moves on a new object, so
 * it is deliberately not compared by value: choosing the same place twice moves the map twice.
 */
export class Place implements SelectedPlace {
  readonly streetNumber?: string;
  readonly street?: string;
  readonly city?: string;
  readonly zipCode?: string;
  readonly location?: LatLng;

  constructor(fields: PlaceFields = {}) {
    if (fields.streetNumber !== undefined) this.streetNumber = fields.streetNumber;
    if (fields.street !== undefined) this.street = fields.street;
    if (fields.city !== undefined) this.city = fields.city;
    if (fields.zipCode !== undefined) this.zipCode = fields.zipCode;
    if (fields.location !== undefined) this.location = fields.location;
    Object.freeze(this);
  }

  toString(): string {
    const text = (v: unknown) => (v === undefined ? 'null' : String(v));
    return (
      `Place(streetNumber: ${text(this.streetNumber)}, street: ${text(this.street)}, ` +
      `city: ${text(this.city)}, zipCode: ${text(this.zipCode)}, location: ${text(this.location)})`
    );
  }
}
