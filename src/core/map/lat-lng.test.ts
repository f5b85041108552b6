/*
 * Checks that construction refuses coordinates just past the degree ranges and takes the bounds
 * themselves, and that equality compares exact numbers.
 */
import { ArgumentError } from './argument-error';
import { LatLng } from './lat-lng';

describe('LatLng', () => {
  it.each([
    [90.0001, 0, 'Latitude must be between -90 and 90 degrees'],
    [-90.0001, 0, 'Latitude must be between -90 and 90 degrees'],
    [0, 180.0001, 'Longitude must be between -180 and 180 degrees'],
    [0, -180.0001, 'Longitude must be between -180 and 180 degrees'],
  ])('refuses (%s, %s)', (lat, lon, message) => {
    expect(() => new LatLng(lat, lon)).toThrow(new ArgumentError(message));
    expect(() => new LatLng(lat, lon)).toThrow(ArgumentError);
  });

  it('accepts the range bounds and lets NaN through', () => {
    expect(new LatLng(-90, 180).latitude).toBe(-90);
    expect(new LatLng(90, -180).longitude).toBe(-180);
    // Comparisons with NaN are false, so no range check fires and the value is kept.
    expect(Number.isNaN(new LatLng(NaN, NaN).latitude)).toBe(true);
  });

  it('compares by value', () => {
    expect(new LatLng(1.5, 2).equals(new LatLng(1.5, 2))).toBe(true);
    // Equality has no tolerance: 0.0000001 degrees already separates two positions.
    expect(new LatLng(1.5, 2).equals(new LatLng(1.5, 2.0000001))).toBe(false);
  });
});
