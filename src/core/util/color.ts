/**
 * A colour as one 32-bit ARGB value (8 bits each of alpha, red, green, blue), the form the back end's
 * colour texts and the status colours are given in. Screens turn it into CSS with `toCss()`.
 */
export class Color {
  /** The ARGB value, an unsigned 32-bit integer. */
  readonly value: number;

  constructor(value: number) {
    this.value = value >>> 0;
  }

  static fromARGB(alpha: number, red: number, green: number, blue: number): Color {
    return new Color(
      (((alpha & 0xff) << 24) | ((red & 0xff) << 16) | ((green & 0xff) << 8) | (blue & 0xff)) >>> 0,
    );
  }

  get alpha(): number {
    return (this.value >>> 24) & 0xff;
  }
  get red(): number {
    return (this.value >>> 16) & 0xff;
  }
  get green(): number {
    return (this.value >>> 8) & 0xff;
  }
  get blue(): number {
    return this.value & 0xff;
  }
  /** Alpha as a share from 0 to 1. */
  get opacity(): number {
    return this.alpha / 255;
  }

  withOpacity(opacity: number): Color {
    const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
    return Color.fromARGB(alpha, this.red, this.green, this.blue);
  }

  /**
   * The relative luminance of WCAG 2.0: each channel scaled to 0..1 and linearised, then
   * 0.2126 R + 0.7152 G + 0.0722 B. Alpha is ignored.
   */
  computeLuminance(): number {
    const linear = (channel: number): number => {
      const c = channel / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * linear(this.red) + 0.7152 * linear(this.green) + 0.0722 * linear(this.blue);
  }

  /** "#rrggbb" for an opaque colour, "rgba(r, g, b, a)" otherwise. */
  toCss(): string {
    if (this.alpha === 0xff) return `#${(this.value & 0xffffff).toString(16).padStart(6, '0')}`;
    return `rgba(${this.red}, ${this.green}, ${this.blue}, ${Math.round(this.opacity * 1000) / 1000})`;
  }

  equals(other: unknown): boolean {
    return other instanceof Color && other.value === this.value;
  }

  /** "Color(0xff2196f3)". */
  toString(): string {
    return `Color(0x${this.value.toString(16).padStart(8, '0')})`;
  }
}

/** Colours shared by several screens and rules. */
export const Colors = {
  black: new Color(0xff000000),
  white: new Color(0xffffffff),
  /** Shade 200 of the grey swatch: the colour of a missing or unreadable colour text. */
  grey200: new Color(0xffeeeeee),
} as const;
