import { ArgumentError } from './argument-error';

/**
 * A position on the earth: latitude and longitude in degrees (WGS 84). Out-of-range values are refused
 * at construction; NaN passes, so an undefined geometric result stays visible instead of throwing.
 */
export class LatLng {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {
    if (latitude < -90 || latitude > 90)
      throw new ArgumentError('Latitude must be between -90 and 90 degrees');
    if (longitude < -180 || longitude > 180) {
      throw new ArgumentError('Longitude must be between -180 and 180 degrees');
    }
  }

  equals(other: unknown): boolean {
    return other instanceof LatLng && other.latitude === this.latitude && other.longitude === this.longitude;
  }

  toString(): string {
    return `LatLng(latitude:${this.latitude}, longitude:${this.longitude})`;
  }
}
