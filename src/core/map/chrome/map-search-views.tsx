import { Box } from '@mui/material';

/**
 * The hint card of the placing maps: the text the owner gives at this build, on white at 80 %; without
 * one an empty row. The 16 px above and below stay either way.
 */
export function MapInfoOverlay({ infoText }: { infoText: () => string | undefined }) {
  const text = infoText();
  return (
    <Box data-testid="map-info-overlay" sx={{ py: 2, display: 'flex' }}>
      {text !== undefined && (
        <Box
          sx={{
            m: 1,
            p: 1,
            bgcolor: 'rgba(255, 255, 255, 0.8)',
            borderRadius: 1,
            boxShadow: 1,
            fontSize: 17,
          }}
        >
          {text}
        </Box>
      )}
    </Box>
  );
}
