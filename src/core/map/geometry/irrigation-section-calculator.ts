import { ArgumentError } from '../argument-error';
import type { LatLng } from '../lat-lng';
import { destination, initialBearing } from './earth';
import type { IndexEdge, LatLngEdge } from './index-pos';
import { LineSegment } from './line-segment';
import { QuelmarMapCalculations } from './quelmar-map-calculations';
import { areaBeyond, crossingsWithLine, getIndexRange, outlineSegments, stripBetween } from './strip-cuts';

export interface SectionAreaOptions {
  /** Called at most once per computation when a cut line crosses the outline more than twice. */
  readonly onComplexGeometryDetected?: () => void;
}

/**
 * Splits a compound's outline into irrigation sections: strips of a fixed width parallel to a reference
 * edge, the first along the edge, and, when fewer strips fit than asked for, one last section holding
 * the rest. A strip is its four crossing points plus the vertices between them along the perimeter,
 * sorted by perimeter index, so no polygon clipping is needed.
 */
export class IrrigationSectionCalculator {
  private constructor() {}

  static getIndexRange = getIndexRange;

  /**
   * The section outlines in order from the edge. Asking for more sections than fit gives the strips that
   * fit and the remainder; an outline narrower than one width is one section.
   */
  static getSectionAreas(
    outline: readonly LatLng[],
    n: number,
    edge: LatLngEdge,
    width: number,
    { onComplexGeometryDetected }: SectionAreaOptions = {},
  ): LatLng[][] {
    if (!(width > 0)) throw new ArgumentError('The section width must be greater than 0');
    const reference = QuelmarMapCalculations.reindexEdge(edge, outline);
    const [s, e] = reference;
    const fitting = Math.trunc(QuelmarMapCalculations.maxDistance(outline, [s.pos, e.pos]) / width);
    const remainder = fitting < n;
    const count = remainder ? fitting : n;
    if (count < 1) return [[...outline]];

    const beta = initialBearing(s.pos, e.pos);
    const lines: LineSegment[] = [];
    for (let i = 1; i <= count; i++) {
      const d = i * width;
      for (const side of [90, -90]) {
        lines.push(
          LineSegment.fromLatLng(destination(s.pos, d, beta + side), destination(e.pos, d, beta + side)),
        );
      }
    }

    const segments = outlineSegments(outline);
    const cuts: IndexEdge[] = [reference];
    let first = true;
    for (const line of lines) {
      const crossings = crossingsWithLine(outline, segments, line);
      if (crossings.length < 2) continue;
      cuts.push([crossings[0]!, crossings[crossings.length - 1]!]);
      if (crossings.length > 2) {
        if (first) onComplexGeometryDetected?.();
        first = false;
      }
    }

    const sections: LatLng[][] = [];
    for (let k = 0; k + 1 < cuts.length; k++) sections.push(stripBetween(outline, cuts[k]!, cuts[k + 1]!));
    if (remainder) {
      const rest = areaBeyond(outline, reference, cuts[cuts.length - 1]!);
      // Without a cut the "rest" would be the reference edge alone; a section needs an area.
      if (rest.length >= 3) sections.push(rest);
    }
    return sections.length === 0 ? [[...outline]] : sections;
  }
}
