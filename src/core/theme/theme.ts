import { createTheme, type Theme } from '@mui/material/styles';

import { quelmarColor } from './quelmar-color';

/** MUI with its Material 2 look, primary colour from the brand swatch, everything else as MUI's defaults. */
export function buildTheme(): Theme {
  return createTheme({
    palette: {
      primary: { main: quelmarColor.primary, contrastText: '#ffffff' },
    },
  });
}
