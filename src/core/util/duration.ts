/** A span of time with microsecond resolution (negative spans allowed). */
export class Duration {
  private constructor(readonly inMicroseconds: number) {}

  static of(parts: {
    days?: number;
    hours?: number;
    minutes?: number;
    seconds?: number;
    milliseconds?: number;
    microseconds?: number;
  }): Duration {
    const { days = 0, hours = 0, minutes = 0, seconds = 0, milliseconds = 0, microseconds = 0 } = parts;
    return new Duration(
      Math.trunc(
        ((((days * 24 + hours) * 60 + minutes) * 60 + seconds) * 1000 + milliseconds) * 1000 + microseconds,
      ),
    );
  }

  static fromMicroseconds(us: number): Duration {
    return new Duration(Math.trunc(us));
  }

  static readonly zero = new Duration(0);

  /** Whole hours, truncated toward zero. */
  get inHours(): number {
    return Math.trunc(this.inMicroseconds / 3_600_000_000);
  }
  /** Whole minutes, truncated toward zero. */
  get inMinutes(): number {
    return Math.trunc(this.inMicroseconds / 60_000_000);
  }
  /** Whole seconds, truncated toward zero. */
  get inSeconds(): number {
    return Math.trunc(this.inMicroseconds / 1_000_000);
  }

  equals(other: unknown): boolean {
    return other instanceof Duration && other.inMicroseconds === this.inMicroseconds;
  }

  toString(): string {
    return `Duration(${this.inMicroseconds} µs)`;
  }
}
