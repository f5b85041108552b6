import { Box } from '@mui/material';

import { LOCATION_PIN_PATH, placePath } from './flat-icon';

export const areaBlue = '#2196F3';
export const areaRed = '#F44336';
const shadow = 'rgba(0, 0, 0, 0.45)';

/**
 * A location pin over its shadow, top-centred in a 50 × 50 box: its tip marks the point below. The
 * shadow is the pin 38 px high from 6 px in, the pin 34 px high from 8 px in, both in one drawing.
 */
export function PinIcon({ color }: { readonly color: string }) {
  return (
    <svg
      width={50}
      height={50}
      viewBox="0 0 50 50"
      overflow="visible"
      focusable="false"
      aria-hidden="true"
      style={{ display: 'block', margin: '0 auto', userSelect: 'none' }}
    >
      <path d={placePath(LOCATION_PIN_PATH, 38, 6, 0)} fill={shadow} />
      <path d={placePath(LOCATION_PIN_PATH, 34, 8, 0)} fill={color} />
    </svg>
  );
}

/** The grey rounded label of edge lengths and the diameter, shrunk to its box. */
export function AreaLabel({ text, maxWidth }: { readonly text: string; readonly maxWidth: number }) {
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        height: 24,
        px: '4px',
        maxWidth,
        borderRadius: '8px',
        bgcolor: 'rgba(238, 238, 238, 0.8)',
        color: '#000000',
        fontSize: 14,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        fontFamily: 'Roboto, Helvetica, Arial, sans-serif',
        pointerEvents: 'none',
      }}
    >
      {text}
    </Box>
  );
}
