import LocationOnIcon from '@mui/icons-material/LocationOn';
import { Box } from '@mui/material';

export const areaBlue = '#2196F3';
export const areaRed = '#F44336';
export const labelGrey = '#EEEEEE';
const shadow = 'rgba(0, 0, 0, 0.45)';

/** A location pin over its shadow, top-centred in a 50 × 50 box: its tip marks the point below. */
export function PinIcon({ color }: { readonly color: string }) {
  return (
    <Box sx={{ position: 'relative', width: 50, height: 50, mx: 'auto' }}>
      <LocationOnIcon sx={{ position: 'absolute', top: 0, left: 6, fontSize: 38, color: shadow }} />
      <LocationOnIcon sx={{ position: 'absolute', top: 0, left: 8, fontSize: 34, color }} />
    </Box>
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
