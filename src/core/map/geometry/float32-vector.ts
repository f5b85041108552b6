/**
 * A two-component vector whose components are held as 32-bit floats, as the edge snapping's plane of
 * degrees needs (latitude first, longitude second). Every stored component goes through Math.fround;
 * dot products and lengths are computed in double precision from the stored components.
 */
export class Float32Vector {
  readonly x: number;
  readonly y: number;

  constructor(x: number, y: number) {
    this.x = Math.fround(x);
    this.y = Math.fround(y);
  }

  plus(o: Float32Vector): Float32Vector {
    return new Float32Vector(this.x + o.x, this.y + o.y);
  }

  minus(o: Float32Vector): Float32Vector {
    return new Float32Vector(this.x - o.x, this.y - o.y);
  }

  scaled(t: number): Float32Vector {
    return new Float32Vector(this.x * t, this.y * t);
  }

  dot(o: Float32Vector): number {
    return this.x * o.x + this.y * o.y;
  }

  get length(): number {
    return Math.sqrt(this.dot(this));
  }

  /** The unit vector; a zero vector stays zero. */
  normalized(): Float32Vector {
    const len = this.length;
    return len === 0 ? this : new Float32Vector(this.x / len, this.y / len);
  }
}
