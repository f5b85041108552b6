import 'leaflet/dist/leaflet.css';

import { Box } from '@mui/material';
import { useState } from 'react';

import { useAppLocalizations } from '../../../l10n/localizations-context';
import { useQuelmarNavigator, useRoutePageBuilder } from '../../navigation/quelmar-navigator';
import { AddWeatherstationArguments } from '../../navigation/route-arguments';
import type { PlaceWeatherstationMapProps } from './placing-map-props';
import { assetUrl } from '../../screens/asset-url';
import { useDialogNavigator } from '../../widgets/dialogs/dialog-page-stack';
import { MapInfoOverlay } from '../chrome/map-search-views';
import { useScreenExit } from '../../widgets/screen/use-screen-exit';
import { useClearDialogSize } from '../chrome/use-map-editor-exit';
import { HtmlMarker } from '../kit/html-marker';
import { areaBlue } from '../kit/pin-icon';
import { LatLng } from '../lat-lng';
import { createQuelmarMapController } from '../kit/create-quelmar-map-controller';
import { MapEditorFrame } from '../chrome/map-editor-frame';
import { BorderMap, useFirstView } from './border-map-page';

export type { PlaceWeatherstationMapProps };

/** Where the marker stands while no position is chosen; only a picture, not a position. */
export const DEFAULT_STATION_SPOT = new LatLng(47.204642, 6.772492);
export const stationPlacingImage = 'images/weatherstation_placing.svg';

const MARKER_PX = 40;
const DRAGGED_PX = 50;

/**
 * Puts a weather station on the map, by a tap or by dragging its marker. Save hands the position back
 * to the opener, or, as the first page of a screen window, goes on to the station's registration.
 */
export function PlaceWeatherstationMap({ position: given, bounds }: PlaceWeatherstationMapProps) {
  const l10n = useAppLocalizations();
  const navigator = useQuelmarNavigator();
  const dialog = useDialogNavigator();
  const buildPage = useRoutePageBuilder();
  const [position, setPosition] = useState<LatLng | undefined>(given ?? undefined);
  const [controller] = useState(createQuelmarMapController);
  const initialBounds = useFirstView(bounds ?? undefined);
  // Save hands the position back to the page below, or goes on to the registration where there is none
  // (the first page of a screen window, a page opened by its address).
  // The opener may have made the window as large as the screen; either way out gives it its size back.
  const clearDialogSize = useClearDialogSize();
  const exit = useScreenExit<LatLng>({
    rule: 'nearest',
    onSave: clearDialogSize,
    onCancel: clearDialogSize,
    leaveSaved: (chosen, close) => {
      const registration = new AddWeatherstationArguments(chosen);
      if (dialog ? dialog.depth > 1 : navigator.canPop()) close(chosen);
      else if (dialog) dialog.push(buildPage('/addWeatherstation', registration));
      else void navigator.navigateTo('/addWeatherstation', registration);
    },
  });
  const onSave = () => {
    // Nothing to hand back or register without a position; the check is disabled then.
    if (position !== undefined) exit.saved(position);
  };
  const onCancel = exit.cancel;

  const shown = position ?? DEFAULT_STATION_SPOT;
  return (
    <MapEditorFrame
      testId="place-weatherstation-map"
      data={{ 'data-position': position ? `${position.latitude},${position.longitude}` : '' }}
      title={given ? l10n.edit_weather_station_location : l10n.register_weather_station}
      onCancel={onCancel}
      onSave={onSave}
      saveEnabled={position !== undefined}
      testIdPrefix="station-map"
      overlay={<MapInfoOverlay infoText={() => l10n.info_how_to_place_weather_station} />}
    >
      <BorderMap
        controller={controller}
        initialBounds={initialBounds}
        onMapTap={setPosition}
        isEditing={false}
        layers={<StationMarker position={shown} label={l10n.weatherstation} onDrop={setPosition} />}
      />
    </MapEditorFrame>
  );
}

/** The station's picture tinted blue: the image serves as the mask of a blue square. */
function StationImage({ size }: { readonly size: number }) {
  const url = `url("${assetUrl(stationPlacingImage)}")`;
  return (
    <Box
      sx={{
        width: size,
        height: size,
        bgcolor: areaBlue,
        maskImage: url,
        WebkitMaskImage: url,
        maskSize: 'contain',
        WebkitMaskSize: 'contain',
        maskRepeat: 'no-repeat',
        WebkitMaskRepeat: 'no-repeat',
      }}
    />
  );
}

/**
 * The draggable station. Its box keeps the dragged size throughout, since a new size would make a new
 * marker under the finger; the picture grows and takes a shadowed circle while it is dragged.
 */
function StationMarker({
  position,
  label,
  onDrop,
}: {
  readonly position: LatLng;
  readonly label: string;
  readonly onDrop: (position: LatLng) => void;
}) {
  const [dragging, setDragging] = useState(false);
  return (
    <HtmlMarker
      position={position}
      width={DRAGGED_PX}
      height={DRAGGED_PX}
      draggable
      autoPan
      onDragStart={() => setDragging(true)}
      onDragEnd={(at) => {
        setDragging(false);
        onDrop(at);
      }}
    >
      <Box
        data-testid="station-placing-marker"
        data-dragging={dragging}
        role="img"
        aria-label={label}
        sx={{
          width: DRAGGED_PX,
          height: DRAGGED_PX,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'grab',
        }}
      >
        {dragging ? (
          <Box
            sx={{
              width: DRAGGED_PX,
              height: DRAGGED_PX,
              borderRadius: '50%',
              bgcolor: '#ffffff',
              boxShadow: '0 12px 6px 1px rgba(0, 0, 0, 0.12)',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <StationImage size={DRAGGED_PX} />
          </Box>
        ) : (
          <StationImage size={MARKER_PX} />
        )}
      </Box>
    </HtmlMarker>
  );
}
