const shade = (alpha: number) => `rgba(36, 207, 135, ${Math.round((alpha / 255) * 1000) / 1000})`;

/** The brand swatch: one green (#24CF87) in ten shades that differ only in their alpha channel. */
export const quelmarColor = {
  primary: '#24CF87',
  50: shade(0x19),
  100: shade(0x33),
  200: shade(0x4c),
  300: shade(0x66),
  400: shade(0x7f),
  500: shade(0x99),
  600: shade(0xb2),
  700: shade(0xcc),
  800: shade(0xe5),
  900: shade(0xff),
} as const;
