/*
 * Checks that corners tapped in any order end up as an outline running clockwise from the south.
 * The first three taps are simply appended to the given list; from the fourth on, the ring is
 * rebuilt from the convex hull and the remaining points are threaded into their nearest edges.
 */
import { LatLng } from '../lat-lng';
import { convexHullClockwise, insertKeepingHullOrder } from './hull-insertion';

// A square on a true north-up grid, so that south-west and south-east are equally far south.
const SW = new LatLng(50, 10);
/**
 * In hull units of 10^-5 degree the square is 100 by 100; SW wins the tie for southernmost by
 * being farther west.
 */
const SE = new LatLng(50, 10.001);
const NE = new LatLng(50.001, 10.001);
const NW = new LatLng(50.001, 10);

/**
 * The default list is created anew for each call, so taps appended to it cannot leak into another
 * test.
 */
const tapAll = (taps: LatLng[], start: LatLng[] = []): LatLng[] =>
  taps.reduce((points, p) => insertKeepingHullOrder(p, points), start);

describe('insertKeepingHullOrder', () => {
  it('appends the first three taps in tap order to the given list', () => {
    const points: LatLng[] = [];
    expect(insertKeepingHullOrder(NE, points)).toBe(points);
    expect(tapAll([SW, NE, SE])).toEqual([SW, NE, SE]);
  });

  it('turns four corners tapped in crossing order into the outline, clockwise from the south', () => {
    expect(tapAll([SW, NE, SE, NW])).toEqual([SW, NW, NE, SE]);
  });

  it('starts from the southernmost corner', () => {
    const kite = [new LatLng(50.002, 10.001), new LatLng(50.001, 10), new LatLng(50.001, 10.002)];
    const south = new LatLng(50, 10.001);
    // toBe holds because hull corners carry their original position along instead of dividing it
    // back from scaled units.
    expect(tapAll([south], kite)[0]).toBe(south);
  });

  it('threads a tap inside the outline into the edge nearest to it', () => {
    // It lies 10 units from the northern edge, 50 from the western and eastern ones and 90 from
    // the southern.
    const inside = new LatLng(50.0009, 10.0005); // near the northern edge NW → NE
    expect(tapAll([inside], [SW, NW, NE, SE])).toEqual([SW, NW, inside, NE, SE]);
  });

  it('makes a tap outside a hull corner and threads the corner now inside back in', () => {
    const dent = new LatLng(50.0009, 10.0005);
    // The dent is about 46.7 units from the edge north → NE, against 50 from the west and east
    // edges and 50.8 from NW → north.
    const north = new LatLng(50.002, 10.0003);
    // The dent now lies nearest to the new edge from the northern tip down to NE.
    expect(tapAll([north], [SW, NW, dent, NE, SE])).toEqual([SW, NW, north, dent, NE, SE]);
  });

  it('leaves the corners unchanged for a tap on a hull corner', () => {
    expect(tapAll([NE], [SW, NW, NE, SE])).toEqual([SW, NW, NE, SE]);
  });
});

describe('convexHullClockwise', () => {
  it('leaves out points on a hull edge and keeps lists of fewer than three distinct points', () => {
    // Three points in line give a turn of 0, which also removes the middle one from the chain.
    const mid = { x: 0, y: 5 };
    expect(convexHullClockwise([{ x: 0, y: 0 }, mid, { x: 0, y: 10 }, { x: 10, y: 5 }])).not.toContainEqual(
      mid,
    );
    const two = [
      { x: 1, y: 1 },
      { x: 1, y: 1 },
      { x: 2, y: 2 },
    ];
    expect(convexHullClockwise(two)).toEqual(two);
  });
});
