/*
 * Draggable map handles for a circle's centre and radius and for a sector's two angles. The shape
 * itself is not kept here: centre, radius and angles arrive as props, each drag position is turned
 * into a centre, a distance or an angle and goes out through a callback, and the next render
 * places the handles by the values that come back. The caller therefore has to feed reported
 * values back in. The only local state is whether an angle handle is being dragged.
 */
import { Box } from '@mui/material';
import { useState } from 'react';

import { destination, distanceInMeters, initialBearing } from '../../geometry/earth';
import type { LatLng } from '../../lat-lng';
import {
  angleHandleShift,
  angleOfBearing,
  diameterLabel,
  releasedAngle,
  startAngleStep,
  stopAngleStep,
} from '../area-rules';
import { HtmlMarker } from '../../kit/html-marker';
import { AngleDragIcon, RadiusDragIcon } from './painters';
import { AreaLabel, PinIcon, areaRed } from '../../kit/pin-icon';

/**
 * The angles in the props are radians, as the CSS `rad` rotations need them, while `destination`
 * is given degrees: π / 2 becomes 90.
 */
const degrees = (rad: number) => (rad * 180) / Math.PI;

/** A 5 × 5 px white dot on the centre. */
export function PointMarkerLayer({ position }: { readonly position: LatLng }) {
  return (
    <HtmlMarker position={position} width={5} height={5} interactive={false}>
      <Box sx={{ width: 5, height: 5, borderRadius: '50%', bgcolor: '#ffffff' }} />
    </HtmlMarker>
  );
}

/**
 * The radius handle with the diameter label, at the handle angle on the rim, and the centre pin. Every
 * drag step reports; after a release both stand where the values put them.
 */
