/*
 * Checks how long a section is along a reference edge and how its vertex mean is formed. The
 * length is taken on a line parallel to the edge through that mean, so each figure is chosen for
 * where the line falls. Unmeasurable sections come back as `left` values, while the mean itself
 * throws on an empty list.
 */
import { asRight, left } from '../../shared/either';
import { LatLng } from '../lat-lng';
import { at } from '../test-support/local-plane';
import {
  EMPTY_AREA_MESSAGE,
  SectionDistanceCalculator as Calc,
  TOO_FEW_CROSSINGS_MESSAGE,
} from './section-distance-calculator';

describe('getSectionDistance', () => {
  const rect = [at(0, 0), at(100, 0), at(100, 10), at(0, 10)];

  // The mean is (50, 5), so the line along the long side meets the short sides 100 m apart, and
  // the one along the short side meets the long sides 10 m apart.
  it.each([
    ['a long side', [rect[0]!, rect[1]!], 100],
    ['a short side', [rect[1]!, rect[2]!], 10],
  ])('measures a 100 m × 10 m section along %s', (_, edge, expected) => {
    expect(asRight(Calc.getSectionDistance(rect, edge as [LatLng, LatLng]))).toBe(expected);
  });

  it('measures a U-shaped section between the outermost crossings, gaps included', () => {
    // Open to the north, arms 20 m wide; the middle line at 20 m crosses both arms.
    const u = [at(0, 0), at(100, 0), at(100, 40), at(80, 40), at(80, 5), at(20, 5), at(20, 40), at(0, 40)];
    // The line meets the outline four times, at about x = 100, 80, 20 and 0; the largest pairwise
    // distance wins.
    expect(asRight(Calc.getSectionDistance(u, [u[0]!, u[1]!]))).toBe(100);
  });

  it('fails with the two-crossings message when the middle line misses the section', () => {
    // A sliver from 3.1 m to 3.4 m off the edge: its middle, 3.25 m away, rounds to 3 m, below the sliver.
    const sliver = [at(0, 3.1), at(100, 3.1), at(100, 3.4), at(0, 3.4)];
    expect(Calc.getSectionDistance(sliver, [at(0, 0), at(100, 0)])).toEqual(
      left({ kind: 'tooFewIntersections', message: TOO_FEW_CROSSINGS_MESSAGE }),
    );
  });

  it('fails for an empty section', () => {
    expect(Calc.getSectionDistance([], [at(0, 0), at(1, 0)])).toEqual(
      left({ kind: 'emptyArea', message: EMPTY_AREA_MESSAGE }),
    );
  });
});

describe('getCentroid', () => {
  it('is the plain vertex mean, a repeated vertex counting twice', () => {
    // Latitude (0 + 0 + 3 + 3) / 4 = 1.5 and longitude 3 / 4 = 0.75; without the repeat both would
    // be 1.
    const c = Calc.getCentroid([new LatLng(0, 0), new LatLng(0, 3), new LatLng(3, 0), new LatLng(3, 0)]);
    expect([c.latitude, c.longitude]).toEqual([1.5, 0.75]);
  });

  it('refuses an empty list', () => {
    expect(() => Calc.getCentroid([])).toThrow(EMPTY_AREA_MESSAGE);
  });
});
