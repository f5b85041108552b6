import type { Localization } from '@mui/material/locale';
import { createTheme, type Theme } from '@mui/material/styles';

import { quelmarColor } from './quelmar-color';

/**
 * MUI with its Material 2 look, primary colour from the brand swatch, everything else as MUI's defaults;
 * `locale` adds the texts of MUI's own controls in the app's language. Built in one pass.
 */
export function buildTheme(locale?: Localization): Theme {
  const options = { palette: { primary: { main: quelmarColor.primary, contrastText: '#ffffff' } } };
  return locale ? createTheme(options, locale) : createTheme(options);
}
