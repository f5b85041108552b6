/*
 * Places the new plot's strip on a map of its compound and passes the result on. The starting
 * strip comes from the compound, the irrigation system and a width derived from the bed count;
 * where edges can be picked, a tap replaces it with one along the tapped edge. The strip state
 * drives the coloured area, the reference line and whether next is available. The background is
 * kept apart and memoised, so a new strip does not redraw it.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import { Box, Typography } from '@mui/material';
import { memo, useCallback, useMemo, useState, type ReactNode } from 'react';
import { Polygon, Polyline } from 'react-leaflet';

import { QuelmarMapCalculations } from '../../../../../core/map/geometry/quelmar-map-calculations';
import type { LatLng } from '../../../../../core/map/lat-lng';
import { LatLngBounds } from '../../../../../core/map/lat-lng-bounds';
import { createQuelmarMapController } from '../../../../../core/map/kit/create-quelmar-map-controller';
import { QuelmarMap } from '../../../../../core/map/kit/quelmar-map';
import { useAppLocalizations } from '../../../../../l10n/localizations-context';
import type { CompanyOperatingParameters } from '../../../../company/application/company-facade';
import type { Field } from '../../../domain/field';
import type { FieldCompound } from '../../../domain/field-compound';
import type { IrrigationSystem } from '../../../domain/irrigation-system';
import type { LineGeometry } from '../../../domain/line-geometry';
import { ScreenFrame } from '../../../../../core/widgets/screen/screen-frame';
import {
  edgesPickable,
  fieldWidthOf,
  initialStrip,
  pickEdge,
  stripAlong,
  stripReferenceEdge,
  type StripStart,
} from './add-field-strip';

export interface AddFieldPage3Props {
  /** The wizard's snack-bar host, placed inside the page so that its messages show over the map. */
  readonly messageHost: ReactNode;
  readonly compound: FieldCompound;
  /** The plots to draw (none when the compound's only field is its initial field). */
  readonly fields: readonly Field[];
  readonly operatingParameters: CompanyOperatingParameters;
  readonly numberOfBeds: number;
  readonly system: IrrigationSystem | undefined;
  /**
   * `connectionEdge` may be undefined, so the receiver has to handle a strip without one. The
   * width is the one computed on this page from the beds.
   */
  readonly onNext: (
    area: readonly LatLng[],
    referenceEdge: LineGeometry,
    connectionEdge: LineGeometry | undefined,
    width: number,
  ) => void;
  /**
   * Takes no values, unlike next: the picked strip lives in this page's state and is not handed
   * back.
   */
  readonly onBack: () => void;
}

type Positions = [number, number][];
/**
 * Leaflet expects latitude first, so a point at latitude 52 and longitude 11 becomes `[52, 11]`.
 */
const toPositions = (points: readonly LatLng[]): Positions => points.map((p) => [p.latitude, p.longitude]);
const white = '#ffffff';

/** The compound outline, sections and plots: they stay as they are while the strip moves. */
const BackgroundLayers = memo(function BackgroundLayers({
  outline,
  sections,
  plots,
}: {
  outline: Positions;
  sections: Positions[];
  plots: Positions[];
}) {
  // Later shapes lie over earlier ones: outline, sections, then plots. None is interactive, so a
  // tap on a shape still counts as a tap on the map, which picking an edge relies on. The keys
  // carry a prefix and the index, which suits lists that are only replaced as a whole.
  return (
    <>
      <Polygon
        positions={outline}
        interactive={false}
        pathOptions={{ color: white, weight: 2, fill: false }}
      />
      {sections.map((positions, i) => (
        <Polygon
          key={`s${i}`}
          positions={positions}
          interactive={false}
          pathOptions={{ color: white, weight: 1, fillColor: '#2196F3', fillOpacity: 0.3 }}
        />
      ))}
      {plots.map((positions, i) => (
        <Polygon
          key={`p${i}`}
          positions={positions}
          interactive={false}
          pathOptions={{ color: white, weight: 1, fillColor: '#FFEB3B', fillOpacity: 0.4 }}
        />
      ))}
    </>
  );
});

/** A wide white line under a coloured dotted one. */
function EdgeLine({ ends, color }: { ends: Positions; color: string }) {
  // The white line is 8 wide and the coloured one 4, which leaves a white border of 2 on each
  // side. The round caps add 2 to both ends of a dash of 1, so the dots are 5 long, and the gap of
  // 8 shrinks to 4.
  return (
    <>
      <Polyline positions={ends} interactive={false} pathOptions={{ color: white, weight: 8, opacity: 1 }} />
      <Polyline
        positions={ends}
        interactive={false}
        pathOptions={{ color, weight: 4, opacity: 1, dashArray: '1 8', lineCap: 'round' }}
      />
    </>
  );
}

/**
 * The strip step: the compound on the map with the strip the new plot takes. While the compound has no
 * edges yet, a tap near an outline edge cuts the strip along that edge instead.
 */
