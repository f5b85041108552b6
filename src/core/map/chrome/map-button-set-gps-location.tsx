import GpsFixed from '@mui/icons-material/GpsFixed';
import { Box, Button, CircularProgress } from '@mui/material';

import { useAppLocalizations } from '../../../l10n/localizations-context';
import { useBusyAction } from '../../../shared/use-busy-action';
import { geolocationPlatformProvider, requestCurrentPosition } from '../../platform/geolocation';
import { useContainer, useWatch } from '../../provider';
import { showQuelmarWarning } from '../../widgets/snackbar/show-quelmar-exception';
import type { LatLng } from '../lat-lng';

/**
 * Asks for the device's position and hands it to the map. It is busy from the press until the answer,
 * the permission question included, so a second press starts no second lookup. Without the permission
 * or a fix it warns the user to switch the location on.
 */
export function MapButtonSetGpsLocation({ onPosition }: { onPosition: (position: LatLng) => void }) {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const platform = useWatch(geolocationPlatformProvider);
  const warning = l10n.activate_gps;
  const { busy, run } = useBusyAction(async () => {
    const position = await requestCurrentPosition(platform);
    if (position) onPosition(position);
    else showQuelmarWarning(container, warning);
  });
  return (
    <Button
      data-testid="map-button-set-gps-location"
      variant="contained"
      onClick={run}
      aria-busy={busy}
      startIcon={
        busy ? (
          <Box
            sx={{ width: 24, height: 24, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            <CircularProgress size={24} thickness={1} sx={{ color: '#000000' }} />
          </Box>
        ) : (
          <GpsFixed sx={{ fontSize: 24 }} />
        )
      }
      sx={{ minHeight: 48 }}
    >
      {l10n.set_position}
    </Button>
  );
}
