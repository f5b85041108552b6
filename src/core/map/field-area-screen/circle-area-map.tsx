/*
 * Draws the editors for circle and sector outlines. Both go through CircleEditorMap, and the
 * sector editor hands its props over a second time as `sector`, whose presence turns on the angle
 * handles and picks the test id. No copy of the shape is kept here: a dragged handle calls back to
 * the owner, and the changed centre, radius or angle returns as a prop.
 */
import { useMemo, useState } from 'react';

import { useAppLocalizations } from '../../../l10n/localizations-context';
import type { LatLng } from '../lat-lng';
import { createQuelmarMapController } from '../kit/create-quelmar-map-controller';
import { AreaEditingMap } from './area-editing-map';
import { circleInitialBounds, sweepOf } from './area-rules';
import { CircleDragMakers, PointMarkerLayer, SubCircleAngleMarkers } from './widgets/circle-handles';
import { SubCircleMarkerLayer } from '../kit/sub-circle-layer';

export interface CircleAreaMapProps {
  readonly center: LatLng;
  readonly radius: number;
  readonly isEditing: boolean;
  readonly onCenterChanged: (center: LatLng) => void;
  readonly onRadiusChanged: (radius: number) => void;
}

export interface SubCircleAreaMapProps extends CircleAreaMapProps {
  readonly startAngle: number;
  readonly stopAngle: number;
  readonly onStartAngleChanged: (angle: number) => void;
  readonly onStopAngleChanged: (angle: number) => void;
}

/** The circle editor: the disc, its centre pin and the radius handle. Taps on the map do nothing. */
export function CircleAreaMap(props: CircleAreaMapProps) {
  return <CircleEditorMap {...props} />;
}

/** The sector editor: the circle editor with the pie and its two angle handles. */
export function SubCircleAreaMap(props: SubCircleAreaMapProps) {
  return <CircleEditorMap {...props} sector={props} />;
}

function CircleEditorMap(props: CircleAreaMapProps & { readonly sector?: SubCircleAreaMapProps }) {
  const { center, radius, sector } = props;
  const l10n = useAppLocalizations();
  const [controller] = useState(createQuelmarMapController);
  // The view box is worked out once, from the shape at mount, and keeps its identity while the
  // handles change centre and radius. A radius of 200 m gives corners 400 m from the centre.
  const [initialBounds] = useState(() => circleInitialBounds(center, radius));
  // The layer gets the same object until one of the four values changes; the centre is compared by
  // reference. For a plain circle both angles are undefined.
  const shape = useMemo(
    () => ({ center, radius, startAngle: sector?.startAngle, stopAngle: sector?.stopAngle }),
    [center, radius, sector?.startAngle, sector?.stopAngle],
  );
  // The radius handle sits halfway through the sweep, not at the mean of the two angles. With
  // start 3π/2 and stop π/2 the sweep is π and the handle lands at 2π, inside the sector, while
  // the mean π would lie outside it. A plain circle uses angle 0.
  const handleAngle = sector ? sector.startAngle + sweepOf(sector.startAngle, sector.stopAngle) / 2 : 0;
  const layers = (
    <>
      <SubCircleMarkerLayer shape={shape} />
      <PointMarkerLayer position={center} />
      <CircleDragMakers
        center={center}
        radius={radius}
        handleAngle={handleAngle}
        onCenterChanged={props.onCenterChanged}
        onRadiusChanged={props.onRadiusChanged}
        radiusLabel={l10n.create_field}
        centerLabel={l10n.create_field}
      />
      {sector && (
        <SubCircleAngleMarkers
          center={center}
          radius={radius}
          startAngle={sector.startAngle}
          stopAngle={sector.stopAngle}
          onStartAngleChanged={sector.onStartAngleChanged}
          onStopAngleChanged={sector.onStopAngleChanged}
          startLabel={l10n.create_field}
          stopLabel={l10n.create_field}
        />
      )}
    </>
  );
  return (
    <AreaEditingMap
      testId={sector ? 'sub-circle-area-map' : 'circle-area-map'}
      controller={controller}
      initialBounds={initialBounds}
      isEditing={props.isEditing}
      layers={layers}
    />
  );
}