export function AddFieldPage3({
  messageHost,
  compound,
  fields,
  operatingParameters,
  numberOfBeds,
  system,
  onNext,
  onBack,
}: AddFieldPage3Props) {
  const l10n = useAppLocalizations();
  const width = fieldWidthOf(numberOfBeds, operatingParameters);
  // Computed once, on the first render. Undefined means that no strip could be placed; the page
  // then shows the error and offers no next step, until a tap picks an edge if the compound allows
  // it.
  const [strip, setStrip] = useState<StripStart | undefined>(() => initialStrip(compound, system, width));
  // The factory itself is passed, not its result, so React calls it for the first render and the
  // map keeps one controller afterwards.
  const [controller] = useState(createQuelmarMapController);
  const cleared = compound.clearedArea;
  // Kept from the first render, so the map gets the same bounds object each time while the strip
  // changes.
  const [initialBounds] = useState(() => LatLngBounds.fromPoints(cleared));
  const pickable = edgesPickable(compound);

  const onMapTap = useCallback(
    (tap: LatLng) => {
      // A tap that matches no edge gives undefined and leaves the current strip in place.
      const edge = pickEdge(compound, tap);
      if (edge !== undefined) setStrip(stripAlong(compound, edge, width));
    },
    [compound, width],
  );

  // `memo` compares props by identity, so these arrays must stay the same objects between renders
  // for `BackgroundLayers` to be skipped. A section or plot without an area becomes an empty
  // outline and does not fail.
  const background = useMemo(
    () => ({
      outline: toPositions(cleared),
      sections: (system?.irrigationSections ?? []).map((s) => toPositions(s.area ?? [])),
      plots: fields.map((f) => toPositions(QuelmarMapCalculations.removeNearbyLatLngs(f.area ?? []))),
    }),
    // The outline is derived from the compound; recomputing it every render would redraw every layer.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [compound, system, fields],
  );

  // An edge already stored on the compound takes precedence over the strip's own. With neither,
  // the value is undefined and no line is drawn.
  const referenceEnds = compound.referenceEdge
    ? toPositions([compound.referenceEdge.start, compound.referenceEdge.end])
    : strip && toPositions(strip.refEdge.map((p) => p.pos));
  // Only the compound's stored connection edge is drawn; one newly produced by the strip is passed
  // to `onNext` but not shown here.
  const connection = compound.connectionEdge;

  // The strip comes after the background and the edge lines come last, so the lines stay visible
  // along the strip's border.
  const layers = (
    <>
      <BackgroundLayers {...background} />
      {strip === undefined ? null : (
        <Polygon
          positions={toPositions(strip.result.area)}
          interactive={false}
          pathOptions={{ color: white, weight: 1, fillColor: '#FFEB3B', fillOpacity: 0.6 }}
        />
      )}
      {referenceEnds === undefined ? null : <EdgeLine ends={referenceEnds} color="#FF9800" />}
      {connection === undefined ? null : (
        <EdgeLine ends={toPositions([connection.start, connection.end])} color="#2196F3" />
      )}
    </>
  );

  // Without a strip there is no handler at all, so an empty area can never be handed on from here
  // for lack of one.
  const next =
    strip === undefined
      ? undefined
      : () =>
          onNext(
            strip.result.area,
            stripReferenceEdge(compound, strip.refEdge),
            strip.result.connectionEdge,
            width,
          );

  // The map fills the space left by the frame, so the frame must not scroll, and `minHeight: 0`
  // lets the flex child shrink. The data attributes expose the strip: edge points with indices 2
  // and 3 read `2-3`, and without a strip they are empty and 0. The error overlay ignores pointer
  // events, so a tap still reaches the map beneath it and can pick an edge.
  return (
    <ScreenFrame
      scrolls={false}
      background="default"
      titleLines={2}
      leading={{ icon: <ArrowBackIcon />, label: l10n.back, onPress: onBack }}
      title={l10n.add_field}
      save={{ icon: <ArrowForwardIcon />, label: l10n.next, onPress: next }}
    >
      <Box
        data-testid="add-field-strip-map"
        data-ref-edge={strip?.refEdge.map((p) => p.index).join('-') ?? ''}
        data-strip-points={strip?.result.area.length ?? 0}
        sx={{ position: 'relative', flex: 1, minHeight: 0 }}
      >
        <QuelmarMap
          mapController={controller}
          initialBounds={initialBounds}
          isEditing
          onMapTap={pickable ? onMapTap : undefined}
          extraLayers={layers}
        />
        {strip === undefined ? (
          <Box
            sx={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              pointerEvents: 'none',
              zIndex: 1000,
            }}
          >
            <Typography role="alert" sx={{ bgcolor: 'background.paper', p: 2, borderRadius: 1 }}>
              {l10n.no_field_creation_possible_error}
            </Typography>
          </Box>
        ) : null}
        {messageHost}
      </Box>
    </ScreenFrame>
  );
}
