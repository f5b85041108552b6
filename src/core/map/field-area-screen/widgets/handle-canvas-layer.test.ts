/*
 * Checks the two pure functions behind the handle canvas: which box has to be drawn again between
 * two sets of handles, and how far a zoom glide has come at a given time. No map or layer is
 * built; the handles are plain positions with an optional label.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { changedBox, zoomEase, type Shown } from './handle-canvas-layer';

// `labelWidth` remembers each text's width for the module's lifetime, so the mock has to be in
// place before a label is first measured. A label then counts 8 px of padding, and the 26 px pin
// is wider.
beforeEach(() => {
  // No canvas in the test page: the labels measure as empty, the plus pin's width sets their boxes.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});

const corner = (x: number, y: number): Shown => ({ x, y, text: undefined });
const edge = (x: number, y: number, text = '12 m'): Shown => ({ x, y, text });
const shown = (entries: Record<string, Shown>) => new Map(Object.entries(entries));

describe('the box drawn again after a change', () => {
  const before = shown({ '0 0': corner(100, 100), '0 1': corner(300, 300), '1 1': edge(200, 200) });

  it('is nothing when every handle is drawn as before', () => {
    // `undefined` lets the layer skip drawing altogether, whereas `null` would redraw every tile.
    expect(changedBox(before, shown({ ...Object.fromEntries(before) }))).toBeUndefined();
  });

  // For the edge at (200, 200) the box is 26 wide and 50 high from 48 above: 200 − 13 − 1 = 186 to
  // 214 across, 200 − 48 − 1 = 151 to 203 down.
  it.each<{ name: string; now: Record<string, Shown>; box: object }>([
    {
      name: 'a moved corner covers its old and its new pin',
      now: { '0 0': corner(110, 130), '0 1': corner(300, 300), '1 1': edge(200, 200) },
      // The pin's 50 px box stands from 25 px left of its anchor and 36 px above it, one pixel around it.
      box: { left: 74, top: 63, right: 136, bottom: 145 },
    },
    {
      name: 'an edge whose length changed where it stands covers its label and pin',
      now: { '0 0': corner(100, 100), '0 1': corner(300, 300), '1 1': edge(200, 200, '13 m') },
      box: { left: 186, top: 151, right: 214, bottom: 203 },
    },
    {
      name: 'a handle gone covers where it was',
      now: { '0 0': corner(100, 100), '1 1': edge(200, 200) },
      box: { left: 274, top: 263, right: 326, bottom: 315 },
    },
    {
      name: 'a handle come covers where it is',
      now: { ...Object.fromEntries(before), '0 2': corner(50, 60) },
      box: { left: 24, top: 23, right: 76, bottom: 75 },
    },
  ])('$name', ({ now, box }) => {
    expect(changedBox(before, shown(now))).toEqual(box);
  });

  it('is the whole canvas when many handles changed (a zoom, a new outline)', () => {
    // All 40 corners move by one pixel, past the limit of 16 changes, so the count stops at the
    // seventeenth.
    const many = (dx: number) =>
      new Map(Array.from({ length: 40 }, (_, i) => [`0 ${i}`, corner(10 * i + dx, 50)] as const));
    expect(changedBox(many(0), many(1))).toBeNull();
  });
});

describe('the zoom animation curve', () => {
  it('starts at rest, ends in place and never goes back', () => {
    expect(zoomEase(0)).toBe(0);
    expect(zoomEase(1)).toBe(1);
    // Times outside 0 to 1 are held at the ends: a frame 260 ms into the 250 ms glide asks for
    // 1.04 and must not overshoot.
    expect(zoomEase(-1)).toBe(0);
    expect(zoomEase(2)).toBe(1);
    let last = 0;
    for (let t = 0.05; t < 1; t += 0.05) {
      const now = zoomEase(t);
      expect(now).toBeGreaterThan(last);
      last = now;
    }
  });

  it('eases out as the markers glided: most of the way in the first half', () => {
    // cubic-bezier(0, 0, 0.25, 1) at half the time: x(u) = 0.5 at u = √3 − 1, where y(u) = u²(3 − 2u).
    const u = Math.sqrt(3) - 1;
    // u ≈ 0.732 gives about 0.823, so some 82% of the way is done at half the time.
    expect(zoomEase(0.5)).toBeCloseTo(u * u * (3 - 2 * u), 4);
  });
});
