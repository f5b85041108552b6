import Add from '@mui/icons-material/Add';
import Remove from '@mui/icons-material/Remove';
import { Box, Fab } from '@mui/material';

import { useAppLocalizations } from '../../../l10n/localizations-context';
import type { QuelmarMapController } from '../kit/quelmar-map-controller';

export interface ZoomBottonsProps {
  readonly mapController: QuelmarMapController;
}

/** The zoom limits of every map. */
export const MIN_MAP_ZOOM = 5;
export const MAX_MAP_ZOOM = 21;
/** One press of a zoom button. */
export const ZOOM_STEP = 0.5;

/** The zoom after a press: half a level in or out, kept within the map's limits. */
export function steppedZoom(zoom: number, direction: 1 | -1): number {
  return Math.min(MAX_MAP_ZOOM, Math.max(MIN_MAP_ZOOM, zoom + direction * ZOOM_STEP));
}

const fabSx = {
  bgcolor: '#ffffff',
  color: 'primary.main',
  borderRadius: '8px',
  '&:hover': { bgcolor: '#f5f5f5' },
} as const;

/** Zoom in and out by half a level about the current centre, at once. An overlay beside the map. */
export function ZoomBottons({ mapController }: ZoomBottonsProps) {
  const l10n = useAppLocalizations();
  const zoom = (direction: 1 | -1) => {
    const camera = mapController.camera;
    if (!camera) return;
    mapController.move(camera.center, steppedZoom(camera.zoom, direction));
  };
  return (
    <Box sx={{ p: 1, display: 'inline-flex', flexDirection: 'column', gap: 1 }}>
      <Fab data-testid="fAB_zoom_add" aria-label={l10n.map_zoom_in} sx={fabSx} onClick={() => zoom(1)}>
        <Add />
      </Fab>
      <Fab data-testid="fAB_zoom_remove" aria-label={l10n.map_zoom_out} sx={fabSx} onClick={() => zoom(-1)}>
        <Remove />
      </Fab>
    </Box>
  );
}
