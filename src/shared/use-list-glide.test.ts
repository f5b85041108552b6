/*
 * Checks how the rows drawn share a small set of slots, by feeding each resulting map into the
 * next call.
 */
import { assignSlots } from './use-list-glide';

const slotsOf = (map: ReadonlyMap<number, number>) => [...map.values()];

describe('assignSlots', () => {
  it('numbers the first rows drawn from 0', () => {
    expect([...assignSlots(new Map(), [4, 5, 6])]).toEqual([
      [4, 0],
      [5, 1],
      [6, 2],
    ]);
  });

  it('keeps the slots of rows still drawn and gives rows coming in the slots of rows gone out', () => {
    const first = assignSlots(new Map(), [0, 1, 2, 3]);
    const next = assignSlots(first, [2, 3, 4, 5]);
    expect(next.get(2)).toBe(2);
    expect(next.get(3)).toBe(3);
    expect(new Set([next.get(4), next.get(5)])).toEqual(new Set([0, 1]));
  });

  it('makes no new slot when a jump replaces every row, and a new one only when more rows are drawn', () => {
    const first = assignSlots(new Map(), [0, 1, 2]);
    const jumped = assignSlots(first, [500, 501, 502]);
    expect(slotsOf(jumped).sort()).toEqual([0, 1, 2]);
    // Rows 501 and 502 keep 1 and 2, 503 takes the freed 0, and 504 gets the new slot 3.
    const grown = assignSlots(jumped, [501, 502, 503, 504]);
    expect(new Set(slotsOf(grown)).size).toBe(4);
    expect(Math.max(...slotsOf(grown))).toBe(3);
    // Fewer rows, then as many as before again: the slots stay within those made.
    const shrunk = assignSlots(grown, [600, 601]);
    // The map now holds only slots 0 and 1, so counting goes on from 2 and makes 2 and 3 again.
    const regrown = assignSlots(shrunk, [700, 701, 702, 703]);
    expect(slotsOf(regrown).sort()).toEqual([0, 1, 2, 3]);
  });
});
