import { z } from 'zod';

import { lazySchema } from '../../../core/infrastructure/lazy-schema';
import { DecodeException } from '../../../core/infrastructure/rest-api-exception';
import type { StoredValue } from '../../../core/infrastructure/stored-record';
import { LatLng } from '../../../core/map/lat-lng';

/** One point of an outline as the transfer records hold it: a map of text keys to reals. */
export type PointMap = Readonly<Record<string, number>>;

/**
 * A field's outline as its transfer record holds it. Points of nothing but a latitude and a longitude
 * (nearly every outline) are their reals in one flat typed list, latitude then longitude: a farm's list
 * holds tens of thousands of points, and one list per outline is what the reader fills, the store writes
 * and the record's conversion reads, without an object per point. An outline with a point of other keys
 * keeps its point maps. Read-only, like the record holding it.
 */
export type FieldOutline = Float64Array | readonly PointMap[];

/** Reals of an outline (of whichever realm: a test's copy through the disk is another's). */
export const isReals = (outline: FieldOutline): outline is Float64Array => !Array.isArray(outline);

/** The outline in its held form: points of only a latitude and a longitude (in any order) as reals. */
export function fieldOutlineOf(outline: FieldOutline): FieldOutline {
  if (isReals(outline)) return outline;
  const reals = new Float64Array(outline.length * 2);
  for (let i = 0; i < outline.length; i++) {
    const p = outline[i]!;
    const latitude = p['latitude'];
    const longitude = p['longitude'];
    if (latitude === undefined || longitude === undefined || Object.keys(p).length !== 2) return outline;
    reals[2 * i] = latitude;
    reals[2 * i + 1] = longitude;
  }
  return reals;
}

/** The outline's points as new maps (the reals as latitude and longitude). */
export function pointMapsOf(outline: FieldOutline): PointMap[] {
  if (!isReals(outline)) return outline.map((p) => ({ ...p }));
  const out = new Array<PointMap>(outline.length / 2);
  for (let i = 0; i < out.length; i++) out[i] = { latitude: outline[2 * i]!, longitude: outline[2 * i + 1]! };
  return out;
}

/**
 * The open ring held for a received (closed) outline, as `openRing` gives it: the first point dropped.
 * A point out of range throws `DecodeException`.
 */
export function openRingOf(outline: FieldOutline): LatLng[] {
  if (!isReals(outline)) return openRing(outline);
  const n = outline.length / 2;
  const out = new Array<LatLng>(Math.max(0, n - 1));
  try {
    for (let i = 1; i < n; i++) out[i - 1] = new LatLng(outline[2 * i]!, outline[2 * i + 1]!);
  } catch (error) {
    throw new DecodeException(`An outline point is out of range: ${String(error)}`);
  }
  return out;
}

/**
 * An outline on the wire that a list must accept even when the map cannot draw it (a point out of range,
 * too few points): numbers only. `drawableOpenRing` decides what of it is drawn.
 */
export const lenientOutlineSchema = lazySchema(() =>
  z
    .array(z.record(z.string(), z.number()))
    .nullish()
    .transform((v) => v ?? undefined),
);

/**
 * The open ring of a received outline when it can be drawn: at least three points, each with a latitude
 * and a longitude in range. Anything else is no outline (empty): it stays off the map and takes no taps.
 */
export function drawableOpenRing(points: readonly PointMap[]): LatLng[] {
  let ring: LatLng[];
  try {
    ring = openRing(points);
  } catch {
    return [];
  }
  return ring.length >= 3 ? ring : [];
}

/** The closed ring sent for an open ring: its points, then its first point once more. */
export function closedRing(area: readonly LatLng[]): PointMap[] {
  const points = area.map((p) => ({ latitude: p.latitude, longitude: p.longitude }));
  const first = points[0];
  return first === undefined ? points : [...points, { ...first }];
}

/**
 * The open ring held for a received (closed) one: the first point is dropped, so [A, B, C, A] becomes
 * [B, C, A]. A point without a usable latitude or longitude throws `DecodeException`.
 */
export function openRing(points: readonly PointMap[]): LatLng[] {
  return points.slice(1).map((p) => {
    const latitude = p['latitude'];
    const longitude = p['longitude'];
    if (typeof latitude !== 'number' || typeof longitude !== 'number') {
      throw new DecodeException('An outline point needs "latitude" and "longitude"');
    }
    try {
      return new LatLng(latitude, longitude);
    } catch (error) {
      throw new DecodeException(`An outline point is out of range: ${String(error)}`);
    }
  });
}

/** A stored outline: a list of maps whose values are all reals. */
export function storedPointMaps(v: StoredValue): PointMap[] {
  if (!Array.isArray(v)) throw new TypeError('expected a list of points');
  return v.map((p) => {
    if (p === null || typeof p !== 'object' || Array.isArray(p)) throw new TypeError('expected a point map');
    for (const value of Object.values(p))
      if (typeof value !== 'number') throw new TypeError('expected reals');
    return p as PointMap;
  });
}

/**
 * A field's outline as stored: the reals of its points in one flat list (latitude, longitude, latitude,
 * ...), which the disk copies many times quicker than one small map per point. An outline with a point
 * of other keys is stored as its list of maps.
 */
export function storeOutline(area: readonly PointMap[]): StoredValue[] {
  const out: number[] = [];
  for (const p of area) {
    if (!isPosition(p)) return area as StoredValue[];
    out.push(p['latitude']!, p['longitude']!);
  }
  return out;
}

const POSITION_KEYS = ['latitude', 'longitude'];

/** A point of nothing but its latitude and longitude, in that order. */
function isPosition(p: PointMap): boolean {
  let keys = 0;
  for (const key in p) if (key !== POSITION_KEYS[keys++]) return false;
  return keys === 2;
}

/**
 * A stored field outline in either form: a flat list of reals (pairs of latitude and longitude), read as
 * those reals, or maps.
 */
export function storedOutline(v: StoredValue): FieldOutline {
  if (!Array.isArray(v) || typeof v[0] !== 'number') return storedPointMaps(v);
  if (v.length % 2 !== 0 || v.some((x) => typeof x !== 'number')) {
    throw new TypeError('expected pairs of reals');
  }
  return Float64Array.from(v as number[]);
}

/** A field outline in its stored form: reals as a plain flat list, maps as `storeOutline` writes them. */
export function storeFieldOutline(outline: FieldOutline): StoredValue[] {
  return isReals(outline) ? Array.from(outline) : storeOutline(outline);
}
