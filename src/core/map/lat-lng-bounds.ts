import { greatCircleMidpoint } from './geometry/earth';
import { LatLng } from './lat-lng';

/** A latitude/longitude box, held as its south-west and north-east corners. */
export class LatLngBounds {
  readonly southWest: LatLng;
  readonly northEast: LatLng;

  /** The box spanned by two opposite corners, given in any order. */
  constructor(corner1: LatLng, corner2: LatLng) {
    this.southWest = new LatLng(
      Math.min(corner1.latitude, corner2.latitude),
      Math.min(corner1.longitude, corner2.longitude),
    );
    this.northEast = new LatLng(
      Math.max(corner1.latitude, corner2.latitude),
      Math.max(corner1.longitude, corner2.longitude),
    );
  }

  /** The smallest box holding all positions; none for an empty list. */
  static fromPoints(points: readonly LatLng[]): LatLngBounds | undefined {
    const [first, ...rest] = points;
    if (first === undefined) return undefined;
    let south = first.latitude;
    let north = first.latitude;
    let west = first.longitude;
    let east = first.longitude;
    for (const p of rest) {
      south = Math.min(south, p.latitude);
      north = Math.max(north, p.latitude);
      west = Math.min(west, p.longitude);
      east = Math.max(east, p.longitude);
    }
    return new LatLngBounds(new LatLng(south, west), new LatLng(north, east));
  }

  get northWest(): LatLng {
    return new LatLng(this.northEast.latitude, this.southWest.longitude);
  }

  get southEast(): LatLng {
    return new LatLng(this.southWest.latitude, this.northEast.longitude);
  }

  /** The great-circle midpoint of the south-west and north-east corners. */
  get center(): LatLng {
    return greatCircleMidpoint(this.southWest, this.northEast);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof LatLngBounds &&
      other.southWest.equals(this.southWest) &&
      other.northEast.equals(this.northEast)
    );
  }

  toString(): string {
    return `LatLngBounds(southWest: ${this.southWest}, northEast: ${this.northEast})`;
  }
}