export function CircleDragMakers({
  center,
  radius,
  handleAngle,
  onCenterChanged,
  onRadiusChanged,
  radiusLabel,
  centerLabel,
}: {
  readonly center: LatLng;
  readonly radius: number;
  /**
   * Radians; it sets both where on the rim the radius handle stands and how its icon is turned. A
   * radius drag leaves it unchanged.
   */
  readonly handleAngle: number;
  readonly onCenterChanged: (center: LatLng) => void;
  readonly onRadiusChanged: (radius: number) => void;
  readonly radiusLabel: string;
  readonly centerLabel: string;
}) {
  const rim = destination(center, radius, degrees(handleAngle));
  // Only the distance from the centre counts, not the direction: with a radius of 100, a drag to a
  // point 150 m away on any side reports 150, and the next `rim` lies 150 m out along the
  // unchanged `handleAngle`. The release reports once more through the same function, so the last
  // position counts even if no drag step came for it.
  const radiusTo = (p: LatLng) => onRadiusChanged(distanceInMeters(center, p));
  return (
    <>
      <HtmlMarker position={rim} width={80} height={120} draggable onDrag={radiusTo} onDragEnd={radiusTo}>
        <Box
          data-testid="area-radius-handle"
          sx={{ width: 80, height: 120, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
        >
          <Box sx={{ height: 30, display: 'flex', alignItems: 'center', pointerEvents: 'none' }}>
            <AreaLabel text={diameterLabel(radius)} maxWidth={80} />
          </Box>
          <Box
            role="slider"
            aria-label={radiusLabel}
            aria-valuenow={Math.round(radius)}
            sx={{
              width: 30,
              height: 60,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
              transform: `rotate(${handleAngle}rad)`,
            }}
          >
            <RadiusDragIcon />
          </Box>
          <Box sx={{ height: 30, pointerEvents: 'none' }} />
        </Box>
      </HtmlMarker>
      {/* Only the pin's upper half is a box, so its empty lower half never covers the radius handle. */}
      <HtmlMarker position={center} width={40} height={36} anchorY={36} draggable onDrag={onCenterChanged}>
        <Box
          data-testid="area-center-pin"
          aria-label={centerLabel}
          role="slider"
          sx={{ width: 40, height: 36, cursor: 'pointer', ml: '-5px' }}
        >
          <PinIcon color={areaRed} />
        </Box>
      </HtmlMarker>
    </>
  );
}

/**
 * One angle handle on the rim, used for both ends of the sector. It reports raw angles and knows
 * nothing of the other end; the caller's `onStep` and `onRelease` decide what is accepted.
 */
function AngleHandle({
  center,
  radius,
  angle,
  mirrored,
  testId,
  label,
  onStep,
  onRelease,
}: {
  readonly center: LatLng;
  readonly radius: number;
  readonly angle: number;
  /**
   * Flips the icon for the stop handle. `scaleX(-1)` stands last in the transform, so the icon is
   * flipped in its own axes before it is rotated and shifted; placed first, it would reverse the
   * turn as well.
   */
  readonly mirrored: boolean;
  readonly testId: string;
  readonly label: string;
  readonly onStep: (a: number) => void;
  readonly onRelease: (a: number) => void;
}) {
  const [dragged, setDragged] = useState(false);
  // The shift moves only the drawn icon, not the marker's position on the rim. It is dropped
  // during a drag, so the icon then stands at the marker's own place.
  const shift = dragged ? { x: 0, y: 0 } : angleHandleShift(angle);
  // Measured from the centre to the pointer, so the pointer's distance from the rim has no effect
  // on the angle.
  const angleAt = (p: LatLng) => angleOfBearing(initialBearing(center, p));
  return (
    <HtmlMarker
      position={destination(center, radius, degrees(angle))}
      width={20}
      height={13}
      draggable
      onDragStart={() => setDragged(true)}
      onDrag={(p) => onStep(angleAt(p))}
      onDragEnd={(p) => {
        // This state change renders the handle again by itself, so the shift comes back even when
        // the release reports the same angle as before.
        setDragged(false);
        onRelease(angleAt(p));
      }}
    >
      <Box
        data-testid={testId}
        role="slider"
        aria-label={label}
        aria-valuenow={Number(angle.toFixed(4))}
        sx={{
          width: 20,
          height: 13,
          cursor: 'pointer',
          transform: `translate(${shift.x}px, ${shift.y}px) rotate(${angle}rad)${mirrored ? ' scaleX(-1)' : ''}`,
          // A touch target of 48 px around the small icon.
          '&::before': { content: '""', position: 'absolute', inset: '-18px -14px' },
          position: 'relative',
        }}
      >
        <AngleDragIcon />
      </Box>
    </HtmlMarker>
  );
}

/**
 * The sector's two angle handles. A drag passes the handle's bearing while it keeps six degrees (plain
 * radian values) from the other angle; a release too close passes the former angle, so it returns.
 */
export function SubCircleAngleMarkers({
  center,
  radius,
  startAngle,
  stopAngle,
  onStartAngleChanged,
  onStopAngleChanged,
  startLabel,
  stopLabel,
}: {
  readonly center: LatLng;
  readonly radius: number;
  readonly startAngle: number;
  readonly stopAngle: number;
  readonly onStartAngleChanged: (angle: number) => void;
  readonly onStopAngleChanged: (angle: number) => void;
  readonly startLabel: string;
  readonly stopLabel: string;
}) {
  return (
    <>
      <AngleHandle
        center={center}
        radius={radius}
        angle={startAngle}
        mirrored={false}
        testId="area-start-handle"
        label={startLabel}
        onStep={(a) => {
          // Each end is checked against the other one's current angle. `undefined` means the step
          // came too close: nothing is reported and the last accepted angle stays. The comparison
          // is with `undefined` because an angle of 0 is falsy too.
          const next = startAngleStep(a, stopAngle);
          if (next !== undefined) onStartAngleChanged(next);
        }}
        onRelease={(a) => onStartAngleChanged(releasedAngle(startAngleStep(a, stopAngle), startAngle))}
      />
      <AngleHandle
        center={center}
        radius={radius}
        angle={stopAngle}
        mirrored
        testId="area-stop-handle"
        label={stopLabel}
        onStep={(a) => {
          // The same check with the roles swapped: the stop angle moves and the start angle is the
          // fixed limit.
          const next = stopAngleStep(a, startAngle);
          if (next !== undefined) onStopAngleChanged(next);
        }}
        onRelease={(a) => onStopAngleChanged(releasedAngle(stopAngleStep(a, startAngle), stopAngle))}
      />
    </>
  );
}
