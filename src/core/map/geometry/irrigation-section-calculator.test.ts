/*
 * Runs the section calculator on small outlines laid out in metres, so that expected strips can be
 * read as plain coordinates. Each case picks an outline, a reference edge, a section count and a
 * width, and together they steer the calculation through its branches: strips plus remainder,
 * strips only, whole outline, and cuts with more than two crossings. The corner order matters in
 * the comparisons, because a section's points are sorted by perimeter index rather than walked
 * from the reference edge.
 */
import type { LatLng } from '../lat-lng';
import { at, metres } from '../test-support/local-plane';
import { IrrigationSectionCalculator as Calc } from './irrigation-section-calculator';

const inMetres = (sections: LatLng[][]): [number, number][][] => sections.map((s) => s.map((p) => metres(p)));

describe('getSectionAreas on a rectangle 100 m × 35 m along its southern side', () => {
  const rect = [at(0, 0), at(100, 0), at(100, 35), at(0, 35)];
  const edge = [rect[0]!, rect[1]!] as const;

  // The depth of 35 m holds trunc(35 / 10) = 3 whole strips, fewer than the 4 asked for, so the
  // area beyond the third cut becomes the last section.
  it('gives three 10 m strips and a 5 m remainder when four sections are asked for', () => {
    expect(inMetres(Calc.getSectionAreas(rect, 4, edge, 10))).toEqual([
      [
        [0, 0],
        [100, 0],
        [100, 10],
        [0, 10],
      ],
      [
        [100, 10],
        [100, 20],
        [0, 20],
        [0, 10],
      ],
      [
        [100, 20],
        [100, 30],
        [0, 30],
        [0, 20],
      ],
      [
        [100, 30],
        [100, 35],
        [0, 35],
        [0, 30],
      ],
    ]);
  });

  // Three strips would fit and only two are wanted, so no remainder is built and the northern 15 m
  // stay out of the result.
  it('gives just the strips asked for, leaving the rest to no section', () => {
    const sections = inMetres(Calc.getSectionAreas(rect, 2, edge, 10));
    expect(sections).toHaveLength(2);
    expect(sections[1]).toEqual([
      [100, 10],
      [100, 20],
      [0, 20],
      [0, 10],
    ]);
  });

  // trunc(35 / 40) is 0, so the outline is returned before any cut line is drawn.
  it('gives the whole outline as one section when it is narrower than one width', () => {
    expect(Calc.getSectionAreas(rect, 4, edge, 40)).toEqual([rect]);
  });

  it('starts from the nearest vertices when the edge is given a few metres off', () => {
    const sections = Calc.getSectionAreas(rect, 1, [at(-3, 2), at(102, -1)], 10);
    expect(inMetres(sections)).toEqual([
      [
        [0, 0],
        [100, 0],
        [100, 10],
        [0, 10],
      ],
    ]);
  });

  // Cut lines are laid on both sides of the edge; the one 10 m to the north misses the outline and
  // is skipped. The points start at (100, 25) since that crossing has the lowest perimeter index.
  it('cuts on the other side of the edge when the outline lies there', () => {
    const sections = inMetres(Calc.getSectionAreas(rect, 1, [rect[3]!, rect[2]!], 10));
    expect(sections).toEqual([
      [
        [100, 25],
        [100, 35],
        [0, 35],
        [0, 25],
      ],
    ]);
  });

  it('refuses a width of 0 and an empty outline', () => {
    expect(() => Calc.getSectionAreas(rect, 2, edge, 0)).toThrow('width');
    expect(() => Calc.getSectionAreas([], 2, edge, 10)).toThrow('empty outline');
  });
});

describe('getSectionAreas on a U-shaped outline', () => {
  // Open to the north: the notch from x 30 to 70 reaches down to 15 m.
  const u = [at(0, 0), at(100, 0), at(100, 40), at(70, 40), at(70, 15), at(30, 15), at(30, 40), at(0, 40)];
  const edge = [u[0]!, u[1]!] as const;

  // The lines at 20 m and 30 m each cross both arms, four crossings apiece, but the callback fires
  // only for the first. With just the outermost crossings kept, the third section also spans the
  // open notch between x 30 and 70.
  it('keeps the first and last crossing of a cut through both arms and reports it once', () => {
    const onComplex = vi.fn();
    const sections = inMetres(Calc.getSectionAreas(u, 5, edge, 10, { onComplexGeometryDetected: onComplex }));
    expect(onComplex).toHaveBeenCalledTimes(1);
    expect(sections[2]).toEqual([
      [100, 20],
      [100, 30],
      [0, 30],
      [0, 20],
    ]);
    // The remainder beyond the last cut holds the notch.
    expect(sections[3]).toEqual([
      [100, 30],
      [100, 40],
      [70, 40],
      [70, 15],
      [30, 15],
      [30, 40],
      [0, 40],
      [0, 30],
    ]);
  });

  // One section needs only the line at 10 m, which runs below the notch floor at 15 m and so
  // crosses the outline twice.
  it('does not report a simple cut, nor without a callback', () => {
    const onComplex = vi.fn();
    Calc.getSectionAreas(u, 1, edge, 10, { onComplexGeometryDetected: onComplex });
    expect(onComplex).not.toHaveBeenCalled();
    expect(() => Calc.getSectionAreas(u, 5, edge, 10)).not.toThrow();
  });
});

describe('getSectionAreas without any cut', () => {
  it('gives the whole outline rather than a two-point remainder', () => {
    // The apex lies 9.6 m from the edge, which rounds to 10: one strip of 10 m seems to fit, but the
    // cut line at 10 m misses the outline, so the only "rest" would be the edge itself.
    const triangle = [at(0, 0), at(100, 0), at(50, 9.6)];
    expect(Calc.getSectionAreas(triangle, 2, [triangle[0]!, triangle[1]!], 10)).toEqual([triangle]);
  });
});

// Both bounds are exclusive, so 2 to 3 holds no vertex. When the start is above the end the range
// wraps past vertex 0, yet the result is in ascending order: 4.2 to 1.5 passes 5, 0, 1 and gives
// [0, 1, 5].
describe('getIndexRange', () => {
  it.each([
    [6, 1.5, 4.2, [2, 3, 4]],
    [6, 4.2, 1.5, [0, 1, 5]],
    [6, 2, 3, []],
    [6, 3, 3, []],
    [6, 0, 5, [1, 2, 3, 4]],
  ])('(%s, %s, %s) → %j', (count, a, b, expected) => {
    expect(Calc.getIndexRange(count, a, b)).toEqual(expected);
  });
});
