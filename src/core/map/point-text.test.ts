/*
 * Runs a table of texts through `pointToLatLng` and compares each result with a position or none.
 * The texts put longitude first while `LatLng` takes latitude first, so "POINT (11.5 48.1)" pairs
 * with `new LatLng(48.1, 11.5)`.
 */
import { LatLng } from './lat-lng';
import { pointToLatLng } from './point-text';

describe('pointToLatLng', () => {
  it.each([
    ['SRID=4326;POINT (11.5 48.1)', new LatLng(48.1, 11.5)],
    ['SRID=4326;POINT (-180 90)', new LatLng(90, -180)],
    ['SRID=4326;POINT (180.5 10)', undefined],
    ['SRID=4326;POINT (10 90.01)', undefined],
    ['SRID=4326;POINT (11.5 48.1 250)', new LatLng(48.1, 11.5)],
    ['SRID=4326;POINT (11.5  48.1)', undefined],
    ['SRID=4326;POINT (11.5)', undefined],
    ['SRID=4326;POINT (11.5 abc)', undefined],
    ['SRID=4326;POINT (11.5 48.1', undefined],
    ['11.5 48.1)', new LatLng(48.1, 11.5)],
    ['SRID=4326;POINT (1.2e1 -4.5E1)', new LatLng(-45, 12)],
    [') SRID=4326;POINT (11.5 48.1)', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('reads %p as %p', (text, expected) => {
    const position = pointToLatLng(text);
    // An unreadable text makes the optional call yield undefined, which `toBe(true)` rejects as
    // well.
    if (expected === undefined) expect(position).toBeUndefined();
    else expect(position?.equals(expected)).toBe(true);
  });
});
