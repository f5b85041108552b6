import type { LatLng } from '../lat-lng';

/**
 * A position on a ring's perimeter with its perimeter index: i for vertex i, j + a / b for a point on
 * the edge from vertex j (a = whole metres from vertex j, b = the edge's length in whole metres).
 * Sorting by index gives the order along the ring from vertex 0. Compared by identity.
 */
export class IndexPos {
  constructor(
    readonly pos: LatLng,
    readonly index: number,
  ) {}

  toString(): string {
    return String(this.index);
  }
}

/** An edge of a ring as its start and end perimeter positions. */
export type IndexEdge = readonly [IndexPos, IndexPos];

/** An edge given by two positions (start, end). */
export type LatLngEdge = readonly [LatLng, LatLng];

/** Sorts perimeter positions by index (a copy) and gives their positions in that order. */
export function positionsByIndex(points: readonly IndexPos[]): LatLng[] {
  return [...points].sort((a, b) => a.index - b.index).map((p) => p.pos);
}
