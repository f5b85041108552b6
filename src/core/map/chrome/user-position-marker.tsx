import * as L from 'leaflet';
import { useEffect, useMemo, useState } from 'react';
import { Marker } from 'react-leaflet';

import { geolocationPlatformProvider, streamPositionsIfGranted } from '../../platform/geolocation';
import { useWatch } from '../../provider';
import { pulseClassName } from '../animation/pulse-animation';
import type { LatLng } from '../lat-lng';

/** Material blue 500. */
const blue = '#2196F3';

const circle = (size: number, colour: string, extra = '') =>
  `<span class="${extra}" style="position:absolute;left:${(20 - size) / 2}px;top:${(20 - size) / 2}px;` +
  `width:${size}px;height:${size}px;border-radius:50%;background:${colour}"></span>`;

/** A blue halo, a white ring and a pulsing blue dot, 20 × 20 px. */
const positionIcon = L.divIcon({
  className: 'ostrel-user-position',
  iconSize: [20, 20],
  iconAnchor: [10, 10],
  html:
    `<span data-testid="user-position-dot" style="position:relative;display:block;width:20px;height:20px">` +
    circle(20, 'rgba(33,150,243,0.5)') +
    circle(14, '#ffffff') +
    `<span style="position:absolute;left:5.5px;top:5.5px;width:9px;height:9px">` +
    `<span class="${pulseClassName}" style="display:block;width:9px;height:9px;border-radius:50%;background:${blue}"></span>` +
    `</span></span>`,
});

/** The latest device position, while the location permission is already granted; it never asks. */
export function useUserPosition(): LatLng | undefined {
  const platform = useWatch(geolocationPlatformProvider);
  const [position, setPosition] = useState<LatLng>();
  useEffect(() => {
    setPosition(undefined);
    return streamPositionsIfGranted(platform, setPosition);
  }, [platform]);
  return position;
}

/**
 * The device's position on the map. Nothing is drawn before a position arrives, and without the
 * permission none ever does: the layer asks nothing and says nothing. Rendered inside the map.
 */
export function UserPositionMarker() {
  const position = useUserPosition();
  const at = useMemo(
    () => (position ? L.latLng(position.latitude, position.longitude) : undefined),
    [position],
  );
  if (!at) return null;
  return <Marker position={at} icon={positionIcon} interactive={false} keyboard={false} />;
}
