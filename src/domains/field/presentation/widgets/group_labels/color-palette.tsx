import { Box, ButtonBase } from '@mui/material';

import { Color } from '../../../../../core/util/color';
import { getHexFromColor } from '../../../../../core/util/color-utils';

/** The label colours: the primary shades of the material palette, two rows of five. */
const GROUP_LABEL_COLORS: readonly (readonly Color[])[] = [
  [0xff2196f3, 0xff00bcd4, 0xffff5722, 0xff673ab7, 0xff4caf50].map((v) => new Color(v)),
  [0xff9e9e9e, 0xff3f51b5, 0xffffc107, 0xfff44336, 0xff009688].map((v) => new Color(v)),
];

export interface ColorPaletteProps {
  /** Told the colour text ("#rrggbb", lower case) of the tapped tile. */
  readonly onColor: (color: string) => void;
  /** The colour picked last; the palette does not mark it. */
  readonly selectedColor?: string;
}

export function ColorPalette({ onColor }: ColorPaletteProps) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      {GROUP_LABEL_COLORS.map((row) => (
        <Box key={row[0]!.value} sx={{ display: 'flex' }}>
          {row.map((color) => {
            // The label keeps the back end's colour text of the tapped colour.
            const text = getHexFromColor(color);
            return (
              <Box key={text} sx={{ flex: 1, display: 'flex', justifyContent: 'center', p: '4px' }}>
                <ButtonBase
                  aria-label={text}
                  data-color={text}
                  onClick={() => onColor(text)}
                  sx={{ width: 50, height: 50, bgcolor: color.toCss(), borderRadius: '4px' }}
                />
              </Box>
            );
          })}
        </Box>
      ))}
    </Box>
  );
}
