/*
 * Wraps the map in a box that fills its container and hands an outline editor's layers and tap
 * handler through to it. Camera changes go to the bounds writer, while pointer events are caught
 * on the box around the map.
 */
import { Box } from '@mui/material';
import type { MouseEventHandler, ReactNode } from 'react';

import type { LatLng } from '../lat-lng';
import type { LatLngBounds } from '../lat-lng-bounds';
import { QuelmarMap } from '../kit/quelmar-map';
import type { QuelmarMapController } from '../kit/quelmar-map-controller';
import { useMapBoundsWriter } from './use-map-bounds-writer';

/**
 * The map under an outline editor's layers, filling its page: the camera it shows is remembered as the
 * map's area, and the selected compound's sections stay drawn.
 */
export function AreaEditingMap({
  testId,
  data,
  controller,
  initialBounds,
  onMapTap,
  isEditing,
  layers,
  onMouseMove,
  onMouseEnter,
  onMouseLeave,
}: {
  readonly testId: string;
  /** `data-*` attributes the tests read. */
  readonly data?: Readonly<Record<`data-${string}`, string | number>>;
  /**
   * Created and owned by the caller, which can thus steer the same map from outside this
   * component.
   */
  readonly controller: QuelmarMapController;
  readonly initialBounds: LatLngBounds;
  /**
   * When absent, the prop is left off the map entirely rather than passed as undefined.
   */
  readonly onMapTap?: (position: LatLng) => void;
  readonly isEditing: boolean;
  readonly layers: ReactNode;
  /**
   * The mouse handlers sit on the outer box, so their coordinates need relating to that element or
   * to the window, not to a map position.
   */
  readonly onMouseMove?: MouseEventHandler<HTMLDivElement>;
  readonly onMouseEnter?: MouseEventHandler<HTMLDivElement>;
  readonly onMouseLeave?: MouseEventHandler<HTMLDivElement>;
}) {
  const onPositionChanged = useMapBoundsWriter();
  // The box is absolutely positioned, so an ancestor has to be positioned and have a size. The
  // extra data attributes are spread after the test id and would override it if they carried the
  // same key.
  return (
    <Box
      data-testid={testId}
      {...data}
      sx={{ position: 'absolute', inset: 0 }}
      onMouseMove={onMouseMove}
      onMouseEnter={onMouseEnter}
      onMouseLeave={onMouseLeave}
    >
      <QuelmarMap
        mapController={controller}
        initialBounds={initialBounds}
        {...(onMapTap ? { onMapTap } : {})}
        onPositionChanged={onPositionChanged}
        extraLayers={layers}
        isEditing={isEditing}
        hideSelectedCompoundSections={false}
      />
    </Box>
  );
}
