import { left, right, type Either } from '../../shared/either';
import { ArgumentError } from '../argument-error';
import { LatLng } from '../lat-lng';
import { destination, distanceInMeters, initialBearing } from './earth';
import type { LatLngEdge } from './index-pos';
import { LineSegment } from './line-segment';

export const EMPTY_AREA_MESSAGE = 'The area list can not be empty';
export const TOO_FEW_CROSSINGS_MESSAGE =
  'Distance Calculation of Sections: Intersection Point List can not have less the two elements';

/** Why a section has no length; `message` is the argument error's fixed text. */
export type SectionDistanceFailure =
  | { readonly kind: 'emptyArea'; readonly message: string }
  | { readonly kind: 'tooFewIntersections'; readonly message: string };

/** Measures an irrigation section along the system's reference edge. */
export class SectionDistanceCalculator {
  private constructor() {}

  /** The plain mean of the vertices in degrees (not the area centroid); an empty list is refused. */
  static getCentroid(points: readonly LatLng[]): LatLng {
    if (points.length === 0) throw new ArgumentError(EMPTY_AREA_MESSAGE);
    let lat = 0;
    let lon = 0;
    for (const p of points) {
      lat += p.latitude;
      lon += p.longitude;
    }
    return new LatLng(lat / points.length, lon / points.length);
  }

  /**
   * The section's length in whole metres on the line parallel to the edge through its vertex mean: the
   * distance between the outermost crossings of that line with the outline. A section the line does not
   * cross twice (its vertex mean lies outside it) has no length; the failure says why, so a save can
   * refuse it instead of crashing.
   */
  static getSectionDistance(
    section: readonly LatLng[],
    [a, b]: LatLngEdge,
  ): Either<SectionDistanceFailure, number> {
    if (section.length === 0) return left({ kind: 'emptyArea', message: EMPTY_AREA_MESSAGE });
    const c = SectionDistanceCalculator.getCentroid(section);
    const foot = LineSegment.fromLatLng(a, b).projectLatLngOnLine(c);
    const d = distanceInMeters(c, foot);
    const gamma = initialBearing(foot, c);
    const shifted = LineSegment.fromLatLng(destination(a, d, gamma), destination(b, d, gamma));

    const crossings: LatLng[] = [];
    const n = section.length;
    for (let j = 0; j < n; j++) {
      const edge = LineSegment.fromLatLng(section[j]!, section[(j + 1) % n]!);
      if (edge.intersectLine(shifted))
        crossings.push(LineSegment.pointToLatLng(edge.getIntersectingPoint(shifted)));
    }
    if (crossings.length < 2)
      return left({ kind: 'tooFewIntersections', message: TOO_FEW_CROSSINGS_MESSAGE });

    // On one line, the largest pairwise distance is that of the two outermost crossings.
    let longest = 0;
    for (let i = 0; i < crossings.length; i++) {
      for (let k = i + 1; k < crossings.length; k++) {
        longest = Math.max(longest, distanceInMeters(crossings[i]!, crossings[k]!));
      }
    }
    return right(longest);
  }
}
