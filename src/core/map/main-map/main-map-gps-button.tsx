import MyLocationOutlined from '@mui/icons-material/MyLocationOutlined';
import { Fab } from '@mui/material';
import { useRef } from 'react';

import { useAppLocalizations } from '../../../l10n/localizations-context';
import { safeAreaInset } from '../../../shared/safe-area';
import type { LatLng } from '../lat-lng';

export interface MainMapGpsButtonProps {
  /** Asks for the permission (prompting when undecided) and the position; none when refused or failed. */
  readonly getUserPosition: () => Promise<LatLng | undefined>;
  readonly onPosition: (position: LatLng | undefined) => void;
}

/**
 * The phone layout's button at the lower left that moves the map to the user. A press while a lookup
 * runs starts no second one; a refusal or a failed lookup moves nothing and shows nothing.
 */
export function MainMapGpsButton({ getUserPosition, onPosition }: MainMapGpsButtonProps) {
  const l10n = useAppLocalizations();
  const looking = useRef(false);
  const press = async () => {
    if (looking.current) return;
    looking.current = true;
    try {
      onPosition(await getUserPosition().catch(() => undefined));
    } finally {
      looking.current = false;
    }
  };
  return (
    <Fab
      size="medium"
      data-testid="fAB_map_search_1"
      aria-label={l10n.map_my_location}
      onClick={() => void press()}
      sx={{
        position: 'absolute',
        left: `calc(${safeAreaInset('left')} + 10px)`,
        bottom: `calc(${safeAreaInset('bottom')} + 10px)`,
        backgroundColor: '#FFFFFF',
        '&:hover': { backgroundColor: '#F5F5F5' },
        zIndex: 1000,
      }}
    >
      <MyLocationOutlined color="primary" />
    </Fab>
  );
}
