import { Box } from '@mui/material';
import { useEffect, useState } from 'react';

import type { MapMode } from '../../../domains/field/presentation/state_manager/list_settings/view-modes';
import { mobileProvider } from '../../provider/app-state/mobile-provider';
import { showMapSearchProvider } from '../../provider/app-state/map-view-state';
import { useContainer, useWatch } from '../../provider';
import { bottomSheetProvider } from '../../screens/app-state/bottom-sheet-providers';
import { mapLatLngBoundsProvider } from '../../screens/app-state/map-bounds';
import { safeAreaInset } from '../../../shared/safe-area';
import { useQuelmarBottomsheet } from '../../widgets/dialogs/quelmar-bottomsheet';
import type { LatLng } from '../lat-lng';
import { MapSearch, type MapSearchProps } from '../search/map-search';
import type { QuelmarMapController } from '../kit/quelmar-map-controller';
import type { QuelmarMapProps } from '../kit/quelmar-map-props';
import type { FrameClock } from './frame-tween';
import { MainMapScreenState } from './main-map-screen-state';

/** What the map page hands the map view: the controller, the first view and the tap and camera handlers. */
export type MainMapProps = Required<
  Pick<
    QuelmarMapProps,
    | 'mapController'
    | 'initialBounds'
    | 'onPositionChanged'
    | 'onWeatherstationTap'
    | 'onFieldTap'
    | 'onFieldCompoundTap'
    | 'onNothingTapped'
    | 'onIrrigationSectionTap'
  >
>;

export interface MainMapScreen {
  /** Spread into `QuelmarMap`, with `isEditing` and `hideSelectedCompoundSections` left false. */
  readonly mapProps: MainMapProps;
  /** For the map-mode switch: clears every selection, then sets the mode. */
  readonly onMapModeChanged: (mode: MapMode) => void;
  /** For the GPS button: there at zoom 18 without animation; none, no move. */
  readonly moveToUserPosition: (position: LatLng | undefined) => void;
  readonly state: MainMapScreenState;
}

/**
 * The main map's behaviour for its page: the handlers, the selection reaction after every render caused
 * by a change of the selections, of the search overlay or of the layout, the place reaction, and the
 * page's sheets, which close with the page without clearing the selections behind them (the next map
 * page opens them again).
 */
export function useMainMapScreen(
  mapController: QuelmarMapController,
  options: { readonly clock?: FrameClock } = {},
): MainMapScreen {
  const container = useContainer();
  const showSheet = useQuelmarBottomsheet();
  const [initialBounds] = useState(() => container.read(mapLatLngBoundsProvider));
  const [state] = useState(
    () =>
      new MainMapScreenState({
        container,
        mapController,
        showSheet,
        ...(options.clock ? { clock: options.clock } : {}),
      }),
  );

  useEffect(() => state.attach(), [state]);

  const sheetState = useWatch(bottomSheetProvider);
  const searchOpen = useWatch(showMapSearchProvider);
  const mobile = useWatch(mobileProvider);
  useEffect(() => {
    state.reactToSelection(container.read(bottomSheetProvider));
  }, [state, container, sheetState, searchOpen, mobile]);

  const [screen] = useState<MainMapScreen>(() => ({
    mapProps: {
      mapController,
      initialBounds,
      onPositionChanged: state.onPositionChanged,
      onWeatherstationTap: state.onWeatherstationTap,
      onFieldTap: state.onFieldTap,
      onFieldCompoundTap: state.onFieldCompoundTap,
      onNothingTapped: state.onNothingTapped,
      onIrrigationSectionTap: state.onIrrigationSectionTap,
    },
    onMapModeChanged: state.onMapModeChanged,
    moveToUserPosition: state.moveToUserPosition,
    state,
  }));
  return screen;
}

/** The place search in its spot over the map: inside the safe area, 8 px from every edge. */
export function MainMapSearchOverlay(props: MapSearchProps) {
  return (
    <Box
      data-testid="main-map-search"
      sx={{
        position: 'absolute',
        top: `calc(${safeAreaInset('top')} + 8px)`,
        right: `calc(${safeAreaInset('right')} + 8px)`,
        bottom: `calc(${safeAreaInset('bottom')} + 8px)`,
        left: `calc(${safeAreaInset('left')} + 8px)`,
        pointerEvents: 'none',
        zIndex: 1000,
      }}
    >
      <MapSearch {...props} />
    </Box>
  );
}
