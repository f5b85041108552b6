import { Box, ButtonBase } from '@mui/material';

/** The label colours: the primary shades of the material palette, two rows of five. */
export const GROUP_LABEL_COLORS: readonly (readonly string[])[] = [
  ['#2196f3', '#00bcd4', '#ff5722', '#673ab7', '#4caf50'],
  ['#9e9e9e', '#3f51b5', '#ffc107', '#f44336', '#009688'],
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
        <Box key={row[0]} sx={{ display: 'flex' }}>
          {row.map((color) => (
            <Box key={color} sx={{ flex: 1, display: 'flex', justifyContent: 'center', p: '4px' }}>
              <ButtonBase
                aria-label={color}
                data-color={color}
                onClick={() => onColor(color)}
                sx={{ width: 50, height: 50, bgcolor: color, borderRadius: '4px' }}
              />
            </Box>
          ))}
        </Box>
      ))}
    </Box>
  );
}
